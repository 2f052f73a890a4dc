/*
 * Lays out the calendar page and mirrors the cubit's states into local React state. The bar button
 * changes nothing here by itself: it calls the cubit, and the open flag and the year follow when a
 * CalendarYear state reaches the listener. The events take another path, from requests added to
 * the bloc to the list widget that draws the bloc's state; the page itself sends just the first
 * request.
 */
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import ArrowDropUpIcon from "@mui/icons-material/ArrowDropUp";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { PageFrame } from "../../../widget/page_frame";
import { CalendarEventBloc, CalendarEventControllersCubit } from "../calendar_tokens";
import type { CalendarEventModel } from "../models/calendar_event_model";
import { CalendarEventDescription, CalendarYear, GetCalendarEventByMonth } from "../register_calendar_event";
import {
  CalendarEventDescriptionWidget,
  CalendarEventListWidget,
  MonthCarouselWidget,
  SelectYearWidget,
} from "../widgets/calendar_widgets";

/** The church calendar: a year grid under the bar, a month strip, and the month's events in that year. */
export default function CalendarEventPage(): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const bloc = useBloc(CalendarEventBloc);
  const cubit = useBloc(CalendarEventControllersCubit);
  const [open, setOpen] = useState(false);
  const [year, setYear] = useState(new Date().getFullYear());
  // Null while no description is shown. The cubit's state sets it, and closing the overlay clears
  // it here without a call to the cubit.
  const [opened, setOpened] = useState<CalendarEventModel | null>(null);

  useEffect(() => {
    // getMonth counts from 0 and the request from 1, so December goes out as 12. The effect
    // depends on the bloc alone, so a render after a year change does not ask for the current
    // month again.
    const now = new Date();
    bloc.add(new GetCalendarEventByMonth(now.getMonth() + 1, now.getFullYear()));
  }, [bloc]);
  useBlocListener(cubit, (s) => {
    if (s instanceof CalendarYear) {
      setOpen(s.isOpen);
      setYear(s.year);
    } else if (s instanceof CalendarEventDescription) setOpened(s.event);
  });

  // The bar button passes the year on unchanged and flips only the open flag.
  return (
    <PageFrame
      title={ctx.t("Calendar Event")}
      body="fill"
      actions={
        <ButtonBase
          aria-expanded={open}
          aria-label={`${year}`}
          onClick={() => cubit.setYear(year, !open)}
          sx={{ borderRadius: 2, px: 1, py: 0.5, color: app.text.bodyMedium.color }}
        >
          <span style={{ fontSize: 15, fontWeight: 700 }}>{String(year).padStart(4, "0")}</span>
          {open ? <ArrowDropUpIcon /> : <ArrowDropDownIcon />}
        </ButtonBase>
      }
    >
      <SelectYearWidget />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          background: app.cardColor,
          borderRadius: "20px 20px 0 0",
        }}
      >
        <div style={{ height: 10 }} />
        <MonthCarouselWidget />
        <div style={{ height: 10 }} />
        <CalendarEventListWidget />
      </div>
      {opened ? <CalendarEventDescriptionWidget event={opened} onClose={() => setOpened(null)} /> : null}
    </PageFrame>
  );
}
