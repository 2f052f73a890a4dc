/*
 * Shows one devotion, with its word and verse over a banner and four sections below that swipe
 * sideways. The page takes the devotion it was given or asks the bloc for the default one, and
 * once it has one it reports a single view. Until then a bare bar stands above a spinner or a
 * reload dialog. `DevotionView` lays out the loaded page and leaves the swiping to `Sections`,
 * which keeps its own index in step with the scroll position.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineRounded";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { commentColor, primaryColor } from "../../../ui/app_colors";
import { css, headlineSmallDark, titleSmallDark } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import {
  ErrorDailyDevotions,
  GetDefaultDailyDevotion,
  LoadedDailyDevotion,
  ViewDailyDevotion,
} from "../blocs/daily_devotion_bloc";
import { DailyDevotionBlocToken } from "../devotion_tokens";
import { DailyDevotionModel, shownDirection } from "../models/daily_devotion_model";

/** A word longer than this is drawn larger. */
const longWord = 300;

function DevotionBar({ onHistory }: { onHistory?: () => void }): ReactNode {
  // The list button depends on `onHistory`; the loading and error layout leaves it out, so it
  // shows only along with a devotion.
  const ctx = useBuildContext();
  return (
    <header style={{ height: 56, display: "flex", alignItems: "center", gap: 4, padding: "0 8px 0 4px" }}>
      <IconButton aria-label={ctx.t("Back")} onClick={() => ctx.navigator.pop()}>
        <ArrowBackIcon sx={{ color: "#fff" }} />
      </IconButton>
      <h1 style={{ ...css(titleSmallDark), fontSize: 18, margin: 0, flex: 1, color: "#fff" }}>
        {ctx.t("Daily Devotions")}
      </h1>
      {onHistory ? (
        <ButtonBase
          aria-label={ctx.t("Daily Devotions")}
          onClick={onHistory}
          sx={{ width: 45, height: 45, borderRadius: "8px", backgroundColor: primaryColor, color: "#fff" }}
        >
          <FormatListBulletedIcon />
        </ButtonBase>
      ) : null}
    </header>
  );
}

