// The one module that speaks to the runtime the app is served with rather than through React's API.
import { options } from "preact";

/**
 * Runs effects (`useEffect`) on the next task after a commit, where React's scheduler runs them. The
 * runtime's own default waits for the next animation frame and a timeout after it, so each step that
 * an effect starts (a page drawn in stages, a list that asks for its data once mounted) would cost a
 * frame or two more than the code was written for. Like React's scheduler: setImmediate where there is
 * one, otherwise a message to ourselves, which runs before any timer.
 */
export function runEffectsAsReactDoes(): void {
  let queue: Array<() => void> = [];
  const flush = () => {
    const due = queue;
    queue = [];
    for (const run of due) run();
  };
  let post: () => void;
  if (typeof setImmediate === "function") post = () => void setImmediate(flush);
  else {
    const channel = new MessageChannel();
    channel.port1.onmessage = flush;
    post = () => channel.port2.postMessage(null);
  }
  options.requestAnimationFrame = (run) => {
    queue.push(run);
    if (queue.length === 1) post();
  };
}
