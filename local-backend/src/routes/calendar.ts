import type { FastifyPluginAsync } from "fastify";
import { isPlainObject } from "../json";
import { defineCollection } from "../store";
import { pictureAddress } from "./daily";

export interface CalendarEventSeed {
  id: string;
  /** The country whose calendar holds the event, e.g. "PH". */
  country: string;
  /** A past year's date, local, without zone; the event recurs on its month and day. */
  date: string;
  name: string;
  description: string;
  greetings: string;
  image: string;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})T00:00:00$/;
const COUNTRY = /^[A-Z]{2}$/;

export const calendarEventsCollection = defineCollection<CalendarEventSeed>("calendarEvents", {
  seedFile: "calendar_events.json",
  parse: (raw, source) => {
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of events`);
    for (const [i, e] of raw.entries()) {
      const ok =
        typeof e?.id === "string" &&
        COUNTRY.test(e.country) &&
        DATE.test(e.date) &&
        [e.name, e.description, e.greetings, e.image].every((v) => typeof v === "string" && v !== "");
      if (!ok) throw new Error(`${source}: event #${i} needs an id, a country, a date and its texts`);
    }
    return raw as CalendarEventSeed[];
  },
});

/** The country the geolocation answer names; one row at most, none means the start-up setting. */
const geolocationCollection = defineCollection<{ countryCode: string }>("geolocation");

const monthDay = (date: string) => {
  const m = DATE.exec(date) as RegExpExecArray;
  return { month: Number(m[2]), day: Number(m[3]) };
};

const eventBody = (e: CalendarEventSeed) => ({
  id: e.id,
  date: e.date,
  name: e.name,
  description: e.description,
  greetings: e.greetings,
  image: pictureAddress(e.image),
});

/** "yyyy-MM-dd HH:mm:ss.SSS", microseconds allowed, as the app writes the holiday query's date. */
const HOLIDAY_DATE = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?$/;

/**
 * The church calendar by country, and the stand-in's own IP geolocation, which answers the
 * country of `STAND_IN_COUNTRY` ("PH" unless set), or the one a test set. The calendar is public.
 */
export const calendarRoutes: FastifyPluginAsync = async (app) => {
  const defaultCountry = process.env.STAND_IN_COUNTRY?.trim() || "PH";
  const events = (country: string) =>
    app.store.get(calendarEventsCollection).filter((e) => e.country === country);

  app.get<{ Querystring: { filter?: string; languageCode?: string } }>(
    "/api/calendarevents",
    async (request, reply) => {
      const { filter, languageCode } = request.query;
      const month = /^\d{1,2}$/.test(filter ?? "") ? Number(filter) : 0;
      if (month < 1 || month > 12)
        return reply.code(400).send({ message: "filter must be a month from 1 to 12" });
      if (!COUNTRY.test(languageCode ?? ""))
        return reply.code(400).send({ message: "languageCode must be a country code" });
      return events(languageCode as string)
        .filter((e) => monthDay(e.date).month === month)
        .map(eventBody);
    },
  );

  app.get<{ Querystring: { date?: string; languageCode?: string } }>(
    "/api/calendarevents/holiday",
    async (request, reply) => {
      const { date, languageCode } = request.query;
      const m = HOLIDAY_DATE.exec(date ?? "");
      if (!m) return reply.code(400).send({ message: "date must read yyyy-MM-dd HH:mm:ss.SSS" });
      if (!COUNTRY.test(languageCode ?? ""))
        return reply.code(400).send({ message: "languageCode must be a country code" });
      const month = Number(m[2]);
      const day = Number(m[3]);
      const found = events(languageCode as string).find((e) => {
        const md = monthDay(e.date);
        return md.month === month && md.day === day;
      });
      if (!found) return reply.code(404).send({ message: "No event on that day" });
      return eventBody(found);
    },
  );

  app.get("/__geo", async () => {
    const set = app.store.get(geolocationCollection).all()[0];
    return { countryCode: set?.countryCode ?? defaultCountry };
  });

  // For tests: the country the next geolocation answers give; cleared by /__reset.
  app.post("/__test/geolocation", async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || typeof body.countryCode !== "string" || !COUNTRY.test(body.countryCode))
      return reply.code(400).send({ message: "countryCode must be a country code" });
    const rows = app.store.get(geolocationCollection);
    rows.remove(() => true);
    rows.insert({ countryCode: body.countryCode });
    return { countryCode: body.countryCode };
  });
};
