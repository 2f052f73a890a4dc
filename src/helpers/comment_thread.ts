/** What a thread needs of its hub connection: the comment hub's, or a test's fake. */
export interface ThreadConnection {
  readonly state: string;
  start(): Promise<void>;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  send(method: string, ...args: unknown[]): Promise<void>;
  stop(): Promise<void>;
}

/**
 * One comment page's place in its thread on the comment hub ("JoinComment", "LeaveComment" with the
 * thread's id): joined when the page opens or sends, left by its back arrow, and left however else the
 * page closes, so no connection outlives its page. Joining is best effort: without the hub the page
 * works, only without pushed comments.
 */
export class CommentThread {
  /** The thread joined, so closing can leave it. */
  #joined: string | null = null;

  constructor(private readonly hub: ThreadConnection) {}

  get disconnected(): boolean {
    return this.hub.state === "Disconnected";
  }

  async join(id: string): Promise<void> {
    if (!this.disconnected) return;
    try {
      await this.hub.start();
      await this.hub.invoke("JoinComment", id);
      this.#joined = id;
    } catch {
      // The connection stays as it ended; a later join or send tries again.
    }
  }

  async leave(id: string): Promise<void> {
    if (this.hub.state !== "Connected") return;
    this.#joined = null;
    // Stopping the connection leaves every group anyway.
    await this.hub.send("LeaveComment", id).catch(() => {});
    await this.hub.stop().catch(() => {});
  }

  /** For the bloc's close: leaves the thread still joined, and stops the connection in any case. */
  async close(): Promise<void> {
    const joined = this.#joined;
    if (joined !== null && this.hub.state === "Connected") await this.leave(joined);
    else await this.hub.stop().catch(() => {});
  }
}
