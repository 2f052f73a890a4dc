/*
 * Runs APIProvider and remoteRequest against a scripted backend that records each request it
 * receives. A test supplies a handler that answers by request, puts tokens straight into the
 * secure store, and then checks the answers, the recorded requests and what the store holds
 * afterwards. The refresh call passes through the same client, so it appears in the record too and
 * is filtered out or counted separately. Stored tokens have to be in place before the first
 * request, because the request interceptor reads them each time it runs.
 */
import { HttpError } from "../core/http_client";
import { ServerException } from "../errors/exceptions";
import { setDeviceLanguageSource } from "../models/language_model";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../test/fake_api";
import { APIProvider, type ExclusiveRunner } from "./api_provider";
import { remoteRequest } from "./remote_request";

/**
 * The trailing slash matters: the provider recognises its own refresh call by joining this text
 * directly to the refresh path.
 */
const base = "https://api.example.test/";

type Sent = SentRequest;

function setup(handler: (req: Sent, n: number) => FakeAnswer) {
  return fakeBackend(handler, base);
}

const isRefresh = (r: Sent) => r.url === `${base}api/auth/token/refresh`;

describe("APIProvider headers", () => {
  // The third address starts with the backend's host name but has a different origin, and
  // isBackendRequest compares whole origins. The last request does go to the backend, yet carries
  // no header because the stored token is empty.
  it("sends the bearer token only to the backend, and no header for an empty token", async () => {
    const { api, sent, platform } = setup(() => ({ status: 200, data: {} }));
    await platform.secureStore.write("accessToken", "tok-1");
    await api.client.get("api/Bibles");
    await api.client.get("https://elsewhere.test/api/Bibles");
    await api.client.get("https://api.example.test.evil.test/api/x");
    await platform.secureStore.write("accessToken", "");
    await api.client.get("api/Bibles");
    expect(sent.map((s) => s.auth)).toEqual(["Bearer tok-1", undefined, undefined, undefined]);
  });

  // Without a stored id the provider falls back to id 1, and the row's result then follows the
  // device; a stored id wins over the device language. "ru-" keeps its dash because the header is
  // always code, dash, country, even with an empty country.
  it.each([
    [undefined, "zh-Hans-CN", "zh-CN"],
    [undefined, "ru-RU", "ru-"],
    [8, "en-US", "zh-TW"],
    [14, "en-US", "fil-PH"],
  ])("languageId %s on a %s device sends Accept-Language %s", async (id, device, expected) => {
    setDeviceLanguageSource(() => device);
    const { api, sent, platform } = setup(() => ({ status: 200, data: {} }));
    if (id !== undefined) await platform.preferences.setInt("languageId", id);
    await api.client.get("api/x");
    expect(sent[0]?.language).toBe(expected);
  });
});

describe("APIProvider token refresh", () => {
  it("renews once for several requests failing together and repeats each once", async () => {
    // The handler accepts only the new token, so all three first sends fail. Whichever reaches
    // refreshToken first starts the renewal; the others share its promise or find the new token
    // already stored.
    const { api, sent, platform } = setup((req) => {
      if (isRefresh(req))
        return { status: 200, data: { accessToken: "new", refreshToken: "r2", isSuccess: true } };
      return req.auth === "Bearer new" ? { status: 200, data: { url: req.url } } : { status: 401 };
    });
    await platform.secureStore.write("accessToken", "old");
    await platform.secureStore.write("refreshToken", "r1");
    const answers = await Promise.all(["api/a", "api/b", "api/c"].map((p) => api.client.get(p)));
    expect(answers.map((a) => a.data.url)).toEqual([`${base}api/a`, `${base}api/b`, `${base}api/c`]);
    const refreshes = sent.filter(isRefresh);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.body).toEqual({ token: "old", refreshToken: "r1" });
    // The refresh call goes through the request interceptor as well, so it carries the old token
    // as its bearer besides having it in the body.
    expect(refreshes[0]?.auth).toBe("Bearer old");
    // Three first sends with the old token plus three repeats with the new one.
    expect(sent.filter((s) => !isRefresh(s))).toHaveLength(6);
    expect(await platform.secureStore.read("refreshToken")).toBe("r2");
  });

  it("gives up after one repeat: a second 401 reaches the caller without another refresh", async () => {
    const { api, sent, platform } = setup((req) =>
      isRefresh(req) ? { status: 200, data: { accessToken: "new" } } : { status: 401 },
    );
    await platform.secureStore.write("accessToken", "old");
    await platform.secureStore.write("refreshToken", "r1");
    await expect(api.client.get("api/a")).rejects.toMatchObject({ response: { status: 401 } });
    // The first send, the refresh and one repeat. The repeat is marked as retried, so its 401 is
    // thrown at once.
    expect(sent).toHaveLength(3);
    // A 200 without a refresh token stores the empty text.
    expect(await platform.secureStore.read("refreshToken")).toBe("");
  });

  it("logs out once when the refresh itself is refused, and each caller sees its 401", async () => {
    // The refresh gets a 401 too. It is exempt from renewal, so its error lands in the catch of
    // #refresh, which forces the logout instead of starting another round.
    const { api, sent, platform, logout } = setup(() => ({ status: 401 }));
    await platform.secureStore.write("accessToken", "old");
    await platform.secureStore.write("refreshToken", "r1");
    // allSettled waits for both callers; Promise.all would reject at the first failure and hide
    // the second.
    const results = await Promise.allSettled([api.client.get("api/a"), api.client.get("api/b")]);
    expect(results.every((r) => r.status === "rejected")).toBe(true);
    expect(sent.filter(isRefresh)).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await platform.secureStore.read("accessToken")).toBeNull();
  });

  // With no pair stored, #refresh returns null before posting anything. Logout is tied to a
  // renewal that throws, so a signed-out visitor's 401 simply reaches the caller.
  it("makes no refresh request without a stored pair", async () => {
    const { api, sent, logout } = setup(() => ({ status: 401 }));
    await expect(api.client.get("api/a")).rejects.toBeInstanceOf(HttpError);
    expect(sent).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
  });
});

