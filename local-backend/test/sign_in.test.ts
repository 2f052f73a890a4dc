/*
 * Checks how the local backend lets people in and out: password login, sign-out, registration,
 * confirmation mail, guests, provider tokens and account deletion. Each test gets its own app,
 * whose clock reads the variable `now`, so lapsing limits and tokens are tested by adding to `now`
 * between requests, while login delays are measured in real time. A status code is often not
 * enough: tokens are tried out through `probe` and `refresh`, and side effects are read from the
 * user store or the test mailbox. The last test bypasses HTTP and times the token store directly.
 */
import type { FastifyInstance } from "fastify";
import { verifyPassword } from "../src/auth/passwords";
import { userFromAccessToken } from "../src/auth/tokens";
import { guestByDevice } from "../src/auth/user_index";
import { newUser, usersCollection } from "../src/models/users";
import { buildTestApp, probe, READER_ID, refresh, type TokenBody } from "./helpers";

let app: FastifyInstance;
/**
 * Milliseconds the app takes for the current time. The app gets a closure over this variable, so a
 * later assignment moves its clock at once, without a restart or fake timers.
 */
let now: number;

beforeEach(async () => {
  now = Date.parse("2030-01-01T00:00:00Z");
  app = await buildTestApp({ now: () => now });
});
afterEach(() => app.close());

const WEAK =
  "Password must be at least 8 characters and contain an upper-case letter, a lower-case letter and a digit.";

/**
 * With no payload the request carries neither a body nor a content type, which is a different case
 * from posting an empty object. The tables below rely on that difference for their "no body" rows.
 */
function post(url: string, payload?: unknown) {
  return app.inject({
    method: "POST",
    url,
    ...(payload === undefined
      ? {}
      : { headers: { "content-type": "application/json" }, payload: JSON.stringify(payload) }),
  });
}

/**
 * The default password is right for both the reader and the listener account, so a test that wants
 * a failure passes another one.
 */
const login = (email: string, password = "Reader123!") => post("/api/auth/login", { email, password });

function users() {
  return app.store.get(usersCollection).all();
}

async function mailbox(): Promise<{ to: string; subject: string; link: string; sentAt: string }[]> {
  return (await app.inject("/__test/mailbox")).json();
}

/** Chooses an identity on the identity page the way its form does, and answers the token it hands back. */
async function grant(provider: string, name = "Grace Reader", email = "reader@example.com") {
  // The page answers with HTML, and the token sits in the message that its script posts to the
  // opener. The pattern picks it out of that script. The defaults name the seeded reader, so
  // signing in with such a token lands on READER_ID.
  const response = await app.inject({
    method: "POST",
    url: `/__identity/${provider}/grant`,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({ state: "state-1234", name, email }).toString(),
  });
  // Checked before the pattern runs, so a refused form shows up as a wrong status and not as an
  // error on a null match.
  expect(response.statusCode).toBe(200);
  return { response, token: /"accessToken":"([^"]+)"/.exec(response.body)![1]! };
}

