import { HttpClient, type HttpError, type ResolvedRequestConfig } from "../core/http_client";
import { sl } from "../core/service_locator";
import { accessTokenKey } from "../core/session";
import { ForcedLogoutToken, SecureStoreToken } from "../core/tokens";
import { AuthenticationResponse } from "../models/authentication_response";
import { languageById } from "../models/language_model";
import type { PreferencesStore } from "../platform/preferences/preferences_store";

export { accessTokenKey };
export const refreshTokenKey = "refreshToken";
export const refreshPath = "api/auth/token/refresh";

/** Runs a task while holding a lock shared by every tab of the app (the Web Locks API's shape). */
export type ExclusiveRunner = <T>(task: () => Promise<T>) => Promise<T>;

const refreshLockName = "kavrel-token-refresh";

/**
 * Tabs share the token store, and the backend revokes the whole session when a refresh token is
 * used twice; so renewals take turns across tabs. Without the Web Locks API, within this tab only.
 */
function tabsLock(): ExclusiveRunner {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (!locks?.request) return (task) => task();
  return (task) => locks.request(refreshLockName, () => task());
}

interface MarkedConfig extends ResolvedRequestConfig {
  /** Already repeated after a refresh: a second 401 is final. */
  _retried?: boolean;
  /** The access token this request was sent with. */
  _sentToken?: string;
}

/** Request settings for a call whose 401 must not renew the pair (the sign-out: it would bring the session back). */
export function withoutRenewal<T extends object>(config: T): T {
  return { ...config, _retried: true };
}

/**
 * The one HTTP client of the app. The bearer token goes only to the backend's
 * own base address; a 401 renews the token pair once for every request that
 * failed meanwhile, and each of them is repeated once.
 */
export class APIProvider {
  readonly client: HttpClient;
  #refreshing: Promise<string | null> | null = null;
  readonly #exclusive: ExclusiveRunner;

  constructor(
    private readonly preferences: PreferencesStore,
    readonly apiBaseAddress: string,
    options: { exclusive?: ExclusiveRunner } = {},
  ) {
    this.#exclusive = options.exclusive ?? tabsLock();
    this.client = new HttpClient({
      baseURL: apiBaseAddress,
      headers: { Accept: "application/json", "Content-Type": "application/json" },
    });
    this.client.interceptors.request.use((c) => this.#onRequest(c as MarkedConfig));
    this.client.interceptors.response.use(undefined, (e) => this.#onError(e));
  }

  #secure() {
    return sl.get(SecureStoreToken);
  }

  /** Whether a request goes to the backend: same origin and under the base path. */
  isBackendRequest(config: { url?: string; baseURL?: string }): boolean {
    try {
      const target = new URL(config.url ?? "", config.baseURL ?? this.apiBaseAddress);
      const base = new URL(this.apiBaseAddress);
      return target.origin === base.origin && target.pathname.startsWith(base.pathname);
    } catch {
      return false;
    }
  }

  async #onRequest(config: MarkedConfig): Promise<MarkedConfig> {
    const language = languageById(this.preferences.getInt("languageId") ?? 1);
    config.headers.set("Accept-Language", `${language.languageCode}-${language.countryCode}`);
    config.headers.delete("Authorization");
    if (this.isBackendRequest(config)) {
      const token = await this.#secure().read(accessTokenKey);
      // An empty stored token counts as no token.
      if (token) {
        config.headers.set("Authorization", `Bearer ${token}`);
        config._sentToken = token;
      }
    }
    return config;
  }

  async #onError(error: HttpError): Promise<unknown> {
    const config = error.config as MarkedConfig | undefined;
    if (
      error.response?.status !== 401 ||
      !config ||
      config._retried ||
      !this.isBackendRequest(config) ||
      this.#isRefreshRequest(config)
    ) {
      throw error;
    }
    // Another request may have renewed the pair while this one was in flight.
    const secure = this.#secure();
    const current = await (secure.readStored ?? secure.read).call(secure, accessTokenKey);
    const token =
      current && current !== config._sentToken ? current : await this.refreshToken(config._sentToken);
    if (!token) throw error;
    config._retried = true;
    return this.client.request(config);
  }

  #isRefreshRequest(config: MarkedConfig): boolean {
    try {
      return (
        new URL(config.url ?? "", config.baseURL ?? this.apiBaseAddress).href ===
        this.apiBaseAddress + refreshPath
      );
    } catch {
      return false;
    }
  }

  /**
   * Renews the token pair; concurrent callers share one request. Resolves with the new access
   * token or null. `rejected` is the access token the backend refused: when another tab has
   * replaced it meanwhile, its new pair is taken instead of renewing again.
   */
  refreshToken(rejected?: string): Promise<string | null> {
    if (!this.#refreshing) {
      this.#refreshing = this.#exclusive(() => this.#refresh(rejected)).finally(() => {
        this.#refreshing = null;
      });
    }
    return this.#refreshing;
  }

  async #refresh(rejected: string | undefined): Promise<string | null> {
    const secure = this.#secure();
    // Under the lock, from the store itself: another tab may have renewed the pair.
    const stored = (key: string) => (secure.readStored ?? secure.read).call(secure, key);
    const [access, refresh] = await Promise.all([stored(accessTokenKey), stored(refreshTokenKey)]);
    if (!access || !refresh) return null;
    if (rejected && access !== rejected) return access;
    try {
      const res = await this.client.post(refreshPath, { token: access, refreshToken: refresh });
      if (res.status !== 200) return null;
      const answer = AuthenticationResponse.fromJson(res.data);
      await secure.write(accessTokenKey, answer.accessToken ?? "");
      await secure.write(refreshTokenKey, answer.refreshToken ?? "");
      return answer.accessToken || null;
    } catch {
      await this.#forceLogout();
      return null;
    }
  }

  async #forceLogout(): Promise<void> {
    try {
      if (sl.isRegistered(ForcedLogoutToken)) await sl.get(ForcedLogoutToken)();
      else await Promise.all([this.#secure().delete(accessTokenKey), this.#secure().delete(refreshTokenKey)]);
    } catch {
      // Signing out must never fail towards the request that triggered it.
    }
  }
}
