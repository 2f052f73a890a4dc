/*
 * Runs the browser player on a fake element and a fake background, with the element's events fired
 * by hand. The playlist test follows each Blob URL from creation to revocation; the streaming
 * tests follow the promise of `setUrl` to being loaded, interrupted or failed.
 */
import { Uint8ListToAudio } from "../../helpers/uint8list_to_audio";
import { FakeAudioBackground } from "../audio_background/audio_background";
import {
  AudioLoadFailed,
  AudioLoadInterrupted,
  ConcatenatingAudioSource,
  WebAudioPlayer,
} from "./audio_player";
import { FakeAudioElement } from "./fake_audio_element";

describe("browser audio player", () => {
  it("keeps a Blob URL only for the item playing, tells the lock screen, and obeys its buttons", async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    let n = 0;
    // Numbered addresses show which item a URL belongs to and in what order URLs are revoked.
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      created.push(`blob:${++n}`);
      return `blob:${n}`;
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((u) => revoked.push(u));
    const element = new FakeAudioElement();
    const background = new FakeAudioBackground();
    const player = new WebAudioPlayer(background, element as unknown as HTMLAudioElement);
    const playlist = new ConcatenatingAudioSource();
    for (const uid of ["a", "b"])
      await playlist.add(new Uint8ListToAudio(new Uint8Array(8), { id: "1", title: "Audio", uid }));
    await player.setAudioSource(playlist);
    // The player sets `src` only after an item's bytes arrive through a promise; a zero timeout
    // lets that chain run first.
    const flush = () => new Promise((r) => setTimeout(r, 0));

    player.play();
    await flush();
    expect(element.src).toBe("blob:1");
    expect(background.nowPlaying).toEqual({ title: "Audio", playing: true });
    // The end moves the index from 0 to 1 and requests the second item. The first URL is revoked
    // once those bytes are in, so the checks need another flush.
    element.dispatchEvent(new Event("ended"));
    await flush();
    expect(element.src).toBe("blob:2");
    expect(revoked).toEqual(["blob:1"]);

    background.handler?.("pause");
    expect(element.paused).toBe(true);
    expect(background.nowPlaying?.playing).toBe(false);
    // The item is still loaded, so play resumes it at once, with no flush and no third URL.
    background.handler?.("play");
    expect(element.paused).toBe(false);

    player.dispose();
    expect(revoked).toEqual(["blob:1", "blob:2"]);
    expect(background.nowPlaying).toBeNull();
    expect(background.handler).toBeNull();
    vi.restoreAllMocks();
  });
});

describe("streaming an address", () => {
  const tag = { id: "7", uid: "7", title: "Nicaea", album: "Choir", artUri: "https://x.test/7.svg" };

  it("loads once the length is known, reports the end with the flag set, and leaves the shared element clean", async () => {
    const element = new FakeAudioElement();
    const background = new FakeAudioBackground();
    const first = new WebAudioPlayer(background, element as unknown as HTMLAudioElement);
    const states: string[] = [];
    first.onProcessingState((s) => states.push(s));
    const loading = first.setUrl("https://x.test/7.mp3", tag);
    expect(first.duration).toBeNull();
    // The length must be set before the event: the listener settles the load only when `duration`
    // is not null, and otherwise the await would hang.
    element.duration = 5.2;
    element.dispatchEvent(new Event("loadedmetadata"));
    await loading;
    first.play();
    expect(background.nowPlaying).toEqual({
      title: "Nicaea",
      album: "Choir",
      artwork: tag.artUri,
      playing: true,
    });
    element.dispatchEvent(new Event("ended"));
    expect(states).toEqual(["loading", "ready", "completed"]);
    // At the end of a playlist `advance` clears this flag; a streamed recording keeps it set.
    expect(first.playing).toBe(true);

    // A later source cuts the earlier load short; a player released takes its listeners off.
    const cut = first.setUrl("https://x.test/8.mp3", tag);
    // `setUrl` rejects the pending load before starting its own, so `cut` has already failed when
    // this call returns.
    const second = first.setUrl("https://x.test/9.mp3", tag);
    await expect(cut).rejects.toBeInstanceOf(AudioLoadInterrupted);
    first.dispose();
    await expect(second).rejects.toBeInstanceOf(AudioLoadInterrupted);
    expect(element.listeners).toBe(0);
  });

  it("fails a load the element cannot play", async () => {
    const element = new FakeAudioElement();
    const player = new WebAudioPlayer(new FakeAudioBackground(), element as unknown as HTMLAudioElement);
    const loading = player.setUrl("https://x.test/missing.mp3", tag);
    // With a streamed address this event rejects the load; during a playlist it would skip to the
    // next item.
    element.dispatchEvent(new Event("error"));
    await expect(loading).rejects.toBeInstanceOf(AudioLoadFailed);
  });
});
