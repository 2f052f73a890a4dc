/*
 * Checks the state holders' contract: which handler an event reaches, when a state counts as new,
 * and what failures, closing and missing listeners do. The small blocs and cubits at the top
 * supply states with and without value equality, and a handler that can be held at a gate. Tests
 * record states through subscribe, or wait with settle() and then read the final state.
 */
import { Bloc, Cubit } from "./bloc";

class Inc {
  constructor(readonly by: number) {}
}
/**
 * Has no handler of its own; it reaches the one for Inc because dispatch uses instanceof.
 */
class SlowInc extends Inc {}
class Boom {}
class Unknown {}
type Ev = Inc | Boom | Unknown;

class Count {
  constructor(readonly n: number) {}
  /**
   * Lets two instances compare by value, so Count(0) equals another Count(0). Plain has no props,
   * so only the same instance counts as equal.
   */
  get props() {
    return [this.n];
  }
}
class Plain {}

class CounterBloc extends Bloc<Ev, Count> {
  constructor(private readonly gate?: Promise<void>) {
    super(new Count(0));
    this.on(Inc, async (e, emit) => {
      // Only the slow event waits. The state is read after the wait, so the sum starts from
      // whatever other handlers emitted meanwhile.
      if (e instanceof SlowInc) await this.gate;
      emit(new Count(this.state.n + e.by));
    });
    this.on(Boom, () => {
      throw new Error("boom");
    });
  }
}

class FlagCubit extends Cubit<Plain> {
  constructor() {
    super(new Plain());
  }
  flip() {
    this.emit(new Plain());
  }
  same() {
    this.emit(this.state);
  }
}

describe("Bloc", () => {
  it("dispatches by event class, including subclasses, and overlaps handlers", async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => {
      open = r;
    });
    const bloc = new CounterBloc(gate);
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    bloc.add(new SlowInc(10));
    bloc.add(new Inc(1)); // starts while the slow one still waits
    // These turns would let the slow handler go on if the gate did not hold it.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([1]);
    open();
    await bloc.settle();
    // The slow handler adds its 10 to the 1 already there, giving 11 and not 10.
    expect(seen).toEqual([1, 11]);
  });

  it("skips states equal by value and keeps identity-only states distinct", async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    // 0 + 0 gives a new Count equal to the current one, so nobody is told.
    bloc.add(new Inc(0));
    await bloc.settle();
    expect(seen).toEqual([]);

    const cubit = new FlagCubit();
    let n = 0;
    cubit.subscribe(() => n++);
    cubit.flip();
    cubit.flip();
    cubit.same();
    // Each flip emits a new instance and is heard; same() emits the current one and is not.
    expect(n).toBe(2);
  });

  it("a failing handler leaves the last state, and later events still work", async () => {
    const bloc = new CounterBloc();
    bloc.add(new Inc(2));
    // The throw and the event without a handler are both reported and change nothing, so the
    // result is 2 + 3 = 5.
    bloc.add(new Boom());
    bloc.add(new Unknown());
    bloc.add(new Inc(3));
    await bloc.settle();
    expect(bloc.state.n).toBe(5);
  });

  it("ignores emits and events after close, and emits from a finished handler", async () => {
    let late!: (s: Count) => void;
    class Leaky extends Bloc<Inc, Count> {
      constructor() {
        super(new Count(0));
        this.on(Inc, (_e, emit) => {
          late = emit;
        });
      }
    }
    const leaky = new Leaky();
    leaky.add(new Inc(1));
    await leaky.settle();
    // The handler has finished, so its emit function no longer passes anything on.
    late(new Count(9));
    expect(leaky.state.n).toBe(0);

    let open!: () => void;
    const bloc = new CounterBloc(
      new Promise<void>((r) => {
        open = r;
      }),
    );
    bloc.add(new SlowInc(1));
    // Closed while the handler waits at the gate. Opening it lets the handler finish, but its emit
    // finds the bloc closed.
    await bloc.close();
    open();
    await bloc.settle();
    bloc.add(new Inc(1));
    expect(bloc.state.n).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });

  it("holds signals emitted while nobody listens for the next subscriber, in order, once", async () => {
    class Signal {
      constructor(readonly name: string) {}
    }
    class Signals extends Cubit<Signal | null> {
      constructor() {
        super(null);
      }
      send(name: string) {
        this.emitHeld(new Signal(name));
      }
    }
    const signals = new Signals();
    signals.send("a");
    signals.send("b");
    // A held signal only waits in the queue; the state changes when it is delivered.
    expect(signals.state).toBeNull();
    const first: string[] = [];
    const off = signals.subscribe((s) => first.push(s?.name ?? ""));
    expect(first).toEqual(["a", "b"]);
    const second: string[] = [];
    signals.subscribe((s) => second.push(s?.name ?? ""));
    signals.send("c");
    // The first subscription emptied the queue, so the second listener hears only "c".
    expect([first, second]).toEqual([["a", "b", "c"], ["c"]]);
    off();

    const closed = new Signals();
    closed.send("lost");
    // Closing drops what is held, so a later subscriber gets nothing.
    await closed.close();
    const late: unknown[] = [];
    closed.subscribe((s) => late.push(s));
    expect(late).toEqual([]);
  });
});
