import { CacheException, ServerException } from "../errors/exceptions";
import type { PreferencesStore } from "../platform/preferences/preferences_store";
import { reportCaught } from "../widget/umeng_all_components";
import type { NetworkInfo } from "./network_info";

/** Programming errors pass unreported; every other failure is an exception of the data layer. */
function isProgrammingError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;
}

/** Runs a repository operation: a caught exception is reported to both analytics services and raised again. */
export async function reported<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (e) {
    if (!isProgrammingError(e)) reportCaught(e);
    throw e;
  }
}

/** A failure after which the stored copy serves: no answer at all, or the server failing. */
export function answersLikeNoBackend(failure: unknown): boolean {
  if (!(failure instanceof ServerException)) return false;
  return failure.status === undefined || failure.status >= 500;
}

/**
 * The read every repository makes: online, fetch and store the copy; offline,
 * read the copy. A failure is reported and raised again.
 */
export function readThrough<T>(args: {
  network: NetworkInfo;
  remote: () => Promise<T>;
  store: (value: T) => Promise<void>;
  local: () => Promise<T>;
}): Promise<T> {
  return reported(async () => {
    if (!(await args.network.isConnected())) return args.local();
    let value: T;
    try {
      value = await args.remote();
    } catch (failure) {
      // No answer (backend down, timed out, refused) or a server error (5xx, a proxy's 502):
      // the copy serves as it does offline. A 4xx is the backend's decision and stands.
      if (answersLikeNoBackend(failure)) {
        try {
          return await args.local();
        } catch {
          throw failure;
        }
      }
      throw failure;
    }
    await args.store(value);
    return value;
  });
}

/** Reads a JSON cache entry; a missing or unreadable entry is a CacheException. */
export async function readCache<T>(
  prefs: PreferencesStore,
  key: string,
  reader: (json: unknown) => T,
): Promise<T> {
  const text = await prefs.readString(key);
  if (text === null) throw new CacheException(key);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new CacheException(key);
  }
  return reader(json);
}

export function writeCache(prefs: PreferencesStore, key: string, json: unknown): Promise<void> {
  return prefs.setString(key, JSON.stringify(json));
}
