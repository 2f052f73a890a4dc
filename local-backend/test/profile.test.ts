/*
 * Drives the profile routes through app.inject: reading a profile, recording reading points,
 * editing the information fields, uploading a picture and clearing the unread count. Each test
 * builds its own app and signs in for itself, since some requests must go out without a token.
 * Writes are confirmed by reading the profile again or by asking a test-only route what was
 * recorded, not by the status alone. The upload tests share a helper that assembles the multipart
 * body by hand from the sample pictures.
 */
import type { FastifyInstance } from "fastify";
import { buildTestApp, READER_ID, signIn } from "./helpers";
import { cut, JPEG, PNG } from "./pictures";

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
    // A single profile can be read without a token, unlike the "me" address, which needs one to
    // know whose profile is meant.
    expect((await app.inject({ url: `/api/userprofiles/${READER_ID}` })).json().id).toBe(READER_ID);
    // The e-mail address and the contact number are the user's own: another viewer gets neither.
    const byId = async (token?: string) =>
      (
        await app.inject({
          url: `/api/userprofiles/${READER_ID}`,
          headers: token ? { authorization: `Bearer ${token}` } : {},
        })
      ).json();
    const listener = (await signIn(app, { email: "listener@example.com" })).accessToken;
    expect(await byId(accessToken)).toMatchObject({ email: "reader@example.com" });
    // The private fields stay in the answer as null; toMatchObject would fail if the keys were
    // missing.
    expect(await byId(listener)).toMatchObject({ email: null, contactNumber: null });
    expect(await byId()).toMatchObject({ email: null, contactNumber: null });
    expect((await app.inject({ url: "/api/userprofiles/nobody" })).statusCode).toBe(404);
  });

  // Source 3 is accepted and 13 is not; points must be present, numeric and not negative.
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
    // The app is new for each row, so the record holds one action after a success and none after a
    // refusal.
    expect(actions).toHaveLength(status === 200 ? 1 : 0);
  });
});

/**
 * Builds a multipart body with a single file part. The parts are joined as buffers because turning
 * picture bytes into text would alter them. The boundary has to be the same in the body and in the
 * content-type header, and the closing line carries two extra dashes. The part is declared as
 * application/octet-stream, so its declared type does not give the picture away.
 */
function form(field: string, data: Buffer, name = "picture.jpg") {
  const boundary = "----test-boundary";
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { "content-type": `multipart/form-data; boundary=${boundary}` } };
}

describe("profile editing routes", () => {
  it("save the three information fields, nulls included, and refuse a body of the wrong shape", async () => {
    const { accessToken } = await signIn(app);
    const auth = { authorization: `Bearer ${accessToken}` };
    // Takes unknown so that bodies of the wrong shape can be sent too; the cast is only for the
    // type of inject.
    const put = (payload: unknown) =>
      app.inject({
        method: "PUT",
        url: "/api/v2/userprofiles/info",
        headers: auth,
        payload: payload as object,
      });
    // The null is stored as a value: the read below must show contactNumber as null.
    expect((await put({ fullName: "Grace R.", contactNumber: null, bio: "Psalm reader" })).statusCode).toBe(
      200,
    );
    expect((await app.inject({ url: "/api/userprofiles/me", headers: auth })).json()).toMatchObject({
      fullName: "Grace R.",
      contactNumber: null,
      bio: "Psalm reader",
    });
    // A body with all three keys is still refused when one has the wrong type.
    expect((await put({ fullName: 12, contactNumber: null, bio: null })).statusCode).toBe(400);
    // The name is held to what sign-up takes: 1 to 100 characters.
    for (const [fullName, status] of [
      ["x".repeat(2001), 400],
      ["x".repeat(101), 400],
      ["", 400],
      ["   ", 400],
      [null, 400],
      ["x".repeat(100), 200],
    ] as const)
      expect((await put({ fullName, contactNumber: null, bio: null })).statusCode, `${fullName}`).toBe(
        status,
      );
    // This body also lacks two fields, yet the answer is 401 and not 400: the token is checked
    // before the shape.
    expect(
      (await app.inject({ method: "PUT", url: "/api/v2/userprofiles/info", payload: { fullName: "x" } }))
        .statusCode,
    ).toBe(401);
  });

  it("store an uploaded picture under a new address and serve its bytes back", async () => {
    const { accessToken } = await signIn(app);
    const auth = { authorization: `Bearer ${accessToken}` };
    // The field must be called "file"; the refusal table below sends the same picture under
    // "image" and gets 400.
    const upload = form("file", JPEG);
    const res = await app.inject({
      method: "PUT",
      url: "/api/userProfiles",
      headers: { ...auth, ...upload.headers },
      payload: upload.payload,
    });
    expect(res.statusCode).toBe(200);
    const address = (await app.inject({ url: "/api/userprofiles/me", headers: auth })).json().profilePicture;
    expect(address).toMatch(/^api\/userprofiles\/pictures\//);
    // The stored address has no leading slash, so one is added. The picture is fetched without a
    // token.
    const picture = await app.inject({ url: `/${address}` });
    expect(picture.headers["content-type"]).toBe("image/jpeg");
    // rawPayload holds the bytes as sent; the text form of the body would not be fit for comparing
    // binary data.
    expect(picture.rawPayload.equals(JPEG)).toBe(true);
  });

  // The oversized file is the valid sample followed by 5 MB of zeros, so it begins like a real
  // JPEG and exceeds the limit by just the sample's length. The cut PNG keeps its opening
  // signature but loses its end chunk, so looking at the first bytes would not be enough to refuse
  // it.
  it.each([
    ["a text file", form("file", Buffer.from("hello, not a picture"), "notes.txt")],
    ["a picture under another field", form("image", JPEG)],
    ["a picture over 5 MB", form("file", Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]))],
    ["a picture cut off in transit", form("file", cut(PNG), "picture.png")],
  ])("refuse %s with 400 and keep the old picture", async (_name, upload) => {
    const { accessToken } = await signIn(app);
    const auth = { authorization: `Bearer ${accessToken}` };
    const res = await app.inject({
      method: "PUT",
      url: "/api/userProfiles",
      headers: { ...auth, ...upload.headers },
      payload: upload.payload,
    });
    expect(res.statusCode).toBe(400);
    // The reader starts without a picture, so null here means that nothing from the refused upload
    // was kept.
    expect(
      (await app.inject({ url: "/api/userprofiles/me", headers: auth })).json().profilePicture,
    ).toBeNull();
  });

  it("clear the unread count with 200", async () => {
    const { accessToken } = await signIn(app);
    const auth = { authorization: `Bearer ${accessToken}` };
    // The seeded count is 0, which would make clearing it prove nothing, so a test-only route
    // first raises it to 3.
    await app.inject({ method: "POST", url: "/__test/unread", payload: { userId: READER_ID, count: 3 } });
    expect((await app.inject({ url: "/api/userprofiles/me", headers: auth })).json().notificationCount).toBe(
      3,
    );
    const res = await app.inject({ method: "PUT", url: "/api/Notifications/Clear", headers: auth });
    expect(res.statusCode).toBe(200);
    expect((await app.inject({ url: "/api/userprofiles/me", headers: auth })).json().notificationCount).toBe(
      0,
    );
  });
});
