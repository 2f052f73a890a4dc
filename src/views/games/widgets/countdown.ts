import { timeText } from "./quiz_texts";

/**
 * The run's single countdown. The time left comes from the clock, not from
 * counting ticks, so a run lasts its full time even when the browser slows
 * the 10 ms ticks; only what subscribes (the time pill) redraws on a tick.
 */
export class Countdown {
  #timer: ReturnType<typeof setInterval> | undefined;
  #remaining = 0;
  #text = "00.00";
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly tickMs = 10,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.#timer !== undefined;
  }

  /** Hundredths of a second left. */
  get remaining(): number {
    return this.#remaining;
  }

  readonly text = (): string => this.#text;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Starts a run of `hundredths`; `onEnd` runs once, on the tick that reaches 0. */
  start(hundredths: number, onEnd: () => void): void {
    this.stop();
    const startedAt = this.now();
    this.#set(hundredths, this.#text);
    this.#timer = setInterval(() => {
      const left = Math.max(0, hundredths - Math.floor((this.now() - startedAt) / 10));
      this.#set(left, timeText(left));
      if (left === 0) {
        this.stop();
        onEnd();
      }
    }, this.tickMs);
  }

  stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #set(remaining: number, text: string): void {
    const changed = text !== this.#text;
    this.#remaining = remaining;
    this.#text = text;
    if (changed) for (const l of [...this.#listeners]) l();
  }
}
