/** Argument readers for routes: a value of the wrong kind reads as undefined, never a crash. */

/** An id: the argument's text form read as a decimal integer. */
export function argId(arg: unknown): number | undefined {
  if (typeof arg === "number") return Number.isSafeInteger(arg) ? arg : undefined;
  if (typeof arg === "string" && /^-?\d+$/.test(arg.trim())) {
    const n = Number(arg.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** A text id: the argument's text form, whatever the value. */
export function argText(arg: unknown): string | undefined {
  if (arg === undefined || arg === null) return undefined;
  return String(arg);
}

export function argBool(arg: unknown): boolean | undefined {
  return typeof arg === "boolean" ? arg : undefined;
}

export function argMap(arg: unknown): Record<string, unknown> | undefined {
  return typeof arg === "object" && arg !== null && !Array.isArray(arg)
    ? (arg as Record<string, unknown>)
    : undefined;
}

export function argInstance<T>(arg: unknown, type: abstract new (...a: never[]) => T): T | undefined {
  return arg instanceof type ? arg : undefined;
}
