import { isProgrammingError, ServerException } from "../errors/exceptions";
import { StorageWriteError } from "../platform/preferences/preferences_store";
import type { NetworkInfo } from "./network_info";
import { reportCaught } from "./umeng_all_components";

/** Whether a caught failure goes to analytics; by default every one but a fault of the code. */
export type ReportFilter = (failure: unknown) => boolean;
const reportable: ReportFilter = (e) => !isProgrammingError(e);

/** Runs a repository operation: a caught exception is reported to both analytics services and raised again. */
export async function reported<T>(
  operation: () => Promise<T>,
  report: ReportFilter = reportable,
): Promise<T> {
  try {
    return await operation();
  } catch (e) {
    if (report(e)) reportCaught(e);
    throw e;
  }
}

/**
 * A write that needs the backend: offline it fails before anything is sent,
 * so nothing is queued to surprise the user later. A failure is reported and
 * raised again, unless the repository leaves reporting to its callers.
 */
export function writeOnline<T>(
  network: NetworkInfo,
  write: () => Promise<T>,
  options: { report?: boolean } = {},
): Promise<T> {
  const run = async () => {
    if (!(await network.isConnected())) throw new ServerException();
    return write();
  };
  return options.report === false ? run() : reported(run);
}

/** A failure after which the stored copy serves: no answer at all, or the server failing. */
export function answersLikeNoBackend(failure: unknown): boolean {
  if (!(failure instanceof ServerException)) return false;
  return failure.status === undefined || failure.status >= 500;
}

export interface ReadThroughArgs<T> {
  network: NetworkInfo;
  remote: () => Promise<T>;
  store: (value: T) => Promise<void>;
  local: () => Promise<T>;
  report?: ReportFilter;
  /** Report nothing, not even a copy that could not be kept: the caller's blocs decide what is told. */
  unreported?: boolean;
}

// Copies still being written. The answer goes to its caller at once; a read of a copy waits
// for these, so it never finds the copy older than an answer already handed over.
const copiesInFlight = new Set<Promise<void>>();

/** Resolves once every copy handed to the store so far is written (or refused). */
export async function copiesWritten(): Promise<void> {
  while (copiesInFlight.size > 0) await Promise.all(copiesInFlight);
}

async function readCopy<T>(local: () => Promise<T>): Promise<T> {
  await copiesWritten();
  return local();
}

/**
 * The read every repository makes: online, fetch and store the copy; offline,
 * read the copy. A failure is reported and raised again.
 */
export function readThrough<T>(args: ReadThroughArgs<T>): Promise<T> {
  return reported(
    async () => {
      if (!(await args.network.isConnected())) return readCopy(args.local);
      let value: T;
      try {
        value = await args.remote();
      } catch (failure) {
        // No answer (backend down, timed out, refused) or a server error (5xx, a proxy's 502):
        // the copy serves as it does offline. A 4xx is the backend's decision and stands.
        if (answersLikeNoBackend(failure)) {
          try {
            return await readCopy(args.local);
          } catch {
            throw failure;
          }
        }
        throw failure;
      }
      const writing = keepCopy(() => args.store(value), !args.unreported);
      copiesInFlight.add(writing);
      void writing.finally(() => copiesInFlight.delete(writing));
      return value;
    },
    args.unreported ? () => false : args.report,
  );
}

/**
 * Stores the copy of a good answer. A refused write (a full store) never costs the caller the
 * answer: the store itself tells the user once; anything else is reported.
 */
export async function keepCopy(store: () => Promise<void>, report = true): Promise<void> {
  try {
    await store();
  } catch (e) {
    if (report && !(e instanceof StorageWriteError)) reportCaught(e);
  }
}