describe("login", () => {
  // A wrong password and an unknown address must give the same status and message, or the answer
  // would reveal which addresses have accounts. The first row also shows that the address is
  // trimmed and compared without regard to case.
  it.each([
    [
      "the right password, any case",
      { email: " Reader@Example.COM ", password: "Reader123!" },
      200,
      "Login successful",
    ],
    [
      "a wrong password",
      { email: "reader@example.com", password: "reader123!" },
      400,
      "Invalid email or password.",
    ],
    [
      "an unknown e-mail",
      { email: "nobody@example.com", password: "Reader123!" },
      400,
      "Invalid email or password.",
    ],
    [
      "an unconfirmed e-mail",
      { email: "unverified@example.com", password: "Reader123!" },
      400,
      "Email not verified",
    ],
    ["a blank e-mail", { email: "  ", password: "Reader123!" }, 400, "Email and password are required."],
    ["a body that is not an object", ["reader@example.com"], 400, "Email and password are required."],
  ])("answers %s", async (_case, body, status, message) => {
    const response = await post("/api/auth/login", body);
    expect(response.statusCode).toBe(status);
    const answer = response.json();
    expect(answer).toMatchObject({ isSuccess: status === 200, message });
    // A token in the answer proves little until a request made with it resolves to the right user.
    // On failure the field must be present and null, since a missing one would fail toBeNull.
    if (status === 200) expect((await probe(app, answer.accessToken)).json()).toEqual({ id: READER_ID });
    else expect(answer.accessToken).toBeNull();
  });

  // Five failures are free. The sixth attempt is held for 0.25 s and the seventh for 0.5 s, and
  // the bounds of 240 and 490 ms leave 10 ms for timer inaccuracy. The sixth uses another letter
  // case, so it also shows that READER@ and reader@ share one count.
  it("slows an address after five wrong passwords, and the right password still gets in", async () => {
    // What the two logins at the end cost with no wait imposed, so a busy machine's slower hashing is not taken for one.
    let started = Date.now();
    await login("listener@example.com");
    await login("listener@example.com", "wrong");
    const unheld = Date.now() - started;
    // Clears what the two baseline logins left behind, so that the wrong one does not count in the
    // measured part.
    await app.inject({ method: "POST", url: "/__reset" });
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await login("reader@example.com", "wrong")).statusCode).toBe(400);
    }
    started = Date.now();
    expect((await login("READER@example.com", "wrong")).statusCode).toBe(400);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    // The right password waits its turn too: this login is held for 0.5 s and then succeeds, so an
    // owner is slowed but not locked out.
    started = Date.now();
    const owner = await login("reader@example.com");
    expect(owner.statusCode).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(490);
    // Another address is not held up, and the owner's success starts the address afresh.
    started = Date.now();
    expect((await login("listener@example.com")).statusCode).toBe(200);
    expect((await login("reader@example.com", "wrong")).statusCode).toBe(400);
    // The same mix as the baseline, one right and one wrong login. The shortest hold is 250 ms, so
    // staying within 240 ms of the baseline means that neither was held.
    expect(Date.now() - started).toBeLessThan(unheld + 240);
  });

  it("cannot be outrun by parallel attempts: they wait their turn, and those that would wait too long are refused", async () => {
    // Only setTimeout is faked. The waits then pass at once, while password hashing and promises
    // run as usual and Date.now stays real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      // Of eleven attempts sent together, five are free and four wait 0.25 + 0.5 + 1 + 2 = 3.75 s
      // in a row. The next wait of 4 s would end at 7.75 s, so the last two get 429. Without a
      // queue, all eleven could pass before the first failure was counted.
      const answers = Promise.all(Array.from({ length: 11 }, () => login("nobody@example.com", "wrong")));
      await vi.runAllTimersAsync();
      const codes = (await answers).map((answer) => answer.statusCode);
      // Five free, then waits of 0.25, 0.5, 1 and 2 s one after another; the next would end past 5 s.
      expect(codes.filter((code) => code === 400)).toHaveLength(9);
      expect(codes.filter((code) => code === 429)).toHaveLength(2);
    } finally {
      // Must happen even when an expectation fails, because the timing below and the tests after
      // this one need real timers.
      vi.useRealTimers();
    }
    await app.inject({ method: "POST", url: "/__reset" });
    let started = Date.now();
    await login("listener@example.com", "wrong");
    const unheld = Date.now() - started;
    started = Date.now();
    // After the reset the address that had nine failures answers as quickly as a fresh one, so the
    // reset clears the login waits as well.
    expect((await login("nobody@example.com", "wrong")).statusCode).toBe(400);
    expect(Date.now() - started).toBeLessThan(unheld + 240);
  });

  // Each guess names a different e-mail, so the wait per e-mail address, which begins after five
  // failures, stays out of play and the count per client address is tested alone.
  it("refuses a client address that fails too often across addresses, and only that one", async () => {
    const from = (remoteAddress: string, email: string, password = "wrong") =>
      app.inject({ method: "POST", url: "/api/auth/login", remoteAddress, payload: { email, password } });
    for (let attempt = 0; attempt < 50; attempt++) {
      expect((await from("10.0.0.1", `guess${attempt}@example.com`)).statusCode).toBe(400);
    }
    expect((await from("10.0.0.1", "reader@example.com", "Reader123!")).statusCode).toBe(429);
    expect((await from("10.0.0.2", "reader@example.com", "Reader123!")).statusCode).toBe(200);
    // One millisecond past five minutes, by which time the 50 failures no longer count.
    now += 5 * 60 * 1000 + 1;
    expect((await from("10.0.0.1", "reader@example.com", "Reader123!")).statusCode).toBe(200);
  });
});

