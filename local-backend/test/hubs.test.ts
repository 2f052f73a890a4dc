/*
 * Runs the app on a real port and tests its live hubs at two levels: through the SignalR client
 * library, and through bare WebSockets that can send malformed or split records. A start function
 * fills the shared app, address and token, so it must run before any client is made. Library
 * clients are collected in a shared list and stopped after each test, before the app closes. Group
 * sizes and connection sets are read directly from the app to confirm what the server holds.
 */
import type { AddressInfo } from "node:net";
import { type HubConnection, HubConnectionBuilder, LogLevel } from "@microsoft/signalr";
import type { FastifyInstance } from "fastify";
import { WebSocket } from "ws";
import { buildApp } from "../src/app";
import { postGroup } from "../src/hubs/app_hubs";
import { LISTENER_ID, READER_ID, signIn } from "./helpers";

/**
 * The record separator that ends every message of the hub protocol. A frame boundary means
 * nothing: one frame may hold several records or part of one.
 */
const RS = "\x1e";
const HANDSHAKE = `{"protocol":"json","version":1}${RS}`;

let app: FastifyInstance;
let base: string;
let token: string;
const opened: HubConnection[] = [];

async function start(keepAlive?: { keepAliveIntervalMs: number; clientTimeoutMs: number }) {
  app = await buildApp({ hubTimings: keepAlive });
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  token = (await signIn(app)).accessToken;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test does not stop
  // these connections again.
  await Promise.all(opened.splice(0).map((connection) => connection.stop()));
  await app.close();
});

/**
 * Leaving the token out means the shared one, because undefined triggers the default. To connect
 * without a token, pass an empty string.
 */
function client(hub: string, accessToken: string | undefined = token): HubConnection {
  const connection = new HubConnectionBuilder()
    .withUrl(`http://${base}/hubs/${hub}`, accessToken ? { accessTokenFactory: () => accessToken } : {})
    .configureLogging(LogLevel.None)
    .build();
  opened.push(connection);
  return connection;
}

/** Everything a connection receives, in order, as [target, ...args]. */
function record(connection: HubConnection, ...targets: string[]) {
  // Handlers are attached here, so call this before starting the connection if nothing may be
  // missed.
  const seen: unknown[][] = [];
  for (const target of targets) connection.on(target, (...args) => seen.push([target, ...args]));
  return seen;
}

/** A bare socket, for what the client library would never send. */
class RawClient {
  readonly records: unknown[] = [];
  readonly socket: WebSocket;
  /**
   * Text after the last separator, kept until the rest of its record arrives.
   */
  private partial = "";

  /**
   * The headers replace the default as a whole, so passing {} sends no authorization.
   */
  constructor(path: string, headers: Record<string, string> = { authorization: `Bearer ${token}` }) {
    this.socket = new WebSocket(`ws://${base}${path}`, { headers });
    this.socket.on("message", (data) => {
      // Old remainder and new data are split together. With "A", separator, "B", separator, "C",
      // the parts A and B are parsed and C is kept; when the data ends in a separator, pop returns
      // an empty text.
      const parts = (this.partial + data.toString()).split(RS);
      this.partial = parts.pop()!;
      for (const part of parts) this.records.push(JSON.parse(part));
    });
  }

  /** 101 when the upgrade succeeded, otherwise the HTTP status it was refused with. */
  status(): Promise<number> {
    return new Promise((resolve, reject) => {
      this.socket.once("open", () => resolve(101));
      // The ws library raises this event when the server answers with something other than an
      // upgrade, which makes the refusal status readable.
      this.socket.once("unexpected-response", (_request, response) => resolve(response.statusCode ?? 0));
      this.socket.once("error", reject);
    });
  }

  closed(): Promise<void> {
    return new Promise((resolve) => {
      // The close event fires once, so a socket that has already closed must be recognised by its
      // state, or the promise would never settle.
      if (this.socket.readyState === WebSocket.CLOSED) resolve();
      else this.socket.once("close", () => resolve());
    });
  }

  /**
   * Waits for at least this many records and returns the live array, which can grow further
   * afterwards.
   */
  async waitFor(count: number): Promise<unknown[]> {
    await vi.waitFor(() => expect(this.records.length).toBeGreaterThanOrEqual(count));
    return this.records;
  }
}

