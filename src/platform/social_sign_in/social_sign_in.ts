export type SocialProvider = "google" | "facebook";

/**
 * Google and Facebook sign-in. `signIn` resolves with the provider's access
 * token, or null when the user cancelled or no token came back.
 */
export interface SocialSignIn {
  signIn(provider: SocialProvider): Promise<string | null>;
  isSignedIn(provider: SocialProvider): Promise<boolean>;
  signOut(provider: SocialProvider): Promise<void>;
}

export interface SocialSignInSettings {
  googleWebClientId?: string;
  facebookAppId?: string;
  facebookClientToken?: string;
}

interface IdentityMessage {
  type: "kavrel-identity";
  provider: SocialProvider;
  state: string;
  accessToken?: string;
  cancelled?: boolean;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Without provider client ids (the local default) sign-in goes through the
 * stand-in backend's identity page, the way an auth emulator works: a window
 * lists test identities and hands back a token only the stand-in accepts.
 */
export class LocalIdentitySignIn implements SocialSignIn {
  constructor(
    private readonly baseAddress: string,
    private readonly win: Window = window,
  ) {}

  signIn(provider: SocialProvider): Promise<string | null> {
    const state = randomState();
    const url = new URL(`__identity/${provider}`, this.baseAddress);
    url.searchParams.set("state", state);
    const popup = this.win.open(url.href, "kavrel-identity", "popup,width=420,height=640");
    if (!popup) return Promise.resolve(null);
    const expectedOrigin = url.origin;
    return new Promise((resolve) => {
      const finish = (token: string | null) => {
        this.win.removeEventListener("message", onMessage);
        clearInterval(watch);
        resolve(token);
      };
      const onMessage = (e: MessageEvent) => {
        // Only the identity page we opened, for this attempt, is believed.
        if (e.origin !== expectedOrigin) return;
        const m = e.data as Partial<IdentityMessage> | null;
        if (m?.type !== "kavrel-identity" || m.state !== state || m.provider !== provider) return;
        finish(!m.cancelled && typeof m.accessToken === "string" && m.accessToken ? m.accessToken : null);
      };
      this.win.addEventListener("message", onMessage);
      const watch = setInterval(() => {
        if (popup.closed) setTimeout(() => finish(null), 300);
      }, 400);
    });
  }

  async isSignedIn(): Promise<boolean> {
    return false;
  }

  async signOut(): Promise<void> {}
}

/** The phone's real provider flows, through the social-login plugin, loaded only when configured. */
export class PluginSocialSignIn implements SocialSignIn {
  #ready: Promise<any> | null = null;

  constructor(private readonly settings: SocialSignInSettings) {}

  #plugin(): Promise<any> {
    this.#ready ??= import("@capgo/capacitor-social-login").then(async ({ SocialLogin }) => {
      await SocialLogin.initialize({
        ...(this.settings.googleWebClientId
          ? { google: { webClientId: this.settings.googleWebClientId } }
          : {}),
        ...(this.settings.facebookAppId
          ? {
              facebook: {
                appId: this.settings.facebookAppId,
                clientToken: this.settings.facebookClientToken,
              },
            }
          : {}),
      });
      return SocialLogin;
    });
    return this.#ready;
  }

  async signIn(provider: SocialProvider): Promise<string | null> {
    const plugin = await this.#plugin();
    try {
      const options =
        provider === "google"
          ? { scopes: ["email"] }
          : { permissions: ["public_profile", "email"], limitedLogin: false };
      const { result } = await plugin.login({ provider, options });
      return result?.accessToken?.token || null;
    } catch (e) {
      // Closing the account chooser is a cancel, not a failure.
      if (
        String((e as Error)?.message ?? e)
          .toLowerCase()
          .includes("cancel")
      )
        return null;
      throw e;
    }
  }

  async isSignedIn(provider: SocialProvider): Promise<boolean> {
    const plugin = await this.#plugin();
    return (await plugin.isLoggedIn({ provider })).isLoggedIn === true;
  }

  async signOut(provider: SocialProvider): Promise<void> {
    const plugin = await this.#plugin();
    await plugin.logout({ provider });
  }
}

/** Routes each provider to the plugin when its client id is set, else to the local identity page. */
export class ConfiguredSocialSignIn implements SocialSignIn {
  readonly #local: SocialSignIn;
  readonly #plugin: SocialSignIn;

  constructor(
    private readonly settings: SocialSignInSettings,
    baseAddress: string,
  ) {
    this.#local = new LocalIdentitySignIn(baseAddress);
    this.#plugin = new PluginSocialSignIn(settings);
  }

  #for(provider: SocialProvider): SocialSignIn {
    const configured = provider === "google" ? this.settings.googleWebClientId : this.settings.facebookAppId;
    return configured ? this.#plugin : this.#local;
  }

  signIn(provider: SocialProvider) {
    return this.#for(provider).signIn(provider);
  }
  isSignedIn(provider: SocialProvider) {
    return this.#for(provider).isSignedIn(provider);
  }
  signOut(provider: SocialProvider) {
    return this.#for(provider).signOut(provider);
  }
}

export class FakeSocialSignIn implements SocialSignIn {
  /** What the next sign-in hands back: a token, null (cancelled) or an error to throw. */
  next: Record<SocialProvider, string | null | Error> = {
    google: "fake-google-token",
    facebook: "fake-facebook-token",
  };
  signedIn = new Set<SocialProvider>();
  signOuts: SocialProvider[] = [];

  async signIn(provider: SocialProvider): Promise<string | null> {
    const n = this.next[provider];
    if (n instanceof Error) throw n;
    if (n) this.signedIn.add(provider);
    return n;
  }
  async isSignedIn(provider: SocialProvider): Promise<boolean> {
    return this.signedIn.has(provider);
  }
  async signOut(provider: SocialProvider): Promise<void> {
    this.signOuts.push(provider);
    this.signedIn.delete(provider);
  }
}
