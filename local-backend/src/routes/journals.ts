import type { FastifyPluginAsync } from "fastify";
import { requireUser } from "../auth/tokens";
import { isPlainObject } from "../json";
import { pageOf, pageValue } from "../paging";
import { defineCollection } from "../store";

/** One journal entry; "userProfileId" is the owner's id and never leaves through another route. */
export interface JournalRecord {
  id: number;
  title: string;
  description: string;
  backgroundColor: string;
  userProfileId: string;
  modifiedDate: string;
}

interface JournalSeed {
  id: number;
  userId: string;
  title: string;
  description: string;
  backgroundColor: string;
  /** Month (1-12) and day of last year: the demo entries keep their age whatever year it is. */
  month: number;
  day: number;
}

export const journalsCollection = defineCollection<JournalRecord>("journals", {
  seedFile: "journals.json",
  parse: (raw, source) => {
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array`);
    const year = new Date().getUTCFullYear() - 1;
    return raw.map((row: JournalSeed) => {
      const { userId, month, day, ...rest } = row;
      if (!Number.isInteger(rest.id) || !Number.isInteger(month) || !Number.isInteger(day))
        throw new Error(`${source}: bad row ${rest.id}`);
      const modifiedDate = new Date(Date.UTC(year, month - 1, day, 9)).toISOString();
      return { ...rest, userProfileId: userId, modifiedDate };
    });
  },
});

const textKeys = ["title", "description", "backgroundColor"] as const;

/** The three texts an entry is written from; null when one is missing or not text. */
function entryTexts(body: unknown): Pick<JournalRecord, (typeof textKeys)[number]> | null {
  if (!isPlainObject(body)) return null;
  const { title, description, backgroundColor } = body;
  if (typeof title !== "string" || typeof description !== "string" || typeof backgroundColor !== "string")
    return null;
  return { title, description, backgroundColor };
}

const badBody = { message: "title, description and backgroundColor must be texts" };

/** The signed-in user's private journal: only its owner ever reads or changes an entry. */
export const journalRoutes: FastifyPluginAsync = async (app) => {
  const journals = () => app.store.get(journalsCollection);

  /** The user's own entry; another user's, or an id that is no number, is not there at all. */
  const own = (userId: string, id: string) =>
    /^\d{1,12}$/.test(id)
      ? journals().find((j) => j.id === Number(id) && j.userProfileId === userId)
      : undefined;

  app.get<{ Querystring: { pageNumber?: string; pageSize?: string } }>(
    "/api/journals",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const pageNumber = pageValue(request.query.pageNumber, 1, 100_000);
      const pageSize = pageValue(request.query.pageSize, 20, 100);
      if (pageNumber === null || pageSize === null)
        return reply.code(400).send({ message: "pageNumber and pageSize must be whole numbers from 1" });
      const mine = journals()
        .filter((j) => j.userProfileId === user.id)
        .sort((a, b) => b.modifiedDate.localeCompare(a.modifiedDate) || b.id - a.id);
      return pageOf(mine, pageNumber, pageSize, (n) => `api/journals?pageNumber=${n}&pageSize=${pageSize}`);
    },
  );

  app.get<{ Params: { id: string } }>("/api/journals/:id", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = own(user.id, request.params.id);
    if (!found) return reply.code(404).send({ message: "No such journal" });
    return found;
  });

  app.post("/api/journals", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const texts = entryTexts(request.body);
    if (!texts) return reply.code(400).send(badBody);
    // The app sends placeholders for id, owner and date: the server's own values stand.
    const entry: JournalRecord = {
      id: journals().nextId((j) => j.id),
      ...texts,
      userProfileId: user.id,
      modifiedDate: new Date().toISOString(),
    };
    journals().insert(entry);
    return reply.code(201).send(entry);
  });

  app.put<{ Params: { id: string } }>("/api/journals/:id", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = own(user.id, request.params.id);
    if (!found) return reply.code(404).send({ message: "No such journal" });
    const texts = entryTexts(request.body);
    if (!texts) return reply.code(400).send(badBody);
    Object.assign(found, texts, { modifiedDate: new Date().toISOString() });
    return reply.code(204).send();
  });

  app.delete<{ Params: { id: string } }>("/api/journals/:id", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const found = own(user.id, request.params.id);
    if (!found) return reply.code(404).send({ message: "No such journal" });
    journals().remove((j) => j === found);
    return reply.code(204).send();
  });
};
