/*
 * Drives AuthBloc against a scripted backend and checks the ordered states, the requests that went
 * out, and what remains in the secure store, the preferences and the analytics logs. Each test
 * calls setup first, because the bloc and its repository come from the shared service locator.
 * Most then call run, which adds one event to a bloc and returns the states it saw. Tokens or
 * provider answers that a test needs are put in place between those two calls. Two sign-out cases
 * bypass run and call the repository or the API client directly, to see what a refused request
 * sets off.
 */
import { installFeatures } from "../../core/feature_module";
import { sl } from "../../core/service_locator";
import { DeviceInfoToken, SocialSignInToken } from "../../core/tokens";
import { features } from "../../features";
import { APIProvider } from "../../helpers/api_provider";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import {
  AuthBloc,
  type AuthEvent,
  AuthFailed,
  CreateAccount,
  DeleteAccount,
  InitializeToken,
  LoginFacebook,
  LoginGoogle,
  LoginGuest,
  Logout,
  SubmitCredential,
} from "./blocs/auth_bloc";
import { registerAuthentication } from "./register_authentication";
import { IAuthRepository } from "./repositories/auth_repository";

/**
 * The answer function receives the request, so a test can reply by path, as the guest case does.
 * The returned backend serves both ways: its platform is prepared before an event and inspected
 * after it.
 */
async function setup(answer: (req: SentRequest) => FakeAnswer) {
  const backend = fakeBackend(answer, undefined, { forcedLogout: false });
  sl.registerSingleton(DeviceInfoToken, backend.platform.deviceInfo);
  sl.registerSingleton(SocialSignInToken, backend.platform.socialSignIn);
  await registerAuthentication(sl);
  return backend;
}

/**
 * Failures are flattened to "failed: <message>", so one list of strings checks the kind of state,
 * its text and the order. The returned array stays live: a state emitted after this function
 * returns is still pushed to it, which the InitializeToken test relies on.
 */
async function run(event: AuthEvent) {
  const bloc = sl.get(AuthBloc);
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s instanceof AuthFailed ? `failed: ${s.message}` : s.constructor.name));
  // The listener must be in place before this line, or the first AuthProcessing could be missed.
  bloc.add(event);
  await bloc.settle();
  return seen;
}

/**
 * The flag isSuccess is part of the body because the bloc reads it there; "acc" is the value later
 * looked for in the store.
 */
const pair = { accessToken: "acc", refreshToken: "ref", isSuccess: true, message: "ok" };

describe("e-mail sign-in", () => {
  // Columns are the case name, the backend's answer and the last state. A claimed success without
  // a token fails in #signedIn and gets the fixed text. The match on "Email not verified" is
  // exact, so the lower-case words end as an ordinary failure. The 500 still shows the backend's
  // message, while the 201 fails although it carries a full pair.
  it.each<[string, FakeAnswer, string]>([
    ["a success with tokens", { status: 200, data: pair }, "AuthSuccess"],
    [
      "a success without a token",
      { status: 200, data: { isSuccess: true } },
      "failed: Login failed please try again.",
    ],
    [
      "a refusal with a message",
      { status: 400, data: { isSuccess: false, message: "Invalid email or password." } },
      "failed: Invalid email or password.",
    ],
    [
      "an unconfirmed address",
      { status: 400, data: { isSuccess: false, message: "Email not verified" } },
      "AuthEmailNotVerified",
    ],
    [
      "the same words in other case",
      { status: 400, data: { isSuccess: false, message: "email not verified" } },
      "failed: email not verified",
    ],
    [
      "a 500 with a JSON body",
      { status: 500, data: { isSuccess: false, message: "Down for a moment" } },
      "failed: Down for a moment",
    ],
    ["a refusal without a message", { status: 400, data: {} }, "failed: Login failed please try again."],
    ["a 201", { status: 201, data: pair }, "failed: Login failed please try again."],
    [
      "a body that is not an object",
      { status: 200, data: "<html>" },
      "failed: Login failed please try again.",
    ],
    ["no connection", "network", "failed: Login failed please try again."],
  ])("%s ends in $2", async (_name, answer, last) => {
    const { platform, sent } = await setup(() => answer);
    const seen = await run(new SubmitCredential("reader@example.com", "Reader123!"));
    // The whole list is compared, so an extra state after the outcome would fail too.
    expect(seen).toEqual(["AuthProcessing", last]);
    expect(sent[0]?.body).toEqual({ email: "reader@example.com", password: "Reader123!" });
    const stored = await platform.secureStore.read("accessToken");
    // No failing row may leave a token behind, not even the 201, whose body contains one.
    expect(stored).toBe(last === "AuthSuccess" ? "acc" : null);
    // Only events named "login" are compared, so other analytics events do not disturb the check.
    // A failed attempt must log none.
    const logins = platform.primaryAnalytics.events.filter((e) => e.name === "login");
    expect(logins).toEqual(
      last === "AuthSuccess" ? [expect.objectContaining({ params: { auth_type: "native" } })] : [],
    );
  });

  // The refresh key is written on each successful sign-in, so a refresh token from an earlier
  // session cannot survive next to a new access token.
  it("stores the empty text when the answer has no refresh token", async () => {
    const { platform } = await setup(() => ({ status: 200, data: { isSuccess: true, accessToken: "acc" } }));
    await run(new SubmitCredential("a", "b"));
    expect(await platform.secureStore.read("refreshToken")).toBe("");
  });
});

