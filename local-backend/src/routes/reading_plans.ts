/*
 * Offers reading plans, each a list of days pointing at Bible chapters, and keeps what each user
 * has started, read and written. Plans come from a checked seed file, and a user's progress lives
 * in three separate collections that refer to plans and days by id. Day ids are derived from the
 * plan id and position by `itemId`, and `findDay` turns such an id back into a plan and a day. The
 * chapter itself is fetched from the Bible library per request, and completion is worked out from
 * the read marks each time.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { optionalUser, requireUser } from "../auth/tokens";
import { isPlainObject } from "../json";
import { BibleLibrary, type VerseRow } from "../models/bibles";
import type { UserRecord } from "../models/users";
import { sendDrawing } from "../pictures";
import { defineCollection } from "../store";

/** One day of a seeded plan: a chapter of the plan's version, by canon book number (1 = Genesis). */
export interface PlanDaySeed {
  /**
   * Runs from 1 to 66 and serves as a position in the version's book list, so it is not the `id`
   * of a book.
   */
  book: number;
  chapter: number;
  title: string;
}

export interface ReadingPlanSeed {
  id: string;
  title: string;
  description: string;
  versionId: number;
  /** Which drawing the plan's picture shows. */
  motif: PlanMotif;
  /**
   * The order is part of the data: day ids come from positions, so inserting or moving a day in
   * the seed attaches existing read marks and reflections to different days.
   */
  days: PlanDaySeed[];
}

/**
 * One list gives both the type and the check in `parsePlans`. A motif added here also needs an
 * entry in `PICTURES`, which the compiler insists on.
 */
const MOTIFS = ["sun", "bread", "hills", "lamp"] as const;
type PlanMotif = (typeof MOTIFS)[number];

/**
 * The row itself is the mark: its presence means "started", and no row means "not started". Read
 * days work the same way.
 */
interface UserPlanMark {
  userId: string;
  planId: string;
}
interface UserDayMark {
  userId: string;
  itemId: string;
}
interface ReflectionRecord extends UserDayMark {
  reflection: string;
}

/** The longest reflection the app lets a user type. */
export const MAX_REFLECTION_LENGTH = 1000;

export const readingPlansCollection = defineCollection<ReadingPlanSeed>("readingPlans", {
  seedFile: "reading_plans.json",
  parse: parsePlans,
});
export const startedPlansCollection = defineCollection<UserPlanMark>("readingPlanStarts");
export const readDaysCollection = defineCollection<UserDayMark>("readingPlanReads");
export const reflectionsCollection = defineCollection<ReflectionRecord>("readingPlanReflections");

/** A day's id is its plan's id and its position, so the verse and reflection paths need no plan id. */
const itemId = (planId: string, index: number) => `${planId}-day-${index + 1}`;

function parsePlans(raw: unknown, source: string): ReadingPlanSeed[] {
  if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of plans`);
  const ids = new Set<string>();
  return raw.map((entry, index) => {
    const plan = entry as Partial<ReadingPlanSeed> | null;
    // The id pattern matches the one in the picture route, so each plan's picture can be reached.
    // "items" is barred because it is a fixed segment in the day paths, where a plan of that name
    // would clash. At least one day is required since `every` is true for an empty list, which
    // would make a plan complete as soon as it was started.
    const ok =
      typeof plan?.id === "string" &&
      /^[a-z0-9-]+$/.test(plan.id) &&
      plan.id !== "items" &&
      typeof plan.title === "string" &&
      typeof plan.description === "string" &&
      Number.isInteger(plan.versionId) &&
      MOTIFS.includes(plan.motif as PlanMotif) &&
      Array.isArray(plan.days) &&
      plan.days.length > 0 &&
      plan.days.every(
        (d) =>
          Number.isInteger(d?.book) &&
          d.book >= 1 &&
          d.book <= 66 &&
          Number.isInteger(d.chapter) &&
          d.chapter >= 1 &&
          typeof d.title === "string",
      );
    // One bad or repeated plan rejects the whole file. The number in the message counts from 0, so
    // "plan #2" is the third entry.
    if (!ok || ids.has(plan.id as string)) {
      throw new Error(
        `${source}: plan #${index} needs a unique id, title, description, versionId, motif and days`,
      );
    }
    ids.add(plan.id as string);
    return plan as ReadingPlanSeed;
  });
}

