import { randomBytes } from "node:crypto";
import { type IncomingMessage, type Server, STATUS_CODES } from "node:http";
import type { Duplex } from "node:stream";
import { StringDecoder } from "node:string_decoder";
import { type RawData, WebSocket, WebSocketServer } from "ws";
import { bearerToken } from "../auth/tokens";

/**
 * The JSON hub protocol over WebSocket, as far as the app's client library needs it: negotiate,
 * handshake, invocations with completions, server-to-client invocations, groups, pings and close.
 * Records are JSON texts ended by the record separator; one frame may carry several records or
 * only part of one.
 */

const RS = "\x1e";

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/** Thrown by a hub method to send its message to the caller; any other error reaches it as a generic one. */
export class HubError extends Error {}

export interface HubUser {
  id: string;
}

export type HubMethod<U extends HubUser> = (connection: HubConnection<U>, args: unknown[]) => unknown;

export interface HubTimings {
  /** How often the server pings a connection that has been quiet. */
  keepAliveIntervalMs: number;
  /** A connection from which nothing arrived for this long is closed. */
  clientTimeoutMs: number;
  /** Time a client has after the upgrade to send its handshake. */
  handshakeTimeoutMs: number;
}

export interface HubServerOptions<U extends HubUser> extends Partial<HubTimings> {
  /** Maps an access token (from the Authorization header or the access_token query) to a user. */
  authenticate: (accessToken: string | null) => U | null;
  basePath?: string;
  /** Upper bound for one record, and for a partial record waiting for its end. */
  maxMessageBytes?: number;
  /** Errors thrown by hub methods or hooks; the caller only sees a generic message. */
  onError?: (error: unknown, context: string) => void;
}

type Resolved<U extends HubUser> = Required<HubServerOptions<U>>;

export type NegotiateResult =
  | {
      status: 200;
      body: {
        negotiateVersion: number;
        connectionId: string;
        connectionToken?: string;
        availableTransports: { transport: string; transferFormats: string[] }[];
      };
    }
  | { status: 401 | 404; body: { message: string } };

// Unused negotiations are dropped after this; the client connects right after negotiating.
const PENDING_TTL_MS = 60_000;

function newId(): string {
  return randomBytes(16).toString("base64url");
}

