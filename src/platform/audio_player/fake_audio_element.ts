/**
 * For tests and benches: the parts of an audio element the browser player uses, counting the
 * listeners on it. `ended`, `error` and `loadedmetadata` are dispatched by the test; with
 * `reportsLength` set, an address that is loaded reports that length a moment later.
 */
export class FakeAudioElement extends EventTarget {
  src = "";
  preload = "";
  currentTime = 0;
  duration = Number.NaN;
  buffered = { length: 0, end: () => 0 };
  paused = true;
  listeners = 0;

  constructor(private readonly reportsLength: number | null = null) {
    super();
  }

  override addEventListener(...args: Parameters<EventTarget["addEventListener"]>): void {
    this.listeners++;
    super.addEventListener(...args);
  }

  override removeEventListener(...args: Parameters<EventTarget["removeEventListener"]>): void {
    this.listeners--;
    super.removeEventListener(...args);
  }

  async play(): Promise<void> {
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }

  removeAttribute(): void {
    this.src = "";
    this.duration = Number.NaN;
  }

  load(): void {
    const length = this.reportsLength;
    if (!this.src || length === null) return;
    setTimeout(() => {
      this.duration = length;
      this.dispatchEvent(new Event("loadedmetadata"));
    }, 0);
  }

  asElement(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }
}
