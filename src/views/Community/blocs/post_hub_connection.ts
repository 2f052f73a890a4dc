import type { HubConnection } from "@microsoft/signalr";

export type HubState = "Disconnected" | "Connecting" | "Connected" | "Disconnecting" | "Reconnecting";

/** What the post bloc needs of a hub connection; tests hand it a fake. */
export interface PostHubConnection {
  readonly state: HubState;
  on(method: string, handler: (...args: unknown[]) => void): void;
  start(): Promise<void>;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  stop(): Promise<void>;
}

/** The comment hub also sends one-way messages, which await no answer. */
export interface MessageHubConnection extends PostHubConnection {
  send(method: string, ...args: unknown[]): Promise<void>;
}

/**
 * A SignalR connection whose client library loads on the first start, so the
 * first screen does not pay for it. No automatic reconnection; the token is
 * read anew on every (re)negotiation.
 */
export class LazySignalRConnection implements MessageHubConnection {
  #connection: HubConnection | null = null;
  #starting: Promise<void> | null = null;
  #handlers: Array<[string, (...args: unknown[]) => void]> = [];
  #stopped = false;

  constructor(
    private readonly url: string,
    private readonly accessToken: () => Promise<string>,
    /** How long one HTTP request of the connection may take; the library's default when absent. */
    private readonly timeoutMs?: number,
  ) {}

  get state(): HubState {
    if (this.#starting) return "Connecting";
    return (this.#connection?.state as HubState | undefined) ?? "Disconnected";
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    this.#handlers.push([method, handler]);
    this.#connection?.on(method, handler);
  }

  start(): Promise<void> {
    this.#stopped = false;
    const run = (async () => {
      if (!this.#connection) {
        const signalr = await import("@microsoft/signalr");
        const connection = new signalr.HubConnectionBuilder()
          .withUrl(this.url, {
            accessTokenFactory: this.accessToken,
            ...(this.timeoutMs === undefined ? {} : { timeout: this.timeoutMs }),
          })
          .configureLogging(signalr.LogLevel.None)
          .build();
        for (const [m, h] of this.#handlers) connection.on(m, h);
        this.#connection = connection;
      }
      await this.#connection.start();
      // Stopped while it was connecting: the bloc is gone, so is the connection.
      if (this.#stopped) await this.#connection.stop();
    })();
    this.#starting = run;
    return run.finally(() => {
      if (this.#starting === run) this.#starting = null;
    });
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    if (!this.#connection) return Promise.reject(new Error("not connected"));
    return this.#connection.invoke(method, ...args);
  }

  send(method: string, ...args: unknown[]): Promise<void> {
    if (!this.#connection) return Promise.reject(new Error("not connected"));
    return this.#connection.send(method, ...args);
  }

  async stop(): Promise<void> {
    this.#stopped = true;
    await this.#connection?.stop();
  }
}
