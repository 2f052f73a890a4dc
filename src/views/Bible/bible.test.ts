/*
 * Tests Bible downloads, stored versions, the book list, the page controller and version records
 * against a fake backend. Most tests call setup, which puts a fake platform behind the shared
 * service locator, then take blocs or repositories from that locator. An event is added, settle is
 * awaited, and only then are the bloc's state, the preferences and the sent requests compared.
 * StandInWorker plays the worker that checks downloaded bytes, so the same download can be run
 * with a worker, without one, or with one that fails.
 */
import { sl } from "../../core/service_locator";
import { FormatException } from "../../errors/exceptions";
import type { PreferencesStore } from "../../platform/preferences/preferences_store";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import { bibleVersionsKey, chapterIndexKey, downloadedFlagKey, storedVersionKey } from "./bible_keys";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import {
  BibleControllerBloc,
  BibleStyle,
  BookBloc,
  BookCliked,
  ChangeBibleStyle,
  ChapterBloc,
  ChapterClicked,
  InitializeBook,
  LoadedBooks,
  LoadingBooks,
  ProceedToReadingVerses,
  VerseClicked,
} from "./blocs/navigation_blocs";
import {
  BibleDownloaded,
  BibleDownloading,
  BibleDownloadingProgress,
  CheckStatus,
  DefaultBibleVersionBloc,
  DownloadBible,
  DownloadBibleBloc,
  DownloadBibleCompleted,
  DownloadBibleFailed,
  FailedLoadingBibleVersion,
  GetDefaultBibleVersion,
  LoadedDefaultBibleVersion,
} from "./blocs/version_blocs";
import { BibleVersionModel, BookModel } from "./models/bible_models";
import type { BookMarkModel } from "./models/reader_records";
import { registerBible } from "./register_bible";
import { registerReaderServices } from "./register_reader";
import {
  BibleRepository,
  DamagedStoredVersion,
  IBibleRepository,
  IBookRepository,
} from "./repositories/bible_repositories";
import { MemoryChapterIndex } from "./repositories/chapter_index";
import { answerOutlineJob, type OutlineJob } from "./repositories/version_outline";
import { groupVersions } from "./widgets/bible_version_selection_widget";

/** A small but complete version document. */
function doc(id: number, books = 2): string {
  // Ids are built from the version and the book's position, and later tests rely on the pattern.
  // For version 3 the second book is 3 * 1000 + 1 + 1 = 3002, and its single chapter is 3 *
  // 1,000,000 + 2 * 1000 + 1 = 3002001. The verse's own chapterId stays 1 and does not follow the
  // pattern.
  return JSON.stringify({
    id,
    versionAbbreviation: `V${id}`,
    version: `Version ${id}`,
    isReady: true,
    language: "en-us",
    languageCategory: "English",
    books: Array.from({ length: books }, (_, b) => ({
      id: id * 1000 + b + 1,
      bookName: `Book ${b + 1}`,
      bibleVersionId: id,
      bookCoverId: b + 1,
      bookCover: { id: b + 1, fileName: "c.svg", image: "/covers/1.svg" },
      chapters: [
        {
          id: id * 1_000_000 + (b + 1) * 1000 + 1,
          chapterNumber: 1,
          bookId: id * 1000 + b + 1,
          verses: [
            {
              id: 1,
              title: null,
              verseNumber: 1,
              verseContent: "In the beginning",
              isTitle: false,
              textBackgroundColor: null,
              chapterId: 1,
            },
          ],
        },
      ],
    })),
  });
}

async function setup(
  answer: (req: SentRequest, n: number) => FakeAnswer | Promise<FakeAnswer> = (req) => {
    // By default a request that names a version gets that version's document, and other paths get
    // a 404. A test passes its own answer function when it needs a failure, a delay or a different
    // body.
    const m = /bibleVersionId=(\d+)/.exec(req.path);
    return m ? { status: 200, data: doc(Number(m[1])) } : { status: 404 };
  },
) {
  const backend = fakeBackend(answer);
  await registerBible(sl);
  registerReaderServices(sl);
  return backend;
}

/**
 * Keeps the states as short strings, for example "p0.25" for a progress of 0.25 and the class name
 * for the rest. Call it before adding the event, or the first states are missed.
 */
function record(bloc: DownloadBibleBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) =>
    seen.push(s instanceof BibleDownloadingProgress ? `p${s.progress}` : s.constructor.name),
  );
  return seen;
}

