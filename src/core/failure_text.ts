import { CacheException, ServerException } from "../errors/exceptions";
import { isHttpError } from "./http_client";

/**
 * The text a failure is reported under. A request failure is reduced to its
 * method, relative path and status: headers, bodies and tokens never leave.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof ServerException || error instanceof CacheException) return error.toString();
  if (isHttpError(error)) {
    const method = error.config?.method?.toUpperCase() ?? "";
    const path = relativePath(error.config?.url ?? "");
    const status = error.response?.status ?? error.code ?? "";
    return `RequestFailure (${[method, path, status].filter(Boolean).join(" ")})`;
  }
  if (error instanceof SyntaxError) return "FormatException";
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** Drops scheme, host and query so that no id or token in the address is reported. */
export function relativePath(url: string): string {
  try {
    const u = new URL(url, "http://x/");
    return u.pathname.replace(/^\//, "");
  } catch {
    return "";
  }
}
