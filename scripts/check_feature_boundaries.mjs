// Fails when a file reaches into another feature's inner files (a feature's only public face is
// its index.ts) or when src/core/ imports a feature. Tests may reach in: they test the insides.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const root = process.argv[2] ?? process.cwd();
const srcDir = join(root, "src");

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const toPosix = (p) => p.split(sep).join("/");
// The feature folder a path lies in, or null outside src/views/.
const featureOf = (rel) => rel.match(/^src\/views\/([^/]+)\//)?.[1] ?? null;
const importPattern =
  /(?:^|[\s;])(?:import|export)\s(?:[^"'`;]*?\sfrom\s*)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

const violations = [];
for (const file of sourceFiles(srcDir)) {
  const from = toPosix(relative(root, file));
  const text = readFileSync(file, "utf8");
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2];
    if (!specifier.startsWith(".")) continue;
    const to = toPosix(relative(root, resolve(dirname(file), specifier))).replace(/\.(tsx?|js)$/, "");
    const target = featureOf(`${to}/`);
    if (!target) continue;
    if (from.startsWith("src/core/")) {
      violations.push(`${from} -> ${to} (src/core/ imports no feature)`);
      continue;
    }
    const source = featureOf(from);
    // Named in full, so every reader of the import (and every checker) sees the index.
    const isIndex = to === `src/views/${target}/index`;
    // A feature's module (feature.ts) is for the feature list alone.
    const isModule = from === "src/features.ts" && to === `src/views/${target}/feature`;
    if (source !== target && !isIndex && !isModule) violations.push(`${from} -> ${to}`);
  }
}

if (violations.length > 0) {
  console.error(
    `${violations.length} import(s) reach into another feature's inner files; import that feature's index.ts:`,
  );
  for (const v of violations) console.error(`  ${v}`);
  process.exit(1);
}
console.log("feature boundaries: ok");
