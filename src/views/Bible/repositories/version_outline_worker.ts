/// <reference lib="webworker" />
import { outlineVersion } from "./version_outline";

// A whole version takes longer to parse than a frame may: it is parsed here, off the page's thread.
self.onmessage = (e: MessageEvent<{ text: string; id?: number }>) => {
  try {
    self.postMessage({ ok: true, outline: outlineVersion(e.data.text, e.data.id) });
  } catch (err) {
    self.postMessage({ ok: false, reason: err instanceof Error ? err.message : String(err) });
  }
};
