import type { AppLifecycleState } from "../app_lifecycle";

/** The timer functions the reading clock runs on; the page's own by default, a fake one in tests. */
export interface TickClock {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

// Looked up at each call, so fake timers installed after start-up are the ones used.
export const windowClock: TickClock = {
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Point source of reading verses. */
export const readVersePointSource = 3;
const firstCountdown = 120;
const laterCountdown = 121;

/**
 * Counts reading time in one-second ticks and awards it as milliseconds:
 * the first award on the 121st tick, and after an award the count waits for
 * the app to come back from the background or for the page to close. While
 * the app is in the background no tick is counted; what was counted stays and
 * is awarded when it comes back.
 */
export class ReadingTimer {
  #handle: unknown = null;
  #readingSeconds = 0;
  #countdown = firstCountdown;
  #lastState: AppLifecycleState | null = null;
  #closed = false;

  constructor(
    private readonly award: (milliseconds: number, source: number) => void,
    private readonly clock: TickClock = windowClock,
  ) {}

  get readingSeconds(): number {
    return this.#readingSeconds;
  }

  get running(): boolean {
    return this.#handle !== null;
  }

  start(): void {
    if (this.#closed || this.#handle !== null) return;
    this.#handle = this.clock.setInterval(() => this.#tick(), 1000);
  }

  #stop(): void {
    if (this.#handle === null) return;
    this.clock.clearInterval(this.#handle);
    this.#handle = null;
  }

  #tick(): void {
    this.#readingSeconds += 1;
    if (this.#countdown < 1) this.#award();
    else this.#countdown -= 1;
  }

  #award(): void {
    const seconds = this.#readingSeconds;
    this.#stop();
    this.#readingSeconds = 0;
    this.#countdown = laterCountdown;
    this.award(seconds * 1000, readVersePointSource);
  }

  lifecycle(state: AppLifecycleState): void {
    if (this.#closed || state === this.#lastState) return;
    const was = this.#lastState;
    this.#lastState = state;
    if (state === "paused") {
      // The counters stay: they are awarded when the app comes back.
      this.#stop();
    } else if (was === "paused") {
      this.#award();
      this.start();
    }
  }

  /** The page closes: award what was counted, once. */
  close(): void {
    if (this.#closed) return;
    this.#award();
    this.#closed = true;
  }
}
