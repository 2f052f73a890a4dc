import { Cubit } from "../../core/bloc/bloc";
import { SignalState } from "../../core/bloc/state";
import type { PreferencesStore } from "../../platform/preferences/preferences_store";

export abstract class ThemeState extends SignalState {}
export class ThemeInitial extends ThemeState {}
/** Every switch is a new, distinct state; readers take the choice from `isDark`. */
export class ThemeChanged extends ThemeState {}

export const themeModeKey = "themeMode";

export class ThemeCubit extends Cubit<ThemeState> {
  isDark: boolean;

  constructor(private readonly preferences: PreferencesStore) {
    super(new ThemeInitial());
    this.isDark = preferences.getBool(themeModeKey) ?? false;
  }

  changeTheme(): void {
    const wasDark = this.preferences.getBool(themeModeKey) === true;
    this.isDark = !wasDark;
    // The mirror answers at once; a failed disk write is reported by the store itself.
    this.preferences.setBool(themeModeKey, this.isDark).catch(() => {});
    this.emit(new ThemeChanged());
  }
}
