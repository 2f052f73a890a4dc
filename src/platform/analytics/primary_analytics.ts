import { RecordFeed } from "./record_feed";
import { scrubParams, scrubSecrets } from "./scrub_secrets";

/** The service's own push messages; an answer of false leaves the message to the service. */
export interface PrimaryMessagingListener {
  onNotificationReceived(message: Record<string, string>): boolean;
  onNotificationClicked(message: Record<string, string>): boolean;
  onNotificationCancelled(message: Record<string, string>): void;
  onTokenRefresh(token: string): void;
}

export interface PrimaryAnalyticsConfig {
  apiKey?: string;
  logEnabled: boolean;
  logLevel: number;
  crashReporting: boolean;
  /** Turns the service's messaging on with this listener. */
  messaging?: PrimaryMessagingListener;
}

/** Events, timed events, user properties and error reports. Never throws and never waits. */
export interface PrimaryAnalytics {
  init(config: PrimaryAnalyticsConfig): void;
  logEvent(name: string, params?: Record<string, string>): void;
  startTimedEvent(name: string, params?: Record<string, string>): void;
  endTimedEvent(name: string, params?: Record<string, string>): void;
  setUserProperty(name: string, value: string): void;
  logError(errorId: string, message: string, errorClass: string): void;
}

export type PrimaryRecord =
  | { kind: "event" | "timedStart"; name: string; params?: Record<string, string>; at: number }
  | { kind: "timedEnd"; name: string; params?: Record<string, string>; at: number; durationMs?: number }
  | { kind: "userProperty"; name: string; value: string; at: number }
  | { kind: "error"; errorId: string; message: string; errorClass: string; at: number };

/** Where scrubbed records go once a vendor SDK is loaded. */
export type PrimarySink = (record: PrimaryRecord) => void;

/** Loads the vendor SDK (a dynamic import) for a configured key and returns its sink. */
export type PrimarySinkLoader = (config: PrimaryAnalyticsConfig & { apiKey: string }) => Promise<PrimarySink>;

export interface LocalPrimaryAnalyticsOptions {
  /** How many recent records stay in memory. */
  capacity?: number;
  /** Absent in builds without the vendor SDK; then nothing leaves the device. */
  loadSink?: PrimarySinkLoader;
  now?: () => number;
}

/**
 * Keeps the last records in memory and nothing else. When `init` brings an API key and a sink
 * loader is present, the SDK loads in the background and receives the records from then on,
 * including those logged while it loaded.
 */
export class LocalPrimaryAnalytics implements PrimaryAnalytics {
  private readonly feed: RecordFeed<PrimaryRecord>;
  private readonly loadSink: PrimarySinkLoader | undefined;
  private readonly now: () => number;
  private readonly timers = new Map<string, number>();
  private config: PrimaryAnalyticsConfig | null = null;

  constructor(options: LocalPrimaryAnalyticsOptions = {}) {
    this.feed = new RecordFeed(Math.max(1, options.capacity ?? 200));
    this.loadSink = options.loadSink;
    this.now = options.now ?? Date.now;
  }

  /** True once a vendor SDK took over delivery. */
  get configured(): boolean {
    return this.feed.configured;
  }

  get records(): readonly PrimaryRecord[] {
    return this.feed.records;
  }

  init(config: PrimaryAnalyticsConfig): void {
    if (this.config) return;
    this.config = config;
    const apiKey = config.apiKey?.trim();
    const loadSink = this.loadSink;
    if (!apiKey || !loadSink) return;
    this.feed.load(() => loadSink({ ...config, apiKey }));
  }

  logEvent(name: string, params?: Record<string, string>): void {
    this.guard(() => this.add({ kind: "event", name, params: scrubParams(params), at: this.now() }));
  }

  startTimedEvent(name: string, params?: Record<string, string>): void {
    this.guard(() => {
      const at = this.now();
      this.timers.set(name, at);
      this.add({ kind: "timedStart", name, params: scrubParams(params), at });
    });
  }

  endTimedEvent(name: string, params?: Record<string, string>): void {
    this.guard(() => {
      const at = this.now();
      const started = this.timers.get(name);
      this.timers.delete(name);
      this.add({
        kind: "timedEnd",
        name,
        params: scrubParams(params),
        at,
        ...(started === undefined ? {} : { durationMs: at - started }),
      });
    });
  }

  setUserProperty(name: string, value: string): void {
    this.guard(() =>
      this.add({ kind: "userProperty", name, value: scrubSecrets(String(value)), at: this.now() }),
    );
  }

  logError(errorId: string, message: string, errorClass: string): void {
    this.guard(() =>
      this.add({
        kind: "error",
        errorId: scrubSecrets(String(errorId)),
        message: scrubSecrets(String(message)),
        errorClass: scrubSecrets(String(errorClass)),
        at: this.now(),
      }),
    );
  }

  private add(record: PrimaryRecord): void {
    this.feed.add(record);
  }

  private guard(action: () => void): void {
    try {
      action();
    } catch {
      // Analytics is best effort by design.
    }
  }
}

/** Test double: keeps what would have been sent, already scrubbed. */
export class RecordingPrimaryAnalytics implements PrimaryAnalytics {
  config: PrimaryAnalyticsConfig | null = null;
  readonly events: {
    kind: "event" | "timedStart" | "timedEnd";
    name: string;
    params?: Record<string, string>;
  }[] = [];
  readonly userProperties: Record<string, string> = {};
  readonly errors: { errorId: string; message: string; errorClass: string }[] = [];

  init(config: PrimaryAnalyticsConfig): void {
    this.config = config;
  }

  logEvent(name: string, params?: Record<string, string>): void {
    this.events.push({ kind: "event", name, params: scrubParams(params) });
  }

  startTimedEvent(name: string, params?: Record<string, string>): void {
    this.events.push({ kind: "timedStart", name, params: scrubParams(params) });
  }

  endTimedEvent(name: string, params?: Record<string, string>): void {
    this.events.push({ kind: "timedEnd", name, params: scrubParams(params) });
  }

  setUserProperty(name: string, value: string): void {
    this.userProperties[name] = scrubSecrets(value);
  }

  logError(errorId: string, message: string, errorClass: string): void {
    this.errors.push({
      errorId: scrubSecrets(errorId),
      message: scrubSecrets(message),
      errorClass: scrubSecrets(errorClass),
    });
  }
}
