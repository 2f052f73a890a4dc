import { describeFailure } from "./failure_text";
import { sl } from "./service_locator";
import { PrimaryAnalyticsToken, SecondaryAnalyticsToken } from "./tokens";

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A stable per-object number, standing in for an exception's hash code. */
export function hashCodeOf(value: unknown): number {
  if (typeof value !== "object" || value === null) return 0;
  let id = ids.get(value);
  if (id === undefined) {
    id = nextId++;
    ids.set(value, id);
  }
  return id;
}

function typeNameOf(value: unknown): string {
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "Object";
  return typeof value;
}

function secondary() {
  return sl.isRegistered(SecondaryAnalyticsToken) ? sl.get(SecondaryAnalyticsToken) : null;
}

function primary() {
  return sl.isRegistered(PrimaryAnalyticsToken) ? sl.get(PrimaryAnalyticsToken) : null;
}

/** Sends the failure's text form to the second analytics service; never waits. */
export function umengError(error: unknown): void {
  secondary()?.reportError(describeFailure(error));
}

/** Logs an event on the second analytics service; never waits. */
export function umengEvent(name: string, params: Record<string, unknown>): void {
  secondary()?.onEvent(name, params);
}

/** What a repository does with a caught failure: one report to each service. */
export function reportCaught(error: unknown): void {
  primary()?.logError(String(hashCodeOf(error)), describeFailure(error), typeNameOf(error));
  umengError(error);
}

/** Logs one event on both services under the same name. */
export function logEvent(
  name: string,
  firstParams?: Record<string, string>,
  secondParams: Record<string, unknown> = firstParams ?? {},
): void {
  primary()?.logEvent(name, firstParams);
  umengEvent(name, secondParams);
}
