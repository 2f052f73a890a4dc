/*
 * Covers sharing in the browser and on the phone, with the share call, clipboard and cache
 * replaced by recording fakes. The browser half follows the fallback from files to text to
 * clipboard; the phone half follows pictures into the cache and their addresses on to the plugin.
 * Both halves tell a sheet the user closed from a real failure.
 */
import type { ShareOptions } from "@capacitor/share";
import { type CacheWriter, NativeShareSheet, WebShareSheet } from "./share_sheet";

/**
 * The single byte 1 encodes to "AQ==" in base64, the data expected in the cache tests.
 */
const file = { name: "image.jpg", blob: new Blob([new Uint8Array([1])], { type: "image/jpeg" }) };

/**
 * Leaving out `share` leaves nav.share undefined, which the sheet takes as a browser without a
 * share sheet.
 */
function browser(opts: { share?: (data: ShareData) => Promise<void>; canShareFiles?: boolean }) {
  const writeText = vi.fn(async (_text: string) => {});
  const share = opts.share ? vi.fn(opts.share) : undefined;
  const nav = {
    share,
    canShare: () => opts.canShareFiles ?? false,
    clipboard: { writeText },
  } as unknown as Pick<Navigator, "share" | "canShare" | "clipboard">;
  return { sheet: new WebShareSheet(nav), share, writeText };
}

describe("WebShareSheet", () => {
  it("shares files where the browser takes them, else the text alone", async () => {
    const withFiles = browser({ share: async () => {}, canShareFiles: true });
    await withFiles.sheet.share({ text: "t", files: [file] });
    expect(withFiles.share?.mock.calls[0]?.[0].files?.[0]?.name).toBe("image.jpg");

    const textOnly = browser({ share: async () => {}, canShareFiles: false });
    await textOnly.sheet.share({ text: "t", files: [file] });
    // The text-only share succeeded, so nothing needs to fall back to the clipboard.
    expect(textOnly.share?.mock.calls[0]?.[0]).toEqual({ text: "t" });
    expect(textOnly.writeText).not.toHaveBeenCalled();
  });

  // Each row gives the case, the behaviour of share and the expected number of clipboard copies.
  // Only an AbortError ends the share without copying, since the user chose to close the sheet.
  it.each([
    ["there is no share sheet", undefined, 1],
    ["the sheet is refused", () => Promise.reject(new DOMException("no activation", "NotAllowedError")), 1],
    ["the user closes the sheet", () => Promise.reject(new DOMException("closed", "AbortError")), 0],
  ])("copies the text when %s", async (_name, share, copies) => {
    const b = browser({ share });
    await b.sheet.share({ text: "hello" });
    expect(b.writeText).toHaveBeenCalledTimes(copies);
  });
});

describe("NativeShareSheet", () => {
  // Paths ending in one of the `failWrites` names are refused, and `written` lists only the writes
  // that went through.
  function phone(failWrites: string[] = []) {
    const plugin = { share: vi.fn(async (_o: ShareOptions) => ({})) };
    const written: Array<[string, string]> = [];
    const cache: CacheWriter = {
      async writeCacheFile(path, data) {
        if (failWrites.some((n) => path.endsWith(n))) throw new Error("No space left");
        written.push([path, data]);
        return `file:///cache/${path}`;
      },
    };
    return { sheet: new NativeShareSheet(plugin, cache), plugin, written };
  }

  it("writes each picture to the cache and shares its file with the text", async () => {
    const { sheet, plugin, written } = phone();
    // Only the part after the last slash is kept, so "../../evil/x.jpg" becomes "x.jpg".
    await sheet.share({ text: "t", files: [file, { ...file, name: "../../evil/x.jpg" }] });
    // The picture's bytes, base64; a name cannot climb out of the share folder.
    expect(written).toEqual([
      ["shared/image.jpg", "AQ=="],
      ["shared/x.jpg", "AQ=="],
    ]);
    expect(plugin.share).toHaveBeenCalledWith({
      text: "t",
      files: ["file:///cache/shared/image.jpg", "file:///cache/shared/x.jpg"],
    });
  });

  it("still shares the text, with the pictures that could be written, when the cache refuses one", async () => {
    const { sheet, plugin } = phone(["image.jpg"]);
    await sheet.share({ text: "t", files: [file, { ...file, name: "second.jpg" }] });
    expect(plugin.share).toHaveBeenCalledWith({ text: "t", files: ["file:///cache/shared/second.jpg"] });
    // With its only picture refused, the call must carry no `files` key at all, not an empty list.
    await sheet.share({ text: "only text", files: [file] });
    expect(plugin.share).toHaveBeenLastCalledWith({ text: "only text" });
  });

  it("treats a closed sheet as done and reports other failures", async () => {
    const { sheet, plugin } = phone();
    // The plugin's cancellation is recognised by "cancel" in the error message, in any letter
    // case; the second error lacks the word and is rethrown.
    plugin.share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(sheet.share({ text: "t" })).resolves.toBeUndefined();
    plugin.share.mockRejectedValueOnce(new Error("No app can share"));
    await expect(sheet.share({ text: "t" })).rejects.toThrow("No app can share");
  });
});
