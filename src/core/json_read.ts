import { FormatException } from "../errors/exceptions";

/**
 * Strict readers for backend records and stored copies: a required key of
 * the wrong type is a FormatException, which the data layer treats as a
 * failed answer (or, for a stored copy, as no copy).
 */
export type Json = Record<string, unknown>;

export function asMap(value: unknown, what: string): Json {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new FormatException(`${what}: not an object`);
  return value as Json;
}

export function reqInt(j: Json, key: string): number {
  const v = j[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new FormatException(`${key}: not an integer`);
  return v;
}

export function reqText(j: Json, key: string): string {
  const v = j[key];
  if (typeof v !== "string") throw new FormatException(`${key}: not a text`);
  return v;
}

export function reqBool(j: Json, key: string): boolean {
  const v = j[key];
  if (typeof v !== "boolean") throw new FormatException(`${key}: not a truth value`);
  return v;
}

export function optInt(j: Json, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new FormatException(`${key}: not an integer`);
  return v;
}

export function optText(j: Json, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new FormatException(`${key}: not a text`);
  return v;
}

export function optList<T>(j: Json, key: string, read: (e: unknown) => T): T[] {
  const v = j[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FormatException(`${key}: not a list`);
  return v.map(read);
}

/** Reads a JSON array body element by element. */
export function readList<T>(value: unknown, read: (e: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new FormatException("not a list");
  return value.map(read);
}

/** ISO 8601, also with a blank between date and time. */
export function reqDate(j: Json, key: string): Date {
  const text = reqText(j, key);
  const d = new Date(text.includes("T") ? text : text.replace(" ", "T"));
  if (Number.isNaN(d.getTime())) throw new FormatException(`${key}: not a date-time`);
  return d;
}

/** A record stored, or sent, as a JSON text inside another record. */
export function parseJsonText(text: unknown, what: string): unknown {
  if (typeof text !== "string") throw new FormatException(`${what}: not a text`);
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatException(`${what}: not JSON`);
  }
}
