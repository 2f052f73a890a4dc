import type { PreferencesStore } from "../platform/preferences/preferences_store";
import { isUserScopedKeyOf } from "./cache";
import { allCaches, installedFeatures } from "./feature_module";
import { clearAllMarks } from "./record_marks";

/**
 * The signed-in user's own copies on this device are the user-scoped caches
 * the features define. Signing out removes them, so the next account on the
 * phone never sees them offline. Downloaded Bibles, settings and tutorial
 * flags are not the user's and stay.
 */
export function isUserScopedKey(key: string): boolean {
  return isUserScopedKeyOf(allCaches(), key);
}

/** Secure-store entries of the signed-in user: the token pair and the push tags. */
export const userSecureKeys = ["accessToken", "refreshToken", "CACHED_TAGS"] as const;

export async function clearUserData(
  prefs: PreferencesStore,
  secure: { delete(key: string): Promise<void> },
): Promise<void> {
  clearAllMarks();
  await Promise.allSettled([
    ...[...userSecureKeys, ...installedFeatures().flatMap((f) => f.userSecureKeys ?? [])].map((k) =>
      secure.delete(k),
    ),
    prefs.removeWhere(isUserScopedKey),
  ]);
}
