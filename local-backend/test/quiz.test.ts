/*
 * Checks the quiz both from outside, by requesting random questions over HTTP, and from inside, by
 * reading the seeded bank straight from the app's store. The HTTP tests cover what a draw looks
 * like, who may ask for one and which counts are refused. The bank tests check the mix of
 * questions and that a malformed bank stops the app from being built. Each test has a newly built
 * app.
 */
import type { FastifyInstance } from "fastify";
import { quizQuestionsCollection } from "../src/routes/quiz";
import { buildTestApp, signedInAs } from "./helpers";

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildTestApp();
});
afterEach(() => app.close());

type Question = {
  id: string;
  text: string;
  type: number;
  difficulty: number;
  answerId: string;
  choices: { id: string; value: string }[];
};

const path = "/api/questions/random?count=10";

describe("quiz questions", () => {
  it("draws ten distinct, well-formed questions at random for a signed-in user or a guest", async () => {
    const reader = await signedInAs(app);
    const first: Question[] = (await reader.get(path)).json();
    expect(first).toHaveLength(10);
    // Comparing the number of different ids with the length shows that a draw does not repeat a
    // question.
    expect(new Set(first.map((q) => q.id)).size).toBe(10);
    for (const q of first) {
      // The sorted key list must match exactly, so an extra field in the answer fails as well as a
      // missing one.
      expect(Object.keys(q).sort()).toEqual(["answerId", "choices", "difficulty", "id", "text", "type"]);
      // The answer id must point to exactly one of the question's own choices.
      expect(q.choices.filter((c) => c.id === q.answerId)).toHaveLength(1);
    }
    // Two draws of ten from a bank of 60 or more are all but never the same.
    const again: Question[] = (await reader.get(path)).json();
    // The ids are compared in order, so the same ten questions drawn in another order would also
    // count as a different draw.
    expect(again.map((q) => q.id)).not.toEqual(first.map((q) => q.id));

    const { accessToken } = (
      await app.inject({ method: "POST", url: "/api/auth/guest/quiz-device-0001" })
    ).json<{ accessToken: string }>();
    const guest = await app.inject({ url: path, headers: { authorization: `Bearer ${accessToken}` } });
    expect(guest.statusCode).toBe(200);
  });

  it.each([
    ["no token", {}],
    ["a token the stand-in never issued", { authorization: "Bearer not-a-token" }],
  ])("answers 401 with %s", async (_name, headers) => {
    expect((await app.inject({ url: path, headers })).statusCode).toBe(401);
  });

  // 0 and 51 lie just outside the accepted range; the others are not whole positive numbers.
  it.each(["0", "51", "ten", "-3", "2.5"])("refuses count=%s", async (count) => {
    const reader = await signedInAs(app);
    expect((await reader.get(`/api/questions/random?count=${count}`)).statusCode).toBe(400);
  });

  it("seeds a bank that mixes kinds and levels, with ids unique across questions and choices", () => {
    const bank = app.store.get(quizQuestionsCollection).all();
    expect(bank.length).toBeGreaterThanOrEqual(60);
    const trueFalse = bank.filter((q) => q.type === 0);
    // The share of true-or-false questions is held between these two bounds. In a bank of 60 that
    // means 16 to 25 questions.
    expect(trueFalse.length / bank.length).toBeGreaterThan(0.25);
    expect(trueFalse.length / bank.length).toBeLessThan(0.42);
    // These choices keep a fixed order, which is why the check on answer positions further down
    // looks only at type 1.
    for (const q of trueFalse) expect(q.choices.map((c) => c.value)).toEqual(["True", "False"]);
    for (const q of bank.filter((q) => q.type === 1)) expect(q.choices).toHaveLength(4);
    for (const level of [0, 1, 2])
      expect(bank.filter((q) => q.difficulty === level).length).toBeGreaterThan(5);
    // Question and choice ids go into one list, so a choice may not reuse a question's id either.
    // A question with four choices adds five ids.
    const ids = bank.flatMap((q) => [q.id, ...q.choices.map((c) => c.id)]);
    expect(new Set(ids).size).toBe(ids.length);
    // The right answer sits at every position, so always tapping one place scores little.
    const places = new Set(
      bank.filter((q) => q.type === 1).map((q) => q.choices.findIndex((c) => c.id === q.answerId)),
    );
    // findIndex gives 0 to 3 for the four choices, so a size of 4 means each position holds the
    // right answer somewhere in the bank.
    expect(places.size).toBe(4);
  });

  it.each([
    ["an answer that is none of its choices", { answerId: "nowhere" }],
    ["a third choice on a true-or-false question", { type: 0 }],
    ["a difficulty outside the three levels", { difficulty: 3 }],
  ])("refuses a bank with %s", async (_name, change) => {
    const bank = app.store.get(quizQuestionsCollection).all();
    // One valid four-choice question gets a single field changed, so the refusal can only come
    // from that change. Setting type to 0 leaves it with four choices where True and False are
    // expected.
    const broken = [{ ...bank.find((q) => q.type === 1), ...change }];
    // The bank is checked while the app is being built, so the promise rejects before a request
    // could be made.
    await expect(buildTestApp({ seed: { quizQuestions: broken } })).rejects.toThrow(/one right choice/);
  });
});