describe("downloading a version", () => {
  it("stores the text, its flag and the list, with progress between 0 and 1", async () => {
    const { platform } = await setup();
    const bloc = sl.get(DownloadBibleBloc);
    const seen = record(bloc);
    bloc.add(new DownloadBible(1));
    await bloc.settle();
    // The whole sequence is compared, so a repeated, missing or extra state fails the test as well
    // as a wrong value.
    expect(seen).toEqual([BibleDownloading.name, "p0.25", "p0.5", "p1", DownloadBibleCompleted.name]);
    expect(await platform.preferences.readString(storedVersionKey(1))).toBe(doc(1));
    expect(platform.preferences.getBool(downloadedFlagKey(1))).toBe(true);
    expect(platform.preferences.getStringList(bibleVersionsKey)).toEqual(["1"]);
  });

  it.each([
    ["offline", "offline" as const],
    ["a 204 answer", { status: 204, data: "" }],
    ["a server error", { status: 500, data: "" }],
    ["no connection", "network" as const],
    ["a body that is not a version", { status: 200, data: '{"hello":1}' }],
    ["a cut-off body", { status: 200, data: doc(2).slice(0, 200) }],
    ["another version's document", { status: 200, data: doc(3) }],
  ])("fails on %s and leaves the stored versions as they were", async (_name, answer) => {
    // In the offline case the backend would have given a good document, so the failure can come
    // from the connectivity state alone. The other rows use their second value as the answer.
    const { platform, sent } = await setup(() =>
      answer === "offline" ? { status: 200, data: doc(2) } : answer,
    );
    // Version 1 is put in place first, so that the checks at the end can show that a failed
    // download of version 2 leaves its text and the list unchanged.
    await platform.preferences.setString(storedVersionKey(1), doc(1));
    await platform.preferences.setBool(downloadedFlagKey(1), true);
    await platform.preferences.setStringList(bibleVersionsKey, ["1"]);
    if (answer === "offline") platform.connectivity.online = false;
    const bloc = sl.get(DownloadBibleBloc);
    const seen = record(bloc);
    bloc.add(new DownloadBible(2));
    await bloc.settle();
    // Looks at the last state, because the states before it may differ between the rows.
    expect(seen.at(-1)).toBe(DownloadBibleFailed.name);
    expect(seen).not.toContain(DownloadBibleCompleted.name);
    if (answer === "offline") expect(sent).toHaveLength(0);
    expect(await platform.preferences.readString(storedVersionKey(2))).toBeNull();
    // Null rather than false: after a failure the flag must be absent, not merely switched off.
    expect(platform.preferences.getBool(downloadedFlagKey(2))).toBeNull();
    expect(await platform.preferences.readString(storedVersionKey(1))).toBe(doc(1));
    expect(platform.preferences.getStringList(bibleVersionsKey)).toEqual(["1"]);
  });

  it("a failed download is told to every row that asks afterwards, until a download succeeds", async () => {
    // Read again at each request, so flipping it changes what the next download gets without
    // another setup.
    let down = true;
    await setup(() => (down ? { status: 500 } : { status: 200, data: doc(1) }));
    const first = sl.get(DownloadBibleBloc);
    first.add(new DownloadBible(1));
    await first.settle();
    // This row has downloaded nothing itself, so the failure it reports has to come from what the
    // blocs share.
    const row = sl.get(DownloadBibleBloc);
    row.add(new CheckStatus(1));
    await row.settle();
    expect(row.state).toBeInstanceOf(DownloadBibleFailed);
    down = false;
    row.add(new DownloadBible(1));
    await row.settle();
    // The success replaces the remembered failure: a bloc that asks after it is told that the
    // version is downloaded.
    const later = sl.get(DownloadBibleBloc);
    later.add(new CheckStatus(1));
    await later.settle();
    expect(later.state).toBeInstanceOf(BibleDownloaded);
  });

  it("a failed write keeps no partial copy and fails", async () => {
    const { platform } = await setup();
    // Writes fail for the whole download and work again before the checks. The backend's answer is
    // good, so the failure tested here is that of storing.
    platform.preferences.failWrites = true;
    const bloc = sl.get(DownloadBibleBloc);
    const seen = record(bloc);
    bloc.add(new DownloadBible(1));
    await bloc.settle();
    platform.preferences.failWrites = false;
    expect(seen.at(-1)).toBe(DownloadBibleFailed.name);
    expect(await platform.preferences.readString(storedVersionKey(1))).toBeNull();
    expect(platform.preferences.getBool(downloadedFlagKey(1))).toBeNull();
  });

  it.each([
    ["the oldest but one", 1, ["1", "3", "4", "5", "6"]],
    ["the next one when the oldest but one is the default", 2, ["1", "2", "4", "5", "6"]],
  ])("keeps five versions, evicting %s", async (_name, defaultId, kept) => {
    const { platform } = await setup();
    // The default has to be set before the downloads, since the eviction must pass over it.
    await platform.preferences.setInt("defaultBible", defaultId);
    // The sixth version is the first one too many. With 1 as the default, 2 goes; with 2 as the
    // default, 3 goes in its place. The second download of 6 must neither list it twice nor push
    // out another version.
    for (const id of [1, 2, 3, 4, 5, 6, 6]) {
      const bloc = sl.get(DownloadBibleBloc);
      bloc.add(new DownloadBible(id));
      await bloc.settle();
    }
    expect(platform.preferences.getStringList(bibleVersionsKey)).toEqual(kept);
    // Five of the six ids are kept, so exactly one is found: 2 in the first row and 3 in the
    // second.
    const evicted = [1, 2, 3, 4, 5, 6].find((id) => !kept.includes(String(id)))!;
    expect(await platform.preferences.readString(storedVersionKey(evicted))).toBeNull();
    expect(platform.preferences.getBool(downloadedFlagKey(evicted))).toBeNull();
    // The oldest version survives in both rows, also in the second, where it is not the default.
    expect(await platform.preferences.readString(storedVersionKey(1))).toBe(doc(1));
  });

  it("runs one download per version: a second tap or another bloc follows the running one", async () => {
    // The Promise constructor runs its callback at once, so release is set before it is used,
    // which the exclamation mark tells the compiler.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const { sent, platform } = await setup(async (req) => {
      // Holds the answer back, so the second tap and the row's question both arrive while the
      // download is still running.
      await gate;
      return { status: 200, data: doc(Number(/bibleVersionId=(\d+)/.exec(req.path)![1])) };
    });
    const appWide = sl.get(DownloadBibleBloc);
    const row = sl.get(DownloadBibleBloc);
    const rowSeen = record(row);
    appWide.add(new DownloadBible(2));
    appWide.add(new DownloadBible(2));
    // Gives the download time to get under way before the row asks about it. The gate is still
    // closed, so it cannot finish in the meantime.
    await new Promise((r) => setTimeout(r, 5));
    row.add(new CheckStatus(2));
    // Must come before the settle calls: the download waits for the gate, so awaiting it first
    // would hang the test.
    release();
    await Promise.all([appWide.settle(), row.settle()]);
    // Two taps, one request. The row sent no download of its own and still hears the start and the
    // end of this one.
    expect(sent).toHaveLength(1);
    expect(rowSeen[0]).toBe(BibleDownloading.name);
    expect(rowSeen.at(-1)).toBe(DownloadBibleCompleted.name);
    expect(platform.preferences.getStringList(bibleVersionsKey)).toEqual(["2"]);
  });

  it("reports no progress when the size is unknown", async () => {
    // A total of 0 stands for an unknown size, from which no fraction can be worked out, so only
    // the start and the end are expected.
    await setup(() => ({ status: 200, data: doc(1), total: 0 }));
    const bloc = sl.get(DownloadBibleBloc);
    const seen = record(bloc);
    bloc.add(new DownloadBible(1));
    await bloc.settle();
    expect(seen).toEqual([BibleDownloading.name, DownloadBibleCompleted.name]);
  });
});

