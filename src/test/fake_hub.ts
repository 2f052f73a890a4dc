import type { HubState, MessageHubConnection } from "../views/Community/index";

/** A hub connection that records what it is asked and lets a test push messages. */
export class FakeHub implements MessageHubConnection {
  state: HubState = "Disconnected";
  handlers = new Map<string, (...a: unknown[]) => void>();
  calls: string[] = [];
  failStart = false;
  on(m: string, h: (...a: unknown[]) => void) {
    this.handlers.set(m, h);
  }
  async start() {
    this.calls.push("start");
    if (this.failStart) throw new Error("refused");
    this.state = "Connected";
  }
  async invoke(method: string, ...args: unknown[]) {
    this.calls.push(`${method} ${args.join()}`);
  }
  async send(method: string, ...args: unknown[]) {
    this.calls.push(`${method} ${args.join()}`);
  }
  async stop() {
    this.calls.push("stop");
    this.state = "Disconnected";
  }
  /** Delivers a "ReceiveComment" with these arguments. */
  push(...args: unknown[]) {
    this.handlers.get("ReceiveComment")?.(...args);
  }
}

/** A connection that never connects, for pages whose live messages a test does not need. */
export const idleHub = (): MessageHubConnection => ({
  state: "Disconnected",
  on() {},
  start: async () => {},
  invoke: async () => {},
  send: async () => {},
  stop: async () => {},
});
