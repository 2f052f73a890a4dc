/*
 * Sends one request under four roles, a group member, a non-member, a guest and a caller without a
 * token, and compares the four status codes with a row of a table. Each test starts from a freshly
 * built app, so rows cannot disturb each other, but the four calls of one row share that app and
 * run in order. tokenOf picks the token, postForm builds the upload body and statuses ties them
 * together. The last group of tests opens real SignalR connections to check who may join a group's
 * live updates and who receives them.
 */
import type { AddressInfo } from "node:net";
import { HubConnectionBuilder, LogLevel } from "@microsoft/signalr";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../src/app";
import { type CommentRecord, commentsCollection } from "../src/models/comments";
import { postsCollection } from "../src/models/community";
import { LISTENER_ID, signIn } from "./helpers";
import { PNG } from "./pictures";

// Who reads and writes what belongs to a group, through every route and hub method: the private group 22
// (the reader is a member, the listener is not; its post 51 is by Jonah Weller, who has no account) and
// the hidden group 36 (the listener is a member, the reader is not). Guests belong to no group.
const JONAH = "3f9e6b12-8a4c-4f21-b7d3-6c5e4a2b1f09";
/**
 * The tables below spell these ids into their URLs when the module loads, before beforeEach
 * inserts the rows, so both have to be fixed in advance.
 */
const HIDDEN_POST = 900;
const HIDDEN_COMMENT = 9000;

type Role = "member" | "nonMember" | "guest" | "none";
/**
 * This order is the column order of every expected array below. Moving a role here without moving
 * the columns would compare statuses with the wrong caller.
 */
const roles: Role[] = ["member", "nonMember", "guest", "none"];

let app: FastifyInstance;
/**
 * Filled again for each test, because tokens belong to the app that issued them. Tests must read
 * it inside their body, as it is still unset while the tables are built.
 */
let tokens: Record<string, string | undefined>;

// Runs before each table row as well as each single test, so a like, post or deletion made by one
// row is gone for the next.
beforeEach(async () => {
  app = await buildApp();
  // The hidden group has no seeded post: give it one, with a comment.
  app.store.get(postsCollection).insert({
    id: HIDDEN_POST,
    communityId: 36,
    caption: "for the deacons",
    postedDate: new Date().toISOString(),
    ownerId: LISTENER_ID,
    images: [],
    likedBy: [],
    commentCount: 1,
  });
  // This is the one comment that commentCount above stands for. The listener owns it, which is
  // what lets the member column of the "deleting a comment" row expect 200.
  app.store.get(commentsCollection).insert({
    id: HIDDEN_COMMENT,
    postId: HIDDEN_POST,
    devotionId: null,
    comment: "amen",
    userId: LISTENER_ID,
    commentDate: new Date().toISOString(),
  } satisfies CommentRecord);
  // A guest signs in through the public route with an id in the path, while the two named users
  // get their tokens from the signIn helper.
  const guest = await app.inject({ method: "POST", url: "/api/auth/guest/0123456789abcdef" });
  tokens = {
    reader: (await signIn(app)).accessToken,
    listener: (await signIn(app, { email: "listener@example.com" })).accessToken,
    guest: guest.json().accessToken,
  };
});
afterEach(async () => {
  await app.close();
});

/** The token each role uses in a group whose member is `member`. */
function tokenOf(role: Role, member: "reader" | "listener") {
  if (role === "member") return tokens[member];
  // The non-member is simply the other named user. With member "reader", the member column uses
  // the reader's token and this one the listener's; with "listener" the two swap.
  if (role === "nonMember") return tokens[member === "reader" ? "listener" : "reader"];
  // For "none" the result is undefined, which callers turn into a request with no authorization
  // header at all, not one with an empty token.
  return role === "guest" ? tokens.guest : undefined;
}

/**
 * Builds the multipart body by hand, as bytes: a caption part holding JSON, then a file part
 * holding the picture. The content-type header has to travel with the payload, because it names
 * the boundary that separates the parts.
 */
function postForm(caption: string) {
  const boundary = "----access";
  // The parts are joined as buffers, since putting the picture through a string would change its
  // bytes. Each delimiter is two dashes plus the boundary, and the final one has two more dashes
  // at its end; without that the form counts as unfinished.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="caption"\r\n\r\n${JSON.stringify({ caption })}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { "content-type": `multipart/form-data; boundary=${boundary}` } };
}

/**
 * The third element names a kind of body, not the body itself, because statuses builds a new one
 * for each role with the role's name in it.
 */
type Call = [method: "GET" | "POST" | "DELETE", url: string, body?: "postForm" | "comment"];

