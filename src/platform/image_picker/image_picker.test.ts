/*
 * Checks that both pickers turn a choice into a blob with a name and a cancelled pick into null.
 * The browser picker is driven by events on its hidden input, and the phone picker by functions
 * passed to its constructor.
 */
import { NativeImagePicker, WebImagePicker } from "./image_picker";

describe("WebImagePicker", () => {
  // Finds the first file input in the page, so it is reliable only while earlier picks have
  // removed theirs.
  function lastInput(): HTMLInputElement {
    const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error("no picker input");
    return input;
  }

  it("answers the chosen picture with its name, or nothing when the dialog is closed, and leaves no input behind", async () => {
    // Stubbed so that no real dialog is opened; the test sends the outcome itself.
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picker = new WebImagePicker();
    const picked = picker.pickImage();
    const input = lastInput();
    expect(input.accept).toBe("image/*");
    const file = new File(["x"], "me.png", { type: "image/png" });
    // Script cannot put a plain array in files by assignment, so an own property shadows it.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    expect(await picked).toEqual({ blob: file, name: "me.png" });

    const cancelled = picker.pickImage();
    lastInput().dispatchEvent(new Event("cancel"));
    expect(await cancelled).toBeNull();
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
    click.mockRestore();
  });
});

describe("NativeImagePicker", () => {
  // The first row expects the last segment of the web path as the name; the other two expect null.
  it.each([
    [
      "a picked photo",
      async () => ({ results: [{ webPath: "capacitor://localhost/_capacitor_file_/x/IMG_1.jpeg" }] }),
      "IMG_1.jpeg",
    ],
    ["a closed gallery", async () => Promise.reject(new Error("User cancelled photos app")), null],
    ["an empty answer", async () => ({ results: [] }), null],
  ])("answers %s", async (_name, chooseFromGallery, name) => {
    const blob = new Blob(["x"], { type: "image/jpeg" });
    const picker = new NativeImagePicker(
      async () => ({ chooseFromGallery }),
      async () => blob,
    );
    const picked = await picker.pickImage();
    expect(picked ? picked.name : null).toBe(name);
    if (picked) expect(picked.blob).toBe(blob);
  });

  it("passes on a failure that is not the user's choice", async () => {
    const picker = new NativeImagePicker(async () => ({
      chooseFromGallery: async () => Promise.reject(new Error("Permission denied")),
    }));
    await expect(picker.pickImage()).rejects.toThrow("Permission denied");
  });
});
