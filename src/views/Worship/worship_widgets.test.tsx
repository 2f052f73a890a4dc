import { act, render, screen } from "@testing-library/react";
import { Cubit } from "../../core/bloc/bloc";
import { resetFirstScreen } from "../../core/preloadable";
import { sl } from "../../core/service_locator";
import { AudioPlayerBlocToken, worshipServices } from "./worship_tokens";
import { WorshipPlayerPanel, WorshipTabsNew } from "./worship_widgets";

/** Stands in for the shared player: the panel only watches whether its state moves. */
class FakePlayer extends Cubit<object> {
  constructor() {
    super({});
  }
  choose(): void {
    this.emit({});
  }
}

// The worship services' code arrives when the test lets it; the pages' and the panel's code are counted.
const code = vi.hoisted(() => {
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrived, arrive: () => arrive(), pageAsked: false, panelAsked: false, worshipLater: false };
});
vi.mock("./worship_code", async () => {
  await code.arrived;
  return {
    registerWorship: (registry: typeof sl) =>
      registry.registerLazySingleton(AudioPlayerBlocToken, () => new FakePlayer() as never),
    StopAudio: class {},
  };
});
vi.mock("./pages/worship_tabs_new", () => {
  code.pageAsked = true;
  return {
    default: () => null,
    preloadWorshipPages: () => {
      code.worshipLater = true;
    },
  };
});
vi.mock("./widgets/worship_panel", () => {
  code.panelAsked = true;
  return { default: () => <div>music panel</div> };
});

const ticks = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe("the worship code's users", () => {
  it("the Study tab's page is ready while the worship services' code is still on its way, which it then asks for", async () => {
    await WorshipTabsNew.preload();
    expect(code.pageAsked).toBe(true);
    expect(worshipServices.ready).toBe(false);
    // Later, so the worship pages still open offline once the tab's code has been preloaded.
    expect(code.worshipLater).toBe(true);
  });

  it("the music panel fetches its code only once a track is chosen, not as soon as the worship code is in", async () => {
    // The first screen has not painted: no idle moment comes during the test.
    resetFirstScreen();
    render(<WorshipPlayerPanel />);
    code.arrive();
    await act(() => worshipServices());
    await ticks();
    expect(code.panelAsked).toBe(false);
    act(() => (sl.get(AudioPlayerBlocToken) as unknown as FakePlayer).choose());
    expect(await screen.findByText("music panel")).toBeTruthy();
  });
});
