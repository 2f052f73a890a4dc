import { defineServices } from "../../core/feature_services";
import { token } from "../../core/service_locator";
import type { AudioPlayerBloc as PlayerBloc } from "./blocs/audio_player_bloc";

/**
 * The shared player's registry key. Its code, the lists' data layer and the player widgets come
 * with the Study tab's first audio page or the first worship track (`worshipServices`).
 */
export const AudioPlayerBlocToken = token<PlayerBloc>("AudioPlayerBloc");

const readyListeners = new Set<() => void>();

/** Fetches the worship code and registers its services, once. */
export const worshipServices = defineServices(
  () => import("./worship_code"),
  (m, registry) => {
    m.registerWorship(registry);
    for (const l of [...readyListeners]) l();
  },
);

/** Told once the worship services are in, so the tab bar can put up the player's panel. */
export function onWorshipReady(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

const panelListeners = new Set<() => void>();
let panelWanted = false;

/**
 * An audio list is on screen, so a track may be tapped next: the tab bar's player panel comes up
 * now, so it hears that track's first state (a failure's notice included).
 */
export function wantPlayerPanel(): void {
  if (panelWanted) return;
  panelWanted = true;
  for (const l of [...panelListeners]) l();
}

/** Told once an audio list has asked for the player panel (at once when one has already). */
export function onPlayerPanelWanted(listener: () => void): () => void {
  if (panelWanted) {
    listener();
    return () => {};
  }
  panelListeners.add(listener);
  return () => panelListeners.delete(listener);
}
