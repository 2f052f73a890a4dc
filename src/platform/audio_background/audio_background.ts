import type { MediaSessionPlugin } from "@capgo/capacitor-media-session";

export interface AudioBackgroundConfig {
  channelId: string;
  channelName: string;
  ongoing: boolean;
  stopForegroundOnPause: boolean;
  icon: string;
  /** Tapping the notification brings the app forward. */
  openAppOnTap: boolean;
  showBadge: boolean;
  fastForwardSeconds: number;
  rewindSeconds: number;
  preloadArtwork: boolean;
}

export interface NowPlaying {
  title: string;
  album?: string;
  /** The artwork's address. */
  artwork?: string;
  playing: boolean;
}

export type MediaAction = "play" | "pause";

/**
 * Background playback: the lock screen, headset buttons and, on the phone, the media
 * notification that keeps playback alive while the app is in the background.
 */
export interface AudioBackground {
  init(config: AudioBackgroundConfig): Promise<void>;
  readonly config: AudioBackgroundConfig | null;
  /** What plays now, or null when nothing does. */
  setNowPlaying(info: NowPlaying | null): void;
  /** The single handler of play and pause from outside the app; a new player takes it over. */
  onAction(handler: ((action: MediaAction) => void) | null): void;
}

/** The browser's Media Session API: title and play/pause on the lock screen and headset. */
export class WebAudioBackground implements AudioBackground {
  private current: AudioBackgroundConfig | null = null;

  get config(): AudioBackgroundConfig | null {
    return this.current;
  }

  async init(config: AudioBackgroundConfig): Promise<void> {
    this.current = { ...config };
  }

  private get session(): MediaSession | null {
    return typeof navigator !== "undefined" && "mediaSession" in navigator ? navigator.mediaSession : null;
  }

  setNowPlaying(info: NowPlaying | null): void {
    const s = this.session;
    if (!s) return;
    s.metadata =
      info && typeof MediaMetadata !== "undefined"
        ? new MediaMetadata({
            title: info.title,
            album: info.album ?? "",
            artwork: info.artwork ? [{ src: info.artwork }] : [],
          })
        : null;
    s.playbackState = info ? (info.playing ? "playing" : "paused") : "none";
  }

  onAction(handler: ((action: MediaAction) => void) | null): void {
    const s = this.session;
    if (!s) return;
    for (const action of ["play", "pause"] as const) {
      try {
        s.setActionHandler(action, handler ? () => handler(action) : null);
      } catch {
        // Browsers that do not know an action throw; the others still work.
      }
    }
  }
}

/** The part of the media-session plugin this adapter uses. */
export type MediaSessionPluginLike = Pick<
  MediaSessionPlugin,
  "setMetadata" | "setPlaybackState" | "setActionHandler"
>;

/**
 * The phone: sound comes from the web view's audio element; the media-session plugin runs the
 * playback service while a session plays and gives the notification and lock-screen controls. Of the
 * start-up settings it takes the play and pause actions; its notification channel and icon are its own.
 * Until `init` has succeeded nothing is sent to it, so a phone without the plugin plays in the foreground only.
 */
export class NativeAudioBackground implements AudioBackground {
  private current: AudioBackgroundConfig | null = null;
  private handler: ((action: MediaAction) => void) | null = null;
  private ready = false;

  private plugin: MediaSessionPluginLike | null;

  // The plugin's script is fetched with the first start on a phone, not with the browser's first screen.
  constructor(plugin?: MediaSessionPluginLike) {
    this.plugin = plugin ?? null;
  }

  get config(): AudioBackgroundConfig | null {
    return this.current;
  }

  async init(config: AudioBackgroundConfig): Promise<void> {
    this.current = { ...config };
    this.plugin ??= (await import("@capgo/capacitor-media-session")).MediaSession;
    for (const action of ["play", "pause"] as const) {
      await this.plugin.setActionHandler({ action }, () => this.handler?.(action));
    }
    this.ready = true;
  }

  setNowPlaying(info: NowPlaying | null): void {
    const plugin = this.plugin;
    if (!this.ready || !plugin) return;
    const playbackState = info ? (info.playing ? "playing" : "paused") : "none";
    // The worship player adds the artist as album and the artwork; the read-aloud has a title only.
    const metadata = {
      title: info?.title ?? "",
      ...(info?.album ? { album: info.album } : {}),
      ...(info?.artwork ? { artwork: [{ src: info.artwork }] } : {}),
    };
    void (info ? plugin.setMetadata(metadata) : Promise.resolve())
      .then(() => plugin.setPlaybackState({ playbackState }))
      .catch(() => {});
  }

  onAction(handler: ((action: MediaAction) => void) | null): void {
    this.handler = handler;
  }
}

export class FakeAudioBackground implements AudioBackground {
  config: AudioBackgroundConfig | null = null;
  initCalls = 0;
  nowPlaying: NowPlaying | null = null;
  handler: ((action: MediaAction) => void) | null = null;

  async init(config: AudioBackgroundConfig): Promise<void> {
    this.initCalls += 1;
    this.config = { ...config };
  }

  setNowPlaying(info: NowPlaying | null): void {
    this.nowPlaying = info;
  }

  onAction(handler: ((action: MediaAction) => void) | null): void {
    this.handler = handler;
  }
}