// Statuses for member, non-member, guest and no token.
const privateGroup: [string, Call, number[]][] = [
  ["the post", ["GET", "/api/v2/Posts/51"], [200, 403, 403, 403]],
  ["the group's feed", ["GET", "/api/v2/communities/22/posts"], [200, 403, 403, 403]],
  ["the post's comments", ["GET", "/api/comments?postId=51"], [200, 403, 403, 403]],
  ["the post's reactions", ["GET", "/api/posts/reactions/51"], [200, 403, 403, 403]],
  ["a new comment", ["POST", "/api/comments?postId=51&comment=hi"], [200, 403, 403, 401]],
  ["a like", ["POST", "/api/posts/like?postId=51"], [200, 403, 403, 401]],
  ["taking a like back", ["POST", "/api/posts/unlike?postId=51"], [200, 403, 403, 401]],
  ["a new post", ["POST", "/api/v3/posts?communityId=22", "postForm"], [200, 403, 403, 401]],
  ["the member list", ["GET", "/api/communities/members?communityId=22"], [200, 403, 403, 401]],
  ["the member pictures", ["GET", "/api/communities/membersImages/22"], [200, 403, 403, 401]],
  ["a report of the post", ["POST", "/api/Reports/Post?reason=Spam&postId=51"], [200, 404, 404, 401]],
];

/**
 * Outsiders get 404 here where the private group mostly gives 403, so the answer does not admit
 * that the group exists. Without a token the first four reads also give 404, while the other rows
 * give 401. The join request is the one row where even the member is turned down, with 400.
 */
const hiddenGroup: [string, Call, number[]][] = [
  ["the post", ["GET", `/api/v2/Posts/${HIDDEN_POST}`], [200, 404, 404, 404]],
  ["the group's feed", ["GET", "/api/v2/communities/36/posts"], [200, 404, 404, 404]],
  ["the post's comments", ["GET", `/api/comments?postId=${HIDDEN_POST}`], [200, 404, 404, 404]],
  ["the post's reactions", ["GET", `/api/posts/reactions/${HIDDEN_POST}`], [200, 404, 404, 404]],
  ["a new comment", ["POST", `/api/comments?postId=${HIDDEN_POST}&comment=hi`], [200, 404, 404, 401]],
  ["a like", ["POST", `/api/posts/like?postId=${HIDDEN_POST}`], [200, 404, 404, 401]],
  [
    "deleting a comment",
    ["DELETE", `/api/posts/${HIDDEN_POST}/comments/${HIDDEN_COMMENT}`],
    [200, 404, 404, 401],
  ],
  ["a new post", ["POST", "/api/v3/posts?communityId=36", "postForm"], [200, 404, 404, 401]],
  ["the member list", ["GET", "/api/communities/members?communityId=36"], [200, 404, 404, 401]],
  ["the member pictures", ["GET", "/api/communities/membersImages/36"], [200, 404, 404, 401]],
  ["the invitation list", ["GET", "/api/communityMembers/browse?communityId=36"], [200, 404, 404, 401]],
  ["a join request", ["POST", "/api/communities/joinRequest/36"], [400, 404, 404, 401]],
];

// The main feed's posts stay everyone's.
const publicGroup: [string, Call, number[]][] = [
  ["a main feed post", ["GET", "/api/v2/Posts/1"], [200, 200, 200, 200]],
  ["its comments", ["GET", "/api/comments?postId=3"], [200, 200, 200, 200]],
  ["a like on it", ["POST", "/api/posts/like?postId=1"], [200, 200, 200, 401]],
];

// The daily content, articles, calendar and donations are read signed out too; writing needs a sign-in,
// and a devotion comment is taken back by its writer alone.
const everyone: [string, Call, number[]][] = [
  ["the day's devotion", ["GET", "/api/DailyDevotions/Default"], [200, 200, 200, 200]],
  ["a devotion's comments", ["GET", "/api/DailyDevotions/devotion-be-still/Comments"], [200, 200, 200, 200]],
  ["a devotion's view", ["POST", "/api/DailyDevotions/devotion-be-still/Views"], [200, 200, 200, 200]],
  [
    "a devotion comment",
    ["POST", "/api/DailyDevotions/devotion-be-still/Comments", "comment"],
    [200, 200, 200, 401],
  ],
  ["the articles", ["GET", "/api/Blogs?pageNumber=1&pageSize=20"], [200, 200, 200, 200]],
  ["an article's blocks", ["GET", "/api/BlogContents?blogId=501"], [200, 200, 200, 200]],
  ["an article's comments", ["GET", "/api/Blogs/501/comments"], [200, 200, 200, 200]],
  ["an article comment", ["POST", "/api/Blogs/501/comments", "comment"], [200, 200, 200, 401]],
  ["the word of the day", ["GET", "/api/Daily/WordOfTheDay"], [200, 200, 200, 200]],
  ["the month's events", ["GET", "/api/calendarevents?filter=12&languageCode=PH"], [200, 200, 200, 200]],
  ["the payment methods", ["GET", "/api/paymentMethods"], [200, 200, 200, 200]],
  ["a quiz draw", ["GET", "/api/questions/random?count=10"], [200, 200, 200, 401]],
];

