/*
 * Renders the card and its home widget and checks what stands in their place at each moment:
 * holiday, word, skeleton, placeholder, reload box or stored preview. The first group mostly
 * scripts both blocs' answers through `showCard`, so a test can hold a promise open to look at a
 * loading view and settle it to move on. The second group feeds stored copies to
 * `storedWordOfToday`, then draws one through the widget from a preferences store.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { MultiBlocProvider } from "../../core/bloc/react";
import { sl } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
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
import { ReloadWordOfTheDay, WordofthedayBloc as WordBloc } from "./blocs/wordoftheday_bloc";
import { WordOfTheDayModel } from "./models/word_of_the_day_model";
import { type StoredWord, storedWordOfToday } from "./widgets/stored_word_preview";
import WordOfTheDayCard from "./widgets/word_of_the_day_card";
import { WordOfTheDayWidget } from "./widgets/word_of_the_day_widget";
import { wordJson } from "./word_of_the_day_fixture";
import { WordofthedayBloc } from "./word_of_the_day_tokens";

/**
 * Its 2021 date does not matter: the fake source hands it over as today's event, and the card
 * shows what the bloc gives it without checking the day.
 */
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
  placeholder?: ReactNode,
) {
  // Starts from an empty locator so that registrations of an earlier test do not carry over.
  sl.reset();
  calendarServices.registerInstead(sl, () => {});
  // Must be awaited before rendering, because the card reads its event and state classes from
  // `calendarServices.code` while it draws.
  await calendarServices(sl);
  const events = new EventBloc({ getCalendarEventNow: vi.fn(event), getCalendarEventsByMonth: vi.fn() });
  // First load and reload share one script, so `word` is called again for each request and may
  // answer differently.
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
        <WordOfTheDayCard placeholder={placeholder} />
      </MultiBlocProvider>
    )),
  );
  // These are the very blocs the providers hand to the card, so a test can add events to them from
  // outside.
  return { events, words };
}

const psalm = () => Promise.resolve(WordOfTheDayModel.fromBackend(wordJson(23)));

