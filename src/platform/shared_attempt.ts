/**
 * One attempt at `load`, shared by every caller while it is out or once it has succeeded. A failed
 * load (offline before the code ever came, storage refused) is handed to those who waited for it and
 * then forgotten, so the next call tries again. `done` runs once on the loaded value; what it returns
 * is what callers get, and its own failure is kept like an answer.
 */
export function sharedAttempt<M, T = M>(load: () => Promise<M>, done?: (value: M) => T): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().then(done ?? ((value: M) => value as unknown as T), (error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