/**
 * Makes the call once per role and returns the statuses in the order of roles. The second argument
 * says which named user counts as the member; the other becomes the non-member.
 */
async function statuses(call: Call, member: "reader" | "listener") {
  const [method, url, body] = call;
  const answers: number[] = [];
  // The calls run one after another, not in parallel, because they change the same store: a row
  // that deletes something depends on the member going first.
  for (const role of roles) {
    const token = tokenOf(role, member);
    // Built anew for each role, so every upload has its own caption, such as "as guest". It stays
    // undefined for other calls, and the optional chaining below then adds neither headers nor
    // payload.
    const form = body === "postForm" ? postForm(`as ${role}`) : undefined;
    // A comment goes out as an object, which inject serialises to JSON and labels as such; a form
    // goes out as the raw buffer with its own content type.
    const payload = body === "comment" ? { comment: `as ${role}` } : form?.payload;
    const response = await app.inject({
      method,
      url,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...form?.headers },
      ...(payload ? { payload } : {}),
    });
    // Only the status is kept, so these tables say nothing about what the answers contain.
    answers.push(response.statusCode);
  }
  return answers;
}

// The report row differs from the others: a non-member or guest gets 404 there, not 403. Without a
// token, the first four reads give 403 and everything else 401.
describe("a private group's things answer its members alone", () => {
  it.each(privateGroup)("%s", async (_what, call, expected) => {
    // The reader is the member of group 22, so the listener fills the non-member column.
    expect(await statuses(call, "reader")).toEqual(expected);
  });
});

describe("a hidden group's things are unknown to all but its members", () => {
  it.each(hiddenGroup)("%s", async (_what, call, expected) => {
    // The member deletes their own comment; only the first call can succeed.
    expect(await statuses(call, "listener")).toEqual(expected);
  });
});

// Group membership plays no part in these rows. Passing "reader" only settles which named user
// goes first, and the sole refusal is a like without a token.
describe("a public group's things answer everyone", () => {
  it.each(publicGroup)("%s", async (_what, call, expected) => {
    expect(await statuses(call, "reader")).toEqual(expected);
  });
});

