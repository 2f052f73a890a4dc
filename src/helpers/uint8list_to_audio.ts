import type { ByteAudioSource, ByteRangeAnswer, MediaItem } from "../platform/audio_player/audio_player";

/** Audio held in memory (an MP3 stream), played through the shared player by byte range. */
export class Uint8ListToAudio implements ByteAudioSource {
  constructor(
    readonly bytes: Uint8Array,
    readonly tag: MediaItem,
  ) {}

  async request(start?: number, end?: number): Promise<ByteRangeAnswer> {
    const length = this.bytes.length;
    // Out-of-range offsets are clamped: a player asking past the end gets an empty chunk, not garbage.
    const from = Math.min(Math.max(0, start ?? 0), length);
    const to = Math.min(Math.max(from, end ?? length), length);
    return {
      rangeRequestsSupported: true,
      sourceLength: length,
      contentLength: to - from,
      offset: from,
      contentType: "audio/mp3",
      data: this.bytes.subarray(from, to),
    };
  }
}