/** How a stand-in worker's code loads: before the bytes arrive, only once it is given its job, or not at all. */
type WorkerBoot = "ready" | "loading" | "fails at once" | "fails after its job";

/**
 * A worker on this thread with the real one's job and messages: handed-over bytes are detached
 * from the sender, and messages wait until the code has "loaded".
 */
class StandInWorker extends EventTarget {
  /**
   * Choose this before the worker is created: an instance copies it on construction and ignores
   * later changes.
   */
  static boot: WorkerBoot = "ready";
  /**
   * Counts over all instances, so a test that compares it has to set it back to 0 first.
   */
  static jobsDone = 0;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  readonly #boot = StandInWorker.boot;
  #loaded = false;
  #gone = false;
  #inbox: OutlineJob[] = [];

  constructor() {
    super();
    // A microtask runs after the code that created the worker has had the chance to attach its
    // listeners, so the ready message is not lost. The failure below is put off for the same
    // reason.
    if (this.#boot === "ready") queueMicrotask(() => this.#load());
    if (this.#boot === "fails at once") queueMicrotask(() => this.#fail());
  }

  postMessage(job: OutlineJob, transfer: Transferable[] = []): void {
    // The job is queued whatever the boot mode. A worker that has not loaded keeps it until #load
    // runs, and one that fails leaves it in the queue undone.
    this.#inbox.push(structuredClone(job, { transfer }));
    if (this.#boot === "loading") setTimeout(() => this.#load(), 0);
    if (this.#boot === "fails after its job") setTimeout(() => this.#fail(), 0);
    // Works in a later task, so postMessage returns before an answer can arrive, as with a real
    // worker.
    if (this.#loaded) setTimeout(() => this.#work(), 0);
  }

  terminate(): void {
    // Only marks the worker as gone; #emit checks the mark and drops whatever would have been sent
    // afterwards.
    this.#gone = true;
  }

  #emit(event: Event): void {
    if (this.#gone) return;
    // Reaches both kinds of receiver. EventTarget calls the listeners added with addEventListener,
    // but knows nothing of the plain onmessage and onerror fields, so those are called by hand.
    this.dispatchEvent(event);
    if (event instanceof MessageEvent) this.onmessage?.(event);
    else this.onerror?.(event);
  }

  #post(data: unknown): void {
    // Copies the data, so the receiver cannot share objects with the worker, which real messages
    // do not allow either.
    this.#emit(new MessageEvent("message", { data: structuredClone(data) }));
  }

  #load(): void {
    this.#loaded = true;
    // The ready message goes out before the waiting jobs are worked, so the receiver hears of the
    // loading before it gets an answer.
    this.#post({ ready: true });
    this.#work();
  }

  #fail(): void {
    // Cancelable, so that a receiver's call to preventDefault takes effect.
    this.#emit(new Event("error", { cancelable: true }));
  }

  #work(): void {
    // Taking the jobs out of the inbox first means that a job is done once, even if #work is
    // called again.
    for (const job of this.#inbox.splice(0)) {
      StandInWorker.jobsDone++;
      // The decoded text travels in a message of its own, apart from the job's final answer.
      this.#post(answerOutlineJob(job, (text) => this.#post({ decoded: text })));
    }
  }
}

describe("checking a download that comes as bytes", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Version 1 with letters outside ASCII, as bytes. */
  const accented = () => doc(1).replace("In the beginning", "Au commencement, Élohim créa – «le ciel»");
  // Copied into this window's own ArrayBuffer, as a response's bytes would be.
  const bytes = (text: string) => {
    const encoded = new TextEncoder().encode(text);
    const out = new ArrayBuffer(encoded.byteLength);
    new Uint8Array(out).set(encoded);
    return out;
  };

  it.each<[string, WorkerBoot | null, number]>([
    ["in a worker that has loaded", "ready", 1],
    ["in a worker still loading, which gets a copy", "loading", 1],
    ["here when there is no worker", null, 0],
    ["here when the worker fails to load", "fails at once", 0],
    ["here when the worker fails to load after its job is handed over", "fails after its job", 0],
  ])("stores the text exactly as sent, checked %s", async (_name, boot, jobsInWorker) => {
    // For the row with null nothing is stubbed, and the count at the end is not compared.
    if (boot) {
      StandInWorker.boot = boot;
      StandInWorker.jobsDone = 0;
      vi.stubGlobal("Worker", StandInWorker);
    }
    const { platform } = await setup(() => ({ status: 200, data: bytes(accented()) }));
    const bloc = sl.get(DownloadBibleBloc);
    bloc.add(new DownloadBible(1));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(DownloadBibleCompleted);
    // Letters outside ASCII take several bytes in UTF-8, so a wrong decoding, or one that splits a
    // letter, would show up here.
    expect(await platform.preferences.readString(storedVersionKey(1))).toBe(accented());
    expect(platform.preferences.getBool(downloadedFlagKey(1))).toBe(true);
    // A count of 0 shows that the worker did not do the check, although the download completed:
    // the work was done on this thread instead.
    if (boot) expect(StandInWorker.jobsDone).toBe(jobsInWorker);
  });

  it.each<[string, () => ArrayBuffer]>([
    [
      "bytes that are not UTF-8, though the rest reads as a version",
      () => {
        const raw = bytes(doc(2));
        // The document is plain ASCII, so an index into the string is also the index of the byte.
        // The byte 0xff does not occur in valid UTF-8, and it replaces the "b" of "beginning"
        // inside a JSON string. A lenient decoder would put a replacement character there and the
        // document would still parse, so only strict decoding refuses it.
        new Uint8Array(raw)[doc(2).indexOf("beginning")] = 0xff;
        return raw;
      },
    ],
    ["another version's document", () => bytes(doc(3))],
    ["a cut-off body", () => bytes(doc(2)).slice(0, 300)],
  ])("refuses %s, in a worker or here, and stores nothing", async (_name, body) => {
    // Both places must come to the same verdict, so the body is tried first with a worker and then
    // without one.
    for (const worker of [true, false]) {
      if (worker) {
        StandInWorker.boot = "ready";
        vi.stubGlobal("Worker", StandInWorker);
      } else vi.unstubAllGlobals();
      // The body is built anew for each request, because a buffer handed over to a worker is
      // detached and cannot be used again.
      const { platform } = await setup(() => ({ status: 200, data: body() }));
      const bloc = sl.get(DownloadBibleBloc);
      bloc.add(new DownloadBible(2));
      await bloc.settle();
      expect(bloc.state).toBeInstanceOf(DownloadBibleFailed);
      expect(await platform.preferences.readString(storedVersionKey(2))).toBeNull();
      expect(platform.preferences.getBool(downloadedFlagKey(2))).toBeNull();
    }
  });
  it("a new download of a stored version that fails its check leaves the stored text alone", async () => {
    StandInWorker.boot = "ready";
    vi.stubGlobal("Worker", StandInWorker);
    // A well-formed document, but of version 3 where version 1 was asked for, so it is the check
    // of the id that has to refuse it.
    const { platform } = await setup(() => ({ status: 200, data: bytes(doc(3)) }));
    // The accented text differs from the plain document of version 1 and from the downloaded one,
    // so an overwrite by either would be noticed.
    await platform.preferences.setString(storedVersionKey(1), accented());
    await platform.preferences.setBool(downloadedFlagKey(1), true);
    const bloc = sl.get(DownloadBibleBloc);
    bloc.add(new DownloadBible(1));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(DownloadBibleFailed);
    expect(await platform.preferences.readString(storedVersionKey(1))).toBe(accented());
    expect(platform.preferences.getBool(downloadedFlagKey(1))).toBe(true);
  });
});