describe("sign-out", () => {
  // Both sessions belong to the same user, so the test tells ending one session from revoking
  // everything the user holds. Sending the refresh token must also stop the access token issued
  // with it.
  it("ends the session on the server: its tokens stop working, other sessions go on", async () => {
    const ended: TokenBody = (await login("reader@example.com")).json();
    const other: TokenBody = (await login("reader@example.com")).json();
    const answer = await post("/api/auth/logout", { refreshToken: ended.refreshToken });
    expect(answer.statusCode).toBe(200);
    expect((await probe(app, ended.accessToken)).statusCode).toBe(401);
    expect((await refresh(app, ended.accessToken, ended.refreshToken)).statusCode).toBe(401);
    expect((await probe(app, other.accessToken)).statusCode).toBe(200);
    // An unknown or missing token gets the same answer, so it tells nothing.
    expect((await post("/api/auth/logout", { refreshToken: "made-up" })).statusCode).toBe(200);
    expect((await post("/api/auth/logout", {})).statusCode).toBe(200);
  });
});

describe("registration", () => {
  const valid = {
    fullName: "New Reader",
    email: "new@example.com",
    password: "Psalm23ok",
    confirmPassword: "Psalm23ok",
  };

  // toMatchObject compares arrays by length and order, so each row gives the complete list of
  // errors in the order they are reported. The empty body yields no mismatch error, as both
  // passwords are missing alike. In the mismatch row the passwords differ only in the case of the
  // last letter.
  it.each([
    ["nothing", {}, ["Full name is required.", "Email is not valid.", WEAK]],
    [
      "a blank name and a bad address",
      { ...valid, fullName: " ", email: "new@example" },
      ["Full name is required.", "Email is not valid."],
    ],
    [
      "a taken address and a mismatch",
      { ...valid, email: " READER@example.com", confirmPassword: "Psalm23oK" },
      ["Email is already taken.", "Passwords do not match."],
    ],
    ["no upper-case letter", { ...valid, password: "psalm23ok", confirmPassword: "psalm23ok" }, [WEAK]],
    ["no digit", { ...valid, password: "PsalmsOk", confirmPassword: "PsalmsOk" }, [WEAK]],
    ["seven characters", { ...valid, password: "Psalm23", confirmPassword: "Psalm23" }, [WEAK]],
    [
      "a name of 101 characters",
      { ...valid, fullName: "n".repeat(101) },
      ["Full name must be at most 100 characters."],
    ],
    [
      "a name of 500,000 characters",
      { ...valid, fullName: "n".repeat(500_000) },
      ["Full name must be at most 100 characters."],
    ],
  ])("refuses %s, listing every problem", async (_case, body, errors) => {
    const response = await post("/api/auth/register", body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ isSuccess: false, message: "Registration failed", errors });
    // The seed holds three users, so a refused registration must leave exactly these.
    expect(users()).toHaveLength(3);
  });

  it("keeps a new account closed until the link in its mail confirms it, once", async () => {
    const response = await post("/api/auth/register", valid);
    expect(response.statusCode).toBe(200);
    // toEqual fixes the whole answer: registering succeeds but hands out no tokens, since the
    // account cannot be used yet.
    expect(response.json()).toEqual({
      message: "Account created. Please confirm your e-mail address.",
      isSuccess: true,
      errors: null,
      accessToken: null,
      refreshToken: null,
      expirationDate: null,
    });
    const user = users().find((candidate) => candidate.email === "new@example.com")!;
    expect(user).toMatchObject({ fullName: "New Reader", emailConfirmed: false });
    // Checks that the stored hash matches the password, independently of the login route, which
    // still refuses this account.
    expect(await verifyPassword("Psalm23ok", user.passwordHash)).toBe(true);
    expect((await login("new@example.com", "Psalm23ok")).json().message).toBe("Email not verified");

    // Taking the rest into `others` shows that one registration sends one mail and no more.
    const [mail, ...others] = await mailbox();
    expect(others).toEqual([]);
    expect(mail).toMatchObject({ to: "new@example.com", sentAt: "2030-01-01T00:00:00.000Z" });
    expect((await app.inject("/__mailbox")).body).toContain(`href="${mail!.link}"`);

    const confirmed = await app.inject(mail!.link);
    expect(confirmed.statusCode).toBe(200);
    expect(confirmed.body).toContain("Your e-mail address is confirmed. You can sign in now.");
    expect((await login("new@example.com", "Psalm23ok")).statusCode).toBe(200);
    // The first visit uses the link up, so a second one is answered like an unknown link.
    expect((await app.inject(mail!.link)).statusCode).toBe(404);
  });

  // Both requests are under way before either has finished. If the address were looked up first
  // and the user inserted only after an asynchronous step such as hashing, both could find the
  // address free.
  it("makes one account when the same address registers twice at once", async () => {
    const answers = await Promise.all([post("/api/auth/register", valid), post("/api/auth/register", valid)]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 400]);
    expect(users().filter((user) => user.email === valid.email)).toHaveLength(1);
  });
});

