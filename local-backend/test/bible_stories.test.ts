/*
 * Checks the Bible-story list, drawn pictures and video clips by injecting requests into a test
 * app, with no network port opened. Each test gets its own app, closed afterwards, and sends list
 * requests through one helper that sets the query and the Host header. The picture and clip tests
 * read the stories from the app's own store and request the media each record names. Clip sizes
 * come from the files on disk, so the answers are compared with what is really stored.
 */
import { statSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { bibleStoriesCollection, STORY_CLIPS_DIR } from "../src/routes/bible_stories";
import { buildTestApp } from "./helpers";

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildTestApp();
});
afterEach(() => app.close());

type Story = Record<string, unknown>;
/**
 * Passing undefined as the query selects the default first page, which lets a test change only the
 * host.
 */
const stories = (query = "pageNumber=1&pageSize=20", host = "127.0.0.1:6100") =>
  app.inject({ url: `/api/BibleStories?${query}`, headers: { host } });

describe("Bible stories", () => {
  it("gives the first 20 of 24 in the paging envelope, with absolute addresses on the host reached", async () => {
    const first = (await stories(undefined, "10.0.2.2:8102")).json<{
      data: Story[];
      nextPage: string | null;
    }>();
    expect(first.data).toHaveLength(20);
    expect(first.nextPage).toBe("http://10.0.2.2:8102/api/BibleStories?pageNumber=2&pageSize=20");
    expect(first.data[0]).toMatchObject({
      id: "1",
      title: "The Creation",
      image: "http://10.0.2.2:8102/api/media/stories/art/1.svg",
      uploadedDate: "2026-01-04T09:00:00.000Z",
    });
    expect(first.data.filter((s) => s.image === null)).toHaveLength(1);
    expect(first.data.every((s) => /^[A-Za-z0-9_-]{11}$/.test(String(s.youtubeId)))).toBe(true);
    const second = (await stories("pageNumber=2&pageSize=20")).json<{
      data: Story[];
      nextPage: string | null;
    }>();
    expect([second.data.length, second.nextPage]).toEqual([4, null]);
    const forged = (await stories(undefined, 'evil.test/"><x')).json<{ data: Story[] }>().data[0];
    expect(forged?.image).toMatch(/^http:\/\/127\.0\.0\.1\//);
  });

  it.each(["pageNumber=0&pageSize=20", "pageNumber=1&pageSize=500", "pageNumber=x"])(
    "refuses %s",
    async (q) => {
      expect((await stories(q)).statusCode).toBe(400);
    },
  );

  it("draws a picture for every story that names one", async () => {
    for (const story of app.store.get(bibleStoriesCollection).all()) {
      if (story.image === null) continue;
      const res = await app.inject({ url: `/api/media/stories/art/${story.image}.svg` });
      expect(res.statusCode).toBe(200);
      expect(res.body).toMatch(/^<svg /);
    }
    expect((await app.inject({ url: "/api/media/stories/art/15.svg" })).statusCode).toBe(404);
  });
});

describe("Bible-story clips", () => {
  it("has a clip under 1 MB for every story but the one without, answering byte ranges", async () => {
    for (const story of app.store.get(bibleStoriesCollection).all()) {
      const res = await app.inject({
        url: `/api/media/video/${story.youtubeId}.webm`,
        headers: { range: "bytes=0-99" },
      });
      if (story.clip === false) {
        expect(res.statusCode).toBe(404);
        continue;
      }
      // The size on disk serves twice: as the limit check and as the total after the slash in
      // Content-Range. Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
      const size = statSync(join(STORY_CLIPS_DIR, `${story.youtubeId}.webm`)).size;
      expect(size).toBeLessThan(1_000_000);
      expect(res.statusCode).toBe(206);
      expect(res.headers["content-type"]).toBe("video/webm");
      expect(res.headers["content-range"]).toBe(`bytes 0-99/${size}`);
      expect(res.rawPayload.length).toBe(100);
    }
  });

  it.each(["unknownId00.webm", "kvStory01aA.mp4", "..%2Fbible_stories.json"])(
    "serves only seeded clips: %s",
    async (f) => {
      expect((await app.inject({ url: `/api/media/video/${f}` })).statusCode).toBe(404);
    },
  );
});
