/*
 * Exercises the page stack at two levels. The first groups drive a bare `Navigator` whose routes
 * build null, checking the order of entries and what each push's promise resolves with. The later
 * ones render the stack and follow what stays mounted, using a cubit that counts its own creations
 * and closings beside plain component state. Those counts are static, so they are shared between
 * tests and set back before each one. Stack changes on a rendered navigator run inside `act`, so
 * the assertions after them see the updated page.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { lazy, type ReactNode, useState } from "react";
import { pageRoute, renderNavigator } from "../../test/harness";
import { Cubit } from "../bloc/bloc";
import { BlocBuilder, BlocProvider, useBloc } from "../bloc/react";
import { useBuildContext } from "../build_context";
import { attachBrowserBack } from "./back_button";
import { useBottomInset } from "./bottom_inset";
import { type AnyRoutes, isFirstRoute, Navigator, type RouteSettings, withName } from "./navigator";
import { snackBarGap } from "./navigator_view";

/**
 * The static counts tell a bloc that was kept from one that was rebuilt, which the shown number
 * alone cannot prove.
 */
class CounterCubit extends Cubit<number> {
  static made = 0;
  static closed = 0;
  constructor() {
    super(0);
    CounterCubit.made++;
  }
  inc() {
    this.emit(this.state + 1);
  }
  override async close() {
    CounterCubit.closed++;
    await super.close();
  }
}

/**
 * Holds one number in the cubit and one in component state, raised together: the first survives as
 * long as the route's provider, the second only as long as this component stays mounted.
 */
function Counter({ label }: { label: string }): ReactNode {
  const cubit = useBloc(CounterCubit);
  const [local, setLocal] = useState(0);
  return (
    <div>
      <BlocBuilder bloc={cubit} builder={(n) => <span>{`${label} bloc ${n}`}</span>} />
      <span>{`${label} local ${local}`}</span>
      <button
        type="button"
        onClick={() => {
          cubit.inc();
          setLocal((v) => v + 1);
        }}
      >
        {`inc ${label}`}
      </button>
    </div>
  );
}

/**
 * Only "volatile" gives up its page when covered. "other" carries no counter, so it leaves the
 * made and closed counts alone while it covers another page.
 */
function routes({ name }: RouteSettings) {
  const withCounter = (label: string, keepAlive: boolean) =>
    pageRoute(
      label,
      () => (
        <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
          <Counter label={label} />
        </BlocProvider>
      ),
      keepAlive,
    );
  if (name === "volatile") return withCounter("volatile", false);
  if (name === "other") return pageRoute("other", () => <p>other page</p>);
  return withCounter(name === "/" ? "home" : name, true);
}

beforeEach(() => {
  CounterCubit.made = 0;
  CounterCubit.closed = 0;
});

describe("Navigator stack", () => {
  it("resolves pushes with pop results and replaced routes with the given result", async () => {
    const nav = new Navigator<AnyRoutes>((s) => pageRoute(s.name, () => null));
    nav.start();
    // The promise is held rather than awaited here, since it settles only when the route leaves
    // the stack.
    const a = nav.pushNamed<string>("a");
    nav.pop("done");
    await expect(a).resolves.toBe("done");
    const b = nav.pushNamed("b");
    // The second argument belongs to "c"; the 7 goes to the route being replaced, so "b" resolves
    // with it.
    nav.pushReplacementNamed("c", undefined, 7);
    await expect(b).resolves.toBe(7);
    expect(nav.entries.map((e) => e.settings.name)).toEqual(["/", "c"]);
  });

  it("never pops the last route, and removeUntil can clear the stack for a new start", () => {
    const nav = new Navigator<AnyRoutes>((s) => pageRoute(s.name, () => null));
    nav.start();
    expect(nav.pop()).toBe(false);
    nav.pushNamed("a");
    nav.pushNamed("b");
    // A predicate that matches nothing pops down to the minimum of one entry, so "/" stays.
    nav.popUntil(() => false);
    expect(nav.entries.map((e) => e.settings.name)).toEqual(["/"]);
    nav.pushNamed("a");
    nav.pushNamed("b");
    nav.popUntil(withName("a"));
    expect(nav.top?.settings.name).toBe("a");
    // The same predicate with a minimum of zero empties the stack first, leaving the new route
    // alone on it.
    nav.pushNamedAndRemoveUntil("signIn", () => false);
    expect(nav.entries.map((e) => e.settings.name)).toEqual(["signIn"]);
    nav.pushNamed("x");
    // "x" at index 1 does not match and goes; "signIn" at index 0 matches and stays under "y".
    nav.pushNamedAndRemoveUntil("y", isFirstRoute);
    expect(nav.entries.map((e) => e.settings.name)).toEqual(["signIn", "y"]);
  });
});

