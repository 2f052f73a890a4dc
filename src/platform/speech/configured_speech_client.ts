import {
  type SpeechClient,
  type SpeechClientOptions,
  SpeechException,
  type SpeechVoice,
  speechConfigured,
  speechFormatHeader,
  speechKeyHeader,
} from "./speech_client";

const xmlEntities: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};

/** Escapes text and attribute values alike, so verse text can never close a tag or add one. */
export function escapeXml(value: string): string {
  let out = "";
  for (const c of value) {
    const code = c.charCodeAt(0);
    // Control characters other than tab and line breaks are not allowed in XML 1.0 at all.
    if (code < 0x20 && c !== "\t" && c !== "\n" && c !== "\r") continue;
    out += xmlEntities[c] ?? c;
  }
  return out;
}

export function buildSsml(voice: SpeechVoice, text: string): string {
  const lang = escapeXml(voice.locale);
  return (
    `<speak version="1.0" xmlns="http://www.w3.org/2001/10/synthesis" xml:lang="${lang}">` +
    `<voice xml:lang="${lang}" xml:gender="${escapeXml(voice.gender)}" name="${escapeXml(voice.shortName)}">` +
    `<prosody rate="1.0">${escapeXml(text)}</prosody></voice></speak>`
  );
}

// Tokens live ten minutes; renewing a little early keeps a long chapter from failing midway.
const tokenLifetimeMs = 9 * 60_000;

/**
 * Exchanges the subscription key for a short-lived token and sends only the token with synthesis
 * requests. The key and the token stay in memory and never reach a log or a message.
 */
export class ConfiguredSpeechClient implements SpeechClient {
  private options: SpeechClientOptions | null = null;
  private token: { value: string; until: number } | null = null;
  private pendingToken: Promise<string> | null = null;

  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {}

  get configured(): boolean {
    return speechConfigured(this.options);
  }

  get region(): string | null {
    return this.options?.region ?? null;
  }

  initialize(opts: SpeechClientOptions): void {
    this.options = { ...opts };
    this.token = null;
  }

  private base(): string {
    const e = this.options!.endpoint!.trim();
    return e.endsWith("/") ? e : `${e}/`;
  }

  private async accessToken(signal?: AbortSignal): Promise<string> {
    if (this.token && this.token.until > this.now()) return this.token.value;
    this.pendingToken ??= (async () => {
      try {
        const res = await this.fetchFn(`${this.base()}sts/v1.0/issueToken`, {
          method: "POST",
          headers: { [speechKeyHeader]: this.options!.subscriptionKey!.trim() },
          ...(signal ? { signal } : {}),
        });
        if (!res.ok) throw new SpeechException("The speech service refused the key", res.status);
        const value = (await res.text()).trim();
        if (!value) throw new SpeechException("The speech service answered no token");
        this.token = { value, until: this.now() + tokenLifetimeMs };
        return value;
      } finally {
        this.pendingToken = null;
      }
    })();
    return this.pendingToken;
  }

  async synthesize(
    voice: SpeechVoice,
    text: string,
    format: string,
    signal?: AbortSignal,
  ): Promise<Uint8Array> {
    if (!this.configured) throw new SpeechException("Speech is not configured");
    const send = async (token: string) =>
      this.fetchFn(`${this.base()}cognitiveservices/v1`, {
        method: "POST",
        headers: {
          Authorization: `Bearer ${token}`,
          "Content-Type": "application/ssml+xml",
          [speechFormatHeader]: format,
        },
        body: buildSsml(voice, text),
        ...(signal ? { signal } : {}),
      });
    let res = await send(await this.accessToken(signal));
    if (res.status === 401) {
      // An expired token is renewed once; a second refusal is a real failure.
      this.token = null;
      res = await send(await this.accessToken(signal));
    }
    if (!res.ok) throw new SpeechException("The speech service could not read the text", res.status);
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0) throw new SpeechException("The speech service answered no audio");
    return bytes;
  }
}
