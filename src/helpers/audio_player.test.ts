/*
 * Covers the audio helpers without real sound: byte ranges served from memory, the handover
 * between players in AudioPlayerService, and a playlist stepped through by hand. The fake player
 * moves on only when finishItem is called, so the order of events is exact.
 */
import { ConcatenatingAudioSource, FakeAudioPlayer } from "../platform/audio_player/audio_player";
import { AudioPlayerService } from "./audioplayer_instance";
import { Uint8ListToAudio } from "./uint8list_to_audio";

const tag = { id: "1", title: "Audio", uid: "u" };
/**
 * Neighbouring bytes differ, so a slice that is off by one shows up in the data comparison.
 */
const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 256);

describe("Uint8ListToAudio", () => {
  // The end is exclusive and cut to the length: 100 to 200 gives 100 bytes, and 900 to 5000 gives
  // the last 100.
  it.each([
    [undefined, undefined, 0, 1000],
    [100, 200, 100, 100],
    [900, 5000, 900, 100],
  ])("range %s..%s answers offset %i and %i bytes of 1000", async (start, end, offset, length) => {
    const answer = await new Uint8ListToAudio(bytes, tag).request(start, end);
    expect(answer).toMatchObject({
      offset,
      contentLength: length,
      sourceLength: 1000,
      contentType: "audio/mp3",
    });
    expect([...answer.data]).toEqual([...bytes.subarray(offset, offset + length)]);
  });
});

describe("AudioPlayerService", () => {
  it("hands out a new player each time and silences the one before", () => {
    AudioPlayerService.resetForTests();
    // Must come before the first instance call, because creating the service already builds a
    // player from the engine.
    AudioPlayerService.setEngine(() => new FakeAudioPlayer());
    const first = AudioPlayerService.instance() as FakeAudioPlayer;
    const second = AudioPlayerService.instance() as FakeAudioPlayer;
    expect(second).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    expect(second.isDisposed).toBe(false);
    // A released player ignores calls instead of starting sound again.
    first.play();
    expect(first.playing).toBe(false);
  });
});

describe("playlist player", () => {
  it("walks the items in order, reporting each index, and completes after the last", async () => {
    const playlist = new ConcatenatingAudioSource();
    const player = new FakeAudioPlayer();
    const indexes: (number | null)[] = [];
    const states: string[] = [];
    player.onCurrentIndex((i) => indexes.push(i));
    player.onProcessingState((s) => states.push(s));
    // The playlist is still empty here; the items join it afterwards, in the order they are
    // awaited.
    await player.setAudioSource(playlist, { preload: true, initialIndex: 0, initialPosition: 0 });
    for (const uid of ["a", "b", "c"]) await playlist.add(new Uint8ListToAudio(bytes, { ...tag, uid }));
    player.play();
    player.finishItem();
    player.finishItem();
    // Two finished items lead from index 0 to 2, so the last one is still playing.
    expect(states).not.toContain("completed");
    player.finishItem();
    expect(indexes).toEqual([0, 1, 2]);
    expect(states.at(-1)).toBe("completed");
    expect(player.playing).toBe(false);
  });
});