function frame(message: unknown): string {
  return JSON.stringify(message) + RS;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class Hub<U extends HubUser> {
  private readonly methods = new Map<string, HubMethod<U>>();
  private readonly members = new Set<HubConnection<U>>();
  private readonly groups = new Map<string, Set<HubConnection<U>>>();
  private readonly connectedHooks: ((connection: HubConnection<U>) => void)[] = [];
  private readonly disconnectedHooks: ((connection: HubConnection<U>) => void)[] = [];

  constructor(
    readonly name: string,
    private readonly onError: (error: unknown, context: string) => void,
  ) {}

  /** Registers a method clients can invoke. Names match regardless of case, as clients expect. */
  on(method: string, handler: HubMethod<U>): this {
    const key = method.toLowerCase();
    if (this.methods.has(key)) throw new Error(`Hub "${this.name}" already has a method "${method}"`);
    this.methods.set(key, handler);
    return this;
  }

  onConnected(hook: (connection: HubConnection<U>) => void): this {
    this.connectedHooks.push(hook);
    return this;
  }

  onDisconnected(hook: (connection: HubConnection<U>) => void): this {
    this.disconnectedHooks.push(hook);
    return this;
  }

  /** Connections that completed the handshake. */
  get connections(): ReadonlySet<HubConnection<U>> {
    return this.members;
  }

  groupSize(group: string): number {
    return this.groups.get(group)?.size ?? 0;
  }

  sendToAll(target: string, args: unknown[] = []): void {
    this.broadcast(this.members, target, args);
  }

  sendToGroup(group: string, target: string, args: unknown[] = []): void {
    this.broadcast(this.groups.get(group), target, args);
  }

  sendToUser(userId: string, target: string, args: unknown[] = []): void {
    this.broadcast(
      [...this.members].filter((connection) => connection.user.id === userId),
      target,
      args,
    );
  }

  private broadcast(to: Iterable<HubConnection<U>> | undefined, target: string, args: unknown[]): void {
    if (!to) return;
    // Serialised once and up front, so a value that cannot be sent fails in the caller, not per socket.
    const text = frame({ type: MessageType.Invocation, target, arguments: args });
    for (const connection of to) connection.sendFrame(text);
  }

  /** @internal */
  methodFor(target: string): HubMethod<U> | undefined {
    return this.methods.get(target.toLowerCase());
  }

  /** @internal */
  addToGroup(group: string, connection: HubConnection<U>): void {
    let members = this.groups.get(group);
    if (!members) {
      members = new Set();
      this.groups.set(group, members);
    }
    members.add(connection);
  }

  /** @internal */
  removeFromGroup(group: string, connection: HubConnection<U>): void {
    const members = this.groups.get(group);
    if (!members) return;
    members.delete(connection);
    if (members.size === 0) this.groups.delete(group);
  }

  /** @internal */
  attach(connection: HubConnection<U>): void {
    this.members.add(connection);
    this.runHooks(this.connectedHooks, connection, "connected");
  }

  /** @internal */
  detach(connection: HubConnection<U>): void {
    if (!this.members.delete(connection)) return;
    for (const group of connection.groups) this.removeFromGroup(group, connection);
    this.runHooks(this.disconnectedHooks, connection, "disconnected");
  }

  private runHooks(
    hooks: ((connection: HubConnection<U>) => void)[],
    connection: HubConnection<U>,
    what: string,
  ): void {
    for (const hook of hooks) {
      try {
        hook(connection);
      } catch (error) {
        this.onError(error, `${this.name} ${what} hook`);
      }
    }
  }
}

export class HubConnection<U extends HubUser> {
  private readonly joined = new Set<string>();
  private readonly decoder = new StringDecoder("utf8");
  private buffer = "";
  private handshakeDone = false;
  private ended = false;
  private lastReceivedAt = Date.now();
  private lastSentAt = Date.now();
  private invocations: Promise<void> = Promise.resolve();
  private handshakeTimer: NodeJS.Timeout | undefined;
  private keepAliveTimer: NodeJS.Timeout | undefined;
  private readonly closedPromise: Promise<void>;

  constructor(
    readonly id: string,
    readonly user: U,
    readonly hub: Hub<U>,
    private readonly socket: WebSocket,
    private readonly options: Resolved<U>,
  ) {
    this.closedPromise = new Promise((resolve) => {
      socket.once("close", () => {
        this.cleanUp();
        resolve();
      });
    });
    socket.on("message", (data) => this.receive(data));
    // A failing socket is followed by "close"; listening keeps the error from going unhandled.
    socket.on("error", () => {});
    this.handshakeTimer = setTimeout(() => this.socket.terminate(), options.handshakeTimeoutMs);
    this.handshakeTimer.unref();
  }

  get groups(): ReadonlySet<string> {
    return this.joined;
  }

  /** Resolves once the socket has closed and the connection has left its hub. */
  get closed(): Promise<void> {
    return this.closedPromise;
  }

  join(group: string): void {
    // A method that finishes after the client left must not park the dead connection in a group.
    if (this.ended) return;
    this.joined.add(group);
    if (this.handshakeDone) this.hub.addToGroup(group, this);
  }

  leave(group: string): void {
    this.joined.delete(group);
    this.hub.removeFromGroup(group, this);
  }

  send(target: string, args: unknown[] = []): void {
    this.sendFrame(frame({ type: MessageType.Invocation, target, arguments: args }));
  }

  /** Sends a close record and closes the socket. */
  close(error?: string, allowReconnect?: boolean): void {
    if (this.socket.readyState !== WebSocket.OPEN) return;
    this.sendFrame(frame({ type: MessageType.Close, error, allowReconnect }));
    this.socket.close(1000);
  }

  /** @internal */
  sendFrame(text: string): void {
    if (this.socket.readyState !== WebSocket.OPEN) return;
    this.lastSentAt = Date.now();
    this.socket.send(text);
  }

  /** @internal Closes politely, then drops the socket if the client does not answer in time. */
  shutDown(error: string | undefined, allowReconnect: boolean, graceMs: number): Promise<void> {
    this.close(error, allowReconnect);
    const timer = setTimeout(() => this.socket.terminate(), graceMs);
    timer.unref();
    return this.closedPromise.finally(() => clearTimeout(timer));
  }

  private receive(data: RawData): void {
    this.lastReceivedAt = Date.now();
    const chunk = Buffer.isBuffer(data)
      ? data
      : Array.isArray(data)
        ? Buffer.concat(data)
        : Buffer.from(data as ArrayBuffer);
    this.buffer += this.decoder.write(chunk);
    let end = this.buffer.indexOf(RS);
    while (end !== -1) {
      const record = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 1);
      this.handleRecord(record);
      if (this.socket.readyState !== WebSocket.OPEN) return;
      end = this.buffer.indexOf(RS);
    }
    if (Buffer.byteLength(this.buffer) > this.options.maxMessageBytes) {
      this.close("The message is too large.");
    }
  }

  private handleRecord(text: string): void {
    if (Buffer.byteLength(text) > this.options.maxMessageBytes) {
      this.close("The message is too large.");
      return;
    }
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = undefined;
    }
    if (this.handshakeDone) this.handleMessage(message);
    else this.handleHandshake(message);
  }

  private handleHandshake(request: unknown): void {
    const fail = (error: string) => {
      this.sendFrame(frame({ error }));
      this.socket.close(1000);
    };
    if (!isRecord(request) || typeof request.protocol !== "string") {
      fail("The handshake request is not valid.");
      return;
    }
    if (request.protocol !== "json") {
      fail(`The protocol '${request.protocol}' is not supported.`);
      return;
    }
    if (request.version !== 1) {
      fail(`The protocol 'json' version '${String(request.version)}' is not supported.`);
      return;
    }
    clearTimeout(this.handshakeTimer);
    this.handshakeDone = true;
    this.sendFrame(frame({}));
    for (const group of this.joined) this.hub.addToGroup(group, this);
    this.hub.attach(this);
    const tick = Math.min(this.options.keepAliveIntervalMs, this.options.clientTimeoutMs);
    this.keepAliveTimer = setInterval(() => this.keepAlive(), tick);
    this.keepAliveTimer.unref();
  }

  private keepAlive(): void {
    const now = Date.now();
    if (now - this.lastReceivedAt >= this.options.clientTimeoutMs) {
      this.close("Server timeout elapsed without receiving a message from the client.");
      return;
    }
    if (now - this.lastSentAt >= this.options.keepAliveIntervalMs) {
      this.sendFrame(frame({ type: MessageType.Ping }));
    }
  }

  private handleMessage(message: unknown): void {
    if (!isRecord(message) || typeof message.type !== "number") {
      this.close("The message is not valid.");
      return;
    }
    switch (message.type) {
      case MessageType.Invocation: {
        const { target, invocationId } = message;
        const args = message.arguments ?? [];
        if (
          typeof target !== "string" ||
          !Array.isArray(args) ||
          !["string", "undefined"].includes(typeof invocationId)
        ) {
          this.close("The invocation is not valid.");
          return;
        }
        // One at a time and in order, so a JoinPost finishes before whatever the client asks next.
        this.invocations = this.invocations
          .then(() => this.invoke(target, args, invocationId as string | undefined))
          .catch((error) => this.options.onError(error, `${this.hub.name}.${target}`));
        return;
      }
      case MessageType.StreamInvocation:
        if (typeof message.invocationId === "string") {
          this.complete(message.invocationId, { error: "Streaming hub methods are not supported." });
        }
        return;
      case MessageType.Close:
        this.socket.close(1000);
        return;
      default:
        // Pings, completions for client results, stream items, cancels and later additions: nothing to do.
        return;
    }
  }

  private async invoke(target: string, args: unknown[], invocationId: string | undefined): Promise<void> {
    const method = this.hub.methodFor(target);
    if (!method) {
      if (invocationId !== undefined) {
        this.complete(invocationId, { error: `Unknown hub method '${target}'.` });
      }
      return;
    }
    let outcome: { result: unknown } | { error: string };
    try {
      outcome = { result: (await method(this, args)) ?? null };
    } catch (error) {
      if (!(error instanceof HubError)) this.options.onError(error, `${this.hub.name}.${target}`);
      outcome = {
        error:
          error instanceof HubError
            ? error.message
            : `An unexpected error occurred invoking '${target}' on the server.`,
      };
    }
    if (invocationId !== undefined) this.complete(invocationId, outcome);
  }

  private complete(invocationId: string, outcome: { result: unknown } | { error: string }): void {
    let text: string;
    try {
      text = frame({ type: MessageType.Completion, invocationId, ...outcome });
    } catch (error) {
      this.options.onError(error, `${this.hub.name} completion`);
      text = frame({ type: MessageType.Completion, invocationId, error: "The result could not be sent." });
    }
    this.sendFrame(text);
  }

  private cleanUp(): void {
    this.ended = true;
    clearTimeout(this.handshakeTimer);
    clearInterval(this.keepAliveTimer);
    this.hub.detach(this);
  }
}

