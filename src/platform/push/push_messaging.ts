import type { PluginListenerHandle } from "@capacitor/core";
import {
  type ActionPerformed,
  type PermissionStatus,
  type PushNotificationSchema,
  PushNotifications,
  type Token,
} from "@capacitor/push-notifications";

export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  initialize(): Promise<void>;
  setForegroundPresentation(opts: ForegroundPresentation): Promise<void>;
  getToken(): Promise<string | null>;
  /** The message whose notification opened the app; handed out once. */
  getLaunchMessage(): Promise<{ data: Record<string, string> } | null>;
  /** Messages that arrive while the app runs. Returns the unsubscribe function. */
  onMessage(cb: (message: PushMessage) => void): () => void;
  /** Notifications tapped while the app already runs. Returns the unsubscribe function. */
  onMessageOpened(cb: (message: PushMessage) => void): () => void;
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(cb: (value: T) => void): () => void {
    this.set.add(cb);
    return () => this.set.delete(cb);
  }

  emit(value: T): void {
    for (const cb of [...this.set]) {
      try {
        cb(value);
      } catch {
        // One broken handler must not keep the message from the others.
      }
    }
  }
}

/** Push payloads carry loosely typed data; the app only deals in string values. */
export function toStringData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== "object" || data === null) return out;
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === "string" ? value : JSON.stringify(value);
  }
  return out;
}

function toMessage(n: PushNotificationSchema): PushMessage {
  return {
    data: toStringData(n.data),
    ...(n.title === undefined ? {} : { title: n.title }),
    ...(n.body === undefined ? {} : { body: n.body }),
  };
}

