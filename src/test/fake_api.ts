import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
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
import { createFakePlatform } from "../platform";

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  auth: string | undefined;
  language: string | undefined;
  body: unknown;
}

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
  if (options.forcedLogout !== false) sl.registerSingleton(ForcedLogoutToken, logout);
  const api = new APIProvider(platform.preferences, base);
  sl.registerSingleton(APIProvider, api);
  const sent: SentRequest[] = [];
  api.client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = new URL(config.url ?? "", config.baseURL).href;
    const req: SentRequest = {
      method: (config.method ?? "get").toUpperCase(),
      url,
      path: url.startsWith(base) ? url.slice(base.length) : url,
      auth: config.headers.get("Authorization") as string | undefined,
      language: config.headers.get("Accept-Language") as string | undefined,
      body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
    };
    sent.push(req);
    await new Promise((r) => setTimeout(r, 1));
    const a = await answer(req, sent.length);
    if (a === "network") throw new AxiosError("Network Error", "ERR_NETWORK", config);
    if (config.onDownloadProgress && typeof a.data === "string") {
      const total = a.total ?? a.data.length;
      for (const part of [0.25, 0.5, 1])
        config.onDownloadProgress({
          loaded: a.data.length * part,
          total,
          bytes: 0,
          lengthComputable: total > 0,
        });
    }
    const response = { status: a.status, statusText: "", data: a.data, headers: {}, config } as AxiosResponse;
    if (a.status < 200 || a.status > 299)
      throw new AxiosError("failed", "ERR_BAD_RESPONSE", config, null, response);
    return response;
  };
  return { api, sent, platform, logout };
}
