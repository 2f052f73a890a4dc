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
