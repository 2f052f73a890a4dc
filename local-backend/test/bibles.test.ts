/*
 * Tests the Bible version, book, chapter, verse and cover routes against one app shared by all
 * tests, with a reset request after each. Whole versions are downloaded once, kept in a map and
 * used as the reference for the smaller endpoints. A test route switches the download into failing
 * or paused modes, and the reset brings back the normal one. Most requests are injected, but the
 * cut and held downloads need a listening server and a real fetch.
 */
import type { AddressInfo } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../src/app";
import type { VerseRow, VersionDocument } from "../src/models/bibles";
import { coverSvg } from "../src/routes/covers";

let app: FastifyInstance;
/**
 * Parsed downloads by version id, kept for the whole run. Tests share these objects, so they must
 * not change them.
 */
const documents = new Map<number, VersionDocument>();

beforeAll(async () => {
  app = await buildApp();
});
afterEach(() => app.inject({ method: "POST", url: "/__reset" }));
afterAll(() => app.close());

/**
 * Answers from the map when it can, so the download mode matters only for the first request of an
 * id. The status is checked before storing, which keeps an error answer from being reused by later
 * tests.
 */
async function download(id: number): Promise<VersionDocument> {
  let document = documents.get(id);
  if (!document) {
    const response = await app.inject(`/api/scriptures?bibleVersionId=${id}`);
    expect(response.statusCode).toBe(200);
    document = response.json() as VersionDocument;
    documents.set(id, document);
  }
  return document;
}

/**
 * The book is found by its zero-based position, the chapter by its printed number. In the rows
 * returned, titles take up places too, so an index is not the verse number minus one: in Psalm 3
 * the title is at index 0 and verse 1 at index 1. A missing book or chapter makes this throw.
 */
function rowsOf(document: VersionDocument, position: number, chapterNumber: number): VerseRow[] {
  const chapter = document.books[position]!.chapters.find((c) => c.chapterNumber === chapterNumber);
  return chapter!.verses;
}

function setMode(mode: string) {
  return app.inject({ method: "POST", url: "/__test/scriptures", payload: { mode } });
}