describe("confirmation mail", () => {
  it("answers alike for every address and mails only an unconfirmed account", async () => {
    // In order: an unconfirmed account in another letter case, an unknown address and a confirmed
    // account. The answers must not differ, so the mailbox is what shows that only the first led
    // to a mail, sent to the address as stored.
    for (const email of ["Unverified@example.com", "nobody@example.com", "reader@example.com"]) {
      const response = await app.inject({
        method: "POST",
        url: `/EmailConfirmation?email=${encodeURIComponent(email)}`,
        // No body but the JSON content type, as HTTP clients often send it.
        headers: { "content-type": "application/json" },
      });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ isSuccess: true, message: "Confirmation e-mail sent." });
    }
    expect((await mailbox()).map((mail) => mail.to)).toEqual(["unverified@example.com"]);
    // Without the email parameter there is nothing to answer alike, so the request is refused.
    expect((await post("/EmailConfirmation")).statusCode).toBe(400);
  });

  it("has a link that lapses after a day", async () => {
    await post("/EmailConfirmation?email=unverified@example.com");
    const [mail] = await mailbox();
    // Exactly 24 hours later, not a millisecond more: the link is already dead at the limit
    // itself.
    now += 24 * 60 * 60 * 1000;
    expect((await app.inject(mail!.link)).statusCode).toBe(404);
    expect((await app.inject("/__confirm?token=made-up")).statusCode).toBe(404);
    // Finds the account by its position in the seed, so reordering the seeded users would make
    // this line look at another account.
    expect(users()[1]!.emailConfirmed).toBe(false);
  });
});

describe("guest sign-in", () => {
  it("gives a device the same guest by either route, and another device another guest", async () => {
    // 7 + 121 = 128 characters, the longest id accepted; the refusal table below tries 129. The
    // dot here and the colon in the third id show that such characters are allowed.
    const device = `device.${"x".repeat(121)}`;
    const first: TokenBody = (await post(`/api/auth/guest/${device}`)).json();
    // This route takes the device id in the accessToken field, the same field that carries a
    // provider's token in the other sign-ins.
    const again: TokenBody = (await post("/api/auth/guest", { accessToken: device })).json();
    const other: TokenBody = (await post("/api/auth/guest/phone:4711-b")).json();

    // Each sign-in issues its own tokens, so the guests are compared by the user id that each
    // token leads to.
    const ids = await Promise.all(
      [first, again, other].map(async (tokens) => (await probe(app, tokens.accessToken)).json().id),
    );
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(users().find((user) => user.id === ids[0])).toMatchObject({
      fullName: "Guest",
      email: "",
      deviceId: device,
    });
  });

  // Every request uses a new device id, so what is counted is starts per client address. Requests
  // 0 to 29 pass, the 31st gets 429, another address is unaffected, and 60,001 ms later the first
  // address may start again.
  it("limits how many guest sessions one client address starts in a minute", async () => {
    const guest = (remoteAddress: string, n: number) =>
      app.inject({ method: "POST", url: `/api/auth/guest/device-${n}-abcdef`, remoteAddress });
    for (let n = 0; n < 30; n++) expect((await guest("10.0.0.7", n)).statusCode).toBe(200);
    const refused = await guest("10.0.0.7", 30);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ isSuccess: false, accessToken: null });
    expect((await guest("10.0.0.8", 30)).statusCode).toBe(200);
    now += 60 * 1000 + 1;
    expect((await guest("10.0.0.7", 31)).statusCode).toBe(200);
  });

  // Ids of 7 and 129 characters lie just outside the accepted lengths. The last row has slashes,
  // which must give the same 400 with a JSON body and not a 404 for an unmatched route.
  it.each(["short12", "x".repeat(129), "has%20space", "a/b/c/d/e/f"])(
    "refuses the device id %s",
    async (device) => {
      const response = await post(`/api/auth/guest/${device}`);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ isSuccess: false, accessToken: null });
    },
  );
});

