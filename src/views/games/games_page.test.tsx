import { act, fireEvent, screen, within } from "@testing-library/react";
import { MultiBlocProvider } from "../../core/bloc/react";
import type { RouteSettings, RouteSpec } from "../../core/navigation/navigator";
import { sl } from "../../core/service_locator";
import { ServerException } from "../../errors/exceptions";
import { MemoryPreferencesStore } from "../../platform/preferences/preferences_store";
import { MemorySecureStore } from "../../platform/secure_store/secure_store";
import { FakeTranslationClient } from "../../platform/translation/translation_client";
import { pageRoute, renderNavigator } from "../../test/harness";
import type { IUserProfileRepository } from "../User_Profile/index";
import { GameControllerBloc } from "./blocs/game_controller_bloc";
import { GamesBloc } from "./blocs/games_bloc";
import { questions } from "./games_fixture";
import type { QuestionModel } from "./models/question_model";
import BibleQuizPage from "./pages/bible_quiz_page";
import { Countdown } from "./widgets/countdown";

// Counts the question cards' renders, to see what a tick redraws.
const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock("./widgets/games_question_widget", async (importOriginal) => {
  const real = await importOriginal<typeof import("./widgets/games_question_widget")>();
  return {
    ...real,
    GamesQuestionWidget: (props: Parameters<typeof real.GamesQuestionWidget>[0]) => {
      cardRenders.count++;
      return real.GamesQuestionWidget(props);
    },
  };
});

/** The quiz page over a "home" page; `load` answers each request for questions in turn. */
async function openQuiz(load: () => Promise<QuestionModel[]>, signedIn = true) {
  const secure = new MemorySecureStore();
  if (signedIn) await secure.write("accessToken", "token");
  const repository = { getRandomQuestions: vi.fn(load) };
  const profiles = { getMyProfile: async () => ({ id: "me" }) } as unknown as IUserProfileRepository;
  sl.reset();
  const generate = (settings: RouteSettings): RouteSpec => {
    if (settings.name !== "gamesPage") return pageRoute(settings.name, () => <p>home</p>);
    const games = new GamesBloc(
      new MemoryPreferencesStore(),
      repository,
      profiles,
      new FakeTranslationClient(async (t) => t),
      secure,
    );
    return {
      settings,
      keepAlive: true,
      opaque: true,
      build: () => (
        <MultiBlocProvider
          providers={[
            { type: GamesBloc, create: () => games },
            { type: GameControllerBloc, create: () => new GameControllerBloc() },
          ]}
        >
          <BibleQuizPage />
        </MultiBlocProvider>
      ),
    };
  };
  const view = await renderNavigator(generate);
  act(() => void view.navigator.pushNamed("gamesPage"));
  return { ...view, repository };
}

const card = (n: number) => screen.getByRole("region", { name: `Question ${n}`, hidden: true });
const tap = (n: number, value: string) =>
  fireEvent.click(within(card(n)).getByRole("button", { name: value, hidden: true }));