describe("reading a stored version", () => {
  it("parses once, answers the loaded version whatever id is asked, and reads verses chapter by chapter", async () => {
    const { platform } = await setup();
    await platform.preferences.setString(storedVersionKey(3), doc(3, 66));
    const read = vi.spyOn(platform.preferences, "readString");
    const bible = sl.get(IBibleRepository);
    // Both calls start before the text is parsed. Getting the very same array, not just an equal
    // one, shows that they share one parse.
    const [a, b] = await Promise.all([bible.getBooks(3), bible.getBooks(3)]);
    expect(a).toBe(b);
    expect(a).toHaveLength(66);
    // Version 7 is not stored. Once a version is loaded the repository answers with it, whatever
    // id is passed.
    expect(await bible.getBooks(7)).toBe(a);
    expect(read).toHaveBeenCalledTimes(1);
    const chapters = await bible.getChapters(3002);
    expect((await bible.getVerses(chapters[0]!.id))[0]?.verseContent).toBe("In the beginning");
    // The order of these lines matters. The chapter id that gave a verse just above gives none
    // after the lookup of the unknown book 99, so getVerses here depends on the last getChapters
    // call.
    expect(await bible.getChapters(99)).toEqual([]);
    expect(await bible.getVerses(chapters[0]!.id)).toEqual([]);
    // Asking for version 9 does not push out version 3, which is already loaded.
    await bible.initializeVersion(9);
    expect(bible.loaded?.id).toBe(3);
  });

  /** Version 3 stored and parsed once, so its chapters are kept one by one. */
  async function indexedVersion3() {
    const { platform } = await setup();
    const prefs = platform.preferences;
    await prefs.setString(storedVersionKey(3), doc(3, 66));
    const index = new MemoryChapterIndex();
    await new BibleRepository(prefs, index).getBooks(3);
    // The books are returned before the chapter index has been written, so the test waits for the
    // entry that marks it as stored.
    await vi.waitFor(() => expect(prefs.getInt(chapterIndexKey(3))).not.toBeNull());
    return { prefs, index };
  }

  it("a later start reads the books' outline and only the chapters opened, never the whole text, until it is stored anew", async () => {
    const { prefs, index } = await indexedVersion3();

    const read = vi.spyOn(prefs, "readString");
    // Set back to 0 so that the reads made while building the index are not counted.
    index.reads = 0;
    // A new repository over the same preferences and index plays the next start of the app:
    // nothing is in memory, but what was stored remains.
    const later = new BibleRepository(prefs, index);
    expect(await later.getBooks(3)).toHaveLength(66);
    const chapters = await later.getChapters(3002);
    expect((await later.getVerses(chapters[0]!.id))[0]?.verseContent).toBe("In the beginning");
    // A neighbour in the next book is found without its book being picked.
    expect((await later.getVerses(3_003_001))[0]?.verseContent).toBe("In the beginning");
    // One read for the outline, one for the chapter of book 3002 and one for chapter 3003001.
    expect(index.reads).toBe(3);
    expect(read).not.toHaveBeenCalled();

    // A text damaged on disk is still found, by a check against it, and the index goes with it.
    await prefs.setString(storedVersionKey(3), doc(3, 66).slice(0, 500));
    // Half a document is left under the key, while the index still describes the whole one. The
    // check has to go by the text, not by the index.
    await expect(later.initializeVersion(3)).rejects.toBeInstanceOf(DamagedStoredVersion);
    // Both parts must go: the entry in the preferences and the chapter records. Otherwise a later
    // start could go on reading chapters of a text known to be damaged.
    expect(prefs.getInt(chapterIndexKey(3))).toBeNull();
    expect(index.records.size).toBe(0);
  });

  it("reads a chapter ahead of the reader into memory, sharing the record's read with the reader's own", async () => {
    const { prefs, index } = await indexedVersion3();

    index.reads = 0;
    const later = new BibleRepository(prefs, index);
    // The card asks, and the reader asks while that read is under way: the outline and one record.
    const ahead = later.readAhead(3, 3_019_001);
    // The read ahead is deliberately not awaited yet, so that the reader's calls overlap with it.
    await later.getBooks(3);
    await later.getChapters(3019);
    const [, verses] = await Promise.all([ahead, later.getVerses(3_019_001)]);
    expect(verses[0]?.verseContent).toBe("In the beginning");
    // The outline and one chapter record. A reader that did not join the read under way would make
    // it three.
    expect(index.reads).toBe(2);
    // Position 18 is the nineteenth book, with id 3 * 1000 + 18 + 1 = 3019, the one that chapter
    // 3019001 belongs to.
    expect(later.loaded?.books[18]?.chapters[0]?.verses).toHaveLength(1);
  });

  it("reads the chapter asked for ahead beside the books' outline, not a disk read after it", async () => {
    const { prefs, index } = await indexedVersion3();
    let outlineRead!: () => void;
    const held = new Promise<void>((r) => {
      outlineRead = r;
    });
    // Bound before the spy replaces the method; calling index.readOutline from inside the mock
    // would call the mock again.
    const outline = index.readOutline.bind(index);
    vi.spyOn(index, "readOutline").mockImplementation(async (...args) => {
      await held;
      return outline(...args);
    });
    const records = vi.spyOn(index, "readChapter");

    const later = new BibleRepository(prefs, index);
    const ahead = later.readAhead(3, 3_019_001);
    // Checked straight after the call, with no await between and the outline still held back. The
    // record's read must therefore have started without waiting for the outline.
    expect(records).toHaveBeenCalledWith(3, prefs.getInt(chapterIndexKey(3)), 3_019_001);
    outlineRead();
    await ahead;
    expect(later.loaded?.books[18]?.chapters[0]?.verses[0]?.verseContent).toBe("In the beginning");
    // When the outline arrives, the record already asked for is used and not read a second time.
    expect(records).toHaveBeenCalledTimes(1);
  });

  it("is parsed once per start, however often the default version is loaded, and again after a new download", async () => {
    // The download has three books and the stored text two, so the number of books tells which of
    // them is loaded.
    const { platform } = await setup((req) => {
      if (req.path === "api/BibleVersions/1") return { status: 200, data: JSON.parse(doc(1)) };
      return req.path.includes("bibleVersionId=1") ? { status: 200, data: doc(1, 3) } : { status: 404 };
    });
    await platform.preferences.setString(storedVersionKey(1), doc(1));
    await platform.preferences.setBool(downloadedFlagKey(1), true);
    const read = vi.spyOn(platform.preferences, "readString");
    const defaults = sl.get(DefaultBibleVersionBloc);
    for (let visit = 0; visit < 3; visit++) {
      defaults.add(new GetDefaultBibleVersion());
      await defaults.settle();
      expect(defaults.state).toBeInstanceOf(LoadedDefaultBibleVersion);
    }
    const loaded = sl.get(IBibleRepository).loaded;
    expect(loaded?.books).toHaveLength(2);
    // Three visits to the default version, one read of the stored text.
    expect(read).toHaveBeenCalledTimes(1);

    const download = sl.get(DownloadBibleBloc);
    download.add(new DownloadBible(1));
    await download.settle();
    defaults.add(new GetDefaultBibleVersion());
    await defaults.settle();
    // Three books now: the download replaced the copy in memory as well as the one on disk.
    // Without that, the two old books would stay until the next start.
    expect(sl.get(IBibleRepository).loaded?.books).toHaveLength(3);
  });

  it("without the backend or a copy of the record, a stored default version gives its own record", async () => {
    // Every request fails, so the version's record can come only from the stored document, whose
    // abbreviation is "V3".
    const { platform } = await setup(() => ({ status: 502 }));
    await platform.preferences.setString(storedVersionKey(3), doc(3));
    await platform.preferences.setBool(downloadedFlagKey(3), true);
    await platform.preferences.setInt("defaultBible", 3);
    const defaults = sl.get(DefaultBibleVersionBloc);
    defaults.add(new GetDefaultBibleVersion());
    await defaults.settle();
    expect((defaults.state as LoadedDefaultBibleVersion).version.versionAbbreviation).toBe("V3");
    await platform.preferences.setInt("defaultBible", 4);
    defaults.add(new GetDefaultBibleVersion());
    await defaults.settle();
    // Version 4 is not stored at all, so nothing is damaged and the failure carries null instead
    // of an id.
    expect(defaults.state).toEqual(new FailedLoadingBibleVersion(null));
  });

  it.each([
    ["a number", (p: PreferencesStore) => p.setInt(storedVersionKey(1), 42)],
    ["a list", (p: PreferencesStore) => p.setStringList(storedVersionKey(1), ["a"])],
    ["a truth value", (p: PreferencesStore) => p.setBool(storedVersionKey(1), true)],
  ])(
    "a stored version replaced whole by %s is damaged, and a new download mends it",
    async (_name, replace) => {
      const { platform } = await setup((req) => {
        if (req.path === "api/BibleVersions/1") return { status: 200, data: JSON.parse(doc(1)) };
        return req.path.includes("bibleVersionId=1") ? { status: 200, data: doc(1) } : { status: 404 };
      });
      // Puts a value of another type where the text belongs, while the flag set next still says
      // that the version is downloaded.
      await replace(platform.preferences);
      await platform.preferences.setBool(downloadedFlagKey(1), true);
      const defaults = sl.get(DefaultBibleVersionBloc);
      defaults.add(new GetDefaultBibleVersion());
      await defaults.settle();
      // Carries the id of the damaged version, which sets this failure apart from one where the
      // version is simply not there.
      expect(defaults.state).toEqual(new FailedLoadingBibleVersion(1));
      await expect(sl.get(IBookRepository).getBooks(1)).rejects.toBeInstanceOf(DamagedStoredVersion);
      const download = sl.get(DownloadBibleBloc);
      download.add(new DownloadBible(1));
      await download.settle();
      expect(await sl.get(IBookRepository).getBooks(1)).toHaveLength(2);
    },
  );

  // The three texts fail at different depths: the first does not parse, the second parses but has
  // no list of books, and in the third a single verse is wrong. The pattern has no global flag, so
  // just the first chapterId is replaced.
  it.each([
    ["cut in half", (text: string) => text.slice(0, text.length / 2)],
    ["valid JSON of the wrong shape", () => JSON.stringify({ id: 1, books: "none" })],
    ["a verse without its chapter", (text: string) => text.replace(/"chapterId":1/, '"chapterId":"x"')],
  ])(
    "a stored text %s fails the default version as damaged, and a new download mends it",
    async (_name, damage) => {
      const { platform } = await setup((req) => {
        if (req.path === "api/BibleVersions/1") return { status: 200, data: JSON.parse(doc(1)) };
        return req.path.includes("bibleVersionId=1") ? { status: 200, data: doc(1) } : { status: 404 };
      });
      await platform.preferences.setString(storedVersionKey(1), damage(doc(1)));
      await platform.preferences.setBool(downloadedFlagKey(1), true);
      const defaults = sl.get(DefaultBibleVersionBloc);
      defaults.add(new GetDefaultBibleVersion());
      await defaults.settle();
      expect(defaults.state).toEqual(new FailedLoadingBibleVersion(1));
      // toEqual does not compare classes, so the id is also read by its name.
      expect((defaults.state as FailedLoadingBibleVersion).damagedVersionId).toBe(1);
      await expect(sl.get(IBookRepository).getBooks(1)).rejects.toBeInstanceOf(DamagedStoredVersion);

      const download = sl.get(DownloadBibleBloc);
      download.add(new DownloadBible(1));
      await download.settle();
      // The same bloc that reported the damage is asked again, so it must not hold on to the
      // earlier failure.
      defaults.add(new GetDefaultBibleVersion());
      await defaults.settle();
      expect(defaults.state).toBeInstanceOf(LoadedDefaultBibleVersion);
      expect(await sl.get(IBookRepository).getBooks(1)).toHaveLength(2);
    },
  );

  it("books come from the loaded version, else from the cache, else once from the backend", async () => {
    // No version is stored here, so the books have to come from the backend, and requests other
    // than the book list get a 404.
    const { platform, sent } = await setup((req) =>
      req.path.startsWith("api/BibleBooks")
        ? { status: 200, data: JSON.parse(doc(5)).books }
        : { status: 404 },
    );
    const first = await sl.get(IBookRepository).getBooks(5);
    const again = await sl.get(IBookRepository).getBooks(5);
    // Two calls, one request: the second answer came from the cache.
    expect(sent.map((s) => s.path)).toEqual(["api/BibleBooks?versionId=5&includeBookCover=true"]);
    expect(again.map((b) => b.bookName)).toEqual(first.map((b) => b.bookName));
    expect(again[0]?.bookCover?.image).toBe("/covers/1.svg");
    // The cached books keep their names and covers, but come back without chapters.
    expect(again[0]?.chapters).toEqual([]);
    platform.connectivity.online = false;
    // Offline, with version 6 neither loaded nor cached, the answer is an empty list and not an
    // error.
    expect(await sl.get(IBookRepository).getBooks(6)).toEqual([]);
  });
});

