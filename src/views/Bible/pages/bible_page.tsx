/*
 * Draws the Bible tab and turns taps into bloc events, whose resulting states come back through
 * listeners. A tapped book leads to its chapters being loaded, then to the picker, and a picked
 * chapter leads to the reader, provided version 1 is downloaded. Loading the default version runs
 * beside this and decides whether the books, a spinner, a reload box or a repair box is shown.
 * Refs hold what only handlers need to know, such as an open panel or an awaited chapter list,
 * while state holds what changes the drawing. Opening the picker and the reader is put off to a
 * later task and dropped if the page has gone by then.
 */
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import GridViewRoundedIcon from "@mui/icons-material/GridViewRounded";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import ViewListRoundedIcon from "@mui/icons-material/ViewListRounded";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { BlocBuilder, useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import { preloadDialog, useBackHandler } from "../../../core/navigation/navigator_view";
import { inNextTask } from "../../../core/next_task";
import { sl } from "../../../core/service_locator";
import { logEvent } from "../../../core/umeng_all_components";
import { primaryColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { downloadingBibleDialog } from "../../../widget/alert_dialog_pop_up";
import { NoticeFrame } from "../../../widget/dialog_frames";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { bibleBookTutorialKey, InitializeTutorial, TutorialAnchor, TutorialBloc } from "../../Tutorial/index";
import { bibleAudioHooks } from "../bible_audio_hooks";
import { downloadedFlagKey, storedDefaultVersion, styleNumberKey } from "../bible_keys";
import { openReader, TemporaryReadVersePage } from "../bible_routes";
import {
  BibleControllerBloc,
  BibleStyle,
  BibleVersionSelectionClosed,
  BibleVersionSelectionOpened,
  BookBloc,
  BookCliked,
  ChangeBibleStyle,
  ChapterBloc,
  ChapterClicked,
  CloseBibleVersionSelection,
  FailedChapter,
  InitializeBook,
  LoadedBooks,
  LoadedChapter,
  LoadingBooks,
  ProceedToReadingVerses,
  ShowBibleStyle,
  ShowBibleVersionSelection,
  VerseClicked,
} from "../blocs/navigation_blocs";
import {
  DefaultBibleVersionBloc,
  DownloadBible,
  DownloadBibleBloc,
  DownloadBibleCompleted,
  DownloadBibleFailed,
  FailedLoadingBibleVersion,
  GetDefaultBibleVersion,
  LoadedDefaultBibleVersion,
  LoadingDefaultBibleVersion,
} from "../blocs/version_blocs";
import type { BookModel } from "../models/bible_models";
import { BibleDownloadService } from "../repositories/bible_download_service";
import { BibleVersionSelectionWidget } from "../widgets/bible_version_selection_widget";
import { BibleStyleGridView, BibleStyleListView } from "./bible_style/bible_style_views";
import { bibleBookPopUp } from "./bible_style/select_chapter_popup";

/** A stored version that cannot be read: the way back is to download it again. */
function DamagedVersionBox(props: {
  /**
   * "idle" and "failed" both offer the button, "failed" with an error line above it. "running"
   * puts a spinner in the button's place, so a second download cannot be started from here
   * meanwhile.
   */
  state: "idle" | "running" | "failed";
  onDownload: () => void;
}): ReactNode {
  const { t, theme } = useBuildContext();
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        gap: 12,
        padding: "0 32px",
        textAlign: "center",
      }}
    >
      <ErrorOutlineIcon sx={{ fontSize: 40, color: "error.main" }} />
      <span style={css(theme.app.text.bodyLarge)}>
        {t("The stored Bible could not be read. Download it again to keep reading.")}
      </span>
      {props.state === "failed" ? (
        <span style={{ ...css(theme.app.text.bodyMedium), color: theme.palette.error.main }}>
          {t("Bible download failed")}
        </span>
      ) : null}
      {props.state === "running" ? (
        <CircularProgress aria-label="downloading" />
      ) : (
        <Button variant="contained" onClick={props.onDownload} sx={{ backgroundColor: primaryColor }}>
          {t("Download again")}
        </Button>
      )}
    </div>
  );
}

