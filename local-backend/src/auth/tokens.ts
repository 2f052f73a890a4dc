import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { UserRecord } from "../models/users";
import { userById } from "./user_index";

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

/** The tokens of one family, so that ending a session never walks every token there is. */
interface Family {
  userId: string;
  access: Set<string>;
  refresh: Set<string>;
}

/** Expired access tokens are swept once their number has doubled: a constant cost per sign-in. */
const MIN_SWEEP_SIZE = 1024;

export class TokenService {
  private ttlSeconds: number;
  private readonly defaultTtlSeconds: number;
  private readonly access = new Map<string, AccessRecord>();
  private readonly refresh = new Map<string, RefreshRecord>();
  private readonly families = new Map<string, Family>();
  private readonly familiesOfUser = new Map<string, Set<string>>();
  private sweepAt = MIN_SWEEP_SIZE;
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
      this.dropAccess(token, record);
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
    const old = this.access.get(record.accessToken);
    if (old) this.dropAccess(record.accessToken, old);
    const tokens = this.issueInFamily(record.userId, record.family, this.ttlSeconds);
    return { ok: true, userId: record.userId, tokens };
  }

  /** Ends the session a refresh token belongs to (a sign-out); false for a token it does not know. */
  revokeByRefreshToken(refreshToken: string): boolean {
    const record = this.refresh.get(refreshToken);
    if (!record) return false;
    this.revokeFamily(record.family);
    return true;
  }

  /** Ends every session of a user, e.g. after a password change or account removal. */
  revokeUser(userId: string): void {
    for (const family of [...(this.familiesOfUser.get(userId) ?? [])]) this.revokeFamily(family);
  }

  revokeFamily(family: string): void {
    const members = this.families.get(family);
    if (!members) return;
    for (const token of members.access) this.access.delete(token);
    for (const token of members.refresh) this.refresh.delete(token);
    this.families.delete(family);
    const ofUser = this.familiesOfUser.get(members.userId);
    ofUser?.delete(family);
    if (ofUser?.size === 0) this.familiesOfUser.delete(members.userId);
  }

  revokeAll(): void {
    this.access.clear();
    this.refresh.clear();
    this.families.clear();
    this.familiesOfUser.clear();
    this.sweepAt = MIN_SWEEP_SIZE;
  }

  /** Back to the state at start-up: no tokens, the configured lifetime. */
  reset(): void {
    this.revokeAll();
    this.ttlSeconds = this.defaultTtlSeconds;
  }

  /** How many tokens are held, for tests of the bookkeeping. */
  get size(): { access: number; refresh: number; families: number } {
    return { access: this.access.size, refresh: this.refresh.size, families: this.families.size };
  }

  private issueInFamily(userId: string, family: string, ttlSeconds: number): IssuedTokens {
    const now = this.now();
    if (this.access.size >= this.sweepAt) this.dropExpired(now);
    const accessToken = newToken();
    const refreshToken = newToken();
    const expiresAt = now + ttlSeconds * 1000;
    this.access.set(accessToken, { userId, family, expiresAt });
    this.refresh.set(refreshToken, { userId, family, accessToken, rotated: false });
    let members = this.families.get(family);
    if (!members) {
      members = { userId, access: new Set(), refresh: new Set() };
      this.families.set(family, members);
      let ofUser = this.familiesOfUser.get(userId);
      if (!ofUser) {
        ofUser = new Set();
        this.familiesOfUser.set(userId, ofUser);
      }
      ofUser.add(family);
    }
    members.access.add(accessToken);
    members.refresh.add(refreshToken);
    return { accessToken, refreshToken, expiresAt: new Date(expiresAt) };
  }

  private dropAccess(token: string, record: AccessRecord): void {
    this.access.delete(token);
    this.families.get(record.family)?.access.delete(token);
  }

  private dropExpired(now: number): void {
    for (const [token, record] of this.access) if (now >= record.expiresAt) this.dropAccess(token, record);
    this.sweepAt = Math.max(MIN_SWEEP_SIZE, this.access.size * 2);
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
  return userById(app, userId) ?? null;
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

/** The signed-in user, or null for a visitor: a token that is no good reads as no token at all. */
export function viewerOf(request: FastifyRequest): UserRecord | null {
  return userFromAccessToken(request.server, bearerToken(request.headers.authorization));
}

/**
 * The signed-in user, or null for a visitor without a token. A token that is sent but no longer
 * valid answers 401, so the app renews it rather than showing a visitor's view.
 */
export function optionalUser(request: FastifyRequest, reply: FastifyReply): UserRecord | null | "refused" {
  if (!bearerToken(request.headers.authorization)) return null;
  return requireUser(request, reply) ?? "refused";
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
