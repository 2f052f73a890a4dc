// The verse text's light face: only the reader draws with it, so it loads with the reader.
import "@fontsource/poppins/300.css";
import CircularProgress from "@mui/material/CircularProgress";
import {
  type MouseEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useMarks } from "../../../core/record_marks";
import { lightPrimaryTextColor, primaryColor } from "../../../ui/app_colors";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { verseNumberContentToTitle } from "../../../widget/string_converter";
import {
  FailedVerseContent,
  LoadedComparisonVerses,
  LoadedReadVerseContent,
  ReadVerses,
  VerseContentBloc,
  type VerseContentState,
} from "../blocs/verse_content_bloc";
import {
  AddOrRemoveVerse,
  ComparisonTurnedOff,
  ComparisonTurnedOn,
  VersesControllerBloc,
} from "../blocs/verses_controller_bloc";
import type { ChapterModel } from "../models/bible_models";
import { type ColorBibleThemeModel, seenHighlight, verseHighlights } from "../models/color_tables";
import {
  rowClass,
  selectionTint,
  useVerseListStyle,
  useVerseTitleStyle,
  VerseRowList,
  verseRowLook,
} from "./verse_item_widget";

function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      {children}
    </div>
  );
}

function ComparisonList(props: {
  state: LoadedComparisonVerses;
  theme: ColorBibleThemeModel;
  fontSize: number;
}): ReactNode {
  const { state, theme, fontSize } = props;
  const dark = theme.themeName === "dark";
  const poppins = {
    fontFamily: '"Poppins", sans-serif',
    color: theme.verseTextColor,
    fontSize,
  };
  return (
    <ol aria-label="compared verses" style={{ margin: 0, padding: 0 }}>
      {state.verses.map((verse, i) => (
        <li
          key={verse.id}
          className={rowClass("", i) || undefined}
          style={{ listStyle: "none", marginBottom: 12 }}
        >
          <div style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
            <span style={{ ...poppins, fontWeight: 400, width: 30, flex: "none", textAlign: "center" }}>
              {verseNumberContentToTitle(String(verse.verseNumber ?? "null"))}
            </span>
            <span style={{ ...poppins, fontWeight: 300, flex: 1, textAlign: "start" }}>
              {verse.verseContent}
            </span>
          </div>
          {/* The compared verse reads as easily as the verse itself, set off by its own panel. */}
          <div
            data-compared
            style={{
              ...poppins,
              fontWeight: 400,
              color: dark ? "#ffffff" : lightPrimaryTextColor,
              backgroundColor: dark ? "rgba(255, 255, 255, 0.1)" : "rgba(255, 255, 255, 0.85)",
              borderLeft: `3px solid ${dark ? "#a99bf0" : primaryColor}`,
              borderRadius: 4,
              padding: "6px 10px",
              margin: "6px 0 0 40px",
            }}
          >
            {state.comparedVerses[i]?.verseContent ?? ""}
          </div>
        </li>
      ))}
    </ol>
  );
}

/**
 * The verses of one chapter, one page of the reading pager. All pages share
 * one VerseContentBloc; each keeps the last answer for its own chapter in the
 * current mode and ignores the others. Memoised: a turn re-renders only the
 * pages whose chapter or read-aloud verse changed.
 */
