/*
 * Exercises the community HTTP API and its posts hub from outside. Before each test an app is
 * built and two users are signed in; requests then go in through `app.inject`, except for the hub
 * test, which opens a real port. `form` encodes a caption and pictures as a multipart body, and
 * `createPost` sends it with a user's token. Tests then read the result back through other routes,
 * so a write is judged by what later readers see. Many expectations lean on the seeded records:
 * group numbers, page sizes and who belongs where.
 */
import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { HubConnectionBuilder, LogLevel } from "@microsoft/signalr";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../src/app";
import { auth, LISTENER_ID, READER_ID, readerAndListener } from "./helpers";
import { cut, JPEG, PNG } from "./pictures";

let app: FastifyInstance;
let reader: string;
let listener: string;

// The tests count records and take the newest post by position, so they need this fresh start
// rather than whatever an earlier test left behind.
beforeEach(async () => {
  app = await buildApp();
  // The parentheses are required: a statement that opens with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ reader, listener } = await readerAndListener(app));
});
afterEach(() => app.close());

/**
 * Builds the multipart body by hand. The caption travels as JSON inside one field, so a number
 * stays a number (12 arrives as `{"caption":12}`) and quotes or line breaks are escaped. That is
 * why `caption` is `unknown`: the refusal tests need to send wrong types.
 */
