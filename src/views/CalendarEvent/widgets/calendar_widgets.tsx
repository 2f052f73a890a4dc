/*
 * Draws the parts of the calendar page: year grid, month strip, event cards and the description
 * overlay. The grid and the strip do not call each other; they meet in the cubit, whose
 * CalendarYear and CalendarMonth states tell each what the other has chosen. Both add
 * GetCalendarEventByMonth to the bloc, and the list draws whatever state the bloc is in. Months
 * count from 0 inside the widgets and in the cubit, and from 1 in the requests, so each request
 * adds 1.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import { primaryColor, transparentBlackColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { NetworkPicture } from "../../../widget/network_picture";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { CalendarEventBloc, CalendarEventControllersCubit } from "../calendar_tokens";
import type { CalendarEventModel } from "../models/calendar_event_model";
import {
  CalendarMonth,
  CalendarYear,
  FailedCalendarEvent,
  GetCalendarEventByMonth,
  LoadedCalendarEvent,
} from "../register_calendar_event";
import { useMonthNames, weekdayLabel } from "./month_names";

const yearCells = 18;

/** The grid of eighteen years from this one; choosing one closes it and asks for the chosen month of that year. */
export function SelectYearWidget(): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const cubit = useBloc(CalendarEventControllersCubit);
  const bloc = useBloc(CalendarEventBloc);
  const thisYear = new Date().getFullYear();
  const [open, setOpen] = useState(false);
  const [month, setMonth] = useState(new Date().getMonth());
  const [year, setYear] = useState(thisYear);
  // The bar button's toggle, a choice in this grid and the strip's centred month all arrive here,
  // so a chosen year is asked for with the month that is centred now.
  useBlocListener(cubit, (s) => {
    if (s instanceof CalendarYear) {
      setOpen(s.isOpen);
      setYear(s.year);
    } else if (s instanceof CalendarMonth) setMonth(s.month);
  });
  return (
    <div
      data-testid="year-grid"
      aria-hidden={!open}
      style={{ height: open ? 200 : 0, transition: "height 200ms", overflow: "hidden" }}
    >
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(auto-fill, minmax(50px, 60px))",
          gap: 10,
          padding: 10,
          justifyContent: "center",
        }}
      >
        {Array.from({ length: yearCells }, (_, i) => {
          // The first cell is the current year and the last lies 17 years on: in 2026 the grid
          // runs from 2026 to 2043.
          const cellYear = thisYear + i;
          const chosen = cellYear === year;
          // A closed grid stays mounted at height 0, so its buttons leave the tab order through
          // tabIndex; otherwise the keyboard would reach invisible years.
          return (
            <button
              key={cellYear}
              type="button"
              tabIndex={open ? 0 : -1}
              aria-pressed={chosen}
              onClick={() => {
                // Closes the grid and tells the page and the strip the new year, so that later
                // scrolls ask for it too. The cubit loads no events, so the request below is still
                // needed.
                cubit.setYear(cellYear, false);
                bloc.add(new GetCalendarEventByMonth(month + 1, cellYear));
              }}
              style={{
                aspectRatio: "1",
                maxWidth: 60,
                borderRadius: 8,
                background: "none",
                cursor: "pointer",
                color: app.text.bodyMedium.color,
                border: chosen ? `0.4px solid ${app.iconColor}` : "0.4px solid transparent",
                ...(chosen ? { fontSize: 15, fontWeight: 700 } : {}),
              }}
            >
              {String(cellYear).padStart(4, "0")}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The twelve months in a strip that centres the chosen one. Each month that passes the centre asks
 * for its events, so a fast swipe asks once per month passed; the bloc shows only the last answer.
 */
export function MonthCarouselWidget(): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const cubit = useBloc(CalendarEventControllersCubit);
  const bloc = useBloc(CalendarEventBloc);
  const names = useMonthNames();
  const strip = useRef<HTMLDivElement>(null);
  const [month, setMonth] = useState(new Date().getMonth());
  // The same month as the state above, but changed at once: a second scroll event that comes
  // before the next render already compares with the new month. The state only drives the drawing.
  const centred = useRef(month);
  // A ref, since the strip does not draw the year; the scroll handler just reads the latest one
  // when it asks.
  const year = useRef(new Date().getFullYear());
  useBlocListener(cubit, (s) => {
    if (s instanceof CalendarYear) year.current = s.year;
  });

  // Undefined before the strip is mounted. The spacers at both ends have no data-month, so index i
  // is month i.
  const item = (i: number) => strip.current?.querySelectorAll<HTMLElement>("[data-month]")[i];
  /** The scroll position that centres month i. */
  const leftOf = (i: number) => {
    // With months 100 px wide side by side in a 300 px strip, month 8 starts at 800, and 800 + 50
    // - 150 gives 700.
    const el = item(i);
    const box = strip.current;
    return el && box ? el.offsetLeft + el.offsetWidth / 2 - box.clientWidth / 2 : 0;
  };
  // Starts on the current month, without an animation and without a request (the page sends the first).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the start
  useEffect(() => {
    // The scroll event this causes finds the starting month already in `centred`, so the handler
    // returns without a request.
    if (strip.current) strip.current.scrollLeft = leftOf(month);
  }, []);

  const onScroll = () => {
    const box = strip.current;
    if (!box) return;
    // The strip's middle in the same coordinates as offsetLeft: scrolled to 700 in a 300 px strip
    // it is 850, the centre of a month 100 px wide that starts at 800.
    const middle = box.scrollLeft + box.clientWidth / 2;
    // One query per scroll event, not one per month.
    const months = box.querySelectorAll<HTMLElement>("[data-month]");
    // Finds the month whose centre is nearest to the middle. The comparison is strict, so halfway
    // between two months the earlier one wins.
    let i = 0;
    let best = Number.POSITIVE_INFINITY;
    for (let m = 0; m < 12; m++) {
      const el = months[m];
      if (!el) continue;
      const d = Math.abs(el.offsetLeft + el.offsetWidth / 2 - middle);
      if (d < best) {
        best = d;
        i = m;
      }
    }
    const from = centred.current;
    // Most scroll events move the strip only a few pixels; without this return each of them would
    // ask for the same month again.
    if (i === from) return;
    centred.current = i;
    setMonth(i);
    // A slow frame carries the centre past several months between two scroll events: each still asks.
    const step = i > from ? 1 : -1;
    // Starts one past the old month and ends with the new one. From December (11) to September (8)
    // the step is -1 and m takes 10, 9 and 8, so months 11, 10 and 9 are asked for, the new month
    // last. That order matters, because the last answer is the one shown.
    for (let m = from + step; m !== i + step; m += step)
      bloc.add(new GetCalendarEventByMonth(m + 1, year.current));
    // Told once, with the final month only; the year grid uses it for its next request.
    cubit.setMonth(i);
  };

  // `position: relative` makes the strip the offset parent, so offsetLeft counts from its own
  // edge, as the centring sums need. The widths fit together as 31% + 38% + 31%: in a 300 px strip
  // January starts at 93, is 114 wide and has its centre at 150, so it is centred at scroll
  // position 0.
  return (
    <div
      ref={strip}
      data-testid="month-carousel"
      onScroll={onScroll}
      style={{
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        height: 50,
        position: "relative",
      }}
    >
      {/* Room at both ends, so January and December can stand in the middle too. */}
      <span style={{ flex: "0 0 31%" }} />
      {names.map((name, i) => {
        const chosen = i === month;
        // A tap only scrolls. The requests come from the scroll handler, so a tap on a distant
        // month also asks for the months the strip passes on its way.
        return (
          <button
            key={name}
            type="button"
            aria-current={chosen ? "true" : undefined}
            data-month={i}
            onClick={() => strip.current?.scrollTo({ left: leftOf(i), behavior: "smooth" })}
            style={{
              flex: "0 0 38%",
              scrollSnapAlign: "center",
              border: 0,
              background: "none",
              cursor: "pointer",
              textAlign: "center",
              whiteSpace: "nowrap",
              transform: chosen ? "scale(1.4)" : "scale(1)",
              transition: "transform 200ms",
              ...(chosen ? css(app.text.titleMedium) : { ...css(app.text.labelLarge), fontSize: 18 }),
            }}
          >
            {name}
          </button>
        );
      })}
      <span style={{ flex: "0 0 31%" }} />
    </div>
  );
}

function EventCard({ event, onTap }: { event: CalendarEventModel; onTap: () => void }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  // Without a picture the card keeps its highlight colour, and the name and date are still drawn
  // over it.
  const picture = backendAsset(event.image);
  // getDay and getDate read local time, which fits the local midnight that `redated` sets. A date
  // at midnight UTC would show the day before in a zone behind UTC. The weekday belongs to the
  // chosen year, not to the year the backend sent.
  const date = event.date.date;
  return (
    <button
      type="button"
      aria-label={event.name}
      onClick={onTap}
      style={{
        position: "relative",
        display: "block",
        width: "calc(100% - 20px)",
        margin: "0 10px 10px",
        height: 220,
        padding: 0,
        border: 0,
        borderRadius: 8,
        overflow: "hidden",
        cursor: "pointer",
        background: app.highlightColor,
      }}
    >
      {picture ? (
        <NetworkPicture
          src={picture}
          alt=""
          loading="lazy"
          style={{ width: "100%", height: 220, objectFit: "cover", display: "block" }}
        />
      ) : null}
      <span
        style={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to bottom, transparent 0%, #000 90%)",
          display: "flex",
          alignItems: "flex-end",
          padding: 12,
          boxSizing: "border-box",
        }}
      >
        <span style={{ ...css(app.text.titleMedium), color: "#fff", textAlign: "start" }}>{event.name}</span>
      </span>
      <span
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: 60,
          padding: "6px 0",
          background: withOpacity(app.cardColor, 0.85),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          borderBottomRightRadius: 8,
        }}
      >
        <span
          data-testid="event-weekday"
          style={{
            ...css(app.text.labelMedium),
            color: date.getDay() === 0 ? "#e53935" : app.text.labelMedium.color,
          }}
        >
          {weekdayLabel(date)}
        </span>
        <span style={css(app.text.titleLarge)}>{date.getDate()}</span>
      </span>
    </button>
  );
}

