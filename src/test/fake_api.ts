/*
 * Puts a scripted transport under the real API client and fake platform services in the shared
 * registry. A request passes through the client, is recorded, waits a moment and gets the script's
 * answer, which goes back as a response or a network error. As the registry is shared, each call
 * resets it, and a test registers its own services after this call.
 */
import { HttpError, type HttpResponse, type ResolvedRequestConfig, resolveUrl } from "../core/http_client";
import { NetworkInfo, NetworkInfoImpl } from "../core/network_info";
import { sl } from "../core/service_locator";
import {
  ConnectivityToken,
  ForcedLogoutToken,
  PreferencesStoreToken,
  PrimaryAnalyticsToken,
  SecondaryAnalyticsToken,
  SecureStoreToken,
} from "../core/tokens";
import { APIProvider } from "../helpers/api_provider";
import { createFakePlatform } from "../platform/fake_platform";

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  auth: string | undefined;
  language: string | undefined;
  body: unknown;
}

/**
 * "network" stands for a request that got no response at all; `total` is the size announced to a
 * download's progress listener.
 */
export type FakeAnswer = { status: number; data?: unknown; total?: number } | "network";

/**
 * A registry with fake platform services and an API client whose requests a
 * script answers, for repository and bloc tests.
 */
export function fakeBackend(
  answer: (req: SentRequest, n: number) => FakeAnswer | Promise<FakeAnswer>,
  base = "https://api.example.test/",
  options: { forcedLogout?: boolean } = {},
) {
  const platform = createFakePlatform();
  sl.reset();
  sl.registerSingleton(SecureStoreToken, platform.secureStore);
  sl.registerSingleton(PreferencesStoreToken, platform.preferences);
  sl.registerSingleton(PrimaryAnalyticsToken, platform.primaryAnalytics);
  sl.registerSingleton(SecondaryAnalyticsToken, platform.secondaryAnalytics);
  sl.registerSingleton(ConnectivityToken, platform.connectivity);
  sl.registerSingleton(NetworkInfo, new NetworkInfoImpl(platform.connectivity));
  const logout = vi.fn(async () => {
    await platform.secureStore.delete("accessToken");
    await platform.secureStore.delete("refreshToken");
  });
  // Registered unless the option is exactly false; the mock is returned either way.
  if (options.forcedLogout !== false) sl.registerSingleton(ForcedLogoutToken, logout);
  const api = new APIProvider(platform.preferences, base);
  sl.registerSingleton(APIProvider, api);
  const sent: SentRequest[] = [];
  api.client.defaults.transport = async (config: ResolvedRequestConfig): Promise<HttpResponse> => {
    const url = new URL(resolveUrl(config)).href;
    const req: SentRequest = {
      method: (config.method ?? "get").toUpperCase(),
      url,
      path: url.startsWith(base) ? url.slice(base.length) : url,
      auth: config.headers.get("Authorization"),
      language: config.headers.get("Accept-Language"),
      body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
    };
    sent.push(req);
    // Leaves the caller time to show its loading state. Under faked timers the answer stays
    // pending until the test advances them.
    await new Promise((r) => setTimeout(r, 1));
    // The count is read after the wait: 1 for a first request sent alone, 2 for both of a first
    // pair sent together.
    const a = await answer(req, sent.length);
    if (a === "network") throw new HttpError("Network Error", "ERR_NETWORK", config);
    if (config.onDownloadProgress && typeof a.data === "string") {
      // A text of 200 characters with no `total` reports 50, 100 and 200 of 200; a `total` of 0
      // reports the size as unknown.
      const total = a.total ?? a.data.length;
      for (const part of [0.25, 0.5, 1])
        config.onDownloadProgress({ loaded: a.data.length * part, total: total > 0 ? total : undefined });
    }
    // The client itself turns a status outside 2xx into its error, as for a real answer.
    return { status: a.status, data: a.data, headers: {}, config };
  };
  return { api, sent, platform, logout };
}
