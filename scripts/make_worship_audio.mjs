#!/usr/bin/env node
// Renders the stand-in's worship recordings once: public-domain hymn tunes through sox, and short
// preachings of Bible verses (public-domain text) spoken by espeak-ng, encoded by lame as small MP3s.
// Run it after changing a tune or a verse (needs: apt-get install espeak-ng sox lame) and commit the
// files and the seed it writes; `npm start` then needs none of these tools.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = new URL("../local-backend/data/", import.meta.url).pathname;
const out = join(root, "worship");
/**
 * The intermediate WAV files go to a folder of their own under the system's temp directory, so
 * only finished MP3s land in the data folder.
 */
const tmp = mkdtempSync(join(tmpdir(), "worship-"));
mkdirSync(out, { recursive: true });

// Melodies as note:beats; each tune's tempo is chosen so the rendering lasts 3 to 8 seconds.
const tunes = [
  {
    file: "old_hundredth",
    title: "Old Hundredth",
    beat: 0.3,
    notes: "G4:1 G4:1 F#4:1 E4:1 D4:2 G4:1 A4:1 B4:2",
  },
  {
    file: "hymn_to_joy",
    title: "Hymn to Joy",
    beat: 0.32,
    notes: "F#4:1 F#4:1 G4:1 A4:1 A4:1 G4:1 F#4:1 E4:1 D4:1 D4:1 E4:1 F#4:1 F#4:1.5 E4:0.5 E4:2",
  },
  {
    file: "new_britain",
    title: "New Britain",
    beat: 0.34,
    notes: "D4:1 G4:2 B4:0.5 G4:0.5 B4:2 A4:1 G4:2 E4:1 D4:2 D4:1 G4:2 B4:0.5 G4:0.5 B4:2 A4:1 D5:3",
  },
  {
    file: "nicaea",
    title: "Nicaea",
    beat: 0.3,
    notes: "D4:1 D4:1 F#4:1 F#4:1 A4:2 A4:2 B4:1 B4:1 B4:1 B4:1 A4:2 F#4:2",
  },
  {
    file: "lasst_uns_erfreuen",
    title: "Lasst uns erfreuen",
    beat: 0.3,
    notes: "D4:1 D4:1 E4:1 F#4:1 D4:1 F#4:1 G4:1 A4:3 D4:1 D4:1 E4:1 F#4:1 D4:1 F#4:1 G4:1 A4:3",
  },
];

// King James Version verses, each a short reading.
const readings = [
  { file: "psalm_23", ref: "Psalm 23:1", text: "The Lord is my shepherd; I shall not want." },
  {
    file: "john_3_16",
    ref: "John 3:16",
    text: "For God so loved the world, that he gave his only begotten Son.",
  },
  {
    file: "matthew_5_9",
    ref: "Matthew 5:9",
    text: "Blessed are the peacemakers: for they shall be called the children of God.",
  },
  {
    file: "proverbs_3_5",
    ref: "Proverbs 3:5",
    text: "Trust in the Lord with all thine heart; and lean not unto thine own understanding.",
  },
  {
    file: "philippians_4_13",
    ref: "Philippians 4:13",
    text: "I can do all things through Christ which strengtheneth me.",
  },
  { file: "psalm_46_10", ref: "Psalm 46:10", text: "Be still, and know that I am God." },
  { file: "john_11_35", ref: "John 11:35", text: "A reading from the Gospel of John. Jesus wept." },
];

/**
 * Arguments go to the program as a list with no shell in between, so the "#" in F#4 and the
 * punctuation of a verse arrive unchanged. A non-zero exit throws and ends the script.
 */
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ["ignore", "pipe", "inherit"] }).toString();
const seconds = (wav) => Number(run("soxi", ["-D", wav]));

/** Renders a melody note by note, one timbre per use, then joins and softens it. */
function renderTune(tune, voice, target) {
  // A note's index goes into its file name because the same pitch recurs within a tune, and the
  // parts must stay in playing order for the join.
  const parts = tune.notes.split(" ").map((n, i) => {
    const [note, beats] = n.split(":");
    const part = join(tmp, `${tune.file}_${voice}_${i}.wav`);
    // Beats times the tune's tempo give seconds: "F#4:1.5" at 0.32 becomes 0.480.
    const length = (Number(beats) * tune.beat).toFixed(3);
    const synth = voice === "choir" ? ["triangle", note] : ["pluck", note];
    // Each note fades in over 0.02 s and out over its last 0.05 s, since hard edges would click at
    // the joins. The shared rate and channel count let sox concatenate the parts.
    run("sox", [
      "-n",
      "-r",
      "22050",
      "-c",
      "1",
      part,
      "synth",
      length,
      ...synth,
      "fade",
      "0.02",
      length,
      "0.05",
      "gain",
      "-8",
    ]);
    return part;
  });
  const joined = join(tmp, `${tune.file}_${voice}_joined.wav`);
  run("sox", [...parts, joined]);
  const polished = join(tmp, `${tune.file}_${voice}.wav`);
  // The fade-out needs to know where the sound ends, so the joined file is measured first. The 0.3
  // s of silence comes after it: Old Hundredth has 10 beats of 0.3 s, so it lasts about 3.3 s.
  const length = seconds(joined).toFixed(3);
  run("sox", [joined, polished, "reverb", "30", "fade", "0", length, "0.3", "pad", "0", "0.3"]);
  return encode(polished, target);
}

