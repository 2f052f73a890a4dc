// Fails when a file reaches into another feature's inner files (a feature's only public face is
// its index.ts), when a file other than src/features.ts imports a feature's feature.ts, when a
// shared layer imports a feature, or when folders import each other in a circle (a feature
// folder counts as one; type-only and lazy imports count too). Tests and the test helpers in
// src/test/ may reach in: they test the insides.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const root = process.argv[2] ?? process.cwd();
const srcDir = join(root, "src");

/** The folders every feature builds on; they must not know of any feature. */
const sharedLayers = ["core", "helpers", "widget", "router", "models", "platform", "ui"];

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
const layerOf = (rel) => rel.match(/^src\/([^/]+)\//)?.[1] ?? null;
/** The folder a file counts in for circles: its feature, its top folder under src/, or itself. */
function unitOf(rel) {
  const feature = featureOf(rel);
  if (feature) return `src/views/${feature}`;
  const layer = layerOf(rel);
  return layer ? `src/${layer}` : rel.replace(/\.(tsx?|js)$/, "");
}
const importPattern =
  /(?:^|[\s;])(?:import|export)\s(?:[^"'`;]*?\sfrom\s*)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

const violations = [];
/** unit -> (unit -> the first file import seen between them) */
const edges = new Map();
for (const file of sourceFiles(srcDir)) {
  const from = toPosix(relative(root, file));
  if (from.startsWith("src/test/")) continue;
  const text = readFileSync(file, "utf8");
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2];
    if (!specifier.startsWith(".")) continue;
    const to = toPosix(relative(root, resolve(dirname(file), specifier))).replace(/\.(tsx?|js)$/, "");
    if (!to.startsWith("src/")) continue;
    const fromUnit = unitOf(from);
    const toUnit = unitOf(`${to}.ts`);
    if (fromUnit !== toUnit) {
      const out = edges.get(fromUnit) ?? new Map();
      if (!out.has(toUnit)) out.set(toUnit, `${from} -> ${to}`);
      edges.set(fromUnit, out);
    }
    const target = featureOf(`${to}/`);
    if (!target) continue;
    const layer = layerOf(from);
    if (sharedLayers.includes(layer)) {
      violations.push(`${from} -> ${to} (src/${layer}/ is shared and imports no feature)`);
      continue;
    }
    if (to === `src/views/${target}/feature` && from !== "src/features.ts") {
      violations.push(`${from} -> ${to} (only src/features.ts imports a feature.ts)`);
      continue;
    }
    const source = featureOf(from);
    // Named in full, so every reader of the import (and every checker) sees the index.
    const isIndex = to === `src/views/${target}/index`;
    if (source !== target && !isIndex && to !== `src/views/${target}/feature`)
      violations.push(`${from} -> ${to}`);
  }
}

/** Folders that import each other in a circle, each circle once, with one import per step. */
function circles() {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group);
    }
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) visit(v);
  return groups.flatMap((group) => {
    const members = new Set(group);
    const seen = new Set();
    const out = [];
    for (const start of [...group].sort()) {
      const path = shortestCircle(start, members);
      const key = [...path.slice(1)].sort().join(" ");
      if (seen.has(key)) continue;
      seen.add(key);
      const steps = path.slice(1).map((w, i) => edges.get(path[i]).get(w));
      out.push(`${path.join(" -> ")}\n      ${steps.join("\n      ")}`);
    }
    return out;
  });
}

/** The shortest way from `start` back to it through `members`. */
function shortestCircle(start, members) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  let last = null;
  while (queue.length > 0 && last === null) {
    const v = queue.shift();
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        last = v;
        break;
      }
      if (!previous.has(w)) {
        previous.set(w, v);
        queue.push(w);
      }
    }
  }
  const path = [start];
  for (let v = last; v !== start; v = previous.get(v)) path.splice(1, 0, v);
  path.push(start);
  return path;
}

const found = circles();
for (const c of found) violations.push(`circle: ${c}`);

if (violations.length > 0) {
  console.error(
    `${violations.length} import(s) break the feature boundaries (a feature is reached through its index.ts, ` +
      "only src/features.ts imports a feature.ts, shared layers import no feature, folders import in no circle):",
  );
  for (const v of violations) console.error(`  ${v}`);
  process.exit(1);
}
console.log("feature boundaries: ok");
