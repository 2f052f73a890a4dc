/*
 * Renders the dark mode row with a real theme cubit over in-memory preferences, then taps its
 * label and its switch in turn. Each tap must flip the same state, so the second one undoes the
 * first.
 */
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import { BlocProvider } from "../../core/bloc/react";
import { MemoryPreferencesStore } from "../../platform";
import { MyThemes } from "../../providers/theme_provider";
import { ThemeCubit, themeModeKey } from "../../providers/themeCubit/theme_cubit";
import { DarkModeRow } from "./widgets/lazy_change_theme_button";

describe("dark mode row", () => {
  it("flips on a tap on its label as well as on the switch, and stores the choice", async () => {
    const prefs = new MemoryPreferencesStore();
    const cubit = new ThemeCubit(prefs);
    render(
      <ThemeProvider theme={MyThemes.lightTheme}>
        <BlocProvider type={ThemeCubit} value={cubit}>
          <DarkModeRow />
        </BlocProvider>
      </ThemeProvider>,
    );
    // The switch's code loads on first use.
    const toggle = await screen.findByRole("switch", { name: "Dark Mode" }, { timeout: 5000 });
    // The label comes first, from light mode, so a label that did nothing would leave both values
    // unset.
    fireEvent.click(screen.getByText("Dark Mode"));
    // The cubit and the store are read right after the tap, with no waiting.
    expect([cubit.isDark, prefs.getBool(themeModeKey)]).toEqual([true, true]);
    expect(toggle).toBeChecked();
    fireEvent.click(toggle);
    expect(toggle).not.toBeChecked();
  });
});
