/*
 * Drives a RecordMarks store through optimisticWrite with refused sends, checking both what
 * remains marked and how often a listener hears. Ids 7 and "7" reach the same mark because the
 * store keys by String(id).
 */
import { optimisticWrite } from "./optimistic";
import { clearAllMarks, RecordMarks } from "./record_marks";

describe("marks beside records", () => {
  it("tells listeners of each change, and a refused write takes back only its own mark", async () => {
    const marks = new RecordMarks<{ liked: boolean }>();
    const heard = vi.fn();
    const stop = marks.subscribe(heard);
    let refuse: (e: Error) => void = () => {};
    const first = optimisticWrite({
      marks,
      id: 7,
      mark: () => ({ liked: true }),
      send: () => new Promise<void>((_ok, no) => (refuse = no)),
    });
    expect(marks.get("7")).toEqual({ liked: true });
    // A second view marks the same record again before the first answer arrives.
    const later = { liked: false };
    marks.set(7, later);
    // The real rejecter replaces the empty one only when send runs, so send must already have been
    // called by now.
    refuse(new Error("refused"));
    await expect(first).resolves.toBe(false);
    expect(marks.get(7)).toBe(later);

    await optimisticWrite({
      marks,
      id: 8,
      mark: () => ({ liked: true }),
      send: () => Promise.reject(new Error("refused")),
    });
    expect(marks.get(8)).toBeUndefined();
    // Two sets for record 7, then set and take-back for record 8; the first refusal changes
    // nothing.
    expect(heard).toHaveBeenCalledTimes(4);
    stop();
    clearAllMarks();
    expect(marks.get(7)).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(4);
  });
});
