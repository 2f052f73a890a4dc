import type { FastifyInstance } from "fastify";
import { buildTestApp, READER_ID, signIn } from "./helpers";

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildTestApp();
});
afterEach(() => app.close());

describe("profile routes", () => {
  it("answer the signed-in user's profile with every required key, and refuse without a token", async () => {
    const { accessToken } = await signIn(app);
    const me = await app.inject({
      url: "/api/userprofiles/me",
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(me.json()).toMatchObject({
      id: READER_ID,
      fullName: "Grace Reader",
      notificationCount: 0,
      isRestricted: false,
      badgeCount: 0,
    });
    expect((await app.inject({ url: "/api/userprofiles/me" })).statusCode).toBe(401);
    expect((await app.inject({ url: `/api/userprofiles/${READER_ID}` })).json().id).toBe(READER_ID);
    expect((await app.inject({ url: "/api/userprofiles/nobody" })).statusCode).toBe(404);
  });

  it.each([
    ["point=5000&source=3", 200],
    ["point=5000&source=13", 400],
    ["point=-1&source=3", 400],
    ["point=abc&source=3", 400],
    ["source=3", 400],
  ])("records reading points for %s with %d", async (query, status) => {
    const { accessToken } = await signIn(app);
    const res = await app.inject({
      method: "POST",
      url: `/api/UserActions?${query}`,
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(res.statusCode).toBe(status);
    const actions = (await app.inject({ url: "/__test/user-actions" })).json();
    expect(actions).toHaveLength(status === 200 ? 1 : 0);
  });
});
