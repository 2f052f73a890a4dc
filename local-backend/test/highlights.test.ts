/*
 * Checks how a signed-in user's verse highlights are stored, recoloured, listed and removed, and
 * which input is refused. Requests go through a small per-user wrapper around a new app, so two
 * users can be compared within one test. Results are read back through the list routes, so the
 * tests see stored state and not just status codes.
 */
import type { FastifyInstance } from "fastify";
import { buildTestApp, READER_ID, signedInAs } from "./helpers";

/**
 * The last three digits of a verse id are the verse number: 101_001_002 is verse 2. The heading
 * row ends in 000 and is not a verse that can be highlighted.
 */
const GENESIS_1 = 1_001_001;
const GEN_1_1 = 101_001_001;
const GEN_1_2 = 101_001_002;
const GEN_1_HEADING = 101_001_000;

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildTestApp();
});
afterEach(() => app.close());

async function as(email?: string) {
  const user = await signedInAs(app, email);
  const { headers } = user;
  return {
    get: user.get,
    // The colour is put into the address as it is, so callers must encode it: a bare # would start
    // a fragment and never reach the server. The ids are left untyped so that malformed bodies can
    // be sent as well.
    highlight: (colourQuery: string, ids: unknown) =>
      app.inject({
        method: "POST",
        url: `/api/HighlightedVerses?backgroundColor=${colourQuery}`,
        headers,
        payload: ids as object,
      }),
    remove: (ids: unknown) =>
      app.inject({ method: "DELETE", url: "/api/HighlightedVerses", headers, payload: ids as object }),
  };
}

describe("highlighted verses", () => {
  it("stores the colour sent as %20%23 plus six digits, lists it per user and per chapter, and removes with 204", async () => {
    const reader = await as();
    // The query decodes to " #EE5656" with a leading space and is stored as "#ee5656", trimmed and
    // in lower case.
    expect((await reader.highlight("%20%23EE5656", [GEN_1_1, GEN_1_2])).statusCode).toBe(200);
    const all = (await reader.get("/api/HighlightedVerses")).json();
    expect(all).toEqual([
      expect.objectContaining({
        verseId: GEN_1_1,
        verseNumber: 1,
        chapterId: GENESIS_1,
        bookName: "Genesis",
        bibleAccronym: "KJV",
        backgroundColor: "#ee5656",
        userId: READER_ID,
      }),
      expect.objectContaining({ verseId: GEN_1_2, verseNumber: 2, backgroundColor: "#ee5656" }),
    ]);
    expect(all[0].word).toMatch(/^In the beginning/);

    // A new colour replaces the old one rather than adding a second record.
    await reader.highlight("%20%2356e9ee", [GEN_1_2]);
    // Verse 1 keeps its colour and verse 2 has the new one, still in verse order.
    expect(
      (await reader.get(`/api/HighlightedVerses/${GENESIS_1}`))
        .json()
        .map((h: { backgroundColor: string }) => h.backgroundColor),
    ).toEqual(["#ee5656", "#56e9ee"]);
    expect((await reader.get("/api/HighlightedVerses/1001002")).json()).toEqual([]);

    expect((await (await as("listener@example.com")).get("/api/HighlightedVerses")).json()).toEqual([]);

    const removed = await reader.remove([GEN_1_1]);
    expect(removed.statusCode).toBe(204);
    expect(
      (await reader.get("/api/HighlightedVerses")).json().map((h: { verseId: number }) => h.verseId),
    ).toEqual([GEN_1_2]);
  });

  // Malformed input gets 400, while well-formed ids that lead to no verse get 404. "%20%23ee56"
  // has just four digits after the #.
  it.each([
    ["a colour that is not six hexadecimal digits", "%20%23ee56", [GEN_1_1], 400],
    ["markup as a colour", "%3Cb%3E", [GEN_1_1], 400],
    ["a body that is not a list of ids", "%20%23ee5656", { ids: [GEN_1_1] }, 400],
    ["a heading row", "%20%23ee5656", [GEN_1_HEADING], 404],
    ["an unknown verse", "%20%23ee5656", [999_999_999], 404],
  ])("refuses %s and stores nothing", async (_name, colour, ids, status) => {
    const reader = await as();
    expect((await reader.highlight(colour, ids)).statusCode).toBe(status);
    // Reads the list back, since an error status alone would not show that nothing was written.
    expect((await reader.get("/api/HighlightedVerses")).json()).toEqual([]);
  });

  it("needs a signed-in user", async () => {
    expect((await app.inject({ url: "/api/HighlightedVerses" })).statusCode).toBe(401);
  });
});