describe("word of the day card", () => {
  it("shows today's holiday without a share button; a refresh shows the skeleton, never the error box, until it is back", async () => {
    // Does nothing until the second event request puts that promise's resolver here.
    let release: (e: CalendarEventModel | null) => void = () => {};
    // The first request is answered at once with the holiday; later ones stay open until released.
    let calls = 0;
    const { events } = await showCard(
      () => (++calls === 1 ? Promise.resolve(christmas) : new Promise((r) => (release = r))),
      psalm,
    );
    expect(await screen.findByText("Merry Christmas!")).toBeVisible();
    expect(screen.queryByRole("button", { name: /^Share / })).toBeNull();

    // Stands in for a pull-to-refresh: the bloc goes back to loading while the card still
    // remembers the holiday.
    act(() => events.add(new GetCalendarEventNow()));
    expect(await screen.findByTestId("word-skeleton")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    // A null event clears the holiday flag. The word was requested on mount as well, so it is
    // ready to take the place.
    await act(async () => release(null));
    // No event any more: the word returns, with its share button.
    expect(await screen.findByRole("button", { name: "Share Psalm 23:1" })).toBeVisible();
  });

  it("a failed word shows the reload box, whose Reload asks for the word again", async () => {
    // Read at the time of each request, so clearing it lets the next one succeed.
    let fail = true;
    await showCard(
      async () => null,
      () => (fail ? Promise.reject(new ServerException()) : psalm()),
    );
    expect(await screen.findByRole("alert")).toBeVisible();
    fail = false;
    // No holiday is showing, so this button asks for the word alone.
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(await screen.findByText("Psalm 23:1")).toBeVisible();
  });

  it("keeps the placeholder it is given until its word is in, and the skeleton for a later reload", async () => {
    // Replaced by each request's resolver. The reload at the end opens a new promise that is never
    // settled, which keeps the loading view on screen to be checked.
    let answer: (w: WordOfTheDayModel) => void = () => {};
    const { words } = await showCard(
      async () => null,
      () => new Promise((r) => (answer = r)),
      <b>stored word</b>,
    );
    expect(screen.getByText("stored word")).toBeInTheDocument();
    expect(screen.queryByTestId("word-skeleton")).toBeNull();
    await act(async () => answer(await psalm()));
    expect(await screen.findByRole("button", { name: "Share Psalm 23:1" })).toBeVisible();
    act(() => words.add(new ReloadWordOfTheDay()));
    expect(await screen.findByTestId("word-skeleton")).toBeInTheDocument();
    // The placeholder belongs to the first load; bringing it back would show a stored word over a
    // newer one.
    expect(screen.queryByText("stored word")).toBeNull();
  });

  it("holds the card's full shape while its code loads, not the picture alone", async () => {
    // No stored word is at hand here, so the widget falls back to the skeleton.
    await renderNavigator((settings) => pageRoute(settings.name, () => <WordOfTheDayWidget />));
    expect(screen.getByTestId("word-skeleton")).toBeInTheDocument();
  });
});

describe("today's stored word, drawn before the card's code comes", () => {
  // Pads the day to two digits: 9 gives 2026-03-09T08:00:00.
  const day = (d: number) => `2026-03-${String(d).padStart(2, "0")}T08:00:00`;
  // Written as the card's datasource writes its copy.
  const copy = (change: Record<string, unknown>) =>
    JSON.stringify(WordOfTheDayModel.fromBackend(wordJson(23, change)).toJson());
  // Late in the evening, over thirteen hours after the 08:00 copy, which must still count as
  // today's.
  const now = new Date(2026, 2, 10, 21, 30);
  // The picture's path stays as stored, not yet turned into a full address.
  const psalm23: StoredWord = {
    title: "Psalm 23:1",
    verse: "Verse 23",
    imageUrl: "/api/images?fileName=wotd-23-image.svg",
  };

  // A null result means no preview. Rows without `languageId` read the copy of language 1.
  it.each<[string, Record<string, string | number>, StoredWord | null]>([
    ["today's copy", { CACHED_WORD_OF_THE_DAY_1: copy({ date: day(10) }) }, psalm23],
    [
      "the copy of the language chosen, in its texts",
      {
        languageId: 2,
        CACHED_WORD_OF_THE_DAY_2: copy({
          date: day(10),
          localizations: [{ title: "Salmo 23:1", word: "Verso" }],
        }),
      },
      { ...psalm23, title: "Salmo 23:1", verse: "Verso" },
    ],
    ["yesterday's copy", { CACHED_WORD_OF_THE_DAY_1: copy({ date: day(9) }) }, null],
    [
      "another language's copy only",
      { languageId: 2, CACHED_WORD_OF_THE_DAY_1: copy({ date: day(10) }) },
      null,
    ],
    ["a copy that does not read", { CACHED_WORD_OF_THE_DAY_1: "{not json" }, null],
    [
      "a copy without texts",
      { CACHED_WORD_OF_THE_DAY_1: JSON.stringify({ date: "2026-03-10 08:00:00.000" }) },
      null,
    ],
  ])("%s", (_label, stored, expected) => {
    // Unreadable copies must give null and not throw, since the widget calls this while it first
    // renders.
    expect(storedWordOfToday(new MemoryPreferencesStore(stored), now)).toEqual(expected);
  });

  it("shows at once in the card's place, its picture asked for first, nothing to tap until the card is in", async () => {
    sl.reset();
    // The widget passes no clock of its own, so the copy needs the real current day. It is built
    // from local parts because a UTC text could name a neighbouring day.
    const today = new Date();
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}T08:00:00`;
    sl.registerSingleton(
      PreferencesStoreToken,
      new MemoryPreferencesStore({ CACHED_WORD_OF_THE_DAY_1: copy({ date }) }),
    );
    await renderNavigator((settings) => pageRoute(settings.name, () => <WordOfTheDayWidget />));
    expect(screen.getByText("Psalm 23:1")).toBeVisible();
    expect(screen.getByText("Verse 23")).toBeVisible();
    expect(screen.getByTestId("stored-word").querySelector("img")).toHaveAttribute("fetchpriority", "high");
    expect(screen.queryByTestId("word-skeleton")).toBeNull();
    // The card's picture and share buttons are absent from the preview, so nothing can be tapped
    // before their code is there.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
