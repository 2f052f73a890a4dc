// Builds the app and prints the gzip size of the JavaScript the browser loads before the first page
// shows (the entry script and every chunk it imports statically), against the 200 KB budget.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const budgetKb = 200;
const dist = "dist";

if (!process.argv.includes("--no-build")) execFileSync("npx", ["vite", "build"], { stdio: "inherit" });

const html = readFileSync(join(dist, "index.html"), "utf8");
const start = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((m) => m[1]);

// Follow static imports only: dynamic imports load later, on demand.
const seen = new Set();
const queue = [...start];
while (queue.length > 0) {
  const url = queue.shift();
  const file = url.replace(/^\//, "");
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dist, file), "utf8");
  for (const m of code.matchAll(
    /(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    queue.push(`assets/${m[1]}`);
  }
}

let total = 0;
for (const file of seen) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const kb = total / 1024;
console.log(
  `\nfirst-screen JavaScript: ${kb.toFixed(1)} KB gzip, budget ${budgetKb} KB, ratio ${(kb / budgetKb).toFixed(2)}`,
);
