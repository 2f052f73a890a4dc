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

/** The part of the file-system plugin sharing needs: writing a file into the app's cache. */
export interface CacheWriter {
  /** Writes base64 `data` under `path` in the cache and gives the file's device address. */
  writeCacheFile(path: string, data: string): Promise<string>;
}

/** The file-system plugin, loaded with the first shared picture so start-up never carries it. */
export const filesystemCacheWriter: CacheWriter = {
  async writeCacheFile(path, data) {
    const { Directory, Filesystem } = await import("@capacitor/filesystem");
    const { uri } = await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true });
    return uri;
  },
};

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
    reader.onerror = () => reject(reader.error ?? new Error("The picture could not be read"));
    reader.readAsDataURL(blob);
  });
}

/** A name that stays a plain file inside the share folder, whatever the caller passed. */
function safeFileName(name: string, index: number): string {
  const base = (name.split(/[\\/]/).pop() ?? "").replace(/[^\w.-]/g, "_").replace(/^\.+/, "");
  return base || `file${index}`;
}

/**
 * Phone: the share plugin takes files only as addresses on the device, so each picture is written
 * to the cache first (one folder, reused, so old shares do not pile up). When a picture cannot be
 * written, the text is still shared, with the pictures that could.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: SharePluginLike = Share,
    private readonly cache: CacheWriter = filesystemCacheWriter,
  ) {}

  async share({ text, files }: ShareContent): Promise<void> {
    const uris: string[] = [];
    for (const [i, file] of (files ?? []).entries()) {
      try {
        uris.push(
          await this.cache.writeCacheFile(`shared/${safeFileName(file.name, i)}`, await base64Of(file.blob)),
        );
      } catch {
        // A full or refused cache loses this picture, not the share.
      }
    }
    try {
      await this.plugin.share(uris.length > 0 ? { text, files: uris } : { text });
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
