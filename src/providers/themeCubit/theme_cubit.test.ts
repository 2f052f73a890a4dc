/*
 * Checks the theme switch on an in-memory store: light by default, each switch stored and
 * announced once, and the choice read back by a second cubit.
 */
import { MemoryPreferencesStore } from "../../platform";
import { ThemeCubit } from "./theme_cubit";

describe("ThemeCubit", () => {
  it("starts light on a fresh install, toggles and stores, and notifies every switch", () => {
    const prefs = new MemoryPreferencesStore();
    const cubit = new ThemeCubit(prefs);
    let emitted = 0;
    cubit.subscribe(() => emitted++);
    expect(cubit.isDark).toBe(false);
    cubit.changeTheme();
    expect([cubit.isDark, prefs.getBool("themeMode")]).toEqual([true, true]);
    cubit.changeTheme();
    expect([cubit.isDark, prefs.getBool("themeMode")]).toEqual([false, false]);
    expect(emitted).toBe(2);
    // The store now holds an explicit false, not a missing value.
    expect(new ThemeCubit(prefs).isDark).toBe(false);
  });
});
