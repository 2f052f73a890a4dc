import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, writeOnline } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import type {
  LocalBookMarkedDatasource,
  RemoteBookMarkedDatasource,
} from "../datasources/reader_datasources";
import type { BookMarkModel, HighlightedVerseModel } from "../models/reader_records";
import type { IHighlightedVerseRepository as HighlightRepository } from "./highlight_repository";

// The last read chapter has a module of its own, which the home card loads without the reader.
export { ILastReadChapterRepository } from "./last_read_repository";

export interface IBookMarkedRepository {
  getBookMarked(): Promise<BookMarkModel[]>;
  /** The same request sets and clears a chapter's bookmark. */
  bookmark(chapterId: number): Promise<void>;
}
export const IBookMarkedRepository = token<IBookMarkedRepository>("IBookMarkedRepository");

export class BookMarkedRepository implements IBookMarkedRepository {
  constructor(
    private readonly remote: RemoteBookMarkedDatasource,
    private readonly local: LocalBookMarkedDatasource,
    private readonly network: NetworkInfo,
  ) {}

  /** The list asked for and not answered yet: the book and the chapter lists both ask as a chapter opens. */
  #asked: Promise<BookMarkModel[]> | null = null;

  getBookMarked(): Promise<BookMarkModel[]> {
    if (this.#asked) return this.#asked;
    const asked = readThrough({
      network: this.network,
      remote: () => this.remote.getBookMarked(),
      store: (b) => this.local.cacheBookMarked(b),
      local: () => this.local.getBookMarked(),
    }).finally(() => {
      if (this.#asked === asked) this.#asked = null;
    });
    this.#asked = asked;
    return asked;
  }

  bookmark(chapterId: number): Promise<void> {
    // A list asked for before the change may not carry it: the next one is asked anew.
    this.#asked = null;
    return writeOnline(this.network, () => this.remote.bookmark(chapterId));
  }
}

/** The user's highlights of one chapter, as the reader colours its verses with them. */
export interface ChapterHighlightSource {
  getHighlightedVerseById(chapterId: number): Promise<HighlightedVerseModel[]>;
}
export const IHighlightedVerseRepository = token<HighlightRepository>("IHighlightedVerseRepository");
