/**
 * Runs `work` in a task of its own that goes ahead of other waiting work: the browser's task
 * scheduler at user-blocking priority where there is one, otherwise a message to ourselves. The tap
 * that asks for it ends its task first, and the work follows at once: a zero-delay timer queued in a
 * busy moment (a page just drawn, its effects and its code arriving) was seen to wait 30-55 ms
 * behind them. setImmediate where there is one (Node, the tests).
 */
let queue: Array<() => void> = [];
let post: (() => void) | null = null;

const flush = () => {
  const due = queue;
  queue = [];
  for (const work of due) work();
};

interface TaskScheduler {
  postTask(work: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

function poster(): () => void {
  if (typeof setImmediate === "function") return () => void setImmediate(flush);
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === "function")
    return () => void scheduler.postTask(flush, { priority: "user-blocking" }).catch(() => {});
  if (typeof MessageChannel === "function") {
    const channel = new MessageChannel();
    channel.port1.onmessage = flush;
    return () => channel.port2.postMessage(null);
  }
  return () => void setTimeout(flush, 0);
}

export function inNextTask(work: () => void): void {
  post ??= poster();
  queue.push(work);
  if (queue.length === 1) post();
}
