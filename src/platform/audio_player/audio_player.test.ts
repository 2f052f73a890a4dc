import { Uint8ListToAudio } from "../../helpers/uint8list_to_audio";
import { FakeAudioBackground } from "../audio_background/audio_background";
import { ConcatenatingAudioSource, WebAudioPlayer } from "./audio_player";

/** The parts of an audio element the player uses; `ended` stands for the item playing out. */
class FakeElement extends EventTarget {
  src = "";
  preload = "";
  currentTime = 0;
  paused = true;
  async play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute() {
    this.src = "";
  }
  load() {}
}

describe("browser audio player", () => {
  it("keeps a Blob URL only for the item playing, tells the lock screen, and obeys its buttons", async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    let n = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      created.push(`blob:${++n}`);
      return `blob:${n}`;
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((u) => revoked.push(u));
    const element = new FakeElement();
    const background = new FakeAudioBackground();
    const player = new WebAudioPlayer(background, element as unknown as HTMLAudioElement);
    const playlist = new ConcatenatingAudioSource();
    for (const uid of ["a", "b"])
      await playlist.add(new Uint8ListToAudio(new Uint8Array(8), { id: "1", title: "Audio", uid }));
    await player.setAudioSource(playlist);
    const flush = () => new Promise((r) => setTimeout(r, 0));

    player.play();
    await flush();
    expect(element.src).toBe("blob:1");
    expect(background.nowPlaying).toEqual({ title: "Audio", playing: true });
    element.dispatchEvent(new Event("ended"));
    await flush();
    expect(element.src).toBe("blob:2");
    expect(revoked).toEqual(["blob:1"]);

    background.handler?.("pause");
    expect(element.paused).toBe(true);
    expect(background.nowPlaying?.playing).toBe(false);
    background.handler?.("play");
    expect(element.paused).toBe(false);

    player.dispose();
    expect(revoked).toEqual(["blob:1", "blob:2"]);
    expect(background.nowPlaying).toBeNull();
    expect(background.handler).toBeNull();
    vi.restoreAllMocks();
  });
});
