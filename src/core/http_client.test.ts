/*
 * Runs HttpClient with its default XMLHttpRequest transport against a Node server that picks its
 * answer by path. The server logs what arrived in `seen`, so a test can check both what the caller
 * got back and what was really sent. One server starts before the tests and serves them all, while
 * `seen` is emptied before each, so its indexes count only the current test's requests.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { HttpClient, HttpError } from "./http_client";

// A real server on loopback: the transport is tested through the browser's own XMLHttpRequest.
let server: Server;
/**
 * Known only once the server listens, so clients are built inside the tests, and the table of
 * failures below holds relative paths that resolve against it later.
 */
let base: string;
const seen: Array<{ method?: string; url?: string; type?: string; auth?: string; body: string }> = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      res.setHeader("Access-Control-Allow-Origin", "*");
      res.setHeader("Access-Control-Allow-Headers", "*");
      res.setHeader("Access-Control-Allow-Methods", "*");
      // A CORS preflight is answered before the log, so `seen[0]` is the request the test made.
      // The headers above are set first because the preflight needs them too.
      if (req.method === "OPTIONS") return void res.end();
      seen.push({
        method: req.method,
        url: req.url,
        type: req.headers["content-type"],
        auth: req.headers.authorization,
        body,
      });
      if (req.url === "/api/broken") {
        res.statusCode = 500;
        res.setHeader("Content-Type", "application/json");
        return void res.end('{"message":"down"}');
      }
      // No content type is set here: the client tries to parse any text body, whatever its type,
      // and keeps the text when parsing throws.
      if (req.url === "/api/text") return void res.end("not json {");
      // Two seconds outlast both the 50 ms abort and the 150 ms silence limit used below.
      if (req.url === "/api/slow") return void setTimeout(() => res.end("{}"), 2000);
      if (req.url === "/api/trickle") {
        // Headers at once, then a byte every 40 ms for 400 ms: slow, but never silent for long.
        res.flushHeaders();
        let n = 0;
        const tick = setInterval(() => {
          res.write(" ");
          if (++n === 10) {
            clearInterval(tick);
            res.end("{}");
          }
        }, 40);
        return;
      }
      res.setHeader("Content-Type", "application/json");
      res.end(JSON.stringify({ echo: body }));
    });
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  seen.length = 0;
});

describe("HttpClient over XMLHttpRequest", () => {
  it("sends JSON to the base address with the interceptors' headers and parses the answer", async () => {
    const client = new HttpClient({ baseURL: base, headers: { "Content-Type": "application/json" } });
    client.interceptors.request.use((c) => {
      c.headers.set("Authorization", "Bearer t");
      return c;
    });
    const res = await client.post("api/echo", { a: 1 });
    expect(res.status).toBe(200);
    // Only the outer answer is parsed; `echo` stays the exact text the server received.
    expect(res.data).toEqual({ echo: '{"a":1}' });
    expect(seen[0]).toMatchObject({
      method: "POST",
      url: "/api/echo",
      type: "application/json",
      auth: "Bearer t",
    });
  });

  it("fails outside 2xx with the parsed answer, keeps text that is not JSON, and lets FormData set its own type", async () => {
    const client = new HttpClient({ baseURL: base, headers: { "Content-Type": "application/json" } });
    // Turns the rejection into a value to inspect; a call that wrongly succeeded would yield a
    // response and fail the `HttpError` check.
    const failure = await client.get("api/broken").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response).toMatchObject({ status: 500, data: { message: "down" } });
    expect((await client.get("api/text")).data).toBe("not json {");
    const bytes = (await client.get("api/text", { responseType: "arraybuffer" })).data as ArrayBuffer;
    expect(new TextDecoder().decode(bytes)).toBe("not json {");
    const form = new FormData();
    form.append("name", "x");
    await client.post("api/echo", form);
    // The client's default JSON type has to be dropped for a form, or the server would get no
    // boundary to split the parts by.
    expect(seen.at(-1)?.type).toMatch(/^multipart\/form-data; boundary=/);
    // A POST without a body says no body type (an empty "JSON" body is refused by the backend).
    await client.post("api/echo?chapterId=3");
    expect(seen.at(-1)).toMatchObject({ url: "/api/echo?chapterId=3", type: undefined, body: "" });
  });

  // The silent server also ends in `xhr.abort()`, but the transport's `stalled` flag makes that
  // ERR_NETWORK rather than ERR_CANCELED. The 50 ms signal starts counting when this table is
  // built, so it may already be aborted when its test runs; the transport then rejects before
  // sending, with the same code.
  it.each([
    ["no server answers", "http://127.0.0.1:9/api/a", undefined, "ERR_NETWORK"],
    ["the request is aborted", "api/slow", AbortSignal.timeout(50), "ERR_CANCELED"],
    ["a server that takes the request and stays silent", "api/slow", undefined, "ERR_NETWORK", 150],
  ])(
    "reports %s as its own failure, with no response",
    async (_case, url, signal, code, stallTimeoutMs?: number) => {
      const client = new HttpClient({ baseURL: base });
      const failure = (await client
        .get(url, { signal, stallTimeoutMs })
        .catch((e: unknown) => e)) as HttpError;
      expect([failure.code, failure.response]).toEqual([code, undefined]);
    },
  );

  it("lets an answer that keeps arriving take longer than the silence allowed", async () => {
    const client = new HttpClient({ baseURL: base });
    // The answer takes about 400 ms against a limit of 150 ms, but each byte restarts the timer,
    // so no gap gets much beyond 40 ms.
    const res = await client.get("api/trickle", { stallTimeoutMs: 150, responseType: "text" });
    expect(res.status).toBe(200);
  });

  it("hands a failure to the error interceptor, which may answer instead", async () => {
    const client = new HttpClient({ baseURL: base });
    // The promise returned here replaces the failure. The second `get` runs through this same
    // interceptor, and ends there because `api/echo` answers 200.
    client.interceptors.response.use(undefined, (e: HttpError) =>
      e.response?.status === 500 ? client.get("api/echo") : Promise.reject(e),
    );
    expect((await client.get("api/broken")).data).toEqual({ echo: "" });
  });
});
