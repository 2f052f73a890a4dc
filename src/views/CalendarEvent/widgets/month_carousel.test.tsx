import { fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { pageRoute, renderNavigator } from "../../../test/harness";
import { GetCalendarEventByMonth } from "../blocs/calendar_event_bloc";
import { CalendarEventControllersCubit as ControllersCubit } from "../blocs/calendar_event_controllers_cubit";
import { CalendarEventBloc, CalendarEventControllersCubit } from "../calendar_tokens";
import { MonthCarouselWidget } from "./calendar_widgets";

// The test DOM lays nothing out: each month is 100 px wide, side by side, in a 300 px strip.
const width = 100;
vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
  return Number(this.dataset.month ?? 0) * width;
});
vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(width);
vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(3 * width);

afterEach(() => vi.useRealTimers());

it("asks for every month whose centre a scroll passed, also when one scroll event jumps several", async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 5));
  const asked: number[] = [];
  const bloc = {
    add: (e: unknown) => {
      if (e instanceof GetCalendarEventByMonth) asked.push(e.month);
    },
  } as unknown as CalendarEventBloc;
  await renderNavigator(() => pageRoute("/", () => <MonthCarouselWidget />), "/", [
    { type: CalendarEventBloc, value: bloc },
    { type: CalendarEventControllersCubit, value: new ControllersCubit() },
  ]);
  const strip = screen.getByTestId("month-carousel");
  const centre = (month: number) => {
    strip.scrollLeft = month * width + width / 2 - (3 * width) / 2;
    fireEvent.scroll(strip);
  };
  // From December (the month shown first, asked for by the page) to September in one frame, then one back.
  centre(8);
  centre(9);
  expect(asked).toEqual([11, 10, 9, 10]);
  expect(screen.getByRole("button", { name: "October" })).toHaveAttribute("aria-current", "true");
});
