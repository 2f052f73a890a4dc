import {
  MemoryPreferencesStore,
  openPreferencesStore,
  type PreferencesStore,
} from "./platform/preferences/preferences_store";

/**
 * The stored settings, opened as this module is evaluated: the entry imports it before the rest of the
 * app's code, so the disk read runs while that code is still being evaluated instead of after it.
 * Without IndexedDB (some private windows) the app still runs, keeping settings for this visit only.
 */
export const preferencesOpened: Promise<PreferencesStore> = openPreferencesStore().catch(
  () => new MemoryPreferencesStore(),
);
