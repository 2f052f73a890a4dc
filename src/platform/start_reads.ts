/**
 * The settings and the session read by index.html's first script, while the app's code still
 * downloads and compiles (the page has nothing else to do then). Start-up takes each once instead of
 * reading the disk again behind its own first steps. The shape is this module's and index.html's
 * alone; keep the two in step.
 */
export interface StartRead {
  /** Every key read, in IndexedDB's order, and the value under each. */
  keys: IDBValidKey[];
  values: unknown[];
  /** Keys listed without their values (the settings' large strings). */
  listedKeys: IDBValidKey[];
}

type Reads = Record<string, Promise<StartRead | null> | undefined>;

/** The read of `dbName` made before the app ran, once; null when there is none (or it was taken). */
export function takeStartRead(dbName: string): Promise<StartRead | null> | null {
  const reads = (globalThis as { __startReads?: Reads }).__startReads;
  const read = reads?.[dbName];
  if (!reads || !read) return null;
  delete reads[dbName];
  // A read that went wrong leaves start-up to read the disk itself.
  return read.then(
    (r) => (r && Array.isArray(r.keys) && Array.isArray(r.values) && Array.isArray(r.listedKeys) ? r : null),
    () => null,
  );
}
