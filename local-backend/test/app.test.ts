/*
 * Covers what the server provides around its API: health, test tokens, run-time settings, reset,
 * seeding at start-up, error answers and the request log. Most tests share an app built on a fixed
 * clock, which makes token expiry dates exact. Tests that need another seed, an extra route or
 * their own logger build a second app and close it themselves, because afterEach closes only the
 * shared one.
 */
import type { FastifyInstance } from "fastify";
import { buildApp } from "../src/app";
import { serverLogger } from "../src/log_redaction";
import { usersCollection } from "../src/models/users";
import { buildTestApp, LISTENER_ID, probe, READER_ID, signIn } from "./helpers";

let app: FastifyInstance;
let now: number;

beforeEach(async () => {
  now = Date.parse("2030-01-01T00:00:00Z");
  // The clock is passed as a function that reads the variable on each call. As no test here moves
  // it, an expiry date is exactly the start time plus the lifetime.
  app = await buildTestApp({ now: () => now });
});
afterEach(() => app.close());

describe("stand-in routes", () => {
  it("reports health", async () => {
    const response = await app.inject("/__health");
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: "ok" });
  });

  // Without a body the token is for the reader. A given address is trimmed and compared without
  // regard to case, so the second row still finds the listener.
  it.each([
    ["no body", undefined, READER_ID],
    ["a named user, any case", { email: " Listener@Example.COM " }, LISTENER_ID],
  ])("issues a working token pair for %s", async (_case, body, userId) => {
    const tokens = await signIn(app, body);
    expect(tokens).toMatchObject({ isSuccess: true, message: null, errors: null });
    expect(tokens.accessToken).not.toBe(tokens.refreshToken);
    // Lifetimes are set in seconds and dates count milliseconds: the default of 900 seconds
    // becomes 900,000.
    expect(Date.parse(tokens.expirationDate)).toBe(now + 900_000);
    // Using the token on a protected route shows that it is registered with the app and tied to
    // the right user, which the answer's fields alone would not prove.
    expect((await probe(app, tokens.accessToken)).json()).toEqual({ id: userId });
  });

  it("honours a lifetime given for one token and one set for the whole run", async () => {
    // A lifetime in the token request applies to that token alone. The setting sent afterwards
    // applies to sign-ins that name no lifetime of their own.
    const short = await signIn(app, { accessTokenTtlSeconds: 5 });
    expect(Date.parse(short.expirationDate)).toBe(now + 5_000);

    const config = await app.inject({
      method: "POST",
      url: "/__test/config",
      payload: { accessTokenTtlSeconds: 60 },
    });
    expect(config.statusCode).toBe(200);
    expect(Date.parse((await signIn(app)).expirationDate)).toBe(now + 60_000);
  });

  // A well-formed address that matches nobody gives 404, while a wrong type, a negative lifetime
  // or an array gives 400. The string "60" is refused too, so numbers are not converted from text.
  it.each([
    [{ email: "nobody@example.com" }, 404],
    [{ email: 42 }, 400],
    [{ accessTokenTtlSeconds: -1 }, 400],
    [{ accessTokenTtlSeconds: "60" }, 400],
    [[1, 2], 400],
  ])("refuses a token request with %j", async (payload, status) => {
    const response = await app.inject({ method: "POST", url: "/__test/token", payload });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty("message");
  });

  it("reset restores the seed, drops every token and the run-time lifetime", async () => {
    const tokens = await signIn(app);
    await app.inject({ method: "POST", url: "/__test/config", payload: { accessTokenTtlSeconds: 60 } });
    // Fetched once and used across both resets, so a reset has to refill this same collection and
    // not put a new one in its place.
    const users = app.store.get(usersCollection);

    for (let round = 0; round < 2; round++) {
      // Changes a stored row in place, while the next line adds a copy under a new id. Reset has
      // to undo both kinds of change.
      users.all()[0]!.fullName = "Changed";
      users.insert({ ...users.all()[0]!, id: "extra", email: "extra@example.com" });

      const reset = await app.inject({ method: "POST", url: "/__reset" });
      expect(reset.statusCode).toBe(204);
      // Checked twice: a shallow copy would hand the mutated rows back as the "seed" the second time.
      expect(users.all().map((user) => user.fullName)).toEqual([
        "Grace Reader",
        "Una Pending",
        "Samuel Listener",
      ]);
    }
    // The token was issued before the resets and has not expired on the fixed clock, so the 401
    // can only come from the reset.
    expect((await probe(app, tokens.accessToken)).statusCode).toBe(401);
    // Back to 900 seconds, not the 60 set above: the run-time lifetime is part of what a reset
    // clears.
    expect(Date.parse((await signIn(app)).expirationDate)).toBe(now + 900_000);
  });

  it("takes a seed override in place of the data file", async () => {
    const custom = await buildApp({
      seed: {
        users: [
          {
            id: "u-1",
            email: "fixture@example.com",
            fullName: "Fixture",
            emailConfirmed: true,
            passwordHash: "x",
          },
        ],
      },
    });
    // Signing in without a body works with this seed too, although the usual reader is not in it;
    // the token then belongs to the single seeded user.
    const tokens = await signIn(custom);
    expect(custom.tokens.userIdForAccessToken(tokens.accessToken)).toBe("u-1");
    // The seed row leaves the picture out, and loading fills the gap with null.
    expect(custom.store.get(usersCollection).all()[0]!.profilePicture).toBeNull();
    await custom.close();
  });

  it("stops at start-up on a broken seed", async () => {
    // The message has to point to the bad row by its position, counted from 0. An unknown
    // collection name is also an error, so a typing mistake cannot silently leave a collection
    // unseeded.
    await expect(buildApp({ seed: { users: [{ email: "no-id@example.com" }] } })).rejects.toThrow(/user #0/);
    await expect(buildApp({ seed: { userz: [] } })).rejects.toThrow(/unknown collection/);
  });
});

