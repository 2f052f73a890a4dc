/*
 * Drives the messenger on fake timers, reading `current` after each step to follow bars from the
 * queue to the screen and away. A bar's timer starts when it is displayed, not when it is asked
 * for.
 */
import { SnackbarMessenger } from "./snackbar_messenger";

describe("SnackbarMessenger", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("queues bars, replaces at once on remove, and hides after the display time", () => {
    const m = new SnackbarMessenger();
    m.show({ content: "progress", backgroundColor: "grey", durationMs: 60_000 });
    m.show({ content: "queued", backgroundColor: "grey", durationMs: 1000 });
    expect(m.current?.spec.content).toBe("progress");
    m.removeCurrent();
    expect(m.current?.spec.content).toBe("queued");
    vi.advanceTimersByTime(999);
    expect(m.current?.spec.content).toBe("queued");
    vi.advanceTimersByTime(1);
    expect(m.current).toBeNull();
  });

  it("shows a progress bar at once over another, so its outcome follows it and not the bar it replaced", () => {
    const m = new SnackbarMessenger();
    m.show({ content: "greeting", backgroundColor: "green" });
    // Queued instead, this bar would take the greeting's place at the removal below, and the
    // result would wait behind it for up to 60 seconds.
    m.show({ content: "Posting...", backgroundColor: "grey", durationMs: 60_000, showsAtOnce: true });
    expect(m.current?.spec.content).toBe("Posting...");
    // The outcome: remove the current bar, then show the result.
    m.removeCurrent();
    m.show({ content: "Successfully posted.", backgroundColor: "green" });
    expect(m.current?.spec.content).toBe("Successfully posted.");
  });
});