/** Reading plans over the served Bible texts, with each user's start, read days and reflections. */
export const readingPlanRoutes: FastifyPluginAsync<{ dataDir?: string }> = async (app, options) => {
  const library = new BibleLibrary(options.dataDir);
  const plans = () => app.store.get(readingPlansCollection);
  const started = () => app.store.get(startedPlansCollection);
  const reads = () => app.store.get(readDaysCollection);
  const reflections = () => app.store.get(reflectionsCollection);

  // Without a signed-in user this is simply false, as is `isRead`, so the public lists need no
  // separate branch for visitors.
  const hasStarted = (user: UserRecord | null, planId: string) =>
    user !== null && started().find((s) => s.userId === user.id && s.planId === planId) !== undefined;
  const isRead = (user: UserRecord | null, id: string) =>
    user !== null && reads().find((r) => r.userId === user.id && r.itemId === id) !== undefined;

  // Builds each day's id and compares, which leaves `itemId` as the one place that knows the
  // format. For a plan "hope", "hope-day-3" gives index 2, while "hope-day-03" and "hope-day-0"
  // match nothing.
  function findDay(id: string): { plan: ReadingPlanSeed; day: PlanDaySeed; index: number } | null {
    for (const plan of plans().all()) {
      const index = plan.days.findIndex((_d, i) => itemId(plan.id, i) === id);
      if (index >= 0) return { plan, day: plan.days[index] as PlanDaySeed, index };
    }
    return null;
  }

  async function chapterOf(plan: ReadingPlanSeed, day: PlanDaySeed) {
    const loaded = await library.document(plan.versionId);
    // Canon numbers start at 1 and the array at 0, so book 19 is read from position 18. This
    // relies on the version listing its books in canon order without gaps.
    const book = loaded.document.books[day.book - 1];
    const chapter = book?.chapters.find((c) => c.chapterNumber === day.chapter);
    // The seed check cannot tell whether a version really has the chapter, so a wrong reference
    // shows up here and fails the request instead of passing for an unknown day.
    if (!book || !chapter) throw new Error(`plan ${plan.id}: no chapter ${day.book}:${day.chapter}`);
    return { book, chapter };
  }

  const noPlan = (reply: FastifyReply) => reply.code(404).send({ message: "No such reading plan" });
  const noDay = (reply: FastifyReply) => reply.code(404).send({ message: "No such reading plan day" });

  app.get("/api/readingplans", async (request, reply) => {
    const user = optionalUser(request, reply);
    // There are three outcomes to tell apart: a user, null for a visitor, who still gets the list,
    // and "refused", where the handler stops and returns the reply.
    if (user === "refused") return reply;
    return plans()
      .all()
      .map((plan) => {
        // A plan is complete when it was started and each of its days has a read mark; with 6 of 7
        // days read it is not. Nothing is stored for this, so it follows the marks by itself.
        const hadStarted = hasStarted(user, plan.id);
        return {
          id: plan.id,
          title: plan.title,
          description: plan.description,
          image: `/covers/plans/${plan.id}.svg`,
          days: plan.days.length,
          isCompleted: hadStarted && plan.days.every((_d, i) => isRead(user, itemId(plan.id, i))),
          hadStarted,
        };
      });
  });

  app.post<{ Params: { planId: string } }>("/api/readingplans/:planId/getstarted", async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const plan = plans().find((p) => p.id === request.params.planId);
    if (!plan) return noPlan(reply);
    // Starting twice adds no second row and gives the same 204, so the request can be repeated.
    if (!hasStarted(user, plan.id)) started().insert({ userId: user.id, planId: plan.id });
    return reply.code(204).send();
  });

  app.get<{ Params: { planId: string } }>("/api/readingplans/:planId/items", async (request, reply) => {
    const user = optionalUser(request, reply);
    if (user === "refused") return reply;
    const plan = plans().find((p) => p.id === request.params.planId);
    if (!plan) return noPlan(reply);
    // The chapters load side by side, yet `Promise.all` keeps the days in plan order. If one
    // chapter is missing, the whole list fails.
    return Promise.all(
      plan.days.map(async (day, index) => {
        const id = itemId(plan.id, index);
        const { book, chapter } = await chapterOf(plan, day);
        // Visitors get a null reflection and `done` false; another user's notes are never picked,
        // because the search matches on the user's id.
        const note = user ? reflections().find((r) => r.userId === user.id && r.itemId === id) : undefined;
        return {
          id,
          title: day.title,
          book: {
            id: book.id,
            bookName: book.bookName,
            bibleVersionId: book.bibleVersionId,
            bookCoverId: book.bookCoverId,
            bookCover: book.bookCover,
          },
          chapter: { id: chapter.id, chapterNumber: chapter.chapterNumber, bookId: chapter.bookId },
          reflection: note ? { reflection: note.reflection } : null,
          done: isRead(user, id),
        };
      }),
    );
  });

  app.post<{ Params: { planId: string; itemId: string } }>(
    "/api/readingplans/:planId/items/:itemId/read",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const found = findDay(request.params.itemId);
      // The day id already determines the plan, so the plan in the path has to agree with it; a
      // day of another plan is answered as unknown and nothing is marked.
      if (!found || found.plan.id !== request.params.planId) return noDay(reply);
      // Reading a day counts as starting its plan, whichever request arrives first.
      if (!hasStarted(user, found.plan.id)) started().insert({ userId: user.id, planId: found.plan.id });
      if (!isRead(user, request.params.itemId))
        reads().insert({ userId: user.id, itemId: request.params.itemId });
      return reply.code(204).send();
    },
  );

  app.get<{ Params: { itemId: string } }>(
    "/api/readingplans/items/:itemId/verses",
    async (request, reply) => {
      // No sign-in is asked for here, as the verses do not depend on the user.
      const found = findDay(request.params.itemId);
      if (!found) return noDay(reply);
      const { chapter } = await chapterOf(found.plan, found.day);
      return chapter.verses satisfies VerseRow[];
    },
  );

  app.post<{ Params: { itemId: string } }>(
    "/api/readingplans/items/:itemId/reflections",
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      if (!findDay(request.params.itemId)) return noDay(reply);
      const text = isPlainObject(request.body) ? request.body.reflection : undefined;
      // A text of nothing but spaces is refused, but the limit counts the text as sent, outer
      // spaces included, and that is how it is stored.
      if (typeof text !== "string" || text.trim() === "" || text.length > MAX_REFLECTION_LENGTH) {
        return reply
          .code(400)
          .send({ message: `reflection must be a text of 1 to ${MAX_REFLECTION_LENGTH} characters` });
      }
      const id = request.params.itemId;
      // Each user has one reflection per day, and sending another replaces its text. Writing one
      // neither starts the plan nor marks the day as read.
      const existing = reflections().find((r) => r.userId === user.id && r.itemId === id);
      if (existing) existing.reflection = text;
      else reflections().insert({ userId: user.id, itemId: id, reflection: text });
      return reply.code(204).send();
    },
  );

  app.get<{ Params: { file: string } }>("/covers/plans/:file", async (request, reply) => {
    // Takes the plan id out of the file name: "hope.svg" gives "hope". A name with another ending
    // or with capitals gives undefined and ends in the 404.
    const id = /^([a-z0-9-]+)\.svg$/.exec(request.params.file)?.[1];
    const plan = id ? plans().find((p) => p.id === id) : undefined;
    if (!plan) return reply.code(404).send({ message: "Not Found" });
    return sendDrawing(reply, planPictureSvg(plan.motif));
  });
};