describe("hubs with the app's client library", () => {
  beforeEach(() => start());

  it("delivers a group message to the post's members only", async () => {
    const member = client("posts");
    const outsider = client("posts");
    const memberSeen = record(member, "ReceivePost", "Marker");
    const outsiderSeen = record(outsider, "ReceivePost", "Marker");
    await Promise.all([member.start(), outsider.start()]);
    // invoke settles once the server has answered the call, so the membership is in place before
    // the message is sent.
    await member.invoke("JoinPost", 19);

    app.hubs.posts.sendToGroup(postGroup(19), "ReceivePost", [{ id: 19, title: "Psalm 23" }]);
    // Arrives after anything sent before it, so the outsider has had its chance to get the post.
    app.hubs.posts.sendToAll("Marker");

    await vi.waitFor(() => expect(outsiderSeen).toHaveLength(1));
    await vi.waitFor(() => expect(memberSeen).toHaveLength(2));
    expect(memberSeen[0]).toEqual(["ReceivePost", { id: 19, title: "Psalm 23" }]);
    expect(outsiderSeen).toEqual([["Marker"]]);
  });

  it("joins and leaves comment groups and reports failures to the caller", async () => {
    const connection = client("comments");
    await connection.start();
    await connection.invoke("JoinComment", "c-7");
    // The hub builds the group name by putting "comment-" before the id, so "c-7" becomes
    // "comment-c-7".
    expect(app.hubs.comments.groupSize("comment-c-7")).toBe(1);
    await connection.invoke("LeaveComment", "c-7");
    expect(app.hubs.comments.groupSize("comment-c-7")).toBe(0);

    await expect(connection.invoke("JoinComment", { id: 7 })).rejects.toThrow("A valid id is required.");
    await expect(connection.invoke("NoSuchMethod")).rejects.toThrow("Unknown hub method 'NoSuchMethod'.");
    // The connection survives both.
    await connection.invoke("JoinComment", 8);
  });

  it("knows who is connected", async () => {
    const connection = client("posts");
    await connection.start();
    expect([...app.hubs.posts.connections].map((c) => c.user.id)).toEqual([READER_ID]);
  });

  it("refuses a client without a token", async () => {
    await expect(client("posts", "").start()).rejects.toThrow(/401/);
  });

  // The actions are functions because the table is built before any app exists; they read the
  // shared variable when the test runs.
  it.each([
    ["on app close", () => app.close()],
    ["on reset", () => app.inject({ method: "POST", url: "/__reset" })],
  ])("closes live connections %s", async (_case, end) => {
    const connection = client("posts");
    await connection.start();
    // Registered before the action, so that a close arriving at once is not missed.
    const closed = new Promise((resolve) => connection.onclose(resolve));
    await end();
    await closed;
    await vi.waitFor(() => expect(app.hubs.posts.connections.size).toBe(0));
  });
});

