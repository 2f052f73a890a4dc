import { token } from "../../core/service_locator";

/** The clipboard and the system share sheet, as the reader uses them for verse texts. */
export interface VerseShare {
  copy(text: string): Promise<void>;
  /** Opens the share sheet; where there is none, the text goes to the clipboard instead. */
  share(text: string): Promise<"shared" | "copied">;
}
export const VerseShareToken = token<VerseShare>("VerseShare");

/** Both plugins have web fallbacks; they load only when a verse is first copied or shared. */
export class PluginVerseShare implements VerseShare {
  async copy(text: string): Promise<void> {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
  }

  async share(text: string): Promise<"shared" | "copied"> {
    const { Share } = await import("@capacitor/share");
    const { value } = await Share.canShare().catch(() => ({ value: false }));
    if (!value) {
      await this.copy(text);
      return "copied";
    }
    try {
      await Share.share({ text });
    } catch (e) {
      // Closing the sheet without choosing a target is not a failure.
      if (!/cancel|abort/i.test(String((e as Error)?.message ?? e))) throw e;
    }
    return "shared";
  }
}

/** Records what would have been copied or shared, for tests. */
export class RecordingVerseShare implements VerseShare {
  readonly copied: string[] = [];
  readonly shared: string[] = [];
  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
  async share(text: string): Promise<"shared" | "copied"> {
    this.shared.push(text);
    return "shared";
  }
}
