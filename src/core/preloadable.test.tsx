import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import { preloadable } from "./preloadable";

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <b>failed</b> : this.props.children;
  }
}

const page = (n: number) => ({ default: ({ v }: { v: number }) => <span>page {v + n}</span> });

describe("preloadable pages", () => {
  it("render in the same commit once preloaded, never showing the fallback", async () => {
    const Page = preloadable<{ v: number }>(async () => page(0));
    await Page.preload();
    render(
      <Suspense fallback={<i>loading</i>}>
        <Page v={1} />
      </Suspense>,
    );
    expect(screen.getByText("page 1")).toBeTruthy();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("load on first use; a failed load reaches the error boundary until a preload tries again", async () => {
    let calls = 0;
    const Page = preloadable<{ v: number }>(async () => {
      calls++;
      if (calls === 1) throw new Error("offline");
      return page(10);
    });
    const tree = () => (
      <Boundary>
        <Suspense fallback={<i>loading</i>}>
          <Page v={1} />
        </Suspense>
      </Boundary>
    );
    // React reports the error its boundary caught; that report is expected here, once.
    const reported = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = render(tree());
    expect(await screen.findByText("failed")).toBeTruthy();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]).toContainEqual(expect.objectContaining({ message: "offline" }));
    reported.mockClear();
    view.unmount();
    await Page.preload();
    render(tree());
    expect(await screen.findByText("page 11", undefined, { timeout: 2000 })).toBeTruthy();
    expect(calls).toBe(2);
    await act(async () => {});
    expect(reported).not.toHaveBeenCalled();
  });
});
