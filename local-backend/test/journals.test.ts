/*
 * Drives the journal routes over HTTP through app.inject and checks paging, creation, change,
 * deletion and who may see an entry. Each test gets an app of its own, with one token for the
 * default user and one for a second user who starts without entries. The tests lean on the seed:
 * the reader owns entries 1 to 3, so the ids and list lengths below follow from that. Because the
 * app is rebuilt before each test and closed after it, an entry stored in one test cannot shift
 * the counts in the next.
 */
import type { FastifyInstance } from "fastify";
import { buildTestApp, READER_ID, signIn } from "./helpers";

let app: FastifyInstance;
let reader: { authorization: string };
let listener: { authorization: string };
beforeEach(async () => {
  app = await buildTestApp();
  reader = { authorization: `Bearer ${(await signIn(app)).accessToken}` };
  listener = {
    authorization: `Bearer ${(await signIn(app, { email: "listener@example.com" })).accessToken}`,
  };
});
afterEach(() => app.close());

/**
 * Leaving out headers sends the request without a token, and leaving out payload sends it without
 * a body. The cast on method only satisfies the types; the string passed in is what gets sent.
 */
const send = (method: string, url: string, headers?: object, payload?: object) =>
  app.inject({ method: method as "GET", url, headers: headers as Record<string, string>, payload });
const list = async (headers: object) =>
  (await send("GET", "/api/journals?pageNumber=1&pageSize=20", headers)).json();
/**
 * The markup characters and the 10,000-character text make an exact comparison meaningful:
 * escaping or shortening on the way in or out would show up as a difference.
 */
const entry = { title: "A <b> & c", description: "x".repeat(10_000), backgroundColor: "#56ee7a" };

describe("journal routes", () => {
  it("list the reader's three seeded entries newest first in the paging envelope", async () => {
    const page = await list(reader);
    expect(page).toMatchObject({ pageNumber: 1, pageSize: 20, nextPage: null });
    // The seed dates are expected in the year before the current one, counted in UTC, so the list
    // has no fixed year and the test does not expire.
    const year = new Date().getUTCFullYear() - 1;
    expect(page.data.map((j: { modifiedDate: string }) => j.modifiedDate.slice(0, 10))).toEqual([
      `${year}-05-05`,
      `${year}-05-03`,
      `${year}-05-01`,
    ]);
    expect(new Set(page.data.map((j: { backgroundColor: string }) => j.backgroundColor)).size).toBe(3);
    expect(page.data.some((j: { description: string }) => j.description.split("\n").length > 3)).toBe(true);
    expect(page.data.every((j: { userProfileId: string }) => j.userProfileId === READER_ID)).toBe(true);
    expect((await list(listener)).data).toEqual([]);
  });

  it("store a new entry with the server's id, owner and date, and give it back exactly", async () => {
    // The client also sends an id, an owner and a date of its own. Id 1 already belongs to a
    // seeded entry, so honouring it would clash with that entry.
    const res = await send("POST", "/api/journals", reader, {
      id: 1,
      ...entry,
      userProfileId: "userProfileId",
      modifiedDate: "2001-01-01 00:00:00.000Z",
    });
    expect(res.statusCode).toBe(201);
    const stored = res.json();
    expect(stored).toMatchObject({ ...entry, userProfileId: READER_ID });
    // Three seeded entries take ids 1 to 3, so the next one is 4.
    expect(stored.id).toBe(4);
    expect(Date.now() - Date.parse(stored.modifiedDate)).toBeLessThan(5_000);
    expect((await send("GET", `/api/journals/${stored.id}`, reader)).json()).toEqual(stored);
    // The new entry must come first because its date is now, while the seeded ones lie in the
    // previous year.
    expect((await list(reader)).data[0]).toEqual(stored);
  });

  // Each row is an argument list, so the last one needs double brackets: its body is itself an
  // array. The others lack a title, carry a number as description, or have a null colour.
  it.each([
    [{ description: "d", backgroundColor: "#939398" }],
    [{ title: "t", description: 3, backgroundColor: "#939398" }],
    [{ title: "t", description: "d", backgroundColor: null }],
    [["t", "d", "#939398"]],
  ])("refuse the body %j with 400, on creation and on change", async (body) => {
    expect((await send("POST", "/api/journals", reader, body)).statusCode).toBe(400);
    expect((await send("PUT", "/api/journals/1", reader, body)).statusCode).toBe(400);
    // A status alone would not show that nothing was stored, so the list must still hold just the
    // three seeded entries.
    expect((await list(reader)).data).toHaveLength(3);
  });

  it("change and delete the owner's entry with 204, the change with a new date", async () => {
    const before = (await send("GET", "/api/journals/1", reader)).json();
    const put = await send("PUT", "/api/journals/1", reader, {
      title: "New",
      description: "Text",
      backgroundColor: "#ee5656",
    });
    expect(put.statusCode).toBe(204);
    const after = (await send("GET", "/api/journals/1", reader)).json();
    expect(after).toMatchObject({ id: 1, title: "New", description: "Text", backgroundColor: "#ee5656" });
    // The dates are compared as text, which follows time order because they begin with the year,
    // then month and day.
    expect(after.modifiedDate > before.modifiedDate).toBe(true);
    expect((await send("DELETE", "/api/journals/1", reader)).statusCode).toBe(204);
    expect((await send("GET", "/api/journals/1", reader)).statusCode).toBe(404);
    expect((await send("DELETE", "/api/journals/1", reader)).statusCode).toBe(404);
  });

  it("keep an entry from another user, a guest and a request without a token", async () => {
    const guest = (await send("POST", "/api/auth/guest/journal-device-0001")).json();
    const strangers = [listener, { authorization: `Bearer ${guest.accessToken}` }];
    for (const headers of strangers) {
      // Strangers get 404, the same answer as for a deleted entry, so the reply does not reveal
      // that entry 2 exists. The one-element rows leave payload undefined.
      for (const [method, payload] of [["GET"], ["PUT", entry], ["DELETE"]] as const)
        expect((await send(method, "/api/journals/2", headers, payload)).statusCode).toBe(404);
    }
    for (const [method, url, payload] of [
      ["GET", "/api/journals?pageNumber=1&pageSize=20"],
      ["GET", "/api/journals/2"],
      ["POST", "/api/journals", entry],
      ["PUT", "/api/journals/2", entry],
      ["DELETE", "/api/journals/2"],
    ] as const)
      expect((await send(method, url, undefined, payload)).statusCode).toBe(401);
    // Had one of the refused PUT requests gone through, the title would now be the one from entry;
    // had a DELETE, this read would find nothing.
    const untouched = (await send("GET", "/api/journals/2", reader)).json();
    expect(untouched.title).toBe("Prayer list");
    // The profile the listener sees of the reader carries nothing of the journal.
    const profile = await send("GET", `/api/userprofiles/${READER_ID}`, listener);
    // The raw body is searched as text, so the title would be caught under whatever key it
    // appeared.
    expect(profile.body).not.toContain("Prayer list");
  });
});
