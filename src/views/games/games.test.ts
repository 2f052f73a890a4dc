/*
 * Checks the quiz below its page, from reading question JSON up through the repository, GamesBloc,
 * the scoring and the texts for time and score. Questions come from the fixture, where choice "c"
 * is the right one unless a case overrides answerId. The repository cases run the real datasource
 * over a fake backend, while the bloc cases replace the repository and get their bloc from
 * quizBloc. Those add an event, await bloc.settle() and then look at the recorded states.
 */
import { FormatException, ServerException } from "../../errors/exceptions";
import { MemoryPreferencesStore } from "../../platform/preferences/preferences_store";
import { MemorySecureStore } from "../../platform/secure_store/secure_store";
import { FakeTranslationClient } from "../../platform/translation/translation_client";
import { fakeBackend } from "../../test/fake_api";
import type { IUserProfileRepository } from "../User_Profile/index";
import { computeResult } from "./blocs/game_controller_bloc";
import {
  FailedGames,
  GamesBloc,
  type GamesState,
  GetRandomQuestions,
  LoadedRandomQuestions,
  LoadingGames,
} from "./blocs/games_bloc";
import { RemoteGamesDatasource } from "./datasources/remote/remote_games_datasource";
import { pick, questionJson, questions } from "./games_fixture";
import { QuestionModel } from "./models/question_model";
import { GamesRepository } from "./repositories/games_repository";
import { motivationText, resultTitle, timeText } from "./widgets/quiz_texts";

describe("quiz question records", () => {
  it("read the six keys, the enumerations by index, and an absent choice list as none", () => {
    const q = QuestionModel.fromJson(questionJson(1, { type: 0, difficulty: 2 }));
    expect([q.type, q.difficulty, q.answerId, q.choices.length]).toEqual(["trueOfFalse", "hard", "q1-c", 4]);
    expect(QuestionModel.fromJson(questionJson(2, { choices: null })).choices).toEqual([]);
    // Question 3 has type 1 and difficulty 3 % 3 = 0, so the round trip shows that both
    // enumerations are written back as the indexes they were read from.
    expect(QuestionModel.fromJson(questionJson(3)).toJson()).toEqual(questionJson(3));
  });

  // The numbers are the first past each enumeration: types run 0 to 1 and difficulties 0 to 2.
  // Each change is spread over a valid record, so it is the sole reason for the refusal.
  it.each([
    ["type 2", { type: 2 }],
    ["difficulty 3", { difficulty: 3 }],
    ["no answerId", { answerId: undefined }],
    ["a numeric id", { id: 7 }],
    ["a choice without value", { choices: [{ id: "x" }] }],
  ])("refuse a question with %s", (_what, change) => {
    expect(() => QuestionModel.fromJson(questionJson(1, change))).toThrow(FormatException);
  });
});

describe("quiz repository", () => {
  it("always asks the backend for ten and reads the array in order", async () => {
    // Sent with q2 before q1, so sorting by id anywhere on the way would show.
    const backend = fakeBackend(() => ({ status: 200, data: [questionJson(2), questionJson(1)] }));
    const repo = new GamesRepository(new RemoteGamesDatasource(backend.api));
    // The 3 neither reaches the request path nor cuts the list.
    const got = await repo.getRandomQuestions(3);
    expect(backend.sent.map((r) => `${r.method} ${r.path}`)).toEqual(["GET api/questions/random?count=10"]);
    expect(got.map((q) => q.id)).toEqual(["q2", "q1"]);
  });

  // The first two cases fail in the request and the last two in reading a body that came with
  // status 200; callers see the same exception type for both.
  it.each([
    ["a server error", { status: 500 }],
    ["no answer", "network" as const],
    ["a question of type 2", { status: 200, data: [questionJson(1, { type: 2 })] }],
    ["an object in place of the array", { status: 200, data: { data: [] } }],
  ])("fails with ServerException, reported, on %s", async (_what, answer) => {
    const backend = fakeBackend(() => answer);
    const repo = new GamesRepository(new RemoteGamesDatasource(backend.api));
    await expect(repo.getRandomQuestions(10)).rejects.toBeInstanceOf(ServerException);
    // Exactly one entry: a second layer reporting the same failure would make it two.
    expect(backend.platform.secondaryAnalytics.errors).toHaveLength(1);
  });
});

/**
 * Builds a GamesBloc over in-memory stores and records its states. With no options the user is
 * signed in, the profile loads and two questions come back, so each test names just what it
 * changes.
 */
