/*
 * Shows the verses of one plan day as a scrolling list of numbered rows, with chapter headings
 * between them. It asks the bloc for the verses on mount and again when the day's id changes, then
 * draws rows, a reload prompt or a spinner from the resulting state. Marking the day as read is
 * not done here; the page that opens this one sends that event.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { verseNumberContentToTitle } from "../../../widget/string_converter";
import type { VerseModel } from "../../Bible/index";
import {
  FailedPlanItem,
  GetPlanItemVerses,
  LoadedPlanItemVerses,
  ReadingPlanItemBloc,
} from "../blocs/reading_plan_item_bloc";
import type { PlanVersesArguments } from "../reading_plan_routes";
import { Centered } from "../widgets/centered";

function VerseRow({ verse }: { verse: VerseModel }): ReactNode {
  // Read before the early return below, since hooks must run in the same order on each render.
  const { app } = useBuildContext().theme;
  // A heading row of the chapter carries a title and no text of its own.
  if (verse.verseContent === null) {
    // A row with neither text nor title draws nothing. The check above is for null alone, so an
    // empty string still counts as a verse and gets a numbered row.
    return verse.title ? (
      <h2 style={{ ...css(app.text.titleMedium), margin: "12px 0 4px", textAlign: "center" }}>
        {verse.title}
      </h2>
    ) : null;
  }
  // A row off screen is skipped by the browser and counted as 60px high until it has been drawn
  // once; after that `auto` uses its remembered size. Without such an estimate skipped rows would
  // have no height and the scrollbar would jump.
  return (
    <div
      data-testid="plan-verse"
      // Long chapters lay out only the rows near the screen.
      style={{
        display: "flex",
        alignItems: "baseline",
        contentVisibility: "auto",
        containIntrinsicSize: "auto 60px",
      }}
    >
      <span
        style={{
          ...css(app.text.labelLarge),
          width: 30,
          flex: "none",
          textAlign: "center",
          whiteSpace: "pre",
        }}
      >
        {verseNumberContentToTitle(String(verse.verseNumber ?? "null"))}
      </span>
      <span style={{ ...css(app.text.bodyLarge), fontSize: 20, lineHeight: 1.5 }}>{verse.verseContent}</span>
    </div>
  );
}

/** The verses of one day of a plan. */
export default function ReadingPlanVersesPage(props: PlanVersesArguments): ReactNode {
  const bloc = useBloc(ReadingPlanItemBloc);
  const state = useBlocState(bloc);

  // The id is a dependency, so showing another day in the same mounted page loads that day's
  // verses.
  useEffect(() => {
    bloc.add(new GetPlanItemVerses(props.planItemId));
  }, [bloc, props.planItemId]);

  let body: ReactNode;
  if (state instanceof LoadedPlanItemVerses) {
    body = (
      <div style={{ display: "flex", flexDirection: "column", gap: 6, padding: "8px 15px 32px 5px" }}>
        {state.verses.map((verse) => (
          <VerseRow key={verse.id} verse={verse} />
        ))}
      </div>
    );
  } else if (state instanceof FailedPlanItem) {
    body = <ReloadDialog reload={() => bloc.add(new GetPlanItemVerses(props.planItemId))} />;
  } else {
    // Any state other than loaded verses or their failure ends up here, including the bloc's
    // initial state before the event is handled.
    body = (
      <Centered>
        <CircularProgress aria-label="loading" />
      </Centered>
    );
  }
  return <PageFrame title={props.title}>{body}</PageFrame>;
}
