/*
 * Wraps one HTML video element as a player: the element's events become value changes in a holder,
 * which both the React view and outside subscribers read. Commands such as play and seek go to the
 * element, so the value changes only when the element reports back through its events. The element
 * is made in the constructor and outlives the view, which moves it into its frame on mount and
 * takes it out on unmount. An owner must call dispose when done, because the document listener and
 * the mutation observer otherwise stay attached.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { type VideoPlayer, type VideoValue, VideoValueHolder, type VideoViewProps } from "./video_player";

const playedColor = "#4E37BA";

/**
 * Plays the clip at `address` in a video element of its own: the default here, and the fallback
 * offline. While a full-screen ad covers the page it pauses, since such an ad takes the sound too.
 */
export class LocalVideoPlayer implements VideoPlayer {
  readonly #holder = new VideoValueHolder();
  readonly #video: HTMLVideoElement;
  readonly #adWatch: MutationObserver | null;
  /**
   * Set only while a view is mounted. Full screen is requested on this element, so
   * setFullScreen(true) does nothing without a view.
   */
  #frame: HTMLElement | null = null;

  constructor(address: string) {
    const video = document.createElement("video");
    video.preload = "auto";
    video.autoplay = true;
    video.playsInline = true;
    video.controls = true;
    video.style.cssText = "width:100%;height:100%;display:block;background:#000";
    // The length is NaN before metadata arrives and Infinity for an endless stream; both are
    // stored as 0, which the progress bar takes as an unknown length.
    const sync = () =>
      this.#holder.set({
        position: video.currentTime,
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        playing: !video.paused && !video.ended,
      });
    for (const name of ["timeupdate", "play", "pause", "ended", "seeked", "durationchange"])
      video.addEventListener(name, sync);
    video.addEventListener("loadedmetadata", () => {
      this.#holder.set({ ready: true });
      sync();
    });
    video.addEventListener("error", () => this.#holder.set({ error: "unplayable", playing: false }));
    video.src = address;
    this.#video = video;
    this.#adWatch =
      typeof MutationObserver === "undefined"
        ? null
        : new MutationObserver((changes) => {
            // The observer sees only nodes added directly under the body. Removing the ad does not
            // resume playback; that takes a new play.
            const adShown = changes.some((c) =>
              [...c.addedNodes].some((n) => n instanceof HTMLElement && n.dataset.testAd === "rewarded"),
            );
            if (adShown) video.pause();
          });
    this.#adWatch?.observe(document.body, { childList: true });
    document.addEventListener("fullscreenchange", this.#onFullScreen);
  }

  /**
   * An arrow field keeps one function reference, which removing the listener in dispose depends
   * on. Without the null check, having no frame and no full-screen element would compare null with
   * null and report full screen.
   */
  readonly #onFullScreen = () => {
    this.#holder.set({ fullScreen: this.#frame !== null && document.fullscreenElement === this.#frame });
  };

  get value(): VideoValue {
    return this.#holder.value;
  }
  subscribe(listener: (value: VideoValue) => void): () => void {
    return this.#holder.subscribe(listener);
  }
  play(): void {
    if (this.#holder.value.error) return;
    // The promise rejects when the browser blocks playback or a pause interrupts it. Nothing is
    // lost by ignoring that, since the playing flag follows the element's events.
    this.#video.play().catch(() => {});
  }
  pause(): void {
    this.#video.pause();
  }
  seekTo(seconds: number): void {
    this.#video.currentTime = Math.max(0, seconds);
  }
  setFullScreen(on: boolean): void {
    if (on) void this.#frame?.requestFullscreen?.().catch(() => {});
    else if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
  }

  dispose(): void {
    this.#adWatch?.disconnect();
    document.removeEventListener("fullscreenchange", this.#onFullScreen);
    this.#holder.clear();
    this.#video.pause();
    // Dropping the source frees the decoder and stops the download.
    this.#video.removeAttribute("src");
    // Removing the attribute alone leaves the current media loaded; load() makes the element let
    // go of it.
    this.#video.load();
    this.#video.remove();
  }

  readonly View = ({ unplayableText = "This video cannot be played offline" }: VideoViewProps): ReactNode => {
    const frame = useRef<HTMLDivElement>(null);
    const value = useSyncExternalStore(
      (l) => this.#holder.subscribe(l),
      () => this.#holder.value,
    );
    // The video is placed by hand, outside React's own children, so a new mount reuses the same
    // element with its position. The cleanup clears the frame only if it is still its own, as
    // another mounted view may have taken it over.
    useEffect(() => {
      const el = frame.current;
      if (!el) return;
      this.#frame = el;
      el.prepend(this.#video);
      return () => {
        this.#video.remove();
        if (this.#frame === el) this.#frame = null;
      };
    }, []);
    const played = value.duration > 0 ? Math.min(1, value.position / value.duration) : 0;
    return (
      <div style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}>
        <div ref={frame} style={{ flex: 1, minHeight: 0, position: "relative", background: "#000" }}>
          {value.error && (
            <div
              role="alert"
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                textAlign: "center",
                padding: 16,
                color: "#fff",
                background: "#000",
              }}
            >
              {unplayableText}
            </div>
          )}
        </div>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={Math.round(value.duration)}
          aria-valuenow={Math.floor(value.position)}
          onClick={(e) => {
            const box = e.currentTarget.getBoundingClientRect();
            // With a bar 300 wide starting at x 50, a click at 125 gives 75 / 300 = 0.25, so a 120
            // second clip seeks to 30.
            if (value.duration > 0) this.seekTo(((e.clientX - box.left) / box.width) * value.duration);
          }}
          style={{ height: 12, flex: "none", position: "relative", cursor: "pointer" }}
        >
          <div
            style={{ position: "absolute", left: 0, right: 0, top: 5, height: 2, background: "#ffffff40" }}
          />
          <div
            style={{
              position: "absolute",
              left: 0,
              top: 5,
              height: 2,
              width: `${played * 100}%`,
              background: playedColor,
            }}
          />
          <div
            style={{
              position: "absolute",
              top: 1,
              left: `calc(${played * 100}% - 5px)`,
              width: 10,
              height: 10,
              borderRadius: 5,
              background: "#fff",
            }}
          />
        </div>
      </div>
    );
  };
}
