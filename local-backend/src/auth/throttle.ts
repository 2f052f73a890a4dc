import type { FastifyInstance } from "fastify";
import { normalizeEmail } from "../models/users";
import { defineCollection } from "../store.js";

/**
 * Failed logins per e-mail address, in the store so `/__reset` clears them. Counted for unknown
 * addresses too: refusing only known ones would tell which addresses have accounts.
 */
interface LoginFailure {
  email: string;
  at: number;
}

export const MAX_LOGIN_FAILURES = 5;
export const LOGIN_FAILURE_WINDOW_MS = 5 * 60 * 1000;

export const loginFailuresCollection = defineCollection<LoginFailure>("loginFailures");

function recentFailures(app: FastifyInstance, email: string): LoginFailure[] {
  const failures = app.store.get(loginFailuresCollection);
  const since = app.tokens.currentTime() - LOGIN_FAILURE_WINDOW_MS;
  failures.remove((failure) => failure.at <= since);
  return failures.filter((failure) => failure.email === email);
}

/**
 * Reserves an attempt for the address, or answers false when it has used them all. The attempt counts
 * as a failure from the start, so parallel requests cannot all get past the check while their
 * passwords are still being verified; `loginSucceeded` clears it again.
 */
export function beginLoginAttempt(app: FastifyInstance, email: string): boolean {
  const key = normalizeEmail(email);
  if (recentFailures(app, key).length >= MAX_LOGIN_FAILURES) return false;
  app.store.get(loginFailuresCollection).insert({ email: key, at: app.tokens.currentTime() });
  return true;
}

export function loginSucceeded(app: FastifyInstance, email: string): void {
  const key = normalizeEmail(email);
  app.store.get(loginFailuresCollection).remove((failure) => failure.email === key);
}
