/*
 * Lists devotions as cards that can be opened or shared. On mount the page asks its bloc for the
 * list, then the class of the current state picks what is drawn: the cards, a reload dialog after
 * an error, or a spinner for anything else. The reload dialog sends the same event as the mount,
 * so both follow one path. A card hands its whole model to the route it opens, so the devotion
 * page can draw it without loading it again.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ChatBubbleIcon from "@mui/icons-material/ChatBubble";
import ShareIcon from "@mui/icons-material/ShareRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { commentColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { cardStyle, PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { shareDailyDevotions } from "../../../widget/share_file";
import { datetimeToStringConverter } from "../../../widget/time_converter";
import { ErrorDailyDevotions, GetDailyDevotions, LoadedDailyDevotions } from "../blocs/daily_devotion_bloc";
import { DailyDevotionBlocToken } from "../devotion_tokens";
import type { DailyDevotionModel } from "../models/daily_devotion_model";

/**
 * Hidden overflow also lets a flex item shrink below the width of its text, without which the
 * ellipsis would not appear. `as const` keeps the literal types where this is spread into a style.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** One listed devotion; a tap anywhere but on share opens it. */
function DevotionCard({ devotion }: { devotion: DailyDevotionModel }): ReactNode {
  const ctx = useBuildContext();
  const { text, cardColor } = ctx.theme.app;
  // Word and verse are drawn from the first localisation, or from the devotion's own texts if it
  // has none.
  const shown = devotion.shown;
  // The label switches above one: 2 gives "2 Views", while 0 and 1 take "View".
  const views = devotion.viewCount;
  // The card has two layers. The open button fills the article, and the content is painted over it
  // with pointer events off, so taps fall through to the button. Share turns pointer events back
  // on for itself; without that, a tap on it would open the devotion. Keeping the two buttons as
  // siblings also avoids nesting one button in another.
  return (
    <article style={{ ...cardStyle(cardColor), position: "relative" }}>
      <ButtonBase
        aria-label={shown.word}
        onClick={() => void ctx.navigator.pushNamed("dailyDevotionPage", devotion)}
        sx={{ position: "absolute", inset: 0, borderRadius: "12px" }}
      />
      <div style={{ position: "relative", pointerEvents: "none", padding: 14, display: "grid", gap: 10 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span
            style={{
              ...css(text.labelMedium),
              flex: 1,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {datetimeToStringConverter(devotion.date)}
          </span>
          <IconButton
            size="small"
            aria-label={ctx.t("Share")}
            sx={{ pointerEvents: "auto" }}
            // The top-level message, as the backend wrote it, goes out with the invitation line.
            onClick={() => void shareDailyDevotions(devotion.message).catch(() => {})}
          >
            <ShareIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </div>
        <div>
          <p style={{ ...css(text.labelLarge), margin: 0 }}>{shown.word}</p>
          <p style={{ ...css(text.bodyLarge), margin: "10px 0 0" }}>{shown.verse}</p>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span
            style={{
              ...css(text.labelLarge),
              ...oneLine,
              flex: 1,
              display: "flex",
              alignItems: "center",
              gap: 4,
            }}
          >
            <span style={oneLine}>{ctx.t("Continue reading")}</span>
            <ArrowForwardIcon sx={{ fontSize: 16 }} />
          </span>
          <span style={{ ...css(text.labelMedium), display: "flex", alignItems: "center", gap: 4 }}>
            <span>{String(devotion.commentCount)}</span>
            <ChatBubbleIcon sx={{ fontSize: 14, color: commentColor }} />
            <span>{`${views} ${ctx.t(views > 1 ? "Views" : "View")}`}</span>
          </span>
        </div>
      </div>
    </article>
  );
}

/** The first page of devotions, newest first. */
export function DailyDevotionHistoryPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(DailyDevotionBlocToken);
  const state = useBlocState(bloc);
  // Runs after the first render, so the page first draws whatever state the bloc already holds. It
  // runs again only if the bloc instance changes.
  useEffect(() => bloc.add(new GetDailyDevotions()), [bloc]);

  let body: ReactNode;
  // Cards keep the order of the loaded page, and their ids serve as React keys, so they must be
  // unique within it. An empty page gives an empty grid.
  if (state instanceof LoadedDailyDevotions)
    body = (
      <div style={{ display: "grid", gap: 10 }}>
        {state.page.data.map((d) => (
          <DevotionCard key={d.id} devotion={d} />
        ))}
      </div>
    );
  // A failed load offers to try again rather than spinning until the user leaves.
  else if (state instanceof ErrorDailyDevotions)
    body = <ReloadDialog reload={() => bloc.add(new GetDailyDevotions())} />;
  else
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <CircularProgress aria-label={ctx.t("Loading")} />
      </div>
    );

  // The frame surrounds each of the three bodies, so the title stays in place while loading and
  // after an error.
  return <PageFrame title={ctx.t("Daily Devotions")}>{body}</PageFrame>;
}

export default DailyDevotionHistoryPage;
