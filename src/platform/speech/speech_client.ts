export interface SpeechClientOptions {
  region: string;
  subscriptionKey?: string;
  /** The service's base address, ending with "/"; a build setting like the key. */
  endpoint?: string;
}

/** The voice as the voice lookup describes it; the client speaks in it by locale, gender and short name. */
export interface SpeechVoice {
  locale: string;
  gender: string;
  shortName: string;
}

export const speechOutputFormat = "audio-48khz-192kbitrate-mono-mp3";
export const speechKeyHeader = "Ocp-Apim-Subscription-Key";
export const speechFormatHeader = "X-Microsoft-OutputFormat";

export interface SpeechClient {
  initialize(opts: SpeechClientOptions): void;
  readonly configured: boolean;
  /** The encoded speech of `text`; rejects on any failure, and on `signal`'s abort. */
  synthesize(voice: SpeechVoice, text: string, format: string, signal?: AbortSignal): Promise<Uint8Array>;
}

/** Both the key and the address come from the build; without either the read-aloud feature stays off. */
export function speechConfigured(opts: SpeechClientOptions | null): boolean {
  return Boolean(opts?.subscriptionKey?.trim() && opts.endpoint?.trim());
}

export class SpeechException extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "SpeechException";
  }
}

export class FakeSpeechClient implements SpeechClient {
  configured = false;
  options: SpeechClientOptions | null = null;
  requests: { voice: SpeechVoice; text: string; format: string }[] = [];
  /** Texts whose synthesis fails. */
  failing = new Set<string>();

  initialize(opts: SpeechClientOptions): void {
    this.options = { ...opts };
    this.configured = Boolean(opts.subscriptionKey);
  }

  async synthesize(
    voice: SpeechVoice,
    text: string,
    format: string,
    signal?: AbortSignal,
  ): Promise<Uint8Array> {
    if (signal?.aborted) throw new DOMException("aborted", "AbortError");
    this.requests.push({ voice, text, format });
    if ([...this.failing].some((t) => text.includes(t))) throw new SpeechException("fake failure", 500);
    return new TextEncoder().encode(text);
  }
}
