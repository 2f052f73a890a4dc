const REDACTED = "[redacted]";

/** Field names whose values are credentials wherever they appear (JSON text or objects). */
const SECRET_FIELD = /^(access_?token|refresh_?token|password|token)$/i;
const SECRET_NAMES = "access_?token|refresh_?token|password|token";

const JSON_FIELD = new RegExp(`"(${SECRET_NAMES})"(\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, "gi");
// The same field inside JSON that was itself embedded in a JSON string: \"password\":\"...\"
const ESCAPED_JSON_FIELD = new RegExp(`\\\\"(${SECRET_NAMES})\\\\"(\\s*:\\s*)\\\\".*?\\\\"`, "gi");
const QUERY_VALUE = /\b(access_token|refresh_token)=[^&#\s"'<>]*/gi;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
// Three base64url parts: a header that starts like JSON ("eyJ" is '{"'), or three long parts.
const JWT =
  /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*|\b[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}/g;
const LONG_RUN = /[A-Za-z0-9_-]{32,}/g;

/**
 * Redacts credentials from text bound for analytics or error reports: bearer tokens, JWTs,
 * token/password fields in JSON, token query parameters and long opaque base64url runs.
 * A long run is only taken as opaque when it mixes letters and digits, so that long plain
 * identifiers such as "reading_plan_reminder_notification_opened" survive.
 */
export function scrubSecrets(text: string): string {
  return text
    .replace(JSON_FIELD, `"$1"$2"${REDACTED}"`)
    .replace(ESCAPED_JSON_FIELD, `\\"$1\\"$2\\"${REDACTED}\\"`)
    .replace(QUERY_VALUE, `$1=${REDACTED}`)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(LONG_RUN, (run) => (/[0-9]/.test(run) && /[A-Za-z]/.test(run) ? REDACTED : run));
}

/** Scrubs the values of a flat parameter map; a parameter named like a credential is dropped to a marker. */
export function scrubParams(params: Record<string, string> | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    out[name] = SECRET_FIELD.test(name) ? REDACTED : scrubSecrets(String(value));
  }
  return out;
}

const MAX_DEPTH = 5;

/** Deep version for free-form parameters: strings are scrubbed, structure is kept. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return scrubSecrets(value);
  if (value === null || typeof value === "number" || typeof value === "boolean") return value;
  if (value === undefined) return undefined;
  if (depth >= MAX_DEPTH) return "[…]";
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (value instanceof Error) return scrubSecrets(`${value.name}: ${value.message}`);
  if (typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [name, v] of Object.entries(value)) {
      out[name] = SECRET_FIELD.test(name) ? REDACTED : scrubValue(v, depth + 1);
    }
    return out;
  }
  return scrubSecrets(String(value));
}

/**
 * A one-way stand-in for an identifier that is also a credential (the device id signs a guest in):
 * the same device gives the same value, which cannot be turned back into the id. Null where the
 * browser has no digest (outside a secure context): then the id is left out.
 */
export async function oneWayId(id: string): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  const digest = await subtle.digest("SHA-256", new TextEncoder().encode(`kavrel-device:${id}`));
  return Array.from(new Uint8Array(digest).slice(0, 10), (b) => b.toString(16).padStart(2, "0")).join("");
}
