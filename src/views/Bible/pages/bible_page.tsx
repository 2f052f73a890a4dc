import GridViewRoundedIcon from "@mui/icons-material/GridViewRounded";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import ViewListRoundedIcon from "@mui/icons-material/ViewListRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { BlocBuilder, useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { useBackHandler } from "../../../core/navigation/navigator_view";
import { primaryColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { downloadingBibleDialog } from "../../../widget/alert_dialog_pop_up";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { logEvent } from "../../../widget/umeng_all_components";
import { bibleBookTutorialKey, InitializeTutorial, TutorialAnchor, TutorialBloc } from "../../Tutorial/index";
import { downloadedFlagKey } from "../bible_keys";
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
  DownloadBibleBloc,
  FailedLoadingBibleVersion,
  GetDefaultBibleVersion,
  LoadedDefaultBibleVersion,
  LoadingDefaultBibleVersion,
} from "../blocs/version_blocs";
import type { BookModel } from "../models/bible_models";
import { BibleVersionSelectionWidget } from "../widgets/bible_version_selection_widget";
import { BibleStyleGridView, BibleStyleListView } from "./bible_style/bible_style_views";
import { bibleBookPopUp } from "./bible_style/select_chapter_popup";

/** Audio that plays when a chapter is opened is stopped through this hook, which the audio feature fills. */
export const bibleAudioHooks: { stopAudio?: () => void } = {};

/** The books of the default version, the style switch, the version panel and the chapter picker. */
export function BiblePage(): ReactNode {
  const ctx = useBuildContext();
  const { theme } = ctx;
  const controller = useBloc(BibleControllerBloc);
  const defaultVersion = useBloc(DefaultBibleVersionBloc);
  const books = useBloc(BookBloc);
  const chapters = useBloc(ChapterBloc);
  const download = useBloc(DownloadBibleBloc);
  const [styleNumber, setStyleNumber] = useState(1);
  // The books wait for the default version; when it cannot be read they would wait forever.
  const versionFailed = useBlocState(defaultVersion) instanceof FailedLoadingBibleVersion;
  const panelOpen = useRef(false);
  // Only a book tapped here opens the picker; the shared chapter bloc also serves the reading page.
  const awaitingChapters = useRef(false);

  const tutorial = useBloc(TutorialBloc);
  useEffect(() => {
    controller.add(new ShowBibleStyle());
    defaultVersion.add(new GetDefaultBibleVersion());
    tutorial.add(new InitializeTutorial(bibleBookTutorialKey));
  }, [controller, defaultVersion, tutorial]);

  useBackHandler(() => {
    controller.add(new CloseBibleVersionSelection());
    return panelOpen.current;
  });

  useBlocListener(controller, (s) => {
    if (s instanceof BibleStyle) setStyleNumber(s.styleNumber);
    else if (s instanceof BibleVersionSelectionOpened) panelOpen.current = true;
    else if (s instanceof BibleVersionSelectionClosed) panelOpen.current = false;
    else if (s instanceof ProceedToReadingVerses) {
      if (download.prefs.getBool(downloadedFlagKey(1)) !== true) {
        downloadingBibleDialog(ctx);
        return;
      }
      void ctx.navigator.pushNamed("temporaryVersePage", {
        book: s.book,
        chapter: s.chapter,
        selectedBookIndex: s.selectedBookIndex,
        selectedVerseIndex: s.selectedVerseIndex,
        selectedChapterIndex: s.selectedChapterIndex,
      });
    }
  });

  useBlocListener(defaultVersion, (s) => {
    if (s instanceof LoadedDefaultBibleVersion) {
      books.add(new InitializeBook(true));
      controller.add(new CloseBibleVersionSelection());
    }
  });

  useBlocListener(chapters, (s) => {
    if (s instanceof FailedChapter && awaitingChapters.current) {
      awaitingChapters.current = false;
      ctx.showSnackBar(failedSnackBar(ctx.t("The chapters could not be loaded.")));
    } else if (s instanceof LoadedChapter && awaitingChapters.current) {
      awaitingChapters.current = false;
      bibleBookPopUp(ctx, s.chapters, s.book.bookName, (chapter, index) => {
        bibleAudioHooks.stopAudio?.();
        controller.add(new ChapterClicked(chapter, index));
        controller.add(new VerseClicked(0));
      });
    }
  });

  const onBook = (book: BookModel, index: number) => {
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
                return null;
              }}
            />
          </TutorialAnchor>
        </header>
        <TutorialAnchor name="books" style={{ flex: 1, minHeight: 0 }}>
          <BlocBuilder
            bloc={books}
            builder={(s) => {
              if (versionFailed)
                return <ReloadDialog reload={() => defaultVersion.add(new GetDefaultBibleVersion())} />;
              // No books at all (offline before the first visit) is a failed load, not an empty Bible.
              if (s instanceof LoadedBooks && s.books.length > 0)
                return styleNumber === 1 ? (
                  <BibleStyleGridView books={s.books} onBook={onBook} />
                ) : (
                  <BibleStyleListView books={s.books} onBook={onBook} />
                );
              if (s instanceof LoadingBooks)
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
              return <ReloadDialog reload={() => books.add(new InitializeBook(true))} />;
            }}
          />
        </TutorialAnchor>
      </div>
      <BibleVersionSelectionWidget />
    </div>
  );
}