function quizBloc(
  options: {
    languageId?: number;
    profile?: () => Promise<unknown>;
    load?: () => Promise<QuestionModel[]>;
    signedIn?: boolean;
    translate?: (text: string, target: string) => Promise<string>;
  } = {},
) {
  const prefs = new MemoryPreferencesStore();
  // Left out, nothing is stored and the bloc falls back to language id 1.
  if (options.languageId !== undefined) void prefs.setInt("languageId", options.languageId);
  const secure = new MemorySecureStore();
  // The key must match accessTokenKey, which the bloc reads after a failure to decide signedOut.
  if (options.signedIn !== false) void secure.write("accessToken", "token");
  // The cast allows a stub with one method, the only one GamesBloc calls on the profiles.
  const profiles = {
    getMyProfile: options.profile ?? (async () => ({ id: "me" })),
  } as unknown as IUserProfileRepository;
  const translator = new FakeTranslationClient(options.translate ?? (async (t, tl) => `[${tl}] ${t}`));
  const repository = { getRandomQuestions: options.load ?? (async () => questions(2)) };
  const bloc = new GamesBloc(prefs, repository, profiles, translator, secure);
  const states: GamesState[] = [];
  // Subscribed before any event is added, so LoadingGames is recorded too.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, translator };
}

describe("GamesBloc", () => {
  it.each([
    ["English", 2],
    ["System on an English device", 1],
  ])("in %s loads the questions and asks for no translation", async (_what, languageId) => {
    const { bloc, states, translator } = quizBloc({ languageId });
    bloc.add(new GetRandomQuestions());
    await bloc.settle();
    // Compares classes, since each state is a fresh object and the loaded one carries questions.
    expect(states.map((s) => s.constructor)).toEqual([LoadingGames, LoadedRandomQuestions]);
    expect(translator.asked).toEqual([]);
  });

  it("in Japanese emits the questions at once and puts each translation in place as it arrives", async () => {
    // Holds every translation back until the test releases it, so the loaded state can be examined
    // while all of them are still open.
    const pending: Array<() => void> = [];
    const { bloc, states, translator } = quizBloc({
      languageId: 10,
      translate: (text, tl) =>
        new Promise((resolve, reject) =>
          pending.push(() => (text === "Choice 1b" ? reject(new Error("down")) : resolve(`[${tl}] ${text}`))),
        ),
    });
    const redraws = vi.fn();
    bloc.translations.subscribe(redraws);
    bloc.add(new GetRandomQuestions());
    await bloc.settle();
    const loaded = states.at(-1) as LoadedRandomQuestions;
    expect(loaded).toBeInstanceOf(LoadedRandomQuestions);
    // One request per question text and one per choice, every one started before the state.
    expect(translator.asked.map((a) => a.text)).toEqual([
      "Question text 1",
      ...["a", "b", "c", "d"].map((l) => `Choice 1${l}`),
      "Question text 2",
      ...["a", "b", "c", "d"].map((l) => `Choice 2${l}`),
    ]);
    expect(new Set(translator.asked.map((a) => a.target))).toEqual(new Set(["ja"]));
    // No translation has been released yet, so the emitted question still has its original
    // wording.
    expect(loaded.questions[0]!.text).toBe("Question text 1");

    for (const settle of pending) settle();
    // The bloc writes translations in promise callbacks; a timer turn lets all of those run before
    // the texts are read.
    await new Promise((r) => setTimeout(r, 0));
    // The same objects that were emitted earlier: translations change them in place and no second
    // state follows.
    const [first] = loaded.questions;
    expect(first!.text).toBe("[ja] Question text 1");
    expect(first!.choices.map((c) => c.value)).toEqual([
      "[ja] Choice 1a",
      "Choice 1b",
      "[ja] Choice 1c",
      "[ja] Choice 1d",
    ]);
    // Two questions with four choices each make 2 × 5 = 10 requests; the rejected "Choice 1b" does
    // not bump the revision, leaving 9.
    expect(redraws).toHaveBeenCalledTimes(9);
  });

  // The last column is the expected signedOut. It follows from the stored token and not from the
  // error: the first two cases fail alike and differ only in the token. Language 99 throws before
  // any questions are requested.
  it.each([
    ["the profile cannot be had, signed in", { profile: () => Promise.reject(new ServerException()) }, false],
    ["nobody is signed in", { profile: () => Promise.reject(new ServerException()), signedIn: false }, true],
    ["the stored language is unknown", { languageId: 99 }, false],
    ["the questions fail", { load: () => Promise.reject(new ServerException({ status: 500 })) }, false],
  ])("fails when %s", async (_what, options, signedOut) => {
    const { bloc, states } = quizBloc(options);
    bloc.add(new GetRandomQuestions());
    await bloc.settle();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(FailedGames);
    expect((last as FailedGames).signedOut).toBe(signedOut);
  });
});

