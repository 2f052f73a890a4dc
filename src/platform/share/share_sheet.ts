import { Share, type ShareOptions, type ShareResult } from "@capacitor/share";

export interface SharedFile {
  name: string;
  blob: Blob;
}

export interface ShareContent {
  text: string;
  files?: SharedFile[];
}

/** The system share sheet. Resolves once the content has been handed over (or the user closed the sheet). */
export interface ShareSheet {
  share(opts: ShareContent): Promise<void>;
}

type WebShareNavigator = Pick<Navigator, "share" | "canShare" | "clipboard">;

function isAbort(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/**
 * Browser: the Web Share API, with the files when the browser takes them. Where there is no share
 * sheet, or it refuses (the tap's activation may have lapsed while pictures downloaded), the text
 * goes to the clipboard instead.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: WebShareNavigator = navigator) {}

  async share({ text, files }: ShareContent): Promise<void> {
    if (typeof this.nav.share === "function") {
      const asFiles = (files ?? []).map(
        (f) => new File([f.blob], f.name, { type: f.blob.type || "image/jpeg" }),
      );
      const withFiles = asFiles.length > 0 && this.nav.canShare?.({ files: asFiles }) === true;
      try {
        await this.nav.share(withFiles ? { text, files: asFiles } : { text });
        return;
      } catch (error) {
        if (isAbort(error)) return;
      }
    }
    if (!this.nav.clipboard?.writeText) throw new Error("Sharing is not available in this browser");
    await this.nav.clipboard.writeText(text);
  }
}

/** The subset of the share plugin this adapter uses. */
export interface SharePluginLike {
  share(options: ShareOptions): Promise<ShareResult>;
}

/**
 * Phone: the share plugin takes files only as paths on the device, and writing them needs the
 * file-system plugin, which this build does not carry; until it does, the text is shared alone.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePluginLike = Share) {}

  async share({ text }: ShareContent): Promise<void> {
    try {
      await this.plugin.share({ text });
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly calls: ShareContent[] = [];
  /** When set, the next shares fail with it. */
  failure: unknown = null;

  async share(opts: ShareContent): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push({ text: opts.text, ...(opts.files ? { files: [...opts.files] } : {}) });
  }
}
