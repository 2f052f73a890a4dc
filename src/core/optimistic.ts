import type { RecordMarks } from "./record_marks";

interface WriteCallbacks<R> {
  send: () => Promise<R>;
  onFailure?: (error: unknown) => void;
  onSuccess?: (result: R) => void;
}

/** A change the caller shows and takes back itself. */
export interface ShownWrite<T, R> extends WriteCallbacks<R> {
  /** Shows the change; returns what `revert` needs to undo it. */
  apply: () => T;
  revert: (previous: T) => void;
}

/** A mark set beside a record (see `RecordMarks`), never on the record itself. */
export interface MarkWrite<M, R> extends WriteCallbacks<R> {
  marks: RecordMarks<M>;
  id: string | number;
  /** The mark to show, from the one shown now (none yet: `undefined`). */
  mark: (current: M | undefined) => M;
}

/**
 * An optimistic write: the change shows at once, the request runs, and a
 * failed request puts the previous value back and tells the user. Likes,
 * highlights, bookmarks and "Read" marks all go through here, so none of them
 * can stay on screen after the backend refused it.
 */
export function optimisticWrite<M, R = void>(args: MarkWrite<M, R>): Promise<boolean>;
export function optimisticWrite<T, R = void>(args: ShownWrite<T, R>): Promise<boolean>;
export function optimisticWrite<T, R>(args: ShownWrite<T, R> | MarkWrite<T, R>): Promise<boolean> {
  return "marks" in args ? run(markedWrite(args)) : run(args);
}

function markedWrite<M, R>(args: MarkWrite<M, R>): ShownWrite<{ previous?: M; shown: M }, R> {
  const { marks, id } = args;
  return {
    ...args,
    apply: () => {
      const previous = marks.get(id);
      const shown = args.mark(previous);
      marks.set(id, shown);
      return { previous, shown };
    },
    // A later mark of the same record stays: only this write's own mark is taken back.
    revert: ({ previous, shown }) => {
      if (marks.get(id) === shown) marks.set(id, previous);
    },
  };
}

async function run<T, R>(args: ShownWrite<T, R>): Promise<boolean> {
  const previous = args.apply();
  try {
    const result = await args.send();
    args.onSuccess?.(result);
    return true;
  } catch (error) {
    args.revert(previous);
    args.onFailure?.(error);
    return false;
  }
}