describe("Bible versions", () => {
  it("lists the versions and answers one by id", async () => {
    const list = (await app.inject("/api/Bibles")).json();
    expect(list.map((v: { versionAbbreviation: string }) => v.versionAbbreviation)).toEqual([
      "KJV",
      "WEB",
      "RV1909",
    ]);
    const one = await app.inject("/api/BibleVersions/3");
    expect(one.json()).toEqual({
      id: 3,
      versionAbbreviation: "RV1909",
      version: "Reina-Valera 1909",
      isReady: true,
      language: "es-es",
      languageCategory: "Spanish",
    });
  });

  it("downloads a whole version as the stored text with its exact length", async () => {
    const response = await app.inject("/api/scriptures?bibleVersionId=1");
    expect(response.headers["content-type"]).toMatch(/^application\/json/);
    expect(response.headers["transfer-encoding"]).toBeUndefined();
    // The raw payload is a buffer, so its length counts bytes, as Content-Length does. The string
    // length would differ as soon as the text held a non-ASCII character.
    expect(Number(response.headers["content-length"])).toBe(response.rawPayload.length);
    // Compared as text, because parsing would hide a change in key order or spacing.
    expect(response.body.startsWith('{"id":1,"versionAbbreviation":"KJV"')).toBe(true);
  });

  it("holds the same 66 books at the same positions in every version, with ids unique across all", async () => {
    // Book, chapter and row ids of all three versions go into this one list. A book id equal to
    // some chapter id would therefore also make the set at the end smaller than the list.
    const ids: number[] = [];
    for (const id of [1, 2, 3]) {
      const document = await download(id);
      expect(document.books).toHaveLength(66);
      expect(rowsOf(document, 18, 119).filter((row) => !row.isTitle)).toHaveLength(176);
      for (const book of document.books) {
        ids.push(book.id);
        for (const chapter of book.chapters) {
          ids.push(chapter.id, ...chapter.verses.map((row) => row.id));
          expect(chapter.verses.length).toBeLessThan(1000);
        }
      }
    }
    const names = [1, 2, 3].map((id) => documents.get(id)!.books.map((book) => book.bookName));
    expect(names.map((list) => [list[0], list[21], list[65]])).toEqual([
      ["Genesis", "Song of Solomon", "Revelation"],
      ["Genesis", "Song of Solomon", "Revelation"],
      ["Génesis", "Cantares", "Apocalipsis"],
    ]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("keeps the words and drops the markup", async () => {
    const kjv = await download(1);
    const john316 = rowsOf(kjv, 42, 3).find((row) => row.verseNumber === 16)!;
    expect(john316.verseContent).toBe(
      "For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him " +
        "should not perish, but have everlasting life.",
    );
    // Words inside added-word and divine-name markup stay; the psalm title is a row of its own.
    expect(rowsOf(kjv, 0, 1)[2]!.verseContent).toContain("darkness was upon the face of the deep");
    expect(rowsOf(kjv, 18, 3).slice(0, 2)).toMatchObject([
      { isTitle: true, title: "A Psalm of David, when he fled from Absalom his son.", verseNumber: null },
      {
        isTitle: false,
        verseNumber: 1,
        verseContent: expect.stringMatching(/^LORD, how are they increased/),
      },
    ]);
    // A footnote between two words in the WEB leaves them apart.
    expect(rowsOf(await download(2), 0, 1)[3]!.verseContent).toBe(
      "In the beginning, God created the heavens and the earth.",
    );
    // This test itself downloads only versions 1 and 2. Version 3 is in the map because the
    // earlier test over all three versions ran first.
    for (const id of [1, 2, 3]) {
      for (const book of documents.get(id)!.books) {
        for (const chapter of book.chapters) {
          for (const row of chapter.verses) {
            // A title row is checked by its title, and a verse row, having none, by its content.
            // The pattern rejects angle brackets, paragraph marks, Strong's tags, doubled
            // whitespace and whitespace at either end.
            expect(row.title ?? row.verseContent).not.toMatch(/[<>¶]|strong:[GH]?\d|\s\s|^\s|\s$/);
          }
        }
      }
    }
  });
});

describe("books, chapters and verses", () => {
  it("agree with the whole download", async () => {
    const web = await download(2);
    const books = (await app.inject("/api/BibleBooks?versionId=2&includeBookCover=true")).json();
    // The book list leaves the chapters out, so they are taken off the downloaded book before the
    // two are compared whole.
    const { chapters: _chapters, ...john } = web.books[42]!;
    expect(books).toHaveLength(66);
    expect(books[42]).toEqual(john);
    expect(john.bookCover).toEqual({ id: 43, fileName: "john.svg", image: "/covers/43.svg" });
    const bare = (await app.inject("/api/BibleBooks?versionId=2")).json();
    // Without the cover flag the key stays in the answer, but with null.
    expect(bare[42]).toEqual({ ...john, bookCover: null });

    const chapters = (await app.inject(`/api/chapters?bookId=${john.id}`)).json();
    expect(chapters).toHaveLength(21);
    // The digits of this id line up with version 2, cover id 43 and chapter 3.
    expect(chapters[2]).toEqual({ id: 2043003, chapterNumber: 3, bookId: john.id });
    const verses = (await app.inject(`/api/verses?chapterId=${chapters[2].id}`)).json();
    expect(verses).toEqual(rowsOf(web, 42, 3));
  });

  // A chapter or position that does not exist gives 200 with an empty list here, whereas an
  // unknown version gives 404 in the next table. Title rows count: Psalm 119 gives 176 verses plus
  // 22 titles, 198 rows.
  it.each([
    ["a chapter of another version by book position", "versionId=3&bookIndex=42&chapterNumber=3", 36],
    ["a psalm with its title rows", "versionId=1&bookIndex=18&chapterNumber=119", 176 + 22],
    ["a chapter the book lacks", "versionId=1&bookIndex=42&chapterNumber=22", 0],
    ["a position past the last book", "versionId=1&bookIndex=66&chapterNumber=1", 0],
  ])("compares %s", async (_case, query, rows) => {
    const response = await app.inject(`/api/Verses/Comparison?${query}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toHaveLength(rows);
  });

  // Malformed ids give 400, and well-formed ids that match nothing give 404. The value 1e0 is
  // refused although JavaScript's Number would read it as 1, and so is a parameter given twice.
  it.each([
    ["/api/BibleVersions/9", 404],
    ["/api/BibleVersions/one", 400],
    ["/api/scriptures?bibleVersionId=9", 404],
    ["/api/scriptures", 400],
    ["/api/scriptures?bibleVersionId=1e0", 400],
    ["/api/scriptures?bibleVersionId=1&bibleVersionId=2", 400],
    ["/api/BibleBooks?versionId=-1", 400],
    ["/api/BibleBooks?versionId=9", 404],
    ["/api/chapters?bookId=abc", 400],
    ["/api/chapters?bookId=1067", 404],
    ["/api/chapters?bookId=9001", 404],
    ["/api/verses?chapterId=1043022", 404],
    ["/api/verses?chapterId=", 400],
    ["/api/Verses/Comparison?versionId=1&bookIndex=x&chapterNumber=1", 400],
    ["/api/Verses/Comparison?versionId=9&bookIndex=0&chapterNumber=1", 404],
  ])("%s answers %i with a message", async (url, status) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty("message");
  });
});

describe("download test switch", () => {
  it("answers garbage or a server error until reset, and refuses an unknown mode", async () => {
    await setMode("garbage");
    const garbage = await app.inject("/api/scriptures?bibleVersionId=1");
    expect(garbage.statusCode).toBe(200);
    expect(garbage.json()).toEqual({ hello: 1 });
    // The body is the compact text {"hello":1}, which is 11 bytes long.
    expect(garbage.headers["content-length"]).toBe("11");

    await setMode("status500");
    expect((await app.inject("/api/scriptures?bibleVersionId=1")).statusCode).toBe(500);

    await app.inject({ method: "POST", url: "/__reset" });
    expect((await app.inject("/api/scriptures?bibleVersionId=1")).json()).toMatchObject({ id: 1 });
    expect((await setMode("broken")).statusCode).toBe(400);
  });

  it("cuts a download short, or holds it midway until the next mode is set, over a real connection", async () => {
    // Fetched before any mode is set, so this is the complete text that both partial downloads are
    // measured against.
    const expected = (await app.inject("/api/scriptures?bibleVersionId=3")).rawPayload;
    // Port 0 lets the system pick a free port, which is then read back from the server's address.
    await app.listen({ host: "127.0.0.1", port: 0 });
    const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/scriptures?bibleVersionId=3`;

    await setMode("truncate");
    const cut = await fetch(url);
    expect(Number(cut.headers.get("content-length"))).toBe(expected.length);
    // The headers arrive intact and promise the full length, so fetch itself resolves. Only
    // reading the body shows that the connection ended early.
    await expect(cut.arrayBuffer()).rejects.toThrow();

    await setMode("held");
    const held = await fetch(url);
    expect(Number(held.headers.get("content-length"))).toBe(expected.length);
    const reader = held.body!.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    // The minus one allows for rounding when the length is odd. With 101 bytes and 50 of them
    // sent, 50 < 49.5 is false and the loop stops; compared with 50.5 it would wait for a part
    // that does not come while the download is held.
    while (received < expected.length / 2 - 1) {
      const part = await reader.read();
      if (part.done) throw new Error("the held download ended");
      chunks.push(part.value);
      received += part.value.length;
    }
    // Nothing more comes while it is held.
    const next = reader.read();
    const waited = await Promise.race([next.then(() => "more"), sleep(300).then(() => "nothing")]);
    expect(waited).toBe("nothing");
    // Setting the next mode is what releases the held response, so it has to come before the
    // remaining parts are awaited.
    expect((await setMode("normal")).statusCode).toBe(200);
    for (let part = await next; !part.done; part = await reader.read()) chunks.push(part.value);
    expect(Buffer.concat(chunks).equals(expected)).toBe(true);
  }, 20_000);
});

describe("book covers", () => {
  it("draws one SVG per book position", async () => {
    const first = await app.inject("/covers/1.svg");
    expect(first.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    expect(first.body).toContain(`aria-label="Genesis"`);
    expect((await app.inject("/covers/66.svg")).body).toContain(`aria-label="Revelation"`);
    // Covers count from 1, unlike book positions, so 0 and 67 are the nearest numbers outside the
    // range.
    for (const missing of ["/covers/0.svg", "/covers/67.svg", "/covers/1.png"]) {
      expect((await app.inject(missing)).statusCode).toBe(404);
    }
    // Called directly to try a name with special characters. Each must be escaped exactly once;
    // handling the ampersand after the others would escape their entities a second time.
    expect(coverSvg({ name: 'A <b> & "c"', section: "law" })).toContain("A &lt;b&gt; &amp; &quot;c&quot;");
  });
});
