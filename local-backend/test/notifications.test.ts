/*
 * Drives the notification routes through app.inject as the signed-in reader: paging, deletion,
 * answers to invitations and the registration of push installations. The counts rest on the seed,
 * which gives the reader 25 notifications, and notification 26 to another user. Each test starts
 * from a newly built app, so what one test deletes is back for the next. Registrations are checked
 * through a test-only route that returns what was logged.
 */
import type { FastifyInstance } from "fastify";
import { buildTestApp, LISTENER_ID, READER_ID, signIn } from "./helpers";

let app: FastifyInstance;
let auth: { authorization: string };
beforeEach(async () => {
  app = await buildTestApp();
  auth = { authorization: `Bearer ${(await signIn(app)).accessToken}` };
});
afterEach(() => app.close());

describe("notification routes", () => {
  it("page the reader's notifications newest first, every kind with its sender, until the last page", async () => {
    const first = (
      await app.inject({ url: "/api/notifications?pageNumber=1&pageSize=20", headers: auth })
    ).json();
    // The reader's 25 notifications split into a full page of 20 and a second page of 5.
    expect(first.data).toHaveLength(20);
    expect(first.nextPage).toBe("api/notifications?pageNumber=2&pageSize=20");
    // Sets are compared without regard to order or repeats, so this asks only that kinds 0 to 6
    // all occur on the first page and that no other kind does.
    expect(new Set(first.data.map((n: { notificationType: number }) => n.notificationType))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6]),
    );
    expect(first.data[0]).toMatchObject({ id: 1, senderId: LISTENER_ID, sender: { id: LISTENER_ID } });
    expect(first.data[0]).not.toHaveProperty("userId");
    const dates = first.data.map((n: { date: string }) => n.date);
    // The copy matters because sort and reverse work in place; without it dates would be compared
    // with itself and the check would pass whatever the order.
    expect([...dates].sort().reverse()).toEqual(dates);
    const second = (
      await app.inject({ url: "/api/notifications?pageNumber=2&pageSize=20", headers: auth })
    ).json();
    expect(second).toMatchObject({ pageNumber: 2, nextPage: null });
    expect(second.data).toHaveLength(5);
    expect((await app.inject({ url: "/api/notifications?pageNumber=0", headers: auth })).statusCode).toBe(
      400,
    );
    expect((await app.inject({ url: "/api/notifications" })).statusCode).toBe(401);
  });

  it("delete only the user's own notification with 204, and answer invitations only", async () => {
    expect(
      (await app.inject({ method: "DELETE", url: "/api/notifications/2", headers: auth })).statusCode,
    ).toBe(204);
    // The same request now finds nothing, which shows that the first one really removed the
    // notification.
    expect(
      (await app.inject({ method: "DELETE", url: "/api/notifications/2", headers: auth })).statusCode,
    ).toBe(404);
    // Notification 26 belongs to the listener.
    expect(
      (await app.inject({ method: "DELETE", url: "/api/notifications/26", headers: auth })).statusCode,
    ).toBe(404);
    const post = (url: string) => app.inject({ method: "POST", url, headers: auth });
    // The order matters: accepting must leave notification 1 in place, since the decline that
    // follows still has to find it. Declining then removes it.
    expect((await post("/api/notifications/1/invite/accept")).statusCode).toBe(200);
    expect((await post("/api/notifications/1/invite/decline")).statusCode).toBe(200);
    // Notification 3 exists but is not an invitation, hence 400 and not 404.
    expect((await post("/api/notifications/3/invite/accept")).statusCode).toBe(400);
    const all = (
      await app.inject({ url: "/api/notifications?pageNumber=1&pageSize=100", headers: auth })
    ).json();
    // The declined invitation went with its answer.
    expect(all.data.map((n: { id: number }) => n.id)).not.toContain(2);
    expect(all.data.map((n: { id: number }) => n.id)).not.toContain(1);
    // Of 25, one was deleted and one declined, which leaves 23. The refused requests took nothing
    // away. A page size of 100 brings them all in one answer.
    expect(all.data).toHaveLength(23);
  });

  // An empty tag list is fine, but an unknown key, a missing pushChannel or a tag that is not text
  // is refused.
  it.each([
    [{ installationId: "d1", platform: "fcm", pushChannel: "t", tags: ["a"] }, 200],
    [{ installationId: "d1", platform: "fcm", pushChannel: "t", tags: [] }, 200],
    [{ installationId: "d1", platform: "fcm", pushChannel: "t", tags: ["a"], extra: 1 }, 400],
    [{ installationId: "d1", platform: "fcm", tags: ["a"] }, 400],
    [{ installationId: "d1", platform: "fcm", pushChannel: "t", tags: [3] }, 400],
  ])("take the installation %o with %d and log who sent it", async (body, status) => {
    const res = await app.inject({
      method: "PUT",
      url: "/api/notifications/installations",
      payload: body,
      headers: auth,
    });
    expect(res.statusCode).toBe(status);
    const log = (await app.inject({ url: "/__test/installations" })).json();
    // The logged record is the body plus a userId the client did not send, so the server takes it
    // from the token. A refused body must leave the log empty.
    expect(log).toEqual(status === 200 ? [{ ...body, userId: READER_ID }] : []);
  });
});
