/*
 * Turns what the reader does on the reading page into state changes for the listeners, and keeps
 * the fields those actions share. Picking verses fills one selection; copying, recolouring or
 * closing empties it, while sharing leaves it in place. Bookmarks and colours go through an
 * optimistic write: the local mark changes at once, the request goes out, and a refusal puts the
 * earlier mark back. Promise chains keep the requests in order, one chain per chapter for
 * bookmarks and a single one for colours. Compare mode is only a field here; the verse content
 * bloc reads it when it loads a chapter.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { optimisticWrite } from "../../../core/optimistic";
import { sl } from "../../../core/service_locator";
import { SecureStoreToken } from "../../../core/tokens";
import { accessTokenKey } from "../../../helpers/api_provider";
import { hashtagConverter } from "../../../helpers/text_helpers";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import type { CommunityModel } from "../../Community/index";
import { defaultBibleThemeKey, fontSizeKey } from "../bible_keys";
import type { BibleVersionModel, ChapterModel, VerseModel } from "../models/bible_models";
import {
  type ColorBibleThemeModel,
  type ColorModel,
  colorBibleThemeModel,
  markVerses,
  noHighlightColor,
  themeByName,
} from "../models/color_tables";
import type { IHighlightedVerseRepository } from "../repositories/highlight_repository";
import type { IBookMarkedRepository } from "../repositories/reader_repositories";
import type { VerseClipboard } from "../verse_share";
import { versesTextToShare } from "../widgets/generate_text_of_verses";
import { BookmarkMarksCubit } from "./bookmark_marks_cubit";
import type { BibleControllerBloc } from "./navigation_blocs";

export abstract class VersesControllerEvent {}
export class ChangeFontSize extends VersesControllerEvent {
  constructor(readonly fontSize: number) {
    super();
  }
}
export class GetFontSize extends VersesControllerEvent {}
export class LoadBibleAppearance extends VersesControllerEvent {}
export class ChangeTheme extends VersesControllerEvent {
  constructor(readonly theme: ColorBibleThemeModel) {
    super();
  }
}
export class ToggleBibleApperanceWidget extends VersesControllerEvent {}
/**
 * The flag is what the sender believes about the chapter. It counts only when the shared marks
 * hold nothing for that chapter; a mark found there wins.
 */
export class SumbitBookMark extends VersesControllerEvent {
  constructor(
    readonly chapterId: number,
    readonly isBookMarked: boolean | null,
  ) {
    super();
  }
}
export class OpenComparisonModal extends VersesControllerEvent {}
export class TurnOnCompareMode extends VersesControllerEvent {
  constructor(readonly version: BibleVersionModel) {
    super();
  }
}
export class TurnOffCompareMode extends VersesControllerEvent {}
export class AddOrRemoveVerse extends VersesControllerEvent {
  constructor(readonly verse: VerseModel) {
    super();
  }
}
export class CloseHighlightControl extends VersesControllerEvent {}
export class HighlightColorSelected extends VersesControllerEvent {
  constructor(readonly color: ColorModel) {
    super();
  }
}
export class RemoveHighlight extends VersesControllerEvent {}
export class CopyVerses extends VersesControllerEvent {}
export class OpenShareControl extends VersesControllerEvent {}
export class OpenSelectGroupControl extends VersesControllerEvent {}
export class GroupClicked extends VersesControllerEvent {
  constructor(readonly group: CommunityModel) {
    super();
  }
}
/** The reading page names the chapter on screen, so copied and shared texts follow swipes. */
export class ChapterOnScreen extends VersesControllerEvent {
  constructor(
    readonly bookName: string,
    readonly chapter: ChapterModel,
  ) {
    super();
  }
}

/** Compared by identity: every emission reaches the listeners, also a repeat of the last class. */
export abstract class VersesControllerState extends SignalState {}
export class LoadingBibleAppearance extends VersesControllerState {}
export class LoadedBibleApperance extends VersesControllerState {
  constructor(
    readonly theme: ColorBibleThemeModel,
    readonly fontSize: number,
  ) {
    super();
  }
}
export class FontSizeChanged extends VersesControllerState {
  constructor(readonly fontSize: number) {
    super();
  }
}
export class BibleThemeChanged extends VersesControllerState {
  constructor(readonly theme: ColorBibleThemeModel) {
    super();
  }
}
export class BibleApperanceToggeled extends VersesControllerState {}
export class BookMarkedDone extends VersesControllerState {
  constructor(
    /** True when the chapter was bookmarked before the request, which therefore removed it. */
    readonly wasBookMarked: boolean,
    readonly chapterId: number,
  ) {
    super();
  }
}
/** The bookmark request failed: the chapter's mark is back as it was. */
export class BookMarkFailed extends VersesControllerState {
  constructor(readonly chapterId: number) {
    super();
  }
}
export class AccessTokenFailed extends VersesControllerState {}
export class BibleComparisonToggled extends VersesControllerState {}
export class ComparisonTurnedOn extends VersesControllerState {
  constructor(readonly version: BibleVersionModel) {
    super();
  }
}
export class ComparisonTurnedOff extends VersesControllerState {}
export class HighlightControlShowed extends VersesControllerState {}
export class HighlightControlClosed extends VersesControllerState {}
export class ShareControlOpened extends VersesControllerState {
  constructor(readonly text: string) {
    super();
  }
}
/**
 * Carries the same text as ShareControlOpened but is emitted when no access token is stored, so
 * listeners can tell the two cases apart by class.
 */
