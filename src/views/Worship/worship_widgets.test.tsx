import { sl } from "../../core/service_locator";
import { WorshipTabsNew } from "./worship_widgets";

// The worship services' code arrives when the test lets it; the Study tab's page code is counted.
const code = vi.hoisted(() => {
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrived, arrive: () => arrive(), pageAsked: false };
});
vi.mock("./worship_code", async () => {
  await code.arrived;
  return { registerWorship: () => {}, StopAudio: class {} };
});
vi.mock("./pages/worship_tabs_new", () => {
  code.pageAsked = true;
  return { default: () => null };
});

describe("the Study tab's code", () => {
  afterEach(() => sl.reset());

  it("is asked for while the worship services' code is still on its way, and is ready once both are in", async () => {
    let ready = false;
    const loading = WorshipTabsNew.preload().then(() => {
      ready = true;
    });
    await vi.waitFor(() => expect(code.pageAsked).toBe(true));
    expect(ready).toBe(false);
    code.arrive();
    await loading;
    expect(ready).toBe(true);
  });
});
