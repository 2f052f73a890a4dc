import { token } from "../../core/service_locator";

/** The clipboard, as the reader uses it for the text of selected verses. */
export interface VerseClipboard {
  copy(text: string): Promise<void>;
}
export const VerseClipboardToken = token<VerseClipboard>("VerseClipboard");

/** The clipboard plugin writes through the browser's clipboard on the web; it loads on the first copy. */
export class PluginVerseClipboard implements VerseClipboard {
  async copy(text: string): Promise<void> {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
  }
}

/** Records what would have been copied, for tests. */
export class RecordingVerseClipboard implements VerseClipboard {
  readonly copied: string[] = [];
  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
}