/** The subset of the push notifications plugin this adapter uses. */
export interface PushPluginLike {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  register(): Promise<void>;
  addListener(eventName: "registration", cb: (token: Token) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: "registrationError",
    cb: (error: { error: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "pushNotificationReceived",
    cb: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "pushNotificationActionPerformed",
    cb: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

export interface NativePushOptions {
  plugin?: PushPluginLike;
  /** Ask for the notification permission during initialize (Android 13+ and iOS prompt). */
  requestPermissionOnInit?: boolean;
  tokenTimeoutMs?: number;
  /** How long getLaunchMessage waits for the tap that opened the app to be delivered. */
  launchGraceMs?: number;
}

export class NativePushMessaging implements PushMessaging {
  private readonly plugin: PushPluginLike;
  private readonly options: Required<Omit<NativePushOptions, "plugin">>;
  private init: Promise<void> | null = null;
  private listening: Promise<boolean> | null = null;
  private token: string | null = null;
  private tokenSettled = false;
  private readonly tokenWaiters = new Set<() => void>();
  private launch: PushMessage | null = null;
  private launchWindowOpen = true;
  private launchWindow: Promise<void> = Promise.resolve();
  private closeLaunchWindow: () => void = () => {};
  private readonly received = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private presentation: ForegroundPresentation = { alert: true, badge: true, sound: true };

  constructor(options: NativePushOptions = {}) {
    this.plugin = options.plugin ?? PushNotifications;
    this.options = {
      requestPermissionOnInit: options.requestPermissionOnInit ?? true,
      tokenTimeoutMs: options.tokenTimeoutMs ?? 10_000,
      launchGraceMs: options.launchGraceMs ?? 300,
    };
  }

  get foregroundPresentation(): ForegroundPresentation {
    return { ...this.presentation };
  }

  initialize(): Promise<void> {
    this.init ??= this.start().catch((err) => {
      this.init = null;
      throw err;
    });
    return this.init;
  }

  private async start(): Promise<void> {
    this.listening = Promise.all([
      this.plugin.addListener("registration", (t) => this.settleToken(t.value || null)),
      this.plugin.addListener("registrationError", () => this.settleToken(null)),
      this.plugin.addListener("pushNotificationReceived", (n) => this.received.emit(toMessage(n))),
      this.plugin.addListener("pushNotificationActionPerformed", (a) => this.onAction(a)),
    ]).then(() => {
      // A tap that started the app is delivered shortly after the listener is attached; later
      // taps happen while the app runs.
      this.launchWindow = new Promise<void>((resolve) => {
        this.closeLaunchWindow = resolve;
        setTimeout(resolve, this.options.launchGraceMs);
      }).then(() => {
        this.launchWindowOpen = false;
      });
      return true;
    });
    this.listening.catch(() => {
      this.listening = null;
    });
    await this.listening;
    try {
      if (this.options.requestPermissionOnInit) {
        const status = await this.plugin.checkPermissions();
        if (status.receive === "prompt" || status.receive === "prompt-with-rationale") {
          await this.plugin.requestPermissions();
        }
      }
      // Registering works without the display permission and still yields a token for data messages.
      await this.plugin.register();
    } catch {
      this.settleToken(null);
    }
  }

  async setForegroundPresentation(opts: ForegroundPresentation): Promise<void> {
    // The plugin takes presentation options from the app's build config only; keep the wish so the
    // in-app banner can follow it.
    this.presentation = { ...opts };
  }

  async getToken(): Promise<string | null> {
    if (!(await this.started())) return null;
    if (this.tokenSettled) return this.token;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, this.options.tokenTimeoutMs);
      const waiters = this.tokenWaiters;
      function done() {
        clearTimeout(timer);
        waiters.delete(done);
        resolve();
      }
      waiters.add(done);
    });
    return this.token;
  }

  async getLaunchMessage(): Promise<{ data: Record<string, string> } | null> {
    // Waits for the listeners only, not for the user to answer the permission prompt.
    if (!(await this.listening?.catch(() => false))) return null;
    await this.launchWindow;
    const message = this.launch;
    this.launch = null;
    return message ? { data: message.data } : null;
  }

  onMessage(cb: (message: PushMessage) => void): () => void {
    return this.received.add(cb);
  }

  onMessageOpened(cb: (message: PushMessage) => void): () => void {
    return this.opened.add(cb);
  }

  private async started(): Promise<boolean> {
    if (!this.init) return false;
    try {
      await this.init;
      return true;
    } catch {
      return false;
    }
  }

  private onAction(action: ActionPerformed): void {
    const message = toMessage(action.notification);
    if (this.launchWindowOpen && !this.launch) {
      this.launch = message;
      this.closeLaunchWindow();
      return;
    }
    this.opened.emit(message);
  }

  private settleToken(token: string | null): void {
    this.token = token;
    this.tokenSettled = true;
    for (const done of [...this.tokenWaiters]) done();
  }
}

/** What a browser run starts with: the message that "launched" it and a push channel, for browser tests. */
export interface WebPushStart {
  launch?: { data: Record<string, unknown> } | null;
  token?: string | null;
}

/**
 * Browser: no service worker push, so no token unless one is given. The
 * launch message can be given at construction or set by an in-app entry point.
 */
export class WebPushMessaging implements PushMessaging {
  private launch: { data: Record<string, string> } | null = null;
  readonly #token: string | null;
  protected readonly received = new Listeners<PushMessage>();
  protected readonly opened = new Listeners<PushMessage>();
  presentation: ForegroundPresentation = { alert: true, badge: true, sound: true };

  constructor(start: WebPushStart = {}) {
    this.#token = typeof start.token === "string" && start.token !== "" ? start.token : null;
    if (start.launch) this.launch = { data: toStringData(start.launch.data) };
  }

  async initialize(): Promise<void> {}

  async setForegroundPresentation(opts: ForegroundPresentation): Promise<void> {
    this.presentation = { ...opts };
  }

  async getToken(): Promise<string | null> {
    return this.#token;
  }

  setLaunchMessage(message: { data: Record<string, string> } | null): void {
    this.launch = message ? { data: { ...message.data } } : null;
  }

  async getLaunchMessage(): Promise<{ data: Record<string, string> } | null> {
    const message = this.launch;
    this.launch = null;
    return message;
  }

  onMessage(cb: (message: PushMessage) => void): () => void {
    return this.received.add(cb);
  }

  onMessageOpened(cb: (message: PushMessage) => void): () => void {
    return this.opened.add(cb);
  }
}

/** The browser build plus a token and ways to deliver messages, for tests. */
export class FakePushMessaging extends WebPushMessaging {
  initialized = false;
  token: string | null = "fake-push-token";

  override async initialize(): Promise<void> {
    this.initialized = true;
  }

  override async getToken(): Promise<string | null> {
    return this.initialized ? this.token : null;
  }

  /** Delivers a message as if it arrived while the app runs. */
  emit(message: PushMessage): void {
    this.received.emit(message);
  }

  /** Delivers a tap on a notification while the app runs. */
  emitOpened(message: PushMessage): void {
    this.opened.emit(message);
  }
}
