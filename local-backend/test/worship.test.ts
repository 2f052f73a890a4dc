/*
 * Tests the worship audio lists and the files they point to. The lists are checked for paging,
 * links, access and refused queries. The files are checked for whole and partial answers and for
 * names outside the seed. Some expected values come from the recordings on disk and from the
 * seeded rows in the store, so seed and files must be changed together.
 */
import { statSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { byteRange, WORSHIP_FILES_DIR, worshipAudiosCollection } from "../src/routes/worship";
import { buildTestApp, signedInAs } from "./helpers";

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildTestApp();
});
afterEach(() => app.close());

type Page = {
  data: Array<Record<string, unknown>>;
  pageNumber: number;
  pageSize: number;
  /**
   * Spelled as the response spells it. Under another key the value would be undefined, and the
   * comparison with null on the first page would fail.
   */
  prviousPage: string | null;
  nextPage: string | null;
};

/**
 * The host is a parameter because the server builds the addresses in its answer from this header.
 */
const list = (category: number, page: number, host = "127.0.0.1:6500") =>
  app.inject({ url: `/api/audios?category=${category}&pageNumber=${page}&pageSize=20`, headers: { host } });

describe("worship audio lists", () => {
  it.each([
    [0, [20, 5]],
    [2, [14]],
    [1, [7]],
  ])("category %i pages as %j, the envelope's links ending at the last page", async (category, sizes) => {
    // Each entry is the length of one page. Category 0 has 25 rows, so page 1 holds 20 with no
    // previous link, and page 2 holds 5 with no next link.
    for (const [i, size] of sizes.entries()) {
      const page: Page = (await list(category, i + 1)).json();
      expect(page.data).toHaveLength(size);
      expect(page.pageNumber).toBe(i + 1);
      expect(page.prviousPage === null).toBe(i === 0);
      expect(page.nextPage === null).toBe(i === sizes.length - 1);
      expect(page.data.every((r) => r.audioCategory === category)).toBe(true);
    }
    // A page past the end is an empty list, not an error.
    expect((await list(category, sizes.length + 1)).json().data).toEqual([]);
  });

  it("gives absolute addresses on the host the request reached, never a forged one", async () => {
    const [first] = (await list(0, 1, "10.0.2.2:8106")).json<Page>().data;
    expect(first?.fileName).toBe("http://10.0.2.2:8106/api/media/worship/audio/old_hundredth_choir.mp3");
    expect(first?.image).toMatch(/^http:\/\/10\.0\.2\.2:8106\/api\/media\/worship\/art\/\d+\.svg$/);
    const forged = (await list(0, 1, 'evil.test/"><x')).json<Page>().data[0];
    expect(forged?.fileName).toMatch(/^http:\/\/127\.0\.0\.1\//);
  });

  it("has summaries on all preachings but one, and durations that match the files", async () => {
    const preachings = (await list(1, 1)).json<Page>().data;
    expect(preachings.filter((r) => r.summary === null)).toHaveLength(1);
    for (const row of app.store.get(worshipAudiosCollection).all()) {
      const [m, s] = row.duration.split(":").map(Number);
      // 32 kbit/s constant rate: four kilobytes a second.
      const seconds = statSync(join(WORSHIP_FILES_DIR, row.fileName)).size / 4000;
      // Durations are given in minutes and whole seconds, so some rounding is allowed. A row of
      // "0:05" needs a file between 16,800 and 23,200 bytes, which is 4.2 to 5.8 s.
      expect(Math.abs(seconds - ((m ?? 0) * 60 + (s ?? 0)))).toBeLessThan(0.8);
      expect(seconds).toBeGreaterThan(2.9);
      expect(seconds).toBeLessThan(8.6);
    }
  });

  // The list is public, so a stale token must be ignored here and not answered with 401 as on
  // routes that need a user.
  it("is read alike by a signed-in user, a guest and a visitor with no or a stale token", async () => {
    const reader = await signedInAs(app);
    expect((await reader.get("/api/audios?category=0&pageNumber=1&pageSize=20")).statusCode).toBe(200);
    const { accessToken } = (
      await app.inject({ method: "POST", url: "/api/auth/guest/worship-device-01" })
    ).json<{ accessToken: string }>();
    for (const authorization of [`Bearer ${accessToken}`, "Bearer stale", undefined]) {
      const res = await app.inject({
        url: "/api/audios?category=2&pageNumber=1&pageSize=20",
        headers: authorization ? { authorization } : {},
      });
      expect(res.statusCode).toBe(200);
    }
    expect((await app.inject({ url: "/api/Artists" })).json().data.length).toBeGreaterThan(0);
  });

  it.each([
    "category=3&pageNumber=1&pageSize=20",
    "category=&pageNumber=1&pageSize=20",
    "category=0&pageNumber=0&pageSize=20",
    "category=0&pageNumber=1&pageSize=500",
    "category=0&pageNumber=x&pageSize=20",
  ])("refuses %s", async (query) => {
    expect((await app.inject({ url: `/api/audios?${query}` })).statusCode).toBe(400);
  });
});

describe("worship files", () => {
  const file = "/api/media/worship/audio/old_hundredth_choir.mp3";
  // Read while the tests are being collected, before any app is built, so a missing recording
  // fails the whole file at once.
  const size = statSync(join(WORSHIP_FILES_DIR, "old_hundredth_choir.mp3")).size;

  it("answers whole files and byte ranges, which the audio element seeks with", async () => {
    const whole = await app.inject({ url: file });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers["accept-ranges"]).toBe("bytes");
    expect(whole.rawPayload.length).toBe(size);
    // The end of a range is inclusive: 100-199 is 100 bytes, which corresponds to subarray(100,
    // 200).
    const part = await app.inject({ url: file, headers: { range: "bytes=100-199" } });
    expect(part.statusCode).toBe(206);
    expect(part.headers["content-range"]).toBe(`bytes 100-199/${size}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true);
    const tail = await app.inject({ url: file, headers: { range: "bytes=-10" } });
    expect(tail.rawPayload.equals(whole.rawPayload.subarray(size - 10))).toBe(true);
    // The last byte has the index size - 1, so a range starting at size has nothing to send.
    expect((await app.inject({ url: file, headers: { range: `bytes=${size}-` } })).statusCode).toBe(416);
  });

  // The encoded slashes keep each name in one path segment, so the dots are not resolved away
  // before the server sees them.
  it.each(["missing.mp3", "..%2Fworship_audios.json", "..%2F..%2Fpackage.json"])(
    "serves only the seeded recordings: %s is not found",
    async (name) => {
      expect((await app.inject({ url: `/api/media/worship/audio/${name}` })).statusCode).toBe(404);
    },
  );

  // With 1000 bytes the last index is 999. An end beyond it is cut to 999, and a suffix longer
  // than the file means the whole file. A reversed range, one without numbers and another unit all
  // give null.
  it.each([
    ["bytes=0-", { start: 0, end: 999 }],
    ["bytes=990-5000", { start: 990, end: 999 }],
    ["bytes=-2000", { start: 0, end: 999 }],
    ["bytes=5-2", null],
    ["bytes=-", null],
    ["items=0-5", null],
  ])("reads the range %s of 1000 bytes", (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });

  it("draws the seeded artwork and nothing else", async () => {
    const art = await app.inject({ url: "/api/media/worship/art/13.svg" });
    expect(art.headers["content-type"]).toContain("image/svg+xml");
    expect((await app.inject({ url: "/api/media/worship/art/16.svg" })).statusCode).toBe(404);
  });
});