describe("a name without a page", () => {
  it("opens nothing by any of the pushes, resolves at once and is reported", async () => {
    const missing: string[] = [];
    const nav = new Navigator<AnyRoutes>(
      (s) => (s.name === "/" || s.name === "a" ? pageRoute(s.name, () => null) : null),
      (s) => missing.push(s.name),
    );
    nav.start();
    nav.pushNamed("a");
    // Each successful push stores a new array, so finding this same reference at the end shows
    // that the stack was not touched.
    const before = nav.entries;
    await expect(nav.pushNamed("gone")).resolves.toBeUndefined();
    await expect(nav.pushReplacementNamed("gone")).resolves.toBeUndefined();
    // The route is generated before anything is removed, so even a predicate that would clear the
    // stack costs no page.
    await expect(nav.pushNamedAndRemoveUntil("gone", () => false)).resolves.toBeUndefined();
    await expect(nav.openNamed("gone", undefined, "replace")).resolves.toBeUndefined();
    expect(nav.entries).toBe(before);
    expect(missing).toEqual(["gone", "gone", "gone", "gone"]);
  });

  it("as the first name starts at the start page", () => {
    const nav = new Navigator<AnyRoutes>(
      (s) => (s.name === "/" ? pageRoute("/", () => null) : null),
      () => {},
    );
    // The unknown name is reported first, then "/" is generated in its place; the empty callback
    // keeps that report off the console.
    nav.start("from-a-link");
    expect(nav.entries.map((e) => e.settings.name)).toEqual(["/"]);
  });
});

describe("dialogs belong to their page", () => {
  it("close when their page is replaced, and a replacement replaces the page under them", async () => {
    const nav = new Navigator<AnyRoutes>((st) => pageRoute(st.name, () => null));
    nav.start("tabs");
    const page = nav.top!;
    // The dialog is pushed as a bare spec, tied to its page by `ownerId` and left non-opaque so
    // that a replacement looks past it.
    const dialog = nav.push({
      settings: { name: "dialog" },
      build: () => null,
      keepAlive: true,
      opaque: false,
      ownerId: page.id,
    });
    // With the stack [tabs, dialog], the search for the page to replace steps down over the dialog
    // to index 0, so both entries are removed and the dialog resolves with undefined.
    nav.pushReplacementNamed("signIn");
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.settings.name)).toEqual(["signIn"]);
  });
});

