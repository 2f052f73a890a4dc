/*
 * Draws the home's daily card from two blocs: today's calendar event decides whether a holiday
 * takes the place, and otherwise the word's bloc supplies the content. On mount both are asked to
 * load, a listener on the event bloc switches between the two views, and the state behind the
 * current view picks content, skeleton or reload box. A loaded word gets a picture that opens its
 * detail page and a share button that runs behind a rewarded ad. The caller's placeholder stands
 * in until the first load ends; later loads of the word show the skeleton.
 */
import Button from "@mui/material/Button";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { NetworkPicture } from "../../../widget/network_picture";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { shareWordoftheday } from "../../../widget/share_file";
import { failedSnackBar } from "../../../widget/snackbar";
import { CalendarEventBloc, calendarServices } from "../../CalendarEvent/index";
import { useRewardedAd } from "../../Kavrel_Advertisement/index";
import { InitializeLanguage, LanguageBloc } from "../../Language/index";
import { TutorialAnchor } from "../../Tutorial/index";
import type { WordOfTheDayModel } from "../models/word_of_the_day_model";
import {
  InitializeWordofthedayEvent,
  LoadedWordoftheday,
  LoadingWordoftheday,
  ReloadWordOfTheDay,
  WordofthedayInitial,
} from "../register_word_of_the_day";
import { WordofthedayBloc } from "../word_of_the_day_tokens";
import { cardWidth } from "./card_width";
import { WordTexts, wordPictureStyle } from "./word_card_parts";
import { FoldedText } from "./word_of_the_day_texts";
import { shownPicture } from "./word_picture";
import { WordofthedaySkeleton } from "./wordoftheday_skeleton";

/**
 * The card swaps this for the skeleton during a reload, so the language event below goes out on
 * each mount, not once per app run.
 */
