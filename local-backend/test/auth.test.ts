/*
 * Follows access and refresh tokens from sign-in through expiry, rotation, reuse and removal of
 * their user, and checks password hashing. Time is a variable that the tests move by hand, with a
 * lifetime of 60 seconds, so expiry needs no waiting. Refresh tokens belong to families: each
 * refresh replaces the pair, and using an old one again ends every token that came from the same
 * sign-in. Bad input should lead to a plain refusal, not a server fault.
 */
import type { FastifyInstance } from "fastify";
import { hashPassword, verifyPassword } from "../src/auth/passwords";
import { optionalUser, viewerOf } from "../src/auth/tokens";
import { usersCollection } from "../src/models/users";
import { buildTestApp, probe, READER_ID, refresh, signIn, type TokenBody } from "./helpers";

let app: FastifyInstance;
/**
 * The app reads this through a function, so adding to it inside a test moves the server's clock at
 * once.
 */
let now: number;

beforeEach(async () => {
  now = Date.parse("2030-01-01T00:00:00Z");
  app = await buildTestApp({ now: () => now, accessTokenTtlSeconds: 60 });
});
afterEach(() => app.close());

describe("protected routes", () => {
  // The cases cover each way a token can be missing or wrong, and all must give the same body, so
  // a caller cannot tell from it which one applied.
  it.each([
    ["no header", undefined],
    ["another scheme", "Basic cmVhZGVyOnB3"],
    ["an empty bearer", "Bearer "],
    ["an unknown token", "Bearer not-a-token"],
  ])("answer 401 for %s", async (_case, authorization) => {
    const response = await app.inject({
      method: "GET",
      url: "/probe",
      headers: authorization ? { authorization } : {},
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: "Unauthorized" });
  });

  it("refuse an expired access token, which can still be refreshed", async () => {
    const tokens = await signIn(app);
    // Moves the clock to the exact moment of expiry. The token is refused from that moment on, not
    // just after it: valid at 59,999 milliseconds, expired at 60,000.
    now += 60_000;
    expect((await probe(app, tokens.accessToken)).statusCode).toBe(401);

    // Refreshing needs the expired access token as well as the refresh token, so the server has to
    // remember an access token after it stops opening routes.
    const response = await refresh(app, tokens.accessToken, tokens.refreshToken);
    expect(response.statusCode).toBe(200);
    const renewed: TokenBody = response.json();
    expect(renewed).toMatchObject({ isSuccess: true, message: "Token refreshed", errors: null });
    // The new lifetime counts from the moved clock, so this pair ends 120 seconds after the start
    // of the test.
    expect(Date.parse(renewed.expirationDate)).toBe(now + 60_000);
    expect((await probe(app, renewed.accessToken)).json()).toEqual({ id: READER_ID });
  });
});

describe("routes open to visitors", () => {
  it.each([
    ["no header", undefined, { viewer: null }, { status: 200, user: null }],
    ["an unknown token", "Bearer not-a-token", { viewer: null }, { status: 401, user: undefined }],
    ["a valid token", "valid", { viewer: READER_ID }, { status: 200, user: READER_ID }],
  ])("with %s, read the viewer leniently or refuse a bad token", async (_case, header, lenient, strict) => {
    // Both routes are added before the sign-in and the requests below, since Fastify takes no new
    // routes once it is ready.
    app.get("/viewer", async (request) => ({ viewer: viewerOf(request)?.id ?? null }));
    app.get("/optional", async (request, reply) => {
      // The result has three forms: a user, nothing for a visitor, or "refused" when a bad token
      // was sent. In the last case the 401 is already on the reply, so the handler returns the
      // reply itself and adds no body.
      const user = optionalUser(request, reply);
      return user === "refused" ? reply : { user: user?.id ?? null };
    });
    // "valid" is only a marker in the table. A real token cannot be written there, because the app
    // that issues it does not exist until beforeEach has run.
    const authorization = header === "valid" ? `Bearer ${(await signIn(app)).accessToken}` : header;
    const headers = authorization ? { authorization } : {};
    expect((await app.inject({ url: "/viewer", headers })).json()).toEqual(lenient);
    const res = await app.inject({ url: "/optional", headers });
    expect(res.statusCode).toBe(strict.status);
    // The header tells a client that its token is the problem, which a bare 401 leaves open. The
    // table's undefined user is never compared in this branch.
    if (strict.status === 401) expect(res.headers["www-authenticate"]).toBe('Bearer error="invalid_token"');
    else expect(res.json()).toEqual({ user: strict.user });
  });
});

