/*
 * Checks the SSML text and the token exchange of the speech client against a scripted `fetch`,
 * with no network. `service` builds a client that is already initialized and records each request,
 * so the tests judge the client by the order, addresses and headers of its calls. Synthesis
 * statuses are scripted per test, which is how a refused token is staged.
 */
import { buildSsml, ConfiguredSpeechClient } from "./configured_speech_client";
import { speechOutputFormat } from "./speech_client";

/**
 * The quote inside `shortName` would end the `name` attribute early if it were not escaped.
 */
const voice = { locale: "en-PH", gender: "Female", shortName: 'en"PH' };
const key = "0123456789abcdef0123456789abcdef";

/**
 * Only synthesis replies use up `statuses`, in order, with 200 once the list is empty. Token
 * replies are numbered by the total of calls so far, so the first is `tok1` and one fetched after
 * a refused synthesis is `tok3`.
 */
function service(statuses: number[] = []) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    if (url.endsWith("issueToken")) return new Response(`tok${calls.length}`);
    return new Response(new Uint8Array([1, 2, 3]), { status: statuses.shift() ?? 200 });
  }) as unknown as typeof fetch;
  const client = new ConfiguredSpeechClient(fetchFn);
  // The endpoint has no closing slash, so the addresses expected below also prove that the client
  // adds one.
  client.initialize({ region: "eastasia", subscriptionKey: key, endpoint: "http://s/speech" });
  return { client, calls };
}

describe("speech client", () => {
  it("escapes the text and every attribute, so the document stays well-formed", () => {
    const doc = buildSsml(voice, `Tom & "Jerry" <b>'x'</b>`);
    const parsed = new DOMParser().parseFromString(doc, "application/xml");
    expect(parsed.getElementsByTagName("parsererror")).toHaveLength(0);
    expect(parsed.documentElement.textContent).toBe(`Tom & "Jerry" <b>'x'</b>`);
    expect(parsed.getElementsByTagName("voice")[0]!.getAttribute("name")).toBe('en"PH');
  });

  it("exchanges the key once and sends only the token with synthesis", async () => {
    const { client, calls } = service();
    expect([...(await client.synthesize(voice, "a", speechOutputFormat))]).toEqual([1, 2, 3]);
    await client.synthesize(voice, "b", speechOutputFormat);
    expect(calls.map((c) => c.url)).toEqual([
      "http://s/speech/sts/v1.0/issueToken",
      "http://s/speech/cognitiveservices/v1",
      "http://s/speech/cognitiveservices/v1",
    ]);
    // The service's own header names: it refuses others.
    expect(calls[0]!.init.headers).toEqual({ "Ocp-Apim-Subscription-Key": key });
    const headers = calls[1]!.init.headers as Record<string, string>;
    expect(headers.Authorization).toBe("Bearer tok1");
    expect(headers["X-Microsoft-OutputFormat"]).toBe(speechOutputFormat);
    expect(JSON.stringify(headers)).not.toContain(key);
  });

  it("renews a refused token once, then fails", async () => {
    // The calls run token, synthesis (401), token, synthesis (200), which makes two token
    // requests.
    const { client, calls } = service([401, 200]);
    await expect(client.synthesize(voice, "a", speechOutputFormat)).resolves.toHaveLength(3);
    expect(calls.filter((c) => c.url.endsWith("issueToken"))).toHaveLength(2);
    const again = service([401, 401]);
    await expect(again.client.synthesize(voice, "a", speechOutputFormat)).rejects.toMatchObject({
      status: 401,
    });
  });

  it.each([
    [{ region: "eastasia" }],
    [{ region: "eastasia", subscriptionKey: key }],
    [{ region: "eastasia", subscriptionKey: " ", endpoint: "http://s/" }],
  ])("is off without both a key and an address: %o", (opts) => {
    const client = new ConfiguredSpeechClient();
    client.initialize(opts);
    expect(client.configured).toBe(false);
  });
});
