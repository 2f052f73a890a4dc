/**
 * The two recoverable failures of the data layer. Their text form names the
 * type; a server failure may add the method, relative path and status, which
 * is all that analytics ever sees of a request.
 */
export class ServerException extends Error {
  readonly status?: number;
  readonly method?: string;
  readonly path?: string;
  /** The decoded answer body, for pages that show the backend's own message. */
  readonly body?: unknown;

  constructor(details: { status?: number; method?: string; path?: string; body?: unknown } = {}) {
    super("ServerException");
    this.name = "ServerException";
    this.status = details.status;
    this.method = details.method;
    this.path = details.path;
    this.body = details.body;
  }

  override toString(): string {
    const where = [this.method, this.path, this.status].filter((p) => p !== undefined && p !== "").join(" ");
    return where ? `ServerException (${where})` : "ServerException";
  }

  /** The backend's message from a JSON body ("message", or the first of "errors"), if any. */
  get backendMessage(): string | undefined {
    const b = this.body as { message?: unknown; errors?: unknown } | undefined;
    if (b && typeof b === "object") {
      if (Array.isArray(b.errors) && typeof b.errors[0] === "string" && b.errors[0]) return b.errors[0];
      if (typeof b.message === "string" && b.message) return b.message;
    }
    return undefined;
  }
}

export class CacheException extends Error {
  constructor(readonly key?: string) {
    super("CacheException");
    this.name = "CacheException";
  }

  override toString(): string {
    return "CacheException";
  }
}

export function isAppException(e: unknown): e is ServerException | CacheException {
  return e instanceof ServerException || e instanceof CacheException;
}
