/** A whole number from a path or query value; null for anything else (arrays from repeated keys included). */
export function intParam(value: unknown): number | null {
  return typeof value === "string" && /^\d{1,9}$/.test(value) ? Number(value) : null;
}
