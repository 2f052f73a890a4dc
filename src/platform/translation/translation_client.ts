/** The public translation endpoint: the source language is detected, the target is a translation code ("en", "zh-cn"). */
export interface TranslationClient {
  translate(text: string, target: string): Promise<string>;
}

/** GET `<endpoint>?sl=auto&tl=<target>&q=<text>`, answered with {"translatedText": …}. */
export class HttpTranslationClient implements TranslationClient {
  constructor(
    private readonly endpoint: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async translate(text: string, target: string): Promise<string> {
    const query = new URLSearchParams({ sl: "auto", tl: target, q: text });
    const res = await this.fetcher(`${this.endpoint}?${query.toString()}`, {
      headers: { Accept: "application/json" },
    });
    if (!res.ok) throw new Error(`translation answered ${res.status}`);
    const body = (await res.json()) as { translatedText?: unknown };
    if (typeof body.translatedText !== "string") throw new Error("translation answer has no text");
    return body.translatedText;
  }
}

/** For tests: answers through the given function. */
export class FakeTranslationClient implements TranslationClient {
  readonly asked: Array<{ text: string; target: string }> = [];
  constructor(private readonly answer: (text: string, target: string) => Promise<string>) {}
  translate(text: string, target: string): Promise<string> {
    this.asked.push({ text, target });
    return this.answer(text, target);
  }
}
