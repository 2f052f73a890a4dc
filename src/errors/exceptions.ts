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
  /** The answer came but did not read as the record asked for. */
  readonly malformed: boolean;

  constructor(
    details: { status?: number; method?: string; path?: string; body?: unknown; malformed?: boolean } = {},
  ) {
    super("ServerException");
    this.name = "ServerException";
    this.status = details.status;
    this.method = details.method;
    this.path = details.path;
    this.body = details.body;
    this.malformed = details.malformed ?? false;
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

/**
 * A record that does not read: a field missing or of the wrong type. A body
 * of the backend that fails this way is handled like any other failed
 * request; only real programming errors stay TypeErrors.
 */
export class FormatException extends Error {
  constructor(readonly detail: string) {
    super(`FormatException: ${detail}`);
    this.name = "FormatException";
  }

  override toString(): string {
    return "FormatException";
  }
}

export function isAppException(e: unknown): e is ServerException | CacheException | FormatException {
  return e instanceof ServerException || e instanceof CacheException || e instanceof FormatException;
}

/** A fault of the code itself, never of the data: these reach the error boundary unreported. */
export function isProgrammingError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;
}
