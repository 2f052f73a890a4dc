import { token } from "../../core/service_locator";
import type { TextClipboard } from "../../platform/clipboard/clipboard";

/** The clipboard, as the reader uses it for the text of selected verses. */
export type VerseClipboard = TextClipboard;
export const VerseClipboardToken = token<VerseClipboard>("VerseClipboard");

/** Records what would have been copied, for tests. */
export class RecordingVerseClipboard implements VerseClipboard {
  readonly copied: string[] = [];
  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
}
