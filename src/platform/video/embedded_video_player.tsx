import { lazy, type ReactNode, Suspense } from "react";
import type { YouTubeEvent, YouTubePlayer } from "react-youtube";
import { type VideoPlayer, type VideoValue, VideoValueHolder } from "./video_player";

// The public video service's embedded player, fetched only when a build turns it on.
const Embedded = lazy(() => import("react-youtube"));

/** The IFrame API reports no position changes, so the position is read this often while playing. */
const positionPollMs = 250;
const PLAYING = 1;

/** The public video service's own player for a video id; errors show inside it. */
export class EmbeddedVideoPlayer implements VideoPlayer {
  readonly #holder = new VideoValueHolder();
  #player: YouTubePlayer | null = null;
  #poll: ReturnType<typeof setInterval> | null = null;
  #disposed = false;

  constructor(private readonly videoId: string) {}

  get value(): VideoValue {
    return this.#holder.value;
  }
  subscribe(listener: (value: VideoValue) => void): () => void {
    return this.#holder.subscribe(listener);
  }
  play(): void {
    void this.#player?.playVideo();
  }
  pause(): void {
    void this.#player?.pauseVideo();
  }
  seekTo(seconds: number): void {
    void this.#player?.seekTo(seconds, true);
  }
  setFullScreen(_on: boolean): void {
    // The embedded player has its own full-screen button; a page cannot enter it for the user.
  }

  async #read(): Promise<void> {
    const p = this.#player;
    if (!p || this.#disposed) return;
    const [position, duration] = await Promise.all([p.getCurrentTime(), p.getDuration()]);
    this.#holder.set({ position, duration });
  }

  #onReady = (e: YouTubeEvent) => {
    if (this.#disposed) return;
    this.#player = e.target;
    this.#holder.set({ ready: true });
    void this.#read();
  };

  #onState = (e: YouTubeEvent<number>) => {
    const playing = e.data === PLAYING;
    this.#holder.set({ playing });
    if (playing && this.#poll === null) this.#poll = setInterval(() => void this.#read(), positionPollMs);
    if (!playing && this.#poll !== null) {
      clearInterval(this.#poll);
      this.#poll = null;
    }
    void this.#read();
  };

  dispose(): void {
    this.#disposed = true;
    if (this.#poll !== null) clearInterval(this.#poll);
    this.#holder.clear();
    void this.#player?.destroy();
    this.#player = null;
  }

  readonly View = (): ReactNode => (
    <Suspense fallback={null}>
      <Embedded
        videoId={this.videoId}
        style={{ width: "100%", height: "100%" }}
        iframeClassName="embedded-video"
        opts={{ width: "100%", height: "100%", playerVars: { autoplay: 1 } }}
        onReady={this.#onReady}
        onStateChange={this.#onState}
        onError={() => this.#holder.set({ error: "unplayable" })}
      />
    </Suspense>
  );
}
