import { RecordFeed } from "./record_feed";

describe("an analytics record feed", () => {
  it("keeps and holds back only the last records while the SDK loads", async () => {
    const sent: number[] = [];
    let ready = () => {};
    const feed = new RecordFeed<number>(2);
    feed.load(() => new Promise((resolve) => (ready = () => resolve((n) => sent.push(n)))));
    for (const n of [1, 2, 3]) feed.add(n);
    expect(feed.records).toEqual([2, 3]);
    ready();
    await vi.waitFor(() => expect(feed.configured).toBe(true));
    feed.add(4);
    expect(sent).toEqual([2, 3, 4]);
    expect(feed.records).toEqual([3, 4]);
  });

  it("survives an SDK that throws on a record and a loader that throws before it answers", () => {
    const failing = new RecordFeed<number>(5, () => {
      throw new Error("sdk");
    });
    expect(() => failing.add(1)).not.toThrow();
    const broken = new RecordFeed<number>(5);
    broken.load(() => {
      throw new Error("no module");
    });
    broken.add(1);
    expect(broken.configured).toBe(false);
    expect(broken.records).toEqual([1]);
  });
});
