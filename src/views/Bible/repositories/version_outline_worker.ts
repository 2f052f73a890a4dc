/// <reference lib="webworker" />
import { answerOutlineJob, type OutlineJob } from "./version_outline";

// A whole version takes longer to parse than a frame may: it is parsed here, off the page's thread.
self.onmessage = (e: MessageEvent<OutlineJob>) => {
  // Decoded text crosses back while the check runs; the page keeps it only if the check passes.
  self.postMessage(answerOutlineJob(e.data, (text) => self.postMessage({ decoded: text })));
};

// The code has loaded: from now on the page may hand over bytes it will not get back.
self.postMessage({ ready: true });
