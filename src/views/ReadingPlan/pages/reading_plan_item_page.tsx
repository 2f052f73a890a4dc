/*
 * Shows a plan's days under a collapsing image header and lets the user open them in order. On
 * mount it asks the bloc for the days, then lays the session's marks from `planDayMarks` over the
 * loaded records to decide what is read and what is unlocked. Tapping an unread day sends
 * `ReadPlanItem` and opens the verses at once; the mark then unlocks the following day without a
 * reload. If the backend refuses, the bloc emits the same days as a failure state, which brings up
 * a snack bar while the list stays.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { useMarks } from "../../../core/record_marks";
import { backendAsset } from "../../../helpers/asset_url";
import { primaryColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { BackButtonWidget } from "../../../widget/back_button_widget";
import { ClickableWidget } from "../../../widget/clickable_widget";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import {
  FailedReadingPlanItem,
  FailedReadPlanItem,
  GetReadingPlanItem,
  LoadedReadingPlanItem,
  ReadingPlanItemBloc,
  ReadPlanItem,
} from "../blocs/reading_plan_item_bloc";
import { planDayMarks, seenDay } from "../models/plan_day_marks";
import type { ReadingPlanItemModel, ReadingPlanModel } from "../models/reading_plan_models";

/** The first day is always open; every later one once the day before it is read. */
export function isClickable(days: readonly { readonly done: boolean }[], index: number): boolean {
  // Looks just at the day directly before. With done flags true, false, false, days 0 and 1 are
  // open and day 2 is locked. The optional access makes an index beyond the list count as locked
  // instead of throwing.
  return index === 0 || days[index - 1]?.done === true;
}

/**
 * Header heights in pixels. Their difference, 154, is both the distance the header scrolls away
 * before it sticks and the point at which its shadow appears.
 */
const expandedHeight = 210;
const toolbarHeight = 56;

/**
 * `done` comes in beside `day` because it includes the session's marks, while `day.done` is only
 * what the backend sent. Use the prop for anything the user sees.
 */
function DayRow(props: {
  day: ReadingPlanItemModel;
  done: boolean;
  index: number;
  clickable: boolean;
  onTap: () => void;
  onReflection: () => void;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const { day, done } = props;
  // Shared by the locked and the open row. It is built from spans because the open row puts it
  // inside a button, where block elements such as div are not valid. A read day gets 26px below
  // its status text, which leaves room for the Reflection button laid over that corner.
  const content = (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 14px",
        width: "100%",
        boxSizing: "border-box",
        textAlign: "start",
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 32 }}>
        <span style={css(app.text.labelMedium)}>{ctx.t("Day")}</span>
        <span style={{ ...css(app.text.titleLarge), lineHeight: 1.1 }}>{props.index + 1}</span>
      </span>
      <span
        style={{ width: 2, height: 40, flex: "none", backgroundColor: withOpacity(app.iconColor, 0.6) }}
      />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={css(app.text.titleSmall)}>{day.book.bookName}</span>
        <span style={{ ...css(app.text.labelLarge), overflow: "hidden", textOverflow: "ellipsis" }}>
          {`Chapter ${day.chapter.chapterNumber} : ${day.title}`}
        </span>
      </span>
      <span style={{ alignSelf: "flex-start", paddingBottom: done ? 26 : 0, ...css(app.text.labelLarge) }}>
        {ctx.t(done ? "Read" : "Unread")}
      </span>
    </span>
  );
  // A button of its own beside the day's, since a button may not hold another.
  const reflection = done ? (
    <ButtonBase
      onClick={props.onReflection}
      sx={{
        ...css(app.text.labelMedium),
        position: "absolute",
        right: 14,
        bottom: 10,
        color: "#fff",
        backgroundColor: primaryColor,
        borderRadius: "20px",
        padding: "3px 10px",
      }}
    >
      {ctx.t("Reflection")}
    </ButtonBase>
  ) : null;
  // A locked day has no tap handler and also no Reflection button, even if it is itself done, as
  // can happen when the day before it is unread.
  if (!props.clickable) {
    return (
      <div
        aria-disabled="true"
        data-testid="locked-day"
        style={{ borderRadius: 12, backgroundColor: withOpacity(app.iconColor, 0.15), display: "flex" }}
      >
        {content}
      </div>
    );
  }
  // The relative position anchors the Reflection button to this row. The style rule at the end of
  // the page stretches the first button child to full width; keep the day's button first, or the
  // rule no longer reaches it.
  return (
    <div className="reading-plan-day" style={{ display: "flex", position: "relative" }}>
      <ClickableWidget
        backgroundColor={app.cardColor}
        radius={12}
        elevation={2}
        onTap={props.onTap}
        label={`${ctx.t("Day")} ${props.index + 1}`}
      >
        {content}
      </ClickableWidget>
      {reflection}
    </div>
  );
}

