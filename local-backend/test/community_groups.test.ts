/*
 * Covers the life of a group over HTTP: listing and searching, viewing, creating, editing,
 * joining, inviting, removing and leaving. Three clients, the reader, the listener and an
 * anonymous visitor, are made anew for each test and wrap `app.inject`, so a test reads as who
 * does what. Most tests change something through one client and check it through another route or
 * another viewer. Expected ids, counts and names come from the seeded data; groups that a test
 * must destroy or fill itself are made through `created`.
 */
import type { FastifyInstance } from "fastify";
import { buildApp } from "../src/app";
import { LISTENER_ID, READER_ID, signIn } from "./helpers";
import { cut, JPEG, PNG } from "./pictures";

/**
 * Builds the id of a seeded user from its number, padded to twelve digits: `member(6)` ends in
 * `000000000006`.
 */
const member = (n: number) => `5eed0000-0000-4000-8000-${String(n).padStart(12, "0")}`;

let app: FastifyInstance;

type Client = ReturnType<typeof client>;
/**
 * Binds a token to a set of request methods. They read the outer `app` at call time, so a client
 * must be used within the test it was made for. A null token sends no authorization header at all,
 * which is how a signed-out visitor is played.
 */
function client(token: string | null) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  // A body with a `payload` key is taken for a multipart form and brings its own headers; any
  // other object, lists included, is sent as JSON. A plain body must therefore not have a key of
  // that name.
  const send = (method: "GET" | "POST" | "PUT" | "DELETE", url: string, body?: object | FormBody) =>
    app.inject({
      method,
      url,
      headers: { ...headers, ...(body && "payload" in body ? body.headers : {}) },
      ...(body === undefined ? {} : { payload: "payload" in body ? body.payload : body }),
    });
  return {
    get: (url: string) => send("GET", url),
    // Does not check the status, so a refused request shows up as an unexpected body; use `get`
    // where the status matters.
    json: async (url: string) => (await send("GET", url)).json(),
    post: (url: string, body?: FormBody) => send("POST", url, body),
    put: (url: string, body: object | FormBody) => send("PUT", url, body),
    del: (url: string) => send("DELETE", url),
  };
}

let reader: Client;
let listener: Client;
let anonymous: Client;

beforeEach(async () => {
  app = await buildApp();
  // Without an email `signIn` gives the reader; the listener has to be named.
  reader = client((await signIn(app)).accessToken);
  listener = client((await signIn(app, { email: "listener@example.com" })).accessToken);
  anonymous = client(null);
});
afterEach(() => app.close());

/**
 * The headers name the boundary used in the payload, so the two must stay together.
 */
interface FormBody {
  payload: Buffer;
  headers: Record<string, string>;
}

/**
 * Fields are sent as plain text, which is why flags are written as "true" or "false". The keys of
 * `files` become the part names, so a test can deliberately send a picture under the wrong one.
 * The file name and type are fixed and neutral, so any picture type the server reports has to come
 * from the bytes.
 */