describe("sign-up", () => {
  // Listed errors win over a message, and only the first is shown: of "Email is already taken."
  // and "x" the user sees the former. An empty list makes the handler throw and end in the generic
  // text. The 409 loses its message "Conflict" the same way, while a bare 400 gets "Registration
  // Failed".
  it.each<[string, FakeAnswer, string]>([
    ["created", { status: 200, data: { isSuccess: true, message: "ok" } }, "AuthSuccess"],
    [
      "refused with errors",
      { status: 400, data: { isSuccess: false, errors: ["Email is already taken.", "x"] } },
      "failed: Email is already taken.",
    ],
    [
      "refused with an empty list",
      { status: 400, data: { isSuccess: false, errors: [] } },
      "failed: Login failed please try again.",
    ],
    [
      "refused with a message only",
      { status: 400, data: { isSuccess: false, message: "Nope" } },
      "failed: Nope",
    ],
    ["refused bare", { status: 400, data: { isSuccess: false } }, "failed: Registration Failed"],
    [
      "a 409",
      { status: 409, data: { isSuccess: false, message: "Conflict" } },
      "failed: Login failed please try again.",
    ],
  ])("%s ends in $2 and stores no token", async (_name, answer, last) => {
    const { platform, sent } = await setup(() => answer);
    expect(await run(new CreateAccount("Ann", "ann@example.com", "Pass1234", "Pass1234"))).toEqual([
      "AuthProcessing",
      last,
    ]);
    // Comparing the keys as an array fixes the order of the fields as well as their names.
    expect(Object.keys(sent[0]?.body as object)).toEqual([
      "fullName",
      "email",
      "password",
      "confirmPassword",
    ]);
    // This holds for the "created" row too: the CreateAccount handler never goes through
    // #signedIn.
    expect(await platform.secureStore.read("accessToken")).toBeNull();
  });
});

describe("social and guest sign-in", () => {
  // The 204 on the path with the device id makes the repository send a second request, and only
  // that one returns the token pair.
  it("a guest falls back to the general request after a 204, with the device id", async () => {
    const { sent, platform } = await setup((req) =>
      req.path.startsWith("api/auth/guest/") ? { status: 204 } : { status: 200, data: pair },
    );
    // The id has to be set before run, since the LoginGuest handler reads it while handling the
    // event.
    platform.deviceInfo.info.id = "device-1234";
    expect(await run(new LoginGuest())).toEqual(["AuthProcessing", "AuthSuccess"]);
    // The first request carries the id in its path and has no body; the second sends the same id
    // as accessToken.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ["api/auth/guest/device-1234", undefined],
      ["api/auth/guest", { accessToken: "device-1234" }],
    ]);
  });

  // The two providers differ in their failure text, so each row names its own.
  it.each([
    [new LoginGoogle(), "google", "failed: Authentication failed"],
    [new LoginFacebook(), "facebook", "failed: Authentication failed please try other platform"],
  ] as const)("a cancelled %s sign-in asks nothing of the backend", async (event, provider, last) => {
    const { sent, platform } = await setup(() => ({ status: 200, data: pair }));
    // A null token stands for a cancelled dialog; the handler then returns before it reaches the
    // repository.
    platform.socialSignIn.next[provider] = null;
    expect(await run(event)).toEqual(["AuthProcessing", last]);
    expect(sent).toHaveLength(0);
  });

  // Two rules in one case: the provider's token has to reach the backend, and the error report
  // about the failed request must not repeat it.
  it("sends the provider token, and a failure reported to analytics carries no token", async () => {
    const { sent, platform } = await setup(() => ({ status: 500, data: { secret: "x" } }));
    platform.socialSignIn.next.facebook = "fb-token-SECRET-123";
    expect(await run(new LoginFacebook())).toEqual([
      "AuthProcessing",
      "failed: Something went wrong try other social platform",
    ]);
    // The path segment is "Facebook" with a capital, although the provider is called "facebook" in
    // the bloc.
    expect(sent[0]).toMatchObject({
      path: "api/auth/Facebook",
      body: { accessToken: "fb-token-SECRET-123" },
    });
    // Both analytics logs are joined into one text, so a token in any nested field would be found.
    // The check for "api/auth/Facebook 500" proves that something was reported; without it the
    // negative check would also pass on empty logs.
    const reported = JSON.stringify([platform.primaryAnalytics.errors, platform.secondaryAnalytics.errors]);
    expect(reported).toContain("api/auth/Facebook 500");
    expect(reported).not.toContain("SECRET");
  });
});

