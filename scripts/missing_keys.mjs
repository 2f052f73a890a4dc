// Lists translation keys used in the source that en_US.json lacks (a helper for adding texts).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/**
 * Paths here are relative to the working directory, so run this from the project root.
 */
const en = JSON.parse(readFileSync("src/i18n/en_US.json", "utf8"));
const found = new Set();
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      const text = readFileSync(p, "utf8");
      // Only double-quoted literals are found. Parsing the capture as a JSON string undoes escapes
      // such as \", so the key compares equal to the parsed one in en_US.json.
      for (const m of text.matchAll(/\bt\(\s*"((?:[^"\\]|\\.)+)"/g)) found.add(JSON.parse(`"${m[1]}"`));
      for (const m of text.matchAll(/\bk="([^"]+)"/g)) found.add(m[1]);
      for (const m of text.matchAll(/text="([^"]+)"/g)) found.add(m[1]);
    }
  }
}
walk("src");
/**
 * The set has already merged repeated uses, so a key is listed once.
 */
const missing = [...found].filter((k) => !(k in en)).sort();
console.log(missing.length ? missing.join("\n") : "no missing keys");