describe("a run's result", () => {
  // Shared by several cases, which works because computeResult only reads the questions and pads a
  // copy of the answers.
  const ten = questions(10);
  // No choice has the id "elsewhere", so any pick is wrong and correctAnswers gets no entry for
  // this question, making that list shorter than the run.
  const noMatch = QuestionModel.fromJson(questionJson(9, { answerId: "elsewhere" }));
  it.each([
    {
      name: "3 of 10 answered",
      qs: ten,
      answers: [pick(ten[0]!, "c"), pick(ten[1]!, "a"), pick(ten[2]!, "c")],
      score: 2,
      correctness: [true, false, true, ...Array(7).fill(false)],
      filled: 7,
    },
    {
      name: "all answered",
      qs: ten,
      answers: ten.map((q, i) => pick(q, i < 8 ? "c" : "d")),
      score: 8,
      correctness: [...Array(8).fill(true), false, false],
      filled: 0,
    },
    {
      name: "a question whose choices hold no right one",
      qs: [ten[0]!, noMatch],
      answers: [pick(ten[0]!, "c"), pick(noMatch, "c")],
      score: 1,
      correctness: [true, false],
      filled: 0,
      correct: ["Choice 1c"],
    },
    {
      name: "a run of 8 questions",
      qs: ten.slice(0, 8),
      answers: ten.slice(0, 5).map((q) => pick(q, "c")),
      score: 5,
      correctness: [...Array(5).fill(true), false, false, false],
      filled: 3,
    },
  ])("$name", ({ qs, answers, score, correctness, filled, correct }) => {
    const result = computeResult(answers, qs);
    expect(result.score).toBe(score);
    expect(result.correctness).toEqual(correctness);
    expect(result.answers).toHaveLength(qs.length);
    // Counts the fillers: 3 answers to 10 questions leave 7.
    expect(result.answers.filter((a) => a.id === "NA" && a.value === "No Answer")).toHaveLength(filled);
    // Rebuilds the right wording from the id: "q4" gives "4", hence "Choice 4c".
    expect(result.correctAnswers).toEqual(correct ?? qs.map((q) => `Choice ${q.id.slice(1)}c`));
    // The answers given stay in front, in order, whatever their wording became.
    expect(result.answers.slice(0, answers.length)).toEqual(answers);
  });

  it("compares by id, so a translated wording scores the same", () => {
    const [q] = questions(1);
    const answer = pick(q!, "c");
    // pick returns the question's own choice object, so this rewords the choice as well, just as
    // an arriving translation does; the id "q1-c" stays.
    answer.value = "[ja] Choice 1c";
    expect(computeResult([answer], [q!]).score).toBe(1);
  });
});

describe("quiz texts", () => {
  // Part seconds are dropped, not rounded: 14999 hundredths is 149.99 s, shown as 149 s or 02 :
  // 29, and 99 already reads zero.
  it.each([
    [15000, "02 : 30"],
    [14999, "02 : 29"],
    [6000, "01 : 00"],
    [99, "00 : 00"],
  ])("the time at %i hundredths reads %s", (hundredths, text) => {
    expect(timeText(hundredths)).toBe(text);
  });

  // Scores 6 and 7 sit on either side of the change from "Nice try!" to praise, and 9 and 10 on
  // either side of the perfect score.
  it.each([
    [0, "Nice try!", "Your score is 0 / 10. Try again to get higher score."],
    [6, "Nice try!", "Your score is 6 / 10. Try again to get higher score."],
    [7, "That's Great!", "Your score is 7 / 10. You did a great job in the quiz."],
    [8, "That's Great!", "Your score is 8 / 10. You did a great job in the quiz."],
    [9, "That's Great!", "Your score is 9 / 10. You did a great job in the quiz."],
    [10, "Congratulations", "You got a perfect score!"],
  ])("a score of %i is titled %s", (score, title, sentence) => {
    expect(resultTitle(score)).toBe(title);
    expect(motivationText(score, 10)).toBe(sentence);
  });

  it("says the run's own number of questions", () => {
    // A total fixed at ten would pass every case above, as they all use 10; 8 tells the two apart.
    expect(motivationText(5, 8)).toBe("Your score is 5 / 8. Try again to get higher score.");
  });
});
