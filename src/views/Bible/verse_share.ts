import { token } from "../../core/service_locator";
import type { TextClipboard } from "../../platform/clipboard/clipboard";

/** The clipboard, as the reader uses it for the text of selected verses. */
export type VerseClipboard = TextClipboard;
export const VerseClipboardToken = token<VerseClipboard>("VerseClipboard");

/**
 * The system clipboard, whose code is fetched on the first copy, as the plugin under it already is:
 * imported with the reader's services, it was one more file for the reader to wait for.
 */
export class LazyVerseClipboard implements VerseClipboard {
  async copy(text: string): Promise<void> {
    const { PluginClipboard } = await import("../../platform/clipboard/clipboard");
    await new PluginClipboard().copy(text);
  }
}

/** Records what would have been copied, for tests. */
export class RecordingVerseClipboard implements VerseClipboard {
  readonly copied: string[] = [];
  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
}