describe("book list", () => {
  it("shows the books before the bookmarks answer, then marks the bookmarked one", async () => {
    const { platform } = await setup();
    await platform.secureStore.write("accessToken", "token-1");
    const books = JSON.parse(doc(1)).books.map((b: unknown) => BookModel.fromJson(b));
    let answer!: (marks: BookMarkModel[]) => void;
    // Stays unanswered until the test calls answer, which leaves time to look at the book list
    // without its marks.
    const bookmarks = new Promise<BookMarkModel[]>((r) => {
      answer = r;
    });
    const marks = new BookmarkMarksCubit();
    const bloc = new BookBloc(
      { getBooks: async () => books },
      platform.preferences,
      { getBookMarked: () => bookmarks },
      sl.get(IBibleRepository),
      marks,
    );
    bloc.add(new InitializeBook());
    // Waits for the state and not for settle, because the bookmarks are still open at this point.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedBooks));
    expect(marks.state.book(books[1].id)).toBe(false);
    // Names the second book, which was unmarked a moment ago, so the change can come only from
    // this answer.
    answer([{ bookId: books[1].id, chapterId: 1, isBookMarked: true } as BookMarkModel]);
    await bloc.settle();
    expect(marks.state.book(books[1].id)).toBe(true);
  });
});

describe("book list of a stored version", () => {
  it("starts with the books already in memory and keeps them on screen while they are read again", async () => {
    const { platform } = await setup();
    await platform.preferences.setString(storedVersionKey(1), doc(1));
    await platform.preferences.setBool(downloadedFlagKey(1), true);
    // Makes a new bloc over the same repository each time, as reopening the list would. The null
    // stands where the other test passes its bookmark source.
    const make = () =>
      new BookBloc(sl.get(IBookRepository), platform.preferences, null, sl.get(IBibleRepository));
    // Not read yet: the list waits behind its spinner.
    expect(make().state).toBeInstanceOf(LoadingBooks);
    const books = await sl.get(IBibleRepository).getBooks(1);
    const bloc = make();
    // No event has been added yet: the books are there from the first state, so the list needs no
    // spinner.
    expect(bloc.state).toEqual(new LoadedBooks(books, ""));
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    bloc.add(new InitializeBook());
    await bloc.settle();
    expect(seen).not.toContain("LoadingBooks");
    // The very same array as before, which shows that reading the books again did not build a
    // second copy.
    expect((bloc.state as LoadedBooks).books).toBe(books);
  });
});

