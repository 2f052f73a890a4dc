export interface SpeechClientOptions {
  region: string;
  subscriptionKey?: string;
  endpoint?: string;
}

/** Speech service start-up only: remembers the settings, opens no connection. */
export interface SpeechClient {
  initialize(opts: SpeechClientOptions): void;
  readonly configured: boolean;
}

export class ConfiguredSpeechClient implements SpeechClient {
  private options: SpeechClientOptions | null = null;

  get configured(): boolean {
    return Boolean(
      this.options?.subscriptionKey?.trim() && (this.options.region.trim() || this.options.endpoint),
    );
  }

  get region(): string | null {
    return this.options?.region ?? null;
  }

  get endpoint(): string | null {
    return this.options?.endpoint ?? null;
  }

  /** For the synthesizer that loads later; null when no key is configured. */
  get subscriptionKey(): string | null {
    return this.configured ? this.options!.subscriptionKey!.trim() : null;
  }

  initialize(opts: SpeechClientOptions): void {
    this.options = { ...opts };
  }
}

export class FakeSpeechClient implements SpeechClient {
  configured = false;
  options: SpeechClientOptions | null = null;

  initialize(opts: SpeechClientOptions): void {
    this.options = { ...opts };
    this.configured = Boolean(opts.subscriptionKey);
  }
}
