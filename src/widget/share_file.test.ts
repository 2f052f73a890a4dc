/*
 * Checks the exact text and files that each sharing function hands to the platform's share sheet.
 * Every test gets a fresh fake platform through the service locator, and the picture tests also
 * replace the global `fetch`, so nothing reaches the network. The sharing functions look the
 * platform up when called, which is why registering the fake in `beforeEach` is enough. Results
 * are read back from the calls the fake recorded.
 */
import { config } from "../config";
import { sl } from "../core/service_locator";
import { PlatformToken } from "../core/tokens";
import { createFakePlatform, type FakePlatform } from "../platform/fake_platform";
import { shareAudio, shareBibleVerse, shareDailyDevotions, sharePost, shareWordoftheday } from "./share_file";

/**
 * Expected texts are built from the same config value the code reads, so they hold for whatever
 * address is configured.
 */
const web = config.webAddress;
let platform: FakePlatform;

/**
 * Builds a new Response on each call, since a body can be read only once. The defaults pass both
 * download checks: a success status and an image content type.
 */
function picture(status = 200, type = "image/jpeg"): Response {
  return new Response(new Uint8Array([1, 2, 3]), { status, headers: { "content-type": type } });
}

beforeEach(() => {
  platform = createFakePlatform();
  sl.registerSingleton(PlatformToken, platform);
});

// Undoes both kinds of global state, the registered platform and any stubbed `fetch`, so neither
// leaks into the next test.
afterEach(() => {
  sl.reset();
  vi.unstubAllGlobals();
});

/**
 * Reduces each recorded call to its text and file names, leaving blobs out of the comparison.
 * `files` stays undefined for a text-only share, because the code then omits the key instead of
 * passing an empty list.
 */
const shared = () =>
  platform.shareSheet.calls.map((c) => ({ text: c.text, files: c.files?.map((f) => f.name) }));

describe("share texts", () => {
  it.each([
    [
      "a verse",
      () => shareBibleVerse("In the beginning"),
      ` In the beginning \n \n You can now read God words conveniently from your phone everyday through ${web}`,
    ],
    [
      "a devotion",
      () => shareDailyDevotions("Be still"),
      ` Be still \n \n You can now read daily devotion here at ${web}`,
    ],
    [
      "a worship song",
      () => shareAudio({ title: "Grace", artist: "Choir", audioCategory: "music" }),
      ` "Grace"\nby: Choir"\n\nListen to Worship Songs in Kavrel Bible.\nDownload App here:${web}`,
    ],
    [
      "an instrumental",
      () => shareAudio({ title: "Calm", artist: "Strings", audioCategory: "instrumental" }),
      ` "Calm"\nby: Strings"\n\nReading bible while listening Instrumental music.\nDownload App here:${web}`,
    ],
    [
      "a sermon",
      () => shareAudio({ title: "Hope", artist: "Pastor", audioCategory: "preaching" }),
      ` "Hope"\nby: Pastor"\n\nListen and gain knowledge about the word of God.\nDownload App here:${web}`,
    ],
    [
      "a post without pictures",
      () =>
        sharePost({
          id: 42,
          caption: "Hi all",
          ownerId: "u-1",
          owner: { fullName: "Ann Lee" },
          images: null,
        }),
      `Kavrel Community\nPost by: Ann Lee\n\n"Hi all"\n\nConnect with your purpose, community and with God.\nDownload App here: ${web}/u-1/post/42`,
    ],
  ])("for %s", async (_name, run, text) => {
    await run();
    expect(shared()).toEqual([{ text, files: undefined }]);
  });
});

describe("sharing pictures", () => {
  it("downloads a post's pictures in order and shares them as numbered files", async () => {
    const fetch = vi.fn(async (_url: string) => picture());
    vi.stubGlobal("fetch", fetch);
    await sharePost({
      id: 7,
      caption: "c",
      ownerId: "o",
      owner: null,
      images: [{ name: "https://cdn.example/a.png" }, { name: "https://cdn.example/b.png" }],
    });
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      "https://cdn.example/a.png",
      "https://cdn.example/b.png",
    ]);
    // A null owner leaves the name blank, so the line ends right after "Post by: ".
    expect(shared()[0]).toMatchObject({
      text: expect.stringContaining("Post by: \n"),
      files: ["image0.jpg", "image1.jpg"],
    });
  });

  // Each row fails at a different step of the download: the rejected fetch lands in the catch, the
  // 404 fails the status check, and the 200 page fails the content type check.
  it.each([
    ["a network error", () => Promise.reject(new TypeError("offline"))],
    ["a 404 page", async () => picture(404, "text/html")],
    ["a success that is not a picture", async () => picture(200, "text/html")],
  ])("after %s shares the word of the day as text alone", async (_name, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    await shareWordoftheday("https://cdn.example/day.jpg", "Love is patient", "Word of the day");
    expect(shared()).toEqual([
      {
        text: `Word of the day \n Love is patient \n \n You can now read God words conveniently from your phone everyday through ${web}`,
        files: undefined,
      },
    ]);
  });

  it("leaves out only the post pictures that failed", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => (url.endsWith("bad") ? picture(500, "text/plain") : picture())),
    );
    await sharePost({ id: 1, caption: "", ownerId: "o", images: [{ name: "x/bad" }, { name: "x/good" }] });
    // File names follow the picture's index in the post, not the number of successful downloads:
    // index 0 fails, so the survivor keeps `image1.jpg`.
    expect(shared()[0]?.files).toEqual(["image1.jpg"]);
  });
});