function form(caption: unknown, files: { name: string; data: Buffer }[] = []) {
  const boundary = "----kavrel-test-boundary";
  const chunks: Buffer[] = [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="caption"\r\n\r\n${JSON.stringify({ caption })}\r\n`,
    ),
  ];
  for (const f of files) {
    // The picture goes in as its own Buffer, because passing binary bytes through a string would
    // corrupt them. The part is declared as plain octets, so its header tells the server nothing
    // about the picture format.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${f.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      f.data,
      Buffer.from("\r\n"),
    );
  }
  // The closing delimiter is the boundary with two dashes before and two after; without the last
  // two the body would count as unfinished.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Returns the raw response without checking it, so the same helper serves accepted and refused
 * posts. Group 19 is the default because both test users may post there.
 */
function createPost(
  token: string,
  caption: unknown,
  files: { name: string; data: Buffer }[] = [],
  group = 19,
) {
  // Payload and headers must come from the same `form` call, since the content type names the
  // boundary used in the body.
  const body = form(caption, files);
  return app.inject({
    method: "POST",
    url: `/api/v3/posts?communityId=${group}`,
    payload: body.payload,
    headers: { ...body.headers, ...auth(token) },
  });
}

describe("authors", () => {
  it("every seeded author, member, reactor, sender and administrator has a profile", async () => {
    // Paths are resolved from this file's own location, so the test works from whichever directory
    // it is started in.
    const data = (file: string) =>
      JSON.parse(readFileSync(new URL(`../data/${file}`, import.meta.url), "utf8"));
    // A Set, because the same user turns up as author, liker and member many times and needs one
    // lookup only.
    const ids = new Set<string>();
    for (const p of data("posts.json")) for (const id of [p.ownerId, ...p.likedBy]) ids.add(id);
    for (const c of data("comments.json")) ids.add(c.userId);
    for (const g of data("communities.json")) for (const id of [g.adminId, ...g.members]) ids.add(id);
    for (const n of data("notifications.json")) ids.add(n.senderId).add(n.userId);
    for (const r of data("join_requests.json")) ids.add(r.userId);
    // Failures are gathered instead of asserted one by one, so a broken seed reports the whole
    // list of ids without a profile.
    const missing = [];
    for (const id of ids)
      if ((await app.inject({ url: `/api/userprofiles/${id}` })).statusCode !== 200) missing.push(id);
    expect(missing).toEqual([]);
  });

  it("posts, comments and group headers show the author as they are now", async () => {
    const renamed = { fullName: "Grace Renamed", contactNumber: null, bio: null };
    // The post and comment are written before the rename on purpose. If the name were copied into
    // them at creation, they would still show the old one afterwards.
    await createPost(reader, "before the change");
    // Works because the feed is newest first, which puts the post just created at index 0.
    const postId = (await app.inject({ url: "/api/v2/communities/19/posts" })).json().data[0].id;
    await app.inject({
      method: "POST",
      url: `/api/comments?postId=${postId}&comment=hi`,
      headers: auth(reader),
    });
    await app.inject({
      method: "PUT",
      url: "/api/v2/userprofiles/info",
      headers: auth(reader),
      payload: renamed,
    });
    const post = (await app.inject({ url: `/api/v2/Posts/${postId}` })).json();
    const comment = (await app.inject({ url: `/api/comments?postId=${postId}` })).json().data[0];
    // The reader is the administrator of group 29, so its header must follow the rename too.
    const group = (await app.inject({ url: "/api/communities/29" })).json();
    expect([post.owner.fullName, comment.userProfile.fullName, group.adminName]).toEqual([
      "Grace Renamed",
      "Grace Renamed",
      "Grace Renamed",
    ]);
  });
});

describe("community posts", () => {
  it("keeps a group's feed to its members: private feeds are read, and any group's posted to, by members only", async () => {
    // The reader is a member of 20 and of the private 22; not of the private 31 nor of the public 33.
    const read = (id: number, token?: string) =>
      app.inject({ url: `/api/v2/communities/${id}/posts`, headers: auth(token) });
    expect((await read(22, reader)).statusCode).toBe(200);
    expect((await read(31, reader)).statusCode).toBe(403);
    // A signed-out visitor to a private feed gets 403, the same as a signed-in non-member, and not
    // 401.
    expect((await read(22)).statusCode).toBe(403);
    expect((await read(33)).statusCode).toBe(200);
    expect((await createPost(reader, "here", [], 20)).statusCode).toBe(200);
    // Group 33 is public, yet reading it does not bring the right to post: the same group answers
    // 200 to an anonymous read just above.
    expect((await createPost(reader, "not here", [], 33)).statusCode).toBe(403);
    expect((await createPost(listener, "everyone's feed", [], 19)).statusCode).toBe(200);
  });

  it("pages group 19 newest first, 20 at a time, with the next link only while more pages exist", async () => {
    const pages = [];
    for (const n of [1, 2, 3]) {
      const res = await app.inject({ url: `/api/v2/communities/19/posts?pageNumber=${n}&pageSize=20` });
      expect(res.statusCode).toBe(200);
      pages.push(res.json());
    }
    // The seed gives group 19 52 posts: 20 + 20 + 12. The short third page is what proves that the
    // next link ends.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 12]);
    expect(pages[0].nextPage).toBe("api/v2/communities/19/posts?pageNumber=2&pageSize=20");
    expect(pages[2].nextPage).toBeNull();
    const dates = pages.flatMap((p) => p.data.map((d: { postedDate: string }) => d.postedDate));
    // Sorting works in place, hence the copy. The dates are compared as text, which matches time
    // order as long as they share one sortable format.
    expect([...dates].sort().reverse()).toEqual(dates);
    const captions = pages.flatMap((p) => p.data.map((d: { caption: string | null }) => d.caption));
    // A post without a caption must come out as null rather than as a missing key or an empty
    // text.
    expect(captions).toContain(null);
    expect(captions).toContain("Amen");
    expect(captions).toContain("Peace");
  });

  it("creates a post with pictures, serves them back and pushes it to the group's hub connections only", async () => {
    // The hub client needs a real socket, which `inject` does not open. Port 0 lets the system
    // choose a free one, read back from the server address on the next line.
    await app.listen({ port: 0, host: "127.0.0.1" });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const connect = async (group: number) => {
      const c = new HubConnectionBuilder()
        .withUrl(`${base}/hubs/posts`, { accessTokenFactory: () => listener })
        .configureLogging(LogLevel.None)
        .build();
      const seen: unknown[][] = [];
      // The handler is attached before the connection starts and joins, so no push can arrive
      // unheard.
      c.on("ReceivePost", (...args) => seen.push(args));
      await c.start();
      // Awaited so that the connection is in its group before any post is made; the group number
      // is passed as text.
      await c.invoke("JoinPost", String(group));
      return { c, seen };
    };
    const member = await connect(19);
    const other = await connect(20);
    try {
      // Holds characters that would be damaged by careless URL, HTML or line handling; the caption
      // must come back identical.
      const caption = 'Line one & # + = " <b>\nline two';
      const res = await createPost(reader, caption, [
        { name: "a.png", data: PNG },
        { name: "b.jpg", data: JPEG },
      ]);
      expect(res.statusCode).toBe(200);
      // The push travels over a separate connection and may arrive after the HTTP response, so the
      // test polls for it.
      await vi.waitFor(() => expect(member.seen).toHaveLength(1));
      // The hub sends one argument, a string of JSON, not an object; clients have to parse it
      // themselves.
      const [text] = member.seen[0] as [string];
      expect(typeof text).toBe("string");
      const pushed = JSON.parse(text);
      expect(pushed).toMatchObject({ caption, ownerId: READER_ID, likesCount: 0, liked: false });
      expect(pushed.images).toHaveLength(2);
      // Pictures keep their upload order, so index 1 is the JPEG. Its `name` is the address it is
      // served from.
      const picture = await app.inject({ url: pushed.images[1].name });
      expect(picture.headers["content-type"]).toBe("image/jpeg");
      expect(picture.rawPayload.equals(JPEG)).toBe(true);
      const first = (
        await app.inject({ url: "/api/v2/communities/19/posts?pageNumber=1&pageSize=20" })
      ).json();
      expect(first.data[0].id).toBe(pushed.id);
      expect(other.seen).toHaveLength(0);
    } finally {
      // Runs on failure as well, so open connections do not outlive the test or hold up closing
      // the app.
      await Promise.all([member.c.stop(), other.c.stop()]);
    }
  });

  // Each row is case name, caption, files and expected status. A post needs a caption that is more
  // than blanks or at least one whole picture; one damaged file refuses the entire post even if
  // another is fine. The caption limit is 1000 characters, tested on both sides.
  it.each([
    [
      "a part that is not a picture",
      "hello",
      [{ name: "x.svg", data: Buffer.from("<svg onload=alert(1)>") }],
      400,
    ],
    ["neither caption nor pictures", "  ", [], 400],
    ["a caption that is not a text", 12, [], 400],
    ["pictures alone", "", [{ name: "a.png", data: PNG }], 200],
    ["a picture cut off in transit", "", [{ name: "a.png", data: cut(PNG) }], 400],
    [
      "a picture that is whole and one that is cut off",
      "two",
      [
        { name: "a.png", data: PNG },
        { name: "b.jpg", data: cut(JPEG) },
      ],
      400,
    ],
    ["a caption of 1000 characters", "x".repeat(1000), [], 200],
    ["a caption of 1001 characters", "x".repeat(1001), [], 400],
  ])("answers %s with %i", async (_case, caption, files, status) => {
    expect((await createPost(reader, caption, files)).statusCode).toBe(status);
  });

  it("serves a private group's pictures at addresses that cannot be counted through, until the post goes", async () => {
    expect((await createPost(reader, "", [{ name: "a.png", data: PNG }], 22)).statusCode).toBe(200);
    const feed = await app.inject({ url: "/api/v2/communities/22/posts", headers: auth(reader) });
    const [post] = feed.json().data;
    const [{ id, name }] = post.images;
    // Twenty-two characters from a 64-character alphabet, unrelated to the picture's numeric id.
    expect(name).toMatch(/^\/api\/media\/uploads\/[A-Za-z0-9_-]{22}$/);
    // No token is sent here: the address alone opens the picture, even for a private group, which
    // is why it has to be unguessable.
    expect((await app.inject({ url: name })).rawPayload.equals(PNG)).toBe(true);
    // What a stranger could guess from the picture's id or a count answers nothing.
    for (const guess of [id, 1, 2, "x"])
      expect((await app.inject({ url: `/api/media/uploads/${guess}` })).statusCode).toBe(404);
    const gone = await app.inject({ method: "DELETE", url: `/api/posts/${post.id}`, headers: auth(reader) });
    // Deleting the post must also take its pictures down, as the next request shows.
    expect(gone.statusCode).toBe(204);
    expect((await app.inject({ url: name })).statusCode).toBe(404);
  });

  it("lets only the author change or delete a post", async () => {
    await createPost(reader, "mine");
    const id = (await app.inject({ url: "/api/v2/communities/19/posts" })).json().data[0].id;
    // The caption travels in the query string, so it must be encoded: in `a & b = #c` a bare `&`
    // would start a new parameter and `#` would cut off the rest.
    const put = (token: string, caption: string) =>
      app.inject({
        method: "PUT",
        url: `/api/posts/${id}?newCaption=${encodeURIComponent(caption)}`,
        headers: auth(token),
      });
    // The listener's attempts come first, while the post still exists, so the 403 is about
    // ownership and not about a missing post.
    expect((await put(listener, "theirs")).statusCode).toBe(403);
    expect(
      (await app.inject({ method: "DELETE", url: `/api/posts/${id}`, headers: auth(listener) })).statusCode,
    ).toBe(403);
    expect((await put(reader, "x".repeat(1001))).statusCode).toBe(400);
    expect((await put(reader, "x".repeat(1000))).statusCode).toBe(204);
    expect((await put(reader, "a & b = #c")).statusCode).toBe(204);
    expect((await app.inject({ url: `/api/v2/Posts/${id}` })).json().caption).toBe("a & b = #c");
    expect(
      (await app.inject({ method: "DELETE", url: `/api/posts/${id}`, headers: auth(reader) })).statusCode,
    ).toBe(204);
    expect((await app.inject({ url: `/api/v2/Posts/${id}` })).statusCode).toBe(404);
  });

  it("keeps likes, counts and the reaction list in step", async () => {
    const id = (await app.inject({ url: "/api/v2/communities/19/posts" })).json().data[0].id;
    const before = (await app.inject({ url: `/api/v2/Posts/${id}`, headers: auth(listener) })).json();
    const like = (path: string) =>
      app.inject({ method: "POST", url: `/api/posts/${path}?postId=${id}`, headers: auth(listener) });
    expect((await like("like")).statusCode).toBe(200);
    const liked = (await app.inject({ url: `/api/v2/Posts/${id}`, headers: auth(listener) })).json();
    expect(liked.liked).toBe(true);
    // The first post is seeded and may already carry the listener's like; then liking again must
    // leave the count alone. With 3 likes the result is 4 for a new like and 3 for a repeated one.
    expect(liked.likesCount).toBe(before.likesCount + (before.liked ? 0 : 1));
    const reactions = (
      await app.inject({ url: `/api/posts/reactions/${id}?pageNumber=1&pageSize=20` })
    ).json();
    expect(reactions.data[0].id).toBe(LISTENER_ID);
    // The list length equals the count only while the post has at most 20 likes, the page size
    // asked for.
    expect(reactions.data).toHaveLength(liked.likesCount);
    expect((await like("unlike")).statusCode).toBe(200);
    expect((await app.inject({ url: `/api/v2/Posts/${id}`, headers: auth(listener) })).json().liked).toBe(
      false,
    );
    expect((await app.inject({ method: "POST", url: `/api/posts/like?postId=${id}` })).statusCode).toBe(401);
  });

  it("answers a user's post count as a bare integer", async () => {
    const res = await app.inject({ url: `/api/Posts/Count/${READER_ID}` });
    // The body is digits and nothing else, with no object or quotes around the number.
    expect(res.body).toMatch(/^\d+$/);
    expect(Number(res.body)).toBeGreaterThan(0);
  });
});