export class ShareControlOthers extends VersesControllerState {
  constructor(readonly text: string) {
    super();
  }
}
export class SelectGroupOpened extends VersesControllerState {}
export class GroupSelected extends VersesControllerState {
  constructor(readonly group: CommunityModel) {
    super();
  }
}
/** A highlight or its removal was refused: the verses show their previous colours again. */
export class HighlightFailed extends VersesControllerState {}
export class VersesCopied extends VersesControllerState {}
export class VersesCopyFailed extends VersesControllerState {}

const defaultFontSize = 18;

/**
 * The reading page's controller, one for the whole process: the verse
 * selection and what is done with it, chapter bookmarks, compare mode and the
 * reader's appearance (theme and font size).
 */
export class VersesControllerBloc extends Bloc<VersesControllerEvent, VersesControllerState> {
  /**
   * Verses in the order they were picked, not in verse order. Membership goes by object identity.
   */
  #selection: VerseModel[] = [];
  #compared: BibleVersionModel | null = null;
  #theme: ColorBibleThemeModel;
  #fontSize: number;
  /**
   * Null until the first ChapterOnScreen event; until then shared texts take their heading from
   * the navigation bloc's picks.
   */
  #onScreen: { bookName: string; chapterNumber: number } | null = null;
  /**
   * For each chapter id, the last bookmark request queued. An entry exists only while work for
   * that chapter is pending.
   */
  #bookmarking = new Map<number, Promise<void>>();
  /** Settles when the last colour or removal chosen has had its answer. */
  #recolouring: Promise<void> = Promise.resolve();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly bookmarks: IBookMarkedRepository,
    private readonly bibleController: BibleControllerBloc,
    private readonly clipboard: VerseClipboard,
    private readonly marks: BookmarkMarksCubit = new BookmarkMarksCubit(),
    private readonly highlights: IHighlightedVerseRepository | null = null,
  ) {
    super(new LoadingBibleAppearance());
    // Read here as well as on LoadBibleAppearance, so the getters give usable values before any
    // event has been handled.
    this.#theme = this.#storedTheme();
    this.#fontSize = this.#storedFontSize(defaultFontSize);

    this.on(LoadBibleAppearance, (_e, emit) => {
      emit(new LoadingBibleAppearance());
      this.#theme = this.#storedTheme();
      this.#fontSize = this.#storedFontSize(defaultFontSize);
      emit(new LoadedBibleApperance(this.#theme, this.#fontSize));
    });
    this.on(GetFontSize, (_e, emit) => {
      this.#fontSize = this.#storedFontSize(16);
      emit(new FontSizeChanged(this.#fontSize));
    });
    this.on(ChangeFontSize, (e, emit) => {
      this.#fontSize = e.fontSize;
      // A failed write is dropped on purpose: the field and the emitted state already carry the
      // new size, so it holds for this run even if it could not be stored.
      this.prefs.setDouble(fontSizeKey, e.fontSize).catch(() => {});
      emit(new FontSizeChanged(e.fontSize));
    });
    this.on(ChangeTheme, (e, emit) => {
      emit(new LoadingBibleAppearance());
      this.#theme = e.theme;
      // Only the name is stored; it is looked up in the theme table again on the next load.
      this.prefs.setString(defaultBibleThemeKey, e.theme.themeName).catch(() => {});
      emit(new BibleThemeChanged(e.theme));
    });
    this.on(ToggleBibleApperanceWidget, (_e, emit) => emit(new BibleApperanceToggeled()));

    this.on(SumbitBookMark, (e, emit) => this.#bookmark(e, emit));

    this.on(OpenComparisonModal, (_e, emit) => {
      emit(new LoadingBibleAppearance());
      emit(new BibleComparisonToggled());
    });
    this.on(TurnOnCompareMode, (e, emit) => {
      // The field is set before the states go out, so a listener that reloads the chapter in
      // response already finds the version to compare with.
      this.#compared = e.version;
      emit(new ComparisonTurnedOn(e.version));
      emit(new BibleComparisonToggled());
    });
    this.on(TurnOffCompareMode, (_e, emit) => {
      this.#compared = null;
      emit(new ComparisonTurnedOff());
    });

    this.on(AddOrRemoveVerse, (e, emit) => {
      // The lookup compares references, so a verse is deselected only by the very object that was
      // added; an equal copy would be added as a second entry.
      const at = this.#selection.indexOf(e.verse);
      if (at >= 0) {
        this.#selection.splice(at, 1);
        // Taking out a verse while others remain emits nothing. With two picked, the first removal
        // is silent and the second closes the control.
        if (this.#selection.length === 0) emit(new HighlightControlClosed());
      } else {
        this.#selection.push(e.verse);
        // Emitted for every verse added, not just the first; listeners receive the repeats because
        // states compare by identity.
        emit(new HighlightControlShowed());
      }
    });
    // Swaps in a new array instead of emptying the old one, so a recolouring that has already
    // taken the old array keeps its verses.
    this.on(CloseHighlightControl, (_e, emit) => {
      this.#selection = [];
      emit(new HighlightControlClosed());
    });
    // The colour is used in two forms: the plain hex text marks the verses locally, and the
    // converted one goes into the request.
    this.on(HighlightColorSelected, (e, emit) =>
      this.#recolour(emit, e.color.hexText, (ids) =>
        this.#highlightRepository().highlightVerses(hashtagConverter(e.color.hexText), ids),
      ),
    );
    this.on(RemoveHighlight, (_e, emit) =>
      this.#recolour(emit, noHighlightColor, (ids, chapterIds) =>
        this.#highlightRepository().removeHighlight(ids, chapterIds),
      ),
    );
    this.on(OpenSelectGroupControl, (_e, emit) => emit(new SelectGroupOpened()));
    this.on(GroupClicked, (e, emit) => emit(new GroupSelected(e.group)));
    this.on(CopyVerses, async (_e, emit) => {
      // The text has to be built before the selection is cleared, because it is made from the
      // selection. The control then closes without waiting for the clipboard, and the outcome
      // follows as a state of its own.
      const text = this.#shareText();
      this.#selection = [];
      emit(new HighlightControlClosed());
      try {
        await this.clipboard.copy(text);
        emit(new VersesCopied());
      } catch {
        emit(new VersesCopyFailed());
      }
    });
    this.on(OpenShareControl, async (_e, emit) => {
      // Built before the token is read, so verses picked or dropped during that wait do not alter
      // the shared text. The selection itself is kept.
      const text = this.#shareText();
      emit((await signedIn()) ? new ShareControlOpened(text) : new ShareControlOthers(text));
    });
    // Records the heading silently: no state is emitted, and the next copy or share picks it up.
    this.on(ChapterOnScreen, (e) => {
      this.#onScreen = { bookName: e.bookName, chapterNumber: e.chapter.chapterNumber };
    });
  }

  /**
   * Hands out the live array, not a copy. It changes as verses are added or removed and is
   * replaced when the selection is cleared, so a holder that needs a fixed list must copy it.
   */
  get selection(): readonly VerseModel[] {
    return this.#selection;
  }

  get comparedVersion(): BibleVersionModel | null {
    return this.#compared;
  }

  /** The appearance last loaded or chosen, so a list that starts later draws it at once. */
  get theme(): ColorBibleThemeModel {
    return this.#theme;
  }

  get fontSize(): number {
    return this.#fontSize;
  }

  #storedTheme(): ColorBibleThemeModel {
    // A stored name the table does not know falls back to the first theme.
    return themeByName(this.prefs.getString(defaultBibleThemeKey) ?? "default") ?? colorBibleThemeModel[0]!;
  }

  #storedFontSize(fallback: number): number {
    // The double is what ChangeFontSize writes, so it comes first; a size stored as an integer is
    // still honoured. Only an absent value moves on to the next source, so a stored 0 would be
    // returned as it is.
    return this.prefs.getDouble(fontSizeKey) ?? this.prefs.getInt(fontSizeKey) ?? fallback;
  }

  /**
   * Called only while a change is being sent, so a bloc built without the repository works for
   * everything else and the error shows up as a failed send, not at construction.
   */
  #highlightRepository(): IHighlightedVerseRepository {
    if (!this.highlights) throw new Error("No highlight repository registered");
    return this.highlights;
  }

  /**
   * Colours the selected verses at once and sends the change. Signed out, nothing changes and the
   * user is asked to sign in; a refused request puts every verse's previous colour back.
   */
  async #recolour(
    emit: (s: VersesControllerState) => void,
    colour: string,
    send: (ids: number[], chapterIds: number[]) => Promise<void>,
  ): Promise<void> {
    // The selection is taken over before anything is awaited, so verses picked from now on start a
    // new selection and cannot slip into this change. It is gone even when the sign-in check then
    // fails.
    const taken = this.#selection;
    this.#selection = [];
    // Colours reach the backend in the order they were chosen: it stamps each on arrival, and of two
    // colours given to one verse the later must stay.
    const turn = this.#recolouring;
    // Reading the previous turn and storing the new one happen with no await between them. Two
    // colours chosen in quick succession therefore can't both wait on the same earlier request.
    const run = this.#recolourAfter(turn, emit, taken, colour, send);
    // The stored promise swallows a failure so that one failed change does not stop the next from
    // being sent. The failure itself still reaches the caller through the await below.
    this.#recolouring = run.catch(() => {});
    await run;
  }

  async #recolourAfter(
    turn: Promise<void>,
    emit: (s: VersesControllerState) => void,
    taken: VerseModel[],
    colour: string,
    send: (ids: number[], chapterIds: number[]) => Promise<void>,
  ): Promise<void> {
    if (!(await signedIn())) {
      emit(new AccessTokenFailed());
      emit(new HighlightControlClosed());
      return;
    }
    // Only the sending waits for its turn. The verses change colour straight away, even while an
    // earlier request is still open.
    await optimisticWrite({
      apply: () => {
        const undo = markVerses(
          taken.map((v) => v.id),
          colour,
        );
        emit(new HighlightControlClosed());
        return undo;
      },
      send: async () => {
        // Must come before the call that sends; without it a slow first request could arrive after
        // the second and leave the older colour on the backend.
        await turn;
        // Verse ids go as they are, chapter ids without repeats: verses from chapters 5, 5 and 6
        // give [5, 6]. More than one chapter is possible because a change of the chapter on screen
        // does not clear the selection.
        await send(
          taken.map((v) => v.id),
          [...new Set(taken.map((v) => v.chapterId))],
        );
      },
      // The colours are restored before the failure is announced, so a listener that redraws on it
      // sees the old ones.
      revert: (undo) => {
        undo();
        emit(new HighlightFailed());
      },
    });
  }

  #shareText(): string {
    const picked = this.bibleController;
    // The chapter on screen wins over the one picked in the navigation, which a swipe may have
    // left behind. With neither known, the heading gets an empty name and chapter 0.
    const bookName = this.#onScreen?.bookName ?? picked.selectedBook?.bookName ?? "";
    const chapterNumber = this.#onScreen?.chapterNumber ?? picked.selectedChapter?.chapterNumber ?? 0;
    return versesTextToShare(bookName, chapterNumber, this.#selection);
  }

  /** Requests for one chapter run one after the other, so each knows what the previous one left. */
  #bookmark(e: SumbitBookMark, emit: (s: VersesControllerState) => void): Promise<void> {
    // A chapter with nothing pending starts from a resolved promise, so its first request runs
    // without waiting; requests for different chapters never wait on each other.
    const previous = this.#bookmarking.get(e.chapterId) ?? Promise.resolve();
    const run = previous.then(async () => {
      // Checked when this request's turn comes, not when it was queued. Without a token the mark
      // stays untouched and nothing is sent.
      if (!(await signedIn())) {
        emit(new AccessTokenFailed());
        return;
      }
      // The mark as loaded (none counts as false), or as the last request for this chapter left it.
      const was = (this.marks.state.chapter(e.chapterId) ?? e.isBookMarked) === true;
      // For a bookmarked chapter, was is true: the mark becomes false, BookMarkedDone(true) goes
      // out, then the request. A second tap queued meanwhile reads the mark only after this one
      // has settled, so it sees false and sets true, or sees the restored true if this one failed.
      await optimisticWrite({
        apply: () => {
          const before = this.marks.setChapter(e.chapterId, !was);
          emit(new BookMarkedDone(was, e.chapterId));
          return before;
        },
        // The backend turns the chapter's bookmark over; its answer carries no state.
        send: () => this.bookmarks.bookmark(e.chapterId),
        // Puts back the value setChapter handed out, not the computed flag, which may have come
        // from the event instead of the marks.
        revert: (before) => {
          this.marks.setChapter(e.chapterId, before);
          emit(new BookMarkFailed(e.chapterId));
        },
      });
    });
    const tracked = run.finally(() => {
      // Removes the entry only while it is still the last in line. If a second tap has queued
      // behind this one, the map holds that later promise, and deleting it would let a third tap
      // start alongside the second.
      if (this.#bookmarking.get(e.chapterId) === tracked) this.#bookmarking.delete(e.chapterId);
    });
    this.#bookmarking.set(e.chapterId, tracked);
    return tracked;
  }
}

/** This controller counts an empty stored token as signed in. */
async function signedIn(): Promise<boolean> {
  // The store is asked on every call instead of keeping the answer, so each action goes by the
  // token present at that moment.
  return (await sl.get(SecureStoreToken).read(accessTokenKey)) !== null;
}
