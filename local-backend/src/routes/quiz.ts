import type { FastifyPluginAsync } from "fastify";
import { requireUser } from "../auth/tokens";
import { defineCollection } from "../store";

export interface QuizChoice {
  id: string;
  value: string;
}

export interface QuizQuestion {
  id: string;
  text: string;
  /** 0 true-or-false, 1 multiple choice. */
  type: 0 | 1;
  /** 0 easy, 1 medium, 2 hard. */
  difficulty: 0 | 1 | 2;
  answerId: string;
  choices: QuizChoice[];
}

/** The most questions one draw may ask for; the app asks for ten. */
export const MAX_DRAW = 50;

export const quizQuestionsCollection = defineCollection<QuizQuestion>("quizQuestions", {
  seedFile: "quiz_questions.json",
  parse: parseQuestions,
});

const isText = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

/** A broken bank fails at start-up, not as a question the app cannot score. */
function parseQuestions(raw: unknown, source: string): QuizQuestion[] {
  if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of questions`);
  const ids = new Set<string>();
  const claim = (id: string, where: string) => {
    if (ids.has(id)) throw new Error(`${source}: id "${id}" of ${where} is used twice`);
    ids.add(id);
  };
  return raw.map((entry, index) => {
    const q = entry as Partial<QuizQuestion> | null;
    const where = `question #${index}`;
    const choices = Array.isArray(q?.choices) ? q.choices : [];
    const ok =
      isText(q?.id) &&
      isText(q.text) &&
      (q.type === 0 || q.type === 1) &&
      (q.difficulty === 0 || q.difficulty === 1 || q.difficulty === 2) &&
      isText(q.answerId) &&
      choices.length === (q.type === 0 ? 2 : 4) &&
      choices.every((c) => isText(c?.id) && isText(c.value)) &&
      choices.filter((c) => c.id === q.answerId).length === 1;
    if (!ok) throw new Error(`${source}: ${where} needs an id, text, type, difficulty and one right choice`);
    claim(q.id as string, where);
    for (const c of choices) claim(c.id, where);
    return q as QuizQuestion;
  });
}

/** Fisher-Yates over a copy, so the bank keeps its order. */
function draw<T>(rows: readonly T[], count: number): T[] {
  const pool = [...rows];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
  }
  return pool.slice(0, count);
}

/** The quiz: a fresh random draw for every run; nothing of a run is kept. */
export const quizRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { count?: string } }>("/api/questions/random", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const raw = request.query.count ?? "10";
    const count = /^\d{1,3}$/.test(raw) ? Number(raw) : Number.NaN;
    if (!(count >= 1 && count <= MAX_DRAW))
      return reply.code(400).send({ message: `count must be a whole number from 1 to ${MAX_DRAW}` });
    return draw(app.store.get(quizQuestionsCollection).all(), count);
  });
};