/** One plan's days: read them in order, then write a reflection on each. */
export default function ReadingPlanItemPage({ plan }: { plan: ReadingPlanModel }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const bloc = useBloc(ReadingPlanItemBloc);
  const state = useBlocState(bloc);
  const marks = useMarks(planDayMarks);
  // Scroll offset of the day list in pixels, updated on each scroll event and used for the
  // header's shadow.
  const [scrolled, setScrolled] = useState(0);
  const image = backendAsset(plan.image);

  useEffect(() => {
    bloc.add(new GetReadingPlanItem(plan.id));
  }, [bloc, plan.id]);

  // The failure state is also a loaded state, so this listener adds the message while the list
  // below goes on drawing. The current snack bar is removed first so that the new message takes
  // its place.
  useBlocListener(bloc, (s) => {
    if (s instanceof FailedReadPlanItem) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The day could not be marked as read.")));
    }
  });

  const openDay = (day: ReadingPlanItemModel, done: boolean) => {
    // A day already read sends no second write. The event goes out before the navigation, and
    // neither waits for the backend.
    if (!done) bloc.add(new ReadPlanItem(plan.id, day.id));
    void ctx.navigator.pushNamed("readingVersePage", {
      title: `${day.book.bookName} ${day.chapter.chapterNumber}`,
      readingPlanId: plan.id,
      planItemId: day.id,
    });
  };

  // Stays null while loading, so the header and the plan's text are visible before the days
  // arrive.
  let days: ReactNode = null;
  if (state instanceof LoadedReadingPlanItem) {
    const list = state.days;
    // Merged for the whole list before any row is drawn, because a row's lock depends on its
    // neighbour. If the records say true, false, false and the second day has just been marked,
    // this gives true, true, false and the third day opens. Checking the raw records would keep it
    // locked until a reload.
    const seen = list.map((day) => seenDay(day, marks.get(day.id)));
    days = list.map((day, index) => (
      <DayRow
        key={day.id}
        day={day}
        done={seen[index]!.done}
        index={index}
        clickable={isClickable(seen, index)}
        onTap={() => openDay(day, seen[index]!.done)}
        onReflection={() => void ctx.navigator.pushNamed("reflectionPage", day)}
      />
    ));
  } else if (state instanceof FailedReadingPlanItem) {
    days = (
      <div style={{ height: 240 }}>
        <ReloadDialog reload={() => bloc.add(new GetReadingPlanItem(plan.id))} />
      </div>
    );
  }

  // Capped at 154: an offset of 100 stays 100 and draws no shadow, while 300 becomes 154 and does.
  // The header's sticky `top` is 56 - 210 = -154, so its lowest 56px remain in view, and the back
  // button sits outside the scroller to stay put.
  const collapse = Math.min(scrolled, expandedHeight - toolbarHeight);
  return (
    <div
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        backgroundColor: app.scaffoldBackgroundColor,
      }}
    >
      <div
        data-testid="plan-days-scroll"
        onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
        style={{ height: "100%", overflowY: "scroll", overscrollBehavior: "contain" }}
      >
        {/* Collapses to the toolbar's height and stays pinned there. */}
        <div
          style={{
            position: "sticky",
            top: toolbarHeight - expandedHeight,
            height: expandedHeight,
            zIndex: 1,
            background: image
              ? `${app.highlightColor} url("${image}") center / cover no-repeat`
              : primaryColor,
            boxShadow: collapse >= expandedHeight - toolbarHeight ? "0 2px 4px rgba(0,0,0,0.2)" : "none",
          }}
        />
        <div style={{ padding: "16px 15px 8px" }}>
          <h1 style={{ ...css(app.text.titleLarge), margin: 0 }}>{ctx.t(plan.title)}</h1>
          <p style={{ ...css(app.text.labelLarge), margin: "6px 0 0" }}>{plan.description}</p>
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "8px 15px 32px" }}>
          {days}
        </div>
      </div>
      <div style={{ position: "absolute", top: 5, left: 8, zIndex: 2 }}>
        <BackButtonWidget />
      </div>
      <style>{".reading-plan-day > .MuiButtonBase-root:first-child { width: 100%; }"}</style>
    </div>
  );
}
