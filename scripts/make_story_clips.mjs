#!/usr/bin/env node
// Renders the stand-in's Bible-story clips once: each story's picture beside its title, over an
// espeak-ng reading of its passage from the public-domain King James text, two minutes, as small
// WebM files (VP9 at two frames a second, Opus mono). Run it after changing a story or a picture
// (needs: apt-get install ffmpeg espeak-ng) with `npx tsx scripts/make_story_clips.mjs [id...]`, and
// commit the files; `npm start` then needs none of these tools.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { drawStoryPicture } from "../local-backend/src/story_pictures.ts";

const root = new URL("..", import.meta.url).pathname;
const data = join(root, "local-backend/data");
const stories = JSON.parse(readFileSync(join(data, "bible_stories.json"), "utf8"));
const bible = JSON.parse(gunzipSync(readFileSync(join(data, "bibles/1.json.gz"))).toString("utf8"));
const SECONDS = 120;
const MAX_BYTES = 1_000_000;

function passageText({ book, chapter, from, to }) {
  const verses = bible.books
    .find((b) => b.id === book)
    ?.chapters.find((c) => c.chapterNumber === chapter)?.verses;
  if (!verses) throw new Error(`no chapter ${book} ${chapter}`);
  return verses
    .filter((v) => !v.isTitle && v.verseNumber >= from && v.verseNumber <= to)
    .map((v) => v.verseContent)
    .join(" ");
}

const escapeXml = (s) =>
  s.replace(/[<>&"]/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[c]);

/** A 16:9 frame: the story's picture on the left, its title on the right. */
function frame(story) {
  const picture = story.image === null ? null : drawStoryPicture(story.image);
  const inner = picture
    ? `<image x="40" y="20" width="240" height="320" href="data:image/svg+xml;base64,${Buffer.from(picture).toString("base64")}"/>`
    : `<rect x="40" y="20" width="240" height="320" rx="8" fill="#3a3a3a"/>`;
  const words = story.title.split(" ");
  const lines = [];
  for (const w of words) {
    const last = lines.at(-1);
    if (last && `${last} ${w}`.length <= 16) lines[lines.length - 1] = `${last} ${w}`;
    else lines.push(w);
  }
  const text = lines
    .map(
      (l, i) =>
        `<text x="310" y="${150 + i * 40}" font-family="DejaVu Sans" font-size="30" fill="#fff">${escapeXml(l)}</text>`,
    )
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="#1e1e1e"/>${inner}${text}</svg>`;
}

const wanted = process.argv.slice(2);
const work = mkdtempSync(join(tmpdir(), "story-clips-"));
try {
  for (const story of stories) {
    if (story.clip === false || (wanted.length > 0 && !wanted.includes(story.id))) continue;
    const svg = join(work, `${story.id}.svg`);
    const png = join(work, `${story.id}.png`);
    const wav = join(work, `${story.id}.wav`);
    const out = join(data, "stories", `${story.youtubeId}.webm`);
    writeFileSync(svg, frame(story));
    execFileSync("ffmpeg", ["-v", "error", "-y", "-i", svg, png]);
    execFileSync("espeak-ng", [
      "-v",
      "en-us",
      "-s",
      "150",
      "-w",
      wav,
      `${story.title}. ${passageText(story.passage)}`,
    ]);
    // prettier-ignore
    execFileSync("ffmpeg", [
      "-v",
      "error",
      "-y",
      "-loop",
      "1",
      "-framerate",
      "2",
      "-i",
      png,
      "-i",
      wav,
      "-filter_complex",
      "[1:a]apad[a]",
      "-map",
      "0:v",
      "-map",
      "[a]",
      "-t",
      String(SECONDS),
      "-c:v",
      "libvpx-vp9",
      "-crf",
      "50",
      "-b:v",
      "0",
      "-g",
      "4",
      "-deadline",
      "realtime",
      "-cpu-used",
      "8",
      "-pix_fmt",
      "yuv420p",
      "-c:a",
      "libopus",
      "-b:a",
      "20k",
      "-ac",
      "1",
      out,
    ]);
    const size = statSync(out).size;
    if (size > MAX_BYTES) throw new Error(`${out} is ${size} bytes, over ${MAX_BYTES}`);
    console.log(`${story.youtubeId}.webm ${size} bytes`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
