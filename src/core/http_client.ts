/**
 * The app's small HTTP client: an instance with a base address and default
 * headers, request interceptors and error interceptors, JSON bodies, upload and
 * download progress and abort signals, over XMLHttpRequest (the one browser
 * transport that reports upload progress). Any status outside 2xx fails with an
 * `HttpError` that carries the response.
 */

export class HttpHeaders {
  readonly #map = new Map<string, { name: string; value: string }>();

  constructor(init?: Record<string, string> | HttpHeaders) {
    if (init instanceof HttpHeaders) for (const [k, v] of init.entries()) this.set(k, v);
    else if (init) for (const [k, v] of Object.entries(init)) this.set(k, v);
  }

  set(name: string, value: string): this {
    this.#map.set(name.toLowerCase(), { name, value });
    return this;
  }

  get(name: string): string | undefined {
    return this.#map.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.#map.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.#map.delete(name.toLowerCase());
  }

  entries(): Array<[string, string]> {
    return [...this.#map.values()].map(({ name, value }) => [name, value]);
  }
}

export interface ProgressEvent {
  loaded: number;
  total?: number;
}

export interface HttpRequestConfig {
  method?: string;
  url?: string;
  baseURL?: string;
  data?: unknown;
  headers?: HttpHeaders | Record<string, string>;
  signal?: AbortSignal;
  /**
   * How long a request may go without any sign of life (a header, a byte either way) before it
   * counts as unanswered; 30 s by default. A slow download that keeps arriving never trips it.
   */
  stallTimeoutMs?: number;
  /**
   * "json" (default) parses a text body as JSON where it can and keeps the text where it cannot;
   * "arraybuffer" hands back the bytes as they came.
   */
  responseType?: "json" | "text" | "arraybuffer";
  onUploadProgress?: (e: ProgressEvent) => void;
  onDownloadProgress?: (e: ProgressEvent) => void;
  [marker: `_${string}`]: unknown;
}

/** A request as interceptors and transports see it: headers always present. */
export interface ResolvedRequestConfig extends HttpRequestConfig {
  headers: HttpHeaders;
}

export interface HttpResponse<T = any> {
  status: number;
  data: T;
  headers: Record<string, string>;
  config: ResolvedRequestConfig;
}

/** "ERR_NETWORK": no answer; "ERR_CANCELED": aborted; "ERR_BAD_RESPONSE": an answer outside 2xx. */
export type HttpErrorCode = "ERR_NETWORK" | "ERR_CANCELED" | "ERR_BAD_RESPONSE";

export class HttpError extends Error {
  override name = "HttpError";
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: ResolvedRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** Sends one request and resolves with the raw answer, whatever its status. */
export type HttpTransport = (config: ResolvedRequestConfig) => Promise<HttpResponse>;

export function resolveUrl(config: Pick<HttpRequestConfig, "url" | "baseURL">): string {
  const url = config.url ?? "";
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
}

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(":");
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

function requestBody(config: ResolvedRequestConfig): XMLHttpRequestBodyInit | null {
  const { data } = config;
  if (data === undefined || data === null) {
    // No body, so no body type: a server rightly refuses an empty "JSON" body.
    config.headers.delete("Content-Type");
    return null;
  }
  if (typeof data === "string" || data instanceof Blob || data instanceof ArrayBuffer) return data;
  if (data instanceof FormData || data instanceof URLSearchParams) {
    // The browser writes the multipart boundary itself.
    config.headers.delete("Content-Type");
    return data;
  }
  return JSON.stringify(data);
}

const defaultStallTimeoutMs = 30_000;

export const xhrTransport: HttpTransport = (config) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open((config.method ?? "GET").toUpperCase(), resolveUrl(config), true);
    if (config.responseType === "arraybuffer") xhr.responseType = "arraybuffer";
    const body = requestBody(config);
    for (const [name, value] of config.headers.entries()) xhr.setRequestHeader(name, value);
    const { signal } = config;
    const onAbort = () => xhr.abort();
    // A server that takes the connection and then says nothing would otherwise keep the page waiting for ever.
    let stalled = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        stalled = true;
        xhr.abort();
      }, config.stallTimeoutMs ?? defaultStallTimeoutMs);
    };
    xhr.addEventListener("readystatechange", alive);
    xhr.addEventListener("progress", alive);
    xhr.upload.addEventListener("progress", alive);
    const done = () => {
      clearTimeout(stall);
      signal?.removeEventListener("abort", onAbort);
    };
    xhr.onload = () => {
      done();
      resolve({
        status: xhr.status,
        data: xhr.responseType === "arraybuffer" ? xhr.response : xhr.responseText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        config,
      });
    };
    xhr.onerror = xhr.ontimeout = () => {
      done();
      reject(new HttpError("Network Error", "ERR_NETWORK", config));
    };
    xhr.onabort = () => {
      done();
      reject(
        stalled
          ? new HttpError("Network Error", "ERR_NETWORK", config)
          : new HttpError("canceled", "ERR_CANCELED", config),
      );
    };
    if (config.onDownloadProgress) {
      const report = config.onDownloadProgress;
      xhr.onprogress = (e) => report({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
    }
    if (config.onUploadProgress) {
      const report = config.onUploadProgress;
      xhr.upload.onprogress = (e) =>
        report({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
    }
    if (signal?.aborted) {
      reject(new HttpError("canceled", "ERR_CANCELED", config));
      return;
    }
    signal?.addEventListener("abort", onAbort);
    xhr.send(body);
    alive();
  });

type RequestInterceptor = (
  config: ResolvedRequestConfig,
) => ResolvedRequestConfig | Promise<ResolvedRequestConfig>;
type ErrorInterceptor = (error: any) => unknown;

export class HttpClient {
  readonly defaults: { baseURL?: string; headers: HttpHeaders; transport: HttpTransport };
  readonly #requestInterceptors: RequestInterceptor[] = [];
  readonly #responseInterceptors: Array<{ ok?: (r: HttpResponse) => unknown; error?: ErrorInterceptor }> = [];

  readonly interceptors = {
    request: { use: (fn: RequestInterceptor) => void this.#requestInterceptors.push(fn) },
    response: {
      use: (ok?: (r: HttpResponse) => unknown, error?: ErrorInterceptor) =>
        void this.#responseInterceptors.push({ ok, error }),
    },
  };

  constructor(
    options: { baseURL?: string; headers?: Record<string, string>; transport?: HttpTransport } = {},
  ) {
    this.defaults = {
      baseURL: options.baseURL,
      headers: new HttpHeaders(options.headers),
      transport: options.transport ?? xhrTransport,
    };
  }

  async request<T = any>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const merged = new HttpHeaders(this.defaults.headers);
    const own =
      config.headers instanceof HttpHeaders ? config.headers.entries() : Object.entries(config.headers ?? {});
    for (const [k, v] of own) merged.set(k, v);
    let resolved: ResolvedRequestConfig = { baseURL: this.defaults.baseURL, ...config, headers: merged };
    let outcome: Promise<unknown>;
    try {
      for (const fn of this.#requestInterceptors) resolved = await fn(resolved);
      outcome = this.#send(resolved);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    for (const { ok, error } of this.#responseInterceptors)
      outcome = outcome.then(ok && ((r) => ok(r as HttpResponse)), error);
    return (await outcome) as HttpResponse<T>;
  }

  async #send(config: ResolvedRequestConfig): Promise<HttpResponse> {
    const response = await this.defaults.transport(config);
    if (
      typeof response.data === "string" &&
      (config.responseType ?? "json") === "json" &&
      response.data !== ""
    ) {
      try {
        response.data = JSON.parse(response.data);
      } catch {
        // Left as text: the caller decides what a body that is not JSON means.
      }
    }
    if (response.status < 200 || response.status > 299)
      throw new HttpError(
        `Request failed with status code ${response.status}`,
        "ERR_BAD_RESPONSE",
        config,
        response,
      );
    return response;
  }

  get<T = any>(url: string, config: HttpRequestConfig = {}) {
    return this.request<T>({ ...config, method: "GET", url });
  }

  delete<T = any>(url: string, config: HttpRequestConfig = {}) {
    return this.request<T>({ ...config, method: "DELETE", url });
  }

  post<T = any>(url: string, data?: unknown, config: HttpRequestConfig = {}) {
    return this.request<T>({ ...config, method: "POST", url, data });
  }

  put<T = any>(url: string, data?: unknown, config: HttpRequestConfig = {}) {
    return this.request<T>({ ...config, method: "PUT", url, data });
  }

  patch<T = any>(url: string, data?: unknown, config: HttpRequestConfig = {}) {
    return this.request<T>({ ...config, method: "PATCH", url, data });
  }
}