describe("provider sign-in", () => {
  it("takes a token from the identity page once, and only for its own provider", async () => {
    const { token } = await grant("google");
    expect(token).toMatch(/^test-google-[\w-]+$/);
    // Tried first on purpose: the token must survive being offered to the wrong provider, because
    // the Google sign-in just below still needs it.
    expect((await post("/api/auth/Facebook", { accessToken: token })).statusCode).toBe(401);

    const first = await post("/api/auth/Google", { accessToken: token });
    expect(first.statusCode).toBe(200);
    // The identity carries the seeded reader's e-mail, so it signs in to that existing account and
    // creates no second one.
    expect((await probe(app, first.json().accessToken)).json()).toEqual({ id: READER_ID });

    const second = await post("/api/auth/Google", { accessToken: token });
    expect(second.statusCode).toBe(401);
    expect(second.json()).toMatchObject({ isSuccess: false, message: "Authentication failed" });
  });

  it("creates a confirmed account for a new identity, and refuses a token older than ten minutes", async () => {
    const { token } = await grant("facebook", "Ruth Moab", "ruth@example.com");
    expect((await post("/api/auth/Facebook", { accessToken: token })).statusCode).toBe(200);
    expect(users().find((user) => user.email === "ruth@example.com")).toMatchObject({
      fullName: "Ruth Moab",
      emailConfirmed: true,
    });

    // Needs a token of its own, as the first was used up. At exactly ten minutes it is already
    // refused.
    const late = await grant("facebook", "Ruth Moab", "ruth@example.com");
    now += 10 * 60 * 1000;
    expect((await post("/api/auth/Facebook", { accessToken: late.token })).statusCode).toBe(401);
  });

  it.each([
    ["an unknown token", { accessToken: "test-google-madeup" }],
    ["no token", {}],
    ["no body", undefined],
  ])("refuses %s", async (_case, body) => {
    expect((await post("/api/auth/Google", body)).statusCode).toBe(401);
  });
});

