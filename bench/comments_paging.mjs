// Loads the first page of one post's comments when that post has 44,000 of them, over loopback, for a few
// seconds, and prints requests per second, the median and the 99th percentile, and the failures.
//
//   npx node --import tsx bench/comments_paging.mjs
//
// Builds the stand-in in this process on 127.0.0.1 (a free port), keeps 16 requests in flight for 5 s
// (at most 200,000 in all) and stops. A page should cost the same whatever the number of comments.
import { Agent, get } from "node:http";
import { buildApp } from "../local-backend/src/app.ts";

const commentCount = 44_000;
const inFlight = 16;
const durationMs = 5_000;
const maxRequests = 200_000;

const people = Array.from(
  { length: 26 },
  (_, i) => `5eed0000-0000-4000-8000-${String(i + 1).padStart(12, "0")}`,
);
const start = Date.parse("2026-01-01T00:00:00.000Z");
const comments = Array.from({ length: commentCount }, (_, i) => ({
  id: i + 1,
  postId: 3,
  devotionId: null,
  comment: `comment ${i + 1}`,
  userId: people[i % people.length],
  commentDate: new Date(start + i * 60_000).toISOString(),
}));

const app = await buildApp({ seed: { comments } });
await app.listen({ host: "127.0.0.1", port: 0 });
const { port } = /** @type {import("node:net").AddressInfo} */ (app.server.address());
const agent = new Agent({ keepAlive: true, maxSockets: inFlight });

function once() {
  return new Promise((resolve) => {
    const began = performance.now();
    const request = get(
      { host: "127.0.0.1", port, agent, path: "/api/comments?postId=3&pageNumber=1&pageSize=20" },
      (response) => {
        response.resume();
        response.on("end", () => resolve({ ok: response.statusCode === 200, ms: performance.now() - began }));
      },
    );
    request.setTimeout(10_000, () => request.destroy());
    request.on("error", () => resolve({ ok: false, ms: performance.now() - began }));
  });
}

const latencies = [];
let failures = 0;
let sent = 0;
const until = performance.now() + durationMs;
const began = performance.now();
await Promise.all(
  Array.from({ length: inFlight }, async () => {
    while (performance.now() < until && sent < maxRequests) {
      sent += 1;
      const { ok, ms } = await once();
      if (ok) latencies.push(ms);
      else failures += 1;
    }
  }),
);
const seconds = (performance.now() - began) / 1000;
latencies.sort((a, b) => a - b);
const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? Number.NaN;
console.log(
  `${commentCount} comments, first page: ${(latencies.length / seconds).toFixed(0)} requests/s, ` +
    `p50 ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, ${failures} failed`,
);
agent.destroy();
await app.close();
