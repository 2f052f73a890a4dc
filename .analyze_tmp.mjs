/*
 * Builds the app in memory and prints, largest first, how many gzipped KB the entry chunk's
 * modules would lose without each package or source folder.
 */
import { build } from "vite";
import { gzipSync } from "node:zlib";
import { writeFileSync } from "node:fs";
const mods = [];
await build({ mode: "production", logLevel: "silent", build: { write: false }, plugins: [{ name: "an", generateBundle(_o, bundle) {
  for (const c of Object.values(bundle)) if (c.type === "chunk" && c.isEntry)
    for (const [id, m] of Object.entries(c.modules)) if (m.code) mods.push([id.replace(process.cwd(), ""), m.code]);
}}]});
const gz = (ms) => gzipSync(ms.map((m) => m[1]).join("\n"), { level: 9 }).length / 1024;
const all = gz(mods);
console.log("all", all.toFixed(1));
const groups = {};
for (const [id] of mods) {
  let k;
  if (id.includes("node_modules")) { const p = id.split("node_modules/").pop().split("/"); k = p[0].startsWith("@") ? p[0] + "/" + p[1] : p[0]; }
  else k = id.split("/").slice(0, id.startsWith("/src/views/") ? 4 : 3).join("/");
  (groups[k] ??= []).push(id);
}
/**
 * Recompresses everything except the group, so text it shares with other groups counts little and
 * rows need not add up to the total.
 */
const rows = Object.entries(groups).map(([k, ids]) => [all - gz(mods.filter((m) => !ids.includes(m[0]))), k, ids.length]);
rows.sort((a, b) => b[0] - a[0]);
for (const r of rows) console.log(r[0].toFixed(1).padStart(6), r[2].toString().padStart(4), r[1]);
// The directory must already exist; writeFileSync creates only the file.
writeFileSync("/tmp/x/mods.json", JSON.stringify(mods));