interface PendingConnection {
  hub: string;
  userId: string;
  connectionId: string;
  createdAt: number;
}

export class HubServer<U extends HubUser> {
  private readonly options: Resolved<U>;
  private readonly hubs = new Map<string, Hub<U>>();
  private readonly pending = new Map<string, PendingConnection>();
  private readonly live = new Set<HubConnection<U>>();
  private readonly wss: WebSocketServer;
  private server: Server | undefined;
  private closing = false;

  constructor(options: HubServerOptions<U>) {
    this.options = {
      basePath: "/hubs",
      keepAliveIntervalMs: 15_000,
      clientTimeoutMs: 30_000,
      handshakeTimeoutMs: 15_000,
      maxMessageBytes: 1024 * 1024,
      onError: () => {},
      ...options,
    };
    this.wss = new WebSocketServer({ noServer: true, maxPayload: this.options.maxMessageBytes });
  }

  /** The hub at `<basePath>/<name>`, created on first use. */
  hub(name: string): Hub<U> {
    if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`Invalid hub name "${name}"`);
    let hub = this.hubs.get(name);
    if (!hub) {
      hub = new Hub(name, this.options.onError);
      this.hubs.set(name, hub);
    }
    return hub;
  }

  /** Answers `POST <basePath>/<name>/negotiate`. */
  negotiate(hubName: string, accessToken: string | null, requestedVersion: number): NegotiateResult {
    if (!this.hubs.has(hubName)) return { status: 404, body: { message: "Not Found" } };
    const user = this.options.authenticate(accessToken);
    if (!user) return { status: 401, body: { message: "Unauthorized" } };
    const now = Date.now();
    for (const [token, entry] of this.pending) {
      if (now - entry.createdAt > PENDING_TTL_MS) this.pending.delete(token);
    }
    const version = requestedVersion >= 1 ? 1 : 0;
    const connectionId = newId();
    // Version 0 clients connect with the connection id itself.
    const connectionToken = version === 1 ? newId() : connectionId;
    this.pending.set(connectionToken, { hub: hubName, userId: user.id, connectionId, createdAt: now });
    return {
      status: 200,
      body: {
        negotiateVersion: version,
        connectionId,
        ...(version === 1 ? { connectionToken } : {}),
        availableTransports: [{ transport: "WebSockets", transferFormats: ["Text"] }],
      },
    };
  }

  attach(server: Server): void {
    this.server = server;
    server.on("upgrade", this.onUpgrade);
  }

  /** Ends every live connection, e.g. because the sessions behind them were revoked. */
  closeConnections(error?: string): void {
    this.pending.clear();
    for (const connection of this.live) connection.close(error);
  }

  async close(graceMs = 1000): Promise<void> {
    this.closing = true;
    this.server?.off("upgrade", this.onUpgrade);
    this.pending.clear();
    // The server is going away, not the session: clients may reconnect once it is back.
    await Promise.all([...this.live].map((connection) => connection.shutDown(undefined, true, graceMs)));
    this.wss.close();
  }

  private readonly onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    socket.on("error", () => socket.destroy());
    const admitted = this.admit(request);
    if (typeof admitted === "number") {
      refuse(socket, admitted);
      return;
    }
    const { hub, user, connectionId } = admitted;
    this.wss.handleUpgrade(request, socket, head, (ws) => {
      const connection = new HubConnection(connectionId, user, hub, ws, this.options);
      this.live.add(connection);
      void connection.closed.then(() => this.live.delete(connection));
    });
  };

  /** Who may upgrade, and as which connection; otherwise the HTTP status to refuse with. */
  private admit(request: IncomingMessage): { hub: Hub<U>; user: U; connectionId: string } | number {
    if (this.closing) return 503;
    const url = new URL(request.url ?? "/", "http://localhost");
    const hub = this.hubForPath(url.pathname);
    if (!hub) return 404;
    const token = bearerToken(request.headers.authorization) ?? url.searchParams.get("access_token");
    const user = this.options.authenticate(token);
    if (!user) return 401;

    const connectionToken = url.searchParams.get("id");
    // Without an id the client skipped negotiation.
    if (connectionToken === null) return { hub, user, connectionId: newId() };
    const pending = this.pending.get(connectionToken);
    if (!pending || pending.hub !== hub.name || Date.now() - pending.createdAt > PENDING_TTL_MS) return 404;
    // A negotiated connection belongs to whoever negotiated it.
    if (pending.userId !== user.id) return 403;
    this.pending.delete(connectionToken);
    return { hub, user, connectionId: pending.connectionId };
  }

  private hubForPath(pathname: string): Hub<U> | undefined {
    const prefix = `${this.options.basePath}/`;
    if (!pathname.startsWith(prefix)) return undefined;
    return this.hubs.get(pathname.slice(prefix.length).replace(/\/$/, ""));
  }
}

function refuse(socket: Duplex, status: number): void {
  const text = STATUS_CODES[status] ?? "Error";
  socket.once("finish", () => socket.destroy());
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Type: text/plain\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
  );
}
