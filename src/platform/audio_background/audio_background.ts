import { registerPlugin } from "@capacitor/core";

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

interface BackgroundAudioPlugin {
  configure(config: AudioBackgroundConfig): Promise<void>;
  setNowPlaying(info: {
    title: string | null;
    album?: string;
    artwork?: string;
    playing: boolean;
  }): Promise<void>;
  addListener(
    event: "mediaAction",
    cb: (e: { action: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const BackgroundAudio = registerPlugin<BackgroundAudioPlugin>("BackgroundAudio");

/**
 * The phone: sound comes from the web view's audio element; the app's own native plugin runs the
 * foreground service with its media notification, configured from the start-up settings.
 */
export class NativeAudioBackground implements AudioBackground {
  private current: AudioBackgroundConfig | null = null;
  private handler: ((action: MediaAction) => void) | null = null;
  private listening = false;

  constructor(private readonly plugin: BackgroundAudioPlugin = BackgroundAudio) {}

  get config(): AudioBackgroundConfig | null {
    return this.current;
  }

  async init(config: AudioBackgroundConfig): Promise<void> {
    this.current = { ...config };
    await this.plugin.configure(this.current);
    if (!this.listening) {
      this.listening = true;
      await this.plugin.addListener("mediaAction", (e) => {
        if (e.action === "play" || e.action === "pause") this.handler?.(e.action);
      });
    }
  }

  setNowPlaying(info: NowPlaying | null): void {
    void this.plugin
      .setNowPlaying({
        title: info?.title ?? null,
        ...(info?.album ? { album: info.album } : {}),
        ...(info?.artwork ? { artwork: info.artwork } : {}),
        playing: info?.playing ?? false,
      })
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