/** The first version's download failed; the caller has started it again. */
function downloadFailedDialog(ctx: BuildContext): void {
  // Nothing waits for the dialog to close, so the new download goes on whether or not the user has
  // pressed the button.
  void ctx.showDialog((close) => (
    <NoticeFrame
      title={ctx.t("Bible download failed")}
      body={ctx.t(
        "The Bible could not be downloaded. It is being downloaded again; please try again in a moment.",
      )}
      onOk={() => close()}
    />
  ));
}

/**
 * Runs work in a task of its own while the page is up: the tap's task ends before the picker or the
 * reader is drawn, so neither step makes one long task of the tap, and the drawing follows at once.
 */
function useNextTask(): (work: () => void) => void {
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount and not just by the ref's initial value: React's strict mode runs
    // the cleanup and then the effect once more, which would otherwise leave `live` false for
    // good.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // The empty dependency list keeps the function's identity stable between renders. `live` is read
  // inside the later task, not when the work is queued, so leaving the page in between cancels the
  // work.
  return useCallback((work: () => void) => {
    inNextTask(() => {
      if (live.current) work();
    });
  }, []);
}

/** The books of the default version, the style switch, the version panel and the chapter picker. */
export function BiblePage(): ReactNode {
  const ctx = useBuildContext();
  const { theme } = ctx;
  const controller = useBloc(BibleControllerBloc);
  const defaultVersion = useBloc(DefaultBibleVersionBloc);
  const books = useBloc(BookBloc);
  const chapters = useBloc(ChapterBloc);
  const download = useBloc(DownloadBibleBloc);
  const downloads = sl.get(BibleDownloadService);
  // The stored style from the first render: the books are never drawn first in the other grid.
  const [styleNumber, setStyleNumber] = useState(() => download.prefs.getInt(styleNumberKey) ?? 2);
  // A ref is enough: the value is read when back is pressed, and nothing drawn here depends on it.
  const panelOpen = useRef(false);
  // The version panel is made when first opened: the tab's first frame does not draw it hidden.
  const [panelMade, setPanelMade] = useState(false);
  // Only a book tapped here opens the picker; the shared chapter bloc also serves the reading page.
  const awaitingChapters = useRef(false);
  const nextTask = useNextTask();

  const tutorial = useBloc(TutorialBloc);
  // Starts the page's loading once, on mount, as long as the blocs stay the same objects. The
  // requests go out side by side, and the listeners below act on whichever answer comes first.
  useEffect(() => {
    controller.add(new ShowBibleStyle());
    defaultVersion.add(new GetDefaultBibleVersion());
    // A stored version's books need not wait for its record from the backend.
    if (storedDefaultVersion(download.prefs) !== null) books.add(new InitializeBook(true));
    tutorial.add(new InitializeTutorial(bibleBookTutorialKey));
    // A chapter is usually opened from here next: its page's code is fetched now.
    void TemporaryReadVersePage.preload().catch(() => {});
    // ... from the chapter picker, a dialog.
    void preloadDialog().catch(() => {});
  }, [controller, defaultVersion, tutorial, books, download]);

  // Back closes the version panel when it is open and otherwise does nothing: it never leaves the app from here.
  useBackHandler(() => {
    // The ref is not cleared here but when the controller reports the panel closed, so the
    // controller remains the one source for whether it is open.
    if (panelOpen.current) controller.add(new CloseBibleVersionSelection());
    return true;
  });

  // Carries out what the controller decides: it follows the style and the panel, and on
  // `ProceedToReadingVerses` either opens the reader or explains why it cannot yet.
  useBlocListener(controller, (s) => {
    if (s instanceof BibleStyle) setStyleNumber(s.styleNumber);
    else if (s instanceof BibleVersionSelectionOpened) {
      panelOpen.current = true;
      // Never set back to false, so after its first opening the panel stays mounted and is merely
      // hidden when closed.
      setPanelMade(true);
    } else if (s instanceof BibleVersionSelectionClosed) panelOpen.current = false;
    else if (s instanceof ProceedToReadingVerses) {
      // Compares with true, so a flag never written counts as not downloaded. After a failed first
      // download, a picked chapter shows the failure notice and starts version 1 again; picking
      // once more while that runs takes the in-flight branch and gives only the waiting dialog.
      if (download.prefs.getBool(downloadedFlagKey(1)) !== true) {
        // Still downloading: wait. Failed, or never started: say so and try again at once.
        if (downloads.isInFlight(1)) downloadingBibleDialog(ctx);
        else {
          // Asked before the new download is added, so the answer concerns the earlier attempt.
          if (downloads.hasFailed(1)) downloadFailedDialog(ctx);
          else downloadingBibleDialog(ctx);
          download.add(new DownloadBible(1));
        }
        // The chosen chapter is not remembered: once the download is done, the user has to pick it
        // again.
        return;
      }
      nextTask(() => openReader(ctx, s));
    }
  });

  // A loaded version refreshes the books and closes the panel, which covers a version just chosen
  // there. A failure that names a damaged version is left out, because its books cannot be read
  // and the repair box takes their place.
  useBlocListener(defaultVersion, (s) => {
    if (s instanceof LoadedDefaultBibleVersion) {
      books.add(new InitializeBook(true));
      controller.add(new CloseBibleVersionSelection());
    } else if (s instanceof FailedLoadingBibleVersion && s.damagedVersionId === null) {
      // Without the version's record the books still come from the stored copy or their cache.
      books.add(new InitializeBook(true));
    }
  });

  const defaultState = useBlocState(defaultVersion);
  // The id of the unreadable version, or null for every other state, including a failure that has
  // nothing to do with damage.
  const damaged = defaultState instanceof FailedLoadingBibleVersion ? defaultState.damagedVersionId : null;
  const [repair, setRepair] = useState<"idle" | "running" | "failed">("idle");
  useBlocListener(download, (s) => {
    // The download bloc also reports downloads started elsewhere, such as the one after a picked
    // chapter. Only one begun by the repair button may change the repair state.
    if (damaged === null || repair !== "running") return;
    if (s instanceof DownloadBibleCompleted) {
      setRepair("idle");
      // Asking for the version again is what ends the repair: once it loads, `damaged` becomes
      // null, the box gives way, and the version listener loads the books.
      defaultVersion.add(new GetDefaultBibleVersion());
    } else if (s instanceof DownloadBibleFailed) setRepair("failed");
  });

  useBlocListener(chapters, (s) => {
    if (s instanceof FailedChapter && awaitingChapters.current) {
      // Cleared on failure too; left set, a later chapter load made for the reading page would
      // open the picker over it.
      awaitingChapters.current = false;
      ctx.showSnackBar(failedSnackBar(ctx.t("The chapters could not be loaded.")));
    } else if (s instanceof LoadedChapter && awaitingChapters.current) {
      // Cleared before the picker is queued, so one tapped book opens at most one picker even if
      // the bloc emits its chapters again.
      awaitingChapters.current = false;
      nextTask(() =>
        bibleBookPopUp(ctx, s.chapters, s.book.bookName, (chapter, index) => {
          // The hook may be unset, in which case there is no audio to stop and the pick goes on.
          bibleAudioHooks.stopAudio?.();
          // The chapter goes first, so that the verse index that follows belongs to it. The picker
          // offers no verses, hence index 0, the first one.
          controller.add(new ChapterClicked(chapter, index));
          controller.add(new VerseClicked(0));
        }),
      );
    }
  });

  const onBook = (book: BookModel, index: number) => {
    // Set before the event is added, so even an immediate answer from the chapter bloc finds the
    // flag up.
    awaitingChapters.current = true;
    controller.add(new BookCliked(book, index));
    logEvent("book_click", { bible_name: book.bookName });
  };

  const white = { ...css(theme.app.text.bodyLarge), color: "#fff" };
  return (
    <div
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        backgroundColor: theme.app.scaffoldBackgroundColor,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <header
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "12px 12px 10px",
          }}
        >
          <ButtonBase
            onClick={() => controller.add(new ChangeBibleStyle())}
            aria-label={ctx.t(styleNumber === 1 ? "Show book names" : "Show book covers")}
            sx={{
              width: 40,
              height: 40,
              borderRadius: "12px",
              backgroundColor: primaryColor,
              boxShadow: 5,
              color: "#fff",
            }}
          >
            {styleNumber === 1 ? <GridViewRoundedIcon /> : <ViewListRoundedIcon />}
          </ButtonBase>
          <span style={{ width: 10 }} />
          <TutorialAnchor name="bibleversion" inline>
            <BlocBuilder
              bloc={defaultVersion}
              builder={(s) => {
                // The abbreviation exists only in the loaded state, so only then is there a button
                // that can open the panel.
                if (s instanceof LoadedDefaultBibleVersion)
                  return (
                    <ButtonBase
                      onClick={() => controller.add(new ShowBibleVersionSelection())}
                      aria-label={`${ctx.t("version:")} ${s.version.versionAbbreviation}`}
                      sx={{
                        backgroundColor: primaryColor,
                        borderRadius: "8px",
                        boxShadow: `0 1px 3px ${withOpacity(primaryColor, 0.25)}`,
                        padding: "6px 12px",
                        gap: "5px",
                      }}
                    >
                      <span style={white}>{`${ctx.t("version:")} ${s.version.versionAbbreviation}`}</span>
                      <span style={{ width: 5 }} />
                      <span style={{ width: 1, height: 20, backgroundColor: "#fff" }} />
                      <KeyboardArrowDownIcon sx={{ color: "#fff" }} />
                    </ButtonBase>
                  );
                // Looks much like the button but takes no taps, which keeps the header steady
                // while the version loads.
                if (s instanceof LoadingDefaultBibleVersion)
                  return (
                    <span
                      style={{
                        ...white,
                        height: 40,
                        display: "flex",
                        alignItems: "center",
                        padding: "0 14px",
                        borderRadius: 12,
                        backgroundColor: primaryColor,
                      }}
                    >
                      {ctx.t("Loading...")}
                    </span>
                  );
                // After a failure there is no version to name, so nothing is drawn; the area below
                // shows the way back.
                return null;
              }}
            />
          </TutorialAnchor>
        </header>
        <TutorialAnchor name="books" style={{ flex: 1, minHeight: 0 }}>
          {damaged !== null ? (
            <DamagedVersionBox
              state={repair}
              onDownload={() => {
                // Comes before the download is added, because the download listener ignores
                // results unless the repair is marked as running.
                setRepair("running");
                download.add(new DownloadBible(damaged));
              }}
            />
          ) : (
            <BlocBuilder
              bloc={books}
              builder={(s) => {
                // No books at all (offline with nothing stored or cached) is a failure to load, not an empty Bible.
                if (s instanceof LoadedBooks && s.books.length > 0)
                  return styleNumber === 1 ? (
                    <BibleStyleGridView books={s.books} onBook={onBook} />
                  ) : (
                    <BibleStyleListView books={s.books} onBook={onBook} />
                  );
                // While the version is still being loaded, its outcome decides what a failure shows.
                if (s instanceof LoadingBooks || defaultState instanceof LoadingDefaultBibleVersion)
                  return (
                    <div
                      style={{
                        display: "flex",
                        justifyContent: "center",
                        alignItems: "center",
                        height: "100%",
                      }}
                    >
                      <CircularProgress aria-label="loading" />
                    </div>
                  );
                // Reached when the version is no longer loading and the books are neither loading
                // nor present, for example an empty list from an offline device.
                return (
                  <ReloadDialog
                    reload={() => {
                      // A version already loaded is not asked for again, and only the books are
                      // retried. Otherwise both are requested, as the header needs the version
                      // even when the books arrive on their own.
                      if (!(defaultState instanceof LoadedDefaultBibleVersion))
                        defaultVersion.add(new GetDefaultBibleVersion());
                      books.add(new InitializeBook(true));
                    }}
                  />
                );
              }}
            />
          )}
        </TutorialAnchor>
      </div>
      {panelMade ? <BibleVersionSelectionWidget openedAtFirst /> : null}
    </div>
  );
}
