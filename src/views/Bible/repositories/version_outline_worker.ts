/// <reference lib="webworker" />
import { type DiskLocation, readStringAt } from "../../../platform/preferences/preferences_store";
import { outlineVersion } from "./version_outline";

type Job = { text?: string; bytes?: ArrayBuffer; stored?: DiskLocation; id?: number; checkOnly?: boolean };

// A whole version takes longer to parse than a frame may: it is parsed here, off the page's thread.
self.onmessage = async (e: MessageEvent<Job>) => {
  try {
    const { bytes, stored, id, checkOnly } = e.data;
    let text: string;
    if (stored) {
      // Read from the store here too, so the page's thread never takes in the whole text.
      const found = await readStringAt(stored).catch(() => undefined);
      if (found === undefined) {
        self.postMessage({ ok: false, unread: true, reason: "store not readable here" });
        return;
      }
      if (found === null) {
        self.postMessage({ ok: true, outline: null, missing: true });
        return;
      }
      text = found;
    } else text = bytes ? new TextDecoder("utf-8", { fatal: true }).decode(bytes) : (e.data.text ?? "");
    const outline = outlineVersion(text, id);
    // A check sends back only what the caller lacks: the text it came as bytes, never the outline.
    self.postMessage({ ok: true, outline: checkOnly ? null : outline, text: bytes ? text : undefined });
  } catch (err) {
    self.postMessage({ ok: false, reason: err instanceof Error ? err.message : String(err) });
  }
};
