/*
 * Tests how parseStoredVersion turns a worker's answer into an outline, null or an error, with a
 * fake class in place of the global Worker. Each test calls fakeWorkers first, because
 * parseStoredVersion constructs its worker as soon as it is called. The fake answers from timers,
 * which leaves the code under test time to set its handlers.
 */
import type { DiskLocation } from "../../../platform/preferences/preferences_store";
import { readerDocument } from "../reader_fixture";
import { parseStoredVersion } from "./parse_version";
import { DamagedVersionText, outlineVersion } from "./version_outline";

type Stored = "found" | "missing" | "unreadable" | "damaged" | "fails to start";

const at: DiskLocation = { dbName: "app-preferences", storeName: "prefs", key: ["large", "bibleVersion=1"] };

/** A worker that answers a stored-version job as told, and outlines any text it is handed. */
function fakeWorkers(stored: Stored) {
  // Shared by every worker of one test, in posting order: a fallback to this thread starts a
  // second worker, which gives "stored" and then "text".
  const jobs: string[] = [];
  class FakeWorker extends EventTarget {
    /**
     * Plain fields, so dispatchEvent does not call them and the fake must do so itself. Messages
     * sent this way do not reach listeners added with addEventListener.
     */
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    constructor() {
      super();
      // As the real one does once its code has loaded.
      setTimeout(() => this.onmessage?.(new MessageEvent("message", { data: { ready: true } })), 0);
    }
    postMessage(job: { stored?: DiskLocation; text?: string }) {
      jobs.push(job.stored ? "stored" : "text");
      setTimeout(() => {
        // Handled before `stored` is looked at, so the fallback's text job succeeds even where the
        // stored job is told to fail.
        if (job.text !== undefined) {
          this.onmessage?.(
            new MessageEvent("message", { data: { ok: true, outline: outlineVersion(job.text) } }),
          );
          return;
        }
        if (stored === "fails to start") {
          const error = new Event("error", { cancelable: true });
          // Both routes are needed: the dispatched event reaches the listener startWorker adds,
          // and the direct call reaches the handler that falls back to this thread.
          this.dispatchEvent(error);
          this.onerror?.(error);
          return;
        }
        const data = {
          found: { ok: true, outline: outlineVersion(readerDocument()) },
          missing: { ok: true, outline: null, missing: true },
          unreadable: { ok: false, unread: true, reason: "store not readable here" },
          damaged: { ok: false, reason: "not JSON" },
        }[stored];
        this.onmessage?.(new MessageEvent("message", { data }));
      }, 0);
    }
    terminate() {}
  }
  vi.stubGlobal("Worker", FakeWorker);
  return jobs;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("parseStoredVersion", () => {
  it.each([
    ["the worker reads and outlines it", "found", "outline", 0],
    ["nothing is stored there", "missing", null, 0],
    ["the worker cannot read the store", "unreadable", "outline", 1],
    ["the worker cannot start", "fails to start", "outline", 1],
  ] as const)("when %s, answers without losing the version", async (_when, stored, expected, readsHere) => {
    const jobs = fakeWorkers(stored);
    let read = 0;
    const outline = await parseStoredVersion(at, async () => {
      read++;
      return readerDocument();
    });
    expect(outline === null ? null : "outline").toBe(expected);
    if (outline) expect(outline.books.map((b) => b.book.bookName)).toEqual(["Genesis", "Exodus"]);
    // The text crosses this thread only when the worker could not read it itself.
    expect(read).toBe(readsHere);
    expect(jobs[0]).toBe("stored");
  });

  // The reader passed in would return a good document, so the rejection also shows that a damaged
  // answer does not lead to a second read here.
  it("reports a damaged stored text as damaged, not as missing", async () => {
    fakeWorkers("damaged");
    await expect(parseStoredVersion(at, async () => readerDocument())).rejects.toBeInstanceOf(
      DamagedVersionText,
    );
  });
});
