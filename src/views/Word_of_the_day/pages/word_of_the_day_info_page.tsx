/*
 * Shows a single word on a dark page, with a button that leads to the list of past words. The word
 * arrives complete as a prop, so there is no loading or error state here. The texts over the
 * picture come from the first localisation, while the frame's title is the record's own.
 */
import FormatListBulletedRoundedIcon from "@mui/icons-material/FormatListBulletedRounded";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { transparentBlackColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import type { WordOfTheDayModel } from "../models/word_of_the_day_model";
import { FoldedText } from "../widgets/word_of_the_day_texts";
import { shownPicture } from "../widgets/word_picture";
import { ZoomablePicture } from "../widgets/zoomable_picture";

/** One word on black: its picture to pinch, and its title and verse along the picture's foot. */
export default function WordofthedayInfoPage({ word }: { word: WordOfTheDayModel }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  // The localisation's word field holds the verse; it is renamed because "word" is already the
  // whole model here.
  const { title, word: verse } = word.shown;
  // The outer box is at least as high as the page, which centres a low picture. The inner box is
  // positioned relative and takes its height from the picture, so the text panel, laid over it at
  // bottom 0, follows the picture's foot and not the page's. The verse starts folded to three
  // lines to leave the picture visible.
  return (
    <PageFrame
      dark
      title={word.title}
      actions={
        <IconButton
          aria-label={ctx.t("Daily Verses")}
          onClick={() => void ctx.navigator.pushNamed("wordOfTheDaysPage")}
          sx={{ color: "#fff" }}
        >
          <FormatListBulletedRoundedIcon />
        </IconButton>
      }
    >
      <div style={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ position: "relative", width: "100%" }}>
          <ZoomablePicture src={shownPicture(word)} alt={title} hero={`${word.imageUrl}-tag`} />
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              padding: 12,
              background: transparentBlackColor,
              color: "#fff",
              pointerEvents: "auto",
            }}
          >
            <div style={{ ...css(app.text.titleMedium), color: "#fff" }}>{title}</div>
            <div style={{ height: 10 }} />
            <FoldedText
              text={verse}
              lines={3}
              style={{ ...css(app.text.bodyMedium), color: "#fff" }}
              linkColor="#fff"
            />
          </div>
        </div>
      </div>
    </PageFrame>
  );
}