// Two rows break the simple split between reading and writing: a devotion's view is a POST that
// works without a token, and the quiz draw is a GET that needs one.
describe("the daily content, articles and calendar are read by all and written by signed-in users", () => {
  it.each(everyone)("%s", async (_what, call, expected) => {
    expect(await statuses(call, "reader")).toEqual(expected);
  });

  it("a devotion comment is deleted by its writer alone", async () => {
    // 47 is the reader's; the others try first, as the writer's success leaves nothing to try on.
    const del = (token?: string) =>
      app.inject({
        method: "DELETE",
        url: "/api/comments/47",
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
    const answers = [];
    // The expected array follows this order. A known user who is not the writer gets 403, a caller
    // without a token 401, and the writer 204. The last answer also shows that the three refused
    // attempts left the comment in place.
    for (const token of [tokens.listener, tokens.guest, undefined, tokens.reader])
      answers.push((await del(token)).statusCode);
    expect(answers).toEqual([403, 403, 401, 204]);
  });
});

describe("a profile's posts", () => {
  it("list a private group's post to its members alone, and count it for them alone", async () => {
    // Reads the profile's post list and its separate counter with the same token, so the two can
    // be compared for one viewer.
    const seen = async (token: string | undefined) => {
      const headers = token ? { authorization: `Bearer ${token}` } : {};
      const list = await app.inject({ url: `/api/userprofiles/${JONAH}/posts?pageSize=100`, headers });
      const count = await app.inject({ url: `/api/Posts/Count/${JONAH}`, headers });
      const ids = list.json().data.map((p: { id: number }) => p.id);
      // The count is reported as its distance from the list length, so 0 means both routes apply
      // the same visibility rule whatever the number of seeded posts. If the counter included a
      // hidden post, the result would be 1. This holds only while all posts fit in the page of
      // 100.
      return { lists: ids.includes(51), count: count.json() - ids.length };
    };
    expect(await seen(tokens.reader)).toEqual({ lists: true, count: 0 });
    for (const token of [tokens.listener, tokens.guest, undefined])
      expect(await seen(token)).toEqual({ lists: false, count: 0 });
  });
});

describe("live updates", () => {
  // Opens a started connection to the named hub. The caller has to stop it; if start fails, the
  // promise rejects and there is no connection to stop.
  async function hub(name: string, token: string | undefined) {
    // inject needs no network port, but the SignalR client does, so the server starts listening on
    // first use. Port 0 lets the system choose a free one, read back below. Later calls in the
    // same test find the server listening and skip this.
    if (!app.server.listening) await app.listen({ port: 0, host: "127.0.0.1" });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const connection = new HubConnectionBuilder()
      .withUrl(`${base}/hubs/${name}`, { accessTokenFactory: () => token ?? "" })
      .configureLogging(LogLevel.None)
      .build();
    await connection.start();
    return connection;
  }

  it.each([
    ["posts", "JoinPost", "22", "reader"],
    ["posts", "JoinPost", "36", "listener"],
    ["comments", "JoinComment", "51", "reader"],
    ["comments", "JoinComment", String(HIDDEN_POST), "listener"],
  ] as const)("%s: %s(%s) is for the group's members", async (name, method, id, member) => {
    const other = member === "reader" ? "listener" : "reader";
    const opened = [];
    try {
      // Each caller gets its own connection, since the token is fixed when the connection is
      // built. All three can connect; what differs is whether the join is accepted.
      for (const [who, accepted] of [
        [member, true],
        [other, false],
        ["guest", false],
      ] as const) {
        const connection = await hub(name, tokens[who]);
        // Recorded before the join and the assertion, so the finally block stops this connection
        // even when the expectation below fails.
        opened.push(connection);
        // A refused hub call rejects its promise. Mapping both outcomes to a boolean lets one
        // assertion cover them, with the caller's role as the failure message.
        const joined = connection.invoke(method, id).then(
          () => true,
          () => false,
        );
        expect(await joined, who).toBe(accepted);
      }
    } finally {
      await Promise.all(opened.map((c) => c.stop()));
    }
  });

  it("sends a private group's new post and comment to the members who joined, not to a refused caller", async () => {
    const member = await hub("posts", tokens.reader);
    const outsider = await hub("posts", tokens.listener);
    const memberComments = await hub("comments", tokens.reader);
    const outsiderComments = await hub("comments", tokens.listener);
    // All four handlers write to this one list, so a single comparison shows both what arrived and
    // what did not.
    const got: string[] = [];
    // Handlers are attached before anyone joins or posts, so no message can arrive while nobody is
    // listening for it.
    member.on("ReceivePost", () => got.push("member post"));
    outsider.on("ReceivePost", () => got.push("outsider post"));
    memberComments.on("ReceiveComment", () => got.push("member comment"));
    outsiderComments.on("ReceiveComment", () => got.push("outsider comment"));
    try {
      await member.invoke("JoinPost", "22");
      // The refusal is expected and is checked in the test above. It is swallowed here so the test
      // can go on to see whether messages still reach the refused connection.
      await outsider.invoke("JoinPost", "22").catch(() => undefined);
      await memberComments.invoke("JoinComment", "51");
      await outsiderComments.invoke("JoinComment", "51").catch(() => undefined);
      const auth = { authorization: `Bearer ${tokens.reader}` };
      const form = postForm("live");
      // The reader is both the author and a joined member, so the expected messages include the
      // author's own post and comment coming back.
      await app.inject({
        method: "POST",
        url: "/api/v3/posts?communityId=22",
        headers: { ...auth, ...form.headers },
        payload: form.payload,
      });
      await app.inject({ method: "POST", url: "/api/comments?postId=51&comment=live", headers: auth });
      // Delivery is asynchronous, so the comparison is retried until it holds. Sorting removes the
      // order of arrival, which two separate hubs do not guarantee.
      await vi.waitFor(() => expect(got.sort()).toEqual(["member comment", "member post"]));
      // Give a wrongly sent message time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(got.sort()).toEqual(["member comment", "member post"]);
    } finally {
      await Promise.all([member, outsider, memberComments, outsiderComments].map((c) => c.stop()));
    }
  });

  it("refuses a connection without a token", async () => {
    // hub turns the undefined token into an empty string, and the refusal already comes from
    // start, before any hub method is called.
    await expect(hub("posts", undefined)).rejects.toThrow();
  });
});
