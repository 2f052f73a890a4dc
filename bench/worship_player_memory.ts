// Changes the worship track 5 times and then 50 times on one shared audio element and prints the
// heap and the element's listener count after each run: a retired player must leave nothing behind.
//
//   node --expose-gc --import tsx bench/worship_player_memory.ts
//
// Exits non-zero when listeners pile up or the heap grows by more than 2 MB between the two runs.
import { AudioPlayerService } from "../src/helpers/audioplayer_instance";
import { FakeAudioBackground } from "../src/platform/audio_background/audio_background";
import { WebAudioPlayer } from "../src/platform/audio_player/audio_player";
import { FakeAudioElement } from "../src/platform/audio_player/fake_audio_element";
import { AudioPlayerBloc, SelectAudio } from "../src/views/Worship/blocs/audio_player_bloc";
import { AudioModel } from "../src/views/Worship/models/audio_model";

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("run with node --expose-gc");
// The recording reports its length a moment after its address is set.
const element = new FakeAudioElement(5);
const background = new FakeAudioBackground();
AudioPlayerService.setEngine(() => new WebAudioPlayer(background, element.asElement()));
const bloc = new AudioPlayerBloc();
bloc.setList(
  "music",
  Array.from(
    { length: 50 },
    (_, i) =>
      new AudioModel(i, `https://x.test/${i}.svg`, `T${i}`, "A", "0:05", `https://x.test/${i}.mp3`, "music"),
  ),
);

async function changeTracks(times: number): Promise<{ heapMb: number; listeners: number }> {
  for (let i = 0; i < times; i++) {
    bloc.add(new SelectAudio(i % 50));
    await new Promise((r) => setTimeout(r, 1));
  }
  await bloc.settle();
  gc!();
  return { heapMb: process.memoryUsage().heapUsed / 2 ** 20, listeners: element.listeners };
}

const few = await changeTracks(5);
const many = await changeTracks(50);
console.log(
  `after 5 track changes:  heap ${few.heapMb.toFixed(1)} MB, ${few.listeners} listeners on the element`,
);
console.log(
  `after 50 track changes: heap ${many.heapMb.toFixed(1)} MB, ${many.listeners} listeners on the element`,
);
const ok = many.listeners === few.listeners && many.heapMb - few.heapMb < 2;
console.log(ok ? "ok" : "OVER: a retired player left listeners or memory behind");
process.exit(ok ? 0 : 1);