describe("Bible page controller", () => {
  it("toggles the stored style and proceeds with the picked positions", async () => {
    const { platform } = await setup();
    const bloc = new BibleControllerBloc(platform.preferences, sl.get(ChapterBloc));
    const styles: number[] = [];
    let proceed: ProceedToReadingVerses | undefined;
    bloc.subscribe((s) => {
      if (s instanceof BibleStyle) styles.push(s.styleNumber);
      if (s instanceof ProceedToReadingVerses) proceed = s;
    });
    bloc.add(new ChangeBibleStyle());
    bloc.add(new ChangeBibleStyle());
    const book = BookModel.fromJson(JSON.parse(doc(1, 5)).books[4]);
    // The positions 4, 2 and 0 all differ, so mixing up two of them would be noticed. The book has
    // a single chapter, yet 2 is passed as its position: the bloc hands on the position it is
    // given.
    bloc.add(new BookCliked(book, 4));
    bloc.add(new ChapterClicked(book.chapters[0]!, 2));
    bloc.add(new VerseClicked(0));
    await bloc.settle();
    // With no style stored, the first change gives 1 and the second 2, and 2 is the value that
    // stays in the preferences.
    expect(styles).toEqual([1, 2]);
    expect(platform.preferences.getInt("styleNumber")).toBe(2);
    expect([proceed?.selectedVerseIndex, proceed?.selectedChapterIndex, proceed?.selectedBookIndex]).toEqual([
      0, 2, 4,
    ]);
  });
});