export const VersesWidget = memo(function VersesWidget(props: {
  chapter: ChapterModel;
  startIndex: number;
  label?: string;
  /** The verse being read aloud, kept in view. */
  readingIndex?: number | null;
}): ReactNode {
  const { chapter, startIndex } = props;
  const controller = useBloc(VersesControllerBloc);
  const content = useBloc(VerseContentBloc);
  useBlocState(controller);

  const accepts = useCallback(
    (s: VerseContentState) => {
      if (s.chapterId !== chapter.id) return false;
      if (s instanceof LoadedReadVerseContent) return controller.comparedVersion === null;
      if (s instanceof LoadedComparisonVerses) return s.comparedVersionId === controller.comparedVersion?.id;
      return true;
    },
    [chapter.id, controller],
  );
  const [shown, setShown] = useState<VerseContentState | null>(() =>
    accepts(content.state) ? content.state : null,
  );
  useBlocListener(content, (s) => {
    if (accepts(s)) setShown(s);
  });

  useLayoutEffect(() => {
    content.add(new ReadVerses(chapter));
  }, [content, chapter]);
  // Each page asks again for its own chapter when compare mode changes.
  useBlocListener(controller, (s) => {
    if (s instanceof ComparisonTurnedOn || s instanceof ComparisonTurnedOff)
      content.add(new ReadVerses(chapter));
  });

  const scroller = useRef<HTMLDivElement>(null);
  const startedAt = useRef(false);
  const reading = shown instanceof LoadedReadVerseContent;
  useLayoutEffect(() => {
    if (!reading || startedAt.current) return;
    startedAt.current = true;
    const row = scroller.current?.querySelector<HTMLElement>(`[data-index="${startIndex}"]`);
    if (row && scroller.current && startIndex > 0) scroller.current.scrollTop = row.offsetTop;
  }, [reading, startIndex]);

  useEffect(() => {
    const list = scroller.current;
    if (!reading || props.readingIndex == null || !list) return;
    const row = list.querySelector<HTMLElement>(`[data-index="${props.readingIndex}"]`);
    if (row) list.scrollTo?.({ top: Math.max(0, row.offsetTop - list.clientHeight / 3), behavior: "smooth" });
  }, [reading, props.readingIndex]);

  // A chapter held in memory answers within the task that asks for it: the spinner waits a frame for
  // that answer, so the page's first render does not build one only to replace it at once.
  const answered =
    shown instanceof LoadedReadVerseContent ||
    shown instanceof LoadedComparisonVerses ||
    shown instanceof FailedVerseContent;
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (answered || slow) return;
    if (typeof requestAnimationFrame !== "function") return setSlow(true);
    const frame = requestAnimationFrame(() => setSlow(true));
    return () => cancelAnimationFrame(frame);
  }, [answered, slow]);

  const highlights = useMarks(verseHighlights);
  const listStyle = useVerseListStyle();
  const theme = controller.theme;
  const fontSize = controller.fontSize;
  const titleStyle = useVerseTitleStyle(theme, fontSize);
  const look = useMemo(
    () => ({ ...listStyle, ...verseRowLook(theme, fontSize), margin: 0, padding: 0 }),
    [listStyle, theme, fontSize],
  );
  let body: ReactNode;
  if (shown instanceof LoadedReadVerseContent) {
    const selection = controller.selection;
    const tint = selectionTint(theme);
    const verses = shown.verses;
    // One listener for the whole list: a tap (or a key) on a row's button reaches it with the row's index.
    const onClick = (e: MouseEvent) => {
      const row = (e.target as Element).closest?.("li[data-index]");
      const verse = row ? verses[Number((row as HTMLElement).dataset.index)] : undefined;
      if (verse && !verse.isTitle && row?.querySelector("button")?.contains(e.target as Node))
        controller.add(new AddOrRemoveVerse(verse));
    };
    body = (
      <VerseRowList
        label={props.label}
        style={look}
        onClick={onClick}
        verses={verses}
        marksOf={(verse) => ({
          selected: selection.includes(verse),
          highlight: seenHighlight(verse.textBackgroundColor, highlights.get(verse.id)),
        })}
        tint={tint}
        titleStyle={titleStyle}
        firstShown={startIndex}
        fontSize={fontSize}
      />
    );
  } else if (shown instanceof LoadedComparisonVerses) {
    body = <ComparisonList state={shown} theme={theme} fontSize={fontSize} />;
  } else if (shown instanceof FailedVerseContent) {
    body = <ReloadDialog reload={() => content.add(new ReadVerses(chapter))} />;
  } else if (slow) {
    body = (
      <Centered>
        <CircularProgress aria-label="loading" />
      </Centered>
    );
  }
  return (
    <div
      ref={scroller}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        // The list scrolls only vertically: a sideways finger is left to the pager, which turns the chapter.
        touchAction: "pan-y pinch-zoom",
        padding: "12px 12px 96px 4px",
        boxSizing: "border-box",
      }}
    >
      {body}
    </div>
  );
});
