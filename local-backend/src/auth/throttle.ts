import type { FastifyInstance } from "fastify";
import { normalizeEmail } from "../models/users";
import { defineCollection } from "../store.js";

/**
 * Guessing a password is made slow, never impossible for the owner: failed logins for an address
 * space out the next attempts for it (the right password still gets in, after the wait), and one
 * client address that fails too often, or starts too many guest sessions, is refused for a while.
 * Kept in the store so `/__reset` clears it. Unknown addresses count too: treating only known ones
 * this way would tell which addresses have accounts.
 */
interface Attempts {
  /** "login:<e-mail>", "client:<ip>" or "guest:<ip>". */
  key: string;
  /** When each attempt counted, oldest first, in the app's clock. */
  times: number[];
  /** When the next attempt for a login key may run. */
  nextSlot: number;
}

export const LOGIN_FAILURE_WINDOW_MS = 5 * 60 * 1000;
/** Failures an address may have in the window before its attempts are spaced out. */
export const FREE_LOGIN_FAILURES = 5;
/** The wait after the first failure beyond the free ones; it doubles with each further one. */
export const FIRST_LOGIN_DELAY_MS = 250;
export const MAX_LOGIN_DELAY_MS = 4000;
/** An attempt that would have to wait longer than this for its turn is refused instead. */
export const MAX_LOGIN_WAIT_MS = 5000;
/** Failed logins one client address may make in the window, over all e-mail addresses. */
export const MAX_CLIENT_FAILURES = 50;
export const GUEST_WINDOW_MS = 60 * 1000;
export const MAX_GUEST_SIGN_INS = 30;

export const loginFailuresCollection = defineCollection<Attempts>("loginFailures");

interface Index {
  rows: Attempts[];
  byKey: Map<string, Attempts>;
  sweepAt: number;
}
const indexes = new WeakMap<object, Index>();
const MIN_SWEEP_SIZE = 1024;

/** The attempts of a key within the window; one map lookup, whatever the number of keys. */
function attemptsOf(app: FastifyInstance, key: string, windowMs: number): Attempts {
  const collection = app.store.get(loginFailuresCollection);
  const now = app.tokens.currentTime();
  let index = indexes.get(collection);
  if (!index || index.rows !== collection.all()) {
    index = { rows: collection.all(), byKey: new Map(), sweepAt: MIN_SWEEP_SIZE };
    for (const row of index.rows) index.byKey.set(row.key, row);
    indexes.set(collection, index);
  }
  if (index.rows.length >= index.sweepAt) {
    // Keys with nothing left in their window go, at a cost spread over the inserts that made them.
    const since = now - Math.max(LOGIN_FAILURE_WINDOW_MS, GUEST_WINDOW_MS);
    collection.remove((row) => row.nextSlot <= now && (row.times.at(-1) ?? 0) <= since);
    index = {
      rows: collection.all(),
      byKey: new Map(),
      sweepAt: Math.max(MIN_SWEEP_SIZE, collection.all().length * 2),
    };
    for (const row of index.rows) index.byKey.set(row.key, row);
    indexes.set(collection, index);
  }
  let attempts = index.byKey.get(key);
  if (!attempts) {
    attempts = collection.insert({ key, times: [], nextSlot: 0 });
    index.byKey.set(key, attempts);
  }
  while (attempts.times.length > 0 && attempts.times[0]! <= now - windowMs) attempts.times.shift();
  return attempts;
}

function loginDelayMs(failures: number): number {
  const beyond = failures - FREE_LOGIN_FAILURES;
  if (beyond < 0) return 0;
  return Math.min(MAX_LOGIN_DELAY_MS, FIRST_LOGIN_DELAY_MS * 2 ** beyond);
}

export type LoginAdmission = { ok: true; waitMs: number } | { ok: false };

/**
 * Admits a login attempt, with the time it must wait before its password is checked, or refuses
 * it. The attempt counts as a failure from the start, so parallel requests cannot all get past
 * the check while their passwords are still being verified; `loginSucceeded` clears it again.
 */
export function beginLoginAttempt(app: FastifyInstance, email: string, client: string): LoginAdmission {
  const fromClient = attemptsOf(app, `client:${client}`, LOGIN_FAILURE_WINDOW_MS);
  if (fromClient.times.length >= MAX_CLIENT_FAILURES) return { ok: false };
  const forAddress = attemptsOf(app, `login:${normalizeEmail(email)}`, LOGIN_FAILURE_WINDOW_MS);
  const now = app.tokens.currentTime();
  const delay = loginDelayMs(forAddress.times.length);
  const slot = Math.max(now, forAddress.nextSlot) + delay;
  if (slot - now > MAX_LOGIN_WAIT_MS) return { ok: false };
  forAddress.nextSlot = delay > 0 ? slot : 0;
  forAddress.times.push(now);
  fromClient.times.push(now);
  return { ok: true, waitMs: slot - now };
}

/** The right password: the address starts afresh, and this attempt no longer counts against the client. */
export function loginSucceeded(app: FastifyInstance, email: string, client: string): void {
  const forAddress = attemptsOf(app, `login:${normalizeEmail(email)}`, LOGIN_FAILURE_WINDOW_MS);
  forAddress.times.length = 0;
  forAddress.nextSlot = 0;
  attemptsOf(app, `client:${client}`, LOGIN_FAILURE_WINDOW_MS).times.pop();
}

/** Counts a guest sign-in of a client address, or answers false when it has started too many. */
export function admitGuestSignIn(app: FastifyInstance, client: string): boolean {
  const attempts = attemptsOf(app, `guest:${client}`, GUEST_WINDOW_MS);
  if (attempts.times.length >= MAX_GUEST_SIGN_INS) return false;
  attempts.times.push(app.tokens.currentTime());
  return true;
}
