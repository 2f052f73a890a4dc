import { defineCollection } from "../store.js";

/** A devotion's texts in one language; the directions line up with the devotion's own. */
export interface DevotionTexts {
  word: string;
  verse: string;
  message: string;
  prayer: string;
  reflection: string;
  directions: string[];
}

/** One devotion as seeded: English texts, an optional Spanish set, and the day it belongs to. */
export interface DevotionRecord extends DevotionTexts {
  id: string;
  /** ISO date-time of the devotion's day, fixed when the seed is read. */
  date: string;
  viewCount: number;
  es?: DevotionTexts;
}

interface DevotionSeed extends DevotionTexts {
  id: string;
  /** 0 is the day the server starts, -1 the day before. */
  dayOffset: number;
  viewCount?: number;
  es?: DevotionTexts;
}

export const devotionIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

function isTexts(value: unknown): boolean {
  const t = value as Partial<DevotionTexts> | null;
  return (
    !!t &&
    ["word", "verse", "message", "prayer", "reflection"].every(
      (k) => typeof (t as Record<string, unknown>)[k] === "string",
    ) &&
    Array.isArray(t.directions) &&
    t.directions.every((d) => typeof d === "string")
  );
}

/** Noon UTC of the day `offset` days from today, so the date reads as the same day in most time zones. */
function dayAt(offset: number): string {
  const now = new Date();
  return new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset, 12),
  ).toISOString();
}

function parseDevotions(raw: unknown, source: string): DevotionRecord[] {
  if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of devotions`);
  const ids = new Set<string>();
  return raw.map((entry, index) => {
    const seed = entry as Partial<DevotionSeed> | null;
    const ok =
      !!seed &&
      isTexts(seed) &&
      typeof seed.id === "string" &&
      devotionIdPattern.test(seed.id) &&
      !ids.has(seed.id) &&
      Number.isInteger(seed.dayOffset) &&
      (seed.es === undefined ||
        (isTexts(seed.es) && seed.es.directions.length === (seed.directions ?? []).length));
    if (!ok) throw new Error(`${source}: devotion #${index} needs a unique id, dayOffset and its texts`);
    const s = seed as DevotionSeed;
    ids.add(s.id);
    const { dayOffset, viewCount, ...texts } = s;
    return { ...texts, date: dayAt(dayOffset), viewCount: viewCount ?? 0 };
  });
}

export const devotionsCollection = defineCollection<DevotionRecord>("devotions", {
  seedFile: "devotions.json",
  parse: parseDevotions,
});
