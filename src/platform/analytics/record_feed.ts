/**
 * The last records an analytics service keeps on the device, and their way to the vendor SDK: while
 * the SDK loads they wait (as many as are kept), then it receives them in order and everything after.
 */
export class RecordFeed<R> {
  private readonly recent: R[] = [];
  private waiting: R[] | null = null;

  constructor(
    private readonly capacity: number,
    private sink: ((record: R) => void) | null = null,
  ) {}

  /** True once a vendor SDK took over delivery. */
  get configured(): boolean {
    return this.sink !== null;
  }

  get records(): readonly R[] {
    return [...this.recent];
  }

  /** Loads the SDK in the background; one that fails to load leaves the records on the device. */
  load(loadSink: () => Promise<(record: R) => void>): void {
    this.waiting = [];
    try {
      loadSink().then(
        (sink) => {
          const backlog = this.waiting ?? [];
          this.waiting = null;
          this.sink = sink;
          for (const record of backlog) this.deliver(record);
        },
        () => {
          this.waiting = null;
        },
      );
    } catch {
      this.waiting = null;
    }
  }

  add(record: R): void {
    this.recent.push(record);
    if (this.recent.length > this.capacity) this.recent.shift();
    if (this.waiting) {
      this.waiting.push(record);
      if (this.waiting.length > this.capacity) this.waiting.shift();
    } else {
      this.deliver(record);
    }
  }

  private deliver(record: R): void {
    if (!this.sink) return;
    try {
      this.sink(record);
    } catch {
      // A failing SDK must never break the screen that logged the event.
    }
  }
}
