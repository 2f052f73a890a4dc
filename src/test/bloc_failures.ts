import { setBlocObserver } from "../core/bloc/bloc";
import { type FakeAnswer, fakeBackend } from "./fake_api";

export type FailureAnswer = "error status" | "body of the wrong shape" | "offline";

const answers: Record<FailureAnswer, FakeAnswer> = {
  "error status": { status: 500, data: { message: "down" } },
  // A number sent as text and the other fields missing: every reader must refuse it.
  "body of the wrong shape": { status: 200, data: [{ id: "1" }] },
  offline: "network",
};

type StateClass = abstract new (...a: never[]) => unknown;

interface Settling {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
  /** A bloc's queue; a cubit's work is the promise its method returns. */
  settle?(): Promise<void>;
}

/** One bloc or cubit, the work it is given, and the state it ends in per answer. */
export interface FailureCase {
  bloc: () => Settling;
  /** Adds the event, or calls the cubit's method. */
  start: (bloc: never) => unknown;
  /** The state it ends in, per answer: a state its page shows. */
  ends: Record<FailureAnswer, StateClass>;
  /** The answers for which `ends` is a signal among the emitted states (a snackbar), after which the page's state returns. */
  signal?: readonly FailureAnswer[];
}

/** A case of a bloc, typed by the bloc the work is given to. */
export function failureCase<B extends Settling>(c: {
  bloc: () => B;
  start: (bloc: B) => unknown;
  ends: Record<FailureAnswer, StateClass>;
  signal?: readonly FailureAnswer[];
}): FailureCase {
  return c as FailureCase;
}

/** The same failed state whatever went wrong. */
export const failsAlways = (state: StateClass): Record<FailureAnswer, StateClass> => ({
  "error status": state,
  "body of the wrong shape": state,
  offline: state,
});

/**
 * Runs each feature's table: every bloc against a backend that fails, answers
 * in the wrong shape, or cannot be reached, must end in a state its page shows
 * and throw nothing to the bloc observer. `setUp` registers the feature's
 * services on the fake backend's registry.
 */
export function describeBlocFailures(
  feature: string,
  setUp: (backend: ReturnType<typeof fakeBackend>) => Promise<void> | void,
  cases: Record<string, FailureCase>,
): void {
  const table = Object.entries(cases).flatMap(([name, c]) =>
    (Object.keys(answers) as FailureAnswer[]).map((answer) => [name, answer, c] as const),
  );
  describe(`${feature}: every bloc ends in a state its page shows`, () => {
    afterEach(() => setBlocObserver({}));
    it.each(table)("%s, %s", async (_name, answer, c) => {
      const backend = fakeBackend(() => answers[answer], undefined, { forcedLogout: false });
      backend.platform.connectivity.online = answer !== "offline";
      await backend.platform.secureStore.write("accessToken", "token-1");
      await setUp(backend);
      const bloc = c.bloc();
      const errors: unknown[] = [];
      const emitted: unknown[] = [];
      bloc.subscribe((state) => emitted.push(state));
      setBlocObserver({ onError: (_b, e) => errors.push(e) });
      await Promise.resolve(c.start(bloc as never)).catch((e) => errors.push(e));
      await bloc.settle?.();
      expect(errors).toEqual([]);
      if (c.signal?.includes(answer))
        expect(emitted.some((state) => state instanceof c.ends[answer])).toBe(true);
      else expect(bloc.state).toBeInstanceOf(c.ends[answer]);
    });
  });
}