describe("hub protocol", () => {
  beforeEach(() => start());

  it.each([
    ["no token", {}],
    ["an unknown token", { authorization: "Bearer nope" }],
  ])("refuses an upgrade with %s", async (_case, headers) => {
    expect(await new RawClient("/hubs/posts", headers).status()).toBe(401);
  });

  it("refuses an expired token and an unknown hub", async () => {
    // A lifetime of 0 seconds makes the token expired from the moment it is issued.
    const expired = app.tokens.issue(READER_ID, { accessTokenTtlSeconds: 0 }).accessToken;
    expect(await new RawClient(`/hubs/posts?access_token=${expired}`, {}).status()).toBe(401);
    expect(await new RawClient("/hubs/unknown").status()).toBe(404);
    const negotiate = await app.inject({ method: "POST", url: "/hubs/posts/negotiate?negotiateVersion=1" });
    expect(negotiate.statusCode).toBe(401);
  });

  it("binds a negotiated connection to the user who negotiated it", async () => {
    const negotiate = await app.inject({
      method: "POST",
      url: `/hubs/posts/negotiate?negotiateVersion=1&access_token=${token}`,
    });
    expect(negotiate.statusCode).toBe(200);
    const { connectionToken, availableTransports } = negotiate.json();
    expect(availableTransports).toEqual([{ transport: "WebSockets", transferFormats: ["Text"] }]);

    const other = (await signIn(app, { email: "listener@example.com" })).accessToken;
    // Shows that the second token is valid and belongs to another user, so the 403 that follows
    // comes from the mismatch and not from a bad token.
    expect(app.tokens.userIdForAccessToken(other)).toBe(LISTENER_ID);
    expect(
      await new RawClient(`/hubs/posts?id=${connectionToken}`, { authorization: `Bearer ${other}` }).status(),
    ).toBe(403);
    // Neither the wrong user nor the wrong hub uses up the connection token: the rightful attempt
    // after them still succeeds.
    expect(await new RawClient(`/hubs/comments?id=${connectionToken}`).status()).toBe(404);
    expect(await new RawClient(`/hubs/posts?id=${connectionToken}`).status()).toBe(101);
    // Used up.
    expect(await new RawClient(`/hubs/posts?id=${connectionToken}`).status()).toBe(404);
  });

  it("reads several records from one frame and one record split over frames", async () => {
    const raw = new RawClient("/hubs/posts");
    await raw.status();
    // Handshake, call and ping arrive in one frame. The expected answers are {} for the handshake
    // and a type 3 completion for the call; the ping gets none.
    raw.socket.send(
      `${HANDSHAKE}{"type":1,"invocationId":"1","target":"JoinPost","arguments":[19]}${RS}{"type":6}${RS}`,
    );
    expect(await raw.waitFor(2)).toEqual([{}, { type: 3, invocationId: "1", result: null }]);

    const split = JSON.stringify({ type: 1, invocationId: "2", target: "joinpost", arguments: [20] }) + RS;
    // The first ten characters contain no separator, so the server has to hold them until the
    // second frame completes the record. The lower-case "joinpost" also shows that the method name
    // is matched without regard to case.
    raw.socket.send(split.slice(0, 10));
    raw.socket.send(split.slice(10));
    expect((await raw.waitFor(3))[2]).toEqual({ type: 3, invocationId: "2", result: null });
    expect(app.hubs.posts.groupSize(postGroup(19))).toBe(1);
    expect(app.hubs.posts.groupSize(postGroup(20))).toBe(1);
  });

  it.each([
    [
      "an unknown protocol",
      `{"protocol":"messagepack","version":1}${RS}`,
      { error: expect.stringContaining("messagepack") },
    ],
    ["a handshake that is not JSON", `protocol=json${RS}`, { error: expect.any(String) }],
  ])("answers %s with an error and closes", async (_case, handshake, answer) => {
    const raw = new RawClient("/hubs/posts");
    await raw.status();
    raw.socket.send(handshake);
    // Waiting for the close first makes the record list final, so the comparison proves that the
    // error was the sole answer.
    await raw.closed();
    expect(raw.records).toEqual([answer]);
    expect(app.hubs.posts.connections.size).toBe(0);
  });

  it("closes the connection on a record that is not a message", async () => {
    const raw = new RawClient("/hubs/posts");
    await raw.status();
    // [1,2] is valid JSON but not a message object. The handshake before it is accepted, hence the
    // {} ahead of the type 7 close record.
    raw.socket.send(`${HANDSHAKE}[1,2]${RS}`);
    await raw.closed();
    expect(raw.records).toEqual([{}, { type: 7, error: "The message is not valid." }]);
  });
});

describe("keep-alive", () => {
  // Short times keep the test quick. The timeout is six ping intervals long, leaving room for a
  // ping before the silent client is dropped.
  beforeEach(() => start({ keepAliveIntervalMs: 50, clientTimeoutMs: 300 }));

  it("pings a quiet client and drops one that stays silent", async () => {
    const raw = new RawClient("/hubs/posts");
    await raw.status();
    raw.socket.send(HANDSHAKE);
    // The first record answers the handshake and the second is the ping. The client sends nothing
    // more from here on, which is what lets the timeout run out.
    await raw.waitFor(2);
    expect(raw.records[1]).toEqual({ type: 6 });

    await raw.closed();
    // The number of pings before the timeout depends on timing, so the close record is taken from
    // the end of the list and not from a fixed position.
    expect(raw.records.at(-1)).toEqual({ type: 7, error: expect.stringContaining("timeout") });
  });
});
