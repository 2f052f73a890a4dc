import type { PreferencesStore } from "../platform/preferences/preferences_store";
import { isUserScopedKeyOf } from "./cache";
import { allCaches, installedFeatures } from "./feature_module";

/**
 * The signed-in user's own copies on this device. Signing out removes them,
 * so the next account on the phone never sees them offline. Downloaded
 * Bibles, settings and tutorial flags are not the user's and stay. Features
 * that cache personal data add their keys here.
 */
const exactKeys = new Set<string>(["CACHED_LAST_READ_CHAPTER", "MY_CACHED_PROFILE"]);
const keyPrefixes = new Set<string>();

export function addUserScopedKeys(keys: { exact?: string[]; prefixes?: string[] }): void {
  for (const k of keys.exact ?? []) exactKeys.add(k);
  for (const p of keys.prefixes ?? []) keyPrefixes.add(p);
}

export function isUserScopedKey(key: string): boolean {
  if (exactKeys.has(key)) return true;
  if (isUserScopedKeyOf(allCaches(), key)) return true;
  for (const p of keyPrefixes) if (key.startsWith(p)) return true;
  return false;
}

/** Secure-store entries of the signed-in user: the token pair and the push tags. */
export const userSecureKeys = ["accessToken", "refreshToken", "CACHED_TAGS"] as const;

export async function clearUserData(
  prefs: PreferencesStore,
  secure: { delete(key: string): Promise<void> },
): Promise<void> {
  await Promise.allSettled([
    ...[...userSecureKeys, ...installedFeatures().flatMap((f) => f.userSecureKeys ?? [])].map((k) =>
      secure.delete(k),
    ),
    prefs.removeWhere(isUserScopedKey),
  ]);
}
