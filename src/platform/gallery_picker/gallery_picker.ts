/** A picture chosen from the gallery: its bytes and the name it was picked under. */
export interface PickedPicture {
  path: string;
  file: Blob;
}

/** The system gallery's multi-picture picker; cancelling gives an empty list. */
export interface GalleryPicker {
  pickMultiImage(): Promise<PickedPicture[]>;
}

/**
 * A file input with `multiple` and `accept="image/*"`. The phone's web view
 * answers it with the system gallery, so one implementation serves both.
 */
export class FileInputGalleryPicker implements GalleryPicker {
  pickMultiImage(): Promise<PickedPicture[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.multiple = true;
      input.accept = "image/*";
      input.style.display = "none";
      const finish = (files: PickedPicture[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () =>
        finish(Array.from(input.files ?? []).map((file) => ({ path: file.name, file }))),
      );
      input.addEventListener("cancel", () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** For tests: hands out the next prepared choice. */
export class FakeGalleryPicker implements GalleryPicker {
  readonly choices: PickedPicture[][] = [];
  async pickMultiImage(): Promise<PickedPicture[]> {
    return this.choices.shift() ?? [];
  }
}