describe("token refresh", () => {
  it("rotates both tokens and retires the old pair", async () => {
    const first = await signIn(app);
    const second: TokenBody = (await refresh(app, first.accessToken, first.refreshToken)).json();

    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    // The old access token stops working at the refresh although its 60 seconds are not over, as
    // the clock has not moved.
    expect((await probe(app, first.accessToken)).statusCode).toBe(401);
    expect((await probe(app, second.accessToken)).statusCode).toBe(200);

    // A second refresh shows that the new refresh token really took over, and that ordinary use in
    // sequence does not count as reuse.
    const third = await refresh(app, second.accessToken, second.refreshToken);
    expect(third.statusCode).toBe(200);
  });

  it("ends the whole family when a retired refresh token comes back", async () => {
    const first = await signIn(app);
    // Signed in before the reuse, so it exists when the first family is ended and could be caught
    // by a rule that drops all of the user's tokens.
    const other = await signIn(app);
    const second: TokenBody = (await refresh(app, first.accessToken, first.refreshToken)).json();

    // This pair was already exchanged for the second one. Its return means two holders have the
    // same token, and the server cannot tell which is the rightful one.
    const replay = await refresh(app, first.accessToken, first.refreshToken);
    expect(replay.statusCode).toBe(401);
    expect(replay.json()).toMatchObject({ isSuccess: false, accessToken: null });

    // The second pair was never misused itself, yet both of its tokens are dead, because it
    // descends from the same sign-in.
    expect((await probe(app, second.accessToken)).statusCode).toBe(401);
    expect((await refresh(app, second.accessToken, second.refreshToken)).statusCode).toBe(401);
    // A separate sign-in of the same user is a different family and survives.
    expect((await probe(app, other.accessToken)).statusCode).toBe(200);
  });

  it("refuses a refresh token presented with another pair's access token, without using it up", async () => {
    const mine = await signIn(app);
    const theirs = await signIn(app);
    // Both pairs belong to the same user, so matching the user is not enough: the two tokens have
    // to come from the same pair. The refusal must leave the refresh token usable, as the next
    // line shows.
    expect((await refresh(app, theirs.accessToken, mine.refreshToken)).statusCode).toBe(401);
    expect((await refresh(app, mine.accessToken, mine.refreshToken)).statusCode).toBe(200);
  });

  it("refuses once the user no longer exists", async () => {
    const tokens = await signIn(app);
    // Only the user is removed and the tokens are left alone, so the refresh has to look the user
    // up again and not rely on the token record.
    app.store.get(usersCollection).remove((user) => user.id === READER_ID);
    expect((await refresh(app, tokens.accessToken, tokens.refreshToken)).statusCode).toBe(401);
  });

  it.each([
    ["no body", undefined],
    ["an empty object", {}],
    ["a missing refresh token", { token: "abc" }],
    ["numbers", { token: 1, refreshToken: 2 }],
    ["empty strings", { token: "", refreshToken: "" }],
    ["an array", [1]],
    ["JSON null", null],
    ["unknown tokens", { token: "abc", refreshToken: "def" }],
  ])("answers 401, not a fault, for %s", async (_case, payload) => {
    // The body is serialised by hand to keep two cases apart: undefined sends no body and no
    // content type, while null sends the JSON text null. Both have to reach the same 401.
    const response = await app.inject({
      method: "POST",
      url: "/api/auth/token/refresh",
      ...(payload === undefined
        ? {}
        : { headers: { "content-type": "application/json" }, payload: JSON.stringify(payload) }),
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ isSuccess: false });
  });
});

describe("passwords", () => {
  it.each(["reader@example.com", "unverified@example.com"])(
    "the seeded account %s opens with Reader123! and nothing else",
    async (email) => {
      const user = app.store.get(usersCollection).find((candidate) => candidate.email === email)!;
      // Guards against a seed that stores the password itself, or a hash with the password left
      // inside it.
      expect(user.passwordHash).not.toContain("Reader123!");
      expect(await verifyPassword("Reader123!", user.passwordHash)).toBe(true);
      // Differs from the right password only in the case of its first letter.
      expect(await verifyPassword("reader123!", user.passwordHash)).toBe(false);
    },
  );

  it("salts each hash and rejects values it did not write", async () => {
    // The same password is hashed twice, and the results differ only because each gets its own
    // salt. Equal passwords therefore cannot be spotted by comparing stored values.
    const [a, b] = await Promise.all([hashPassword("pw"), hashPassword("pw")]);
    expect(a).not.toBe(b);
    expect(await verifyPassword("pw", b)).toBe(true);
    // The first value equals the password as plain text, so a fallback to simple comparison would
    // accept it. The last is a real hash with one more field, so extra parts have to be rejected,
    // not ignored. Each case must return false and not throw.
    for (const stored of ["pw", "", "scrypt$1$8$1$AAAA$AAAA", `${a}$extra`]) {
      expect(await verifyPassword("pw", stored)).toBe(false);
    }
  });
});