function form(fields: Record<string, string>, files: Record<string, Buffer> = {}): FormBody {
  const boundary = "----group-test-boundary";
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields))
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  for (const [name, data] of Object.entries(files)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="pick.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      data,
      Buffer.from("\r\n"),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * A valid creation form that a test spoils in one spot: `fields` is spread last and overrides the
 * defaults, and a null cover leaves the file out. It is also called while the case tables are
 * built, before an app exists, so it must not send anything.
 */
const newGroup = (fields: Record<string, string> = {}, cover: Buffer | null = PNG) =>
  form(
    {
      title: "Night Watch",
      private: "false",
      contact: "",
      address: "",
      description: "We pray at night.",
      ...fields,
    },
    cover ? { cover } : {},
  );

/** Creates a group as the given user and answers its record. */
async function created(as: Client, title = "Night Watch") {
  // Asserts success here so that a failed creation stops the test at once instead of surfacing as
  // an undefined group later.
  expect((await as.post("/api/communities", newGroup({ title }))).statusCode).toBe(201);
  const mine = await as.json("/api/communities?pageNumber=1&pageSize=100");
  // The record is found by title in the user's own list, so the title must differ from the groups
  // that user already has.
  return mine.data.find((g: { title: string }) => g.title === title);
}

const ids = (page: { data: { id: unknown }[] }) => page.data.map((r) => r.id);

describe("group lists", () => {
  it("page all groups to the end, showing a hidden group to its members only", async () => {
    const first = await anonymous.json("/api/communities/all?pageNumber=1&pageSize=20");
    const second = await anonymous.json("/api/communities/all?pageNumber=2&pageSize=20");
    expect(first.data).toHaveLength(20);
    // Links carry no leading slash and repeat the page size, so a client can follow them as they
    // are.
    expect(first.nextPage).toBe("api/communities/all?pageNumber=2&pageSize=20");
    // `toMatchObject` compares key names literally, so `prviousPage` must be spelled as the
    // response spells it.
    expect(second).toMatchObject({
      nextPage: null,
      prviousPage: "api/communities/all?pageNumber=1&pageSize=20",
    });
    expect([...ids(first), ...ids(second)]).not.toContain(35);
    const readerSees = ids(await reader.json("/api/communities/all?pageNumber=1&pageSize=100"));
    // Group 35 is hidden but has the reader as a member, while 36 has only the listener of the
    // two. Together they show that hiding depends on membership and not on being signed in.
    expect(readerSees).toContain(35);
    expect(readerSees).not.toContain(36);
    expect(ids(await listener.json("/api/communities/all?pageNumber=1&pageSize=100"))).toEqual(
      expect.arrayContaining([35, 36]),
    );
  });

  // Matching ignores case and finds the text anywhere in a title. The listener's row has one more
  // result than the anonymous one for the same word, a group that the anonymous visitor is not
  // shown. Null titles mean that only the number of results is checked.
  it.each([
    ["men's", null, ["Men's Breakfast"]],
    ["PRAYER", null, ["Morning Prayer Circle", "Moms in Prayer", "Prayer Warriors", "Hiking and Prayer"]],
    [
      "prayer",
      "listener",
      ["Morning Prayer Circle", "Moms in Prayer", "Prayer Warriors", "Deacons' Prayer", "Hiking and Prayer"],
    ],
    ["", null, null],
  ])("search %j as %s finds the titles that hold it", async (title, who, titles) => {
    const as = who === "listener" ? listener : anonymous;
    const page = await as.json(
      `/api/communities/search?title=${encodeURIComponent(title)}&pageNumber=1&pageSize=100`,
    );
    // Compares order as well as content, so a change in sorting fails here too.
    if (titles) expect(page.data.map((g: { title: string }) => g.title)).toEqual(titles);
    else expect(page.data).toHaveLength(24);
  });

  it("keeps the search text in the next link and refuses bad paging", async () => {
    // The encoded text is `a & b`. An `&` taken as a separator would leave a search for `a`, which
    // could find groups; the expected result is none.
    const page = await anonymous.json("/api/communities/search?title=a%20%26%20b&pageNumber=1&pageSize=1");
    expect(page.data).toEqual([]);
    const some = await anonymous.json("/api/communities/search?title=r&pageNumber=1&pageSize=2");
    expect(some.nextPage).toBe("api/communities/search?title=r&pageNumber=2&pageSize=2");
    // Page numbers start at 1 and the size stops at 100, the value other tests use to get
    // everything in one page. A parameter given twice is refused rather than one of the two being
    // picked.
    for (const query of ["pageNumber=0", "pageSize=x", "pageSize=101", "pageNumber=1&pageNumber=2"])
      expect((await anonymous.get(`/api/communities/all?${query}`)).statusCode).toBe(400);
  });

  it("lists the signed-in user's own groups, hidden ones included, and refuses a signed-out user", async () => {
    const mine = await reader.json("/api/communities?pageNumber=1&pageSize=3");
    // The reader has four groups, so a page size of 3 splits them 3 + 1. The hidden group 35 is on
    // the second page.
    expect(ids(mine)).toEqual([20, 22, 29]);
    expect(mine.nextPage).toBe("api/communities?pageNumber=2&pageSize=3");
    expect(ids(await reader.json("/api/communities?pageNumber=2&pageSize=3"))).toEqual([35]);
    const listenerFirst = await listener.json("/api/communities?pageNumber=1&pageSize=20");
    expect(listenerFirst.nextPage).not.toBeNull();
    // The listener has 23 groups, 20 + 3; a page of 20 is not enough to see them all.
    expect((await listener.json("/api/communities?pageNumber=2&pageSize=20")).data).toHaveLength(3);
    expect((await anonymous.get("/api/communities?pageNumber=1&pageSize=3")).statusCode).toBe(401);
  });
});

describe("one group", () => {
  // Each row lists just the fields that matter, since the comparison is partial. Group 32 holds a
  // pending request by the reader, and 36 is answered by id although the lists leave it out for
  // this user.
  it.each([
    [
      "reader",
      29,
      { isAMember: true, isAnAdmin: true, isRequested: false, totalMembers: 7, isPrivate: true },
    ],
    ["reader", 20, { isAMember: true, isAnAdmin: false, isRequested: false }],
    ["reader", 32, { isAMember: false, isAnAdmin: false, isRequested: true }],
    ["reader", 36, { isAMember: false, isHidden: true }],
    ["anonymous", 29, { isAMember: false, isAnAdmin: false, isRequested: false }],
    // Its administrator has no name on their profile.
    ["reader", 33, { adminName: null, address: null, contact: null }],
  ])("as %s, group %i carries the viewer's flags", async (who, id, expected) => {
    const as = who === "reader" ? reader : anonymous;
    const res = await as.get(`/api/communities/${id}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id, ...expected });
  });

  it("answers 404 for an unknown or malformed id", async () => {
    // An id is plain digits only. `Number("1e3")` would give 1000, so a loose conversion would
    // look up a different group instead of answering 404.
    for (const id of ["999", "abc", "1e3", "-1"])
      expect((await reader.get(`/api/communities/${id}`)).statusCode).toBe(404);
  });

  it("serves drawn covers readable from any origin, and the broken cover fails", async () => {
    const group = await anonymous.json("/api/communities/29");
    const cover = await anonymous.get(group.cover);
    expect(cover.statusCode).toBe(200);
    expect(cover.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    // The open origin header lets a web client on another host read the picture.
    expect(cover.headers["access-control-allow-origin"]).toBe("*");
    expect(cover.body).not.toContain("<script");
    // Group 34 is seeded with a cover address that leads nowhere, so that clients can meet a
    // failing picture.
    const broken = await anonymous.json("/api/communities/34");
    expect((await anonymous.get(broken.cover)).statusCode).toBe(404);
  });

  it("gives its members at most the asked number of member pictures, as a plain array", async () => {
    // The order is part of the contract: the administrator comes first here, and a member without
    // a picture is kept with null rather than skipped.
    const five = await reader.json("/api/communities/membersImages/29?count=5");
    expect(five.map((m: { id: string }) => m.id)).toEqual([
      READER_ID,
      member(21),
      member(1),
      member(22),
      member(2),
    ]);
    expect(five[1].profilePicture).toMatch(/^\/api\/media\/avatars\//);
    expect(five[0].profilePicture).toBeNull();
    // `count` is an upper bound: group 20 has two members, so asking for 5 gives 2. Zero is
    // refused as a bad request, not answered with an empty list.
    expect(await reader.json("/api/communities/membersImages/20?count=5")).toHaveLength(2);
    expect((await reader.get("/api/communities/membersImages/29?count=0")).statusCode).toBe(400);
    expect((await reader.get("/api/communities/membersImages/999?count=5")).statusCode).toBe(404);
  });
});

describe("creating and changing a group", () => {
  it("makes the creator its administrator and only member, with the cover served back", async () => {
    const group = await created(reader);
    // The form sent empty texts for contact and address, and they are read back as null.
    // `isHidden` was not sent and starts as false.
    expect(group).toMatchObject({
      title: "Night Watch",
      adminId: READER_ID,
      adminName: "Grace Reader",
      isAnAdmin: true,
      isAMember: true,
      totalMembers: 1,
      isPrivate: false,
      isHidden: false,
      contact: null,
      address: null,
      description: "We pray at night.",
    });
    const cover = await anonymous.get(group.cover);
    // The upload was labelled as octets under the name `pick.bin`, yet it is served as PNG.
    // `nosniff` tells browsers to keep to that type.
    expect(cover.headers).toMatchObject({
      "content-type": "image/png",
      "access-control-allow-origin": "*",
      "x-content-type-options": "nosniff",
    });
    expect(cover.rawPayload.equals(PNG)).toBe(true);
  });

  // Each form is valid except for one detail, so a 400 can only come from that detail. The limits
  // are 100 characters for a title, 2000 for a description and 200 for a contact.
  it.each([
    ["no title", newGroup({ title: "" })],
    ["a blank title", newGroup({ title: "   " })],
    ["a title of 101 characters", newGroup({ title: "t".repeat(101) })],
    ["a private flag that is not true or false", newGroup({ private: "yes" })],
    ["a description of 2001 characters", newGroup({ description: "d".repeat(2001) })],
    ["a contact of 201 characters", newGroup({ contact: "c".repeat(201) })],
    ["no cover", newGroup({}, null)],
    ["a cover that is markup", newGroup({}, Buffer.from("<svg onload=alert(1)></svg>"))],
  ])("refuses %s with 400 and creates nothing", async (_case, body) => {
    expect((await reader.post("/api/communities", body)).statusCode).toBe(400);
    // Four is the reader's seeded number of groups; a fifth would mean that a refused form still
    // left a group behind.
    expect((await reader.json("/api/communities?pageNumber=1&pageSize=100")).data).toHaveLength(4);
  });

  it("takes a description of exactly 2000 characters and refuses a signed-out user", async () => {
    expect(
      (await reader.post("/api/communities", newGroup({ description: "d".repeat(2000) }))).statusCode,
    ).toBe(201);
    // The form itself is valid, so the missing sign-in is the sole reason for the refusal.
    expect((await anonymous.post("/api/communities", newGroup())).statusCode).toBe(401);
  });

  // Shared by the saving and refusing tests; the cases spread it into new objects, so changing one
  // does not affect the others.
  const settings = {
    title: "Evening Study",
    description: "New words",
    contact: "",
    address: null,
    isPrivate: false,
    isHidden: true,
  };

  it("saves the six settings for the administrator alone", async () => {
    // The refused attempts run before the successful one, while the reader's group still has its
    // seeded settings.
    expect((await listener.put("/api/communities/29", settings)).statusCode).toBe(403);
    expect((await anonymous.put("/api/communities/29", settings)).statusCode).toBe(401);
    expect((await reader.put("/api/communities/999", settings)).statusCode).toBe(404);
    expect((await reader.put("/api/communities/29", settings)).statusCode).toBe(204);
    // An empty contact is stored as null, so the expected record overrides that one field.
    expect(await reader.json("/api/communities/29")).toMatchObject({ ...settings, contact: null });
    // Hidden now: the listener, no member, no longer finds it.
    expect(ids(await listener.json("/api/communities/all?pageNumber=1&pageSize=100"))).not.toContain(29);
  });

  // All six keys are required with their exact types. `undefined` is dropped when the body is
  // turned into JSON, which is how the first row produces a missing key.
  it.each([
    ["a missing key", { ...settings, isHidden: undefined }],
    ["an empty title", { ...settings, title: "" }],
    ["a contact that is a number", { ...settings, contact: 5 }],
    ["a flag given as text", { ...settings, isPrivate: "true" }],
    ["a list", [settings]],
  ])("refuses settings with %s", async (_case, body) => {
    expect((await reader.put("/api/communities/29", body as object)).statusCode).toBe(400);
    // The seeded title must survive: a body with one bad field is refused whole, not saved in
    // part.
    expect((await reader.json("/api/communities/29")).title).toBe("Evening Bible Study");
  });

  it("replaces the cover under a new address, for the administrator alone and with a picture only", async () => {
    const group = await created(reader);
    const url = `/api/communities/group/cover/${group.id}`;
    expect((await listener.put(url, form({}, { file: JPEG }))).statusCode).toBe(403);
    // Starts with the letters of a GIF but has no valid header, so matching the first three bytes
    // would not be enough.
    expect((await reader.put(url, form({}, { file: Buffer.from("GIF00 not really") }))).statusCode).toBe(400);
    // A real picture under the wrong part name: replacing expects `file`, whereas creating a group
    // expects `cover`.
    expect((await reader.put(url, form({}, { cover: JPEG }))).statusCode).toBe(400);
    expect((await reader.put(url, form({}, { file: cut(PNG) }))).statusCode).toBe(400);
    expect((await reader.post("/api/communities", newGroup({}, cut(JPEG)))).statusCode).toBe(400);
    expect((await reader.put(url, form({}, { file: JPEG }))).statusCode).toBe(204);
    const after = await reader.json(`/api/communities/${group.id}`);
    // A new address means that a browser holding the old picture in its cache will fetch the new
    // one; the old address must stop answering.
    expect(after.cover).not.toBe(group.cover);
    expect((await anonymous.get(after.cover)).headers["content-type"]).toBe("image/jpeg");
    expect((await anonymous.get(group.cover)).statusCode).toBe(404);
  });
});

describe("join requests", () => {
  it("sends and cancels the user's own request, as the group then shows", async () => {
    const requested = async () => (await reader.json("/api/communities/30")).isRequested;
    expect((await reader.post("/api/communities/joinRequest/30")).statusCode).toBe(200);
    // Asking twice is accepted and does not pile up: the single cancellation below is enough to
    // clear the request.
    expect((await reader.post("/api/communities/joinRequest/30")).statusCode).toBe(200);
    expect(await requested()).toBe(true);
    expect((await reader.del("/api/communities/memberRequest/30")).statusCode).toBe(204);
    expect(await requested()).toBe(false);
    // The reader already belongs to group 20, so there is nothing to request.
    expect((await reader.post("/api/communities/joinRequest/20")).statusCode).toBe(400);
    expect((await anonymous.post("/api/communities/joinRequest/30")).statusCode).toBe(401);
    expect((await reader.post("/api/communities/joinRequest/999")).statusCode).toBe(404);
  });

  it("lists the pending requests to the administrator alone, newest first with each profile", async () => {
    const list = await reader.json("/api/communities/memberRequests/29");
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((r: { userProfileId: string }) => r.userProfileId)).toEqual([
      member(6),
      member(7),
      member(24),
    ]);
    expect(list[0]).toMatchObject({
      communityId: 29,
      userProfile: { id: member(6), fullName: "Felix Moore" },
    });
    // Only checks that the date can be parsed, because the seeded times are not fixed by this
    // test.
    expect(Number.isNaN(Date.parse(list[0].date))).toBe(false);
    expect((await listener.get("/api/communities/memberRequests/29")).statusCode).toBe(403);
    expect((await anonymous.get("/api/communities/memberRequests/29")).statusCode).toBe(401);
  });

  it("accepts one request into the group and declines another without admitting it", async () => {
    // Both answers to a request are DELETE calls, since accepting and declining alike remove the
    // pending request; user and group go in the query.
    const q = (id: string) => `?userId=${encodeURIComponent(id)}&communityId=29`;
    expect((await listener.del(`/api/communities/memberRequest/accept${q(member(6))}`)).statusCode).toBe(403);
    expect((await reader.del(`/api/communities/memberRequest/accept${q(member(6))}`)).statusCode).toBe(204);
    expect((await reader.del(`/api/communities/memberRequest/decline${q(member(7))}`)).statusCode).toBe(204);
    // The first decline removed the request, so repeating it finds nothing. The next line gets the
    // same 404 for a user who never asked; accepting must not become a way to add arbitrary users.
    expect((await reader.del(`/api/communities/memberRequest/decline${q(member(7))}`)).statusCode).toBe(404);
    expect((await reader.del(`/api/communities/memberRequest/accept${q(member(9))}`)).statusCode).toBe(404);
    expect((await reader.del("/api/communities/memberRequest/accept?communityId=29")).statusCode).toBe(400);
    const members = ids(
      await reader.json("/api/communities/members?communityId=29&pageNumber=1&pageSize=20"),
    );
    expect(members).toContain(member(6));
    expect(members).not.toContain(member(7));
    const left = await reader.json("/api/communities/memberRequests/29");
    // Of the three seeded requests 6, 7 and 24, one was accepted and one declined, which leaves
    // 24.
    expect(left.map((r: { userProfileId: string }) => r.userProfileId)).toEqual([member(24)]);
  });
});

describe("members", () => {
  it("lists a group's members with a search whose next link keeps the keyword", async () => {
    const all = await reader.json("/api/communities/members?communityId=29&pageNumber=1&pageSize=20");
    expect(all.data).toHaveLength(7);
    expect(all.data[0]).toMatchObject({ id: READER_ID, fullName: "Grace Reader" });
    // One seeded member has no name, and must be listed with null rather than dropped.
    expect(all.data.filter((p: { fullName: string | null }) => p.fullName === null)).toHaveLength(1);
    const found = await reader.json(
      "/api/communities/members?communityId=29&pageNumber=1&pageSize=1&keyword=%20Ma",
    );
    expect(found.data.map((p: { fullName: string }) => p.fullName)).toEqual(["Lydia Marsh"]);
    const paged = await reader.json(
      "/api/communities/members?communityId=29&pageNumber=1&pageSize=1&keyword=a%26",
    );
    expect(paged.data).toEqual([]);
    const e = await reader.json("/api/communities/members?communityId=29&pageNumber=1&pageSize=2&keyword=e");
    expect(e.nextPage).toBe("api/communities/members?communityId=29&pageNumber=2&pageSize=2&keyword=e");
    expect((await anonymous.get("/api/communities/members?communityId=29")).statusCode).toBe(401);
    // A malformed group id in the query is a bad request, unlike one in the path, which answers
    // 404.
    expect((await reader.get("/api/communities/members?communityId=x")).statusCode).toBe(400);
  });

  it("lets the administrator alone remove a member, never the administrator", async () => {
    const url = (id: string) => `/api/communities/member?userId=${encodeURIComponent(id)}&communityId=29`;
    // Four outcomes in turn: not the administrator 403, the administrator removing themselves 400,
    // a user who is no member 404, and a real member 204. Only the last changes anything, so the
    // count goes from 7 to 6.
    expect((await listener.del(url(member(1)))).statusCode).toBe(403);
    expect((await reader.del(url(READER_ID))).statusCode).toBe(400);
    expect((await reader.del(url(LISTENER_ID))).statusCode).toBe(404);
    expect((await reader.del(url(member(1)))).statusCode).toBe(204);
    expect((await reader.json("/api/communities/29")).totalMembers).toBe(6);
  });
});

describe("leaving", () => {
  it("lets a plain member leave, refuses the administrator of a group with members and a non-member", async () => {
    expect((await reader.del("/api/communities/leave/20")).statusCode).toBe(204);
    expect(await reader.json("/api/communities/20")).toMatchObject({ isAMember: false, totalMembers: 1 });
    // The first call already ended the membership, so leaving again is refused rather than quietly
    // accepted.
    expect((await reader.del("/api/communities/leave/20")).statusCode).toBe(400);
    expect((await reader.del("/api/communities/leave/29")).statusCode).toBe(400);
    expect((await reader.json("/api/communities/29")).isAMember).toBe(true);
    expect((await anonymous.del("/api/communities/leave/29")).statusCode).toBe(401);
  });

  it("deletes the group when its last member leaves", async () => {
    // The creator is administrator and sole member. An administrator cannot leave while others
    // remain, but here nobody does, so leaving is allowed and ends the group.
    const group = await created(reader);
    expect((await reader.del(`/api/communities/leave/${group.id}`)).statusCode).toBe(204);
    expect((await reader.get(`/api/communities/${group.id}`)).statusCode).toBe(404);
    // The cover must go with the group and not stay reachable at its old address.
    expect((await anonymous.get(group.cover)).statusCode).toBe(404);
  });
});

describe("invitations", () => {
  // Leaves the keyword out entirely when none is given, because the next link repeats the query
  // and the paging test expects it without one.
  const browse = (as: Client, group: number, page: number, keyword?: string) =>
    as.json(
      `/api/communityMembers/browse?communityId=${group}&pageNumber=${page}&pageSize=20${
        keyword === undefined ? "" : `&keyword=${encodeURIComponent(keyword)}`
      }`,
    );

  it("pages everyone but the members, the nameless last, to the end", async () => {
    // A new group has the reader as its one member, so everyone else is a candidate: 20 + 11 = 31
    // users.
    const group = await created(reader);
    const first = await browse(reader, group.id, 1);
    const second = await browse(reader, group.id, 2);
    expect(first.data).toHaveLength(20);
    expect(first.nextPage).toBe(
      `api/communityMembers/browse?communityId=${group.id}&pageNumber=2&pageSize=20`,
    );
    expect(second).toMatchObject({ nextPage: null });
    expect(second.data).toHaveLength(11);
    const everyone = [...first.data, ...second.data];
    expect(ids({ data: everyone })).not.toContain(READER_ID);
    expect(everyone.slice(-2).map((u) => u.fullName)).toEqual([null, null]);
    expect(everyone.every((u) => u.canBeInvited === true)).toBe(true);
    // Compares the exact keys in order, so any further profile field added to this answer, such as
    // contact details, fails the test.
    expect(Object.keys(everyone[0])).toEqual(["id", "fullName", "profilePicture", "canBeInvited"]);
  });

  it("invites a user once, who then shows as not invitable and can accept into the group", async () => {
    const before = await browse(reader, 29, 1, "samuel");
    // The listener is found by part of the name in lower case, and is already marked as not
    // invitable because a seeded invitation is waiting.
    expect(before.data).toEqual([expect.objectContaining({ id: LISTENER_ID, canBeInvited: false })]);
    const invite = (as: Client, id: string, group = 29) =>
      as.post(`/api/notifications/invite?userId=${encodeURIComponent(id)}&communityId=${group}`);
    expect((await invite(reader, member(26))).statusCode).toBe(204);
    // A repeated invitation answers like the first, so a double click does no harm to the sender.
    expect((await invite(reader, member(26))).statusCode).toBe(204);
    expect((await browse(reader, 29, 1, "Naomi")).data).toEqual([
      expect.objectContaining({ id: member(26), canBeInvited: false }),
    ]);
    // The refusals differ by cause: 403 for someone who does not run the group, 400 for a user who
    // is already a member, 404 for an unknown user.
    expect((await invite(listener, member(25), 29)).statusCode).toBe(403);
    expect((await invite(reader, member(1))).statusCode).toBe(400);
    expect((await invite(reader, "nobody")).statusCode).toBe(404);
    expect((await listener.get("/api/communityMembers/browse?communityId=29")).statusCode).toBe(403);

    // The listener answers the seeded invitation (id 26) to group 29.
    expect((await listener.post("/api/notifications/26/invite/accept")).statusCode).toBe(200);
    // Group 29 starts with 7 members and neither of the invitations sent above adds one; only
    // accepting does, which makes 8.
    expect(await listener.json("/api/communities/29")).toMatchObject({ isAMember: true, totalMembers: 8 });
  });

  it("accepting joins the group and ends a pending request; declining drops the invitation", async () => {
    // Creates the pending request first, so that accepting the invitation has one to clear. A
    // request left over would ask the administrator to admit someone who is already inside.
    expect((await reader.post("/api/communities/joinRequest/30")).statusCode).toBe(200);
    expect((await reader.post("/api/notifications/1/invite/accept")).statusCode).toBe(200);
    expect(await reader.json("/api/communities/30")).toMatchObject({ isAMember: true, isRequested: false });

    expect((await reader.post("/api/notifications/8/invite/decline")).statusCode).toBe(200);
    const list = await reader.json("/api/notifications?pageNumber=1&pageSize=100");
    expect(list.data.map((n: { id: number }) => n.id)).not.toContain(8);
  });

  it("refuses to accept an invitation to a group that is gone", async () => {
    // The listener makes the group so that the reader is an outsider who can be invited.
    const group = await created(listener, "Short Lived");
    expect(
      (await listener.post(`/api/notifications/invite?userId=${READER_ID}&communityId=${group.id}`))
        .statusCode,
    ).toBe(204);
    // The invite call returns no id, so the notification is looked up by group in the reader's own
    // list.
    const invitation = (await reader.json("/api/notifications?pageNumber=1&pageSize=100")).data.find(
      (n: { communityId: number | null }) => n.communityId === group.id,
    );
    expect(invitation).toMatchObject({ notificationType: 2, message: "Short Lived", senderId: LISTENER_ID });
    // The listener is the last member, so leaving deletes the group while the invitation has
    // already been delivered.
    expect((await listener.del(`/api/communities/leave/${group.id}`)).statusCode).toBe(204);
    expect((await reader.post(`/api/notifications/${invitation.id}/invite/accept`)).statusCode).toBe(404);
  });
});
