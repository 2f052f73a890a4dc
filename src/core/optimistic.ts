/**
 * An optimistic write: the change shows at once, the request runs, and a
 * failed request puts the previous value back and tells the user. Likes,
 * highlights, bookmarks and "Read" marks all go through here, so none of them
 * can stay on screen after the backend refused it.
 */
export async function optimisticWrite<T, R = void>(args: {
  /** Shows the change; returns what `revert` needs to undo it. */
  apply: () => T;
  send: () => Promise<R>;
  revert: (previous: T) => void;
  onFailure?: (error: unknown) => void;
  onSuccess?: (result: R) => void;
}): Promise<boolean> {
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