/** The month's events as picture cards; the empty month's text; the reload box after a failure. */
export function CalendarEventListWidget(): ReactNode {
  const ctx = useBuildContext();
  const cubit = useBloc(CalendarEventControllersCubit);
  const bloc = useBloc(CalendarEventBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadedCalendarEvent) {
    // An empty list is a loaded month without events, so it gets a text instead of the spinner or
    // the reload box.
    if (state.events.length === 0)
      return (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <span style={{ maxWidth: 200, textAlign: "center", ...css(ctx.theme.app.text.bodyMedium) }}>
            {ctx.t("There are no events scheduled for this month.")}
          </span>
        </div>
      );
    // The event's id is the React key, so ids must differ within one month's list.
    return (
      <div data-testid="event-list" style={{ flex: 1, overflowY: "auto" }}>
        {state.events.map((e) => (
          <EventCard key={e.id} event={e} onTap={() => cubit.openDescription(e)} />
        ))}
      </div>
    );
  }
  // Only a failure that names its month and year can be asked for again; other states fall through
  // to the spinner below.
  if (state instanceof FailedCalendarEvent && state.month !== undefined && state.year !== undefined) {
    const { month, year } = state;
    // Repeats the request that failed, with the month and year taken from the state and not from
    // the strip or the grid.
    return <ReloadDialog reload={() => bloc.add(new GetCalendarEventByMonth(month, year))} />;
  }
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label="loading" sx={{ color: primaryColor }} />
    </div>
  );
}

/** The opened event's name and description over the page; a tap anywhere closes it. */
export function CalendarEventDescriptionWidget(props: {
  event: CalendarEventModel;
  onClose: () => void;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  // The handler sits on the full-size backdrop and the inner box does not stop the click, so a tap
  // on the text bubbles up and closes the overlay too. It is placed absolutely and therefore
  // covers its nearest positioned ancestor.
  return (
    <div
      role="dialog"
      aria-label={props.event.name}
      onClick={props.onClose}
      onKeyDown={(e) => e.key === "Escape" && props.onClose()}
      style={{
        position: "absolute",
        inset: 0,
        background: transparentBlackColor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 5,
      }}
    >
      <div style={{ background: app.cardColor, borderRadius: 12, padding: 16, margin: 20 }}>
        <div style={css(app.text.titleMedium)}>{props.event.name}</div>
        <div style={{ height: 10 }} />
        <div style={css(app.text.labelLarge)}>{props.event.description}</div>
      </div>
    </div>
  );
}
