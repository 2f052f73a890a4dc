import type { ComponentType } from "react";

/** What a video player reports on each change: position and length in seconds. */
export interface VideoValue {
  readonly position: number;
  readonly duration: number;
  readonly playing: boolean;
  readonly ready: boolean;
  readonly fullScreen: boolean;
  /** Set when the video cannot be played; the player's own view shows it. */
  readonly error: string | null;
}

export const initialVideoValue: VideoValue = {
  position: 0,
  duration: 0,
  playing: false,
  ready: false,
  fullScreen: false,
  error: null,
};

/**
 * One video, played by id. The video starts by itself once ready. `View` draws the player (and its
 * own error text) filling its parent; `dispose` releases the player and its media.
 */
export interface VideoPlayer {
  readonly value: VideoValue;
  subscribe(listener: (value: VideoValue) => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setFullScreen(on: boolean): void;
  readonly View: ComponentType<VideoViewProps>;
  dispose(): void;
}

/** What a player's view is given: the text its own error display shows, already translated. */
export interface VideoViewProps {
  unplayableText?: string;
}

export type VideoPlayerFactory = (videoId: string) => VideoPlayer;

/** Holds the value and tells the listeners; the implementations share it. */
export class VideoValueHolder {
  #value: VideoValue = initialVideoValue;
  readonly #listeners = new Set<(value: VideoValue) => void>();

  get value(): VideoValue {
    return this.#value;
  }

  set(change: Partial<VideoValue>): void {
    const next = { ...this.#value, ...change };
    if ((Object.keys(change) as (keyof VideoValue)[]).every((k) => next[k] === this.#value[k])) return;
    this.#value = next;
    for (const l of [...this.#listeners]) l(next);
  }

  subscribe(listener: (value: VideoValue) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  clear(): void {
    this.#listeners.clear();
  }
}

/** A player for tests: the test moves the position itself and reads what the page asked for. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly holder = new VideoValueHolder();
  readonly calls: string[] = [];
  disposed = false;

  constructor(readonly videoId: string) {
    this.holder.set({ ready: true, playing: true, duration: 120 });
  }

  get value(): VideoValue {
    return this.holder.value;
  }
  subscribe(listener: (value: VideoValue) => void): () => void {
    return this.holder.subscribe(listener);
  }
  play(): void {
    this.calls.push("play");
    this.holder.set({ playing: true });
  }
  pause(): void {
    this.calls.push("pause");
    this.holder.set({ playing: false });
  }
  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.holder.set({ position: seconds });
  }
  setFullScreen(on: boolean): void {
    this.holder.set({ fullScreen: on });
  }
  /** As playback would: the position moves to `seconds`. */
  moveTo(seconds: number): void {
    this.holder.set({ position: seconds });
  }
  readonly View = () => null;
  dispose(): void {
    this.disposed = true;
    this.holder.clear();
  }
}
