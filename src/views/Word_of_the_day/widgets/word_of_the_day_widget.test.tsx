/*
 * Checks when the home's card widget fetches its card code: after the first screen has painted,
 * and not if the widget has left by then. The card module is a mock whose factory counts its runs.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { firstScreenShown, resetFirstScreen } from "../../../core/preloadable";
import { MyThemes } from "../../../providers/theme_provider";
import { WordOfTheDayWidget } from "./word_of_the_day_widget";

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations.
 */
const asked = vi.hoisted(() => ({ card: 0 }));
vi.mock("./word_of_the_day_card", () => {
  asked.card++;
  return { default: () => <p>today's word</p> };
});
vi.mock("../word_of_the_day_routes", () => ({ homeCardServices: () => Promise.resolve() }));

const card = () =>
  render(
    <ThemeProvider theme={MyThemes.lightTheme}>
      <WordOfTheDayWidget />
    </ThemeProvider>,
  );

/** The first screen paints (two frames and a task after it says so). */
const firstScreenPainted = () =>
  act(async () => {
    firstScreenShown();
    await new Promise((r) => setTimeout(r, 100));
  });

describe("the home's word card", () => {
  it("fetches no code when it left the screen before the first screen painted, and fetches it when shown", async () => {
    resetFirstScreen();
    // The unmounted case must come first: an imported module stays cached, so its factory would
    // not count again.
    card().unmount();
    await firstScreenPainted();
    expect(asked.card).toBe(0);

    resetFirstScreen();
    const view = card();
    await firstScreenPainted();
    expect(asked.card).toBe(1);
    expect(await view.findByText("today's word")).toBeVisible();
  });
});