describe("identity page", () => {
  it("offers the test identities under a nonce-only policy", async () => {
    const response = await app.inject("/__identity/google?state=state-1234");
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain("<title>Sign in with Google (local)</title>");
    // The pattern spans line breaks and also requires this order of names on the page.
    expect(response.body).toMatch(/Grace Reader[\s\S]*reader@example\.com[\s\S]*Sam Listener/);

    const policy = String(response.headers["content-security-policy"]);
    // The nonce is taken from the header and then looked for in the script tag. If the two
    // differed, the browser would block the script and no message would reach the opener.
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)![1]!;
    expect(policy).toContain("form-action 'self'");
    expect(policy).not.toContain("unsafe-inline");
    expect(response.body).toContain(`<script nonce="${nonce}">`);
    // Cancelling also sends the state back, so the opener can match the message to the sign-in it
    // started.
    expect(response.body).toContain('"state":"state-1234","cancelled":true');
  });

  // The name tries to close a script element and to add an image with an event handler. It must
  // appear only as escaped text, and no raw image tag may occur anywhere in the page.
  it("escapes a hostile name and passes the token to the opener of the app's origin only", async () => {
    const { response, token } = await grant(
      "google",
      '</script><img src=x onerror="alert(1)">',
      "reader@example.com",
    );
    expect(response.body).not.toContain("<img");
    expect(response.body).toContain("&lt;/script&gt;&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
    // Compared as text, so the order of the keys matters as well as their values.
    expect(response.body).toContain(
      JSON.stringify({
        type: "kavrel-identity",
        provider: "google",
        state: "state-1234",
        accessToken: token,
      }),
    );
    expect(response.body).toContain("window.opener.postMessage(message, window.location.origin)");
    // The page contains a usable token, so no cache may keep it.
    expect(response.headers["cache-control"]).toBe("no-store");
  });

  // An unknown provider is 404; a missing, too short or malformed state is 400. The last row sends
  // a script tag as the state, and the error must not echo it as markup.
  it.each([
    ["/__identity/github?state=state-1234", 404],
    ["/__identity/google", 400],
    ["/__identity/google?state=short", 400],
    ["/__identity/google?state=%3Cscript%3Ealert(1)%3C/script%3E", 400],
  ])("answers %s with %i", async (url, status) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(status);
    expect(response.body).not.toContain("<script");
  });
});

describe("account deletion", () => {
  it("removes the signed-in account and ends its sessions", async () => {
    const tokens: TokenBody = (await login("reader@example.com")).json();
    // Without a token the request is refused, and the deletion that follows shows that the account
    // was still there.
    const refused = await app.inject({ method: "DELETE", url: "/api/auth/account" });
    expect(refused.statusCode).toBe(401);

    const deleted = await app.inject({
      method: "DELETE",
      url: "/api/auth/account",
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    });
    expect(deleted.statusCode).toBe(204);
    expect(users().some((user) => user.id === READER_ID)).toBe(false);
    expect((await probe(app, tokens.accessToken)).statusCode).toBe(401);
    expect((await refresh(app, tokens.accessToken, tokens.refreshToken)).statusCode).toBe(401);
    // Once deleted, the address gets the same message as one that was never registered.
    expect((await login("reader@example.com")).json().message).toBe("Invalid email or password.");
  });
});

describe("token and user bookkeeping", () => {
  /** Milliseconds for `rounds` runs of `step`. */
  function timed(rounds: number, step: (i: number) => void): number {
    const started = performance.now();
    for (let i = 0; i < rounds; i++) step(i);
    return performance.now() - started;
  }

  it("keeps sign-ins, lookups and sign-outs as fast with 100,000 pairs held as with a few", () => {
    // Calls the token store directly, so the cost of requests and password hashing does not hide
    // the cost of the lookups.
    const tokens = app.tokens;
    const rows = app.store.get(usersCollection);
    // One round inserts a guest, issues a pair and looks the guest up by token and by device. toBe
    // asks for the very row that was inserted, not an equal copy. Every tenth round also revokes,
    // so the cost of sign-out is part of the timing.
    const work = (i: number) => {
      const user = rows.insert({
        ...newUser({ email: "", fullName: "Guest", emailConfirmed: false }),
        deviceId: `dev-${i}`,
      });
      const pair = tokens.issue(user.id);
      expect(tokens.userIdForAccessToken(pair.accessToken)).toBe(user.id);
      expect(guestByDevice(app, `dev-${i}`)).toBe(user);
      expect(userFromAccessToken(app, pair.accessToken)).toBe(user);
      if (i % 10 === 0) tokens.revokeUser(user.id);
    };
    timed(2000, work); // warm-up
    // The three timed runs start at 0, 10,000 and 200,000, so no device id occurs twice and each
    // lookup has one possible answer.
    const early = timed(2000, (i) => work(10_000 + i));
    // These ids have no user row. The loop grows only the number of pairs held, which is the
    // quantity whose effect is measured.
    for (let i = 20_000; i < 120_000; i++) tokens.issue(`held-${i}`);
    const late = timed(2000, (i) => work(200_000 + i));
    expect(tokens.size.access).toBeGreaterThan(100_000);
    // A walk over every pair per sign-in would make this some fifty times slower.
    expect(late).toBeLessThan(early * 3 + 20);
  });
});
