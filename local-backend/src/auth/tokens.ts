import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { findUserById, type UserRecord, usersCollection } from "../models/users";

/**
 * Opaque tokens kept server side. Each sign-in starts a family; every refresh replaces both tokens
 * of the pair, and presenting a refresh token that was already replaced ends the whole family,
 * because only a copy held by someone else can still be using it.
 */

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresAt: Date;
}

interface AccessRecord {
  userId: string;
  family: string;
  expiresAt: number;
}

interface RefreshRecord {
  userId: string;
  family: string;
  accessToken: string;
  rotated: boolean;
}

export type RotateResult =
  | { ok: true; userId: string; tokens: IssuedTokens }
  | { ok: false; reason: "unknown" | "mismatch" | "reused" };

const MAX_TTL_SECONDS = 366 * 24 * 60 * 60;

/** Lifetimes are seconds, zero (already expired, handy in tests) up to a year. */
export function isValidTtlSeconds(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= MAX_TTL_SECONDS;
}

function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export interface TokenServiceOptions {
  accessTokenTtlSeconds: number;
  /** Milliseconds since the epoch; tests pass their own clock to expire tokens without waiting. */
  now?: () => number;
}

export class TokenService {
  private ttlSeconds: number;
  private readonly defaultTtlSeconds: number;
  private readonly access = new Map<string, AccessRecord>();
  private readonly refresh = new Map<string, RefreshRecord>();
  private readonly now: () => number;

  constructor(options: TokenServiceOptions) {
    if (!isValidTtlSeconds(options.accessTokenTtlSeconds)) {
      throw new RangeError(`Invalid access token lifetime: ${options.accessTokenTtlSeconds}`);
    }
    this.ttlSeconds = options.accessTokenTtlSeconds;
    this.defaultTtlSeconds = options.accessTokenTtlSeconds;
    this.now = options.now ?? Date.now;
  }

  get accessTokenTtlSeconds(): number {
    return this.ttlSeconds;
  }

  set accessTokenTtlSeconds(value: number) {
    if (!isValidTtlSeconds(value)) throw new RangeError(`Invalid access token lifetime: ${value}`);
    this.ttlSeconds = value;
  }

  /** The clock tokens expire by, for other time limits that tests must be able to move as well. */
  currentTime(): number {
    return this.now();
  }

  /** Starts a new family for the user (a sign-in). */
  issue(userId: string, options: { accessTokenTtlSeconds?: number } = {}): IssuedTokens {
    return this.issueInFamily(userId, newToken(), options.accessTokenTtlSeconds ?? this.ttlSeconds);
  }

  /** The user an access token belongs to, or null when it is unknown, revoked or expired. */
  userIdForAccessToken(token: string): string | null {
    const record = this.access.get(token);
    if (!record) return null;
    if (this.now() >= record.expiresAt) {
      this.access.delete(token);
      return null;
    }
    return record.userId;
  }

  /**
   * Swaps a pair for a new one. The access token may have expired (that is why the app refreshes)
   * but must be the one issued with this refresh token.
   */
  rotate(accessToken: string, refreshToken: string): RotateResult {
    const record = this.refresh.get(refreshToken);
    if (!record) return { ok: false, reason: "unknown" };
    if (record.rotated) {
      this.revokeFamily(record.family);
      return { ok: false, reason: "reused" };
    }
    if (record.accessToken !== accessToken) return { ok: false, reason: "mismatch" };
    record.rotated = true;
    this.access.delete(record.accessToken);
    const tokens = this.issueInFamily(record.userId, record.family, this.ttlSeconds);
    return { ok: true, userId: record.userId, tokens };
  }

  /** Ends every session of a user, e.g. after a password change or account removal. */
  revokeUser(userId: string): void {
    this.revokeWhere((record) => record.userId === userId);
  }

  revokeFamily(family: string): void {
    this.revokeWhere((record) => record.family === family);
  }

  revokeAll(): void {
    this.access.clear();
    this.refresh.clear();
  }

  /** Back to the state at start-up: no tokens, the configured lifetime. */
  reset(): void {
    this.revokeAll();
    this.ttlSeconds = this.defaultTtlSeconds;
  }

  private revokeWhere(predicate: (record: AccessRecord | RefreshRecord) => boolean): void {
    for (const [token, record] of this.access) if (predicate(record)) this.access.delete(token);
    for (const [token, record] of this.refresh) if (predicate(record)) this.refresh.delete(token);
  }

  private issueInFamily(userId: string, family: string, ttlSeconds: number): IssuedTokens {
    const now = this.now();
    this.dropExpired(now);
    const accessToken = newToken();
    const refreshToken = newToken();
    const expiresAt = now + ttlSeconds * 1000;
    this.access.set(accessToken, { userId, family, expiresAt });
    this.refresh.set(refreshToken, { userId, family, accessToken, rotated: false });
    return { accessToken, refreshToken, expiresAt: new Date(expiresAt) };
  }

  private dropExpired(now: number): void {
    for (const [token, record] of this.access) if (now >= record.expiresAt) this.access.delete(token);
  }
}

/** The token of an `Authorization: Bearer <token>` header, or null for anything else. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== "string") return null;
  const match = /^Bearer +(\S+) *$/i.exec(header);
  return match?.[1] ?? null;
}

/** The signed-in user for an access token; null when the token is no good or the user is gone. */
export function userFromAccessToken(
  app: FastifyInstance,
  token: string | null | undefined,
): UserRecord | null {
  if (!token) return null;
  const userId = app.tokens.userIdForAccessToken(token);
  if (!userId) return null;
  return findUserById(app.store.get(usersCollection), userId) ?? null;
}

/**
 * For handlers: answers 401 and returns null when the request carries no valid access token.
 *   const user = requireUser(request, reply); if (!user) return reply;
 */
export function requireUser(request: FastifyRequest, reply: FastifyReply): UserRecord | null {
  const token = bearerToken(request.headers.authorization);
  const user = userFromAccessToken(request.server, token);
  if (!user) {
    reply
      .code(401)
      .header("WWW-Authenticate", token ? 'Bearer error="invalid_token"' : "Bearer")
      .send({ message: "Unauthorized" });
    return null;
  }
  request.user = user;
  return user;
}

/** The same check as a route preHandler; the handler then finds the user in `request.user`. */
export async function authenticate(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  return requireUser(request, reply) ? undefined : reply;
}

/** The body the app expects wherever it receives a token pair. */
export function tokenResponse(tokens: IssuedTokens, message: string | null) {
  return {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    isSuccess: true,
    message,
    errors: null,
    expirationDate: tokens.expiresAt.toISOString(),
  };
}
