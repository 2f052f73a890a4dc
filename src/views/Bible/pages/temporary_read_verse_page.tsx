import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import {
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { useIsRouteVisible } from "../../../core/navigation/navigator_view";
import { afterPaint, navigationShown } from "../../../core/preloadable";
import { sl, token } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { AudioPlayerService } from "../../../helpers/audioplayer_instance";
import { selectedColor, successColor } from "../../../ui/app_colors";
import { bodyMediumDark, css, titleMediumDark } from "../../../ui/text_style";
import { preloadablePage } from "../../../widget/lazy_page";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { chapterNumberToIntro } from "../../../widget/string_converter";
import { InsertPoints, UserProfileBloc } from "../../User_Profile/index";
import { subscribeAppLifecycle } from "../app_lifecycle";
import { defaultBibleKey } from "../bible_keys";
import {
  AudioBibleBloc,
  AudioIndexChanged,
  AudioNextPageCubit,
  AudioPlayingDone,
  AudioScrollCubit,
  LoadAudioBible,
  ResetVerseAudioPlayer,
} from "../blocs/audio_bible_bloc";
import { InsertLastReadChapter, LastReadChapterBloc } from "../blocs/last_read_chapter_bloc";
import {
  BookBloc,
  ChapterBloc,
  FailedBook,
  FailedChapter,
  GetBibleVersion,
  InitializeChapters,
  LoadedBible,
  LoadedChapter,
} from "../blocs/navigation_blocs";
import { LoadingVerseContent, VerseContentBloc, type VerseContentState } from "../blocs/verse_content_bloc";
import {
  BibleThemeChanged,
  BookMarkedDone,
  BookMarkFailed,
  ChapterOnScreen,
  CloseHighlightControl,
  ComparisonTurnedOff,
  ComparisonTurnedOn,
  LoadBibleAppearance,
  LoadedBibleApperance,
  OpenComparisonModal,
  SumbitBookMark,
  ToggleBibleApperanceWidget,
  TurnOffCompareMode,
  VersesControllerBloc,
} from "../blocs/verses_controller_bloc";
import {
  allChapters,
  type BibleVersionModel,
  type BookModel,
  type ChapterModel,
} from "../models/bible_models";
import { AudioBibleButton } from "../widgets/audio_bible_button";
import { ChapterPager, type PagerHandle } from "../widgets/chapter_pager";
import {
  menuAppearance,
  menuBookmark,
  menuCompare,
  PopUpMenuItemVerseContent,
  preloadReaderMenu,
} from "../widgets/pop_up_menu_item_verse_content";
import { BarButton, BarIcon, backIcon, chaptersIcon, closeIcon, compareIcon } from "../widgets/reader_bar";
import { VersesWidget } from "../widgets/verses_widget";
import { bibleVersePopUp, preloadVersePicker } from "./bible_style/select_chapter_popup_verse_page";
import { ReadingTimer, type TickClock, windowClock } from "./reading_timer";

/** The clock of the reading-time points; tests register a fake one, otherwise the page's own timers run it. */
export const ReadingClockToken = token<TickClock>("ReadingClock");

export interface TemporaryReadVersePageProps {
  book: BookModel;
  chapter: ChapterModel;
  selectedVerseIndex: number;
}

function startIndexOf(list: readonly ChapterModel[], chapter: ChapterModel): number {
  const byId = list.findIndex((c) => c.id === chapter.id);
  if (byId >= 0) return byId;
  const byNumber = list.findIndex(
    (c) => c.bookId === chapter.bookId && c.chapterNumber === chapter.chapterNumber,
  );
  return Math.max(0, byNumber);
}

function bookNameOf(bible: BibleVersionModel | null, chapter: ChapterModel, fallback: string): string {
  return bible?.books.find((b) => b.id === chapter.bookId)?.bookName ?? fallback;
}

function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The Bible reader: one chapter at a time in a pager that runs over every
 * chapter of the loaded version, on the chosen reader theme. While it is open
 * it counts reading time for points and records each chapter shown as the
 * last read one.
 */
export function TemporaryReadVersePage(props: TemporaryReadVersePageProps): ReactNode {
  const ctx = useBuildContext();
  const clock = sl.isRegistered(ReadingClockToken) ? sl.get(ReadingClockToken) : windowClock;
  const controller = useBloc(VersesControllerBloc);
  const bookBloc = useBloc(BookBloc);
  const chapterBloc = useBloc(ChapterBloc);
  const lastRead = useBloc(LastReadChapterBloc);
  const profile = useBloc(UserProfileBloc);
  const audio = useBloc(AudioBibleBloc);
  const audioNextPage = useBloc(AudioNextPageCubit);
  const audioScroll = useBloc(AudioScrollCubit);
  const [readingIndex, setReadingIndex] = useState<number | null>(null);
  const bookState = useBlocState(bookBloc);
  const chapterState = useBlocState(chapterBloc);

  const [currentChapter, setCurrentChapter] = useState(props.chapter);
  const [theme, setTheme] = useState(controller.theme);
  const [compared, setCompared] = useState(controller.comparedVersion);
  const pager = useRef<PagerHandle>(null);
  const readingTimer = useRef<ReadingTimer | null>(null);
  const away = useRef({ hidden: false, covered: false });
  const reportAway = useCallback(
    () => readingTimer.current?.lifecycle(away.current.hidden || away.current.covered ? "paused" : "resumed"),
    [],
  );

  // A version already in memory is drawn in the page's first render, before the bloc has answered.
  const [inMemory] = useState(() => bookBloc.bibleInMemory(defaultVersionId()));
  const bible =
    bookState instanceof LoadedBible ? bookState.bible : bookState instanceof FailedBook ? null : inMemory;
  const chapterList = useMemo(() => (bible ? allChapters(bible) : []), [bible]);
  const firstPage = useMemo(() => startIndexOf(chapterList, props.chapter), [chapterList, props.chapter]);
  const bookName = bookNameOf(bible, currentChapter, props.book.bookName);

  // Start: appearance, the chapter as last read, the chapters and the version, and the reading clock.
  // Before the first paint, so a version held in memory shows its chapter in the page's first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the page's life, with the values it opened with
  useLayoutEffect(() => {
    controller.add(new LoadBibleAppearance());
    audio.add(new LoadAudioBible(props.chapter.id));
    lastRead.add(new InsertLastReadChapter(props.chapter.id));
    if (!(chapterBloc.state instanceof LoadedChapter)) chapterBloc.add(new InitializeChapters(props.book));
    const timer = new ReadingTimer((ms, source) => profile.add(new InsertPoints(ms, source)), clock);
    readingTimer.current = timer;
    const stopListening = subscribeAppLifecycle((s) => {
      away.current.hidden = s === "paused";
      reportAway();
    });
    timer.start();
    bookBloc.add(new GetBibleVersion(defaultVersionId()));
    return () => {
      navigationShown();
      stopListening();
      timer.close();
      // Reading aloud ends with the page: a fresh player silences the one that read, and goes too.
      audio.cancelLoading();
      AudioPlayerService.instance().dispose();
    };
  }, []);

  // The chapter opened with, once its verses (or their failure) are in: until then it is drawn alone,
  // without its neighbours or the closed panels, whose code and rows would hold it back.
  const content = useBloc(VerseContentBloc);
  const openedId = chapterList[firstPage]?.id;
  const isShown = (s: VerseContentState) => s.chapterId === openedId && !(s instanceof LoadingVerseContent);
  const [heardShown, setHeardShown] = useState(false);
  useBlocListener(content, (s) => {
    if (isShown(s)) setHeardShown(true);
  });
  // Also when the version arrives after the chapter's answer (a bloc that already holds it).
  const chapterShown = heardShown || isShown(content.state);

  // Opening the page is drawn in steps, so no step is one long task: the app bar with the chapter's
  // pager when the version is in memory (its rows are cheap to draw), otherwise the bar, then in the
  // next task (effects run a task after their commit) the chapter; once the chapter and the frame
  // after it have painted (what is answered for it meanwhile, its marks, is drawn before anything
  // else is fetched), the closed panels. The chapter does not wait for a frame: the bar's own paint
  // may take it along.
  const [stage, setStage] = useState(inMemory ? 1 : 0);
  useEffect(() => {
    if (stage === 0) {
      setStage(1);
      return;
    }
    if (stage >= 2 || !chapterShown) return;
    return afterPaint(() => {
      // What the home held back while this page opened may go now.
      navigationShown();
      setStage(2);
    });
  }, [stage, chapterShown]);
  const panels = stage >= 2;
  // The closed panels' code is fetched once the chapter has painted and they mount once it is in, in
  // a commit of their own: a suspended reveal would be held back and land on whatever the reader
  // does next.
  const [barsLoaded, setBarsLoaded] = useState(false);
  useEffect(() => {
    if (!panels) return;
    let live = true;
    let cancelRest = () => {};
    // Mounting them is a long task: it waits until the pager is at rest, so it never lands on a turn.
    const mount = () => {
      if (live) setBarsLoaded(true);
    };
    const loaded = () => {
      if (!live) return;
      const at = pager.current;
      if (at) cancelRest = at.whenAtRest(mount);
      else mount();
    };
    // A failed fetch is left to the panels' own render, which tries again and reports it.
    ClosedPanels.preload().then(loaded, loaded);
    // The title's chapter picker and the header's menu are fetched with them but not mounted: a tap
    // fetches them again if this failed.
    preloadVersePicker().catch(() => {});
    preloadReaderMenu().catch(() => {});
    return () => {
      live = false;
      cancelRest();
    };
  }, [panels]);
  // A menu entry that opens a panel, chosen before the panels are mounted (a quick tap, a slow
  // network), opens it once they are: told before, the panel would not have heard it.
  const forPanels = useRef<Array<() => void>>([]);
  useEffect(() => {
    if (barsLoaded) for (const run of forPanels.current.splice(0)) run();
  }, [barsLoaded]);
  const withPanels = (run: () => void) => {
    if (barsLoaded) run();
    else forPanels.current.push(run);
  };
  // Made when the panels are due and when the bars' code is in, not at each render: a chapter turn
  // re-renders the page, and the closed panels (the share panel's caption field measures the page at
  // each of its renders) stay as they are.
  const closedPanels = useMemo(
    () =>
      panels && barsLoaded ? (
        <Suspense fallback={null}>
          <ClosedPanels />
        </Suspense>
      ) : null,
    [panels, barsLoaded],
  );

  // A page covered by another one is not being read either.
  const visible = useIsRouteVisible();
  useEffect(() => {
    away.current.covered = !visible;
    reportAway();
  }, [visible, reportAway]);

  useEffect(() => {
    controller.add(new ChapterOnScreen(bookName, currentChapter));
  }, [controller, bookName, currentChapter]);

  useBlocListener(controller, (s) => {
    if (s instanceof LoadedBibleApperance || s instanceof BibleThemeChanged) setTheme(s.theme);
    else if (s instanceof ComparisonTurnedOn) setCompared(s.version);
    else if (s instanceof ComparisonTurnedOff) setCompared(null);
    else if (s instanceof BookMarkedDone) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar({
        content: (
          <span style={css(bodyMediumDark)}>
            {ctx.t(s.wasBookMarked ? "Removed Bookmark" : "Bookmarked")}
          </span>
        ),
        backgroundColor: s.wasBookMarked ? selectedColor : successColor,
        durationMs: 500,
      });
    } else if (s instanceof BookMarkFailed) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The bookmark could not be saved.")));
    }
  });

  useBlocListener(audioScroll, (s) => {
    if (s instanceof AudioIndexChanged) setReadingIndex(s.index);
  });
  useBlocListener(audioNextPage, (s) => {
    if (!(s instanceof AudioPlayingDone)) return;
    try {
      const index = pager.current?.index ?? -1;
      if (index < 0 || index + 1 >= chapterList.length) audio.add(new ResetVerseAudioPlayer());
      else pager.current!.animateTo(index + 1);
    } catch (e) {
      console.debug("audio page turn", e);
    }
  });

  const onPageChanged = (i: number) => {
    try {
      const chapter = chapterList[i];
      if (!chapter) return;
      setCurrentChapter(chapter);
      setReadingIndex(null);
      audio.add(new LoadAudioBible(chapter.id));
      lastRead.add(new InsertLastReadChapter(chapter.id));
      // A selection belongs to the chapter it was made in.
      if (controller.selection.length > 0) controller.add(new CloseHighlightControl());
    } catch (e) {
      console.debug("page change", e);
    }
  };

  const onMenu = (value: number) => {
    if (value === menuAppearance) withPanels(() => controller.add(new ToggleBibleApperanceWidget()));
    else if (value === menuBookmark)
      controller.add(new SumbitBookMark(currentChapter.id, currentChapter.isBookMarked));
    else if (value === menuCompare) withPanels(() => controller.add(new OpenComparisonModal()));
  };

  const openPicker = () => {
    if (!bible) return;
    bibleVersePopUp(
      ctx,
      chapterList.filter((c) => c.bookId === currentChapter.bookId),
      bookName,
      pager.current,
      bible,
      currentChapter,
    );
  };

  const title = `${bookName} ${chapterNumberToIntro(String(currentChapter.chapterNumber), ctx.t)}`;
  const header = compared ? (
    <>
      <BarButton
        label={ctx.t("Close compare")}
        icon={closeIcon}
        iconSize={20}
        onClick={() => controller.add(new TurnOffCompareMode())}
      />
      <span style={css(titleMediumDark)}>{bible?.versionAbbreviation ?? ""}</span>
      <BarIcon path={compareIcon} />
      <ButtonBase
        onClick={() => controller.add(new OpenComparisonModal())}
        aria-label={`${ctx.t("Compare")}: ${compared.version}`}
        sx={{ flex: 1, minWidth: 0, justifyContent: "center", borderRadius: "4px", padding: "4px" }}
      >
        <span
          style={{
            ...css(titleMediumDark),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {compared.version}
        </span>
      </ButtonBase>
      <span style={{ width: 20 }} />
    </>
  ) : (
    <>
      <BarButton label={ctx.t("Back")} icon={backIcon} onClick={() => ctx.navigator.pop()} />
      <h1
        style={{
          ...css(titleMediumDark),
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </h1>
      {bible ? <BarButton label={ctx.t("Chapters")} icon={chaptersIcon} onClick={openPicker} /> : null}
      <AudioBibleButton />
      <PopUpMenuItemVerseContent onSelected={onMenu} />
    </>
  );

  let body: ReactNode;
  // The pager's chapters come from the version in memory: it does not wait for the chapter list's
  // bookmark marks from the backend.
  if (bible && chapterList.length > 0 && stage >= 1) {
    body = (
      <ChapterPager
        key={bible.id}
        count={chapterList.length}
        initialIndex={firstPage}
        pageKey={(i) => chapterList[i]!.id}
        handleRef={pager}
        label={title}
        onPageChanged={onPageChanged}
        pageShown={chapterShown}
        renderPage={(i) => {
          const chapter = chapterList[i]!;
          return (
            <VersesWidget
              chapter={chapter}
              startIndex={props.selectedVerseIndex}
              readingIndex={chapter.id === currentChapter.id ? readingIndex : null}
              label={`${bookNameOf(bible, chapter, "")} ${chapterNumberToIntro(String(chapter.chapterNumber), ctx.t)}`}
            />
          );
        }}
      />
    );
  } else if (bookState instanceof FailedBook) {
    body = <ReloadDialog reload={() => bookBloc.add(new GetBibleVersion(defaultVersionId()))} />;
  } else if (chapterState instanceof FailedChapter) {
    body = <ReloadDialog reload={() => chapterBloc.add(new InitializeChapters(props.book))} />;
  } else {
    body = (
      <Centered>
        <CircularProgress aria-label="loading" />
      </Centered>
    );
  }

  const background = theme.pageImage
    ? `${theme.pageColor} url("${import.meta.env.BASE_URL}${theme.pageImage}") center / cover no-repeat`
    : theme.pageColor;
  return (
    <div
      data-reader-theme={theme.themeName}
      style={{ display: "flex", flexDirection: "column", height: "100%", overflow: "hidden" }}
    >
      <header
        style={{
          flex: "none",
          height: 56,
          display: "flex",
          alignItems: "center",
          gap: 4,
          padding: "0 4px",
          backgroundColor: theme.appBarColor,
          justifyContent: compared ? "space-between" : undefined,
        }}
      >
        {header}
      </header>
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden", background }}>
        {body}
        {closedPanels}
      </div>
    </div>
  );
}

// The panels open only on demand (a verse tapped, a menu entry), so they stay out of the page's own
// chunk, and out of what a tap on the last-read card waits for.
const ClosedPanels = preloadablePage(() => import("../widgets/closed_panels"));

function defaultVersionId(): number {
  return sl.get(PreferencesStoreToken).getInt(defaultBibleKey) ?? 1;
}

export default TemporaryReadVersePage;