describe("error answers", () => {
  // The refresh route answers 401 for a body that parses but makes no sense. A body that is not
  // JSON at all fails earlier, in parsing, so both routes give the same 400.
  it.each(["/__test/token", "/api/auth/token/refresh"])(
    "malformed JSON to %s is a 400 with a message",
    async (url) => {
      const response = await app.inject({
        method: "POST",
        url,
        headers: { "content-type": "application/json" },
        payload: '{"token": ',
      });
      expect(response.statusCode).toBe(400);
      // Comparing the full key list makes sure that no other error field slips into the answer.
      expect(Object.keys(response.json())).toEqual(["message"]);
    },
  );

  it("an unknown route is a JSON 404", async () => {
    const response = await app.inject("/api/nothing-here");
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: "Not Found" });
  });

  it("a fault in a handler answers 500 without its details", async () => {
    const broken = await buildApp();
    // The route has to be added before the first request, because Fastify accepts no new routes
    // once it is ready. Hence an app of its own for this test.
    broken.get("/broken", async () => {
      throw new Error("connection string secret=abc");
    });
    const response = await broken.inject("/broken");
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ message: "Internal Server Error" });
    await broken.close();
  });
});

describe("the request log at info", () => {
  it("keeps e-mail addresses, guests' device ids and hub tokens out", async () => {
    const lines: string[] = [];
    // The logger writes into an array in place of the console, so the test can search exactly what
    // would have been logged.
    const logged = await buildApp({ logger: serverLogger("info", { write: (line) => lines.push(line) }) });
    try {
      // The address is kept in its encoded form because that is how it stands in the URL. The loop
      // at the end looks for the decoded form as well.
      const secrets = ["someone%40example.com", "a148faa8d76b100a", "hub-token-123"];
      await logged.inject({ method: "POST", url: `/EmailConfirmation?email=${secrets[0]}` });
      await logged.inject({ method: "POST", url: `/api/auth/guest/${secrets[1]}` });
      await logged.inject({
        method: "POST",
        url: `/hubs/posts/negotiate?negotiateVersion=1&access_token=${secrets[2]}`,
      });
      const log = lines.join("");
      // These three checks also prove that the requests were logged. Without them, an empty log
      // would pass the search for secrets below.
      expect(log).toContain("/EmailConfirmation?email=[redacted]");
      expect(log).toContain("/api/auth/guest/[redacted]");
      expect(log).toContain("access_token=[redacted]");
      for (const secret of [...secrets, "someone@example.com"]) expect(log).not.toContain(secret);
    } finally {
      await logged.close();
    }
  });
});