/** The page view of the four sections, with its dots; a dot or a swipe moves it. */
function Sections({ devotion }: { devotion: DailyDevotionModel }): ReactNode {
  const ctx = useBuildContext();
  const { text } = ctx.theme.app;
  // Written both by scrolling and by tapping a dot; it decides which dot is wide and which
  // sections are hidden from screen readers.
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const shown = devotion.shown;
  // `pre-line` keeps the line breaks inside the texts but collapses runs of spaces.
  const body = { ...css(text.bodyLarge), whiteSpace: "pre-line" as const, margin: 0 };
  // The scroller and the dots both map over this array, so its order is the page order and a new
  // entry gets its dot by itself. Titles are translation keys and also React keys, so no two may
  // be equal.
  const sections: Array<{ title: string; content: ReactNode }> = [
    { title: "What has the Lord shown you?", content: <p style={body}>{shown.message}</p> },
    {
      title: "How do you obey it?",
      content: (
        <ul style={{ listStyle: "none", padding: 0, margin: "20px 0 0", display: "grid", gap: 10 }}>
          {devotion.directions.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: directions have no ids and never reorder
            <li key={i} style={{ display: "flex", gap: 10, alignItems: "flex-start" }}>
              <span aria-hidden>•</span>
              <span style={body}>{shownDirection(d)}</span>
            </li>
          ))}
        </ul>
      ),
    },
    { title: "Reflection", content: <p style={body}>{shown.reflection}</p> },
    { title: "Prayer", content: <p style={body}>{shown.prayer}</p> },
  ];

  // Rounding picks the section that fills more than half the view. With a width of 400, a scroll
  // offset of 190 gives 0.475 and stays on section 0, while 250 gives 0.625 and moves to section
  // 1.
  const onScroll = () => {
    const el = pages.current;
    // With no layout yet the width is 0, and 0 / 0 would put NaN into the index.
    if (!el || el.clientWidth === 0) return;
    const at = Math.round(el.scrollLeft / el.clientWidth);
    // A swipe fires many scroll events; only one that crosses into another section needs a state
    // change.
    if (at !== index) setIndex(at);
  };
  // Setting the index first makes the dot answer at once. The smooth scroll then fires `onScroll`
  // on its way, which follows the real position and settles on the same index: section 2 at a
  // width of 400 ends at offset 800, and 800 / 400 is 2.
  const jump = (i: number) => {
    const el = pages.current;
    setIndex(i);
    el?.scrollTo({ left: i * el.clientWidth, behavior: "smooth" });
  };

  // Each section is exactly as wide as the scroller, which the index arithmetic above relies on; a
  // gap or a narrower section would throw it off. `minHeight: 0` lets the column shrink, so a long
  // text scrolls inside its section instead of stretching the page. The 120 pixels of bottom
  // padding let the last lines scroll clear of the dots and the comments button.
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div
        ref={pages}
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {sections.map((s, i) => (
          <section
            key={s.title}
            aria-label={ctx.t(s.title)}
            aria-hidden={i !== index}
            style={{
              flex: "0 0 100%",
              scrollSnapAlign: "start",
              overflowY: "auto",
              boxSizing: "border-box",
              padding: "24px 20px 120px",
            }}
          >
            <h2 style={{ ...css(text.titleLarge), margin: 0 }}>{ctx.t(s.title)}</h2>
            <div style={{ marginTop: 12 }}>{s.content}</div>
          </section>
        ))}
      </div>
      <div
        role="tablist"
        aria-label={ctx.t("Daily Devotion")}
        style={{
          position: "absolute",
          bottom: 10,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          gap: 8,
        }}
      >
        {sections.map((s, i) => (
          <ButtonBase
            key={s.title}
            role="tab"
            aria-selected={i === index}
            aria-label={ctx.t(s.title)}
            onClick={() => jump(i)}
            sx={{
              width: i === index ? 24 : 10,
              height: 10,
              borderRadius: "5px",
              backgroundColor: i === index ? primaryColor : "#bdbdbd",
              transition: "width 300ms ease-in-out, background-color 300ms ease-in-out",
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Returns a fragment, so its parts become direct items of the page's flex column: the bar and the
 * word area have set heights and the sections take what is left. The comments button is placed
 * against the page's positioned wrapper, and its route gets only the devotion's id, not the model.
 */
function DevotionView({ devotion }: { devotion: DailyDevotionModel }): ReactNode {
  const ctx = useBuildContext();
  // The size of the word depends on its length in UTF-16 units: 300 still gives 18 pixels, 301
  // gives 24.
  const shown = devotion.shown;
  return (
    <>
      <DevotionBar onHistory={() => void ctx.navigator.pushNamed("dailyDevotionsHistoryPage")} />
      <div
        style={{
          height: 280,
          margin: "0 20px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          flex: "none",
          // A long word scrolls; auto margins centre a short one without cutting off a long one's top.
          overflowY: "auto",
        }}
      >
        <p
          data-testid="devotion-word"
          style={{
            ...css(headlineSmallDark),
            fontSize: shown.word.length > longWord ? 24 : 18,
            textShadow: "2px 2px 5px #000",
            margin: "auto 0 0",
          }}
        >
          {shown.word}
        </p>
        <p style={{ ...css(titleSmallDark), margin: "10px 0 auto" }}>{`- ${shown.verse} -`}</p>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
          borderRadius: "20px 20px 0 0",
        }}
      >
        <Sections devotion={devotion} />
      </div>
      <ButtonBase
        aria-label={ctx.t("Comments")}
        onClick={() => void ctx.navigator.pushNamed("devotionCommentPage", devotion.id)}
        sx={{
          position: "absolute",
          right: 25,
          bottom: "calc(30px + env(safe-area-inset-bottom))",
          width: 60,
          height: 60,
          borderRadius: "50%",
          backgroundColor: "#fff",
          boxShadow: "0 2px 8px rgba(0,0,0,0.2)",
        }}
      >
        <ChatBubbleOutlineIcon sx={{ color: commentColor, fontSize: 28 }} />
      </ButtonBase>
    </>
  );
}

/**
 * One devotion in four swipeable sections. Opened without a devotion (the
 * profile entry, a link), it loads the default one. Each opening counts one
 * view of the devotion shown.
 */
export function DailyDevotionPage({ devotion: given }: { devotion: unknown }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(DailyDevotionBlocToken);
  const state = useBlocState(bloc);
  // The argument is untyped, so only a real model instance counts. A plain object with the same
  // fields is treated as nothing given, and the default devotion is loaded instead.
  const passed = given instanceof DailyDevotionModel ? given : null;
  // A given devotion wins over the bloc, whose later states then do not change what is shown.
  const devotion = passed ?? (state instanceof LoadedDailyDevotion ? state.devotion : null);
  // Kept in a ref because it has to outlast renders without causing one.
  const viewed = useRef<string | null>(null);

  useEffect(() => {
    // Skipped when a devotion was given, since there is nothing to load.
    if (!passed) bloc.add(new GetDefaultDailyDevotion());
  }, [bloc, passed]);
  useEffect(() => {
    // The id is stored before the event is added, so a later run of this effect with a new
    // devotion object stops here. Without the guard, each new object from the bloc would count as
    // another view.
    if (!devotion || viewed.current !== null) return;
    viewed.current = devotion.id;
    bloc.add(new ViewDailyDevotion(devotion.id));
  }, [bloc, devotion]);

  let content: ReactNode;
  // A devotion at hand is checked before the error state, so a given one is shown even if the bloc
  // reports a failure.
  if (devotion) content = <DevotionView devotion={devotion} />;
  else
    content = (
      <>
        <DevotionBar />
        <div
          style={{
            flex: 1,
            backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
            borderRadius: "20px 20px 0 0",
          }}
        >
          {state instanceof ErrorDailyDevotions ? (
            <ReloadDialog reload={() => bloc.add(new GetDefaultDailyDevotion())} />
          ) : (
            <div style={{ display: "flex", justifyContent: "center", paddingTop: 60 }}>
              <CircularProgress aria-label={ctx.t("Loading")} />
            </div>
          )}
        </div>
      </>
    );

  // The banner is taken out of the flow, and the content wrapper comes after it with its own
  // position, so it is painted on top. The bar (56) and the word area (280) end at 336, so the
  // 400-pixel banner still shows behind the rounded corners of the sheet below.
  return (
    <div
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <img
        src="assets/banners/devotion_banner.svg"
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", height: 400, objectFit: "cover" }}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {content}
      </div>
    </div>
  );
}

export default DailyDevotionPage;