/**
 * The shapes are drawn for the 200 by 200 view box and carry no colours of their own; the
 * surrounding group in `planPictureSvg` gives them a white stroke and no fill.
 */
const PICTURES: Record<PlanMotif, { from: string; to: string; drawing: string }> = {
  // A sun rising over the first light.
  sun: {
    from: "#f2a65a",
    to: "#4e37ba",
    drawing: `<circle cx="100" cy="120" r="34"/>
      <path d="M100 62v-18M100 198v-10M42 120h-18M176 120h-18M59 79 46 66M141 79l13-13M30 160h140"/>`,
  },
  // Five loaves and a basket.
  bread: {
    from: "#e9c46a",
    to: "#8a4b20",
    drawing: `<path d="M48 130h104l-12 44H60z"/><path d="M60 130c0-22 16-32 40-32s40 10 40 32"/>
      <path d="M78 112c4-8 12-12 22-12M100 100c10 0 18 4 22 12"/>`,
  },
  // Hills under a watching star.
  hills: {
    from: "#8ecae6",
    to: "#1d5c63",
    drawing: `<path d="M20 170c30-46 56-58 80-30 20-30 48-32 80 30"/><path d="M100 52l6 14 15 2-11 10 3 15-13-8-13 8 3-15-11-10 15-2z"/>`,
  },
  // An oil lamp with its flame.
  lamp: {
    from: "#f4d35e",
    to: "#7b2d26",
    drawing: `<path d="M40 140c20 18 100 18 120 0-10 26-110 26-120 0z"/><path d="M150 136l22-16"/>
      <path d="M100 126c-14-14-10-32 0-48 10 16 14 34 0 48z"/>`,
  },
};

/** A square picture for a plan: a gradient and a white line drawing, drawn here rather than shipped. */
export function planPictureSvg(motif: PlanMotif): string {
  // The colours and shapes go into the markup unescaped, which works because they are constants
  // from the table above; a plan's title or other seed text would need escaping first. The
  // gradient's id is the same in each picture, so the pictures suit separate files rather than
  // several inlined in one page.
  const p = PICTURES[motif];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${p.from}"/>
      <stop offset="1" stop-color="${p.to}"/>
    </linearGradient>
  </defs>
  <rect width="200" height="200" fill="url(#bg)"/>
  <g fill="none" stroke="#fff" stroke-opacity="0.92" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    ${p.drawing}
  </g>
</svg>
`;
}
