import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import { BlocProvider } from "../../core/bloc/react";
import { MemoryPreferencesStore } from "../../platform";
import { MyThemes } from "../../providers/theme_provider";
import { ThemeCubit, themeModeKey } from "../../providers/themeCubit/theme_cubit";
import { ChangeThemeButtonWidget } from "./widgets/change_theme_button_widget";

describe("dark mode switch", () => {
  it("flips on a tap on its label as well as on the switch, and stores the choice", () => {
    const prefs = new MemoryPreferencesStore();
    const cubit = new ThemeCubit(prefs);
    render(
      <ThemeProvider theme={MyThemes.lightTheme}>
        <BlocProvider type={ThemeCubit} value={cubit}>
          <ChangeThemeButtonWidget />
        </BlocProvider>
      </ThemeProvider>,
    );
    const toggle = screen.getByRole("switch", { name: "Dark Mode" });
    fireEvent.click(screen.getByText("Dark Mode"));
    expect([cubit.isDark, prefs.getBool(themeModeKey)]).toEqual([true, true]);
    expect(toggle).toBeChecked();
    fireEvent.click(toggle);
    expect(toggle).not.toBeChecked();
  });
});
