import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, reported } from "../../../core/repository_helpers";
import { token } from "../../../core/service_locator";
import { ServerException } from "../../../errors/exceptions";
import type {
  LastReadChapterDatasource,
  LocalBookMarkedDatasource,
  RemoteBookMarkedDatasource,
  RemoteLastReadChapterDatasource,
} from "../datasources/reader_datasources";
import type { BookMarkModel, HighlightedVerseModel, LastReadChapterModel } from "../models/reader_records";
import type { IHighlightedVerseRepository as HighlightRepository } from "./highlight_repository";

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

  getBookMarked(): Promise<BookMarkModel[]> {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getBookMarked(),
      store: (b) => this.local.cacheBookMarked(b),
      local: () => this.local.getBookMarked(),
    });
  }

  bookmark(chapterId: number): Promise<void> {
    return reported(async () => {
      if (!(await this.network.isConnected())) throw new ServerException();
      await this.remote.bookmark(chapterId);
    });
  }
}

export interface ILastReadChapterRepository {
  getLastReadChapter(): Promise<LastReadChapterModel>;
  /** Offline the chapter is simply not recorded. */
  insertLastReadChapter(chapterId: number): Promise<void>;
}
export const ILastReadChapterRepository = token<ILastReadChapterRepository>("ILastReadChapterRepository");

export class LastReadChapterRepository implements ILastReadChapterRepository {
  constructor(
    private readonly local: LastReadChapterDatasource,
    private readonly remote: RemoteLastReadChapterDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getLastReadChapter(): Promise<LastReadChapterModel> {
    return readThrough({
      network: this.network,
      remote: () => this.remote.getLastReadChapter(),
      store: (c) => this.local.cacheLastReadChapter(c),
      local: () => this.local.getLastReadChapter(),
    });
  }

  insertLastReadChapter(chapterId: number): Promise<void> {
    return reported(async () => {
      if (await this.network.isConnected()) await this.remote.insertLastReadChapter(chapterId);
    });
  }
}

/** The user's highlights of one chapter, as the reader colours its verses with them. */
export interface ChapterHighlightSource {
  getHighlightedVerseById(chapterId: number): Promise<HighlightedVerseModel[]>;
}
export const IHighlightedVerseRepository = token<HighlightRepository>("IHighlightedVerseRepository");
