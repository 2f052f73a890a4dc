import { createTheme, type Theme } from "@mui/material/styles";
import {
  darkPlaceHolderColor,
  darkPrimarybgColor,
  darkSecondarybgColor,
  darkSecondaryTextColor,
  darkSkeletonColor,
  lightPlaceHolderColor,
  lightPrimarybgColor,
  lightSecondarybgColor,
  lightSecondaryTextColor,
  lightSkeletonColor,
  primaryColor,
} from "../ui/app_colors";
import { darkTextTheme, lightTextTheme, type TextRole, type TextStyle } from "../ui/text_style";

export interface AppThemeExtras {
  cardColor: string;
  highlightColor: string;
  splashColor: string;
  iconColor: string;
  /** The primary colour of the design (white in the dark theme). */
  primaryColor: string;
  scaffoldBackgroundColor: string;
  text: Record<TextRole, TextStyle>;
}

declare module "@mui/material/styles" {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

function make(mode: "light" | "dark"): Theme {
  const light = mode === "light";
  const app: AppThemeExtras = {
    cardColor: light ? lightSecondarybgColor : darkSecondarybgColor,
    highlightColor: light ? lightSkeletonColor : darkSkeletonColor,
    splashColor: light ? darkPlaceHolderColor : lightPlaceHolderColor,
    iconColor: light ? lightSecondaryTextColor : darkSecondaryTextColor,
    primaryColor: light ? primaryColor : "#ffffff",
    scaffoldBackgroundColor: light ? lightPrimarybgColor : darkPrimarybgColor,
    text: light ? lightTextTheme : darkTextTheme,
  };
  // The Material baseline schemes, with the design's own page and card colours on top. The design's
  // own part is set on the theme made, not merged into it: the merge copied every text style anew.
  const theme = createTheme({
    palette: light
      ? {
          mode,
          primary: { main: "#6200ee", contrastText: "#ffffff" },
          secondary: { main: "#03dac6", contrastText: "#000000" },
          error: { main: "#b00020", contrastText: "#ffffff" },
          background: { default: lightPrimarybgColor, paper: lightSecondarybgColor },
          text: { primary: app.text.bodyMedium.color, secondary: lightSecondaryTextColor },
        }
      : {
          mode,
          primary: { main: "#bb86fc", contrastText: "#000000" },
          secondary: { main: "#03dac6", contrastText: "#000000" },
          error: { main: "#cf6679", contrastText: "#000000" },
          background: { default: darkPrimarybgColor, paper: darkSecondarybgColor },
          text: { primary: "#ffffff", secondary: darkSecondaryTextColor },
        },
    typography: { fontFamily: '"Poppins", sans-serif', button: { textTransform: "none" } },
    components: {
      MuiSvgIcon: { styleOverrides: { root: { color: "inherit" } } },
    },
  });
  theme.app = app;
  return theme;
}

/** Each theme is made when first shown: start-up makes only the one it draws with. */
export class MyThemes {
  static #light: Theme | null = null;
  static #dark: Theme | null = null;

  static get lightTheme(): Theme {
    MyThemes.#light ??= make("light");
    return MyThemes.#light;
  }

  static get darkTheme(): Theme {
    MyThemes.#dark ??= make("dark");
    return MyThemes.#dark;
  }

  /** The theme shown for the given choice. */
  static of(dark: boolean): Theme {
    return dark ? MyThemes.darkTheme : MyThemes.lightTheme;
  }
}
