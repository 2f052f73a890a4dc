import { NativeShareSheet, WebShareSheet } from "./share_sheet";

const file = { name: "image.jpg", blob: new Blob([new Uint8Array([1])], { type: "image/jpeg" }) };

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
    expect(textOnly.share?.mock.calls[0]?.[0]).toEqual({ text: "t" });
    expect(textOnly.writeText).not.toHaveBeenCalled();
  });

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
  it("shares the text, treats a closed sheet as done and reports other failures", async () => {
    const plugin = { share: vi.fn(async () => ({})) };
    await new NativeShareSheet(plugin).share({ text: "t", files: [file] });
    expect(plugin.share).toHaveBeenCalledWith({ text: "t" });
    plugin.share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(new NativeShareSheet(plugin).share({ text: "t" })).resolves.toBeUndefined();
    plugin.share.mockRejectedValueOnce(new Error("No app can share"));
    await expect(new NativeShareSheet(plugin).share({ text: "t" })).rejects.toThrow("No app can share");
  });
});