describe("version records", () => {
  it("group by category and sort by plain code units", () => {
    const v = (id: number, version: string, languageCategory: string) =>
      BibleVersionModel.fromMap({
        id,
        versionAbbreviation: `A${id}`,
        version,
        isReady: true,
        languageCategory,
      });
    const groups = groupVersions([
      v(1, "b", "english"),
      v(2, "Z", "English"),
      v(3, "A", "English"),
      v(4, "x", "Spanish"),
    ]);
    // Code units put capitals before small letters: "E" is 69, "S" is 83 and "e" is 101. So
    // "english" is a group of its own after "Spanish", where sorting by language rules would put
    // it beside "English". Inside a group the order of the input does not count: "Z" was given
    // before "A".
    expect(groups.map(([c, list]) => [c, list.map((x) => x.version)])).toEqual([
      ["English", ["A", "Z"]],
      ["Spanish", ["x"]],
      ["english", ["b"]],
    ]);
  });

  it("read defaults and refuse missing required keys", () => {
    const v = BibleVersionModel.fromMap({
      id: 1,
      versionAbbreviation: "K",
      version: "K",
      isReady: true,
      language: null,
    });
    // The language was null and the category was left out; both read as "None", and missing books
    // become an empty list.
    expect([v.books, v.language, v.languageCategory]).toEqual([[], "None", "None"]);
    // The document read here has two books, so their absence shows that toJson leaves them out on
    // purpose and not for want of data.
    expect(JSON.parse(BibleVersionModel.fromJson(doc(1)).toJson())).not.toHaveProperty("books");
    // An id given as the text "1" is refused and not converted to a number. The call is wrapped in
    // a function so that expect can catch what it throws.
    expect(() =>
      BibleVersionModel.fromMap({ id: "1", versionAbbreviation: "K", version: "K", isReady: true }),
    ).toThrow(FormatException);
  });
});
