/*
 * Checks how a lazily loaded page fails: a fetch that fails is handled in place with a reload box,
 * while an error thrown by the page itself goes up to the outer boundary. Each test renders its
 * page in a small shell with a tab bar, whose presence shows how far the failure spread.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import { CodeLoadBoundary } from "../core/navigation/retryable_lazy";
import { setLocale } from "../i18n/i18n";
import { lazyPage } from "./lazy_page";

/** What reached the app-wide boundary (or a boundary below it), in order. */
const caught: unknown[] = [];

/**
 * Records each error that reaches it and then shows "app crashed" for good, as nothing resets the
 * flag.
 */
class Crashed extends Component<{ children: ReactNode }, { crashed: boolean }> {
  override state = { crashed: false };
  static getDerivedStateFromError() {
    return { crashed: true };
  }
  override componentDidCatch(error: unknown) {
    caught.push(error);
  }
  override render() {
    return this.state.crashed ? <p>app crashed</p> : this.props.children;
  }
}

/**
 * The tab bar is outside Suspense but inside the boundary, so loading leaves it visible and only
 * an error reaching the boundary removes it.
 */
function shell(page: ReactNode) {
  render(
    <Crashed>
      <Suspense fallback={<p>loading</p>}>{page}</Suspense>
      <nav>tab bar</nav>
    </Crashed>,
  );
}

describe("lazyPage", () => {
  beforeEach(() => setLocale("en_US"));

  it("shows the reload box in place when its code cannot be fetched, and Reload fetches it again", async () => {
    // Read at each call of the loader, so flipping it decides how the next fetch ends.
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError("Failed to fetch dynamically imported module");
      return { default: (p: { verse: string }) => <p>{`page ${p.verse}`}</p> };
    });
    const Page = lazyPage(load);
    // React logs errors caught by boundaries; this keeps the expected ones out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Spies without replacing, so the boundary still works while its errors are recorded.
    const boundaryGot = vi.spyOn(CodeLoadBoundary, "getDerivedStateFromError");
    shell(<Page verse="John 3:16" />);
    fireEvent.click(await screen.findByRole("button", { name: "Reload" }));
    // Still offline: the box comes back, the rest of the screen never went away.
    expect(await screen.findByRole("button", { name: "Reload" })).toBeInTheDocument();
    expect(screen.getByText("tab bar")).toBeInTheDocument();
    online = true;
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(await screen.findByText("page John 3:16")).toBeInTheDocument();
    // One fetch for the first render, one for the Reload while offline and one for the Reload that
    // succeeds.
    expect(load).toHaveBeenCalledTimes(3);
    expect(boundaryGot.mock.calls.flat()).toContainEqual(
      expect.objectContaining({
        name: "CodeLoadError",
        message: "The code of this page could not be loaded",
      }),
    );
  });

  it("leaves a fault inside the page to the app-wide boundary", async () => {
    const Page = lazyPage(async () => ({
      default: (): ReactNode => {
        throw new Error("bug");
      },
    }));
    // The list is shared by the whole module, so it is emptied to count only errors from this
    // test.
    caught.length = 0;
    vi.spyOn(console, "error").mockImplementation(() => {});
    shell(<Page />);
    expect(await screen.findByText("app crashed")).toBeInTheDocument();
    expect(caught).toContainEqual(expect.objectContaining({ message: "bug" }));
  });
});
