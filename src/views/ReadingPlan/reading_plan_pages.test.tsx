/*
 * Drives the plan pages through the feature's real routes, with only the repository replaced by
 * mocks. `open` registers the bloc over those mocks, turns the route definitions into routes and
 * renders a navigator that starts on a plain home page. The tests then push pages, click as a user
 * would, and check the screen, the repository calls and planDayMarks together.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Suspense } from "react";
import type { RouteSettings, RouteSpec } from "../../core/navigation/navigator";
import { sl } from "../../core/service_locator";
import { ServerException } from "../../errors/exceptions";
import { buildRoute } from "../../router/app_router";
import { pageRoute, renderNavigator } from "../../test/harness";
import { VerseModel } from "../Bible/index";
import { ReadingPlanItemBloc } from "./blocs/reading_plan_item_bloc";
import { planDayMarks, seenDay } from "./models/plan_day_marks";
import { ReadingPlanItemModel, ReadingPlanModel } from "./models/reading_plan_models";
import { dayJson, verseJson } from "./reading_plan_fixture";
import { readingPlanRoutes, readingPlanServices } from "./reading_plan_routes";
import type { IReadingPlanRepository } from "./repositories/i_reading_plan_repository";

function day(id: string, done: boolean, reflection: string | null = null) {
  return ReadingPlanItemModel.fromMap(dayJson(id, done, reflection === null ? null : { reflection }));
}

const plan = new ReadingPlanModel("p1", "Psalms of Comfort", "Five psalms", "/p1.svg", 3, false, true);

/**
 * The mapped type asks for a mock for each method of the interface, so a method added there fails
 * to compile here until it is mocked.
 */
function fakeRepository(): { [K in keyof IReadingPlanRepository]: ReturnType<typeof vi.fn> } {
  return {
    getReadingPlan: vi.fn(async () => [plan]),
    getStarted: vi.fn(async () => {}),
    getReadingPlanItem: vi.fn(async () => []),
    readItem: vi.fn(async () => {}),
    getVersesByItem: vi.fn(async () => [VerseModel.fromJson(verseJson)]),
    insertOrUpdateReflection: vi.fn(async () => {}),
  };
}

/** The feature's own routes over a "home" page, each with its blocs from the registry. */
async function open(repository: ReturnType<typeof fakeRepository>) {
  // Drops what an earlier test registered, so each test's bloc uses its own repository.
  sl.reset();
  // This has to come before the services are loaded below, since it replaces the registration that
  // loading would carry out.
  readingPlanServices.registerInstead(sl, () =>
    sl.registerFactory(
      ReadingPlanItemBloc,
      () => new ReadingPlanItemBloc(repository as IReadingPlanRepository),
    ),
  );
  // Fetched ahead, so the pages wait on nothing but their own code.
  await readingPlanServices(sl);
  const defs = readingPlanRoutes();
  const generate = (settings: RouteSettings): RouteSpec => {
    const def = defs[settings.name];
    // A name outside the feature gets the home page, which lies underneath and shows again when a
    // plan page pops.
    if (!def) return pageRoute(settings.name, () => <p>home</p>);
    const props = def.props ? def.props(settings.arguments) : {};
    return {
      settings,
      keepAlive: def.keepAlive ?? true,
      opaque: true,
      // The pages are loaded lazily, so they need a Suspense boundary; that is also why the tests
      // look for their first element with an awaiting find.
      build: () => <Suspense fallback={null}>{buildRoute(def, props)}</Suspense>,
    };
  };
  return renderNavigator(generate);
}

describe("reflection page", () => {
  it("keeps the page and the text when saving fails, and closes with the record updated once saved", async () => {
    const repository = fakeRepository();
    // Only the first save is refused. The second falls back to the mock's default, which resolves.
    repository.insertOrUpdateReflection.mockRejectedValueOnce(new ServerException({ status: 500 }));
    const today = day("d1", true, "old");
    const { navigator } = await open(repository);
    await act(async () => void navigator.pushNamed("reflectionPage", today));

    const note = await screen.findByRole("textbox", { name: "Reflection" });
    expect(note).toHaveValue("old");
    expect(note).toHaveAttribute("placeholder", "Reflection");
    // The text still equals the saved reflection, so there is nothing to save and no button.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    fireEvent.change(note, { target: { value: "new" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));

    expect(await screen.findByText("Your reflection could not be saved. Please try again.")).toBeVisible();
    expect(screen.getByRole("textbox", { name: "Reflection" })).toHaveValue("new");
    // A function, so that each call reads the mark as it is at that moment; `today` itself is
    // never changed.
    const saved = () => seenDay(today, planDayMarks.get("d1")).reflection?.reflection;
    // Unlike reading a day, saving a reflection sets no mark ahead of the answer.
    expect(saved()).toBe("old");

    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("home")).toBeVisible();
    expect(await screen.findByText("Your reflection was saved.")).toBeVisible();
    // One entry left means that the page was really popped, not covered by another home page.
    expect(navigator.entries).toHaveLength(1);
    expect(saved()).toBe("new");
    expect(repository.insertOrUpdateReflection).toHaveBeenLastCalledWith("d1", "new");
  });
});

describe("days of a plan", () => {
  it("opens a read day without marking it again, and reading the next one unlocks the one after", async () => {
    const repository = fakeRepository();
    // With d1 read and the others not, days 1 and 2 can be opened and day 3 can't.
    repository.getReadingPlanItem.mockResolvedValue([day("d1", true), day("d2", false), day("d3", false)]);
    const { navigator } = await open(repository);
    await act(async () => void navigator.pushNamed("readingPlanItemPage", plan));

    fireEvent.click(await screen.findByRole("button", { name: "Day 1" }));
    expect(await screen.findByText("The LORD is my shepherd")).toBeVisible();
    // Day 1 is already done, so opening it fetches its verses but sends no read request.
    expect(repository.readItem).not.toHaveBeenCalled();
    expect(repository.getVersesByItem).toHaveBeenCalledWith("d1");
    act(() => navigator.pop());

    // A locked day isn't offered as a button, so the query finds nothing.
    expect(screen.queryByRole("button", { name: "Day 3" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Day 2" }));
    expect(repository.readItem).toHaveBeenCalledWith("p1", "d2");
    act(() => navigator.pop());
    // The mock's list still has d2 as unread, so it is the mark set on opening day 2 that unlocks
    // day 3.
    expect(screen.getByRole("button", { name: "Day 3" })).toBeVisible();
  });
});
