/*
 * Lays out one story from the model it is handed, without loading anything itself. The header
 * draws the picture twice, dimmed across the whole panel and again in a framed box, with the title
 * below. The back button pops the route, and the watch button pushes "youtubePlayerPage" with the
 * same story as its argument. Only the description scrolls, so the header and its buttons stay in
 * reach however long the text is.
 */
import ArrowBackRoundedIcon from "@mui/icons-material/ArrowBackRounded";
import PlayArrowRoundedIcon from "@mui/icons-material/PlayArrowRounded";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import type { BibleStoryModel } from "../models/bible_story_model";
import { StoryPicture } from "../widgets/bible_story_widgets";

const watchGradient = "linear-gradient(to bottom right, #4128B8 0%, #5039BD 50%, #664FD1 80%, #7760E4 90%)";

/** A story's page: its picture in a header, the watch button, and its text. */
export function BibleStoryInformation({ story }: { story: BibleStoryModel }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  // Used twice: solid behind the page, and at 0.7 opacity in the strip near the bottom edge, so
  // text scrolling beneath it looks faded.
  const background = app.scaffoldBackgroundColor;
  // The root is positioned so that the bottom strip can anchor to it; the strip ignores pointer
  // events, so touches reach the text. The header keeps 30px of padding below its dark panel, and
  // the 50px watch button sits 10px above the header's bottom. The button therefore covers the
  // panel's last 30px and hangs 20px below it. The panel's 30px spacer and 20px bottom padding
  // keep the title clear of it. `minHeight: 0` on the description lets it shrink and scroll
  // instead of stretching the page.
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative", background }}
    >
      <header style={{ position: "relative", flex: "none", paddingBottom: 30 }}>
        <div
          style={{
            position: "relative",
            overflow: "hidden",
            borderRadius: "0 0 20px 20px",
            background: "rgba(0,0,0,0.7)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: "80px 16px 20px",
          }}
        >
          <div aria-hidden style={{ position: "absolute", inset: 0, opacity: 0.4 }}>
            <StoryPicture src={story.image} style={{ width: "100%", height: "100%" }} />
          </div>
          <div
            style={{
              position: "relative",
              height: "30vh",
              width: "45vw",
              borderRadius: 8,
              overflow: "hidden",
            }}
          >
            <StoryPicture src={story.image} style={{ width: "100%", height: "100%" }} alt={story.title} />
          </div>
          <h1
            style={{
              ...css(app.text.headlineSmall),
              color: "#fff",
              position: "relative",
              margin: "20px 0 0",
              textAlign: "center",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {story.title}
          </h1>
          <div style={{ height: 30 }} />
        </div>
        <IconButton
          aria-label={ctx.t("Back")}
          onClick={() => ctx.navigator.pop()}
          sx={{ position: "absolute", left: "10px", top: "30px", color: "#fff" }}
        >
          <ArrowBackRoundedIcon />
        </IconButton>
        <div style={{ position: "absolute", left: 10, right: 10, bottom: 0, padding: "10px 65px" }}>
          <ButtonBase
            onClick={() => void ctx.navigator.pushNamed("youtubePlayerPage", story)}
            sx={{
              width: "100%",
              height: 50,
              borderRadius: "25px",
              background: watchGradient,
              boxShadow: `-2px 5px 10px ${withOpacity("#7760E4", 0.75)}`,
              gap: "10px",
              ...css(app.text.titleSmall),
              color: "#fff",
            }}
          >
            {ctx.t("Watch Bible Story")}
            <PlayArrowRoundedIcon sx={{ fontSize: 25, color: "#fff" }} />
          </ButtonBase>
        </div>
      </header>
      <div style={{ height: 10, flex: "none" }} />
      <h2 style={{ ...css(app.text.bodyMedium), margin: "0 0 10px 20px", flex: "none" }}>Description</h2>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 20px 30px" }}>
        <p style={{ ...css(app.text.labelLarge), margin: 0, whiteSpace: "pre-wrap" }}>{story.description}</p>
      </div>
      <div
        aria-hidden
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 10,
          height: 20,
          background: withOpacity(background, 0.7),
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