const pill = () => screen.getByRole("timer", { hidden: true });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("quiz page", () => {
  it("counts down from 02 : 30 and, with no answer, ends once at 0 with ten unanswered reviews", async () => {
    await openQuiz(async () => questions(10));
    expect(await screen.findByText("Question 1 / 10")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(10));
    expect(pill()).toHaveTextContent("02 : 29");
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(pill()).toHaveTextContent("01 : 29");
    await act(async () => vi.advanceTimersByTime(95_000));

    const dialogs = await screen.findAllByRole("dialog");
    expect(dialogs).toHaveLength(1);
    const result = dialogs[0]!;
    expect(within(result).getByText("Nice try!")).toBeVisible();
    expect(within(result).getByText("Your score is 0 / 10. Try again to get higher score.")).toBeVisible();
    expect(within(result).getAllByText("No Answer")).toHaveLength(10);
    expect(within(result).getAllByRole("img", { name: "wrong" })).toHaveLength(10);
    expect(pill()).toHaveTextContent("00 : 00");
  });

  it("redraws the time pill on a tick, and the questions only when an answer moves them", async () => {
    await openQuiz(async () => questions(3));
    await screen.findByText("Question 1 / 3");
    const before = cardRenders.count;
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(pill()).toHaveTextContent(/^02 : 2[0-5]$/);
    expect(cardRenders.count).toBe(before);
    tap(1, "Choice 1c");
    expect(cardRenders.count).toBeGreaterThan(before);
  });

  it("records one answer per question: a second tap on an answered card counts for nothing", async () => {
    await openQuiz(async () => questions(3));
    await screen.findByText("Question 1 / 3");
    tap(1, "Choice 1c");
    tap(1, "Choice 1a");
    tap(2, "Choice 2c");
    tap(3, "Choice 3b");
    // A tap after the result, as on a card still on screen, changes nothing either.
    tap(3, "Choice 3c");
    const result = screen.getByRole("dialog");
    expect(within(result).getByText("Your score is 2 / 3. Try again to get higher score.")).toBeVisible();
    expect(within(result).getAllByRole("img", { name: "correct" })).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(200_000));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it("after Try Again ignores taps on the old questions and starts the new run at 02 : 30 with no answers", async () => {
    let release: (qs: QuestionModel[]) => void = () => {};
    const runs = [questions(2), questions(3)];
    let calls = 0;
    await openQuiz(() =>
      ++calls === 1
        ? Promise.resolve(runs[0]!)
        : new Promise((resolve) => {
            release = resolve;
          }),
    );
    await screen.findByText("Question 1 / 2");
    tap(1, "Choice 1c");
    tap(2, "Choice 2c");
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Try Again" }));
    expect(screen.queryByRole("dialog")).toBeNull();

    // The old first question is still shown while the new ones load; its taps are not answers.
    tap(1, "Choice 1c");
    const stopped = pill().textContent;
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(pill().textContent).toBe(stopped);
    await act(async () => release(runs[1]!));
    expect(await screen.findByText("Question 1 / 3")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(10));
    expect(pill()).toHaveTextContent("02 : 29");
    tap(1, "Choice 1a");
    tap(2, "Choice 2c");
    tap(3, "Choice 3c");
    expect(
      within(screen.getByRole("dialog")).getByText("Your score is 2 / 3. Try again to get higher score."),
    ).toBeVisible();
  });

  it("leaves no timer behind when closed mid-run, and Quit closes the quiz", async () => {
    const { navigator } = await openQuiz(async () => questions(1));
    await screen.findByText("Question 1 / 1");
    const withRun = vi.getTimerCount();
    act(() => navigator.pop());
    expect(vi.getTimerCount()).toBe(withRun - 1);

    act(() => void navigator.pushNamed("gamesPage"));
    await screen.findByText("Question 1 / 1");
    tap(1, "Choice 1c");
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Quit" }));
    expect(await screen.findByText("home")).toBeVisible();
    expect(navigator.entries).toHaveLength(1);
  });

  it("shows the reload box on a failure, which asks again", async () => {
    let calls = 0;
    await openQuiz(() =>
      ++calls === 1 ? Promise.reject(new ServerException({ status: 500 })) : Promise.resolve(questions(2)),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Reload" }));
    expect(await screen.findByText("Question 1 / 2")).toBeInTheDocument();
  });

  it("asks a signed-out user to sign in", async () => {
    await openQuiz(() => Promise.reject(new ServerException({ status: 401 })), false);
    expect(await screen.findByText("Want to continue?")).toBeVisible();
  });
});

describe("countdown", () => {
  it("takes the time left from the clock, however few ticks arrive", () => {
    let now = 1_000;
    const countdown = new Countdown(10, () => now);
    const ended = vi.fn();
    countdown.start(15000, ended);
    now += 90_000;
    vi.advanceTimersByTime(10);
    expect(countdown.text()).toBe("01 : 00");
    now += 60_000;
    vi.advanceTimersByTime(10);
    expect(countdown.text()).toBe("00 : 00");
    expect(ended).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
  });
});
