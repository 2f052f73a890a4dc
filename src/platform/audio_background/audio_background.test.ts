/*
 * Drives the phone adapter against an in-memory media session that keeps the registered handlers
 * and lists what it was sent, in order. One test follows actions inward to the player and playback
 * details outward to the session; the other makes start-up fail and expects silence.
 */
import { type MediaSessionPluginLike, NativeAudioBackground } from "./audio_background";

/**
 * The adapter stores a copy of these settings and passes none of them to the plugin, so the values
 * are arbitrary.
 */
const config = {
  channelId: "c",
  channelName: "Audio playback",
  ongoing: true,
  stopForegroundOnPause: true,
  icon: "i",
  openAppOnTap: true,
  showBadge: false,
  fastForwardSeconds: 10,
  rewindSeconds: 10,
  preloadArtwork: false,
};

function fakeSession() {
  const handlers = new Map<string, () => void>();
  // Metadata and states share one list so that their relative order is checked too.
  const sent: unknown[] = [];
  const plugin: MediaSessionPluginLike = {
    setActionHandler: async ({ action }, handler) => {
      if (handler) handlers.set(action, () => handler({ action }));
    },
    setMetadata: async (m) => void sent.push(m),
    setPlaybackState: async (s) => void sent.push(s),
  };
  return { plugin, handlers, sent };
}

describe("phone background playback", () => {
  it("passes the lock screen's play and pause to the player, and tells the session what plays", async () => {
    const session = fakeSession();
    const audio = new NativeAudioBackground(session.plugin);
    await audio.init(config);
    const actions: string[] = [];
    // Attaching after `init` works because the registered callbacks look up the current handler
    // when an action arrives.
    audio.onAction((a) => actions.push(a));
    session.handlers.get("pause")?.();
    session.handlers.get("play")?.();
    expect(actions).toEqual(["pause", "play"]);
    audio.setNowPlaying({ title: "John 3", playing: true });
    audio.setNowPlaying(null);
    // `setNowPlaying` returns before its promise chain has finished, hence the wait. Two calls
    // leave three entries, since null sends a state but no metadata.
    await vi.waitFor(() =>
      expect(session.sent).toEqual([
        { title: "John 3" },
        { playbackState: "playing" },
        { playbackState: "none" },
      ]),
    );
    // A worship track: its artist as the album, and its artwork.
    audio.setNowPlaying({ title: "Nicaea", album: "Choir", artwork: "https://x.test/1.svg", playing: false });
    await vi.waitFor(() =>
      expect(session.sent.slice(3)).toEqual([
        { title: "Nicaea", album: "Choir", artwork: [{ src: "https://x.test/1.svg" }] },
        { playbackState: "paused" },
      ]),
    );
  });

  it("sends nothing to a session whose plugin could not start", async () => {
    const session = fakeSession();
    // `init` rejects at its first registration, before the adapter marks itself ready, so later
    // calls return early although a plugin is present.
    session.plugin.setActionHandler = async () => {
      throw new Error("not implemented");
    };
    const audio = new NativeAudioBackground(session.plugin);
    await expect(audio.init(config)).rejects.toThrow();
    audio.setNowPlaying({ title: "John 3", playing: true });
    await Promise.resolve();
    expect(session.sent).toEqual([]);
  });
});
