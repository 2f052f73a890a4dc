/*
 * Draws one question with its choices and passes a tapped choice up to the caller. The card keeps
 * no state of its own: it neither marks a choice nor blocks a second tap, so the caller decides
 * which taps count. The hook that redraws on new translations is shared with the result dialog.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useSyncExternalStore } from "react";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import type { TranslationRevision } from "../blocs/games_bloc";
import type { AnswerModel, QuestionModel } from "../models/question_model";

/** Redraws the caller when a translation lands in a question it shows. */
export function useTranslatedTexts(revision: TranslationRevision): void {
  // The version is only a signal of change, so its value is dropped. React calls both functions
  // detached from `revision`, so they must not rely on `this`.
  useSyncExternalStore(revision.subscribe, revision.version, revision.version);
}

/** The card of one question: its number in the run, its text and its choices. */
export function GamesQuestionWidget(props: {
  /**
   * Counted from 0 and shown from 1: index 0 of 10 reads "Question 1 / 10".
   */
  index: number;
  total: number;
  question: QuestionModel;
  translations: TranslationRevision;
  onChoice: (answer: AnswerModel) => void;
}): ReactNode {
  const theme = useTheme();
  const { app } = theme;
  useTranslatedTexts(props.translations);
  // A short question keeps a small card; a long one scrolls inside it, where the carousel's hidden
  // overflow would otherwise cut it off.
  return (
    <section
      aria-label={`Question ${props.index + 1}`}
      style={{
        backgroundColor: app.scaffoldBackgroundColor,
        borderRadius: 16,
        padding: "20px 16px",
        display: "flex",
        flexDirection: "column",
        gap: 14,
        boxSizing: "border-box",
        maxHeight: "100%",
        overflowY: "auto",
      }}
    >
      <span style={{ ...css(app.text.labelLarge), textAlign: "center" }}>
        {`Question ${props.index + 1} / ${props.total}`}
      </span>
      <p style={{ ...css(app.text.titleMedium), margin: 0, textAlign: "center", lineHeight: 1.35 }}>
        {props.question.text}
      </p>
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {props.question.choices.map((choice) => (
          <ButtonBase
            key={choice.id}
            onClick={() => props.onChoice(choice)}
            sx={{
              minHeight: 48,
              padding: "10px 12px",
              borderRadius: "10px",
              border: `1.5px solid ${primaryColor}`,
              backgroundColor: app.cardColor,
              justifyContent: "center",
              textAlign: "center",
            }}
          >
            <span style={css(app.text.bodyMedium)}>{choice.value}</span>
          </ButtonBase>
        ))}
      </div>
    </section>
  );
}