function encode(wav, name) {
  const length = seconds(wav);
  // The limit applies to the finished WAV, padding included. The upper bound of 8.5 leaves room
  // for lengths that round to 8. A throw here stops the run before the seed is written.
  if (length < 3 || length > 8.5) throw new Error(`${name} lasts ${length} s; keep it within 3 to 8 s`);
  const mp3 = join(out, `${name}.mp3`);
  run("lame", ["--quiet", "-b", "32", "-m", "m", "--resample", "22.05", "--noreplaygain", wav, mp3]);
  return { file: `${name}.mp3`, seconds: Math.round(length) };
}

function speak(reading) {
  const wav = join(tmp, `${reading.file}.wav`);
  run("espeak-ng", ["-v", "en-us", "-s", "145", "-w", wav, `${reading.ref}. ${reading.text}`]);
  const padded = join(tmp, `${reading.file}_padded.wav`);
  // Encoding uses the padded copy, so these 0.5 s of silence count towards the length limit.
  run("sox", [wav, "-r", "22050", padded, "pad", "0.2", "0.3"]);
  return encode(padded, reading.file);
}

/**
 * Expects whole seconds, which encode supplies by rounding: 5 becomes "0:05".
 */
const clock = (s) => `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;

/**
 * The render result is spread last, so its "file" replaces the tune's base name: "nicaea" becomes
 * "nicaea_choir.mp3". The objects in tunes stay unchanged for the strings pass.
 */
const choir = tunes.map((t) => ({ ...t, ...renderTune(t, "choir", `${t.file}_choir`) }));
const strings = tunes.map((t) => ({ ...t, ...renderTune(t, "strings", `${t.file}_strings`) }));
// The shortest music track first, so a listener (and the browser tests) hears one end soon.
choir.sort((a, b) => a.seconds - b.seconds);
const spoken = readings.map((r) => ({ ...r, ...speak(r) }));

const singers = [
  "Cedar Hill Choir",
  "Riverside Singers",
  "Morning Star Chorale",
  "Valley Hymn Circle",
  "Lantern Voices",
];
const players = ["Willow Strings", "Harbor Harp Trio", "Stillwater Ensemble"];
const preachers = ["Pastor Elin Marsh", "Pastor Tobiah Reyes", "Sister Ada Quill", "Brother Amos Lind"];
const moods = ["Morning", "Evening", "Quiet", "Joyful", "Sabbath"];

/**
 * One counter runs through all three groups, so ids stay unique and follow the push order: 1 to
 * 25, 26 to 39, then 40 to 46.
 */
let id = 1;
const records = [];
// Five recordings fill 25 records. The first pass keeps the plain title and later passes add a
// mood to tell them apart: i = 7 takes choir[2] and moods[1], "Evening".
for (let i = 0; i < 25; i++) {
  const t = choir[i % choir.length];
  records.push({
    id: id++,
    image: 1 + (i % 8),
    title: i < 5 ? t.title : `${t.title} (${moods[Math.floor(i / 5) % moods.length]})`,
    artist: singers[i % singers.length],
    duration: clock(t.seconds),
    fileName: t.file,
    audioCategory: 0,
    artistProfileId: `artist-${1 + (i % singers.length)}`,
    summary: null,
  });
}
// The 14 records cycle through five recordings, so the third pass stops after four: i = 13 gives
// "Nicaea on strings (Quiet)".
for (let i = 0; i < 14; i++) {
  const t = strings[i % strings.length];
  records.push({
    id: id++,
    image: 9 + (i % 4),
    title:
      i < 5 ? `${t.title} on strings` : `${t.title} on strings (${moods[Math.floor(i / 5) % moods.length]})`,
    artist: players[i % players.length],
    duration: clock(t.seconds),
    fileName: t.file,
    audioCategory: 2,
    artistProfileId: null,
    summary: null,
  });
}
spoken.forEach((r, i) => {
  records.push({
    id: id++,
    image: 13 + (i % 3),
    title: r.ref,
    artist: preachers[i % preachers.length],
    duration: clock(r.seconds),
    fileName: r.file,
    audioCategory: 1,
    artistProfileId: `preacher-${1 + (i % preachers.length)}`,
    // The last reading has no summary, as some published preachings have none.
    summary: i === spoken.length - 1 ? null : `A short reflection on ${r.ref}: "${r.text}"`,
  });
});

// Written only after every recording has been encoded, because durations and file names come from
// the rendered results.
writeFileSync(join(root, "worship_audios.json"), `${JSON.stringify(records, null, 2)}\n`);
rmSync(tmp, { recursive: true, force: true });
console.log(`${records.length} records, ${choir.length + strings.length + spoken.length} files in ${out}`);