describe("token renewal in two tabs", () => {
  it("renews once: the tab that waited takes the stored new pair instead of reusing the old one", async () => {
    let used = 0;
    // The backend's reuse detection: the second use of a refresh token revokes the session.
    const { api, sent, platform, logout } = setup((req) => {
      if (isRefresh(req)) {
        used += 1;
        return used === 1
          ? { status: 200, data: { accessToken: "a2", refreshToken: "r2" } }
          : { status: 401 };
      }
      return req.auth === "Bearer a2" ? { status: 200, data: { ok: true } } : { status: 401 };
    });
    // The second tab: its own client over the same stores and the same backend.
    let queue: Promise<unknown> = Promise.resolve();
    // Stands in for the browser's lock: each task starts after the one before has settled. The
    // queue swallows failures so that a failed task cannot block the next, while the caller still
    // receives the original result.
    const sharedLock: ExclusiveRunner = (task) => {
      const run = queue.then(task);
      queue = run.catch(() => undefined);
      return run;
    };
    // Each provider has its own #refreshing promise, so only the shared lock keeps these two from
    // renewing at the same time.
    const tabA = new APIProvider(platform.preferences, base, { exclusive: sharedLock });
    const tabB = new APIProvider(platform.preferences, base, { exclusive: sharedLock });
    for (const tab of [tabA, tabB]) tab.client.defaults.transport = api.client.defaults.transport;
    await platform.secureStore.write("accessToken", "a1");
    await platform.secureStore.write("refreshToken", "r1");
    const answers = await Promise.all([tabA.client.get("api/a"), tabB.client.get("api/b")]);
    expect(answers.map((a) => a.data)).toEqual([{ ok: true }, { ok: true }]);
    // Both requests leave with a1 and fail. One tab renews to a2; the other then reads a2 from the
    // store, sees that it differs from the refused a1, and repeats with it.
    expect(sent.filter(isRefresh)).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
    expect(await platform.secureStore.read("refreshToken")).toBe("r2");
  });
});

describe("remoteRequest", () => {
  it.each([
    ["a body that is not JSON", () => ({ status: 200, data: "<html>oops</html>" })],
    ["an unexpected status", () => ({ status: 204, data: "" })],
    ["an error status", () => ({ status: 500, data: { message: "boom" } })],
    ["no connection", () => "network" as const],
  ])("turns %s into a ServerException with method, path and status only", async (_name, answer) => {
    const { api } = setup(answer);
    // The catch turns the rejection into a value to inspect; an unexpected success would fail the
    // type check below.
    const failure = await remoteRequest(api, { path: "api/Things?secret=abc" }).catch((e) => e);
    expect(failure).toBeInstanceOf(ServerException);
    // The query must not show up in the message. The status digits are optional because a request
    // without a connection has none.
    expect(String(failure)).toMatch(/^ServerException \(GET api\/Things( \d+)?\)$/);
  });

  it("returns the decoded body for the expected status", async () => {
    const { api } = setup(() => ({ status: 201, data: '{"id":3}' }));
    await expect(remoteRequest(api, { method: "POST", path: "api/x", expect: 201 })).resolves.toEqual({
      id: 3,
    });
  });
});
