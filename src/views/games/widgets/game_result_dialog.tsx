/*
 * Shows the result of a finished run in a dialog: a title and sentence chosen by score, one review
 * card per question, and two buttons. `gamesResultDialog` opens `ResultCard` and ties the page's
 * actions to closing the dialog. The review cards take everything from the one `LoadedResult`,
 * whose lists are parallel: the same index gives the question, its right answer, the user's answer
 * and the verdict.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import type { BuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import type { LoadedResult } from "../blocs/game_controller_bloc";
import type { TranslationRevision } from "../blocs/games_bloc";
import { useTranslatedTexts } from "./games_question_widget";
import { motivationText, resultTitle } from "./quiz_texts";

/**
 * The clamp works only with all of these together; without the hidden overflow the text past the
 * third line would still show.
 */
const threeLines = {
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
};

/** A 90 by 40 button filled with its colour, the label in white. */
export function GamesControlleButtonWidget(props: {
  color: string;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ width: 90, height: 40, borderRadius: "10px", backgroundColor: props.color, color: "#fff" }}
    >
      <span style={{ fontWeight: 600, fontSize: 14 }}>{props.label}</span>
    </ButtonBase>
  );
}

/** The review of one question: the right answer, the user's, and whether they match. */
export function GameResultUiWidget(props: { index: number; result: LoadedResult }): ReactNode {
  const { app } = useTheme();
  const { index, result } = props;
  // Anything but `true` counts as wrong, including an index with no entry. A run ended by the time
  // can have fewer answers than questions, so the user's answer below falls back to an empty text
  // too.
  const right = result.correctness[index] === true;
  // The height is fixed so that all cards match, and the bottom padding of 56 keeps the text clear
  // of the icon, which takes 45 plus 10 from the lower edge.
  return (
    <article
      aria-label={`Review ${index + 1}`}
      style={{
        position: "relative",
        height: 300,
        boxSizing: "border-box",
        padding: "14px 14px 56px",
        borderRadius: 14,
        backgroundColor: app.scaffoldBackgroundColor,
        display: "flex",
        flexDirection: "column",
        gap: 8,
        overflow: "hidden",
      }}
    >
      {/* The two blanks after the colon are part of the text. */}
      <span style={{ ...css(app.text.labelLarge), whiteSpace: "pre" }}>
        {`Question :  ${index + 1} / ${result.questions.length}`}
      </span>
      <span style={{ ...css(app.text.titleSmall), ...threeLines }}>{result.questions[index]?.text}</span>
      <span style={css(app.text.labelLarge)}>Correct Answer :</span>
      <span style={{ ...css(app.text.bodyMedium), ...threeLines }}>{result.correctAnswers[index] ?? ""}</span>
      <span style={css(app.text.labelLarge)}>Your Answer :</span>
      <span style={{ ...css(app.text.bodyMedium), ...threeLines }}>{result.answers[index]?.value ?? ""}</span>
      <img
        src={right ? "assets/games/correct.svg" : "assets/games/wrong.svg"}
        alt={right ? "correct" : "wrong"}
        style={{ position: "absolute", right: 12, bottom: 10, height: 45 }}
      />
    </article>
  );
}

/** The reviews side by side, swiped through; the one in the middle is full size, the others a tenth smaller. */
function ReviewCarousel({ result }: { result: LoadedResult }): ReactNode {
  // Used for the scale alone; the scroll position belongs to the browser, and setting this moves
  // nothing.
  const [centre, setCentre] = useState(0);
  return (
    <div
      data-testid="review-carousel"
      onScroll={(e) => {
        const el = e.currentTarget;
        const page = el.clientWidth * 0.9;
        // A width of 0 would make the division NaN, which equals no index, and every card would
        // shrink. Scroll events come often, but a rounded value that stays the same causes no
        // redraw.
        if (page > 0) setCentre(Math.round(el.scrollLeft / page));
      }}
      style={{
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        padding: "0 5%",
      }}
    >
      {result.questions.map((q, i) => (
        <div
          key={q.id}
          style={{
            flex: "0 0 90%",
            padding: "0 4px",
            boxSizing: "border-box",
            scrollSnapAlign: "center",
            transform: `scale(${i === centre ? 1 : 0.9})`,
            transition: "transform 200ms",
          }}
        >
          <GameResultUiWidget index={i} result={result} />
        </div>
      ))}
    </div>
  );
}

/**
 * Subscribes to translations once for the whole dialog: its redraw also redraws the review cards,
 * which read the question texts again.
 */
function ResultCard(props: {
  result: LoadedResult;
  translations: TranslationRevision;
  onTryAgain: () => void;
  onQuit: () => void;
}): ReactNode {
  const { app } = useTheme();
  const { result } = props;
  // A translation that arrives while the dialog is open shows in the reviews.
  useTranslatedTexts(props.translations);
  // The title goes by fixed scores, not by the share of right answers: 8 of 10 reads "That's
  // Great!", and only the sentence below uses the total.
  return (
    <div
      style={{
        // The dialog frame keeps 40 px free on each side and clips anything wider.
        width: "min(calc(100vw - 80px), 420px)",
        boxSizing: "border-box",
        backgroundColor: app.cardColor,
        borderRadius: 16,
        padding: "18px 0 16px",
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <h2 style={{ ...css(app.text.titleLarge), margin: 0, textAlign: "center" }}>
        {resultTitle(result.score)}
      </h2>
      <p style={{ ...css(app.text.bodyMedium), margin: "0 18px", textAlign: "center" }}>
        {motivationText(result.score, result.questions.length)}
      </p>
      <span style={{ ...css(app.text.titleSmall), margin: "0 18px" }}>Result : </span>
      <ReviewCarousel result={result} />
      <div style={{ display: "flex", justifyContent: "center", gap: 24, marginTop: 4 }}>
        <GamesControlleButtonWidget color="#2e9d48" label="Try Again" onTap={props.onTryAgain} />
        <GamesControlleButtonWidget color="#d63a3a" label="Quit" onTap={props.onQuit} />
      </div>
    </div>
  );
}

/** Opens the result over the page; a tap outside closes it and leaves the finished run on screen. */
export function gamesResultDialog(
  ctx: BuildContext,
  result: LoadedResult,
  actions: { translations: TranslationRevision; onTryAgain: () => void; onQuit: () => void },
): void {
  // Nothing waits for the dialog to close; what follows happens through the two callbacks.
  void ctx.showDialog((close) => (
    <ResultCard
      result={result}
      translations={actions.translations}
      onTryAgain={() => {
        // May run with the dialog still open, since the page's action only adds events and leaves
        // the navigator alone.
        actions.onTryAgain();
        close();
      }}
      onQuit={() => {
        // Closed first because the page's action pops the navigator, and that pop is meant for the
        // quiz page, not for a dialog still open above it.
        close();
        actions.onQuit();
      }}
    />
  ));
}
