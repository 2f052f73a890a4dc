/// <reference lib="webworker" />
import { outlineVersion } from "./version_outline";

// A whole version takes longer to parse than a frame may: it is parsed here, off the page's thread.
self.onmessage = (
  e: MessageEvent<{ text?: string; bytes?: ArrayBuffer; id?: number; checkOnly?: boolean }>,
) => {
  try {
    const { bytes, id, checkOnly } = e.data;
    const text = bytes ? new TextDecoder("utf-8", { fatal: true }).decode(bytes) : (e.data.text ?? "");
    const outline = outlineVersion(text, id);
    // A check sends back only what the caller lacks: the text it came as bytes, never the outline.
    self.postMessage({ ok: true, outline: checkOnly ? null : outline, text: bytes ? text : undefined });
  } catch (err) {
    self.postMessage({ ok: false, reason: err instanceof Error ? err.message : String(err) });
  }
};
