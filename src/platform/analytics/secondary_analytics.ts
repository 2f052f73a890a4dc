import { RecordFeed } from "./record_feed";
import { scrubSecrets, scrubValue } from "./scrub_secrets";

/** Second analytics service: free-form events and error texts. Never throws and never waits. */
export interface SecondaryAnalytics {
  onEvent(name: string, params: Record<string, unknown>): void;
  reportError(text: string): void;
}

export type SecondaryRecord =
  | { kind: "event"; name: string; params: Record<string, unknown>; at: number }
  | { kind: "error"; text: string; at: number };

export type SecondarySink = (record: SecondaryRecord) => void;

/** Loads the vendor SDK (a dynamic import) for a configured key and returns its sink. */
export type SecondarySinkLoader = (apiKey: string) => Promise<SecondarySink>;

export interface LocalSecondaryAnalyticsOptions {
  capacity?: number;
  /** The vendor SDK's adapter, when one is configured; without it nothing leaves the device. */
  sink?: SecondarySink;
  /** With a key, the SDK loads in the background and receives the records from then on. */
  apiKey?: string;
  loadSink?: SecondarySinkLoader;
  now?: () => number;
}

/** Keeps the last records in memory and hands scrubbed copies to the sink, if any. */
export class LocalSecondaryAnalytics implements SecondaryAnalytics {
  private readonly feed: RecordFeed<SecondaryRecord>;
  private readonly now: () => number;

  constructor(options: LocalSecondaryAnalyticsOptions = {}) {
    this.feed = new RecordFeed(Math.max(1, options.capacity ?? 200), options.sink);
    this.now = options.now ?? Date.now;
    const apiKey = options.apiKey?.trim();
    const loadSink = options.loadSink;
    if (!options.sink && apiKey && loadSink) this.feed.load(() => loadSink(apiKey));
  }

  get configured(): boolean {
    return this.feed.configured;
  }

  get records(): readonly SecondaryRecord[] {
    return this.feed.records;
  }

  onEvent(name: string, params: Record<string, unknown>): void {
    try {
      this.add({ kind: "event", name, params: scrubParamsDeep(params), at: this.now() });
    } catch {
      // Analytics is best effort by design.
    }
  }

  reportError(text: string): void {
    try {
      this.add({ kind: "error", text: scrubSecrets(String(text)), at: this.now() });
    } catch {
      // Analytics is best effort by design.
    }
  }

  private add(record: SecondaryRecord): void {
    this.feed.add(record);
  }
}

function scrubParamsDeep(params: Record<string, unknown> | undefined): Record<string, unknown> {
  const scrubbed = scrubValue(params ?? {});
  return typeof scrubbed === "object" && scrubbed !== null && !Array.isArray(scrubbed)
    ? (scrubbed as Record<string, unknown>)
    : {};
}

export class RecordingSecondaryAnalytics implements SecondaryAnalytics {
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  readonly errors: string[] = [];

  onEvent(name: string, params: Record<string, unknown>): void {
    this.events.push({ name, params: scrubParamsDeep(params) });
  }

  reportError(text: string): void {
    this.errors.push(scrubSecrets(text));
  }
}
