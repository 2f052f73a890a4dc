/** Puts a text on the system clipboard. */
export interface TextClipboard {
  copy(text: string): Promise<void>;
}

/** The clipboard plugin writes through the browser's clipboard on the web; it loads on the first copy. */
export class PluginClipboard implements TextClipboard {
  async copy(text: string): Promise<void> {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
  }
}
