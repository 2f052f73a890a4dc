/*
 * Lets the user write a reflection on one plan day and send it. The text is local state, seeded
 * from the day's record overlaid with its entry in planDayMarks. Save adds an UpsertReflection to
 * the bloc, and the listener waits for the outcome: a SavedReflection is written into planDayMarks
 * before the page pops, while a FailedReflection only shows a snack bar, so the typed text stays
 * for another try.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import InputBase from "@mui/material/InputBase";
import { type ReactNode, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { useMark } from "../../../core/record_marks";
import { primaryColor } from "../../../ui/app_colors";
import { bodyMediumDark, css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import { failedSnackBar, successReflectionSnackBar } from "../../../widget/snackbar";
import {
  FailedReflection,
  ReadingPlanItemBloc,
  SavedReflection,
  SavingReflection,
  UpsertReflection,
} from "../blocs/reading_plan_item_bloc";
import { planDayMarks, seenDay } from "../models/plan_day_marks";
import { type ReadingPlanItemModel, ReflectionModel } from "../models/reading_plan_models";

/**
 * Counted in UTF-16 code units, so an emoji may use two or more. The field's maxLength and the
 * slice in its onChange both use it.
 */
export const maxReflectionLength = 1000;

/** "Save" shows only for a text worth sending: not blank, and not the reflection already saved. */
export function isVisible(text: string, saved: ReflectionModel | null): boolean {
  // Trimming only decides whether the text is blank. The comparison takes the raw text, so "same "
  // over a saved "same" counts as a change.
  return text.trim() !== "" && (saved === null || text !== saved.reflection);
}

/** The user's reflection on one day; the page closes only once the backend has kept it. */
export default function ReflectionPage({ day }: { day: ReadingPlanItemModel }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const bloc = useBloc(ReadingPlanItemBloc);
  const saving = useBlocState(bloc) instanceof SavingReflection;
  const mark = useMark(planDayMarks, day.id);
  // The mark is laid over the record, because the `day` handed in by the route still holds the
  // reflection as it was when the list was read.
  const saved = seenDay(day, mark).reflection;
  // The initializer runs on the first render only, so a later change of the mark doesn't overwrite
  // what the user is typing.
  const [text, setText] = useState(() => saved?.reflection ?? "");

  // The existing mark is spread first, so storing the reflection doesn't drop what else was marked
  // for the day, such as its being read.
  useBlocListener(bloc, (s) => {
    if (s instanceof SavedReflection) {
      // Kept beside the day, so the day page shows the new text without a reload.
      planDayMarks.set(day.id, {
        ...planDayMarks.get(day.id),
        reflection: new ReflectionModel(s.reflection),
      });
      // Takes down a failure message left from an earlier try before the success is announced.
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(successReflectionSnackBar());
      ctx.navigator.pop();
    } else if (s instanceof FailedReflection) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("Your reflection could not be saved. Please try again.")));
    }
  });

  // With nothing to save there is no button at all. It is disabled only while a save runs, so a
  // second click can't send the text twice.
  const buildButton = () =>
    isVisible(text, saved) ? (
      <Button
        onClick={() => bloc.add(new UpsertReflection(day.id, text))}
        disabled={saving}
        sx={{
          height: 40,
          width: "100%",
          borderRadius: "8px",
          backgroundColor: primaryColor,
          "&:hover": { backgroundColor: primaryColor },
          "&.Mui-disabled": { backgroundColor: primaryColor, opacity: 0.7 },
        }}
      >
        {saving ? (
          <CircularProgress size={20} sx={{ color: "#fff" }} aria-label="saving" />
        ) : (
          <span style={css(bodyMediumDark)}>{ctx.t("Save")}</span>
        )}
      </Button>
    ) : null;

  return (
    <PageFrame title={ctx.t("Reflection")}>
      <div style={{ padding: "8px 15px" }}>
        <InputBase
          autoFocus
          multiline
          minRows={1}
          maxRows={10}
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, maxReflectionLength))}
          placeholder={ctx.t("Reflection")}
          inputProps={{ maxLength: maxReflectionLength, "aria-label": ctx.t("Reflection") }}
          // Drawn as a box, so an empty page shows where to write.
          sx={{
            ...css(app.text.bodyLarge),
            color: app.text.bodyLarge.color,
            backgroundColor: app.cardColor,
            borderRadius: "8px",
            padding: "10px 12px",
            minHeight: 120,
            alignItems: "flex-start",
          }}
        />
        <p style={{ ...css(app.text.labelSmall), margin: "8px 0 0" }}>
          {ctx.t("Note: You can write here your reflection or understanding about a verse you have read.")}
        </p>
        <div style={{ paddingTop: 16 }}>{buildButton()}</div>
      </div>
    </PageFrame>
  );
}
