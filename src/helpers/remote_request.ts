import { relativePath } from "../core/failure_text";
import { type HttpResponse, isHttpError } from "../core/http_client";
import { ServerException } from "../errors/exceptions";
import type { APIProvider } from "./api_provider";

export interface RemoteCall {
  method?: string;
  path: string;
  data?: unknown;
  /** The status the operation expects: one, several, or any success (2xx). */
  expect?: number | readonly number[] | "success";
  /** Parse the body as JSON and fail when it is not (default true). */
  json?: boolean;
  onUploadProgress?: (fraction: number) => void;
  onDownloadProgress?: (loaded: number, total: number | undefined) => void;
  signal?: AbortSignal;
}

/** A call whose body is read into a record; a body that does not read fails like an error status. */
export interface ReadingCall<T> extends RemoteCall {
  read: (body: unknown) => T;
}

function accepted(status: number, expect: RemoteCall["expect"]): boolean {
  if (expect === "success") return status >= 200 && status < 300;
  if (Array.isArray(expect)) return expect.includes(status);
  return status === (expect ?? 200);
}

/**
 * Sends one request through the shared client and returns the decoded body.
 * Every failure (no connection, an error status, an unexpected status, a body
 * that is not JSON, a body `read` cannot turn into a record) becomes a
 * ServerException carrying method, path and status.
 */
export async function remoteRequest<T>(api: APIProvider, call: ReadingCall<T>): Promise<T>;
export async function remoteRequest<T = unknown>(api: APIProvider, call: RemoteCall): Promise<T>;
export async function remoteRequest<T>(
  api: APIProvider,
  call: RemoteCall & { read?: (body: unknown) => T },
): Promise<T> {
  const method = (call.method ?? "GET").toUpperCase();
  const { status, body } = await send(api, call, method);
  if (!call.read) return body as T;
  try {
    return call.read(body);
  } catch {
    // The backend answered, but not in the shape the app reads: a failed request, not a crash.
    throw new ServerException({ method, path: relativePath(call.path), status, malformed: true });
  }
}

async function send(
  api: APIProvider,
  call: RemoteCall,
  method: string,
): Promise<{ status: number; body: unknown }> {
  const path = relativePath(call.path);
  let res: HttpResponse;
  try {
    res = await api.client.request({
      method,
      url: call.path,
      data: call.data,
      // The client's default type is JSON, which would turn a form into a JSON body; the browser adds the boundary.
      headers: call.data instanceof FormData ? { "Content-Type": "multipart/form-data" } : undefined,
      signal: call.signal,
      responseType: call.json === false ? "text" : "json",
      onUploadProgress: call.onUploadProgress
        ? (e) => e.total && call.onUploadProgress?.(Math.min(1, e.loaded / e.total))
        : undefined,
      onDownloadProgress: call.onDownloadProgress
        ? (e) => call.onDownloadProgress?.(e.loaded, e.total || undefined)
        : undefined,
    });
  } catch (error) {
    if (isHttpError(error)) {
      throw new ServerException({ method, path, status: error.response?.status, body: error.response?.data });
    }
    throw error;
  }
  if (!accepted(res.status, call.expect))
    throw new ServerException({ method, path, status: res.status, body: res.data });
  if (call.json === false) return { status: res.status, body: res.data };
  const body = res.data;
  // The client hands back the raw text when JSON parsing fails; an empty body is allowed for 201/204.
  if (typeof body === "string" && body !== "") {
    try {
      return { status: res.status, body: JSON.parse(body) };
    } catch {
      throw new ServerException({ method, path, status: res.status });
    }
  }
  return { status: res.status, body: body === "" ? null : body };
}

export interface UploadFile {
  field: string;
  file: Blob;
  /** The file's own name, the last segment of its path. */
  name: string;
}

/** A multipart body: the text fields first, then the files as application/octet-stream. */
export function multipartBody(
  fields: Record<string, string | number | boolean>,
  files: readonly UploadFile[],
): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  for (const f of files) {
    const name = f.name.split(/[\\/]/).pop() || "file";
    form.append(f.field, new Blob([f.file], { type: "application/octet-stream" }), name);
  }
  return form;
}

/**
 * One id as one path segment, every reserved character escaped. "." and ".."
 * stay dot segments even when escaped (URLs resolve them into another path),
 * so such an id is refused rather than sent.
 */
export function pathSegment(id: string): string {
  if (id === "" || id === "." || id === "..") throw new RangeError(`"${id}" cannot be a path segment`);
  return encodeURIComponent(id);
}