function WordofthedayLoaded({ word }: { word: WordOfTheDayModel }): ReactNode {
  const ctx = useBuildContext();
  const language = useBloc(LanguageBloc);
  useEffect(() => {
    language.add(new InitializeLanguage());
  }, [language]);
  // May be undefined. The button then keeps its square and its tap target, and only the image is
  // left out.
  const picture = shownPicture(word);
  // The countdown and the ad come first; each completed ad shares once.
  const share = useRewardedAd(() => {
    // The picture the card shows; without it (a failed download) the text goes alone.
    // The user sat through the ad: a share that cannot be handed over says so.
    void shareWordoftheday(picture ?? "", word.verse, word.title).catch(() => {
      // Clears a bar still on screen so that the failure message takes its place.
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The word of the day could not be shared.")));
    });
  });
  // The shown text's `word` field is renamed because `word` here is the whole model.
  const { title, word: verse } = word.shown;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <TutorialAnchor name="wordOfTheDay" style={{ width: cardWidth, height: cardWidth }}>
        <button
          type="button"
          aria-label={title}
          onClick={() => void ctx.navigator.pushNamed("wordOfTheDayInfoPage", word)}
          style={{
            border: 0,
            padding: 0,
            background: "none",
            width: "100%",
            height: "100%",
            cursor: "pointer",
          }}
        >
          {picture ? (
            <NetworkPicture
              src={picture}
              alt=""
              fetchPriority="high"
              data-hero={`${word.imageUrl}-tag`}
              style={wordPictureStyle}
            />
          ) : null}
        </button>
      </TutorialAnchor>
      <div style={{ height: 10 }} />
      <WordTexts title={title} verse={verse} />
      <div style={{ height: 20 }} />
      <TutorialAnchor name="shareWotd" style={{ alignSelf: "center" }}>
        <Button
          variant="contained"
          onClick={share}
          sx={{
            backgroundColor: primaryColor,
            color: "#fff",
            borderRadius: "12px",
            height: 40,
            textTransform: "none",
          }}
        >
          {`${ctx.t("Share")} ${title}`}
        </Button>
      </TutorialAnchor>
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * The card: today's holiday when the backend names one, otherwise today's word with its share button.
 * Until it first has something to show it shows `placeholder` (by default its skeleton); `onShown`
 * runs once it shows more than that.
 */
export default function WordOfTheDayCard({
  onShown,
  placeholder,
}: {
  /**
   * Runs whenever a load ends, even in the reload box, and again if a new function is passed, so
   * it must bear repeated calls.
   */
  onShown?: () => void;
  placeholder?: ReactNode;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const events = useBloc(CalendarEventBloc);
  const words = useBloc(WordofthedayBloc);
  const eventState = useBlocState(events);
  const wordState = useBlocState(words);
  // Kept apart from the bloc's state because a refresh passes through a loading state that carries
  // no event. The flag remembers that a holiday was on screen, so the refresh stays in the holiday
  // branch instead of flashing the word.
  const [showEvent, setShowEvent] = useState(false);
  // Read during render, so the calendar services must have loaded before this card is drawn.
  const { LoadedCalendarEventNow, LoadingCalendarEvent, InitializeCalendarEvent } = calendarServices.code;

  // Sent once when the card first appears; pull-to-refresh sends them again.
  useEffect(() => {
    // Neither request waits for the other. The word is fetched on a holiday too, so it can be
    // shown as soon as the event turns out to be null.
    events.add(new calendarServices.code.GetCalendarEventNow());
    words.add(new InitializeWordofthedayEvent());
  }, [events, words]);
  // A failed event load leaves the flag as it was: a card showing the word keeps it, and one
  // showing a holiday falls through to the reload box.
  useBlocListener(events, (s) => {
    if (s instanceof LoadedCalendarEventNow) setShowEvent(s.event !== null);
  });

  // Follows the current view alone, so a slow event request does not hold back a word that is in:
  // with `showEvent` false and the word loaded this is false, even while the event still loads. An
  // error also counts as not loading.
  const loading = showEvent
    ? eventState instanceof LoadingCalendarEvent || eventState instanceof InitializeCalendarEvent
    : wordState instanceof LoadingWordoftheday || wordState instanceof WordofthedayInitial;
  const [firstShown, setFirstShown] = useState(false);
  // An effect, so `onShown` runs after the content has been committed. `firstShown` does not go
  // back to false while the card stays mounted.
  useEffect(() => {
    if (loading) return;
    setFirstShown(true);
    onShown?.();
  }, [loading, onShown]);
  const skeleton = firstShown ? (
    <WordofthedaySkeleton width={cardWidth} />
  ) : (
    (placeholder ?? <WordofthedaySkeleton width={cardWidth} />)
  );

  const reload = () => words.add(new ReloadWordOfTheDay());
  if (showEvent) {
    // The event's box asks for the event again too, so the card can go back to the word.
    const reloadBoth = () => {
      events.add(new calendarServices.code.GetCalendarEventNow());
      reload();
    };
    if (eventState instanceof LoadedCalendarEventNow && eventState.event) {
      const event = eventState.event;
      // Without a picture the texts stand alone. A holiday's image is fitted whole into the
      // square, where a word's picture is cropped to fill it.
      const picture = backendAsset(event.image);
      return (
        <div
          data-testid="today-event"
          style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          {picture ? (
            <NetworkPicture
              src={picture}
              alt={event.name}
              style={{ width: cardWidth, height: cardWidth, objectFit: "contain", borderRadius: 12 }}
            />
          ) : null}
          <div style={{ height: 10 }} />
          <div style={css(app.text.titleMedium)}>{event.greetings}</div>
          <div style={{ height: 10 }} />
          <FoldedText
            text={event.description}
            lines={4}
            style={{ ...css(app.text.bodyMedium), lineHeight: 1.3 }}
          />
          <div style={{ height: 10 }} />
        </div>
      );
    }
    // A refresh reloads the event: the skeleton until it is in, the error box only after a failure.
    if (eventState instanceof LoadingCalendarEvent || eventState instanceof InitializeCalendarEvent)
      return <WordofthedaySkeleton width={cardWidth} />;
    // Where a failed refresh of a holiday ends: the flag is still true but the state holds no
    // event.
    return <ReloadDialog reload={reloadBoth} />;
  }
  if (wordState instanceof LoadedWordoftheday) return <WordofthedayLoaded word={wordState.word} />;
  if (wordState instanceof LoadingWordoftheday || wordState instanceof WordofthedayInitial) return skeleton;
  return <ReloadDialog reload={reload} />;
}
