/*
 * Loads the past words and lists them, each entry opening its own page. Mounting sends the load
 * event, and the bloc's state then selects the list, the reload dialog or the spinner. The bloc is
 * looked up by its token, while the event and state classes come from the registering module.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { calendarFields } from "../../../helpers/zoned_date";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { ClickableWidget } from "../../../widget/clickable_widget";
import { NetworkPicture } from "../../../widget/network_picture";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { datetimeToStringConverter } from "../../../widget/time_converter";
import type { WordOfTheDayModel } from "../models/word_of_the_day_model";
import { ErrorWordoftheday, GetWordOfTheDays, LoadedWordOfTheDays } from "../register_word_of_the_day";
import { shownPicture } from "../widgets/word_picture";
import { WordofthedayBloc } from "../word_of_the_day_tokens";

/** The full picture of a list entry, whose own is the thumbnail. */
export function fullPicture(word: WordOfTheDayModel): WordOfTheDayModel {
  // Replaces each occurrence: "a/thumbnail/5.png" becomes "a/image/5.png", and an address without
  // that text stays as it is. copyWith makes a new model, so the list's entry keeps its thumbnail.
  return word.copyWith({ imageUrl: word.imageUrl.replaceAll("thumbnail", "image") });
}

/** The day a word belongs to, by the calendar fields it was read with. */
function dayOf(word: WordOfTheDayModel): string {
  const f = calendarFields(word.date);
  // The month is counted from 1 in the fields but from 0 in Date, so March goes from 3 to 2.
  // Building a local date from the fields keeps the day from shifting with the device's time zone.
  return datetimeToStringConverter(new Date(f.year, f.month - 1, f.day));
}

function WordEntry({ word }: { word: WordOfTheDayModel }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const picture = shownPicture(word);
  // Used both when there is no address and when loading fails. It has the picture's size, so the
  // text beside it does not move.
  const noPicture = (
    <span style={{ width: 170, height: 170, flex: "none", background: app.highlightColor }} />
  );
  // The row shows the thumbnail, but a tap passes on the word with the full picture. The text
  // column has minWidth 0 so that it can shrink beside the fixed 170 pixel picture, and the verse
  // is cut after five lines to suit the fixed height.
  return (
    <ClickableWidget
      backgroundColor={app.cardColor}
      radius={12}
      elevation={0}
      label={word.shown.title}
      onTap={() => void ctx.navigator.pushNamed("wordOfTheDayInfoPage", fullPicture(word))}
    >
      <span style={{ display: "flex", height: 170, width: "100%", textAlign: "start" }}>
        {picture ? (
          <NetworkPicture
            src={picture}
            alt=""
            loading="lazy"
            data-hero={`${word.imageUrl}-tag`}
            style={{ width: 170, height: 170, objectFit: "cover", flex: "none" }}
            fallback={noPicture}
          />
        ) : (
          noPicture
        )}
        <span style={{ width: 10, flex: "none" }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            paddingRight: 10,
          }}
        >
          <span style={css(app.text.labelMedium)}>{dayOf(word)}</span>
          <span style={{ height: 10 }} />
          <span
            style={{
              ...css(app.text.bodyMedium),
              display: "-webkit-box",
              WebkitLineClamp: 5,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {word.shown.word}
          </span>
        </span>
      </span>
    </ClickableWidget>
  );
}

/** "Daily Verses": the last twenty words, newest first. */
export default function WordOfTheDaysPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(WordofthedayBloc);
  const state = useBlocState(bloc);
  // Sent from an effect and not while rendering, where each new state would trigger another load.
  // It runs on mount, and again only if a different bloc is supplied.
  useEffect(() => {
    bloc.add(new GetWordOfTheDays());
  }, [bloc]);

  let body: ReactNode;
  // The ids serve as React keys, so they must be unique within the list.
  if (state instanceof LoadedWordOfTheDays) {
    body = (
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "8px 15px 24px" }}>
        {state.words.map((w) => (
          <WordEntry key={w.id} word={w} />
        ))}
      </div>
    );
  } else if (state instanceof ErrorWordoftheday) {
    // Sends the same event as the first load. Its handler emits loading first, so the dialog gives
    // way to the spinner during the retry.
    body = <ReloadDialog reload={() => bloc.add(new GetWordOfTheDays())} />;
  } else {
    // Covers the initial and loading states, and also a loaded single word, which this page does
    // not draw.
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <CircularProgress aria-label="loading" sx={{ color: primaryColor }} />
      </div>
    );
  }
  return <PageFrame title={ctx.t("Daily Verses")}>{body}</PageFrame>;
}
