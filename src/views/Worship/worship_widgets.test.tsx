import { act, render } from "@testing-library/react";
import { Cubit } from "../../core/bloc/bloc";
import { sl } from "../../core/service_locator";
import { AudioPlayerBlocToken, wantPlayerPanel, worshipServices } from "./worship_tokens";
import { WorshipPlayerPanel, WorshipTabsNew } from "./worship_widgets";

// The worship services' code arrives when the test lets it; the page's and the panel's code are counted.
const code = vi.hoisted(() => {
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  class AudioPlayed {}
  return { arrived, arrive: () => arrive(), AudioPlayed, pageAsked: false, panelAsked: false };
});
vi.mock("./worship_code", async () => {
  await code.arrived;
  return { registerWorship: () => {}, StopAudio: class {}, AudioPlayed: code.AudioPlayed };
});
vi.mock("./pages/worship_tabs_new", () => {
  code.pageAsked = true;
  return { default: () => null };
});
vi.mock("./widgets/worship_panel", () => {
  code.panelAsked = true;
  return { default: () => null };
});

/** The shared player, as far as the panel listens to it. */
class Player extends Cubit<object> {
  play(state: object) {
    this.emit(state);
  }
}

describe("the Study tab's code", () => {
  afterEach(() => {
    sl.reset();
  });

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

  it("leaves the music panel's code until an audio list shows (not for a stop of the player)", async () => {
    const player = new Player({});
    sl.registerSingleton(AudioPlayerBlocToken, player as never);
    render(<WorshipPlayerPanel />);
    await act(() => worshipServices());
    const playing = async (state: object) =>
      act(async () => {
        player.play(state);
        await new Promise((r) => setTimeout(r, 20));
      });
    await playing({ stopped: true });
    expect(code.panelAsked).toBe(false);
    await act(async () => {
      wantPlayerPanel();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(code.panelAsked).toBe(true);
  });
});
