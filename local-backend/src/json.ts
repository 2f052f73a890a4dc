/** True for a JSON object (not an array, not null): the only shape a request body may have here. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
