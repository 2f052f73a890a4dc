import { CacheException } from "../errors/exceptions";
import type { PreferencesStore } from "../platform/preferences/preferences_store";

/**
 * Where a cache's copies are kept and whose they are: all logout needs, so a
 * feature can list its caches at start while their decoders load with its pages.
 */
export interface CacheScope {
  /** The exact key, or the prefix of keys that carry an id ("CACHED_COMMUNITY_BY_ID=19"). */
  readonly key: string;
  readonly isPrefix: boolean;
  readonly userScoped: boolean;
}

export function cacheScope(key: string, userScoped: boolean, isPrefix = false): CacheScope {
  return { key, isPrefix, userScoped };
}

/**
 * One preferences cache, defined once. `decode` turns the stored JSON into the
 * record and throws on anything it cannot read; a damaged copy then reads as
 * missing (CacheException), the same way everywhere. User-scoped caches are
 * cleared at logout, so the next account never sees them.
 */
export interface CacheDefinition<T> extends CacheScope {
  decode(json: unknown): T;
  encode(value: T): unknown;
}

export function defineCache<T>(args: {
  key: string;
  userScoped: boolean;
  decode: (json: unknown) => T;
  encode?: (value: T) => unknown;
  /** A key per id: the stored keys are `key` followed by the id. */
  isPrefix?: boolean;
}): CacheDefinition<T> {
  return {
    key: args.key,
    isPrefix: args.isPrefix ?? false,
    userScoped: args.userScoped,
    decode: args.decode,
    encode: args.encode ?? ((v: T) => v),
  };
}

function storedKey(def: CacheScope, id?: string | number): string {
  if (def.isPrefix) {
    if (id === undefined) throw new Error(`${def.key} needs an id`);
    return `${def.key}${id}`;
  }
  return def.key;
}

/** Reads the copy; missing, unparsable or of the wrong shape, it is a CacheException. */
export async function readCached<T>(
  prefs: PreferencesStore,
  def: CacheDefinition<T>,
  id?: string | number,
): Promise<T> {
  const key = storedKey(def, id);
  const text = await prefs.readString(key);
  if (text === null) throw new CacheException(key);
  try {
    return def.decode(JSON.parse(text));
  } catch {
    throw new CacheException(key);
  }
}

export function writeCached<T>(
  prefs: PreferencesStore,
  def: CacheDefinition<T>,
  value: T,
  id?: string | number,
): Promise<void> {
  return prefs.setString(storedKey(def, id), JSON.stringify(def.encode(value)));
}

export function removeCached(
  prefs: PreferencesStore,
  def: CacheDefinition<unknown>,
  id?: string | number,
): Promise<void> {
  return prefs.remove(storedKey(def, id));
}

/** Whether a stored key belongs to one of the user-scoped definitions. */
export function isUserScopedKeyOf(defs: readonly CacheScope[], key: string): boolean {
  return defs.some((d) => d.userScoped && (d.isPrefix ? key.startsWith(d.key) : key === d.key));
}
