// Reads Psalm 119 (176 verses) aloud into the shared player's playlist twice and prints how long
// loading takes with a simulated 20 ms per synthesis request, the bytes the playlist holds, and the
// heap after the second chapter replaced the first (the first chapter's audio must be gone).
//
//   node --expose-gc --import tsx bench/audio_bible_memory.ts
//
// Each verse answers 192 KB, about eight seconds at 192 kbit/s. Exits non-zero over budget.
import { FakeAudioPlayer } from "../src/platform/audio_player/audio_player";
import { MemoryPreferencesStore } from "../src/platform/preferences/preferences_store";
import type { SpeechClient } from "../src/platform/speech/speech_client";
import {
  AudioBibleBloc,
  AudioNextPageCubit,
  AudioScrollCubit,
  LoadAudioBible,
  PausedAudio,
} from "../src/views/Bible/blocs/audio_bible_bloc";
import { AudioVoiceModel } from "../src/views/Bible/models/audio_voice_model";
import { VerseModel } from "../src/views/Bible/models/bible_models";

const verses = Array.from(
  { length: 176 },
  (_, i) => new VerseModel(i + 1, null, i + 1, `Verse ${i + 1}`, false, null, 1),
);
const verseBytes = 192 * 1024;
const latencyMs = 20;
const speech: SpeechClient = {
  configured: true,
  initialize() {},
  async synthesize() {
    await new Promise((r) => setTimeout(r, latencyMs));
    return new Uint8Array(verseBytes).fill(1);
  },
};
const voice = AudioVoiceModel.fromJson(
  Object.fromEntries(
    [
      "name",
      "displayName",
      "localName",
      "shortName",
      "gender",
      "locale",
      "sampleHertz",
      "voiceType",
      "status",
    ].map((k) => [k, k]),
  ),
);
let player = new FakeAudioPlayer();
const bloc = new AudioBibleBloc(
  { getVerses: async () => verses } as never,
  new AudioScrollCubit(),
  new AudioNextPageCubit(),
  new MemoryPreferencesStore(),
  { getBibleLanguage: async () => voice },
  speech,
  () => {
    player.dispose();
    player = new FakeAudioPlayer();
    return player;
  },
);

async function loadChapter(): Promise<number> {
  const started = performance.now();
  const done = new Promise<void>((resolve) => {
    const stop = bloc.subscribe((s) => {
      if (s instanceof PausedAudio) {
        stop();
        resolve();
      }
    });
  });
  bloc.add(new LoadAudioBible(1_019_119));
  await done;
  return performance.now() - started;
}

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("run with node --expose-gc");
gc();
const base = process.memoryUsage().arrayBuffers;
const firstMs = await loadChapter();
const held = player.items.length;
await loadChapter();
gc();
const after = process.memoryUsage().arrayBuffers - base;
const oneChapter = verseBytes * verses.length;
const sequentialMs = latencyMs * verses.length;
console.log(`items in the playlist           ${held} of ${verses.length}`);
console.log(
  `load time, prefetch             ${firstMs.toFixed(0)} ms (one request at a time: ${sequentialMs} ms)`,
);
console.log(
  `audio held after a second load  ${(after / 1048576).toFixed(1)} MB (one chapter: ${(oneChapter / 1048576).toFixed(1)} MB)`,
);
const ok = held === verses.length && firstMs < sequentialMs * 0.6 && after < oneChapter * 1.2;
console.log(ok ? "within budget" : "OVER BUDGET");
process.exit(ok ? 0 : 1);
