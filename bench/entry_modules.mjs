// Lists what the entry script is made of: each module's share of its gzip size, largest first, and the
// same grouped by package or app folder. A module's share is its own code gzipped alone, scaled so the
// shares add up to the entry's real gzip size (gzipping alone overstates small modules a little).
//
//   node bench/entry_modules.mjs [--top N] [--depth D]
//
// --top: how many modules to list (default 60); --depth: how many folder levels of src/ to group by
// (default 2, e.g. src/views/Community).
import { gzipSync } from "node:zlib";
import { build } from "vite";

const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const top = arg("--top", 60);
const depth = arg("--depth", 2);

const gz = (text) => gzipSync(text, { level: 9 }).length;
const out = /** @type {import("rolldown").RolldownOutput} */ (
  await build({ mode: "production", logLevel: "warn", build: { write: false } })
);
const entry = /** @type {import("rolldown").OutputChunk} */ (
  out.output.find((c) => c.type === "chunk" && c.isEntry)
);

const root = `${process.cwd()}/`;
const rows = Object.entries(entry.modules).map(([id, m]) => ({
  id: id.replace(root, "").replace(/\?.*$/, ""),
  raw: gz(m.code ?? ""),
  kb: 0,
}));
const total = gz(entry.code);
const scale = total / rows.reduce((s, r) => s + r.raw, 0);
for (const r of rows) r.kb = (r.raw * scale) / 1024;

const group = (id) => {
  const pkg = id.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  return id
    .split("/")
    .slice(0, depth + 1)
    .join("/");
};
const groups = new Map();
for (const r of rows) groups.set(group(r.id), (groups.get(group(r.id)) ?? 0) + r.kb);

const line = (kb, name) => console.log(`${kb.toFixed(1).padStart(7)} KB  ${name}`);
console.log(`${entry.fileName}: ${(total / 1024).toFixed(1)} KB gzip, ${rows.length} modules\n\nby group:`);
for (const [name, kb] of [...groups].sort((a, b) => b[1] - a[1])) if (kb >= 0.3) line(kb, name);
console.log(`\nlargest ${top} modules:`);
for (const r of rows.sort((a, b) => b.kb - a.kb).slice(0, top)) line(r.kb, r.id);
