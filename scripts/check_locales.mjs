// Checks every locale file in src/i18n against en_US.json, the file whose keys the code uses.
// Run: node scripts/check_locales.mjs — exits 1 and lists each problem when one is found.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const dir = fileURLToPath(new URL("../src/i18n/", import.meta.url));
const referenceFile = "en_US.json";
// The locales the language picker offers; a lost file would silently fall back to raw keys.
const required = [
  "en_US",
  "de_DE",
  "es_ES",
  "fr_FR",
  "it_IT",
  "ja_JP",
  "ko_KR",
  "pl_PL",
  "pt_PT",
  "th_TH",
  "fil_PH",
  "vi_VN",
  "zh_CN",
  "zh_TW",
];

const problems = [];

function read(file) {
  let text;
  try {
    text = readFileSync(dir + file, "utf8");
  } catch (e) {
    problems.push(`${file}: cannot be read (${e.code ?? e.message})`);
    return null;
  }
  if (text.charCodeAt(0) === 0xfeff) {
    problems.push(`${file}: starts with a byte order mark`);
    return null;
  }
  let json;
  try {
    json = JSON.parse(text);
  } catch (e) {
    problems.push(`${file}: not valid JSON (${e.message})`);
    return null;
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    problems.push(`${file}: must be one flat object of texts`);
    return null;
  }
  return json;
}

// Some texts are joined around a number ("Congrats! You get " + 5 + " xp today."),
// so a dropped edge space glues words together.
const edges = (s) => [s.match(/^\s*/)[0], s.match(/\s*$/)[0]];

function checkValues(file, json, reference) {
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== "string") {
      problems.push(`${file}: "${key}" is not a string`);
    } else if (value.trim() === "") {
      problems.push(`${file}: "${key}" is empty`);
    } else if (reference && typeof reference[key] === "string") {
      const [lead, trail] = edges(reference[key]);
      const [l, t] = edges(value);
      if (l !== lead || t !== trail) {
        problems.push(`${file}: "${key}" must keep the leading/trailing spaces of the English text`);
      }
    }
  }
}

const files = readdirSync(dir)
  .filter((f) => f.endsWith(".json"))
  .sort();
for (const name of required) {
  if (!files.includes(`${name}.json`)) problems.push(`${name}.json: missing`);
}

const reference = files.includes(referenceFile) ? read(referenceFile) : null;
if (reference) {
  checkValues(referenceFile, reference, null);
  const keys = Object.keys(reference);
  for (const file of files) {
    if (file === referenceFile) continue;
    const json = read(file);
    if (!json) continue;
    for (const key of keys) if (!Object.hasOwn(json, key)) problems.push(`${file}: lacks "${key}"`);
    for (const key of Object.keys(json)) {
      if (!Object.hasOwn(reference, key))
        problems.push(`${file}: has "${key}", which ${referenceFile} does not`);
    }
    checkValues(file, json, reference);
  }
}

if (problems.length > 0) {
  console.error(`locale problems (${problems.length}):`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log(`locales ok (${Object.keys(reference).length} keys x ${files.length} files)`);
