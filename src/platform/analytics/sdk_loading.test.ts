import { LocalPrimaryAnalytics } from "./primary_analytics";
import { LocalSecondaryAnalytics, type SecondaryRecord } from "./secondary_analytics";

describe("vendor SDKs load only with a key", () => {
  it("keeps records on the device when no key is configured", () => {
    const primaryLoader = vi.fn();
    const secondaryLoader = vi.fn();
    const primary = new LocalPrimaryAnalytics({ loadSink: primaryLoader });
    primary.init({ logEnabled: true, logLevel: 3, crashReporting: true });
    const secondary = new LocalSecondaryAnalytics({ apiKey: "  ", loadSink: secondaryLoader });
    primary.logEvent("login");
    secondary.onEvent("login", {});
    expect(primaryLoader).not.toHaveBeenCalled();
    expect(secondaryLoader).not.toHaveBeenCalled();
    expect(primary.configured || secondary.configured).toBe(false);
  });

  it("hands the second service's SDK what was logged while it loaded, then each new record", async () => {
    const sent: SecondaryRecord[] = [];
    let ready: () => void = () => {};
    const secondary = new LocalSecondaryAnalytics({
      apiKey: "KEY",
      loadSink: () =>
        new Promise((resolve) => {
          ready = () => resolve((r) => sent.push(r));
        }),
    });
    secondary.onEvent("early", {});
    expect(sent).toEqual([]);
    ready();
    await vi.waitFor(() => expect(secondary.configured).toBe(true));
    secondary.reportError("late");
    expect(sent.map((r) => (r.kind === "event" ? r.name : r.text))).toEqual(["early", "late"]);
  });

  it("stays local when the SDK cannot load", async () => {
    const secondary = new LocalSecondaryAnalytics({
      apiKey: "KEY",
      loadSink: () => Promise.reject(new Error("none")),
    });
    await Promise.resolve();
    secondary.onEvent("x", {});
    expect(secondary.configured).toBe(false);
    expect(secondary.records).toHaveLength(1);
  });
});