describe("account deletion", () => {
  // On a 500 the handler returns before endSession, so the user stays signed in and "acc" is still
  // stored.
  it.each([
    [204, ["AuthProcessing", "LogoutAuth"], null],
    [500, ["AuthProcessing", "failed: Delete account failed. Please try again."], "acc"],
  ] as const)("a %d answer ends in %j", async (status, states, token) => {
    const { platform, sent } = await setup(() => ({ status }));
    // The token is written before the event because the DELETE request is expected to carry it as
    // a bearer token.
    await platform.secureStore.write("accessToken", "acc");
    expect(await run(new DeleteAccount())).toEqual(states);
    expect(sent[0]).toMatchObject({ method: "DELETE", path: "api/auth/account", auth: "Bearer acc" });
    expect(await platform.secureStore.read("accessToken")).toBe(token);
  });
});

describe("sign-out", () => {
  it("removes the session and the user's own copies, keeps Bibles and settings, and leaves the providers", async () => {
    const { platform } = await setup(() => ({ status: 200 }));
    installFeatures(features);
    await platform.secureStore.write("accessToken", "acc");
    await platform.secureStore.write("refreshToken", "ref");
    await platform.secureStore.write("CACHED_TAGS", '["user-1"]');
    // The first three keys belong to the user and must go; the last three must stay.
    for (const key of [
      "CACHED_LAST_READ_CHAPTER",
      "CACHED_BOOKMARKED",
      "MY_CACHED_PROFILE",
      "bibleVersion=1",
      "themeMode",
      "CACHED_BOOKS=1&keyWord=null",
    ]) {
      // Only the keys are compared later, so the stored value does not matter.
      await platform.preferences.setString(key, "x");
    }
    // Google alone is marked as signed in, so the expected sign-outs also prove that Facebook,
    // asked first, is skipped.
    platform.socialSignIn.signedIn.add("google");
    expect(await run(new Logout())).toEqual(["AuthProcessing", "LogoutAuth"]);
    for (const key of ["accessToken", "refreshToken", "CACHED_TAGS"])
      expect(await platform.secureStore.read(key)).toBeNull();
    // Sorted, because the order of the keys is of no interest; the default sort puts capitals
    // first, hence CACHED_BOOKS before bibleVersion.
    expect(platform.preferences.keys().sort()).toEqual([
      "CACHED_BOOKS=1&keyWord=null",
      "bibleVersion=1",
      "themeMode",
    ]);
    expect(platform.socialSignIn.signOuts).toEqual(["google"]);
  });

  it("a refused sign-out request renews nothing: that would bring the session back", async () => {
    const { platform, sent } = await setup(() => ({ status: 401 }));
    await platform.secureStore.write("accessToken", "acc");
    await platform.secureStore.write("refreshToken", "ref");
    // The repository is called directly because the Logout handler swallows this rejection.
    await expect(sl.get(IAuthRepository).logout("ref")).rejects.toThrow();
    // A single entry shows that no renewal request and no second attempt followed the 401.
    expect(sent.map((r) => r.path)).toEqual(["api/auth/logout"]);
  });

  it("tells the backend which session ended, and signs out offline too", async () => {
    const { platform, sent } = await setup(() => "network");
    await platform.secureStore.write("accessToken", "acc");
    await platform.secureStore.write("refreshToken", "ref");
    expect(await run(new Logout())).toEqual(["AuthProcessing", "LogoutAuth"]);
    // The handler does not wait for this request, so run may return before it has been recorded.
    await vi.waitFor(() =>
      expect(sent).toEqual([
        expect.objectContaining({ path: "api/auth/logout", body: { refreshToken: "ref" } }),
      ]),
    );
    expect(await platform.secureStore.read("accessToken")).toBeNull();
  });

  it("a refused token renewal signs out every open instance, such as the tab bar's", async () => {
    // Every request is refused, the renewal too.
    const { platform } = await setup(() => ({ status: 401 }));
    await platform.secureStore.write("accessToken", "acc");
    await platform.secureStore.write("refreshToken", "ref");
    // This instance gets no event from the test; it learns of the sign-out only through the set of
    // open blocs.
    const tabBar = sl.get(AuthBloc);
    const seen: string[] = [];
    tabBar.subscribe((s) => seen.push(s.constructor.name));
    // An ordinary request is enough: its 401 leads to a renewal, and the refused renewal ends the
    // session.
    await expect(sl.get(APIProvider).client.get("api/userprofiles/me")).rejects.toThrow();
    // AuthProcessing is absent because a forced sign-out emits the final state alone.
    await vi.waitFor(() => expect(seen).toEqual(["LogoutAuth"]));
    expect(await platform.secureStore.read("refreshToken")).toBeNull();
    // Closing takes the instance out of the shared set, so forced sign-outs in later tests do not
    // reach it.
    await tabBar.close();
  });

  it("signs out when the tab bar finds no token, and does nothing with one", async () => {
    const { platform } = await setup(() => ({ status: 200 }));
    // The handler only queues a Logout event, so the states may arrive after run has returned;
    // waitFor keeps looking at the live array.
    const seen = await run(new InitializeToken());
    await vi.waitFor(() => expect(seen).toEqual(["AuthProcessing", "LogoutAuth"]));
    await platform.secureStore.write("accessToken", "acc");
    // With a token stored the check is silent: no state at all, not even AuthProcessing.
    expect(await run(new InitializeToken())).toEqual([]);
  });
});
