/// <reference lib="webworker" />
import { type DiskLocation, readStringAt } from "../../../platform/preferences/preferences_store";
import { answerOutlineJob, type OutlineJob } from "./version_outline";

// A whole version takes longer to parse than a frame may: it is parsed here, off the page's thread.
self.onmessage = async (
  e: MessageEvent<OutlineJob | { stored: DiskLocation; id?: number; checkOnly?: boolean }>,
) => {
  const job = e.data;
  if ("stored" in job) {
    // Read from the store here too, so the page's thread never takes in the whole text.
    const text = await readStringAt(job.stored).catch(() => undefined);
    if (text === undefined) self.postMessage({ ok: false, unread: true, reason: "store not readable here" });
    else if (text === null) self.postMessage({ ok: true, outline: null, missing: true });
    else self.postMessage(answerOutlineJob({ text, id: job.id, checkOnly: job.checkOnly }));
    return;
  }
  // Decoded text crosses back while the check runs; the page keeps it only if the check passes.
  self.postMessage(answerOutlineJob(job, (text) => self.postMessage({ decoded: text })));
};

// The code has loaded: from now on the page may hand over bytes it will not get back.
self.postMessage({ ready: true });
