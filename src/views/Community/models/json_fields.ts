/** Field readers for the community records: a missing or wrongly typed required field throws a TypeError. */
export type JsonMap = Record<string, unknown>;

/**
 * For typeof, null and arrays are objects too, so both are ruled out by hand before the cast.
 */
export function asMap(json: unknown, what: string): JsonMap {
  if (typeof json !== "object" || json === null || Array.isArray(json))
    throw new TypeError(`${what}: not an object`);
  return json as JsonMap;
}

/**
 * The return type never lets a reader put this call in the branch of a conditional without
 * widening its own result type.
 */
function bad(key: string, want: string): never {
  throw new TypeError(`"${key}" is not ${want}`);
}

/**
 * Accepts 3 and 3.0, which are the same number once parsed, and refuses 3.5, NaN and the text "3".
 */
export function reqInt(j: JsonMap, key: string): number {
  const v = j[key];
  return typeof v === "number" && Number.isInteger(v) ? v : bad(key, "an integer");
}
/**
 * An empty text passes; only the type is checked.
 */
export function reqText(j: JsonMap, key: string): string {
  const v = j[key];
  return typeof v === "string" ? v : bad(key, "a text");
}
export function reqBool(j: JsonMap, key: string): boolean {
  const v = j[key];
  return typeof v === "boolean" ? v : bad(key, "a truth value");
}
/**
 * A missing key and an explicit null both become null, but a value of another type still throws.
 */
export function optText(j: JsonMap, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  return typeof v === "string" ? v : bad(key, "a text");
}

/** ISO 8601, also with a blank between date and time. */
export function reqDate(j: JsonMap, key: string): Date {
  const text = reqText(j, key);
  // "2024-05-01 10:30:00" becomes "2024-05-01T10:30:00", which Date reads as local time because it
  // names no offset.
  const d = new Date(text.includes("T") ? text : text.replace(" ", "T"));
  return Number.isNaN(d.getTime()) ? bad(key, "a date-time") : d;
}
