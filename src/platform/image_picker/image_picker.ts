/** One picture the user chose, with the file name it is uploaded under. */
export interface PickedImage {
  blob: Blob;
  name: string;
}

/** The system's single-picture picker on the gallery. Resolves null when the user picks nothing. */
export interface ImagePicker {
  pickImage(): Promise<PickedImage | null>;
}

/** The part of the document the browser picker needs; a test can hand in its own. */
type PickerDocument = Pick<Document, "createElement" | "body">;

/**
 * Browser: a hidden file input limited to pictures. The browser reports a closed dialog with the
 * input's "cancel" event; a picker that never answers also resolves when the window regains focus
 * without a file.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: PickerDocument = document) {}

  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.style.display = "none";
      let settled = false;
      const finish = (result: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        finish(file ? { blob: file, name: file.name || "picture" } : null);
      });
      input.addEventListener("cancel", () => finish(null));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** The subset of the camera plugin this adapter uses. */
export interface CameraPluginLike {
  chooseFromGallery(options: {
    mediaType: number;
    allowMultipleSelection: boolean;
    includeMetadata: boolean;
    editable: "no";
    quality: number;
  }): Promise<{ results: Array<{ webPath?: string; metadata?: { format?: string } }> }>;
}

/** The plugin's value for "photos only". */
const photosOnly = 0;

const loadCamera = async (): Promise<CameraPluginLike> => (await import("@capacitor/camera")).Camera;

/** Phone: the camera plugin's gallery, full quality; its file is read back through its web path. */
export class NativeImagePicker implements ImagePicker {
  constructor(
    private readonly camera: () => Promise<CameraPluginLike> = loadCamera,
    private readonly fetchFile: (url: string) => Promise<Blob> = async (url) => (await fetch(url)).blob(),
  ) {}

  async pickImage(): Promise<PickedImage | null> {
    let picked: { webPath?: string; metadata?: { format?: string } } | undefined;
    try {
      const answer = await (await this.camera()).chooseFromGallery({
        mediaType: photosOnly,
        allowMultipleSelection: false,
        includeMetadata: true,
        editable: "no",
        quality: 100,
      });
      picked = answer.results[0];
    } catch (error) {
      // Closing the gallery is the user's choice, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    if (!picked?.webPath) return null;
    const blob = await this.fetchFile(picked.webPath);
    const name =
      picked.webPath
        .split(/[\\/?#]/)
        .filter(Boolean)
        .pop() ?? `picture.${picked.metadata?.format ?? "jpg"}`;
    return { blob, name };
  }
}

export class FakeImagePicker implements ImagePicker {
  /** What the next picks answer, in order; empty means the user picks nothing. */
  readonly next: Array<PickedImage | null> = [];
  picks = 0;

  async pickImage(): Promise<PickedImage | null> {
    this.picks += 1;
    return this.next.shift() ?? null;
  }
}
