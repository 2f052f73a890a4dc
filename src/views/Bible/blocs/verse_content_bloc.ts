import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { isSignedIn } from "../../../core/session";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { defaultBibleKey } from "../bible_keys";
import type { ChapterModel, VerseModel } from "../models/bible_models";
import { isVerseColorText } from "../models/color_tables";
import type { IBibleRepository, IBookRepository, IVerseRepository } from "../repositories/bible_repositories";
import type { ChapterHighlightSource } from "../repositories/reader_repositories";
import type { BibleControllerBloc } from "./navigation_blocs";
import type { VersesControllerBloc } from "./verses_controller_bloc";

export abstract class VerseContentEvent {}
export class ReadVerses extends VerseContentEvent {
  constructor(readonly chapter: ChapterModel) {
    super();
  }
}

/**
 * Each state names the chapter it belongs to: the pager's pages share this
 * bloc, and each page shows only the answers for its own chapter, so a late
 * answer for another chapter never replaces the one on screen.
 */
export abstract class VerseContentState extends BlocState {
  constructor(readonly chapterId: number | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.chapterId];
  }
}
export class LoadingVerseContent extends VerseContentState {
  constructor(chapterId: number | null = null) {
    super(chapterId);
  }
}
export class LoadedReadVerseContent extends VerseContentState {
  constructor(
    readonly verses: VerseModel[],
    chapterId: number,
  ) {
    super(chapterId);
  }
  override get props() {
    return [this.chapterId, this.verses];
  }
}
export class LoadedComparisonVerses extends VerseContentState {
  constructor(
    readonly verses: VerseModel[],
    readonly comparedVerses: VerseModel[],
    chapterId: number,
    readonly comparedVersionId: number,
  ) {
    super(chapterId);
  }
  override get props() {
    return [this.chapterId, this.comparedVersionId, this.verses, this.comparedVerses];
  }
}
/** The chapter's verses could not be had (no copy offline, or the request failed). */
export class FailedVerseContent extends VerseContentState {
  constructor(chapterId: number) {
    super(chapterId);
  }
}

export class VerseContentBloc extends Bloc<VerseContentEvent, VerseContentState> {
  constructor(
    private readonly verses: IVerseRepository,
    private readonly prefs: PreferencesStore,
    private readonly bibleController: BibleControllerBloc,
    private readonly versesController: VersesControllerBloc,
    private readonly bible: IBibleRepository,
    private readonly books: IBookRepository,
    private readonly highlights: ChapterHighlightSource | null,
  ) {
    super(new LoadingVerseContent());
    this.on(ReadVerses, async (e, emit) => {
      const chapter = e.chapter;
      emit(new LoadingVerseContent(chapter.id));
      try {
        // Only highlights need the user; the secure store is not asked otherwise.
        const signedIn = this.highlights ? await isSignedIn() : false;
        // A chapter of the version in memory carries its verses, whichever book was opened last.
        const read = chapter.verses.length > 0 ? chapter.verses : await this.verses.getVerses(chapter.id);
        if (read.length === 0) {
          emit(new FailedVerseContent(chapter.id));
          return;
        }
        // The records outlive a visit: a colour removed elsewhere, or another user's, must not stay on them.
        // Plain reading shows the verses at once, without colours; the user's, asked of the backend, follow.
        if (signedIn && this.highlights && !this.versesController.comparedVersion)
          emit(
            new LoadedReadVerseContent(
              read.map((verse) => verse.withHighlight(null)),
              chapter.id,
            ),
          );
        const marks =
          signedIn && this.highlights ? await this.highlights.getHighlightedVerseById(chapter.id) : [];
        const verses = read.map((verse) => {
          const mark = marks.find((h) => h.verseId === verse.id);
          return verse.withHighlight(
            mark && isVerseColorText(mark.backgroundColor) ? mark.backgroundColor : null,
          );
        });
        const compared = this.versesController.comparedVersion;
        if (!compared) {
          emit(new LoadedReadVerseContent(verses, chapter.id));
          return;
        }
        const others = await this.verses.getComparisonVerses(
          compared.id,
          await this.#bookIndexOf(chapter),
          chapter.chapterNumber,
        );
        // New lists: the chapter's own list keeps its section titles for plain reading.
        emit(
          new LoadedComparisonVerses(
            verses.filter((v) => !v.isTitle),
            others.filter((v) => !v.isTitle),
            chapter.id,
            compared.id,
          ),
        );
      } catch {
        emit(new FailedVerseContent(chapter.id));
      }
    });
  }

  /** The position of the chapter's own book in the book list, not of the book last picked elsewhere. */
  async #bookIndexOf(chapter: ChapterModel): Promise<number> {
    const loaded = this.bible.loaded?.books.findIndex((b) => b.id === chapter.bookId) ?? -1;
    if (loaded >= 0) return loaded;
    const books = await this.books.getBooks(this.prefs.getInt(defaultBibleKey) ?? 1).catch(() => []);
    const listed = books.findIndex((b) => b.id === chapter.bookId);
    return listed >= 0 ? listed : this.bibleController.selectedBookIndex;
  }
}