describe("Navigator view and route-owned blocs", () => {
  it("keeps a covered page alive with its state, and closes its blocs when popped", async () => {
    const { navigator } = await renderNavigator(routes);
    fireEvent.click(screen.getByText("inc home"));
    act(() => void navigator.pushNamed("other"));
    expect(screen.getByText("other page")).toBeVisible();
    // The covered page is still in the document, only hidden, so `getByText` finds it.
    expect(screen.getByText("home local 1")).not.toBeVisible();
    act(() => void navigator.pop());
    expect(screen.getByText("home bloc 1")).toBeVisible();
    expect(screen.getByText("home local 1")).toBeVisible();
    // Still one creation after being covered and shown again: the home bloc was kept, not remade
    // with its old value.
    expect(CounterCubit.made).toBe(1);

    act(() => void navigator.pushNamed("page2"));
    fireEvent.click(screen.getByText("inc page2"));
    // `keepAlive` protects a page that is covered, not one that is popped, so page2's bloc closes
    // while home's stays open.
    act(() => void navigator.pop());
    await act(async () => {});
    expect(CounterCubit.closed).toBe(1);
  });

  it("removes a covered page that is not kept alive and rebuilds it with a new bloc", async () => {
    const { navigator } = await renderNavigator(routes, "volatile");
    fireEvent.click(screen.getByText("inc volatile"));
    act(() => void navigator.pushNamed("other"));
    await act(async () => {});
    // The pattern covers the bloc text, the local text and the button, so the whole page must be
    // gone, not merely hidden.
    expect(screen.queryByText(/volatile/)).toBeNull();
    expect(CounterCubit.closed).toBe(1);
    act(() => void navigator.pop());
    // The count raised to 1 went with the first bloc; coming back builds a second one that starts
    // from 0.
    expect(screen.getByText("volatile bloc 0")).toBeInTheDocument();
    expect(CounterCubit.made).toBe(2);
  });

  it("opens dialogs inside the calling page's providers and returns their result", async () => {
    // Kept outside the component so that the test can await what the click handler started.
    let result: Promise<unknown> | undefined;
    function Page(): ReactNode {
      const ctx = useBuildContext();
      const open = () => {
        result = ctx.showDialog<string>((close) => <DialogBody close={close} />);
      };
      return (
        <button type="button" onClick={open}>
          open
        </button>
      );
    }
    function DialogBody({ close }: { close: (r?: string) => void }): ReactNode {
      const cubit = useBloc(CounterCubit); // the page's own instance
      return (
        <button
          type="button"
          onClick={() => {
            // The increment comes before the close so that the result reads the new state, "count
            // 1".
            cubit.inc();
            close(`count ${cubit.state}`);
          }}
        >
          dialog action
        </button>
      );
    }
    const { navigator } = await renderNavigator(() =>
      pageRoute("p", () => (
        <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
          <Page />
          <BlocBuilder type={CounterCubit} builder={(n) => <span>{`page sees ${n}`}</span>} />
        </BlocProvider>
      )),
    );
    fireEvent.click(screen.getByText("open"));
    expect(screen.getByText("page sees 0")).toBeVisible(); // a dialog does not cover the page
    // The dialogs' code is not preloaded here, so the button may appear only after an import;
    // `findByText` waits for it.
    fireEvent.click(await screen.findByText("dialog action"));
    await expect(result).resolves.toBe("count 1");
    expect(screen.getByText("page sees 1")).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
  });

  it("shows a pushed page whose code is still loading once it is in, the app standing meanwhile", async () => {
    // Replaced by the promise's own resolver once React first renders `Later`, so the test decides
    // when the code arrives.
    let arrive: (m: { default: () => ReactNode }) => void = () => {};
    const Later = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (arrive = r)));
    const { navigator } = await renderNavigator(routes);
    act(
      () =>
        void navigator.push({
          settings: { name: "later" },
          keepAlive: false,
          opaque: true,
          build: () => <Later />,
        }),
    );
    // Home is covered by the opaque entry already, hence a check for presence rather than
    // visibility.
    expect(screen.getByText("home bloc 0")).toBeInTheDocument();
    await act(async () => arrive({ default: () => <p>later page</p> }));
    expect(await screen.findByText("later page")).toBeVisible();
  });

  it("pops on the browser's back", async () => {
    const { navigator } = await renderNavigator(routes);
    const detach = attachBrowserBack(navigator);
    act(() => void navigator.pushNamed("other"));
    // A synthetic event stands for the browser's button, so no real history entry is needed.
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    expect(navigator.entries).toHaveLength(1);
    detach();
  });
});

describe("snackbar placement", () => {
  function TabsPage(): ReactNode {
    useBottomInset(56);
    return <nav>tabs</nav>;
  }

  it("sits above a visible bottom bar and drops to the edge once a page covers it", async () => {
    const { navigator, messenger } = await renderNavigator(({ name }) =>
      name === "other" ? pageRoute("other", () => <p>other page</p>) : pageRoute("tabs", () => <TabsPage />),
    );
    // The long duration keeps the bar up through all the checks below.
    act(() => messenger.show({ content: "Saved", backgroundColor: "#000", durationMs: 10_000 }));
    // A function, so that each check reads the current style instead of one captured earlier.
    const bar = () => (screen.getByText("Saved").closest(".MuiSnackbar-root") as HTMLElement).style.bottom;
    // The snackbar's frame loads lazily, so the lookup is retried until it is in; the offset is
    // then 56 + 16 = 72px.
    expect(await waitFor(bar)).toBe(`${56 + snackBarGap}px`);
    act(() => void navigator.pushNamed("other"));
    expect(bar()).toBe(`${snackBarGap}px`);
    act(() => navigator.pop());
    // The tabs page counts as visible again after the pop, so its inset is added back: 16px
    // returns to 72px.
    expect(bar()).toBe(`${56 + snackBarGap}px`);
  });
});
