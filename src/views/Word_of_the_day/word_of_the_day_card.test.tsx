import { act, fireEvent, screen } from "@testing-library/react";
import { MultiBlocProvider } from "../../core/bloc/react";
import { sl } from "../../core/service_locator";
import { ServerException } from "../../errors/exceptions";
import { MemoryPreferencesStore } from "../../platform/preferences/preferences_store";
import { pageRoute, renderNavigator } from "../../test/harness";
import {
  CalendarEventBloc as EventBloc,
  GetCalendarEventNow,
} from "../CalendarEvent/blocs/calendar_event_bloc";
import { CalendarEventBloc, calendarServices } from "../CalendarEvent/index";
import { CalendarEventModel } from "../CalendarEvent/models/calendar_event_model";
import { LanguageBloc } from "../Language/index";
import { WordofthedayBloc as WordBloc } from "./blocs/wordoftheday_bloc";
import { WordOfTheDayModel } from "./models/word_of_the_day_model";
import WordOfTheDayCard from "./widgets/word_of_the_day_card";
import { WordOfTheDayWidget } from "./widgets/word_of_the_day_widget";
import { wordJson } from "./word_of_the_day_fixture";
import { WordofthedayBloc } from "./word_of_the_day_tokens";

const christmas = CalendarEventModel.fromJson({
  id: "e1",
  date: "2021-12-25T00:00:00",
  name: "Christmas Day",
  description: "The birth of Jesus Christ in Bethlehem.",
  greetings: "Merry Christmas!",
  image: "/api/images?fileName=event-13.svg",
});

/** The card under the tab bar's blocs; each answer of today's event and of the word is scripted. */
async function showCard(
  event: () => Promise<CalendarEventModel | null>,
  word: () => Promise<WordOfTheDayModel>,
) {
  sl.reset();
  calendarServices.registerInstead(sl, () => {});
  await calendarServices(sl);
  const events = new EventBloc({ getCalendarEventNow: vi.fn(event), getCalendarEventsByMonth: vi.fn() });
  const words = new WordBloc(
    { getWordOfTheDay: vi.fn(word), reloadWordOfTheDay: vi.fn(word), getWordOfTheDayList: vi.fn() },
    () => {},
  );
  await renderNavigator((settings) =>
    pageRoute(settings.name, () => (
      <MultiBlocProvider
        providers={[
          { type: LanguageBloc, create: () => new LanguageBloc(new MemoryPreferencesStore()) },
          { type: CalendarEventBloc, create: () => events },
          { type: WordofthedayBloc, create: () => words },
        ]}
      >
        <WordOfTheDayCard />
      </MultiBlocProvider>
    )),
  );
  return { events, words };
}

const psalm = () => Promise.resolve(WordOfTheDayModel.fromBackend(wordJson(23)));

describe("word of the day card", () => {
  it("shows today's holiday without a share button; a refresh shows the skeleton, never the error box, until it is back", async () => {
    let release: (e: CalendarEventModel | null) => void = () => {};
    let calls = 0;
    const { events } = await showCard(
      () => (++calls === 1 ? Promise.resolve(christmas) : new Promise((r) => (release = r))),
      psalm,
    );
    expect(await screen.findByText("Merry Christmas!")).toBeVisible();
    expect(screen.queryByRole("button", { name: /^Share / })).toBeNull();

    act(() => events.add(new GetCalendarEventNow()));
    expect(await screen.findByTestId("word-skeleton")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    await act(async () => release(null));
    // No event any more: the word returns, with its share button.
    expect(await screen.findByRole("button", { name: "Share Psalm 23:1" })).toBeVisible();
  });

  it("a failed word shows the reload box, whose Reload asks for the word again", async () => {
    let fail = true;
    await showCard(
      async () => null,
      () => (fail ? Promise.reject(new ServerException()) : psalm()),
    );
    expect(await screen.findByRole("alert")).toBeVisible();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(await screen.findByText("Psalm 23:1")).toBeVisible();
  });

  it("holds the card's full shape while its code loads, not the picture alone", async () => {
    await renderNavigator((settings) => pageRoute(settings.name, () => <WordOfTheDayWidget />));
    expect(screen.getByTestId("word-skeleton")).toBeInTheDocument();
  });
});
