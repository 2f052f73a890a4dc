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

export interface LocalSecondaryAnalyticsOptions {
  capacity?: number;
  /** The vendor SDK's adapter, when one is configured; without it nothing leaves the device. */
  sink?: SecondarySink;
  now?: () => number;
}

/** Keeps the last records in memory and hands scrubbed copies to the sink, if any. */
export class LocalSecondaryAnalytics implements SecondaryAnalytics {
  private readonly capacity: number;
  private readonly sink: SecondarySink | undefined;
  private readonly now: () => number;
  private readonly recent: SecondaryRecord[] = [];

  constructor(options: LocalSecondaryAnalyticsOptions = {}) {
    this.capacity = Math.max(1, options.capacity ?? 200);
    this.sink = options.sink;
    this.now = options.now ?? Date.now;
  }

  get configured(): boolean {
    return this.sink !== undefined;
  }

  get records(): readonly SecondaryRecord[] {
    return [...this.recent];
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
    this.recent.push(record);
    if (this.recent.length > this.capacity) this.recent.shift();
    this.sink?.(record);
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
