import type { NetworkInfo } from "../../../core/network_info";
import { readThrough, writeOnline } from "../../../core/repository_helpers";
import type {
  LocalHighligtedVerseDatasource,
  RemoteHighlightedVerseDatasource,
} from "../datasources/highlight_datasources";
import type { HighlightedVerseModel } from "../models/reader_records";
import type { ChapterHighlightSource } from "./reader_repositories";

export interface IHighlightedVerseRepository extends ChapterHighlightSource {
  /** All of the user's highlights, newest change first. */
  getHighlightedVerse(): Promise<HighlightedVerseModel[]>;
  /** `colour` is already in its query form. */
  highlightVerses(colour: string, verseIds: readonly number[]): Promise<void>;
  /** `chapterIds`: the chapters of the verses, whose copies forget them even without the all-highlights copy. */
  removeHighlight(verseIds: readonly number[], chapterIds?: readonly number[]): Promise<void>;
}

const newestFirst = (a: HighlightedVerseModel, b: HighlightedVerseModel) =>
  b.modifiedDate.getTime() - a.modifiedDate.getTime();

export class HighlightedVerseRepository implements IHighlightedVerseRepository {
  constructor(
    private readonly remote: RemoteHighlightedVerseDatasource,
    private readonly local: LocalHighligtedVerseDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getHighlightedVerse(): Promise<HighlightedVerseModel[]> {
    return readThrough({
      network: this.network,
      remote: async () => (await this.remote.getHighlightedVerse()).sort(newestFirst),
      store: (list) => this.local.cacheHighlightedVerse(list),
      local: () => this.local.getHighlightedVerse(),
    });
  }

  /** A chapter whose highlights cannot be had reads as one without highlights. */
  async getHighlightedVerseById(chapterId: number): Promise<HighlightedVerseModel[]> {
    try {
      return await readThrough({
        network: this.network,
        remote: () => this.remote.getHighlightedVerseById(chapterId),
        store: (list) => this.local.cacheHighlightedVerseById(chapterId, list),
        local: () => this.local.getHighlightedVerseById(chapterId),
      });
    } catch {
      return [];
    }
  }

  highlightVerses(colour: string, verseIds: readonly number[]): Promise<void> {
    return writeOnline(this.network, () => this.remote.highlightVerses(colour, verseIds));
  }

  removeHighlight(verseIds: readonly number[], chapterIds: readonly number[] = []): Promise<void> {
    return writeOnline(this.network, async () => {
      await this.remote.removeHighlight(verseIds);
      await this.#forgetCopies(verseIds, chapterIds);
    });
  }

  /** Removed highlights leave the offline copies too, so they do not come back without a connection. */
  async #forgetCopies(verseIds: readonly number[], chapterIds: readonly number[]): Promise<void> {
    const gone = (h: HighlightedVerseModel) => verseIds.includes(h.verseId);
    const chapters = new Set(chapterIds);
    try {
      const all = await this.local.getHighlightedVerse();
      for (const h of all.filter(gone)) chapters.add(h.chapterId);
      await this.local.cacheHighlightedVerse(all.filter((h) => !gone(h)));
    } catch {
      // No copy of all highlights yet, or the store is full: the chapters' copies are still cleaned.
    }
    for (const chapterId of chapters) {
      try {
        const inChapter = await this.local.getHighlightedVerseById(chapterId).catch(() => null);
        if (inChapter)
          await this.local.cacheHighlightedVerseById(
            chapterId,
            inChapter.filter((h) => !gone(h)),
          );
      } catch {
        // The store is full: the next online read writes a fresh copy.
      }
    }
  }
}
