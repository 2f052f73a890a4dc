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
});
