/*
 * Checks how components find blocs and follow their states: filtered rebuilds, listeners, redraws
 * put off during navigation, and who closes a bloc. Small cubits are placed in providers, changed
 * inside act, and compared through the rendered text and the list of heard values. The navigation
 * test also drives the module-wide hold from preloadable, so it resets that before it starts.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect, useState } from "react";
import { holdForNavigation, navigationShown, resetFirstScreen } from "../preloadable";
import { Cubit } from "./bloc";
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocRedraw,
  useBlocState,
} from "./react";

class NumberCubit extends Cubit<number> {
  closed = false;
  constructor(start = 0) {
    super(start);
  }
  set(n: number) {
    this.emit(n);
  }
  /**
   * Records the call before closing for real, so a test can tell whether a provider closed this
   * instance.
   */
  override async close() {
    this.closed = true;
    await super.close();
  }
}
/**
 * A separate class gives the providers a second type to look up, with the same behaviour.
 */
class OtherCubit extends NumberCubit {}

describe("bloc bindings", () => {
  it("rebuilds only when buildWhen allows, and listens to states emitted during mount", () => {
    const heard: number[] = [];
    function Starter(): ReactNode {
      const c = useBloc(NumberCubit);
      useEffect(() => c.set(1), [c]); // emitted before the listener below subscribes? it must still be heard
      return null;
    }
    const cubit = new NumberCubit();
    render(
      <BlocProvider type={NumberCubit} value={cubit}>
        <Starter />
        <BlocListener type={NumberCubit} listener={(n) => heard.push(n)}>
          <BlocBuilder
            type={NumberCubit}
            buildWhen={(_p, n) => n % 2 === 0}
            builder={(n) => <span>{`even ${n}`}</span>}
          />
        </BlocListener>
      </BlocProvider>,
    );
    act(() => cubit.set(2));
    act(() => cubit.set(3));
    // 3 is odd, so buildWhen refuses it and the text stays at 2, while the listener still hears 3.
    expect(screen.getByText("even 2")).toBeInTheDocument();
    expect(heard).toEqual([1, 2, 3]);
  });

  it("a page left for one being opened redraws once that one has shown, with the latest state; listeners and the opened page's own drawings hear at once", async () => {
    // Only these two timers are faked; promises go on working as usual, which the awaited act
    // below relies on.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    resetFirstScreen();
    const cubit = new NumberCubit();
    const heard: number[] = [];
    function Shown({ name }: { name: string }): ReactNode {
      return <span>{`${name} ${useBlocState(useBloc(NumberCubit))}`}</span>;
    }
    function Copied(): ReactNode {
      // Keeps its own copy of the state, so it changes only when useBlocRedraw calls setN.
      const [n, setN] = useState(cubit.state);
      useBlocRedraw(cubit, setN);
      return <span>{`copied ${n}`}</span>;
    }
    function Page({ opened }: { opened: boolean }): ReactNode {
      return (
        <BlocProvider type={NumberCubit} value={cubit}>
          <BlocListener type={NumberCubit} listener={(n) => heard.push(n)}>
            <BlocBuilder type={NumberCubit} builder={(n) => <span>{`built ${n}`}</span>} />
            <Shown name="left" />
            <Copied />
            {opened ? <Shown name="opened" /> : null}
          </BlocListener>
        </BlocProvider>
      );
    }
    const view = render(<Page opened={false} />);
    // Must come before the rerender: what is already mounted belongs to the page being left, and
    // what mounts afterwards to the one being opened.
    holdForNavigation({ leavesPage: true });
    view.rerender(<Page opened />);
    act(() => cubit.set(1));
    act(() => cubit.set(2));
    // The hold covers drawing only, so the listener gets both values without delay.
    expect(heard).toEqual([1, 2]);
    expect(screen.getByText("opened 2")).toBeInTheDocument();
    // The three older drawings still show 0, although the cubit is already at 2.
    expect(screen.getByText("built 0")).toBeInTheDocument();
    expect(screen.getByText("left 0")).toBeInTheDocument();
    expect(screen.getByText("copied 0")).toBeInTheDocument();
    await act(async () => {
      navigationShown();
      // Moves the faked clock on so that the delayed redraws run. They go straight to 2, the
      // latest value, without 1 having been shown.
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText("built 2")).toBeInTheDocument();
    expect(screen.getByText("left 2")).toBeInTheDocument();
    expect(screen.getByText("copied 2")).toBeInTheDocument();
    vi.useRealTimers();
  });

  it("closes what a provider made, never a given instance; inner providers hide outer ones", async () => {
    const given = new NumberCubit(5);
    // Kept outside the component so that the instance can still be examined after unmounting.
    let made: NumberCubit | undefined;
    function Reader(): ReactNode {
      made = useBloc(OtherCubit);
      return <span>{`${useBloc(NumberCubit).state}`}</span>;
    }
    const view = render(
      <BlocProvider type={NumberCubit} value={given}>
        <MultiBlocProvider
          providers={[
            { type: OtherCubit, create: () => new OtherCubit() },
            { type: NumberCubit, create: () => new NumberCubit(9) },
          ]}
        >
          <Reader />
        </MultiBlocProvider>
      </BlocProvider>,
    );
    // The inner provider's 9 is found before the outer one's 5.
    expect(screen.getByText("9")).toBeInTheDocument();
    view.unmount();
    // An empty asynchronous act lets work left over from unmounting finish before the closed flags
    // are read.
    await act(async () => {});
    expect(made?.closed).toBe(true);
    // The instance passed as value belongs to the test, so the provider must leave it open.
    expect(given.closed).toBe(false);
  });

  it("fails clearly when nothing provides the type", () => {
    function Reader(): ReactNode {
      useBloc(NumberCubit);
      return null;
    }
    // The render sits inside the function because the error is thrown while rendering.
    expect(() => render(<Reader />)).toThrow(/No provider of NumberCubit/);
  });
});
