import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { MultiBlocProvider, type ProviderSpec, useBloc, useBlocRedraw } from "../../../core/bloc/react";
import { newBloc } from "../../../core/bloc/route_blocs";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import {
  afterPaint,
  afterWholeFirstScreen,
  firstScreenShown,
  holdForNavigation,
  whenIdle,
} from "../../../core/preloadable";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { useTranslation } from "../../../i18n/i18n";
import { primaryColor, withOpacity } from "../../../ui/app_colors";
import { bodyMediumDark, css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { storedDefaultVersion } from "../bible_keys";
import { preloadReader, readerServices, TemporaryReadVersePage } from "../bible_routes";
import {
  InitializeLastReadChapter,
  LastReadChapterBloc,
  LoadedLastReadChapter,
  LoadingLastReadChapter,
} from "../blocs/last_read_chapter_bloc";
import type { LastReadChapterModel } from "../models/reader_records";
import { IBibleRepository } from "../repositories/bible_repositories";
import { preloadReaderFonts } from "./reader_fonts";

/** Our own drawing of an open Bible with two readers, the card's picture. */
function ReadingPicture(): ReactNode {
  return (
    <svg viewBox="0 0 320 120" preserveAspectRatio="xMidYMid slice" aria-hidden width="100%" height="100%">
      <rect width="320" height="120" fill="#e9e4fb" />
      <circle cx="270" cy="26" r="16" fill="#f6d67a" />
      <path d="M0 96 Q80 78 160 92 T320 88 V120 H0Z" fill="#d3c9f6" />
      <circle cx="92" cy="46" r="13" fill="#8a6a55" />
      <path d="M70 108 q22 -44 44 0z" fill="#4e37ba" />
      <circle cx="228" cy="44" r="13" fill="#5b3f30" />
      <path d="M206 108 q22 -46 44 0z" fill="#ecba73" />
      <path d="M118 86 q42 -14 42 0 v16 q-42 -12 -42 0z" fill="#fff" stroke="#4e37ba" strokeWidth="2" />
      <path d="M202 86 q-42 -14 -42 0 v16 q42 -12 42 0z" fill="#fff" stroke="#4e37ba" strokeWidth="2" />
      <path d="M128 88 h24 M128 94 h22 M168 88 h24 M170 94 h22" stroke="#b9addf" strokeWidth="2" />
    </svg>
  );
}

const cardWidth = "min(80vw, 360px)";
const cardHeight = "min(85vw, 382px)";

/** The stored version the reader opens, when there is one. */
const storedVersionId = () => storedDefaultVersion(sl.get(PreferencesStoreToken));

/**
 * Once the whole first screen has painted, the stored version is loaded and
 * checked against its text (in a worker); the reader's code is fetched once
 * the page is then idle, for a way into it other than the card.
 */
function getReady(): void {
  whenIdle(() => void preloadReader().catch(() => {}));
  const id = storedVersionId();
  if (id !== null)
    afterWholeFirstScreen(
      () =>
        void sl
          .get(IBibleRepository)
          .initializeVersion(id)
          .catch(() => {}),
    );
}

function readAhead(c: LastReadChapterModel): void {
  // The chapter is read at once (the disk only); the code and the face wait for the whole first
  // screen: sooner, they would compete with the home's largest content (today's word) for the
  // network and the main thread. A tap fetches the code at once anyway.
  afterWholeFirstScreen(() => {
    void preloadReader().catch(() => {});
    preloadReaderFonts();
  });
  readChapter(c);
}

/** Reads the card's chapter from the stored version into memory; a read under way is shared. */
function readChapter(c: LastReadChapterModel): void {
  const id = storedVersionId();
  if (id !== null)
    void sl
      .get(IBibleRepository)
      .readAhead(id, c.chapterId)
      .catch(() => {});
}

/**
 * The home card of the chapter read last. While the chapter is asked for it
 * keeps the card's place; it draws nothing when there is none; a tap reopens the chapter it shows at
 * its first verse. The bloc above it is asked for the chapter when it is made (see
 * `lastReadChapterBloc`); a returning reader's copy is drawn until the answer replaces it.
 */
export function LastReadChapterWidget(props: {
  imageUrl?: string;
  onOpen: (chapter: LastReadChapterModel) => void;
}): ReactNode {
  const app = useTheme().app;
  const { t } = useTranslation();
  const lastRead = useBloc(LastReadChapterBloc);
  // Followed by a listener, not read as a store: the answer often lands while the home's first render
  // is still under way, and a store changed under a render makes React draw the whole first screen
  // again, its blocs (this one too, which would ask again) made anew. An answer landing while the
  // reader opens from here is drawn once the reader has painted.
  const [state, setState] = useState(() => lastRead.state);
  useBlocRedraw(lastRead, setState);

  useEffect(() => getReady(), []);
  // The card's chapter is what a tap opens: it is readied once the card has painted (see
  // `readAhead`), so a tap mostly has to draw.
  const chapter = state instanceof LoadedLastReadChapter && state.chapter.bookId > 0 ? state.chapter : null;
  useEffect(() => (chapter ? afterPaint(() => readAhead(chapter)) : undefined), [chapter]);
  // Once the card has its answer (drawn or not), the home's first screen is complete.
  const settled = !(state instanceof LoadingLastReadChapter);
  useEffect(() => {
    if (settled) firstScreenShown();
  }, [settled]);

  // While the chapter is asked for, its place is kept, so the cards after it do not move when it comes.
  if (state instanceof LoadingLastReadChapter)
    return (
      <div data-testid="last-read-placeholder" style={{ display: "flex", flex: "none" }}>
        <SkeletonContainer width={cardWidth} height={cardHeight} radius={12} />
        <span style={{ width: 20, flex: "none" }} />
      </div>
    );
  if (!(state instanceof LoadedLastReadChapter) || state.chapter.bookId <= 0) return null;
  const c = state.chapter;
  const open = () => props.onOpen(c);
  const shadow = withOpacity(primaryColor, 0.25);
  return (
    <div style={{ display: "flex", flex: "none" }}>
      {/* A plain button (".bare-button", its press tint ".press-ripple" in the text's colour, as Material's
          ripple drew it): the card comes in a step of its own just before the user taps it, and a
          Material button would make and insert its styles there. */}
      <button
        type="button"
        className="bare-button press-ripple"
        onClick={open}
        aria-label={`${t("Last read chapter")}: ${c.bookName} ${c.chapterNumber}`}
        style={{
          width: cardWidth,
          height: cardHeight,
          boxSizing: "border-box",
          padding: 0,
          borderRadius: 12,
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "flex-start",
          textAlign: "start",
          color: "inherit",
          backgroundColor: app.cardColor,
          boxShadow: `0 2px 6px ${shadow}`,
        }}
      >
        <div style={{ height: "min(30vw, 135px)", flex: "none", overflow: "hidden" }}>
          {props.imageUrl ? (
            <img src={props.imageUrl} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          ) : (
            <ReadingPicture />
          )}
        </div>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 6, padding: "12px 14px" }}>
          <span style={{ ...css(app.text.titleSmall), color: primaryColor }}>{t("Last read chapter")}</span>
          <span
            style={{
              ...css(app.text.titleMedium),
              lineHeight: 1,
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {t("LastReadChapterMessage")}
          </span>
          <span
            style={{
              ...css(app.text.labelLarge),
              fontWeight: 700,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {`${t("{{book}} Chapter {{chapter}}", { book: c.bookName, chapter: c.chapterNumber })} (${c.version})`}
          </span>
          <span style={{ flex: 1 }} />
          <span
            style={{
              ...css(bodyMediumDark),
              alignSelf: "flex-end",
              backgroundColor: primaryColor,
              borderRadius: 8,
              padding: "6px 12px",
            }}
          >
            {t("Continue Reading")}
          </span>
        </div>
      </button>
      <span style={{ width: 20, flex: "none" }} />
    </div>
  );
}

/**
 * The card's bloc, which asks for the chapter as it is made, as the card is first drawn: a returning
 * reader's copy is then drawn in that same render. Not sooner: a request sent before the tab bar's
 * first paint counts against that paint in the page-speed audits.
 */
export function lastReadChapterBloc(): ProviderSpec<LastReadChapterBloc> {
  return newBloc(LastReadChapterBloc, (bloc) => bloc.add(new InitializeLastReadChapter()));
}

/**
 * Opens the reader at the chapter's first verse. The code that finds the
 * chapter comes with the reader's (preloaded while the card loads); when it
 * cannot be fetched (offline before it ever came), the reload box says so and
 * tries again.
 */
function openLastRead(ctx: BuildContext, c: LastReadChapterModel, stillWanted: () => boolean): void {
  // The home's deferred cards and its redraws wait while the reader opens (its chapter painted
  // releases them); a way that ends anywhere else releases them at once.
  const release = holdForNavigation({ leavesPage: true });
  // A tap made before the card had painted comes before its read ahead: the chapter is read now, with
  // the code, not once the code has come and asked for it.
  readChapter(c);
  // The reader's page is fetched beside the services that find the chapter, not after them.
  Promise.all([readerServices(), TemporaryReadVersePage.preload()]).then(
    () =>
      readerServices.code.openChapter(
        ctx,
        { bookId: c.bookId, chapterId: c.chapterId, verseId: 0 },
        stillWanted,
        release,
      ),
    () => {
      release();
      if (!stillWanted()) return;
      void ctx.showDialog((close) => (
        <ReloadDialog
          reload={() => {
            close();
            openLastRead(ctx, c, stillWanted);
          }}
        />
      ));
    },
  );
}

/**
 * The last read chapter card for the home page's reading row, complete with
 * its navigation: a tap opens the reader itself. A LastReadChapterBloc above
 * it (the home page's, which its refresh reloads) is used; without one the
 * section makes its own.
 */
export function LastReadChapterSection(props: { imageUrl?: string }): ReactNode {
  const ctx = useBuildContext();
  const hasOwn = ctx.tryRead(LastReadChapterBloc) !== undefined;
  const providers = useMemo<ProviderSpec[]>(() => (hasOwn ? [] : [lastReadChapterBloc()]), [hasOwn]);
  // A chapter found after the card has gone (another tab) opens nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <MultiBlocProvider providers={providers}>
      <LastReadChapterWidget
        imageUrl={props.imageUrl}
        onOpen={(c) => openLastRead(ctx, c, () => mounted.current)}
      />
    </MultiBlocProvider>
  );
}
