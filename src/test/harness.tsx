import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { MultiBlocProvider, type ProviderSpec } from "../core/bloc/react";
import { type AnyRoutes, Navigator, type RouteGenerator, type RouteSpec } from "../core/navigation/navigator";
import { MessengerContext, NavigatorView, SnackbarHost } from "../core/navigation/navigator_view";
import { SnackbarMessenger } from "../core/navigation/snackbar_messenger";
import { setLocale } from "../i18n/i18n";
import { MyThemes } from "../providers/theme_provider";

/** A full-page route spec for tests. */
export function pageRoute(name: string, build: () => ReactNode, keepAlive = true): RouteSpec {
  return { settings: { name }, build, keepAlive, opaque: true };
}

/** Renders a navigator with the app's theme, texts and snackbar host, starting at `initial`. */
export async function renderNavigator(
  generate: RouteGenerator,
  initial = "/",
  rootProviders: ProviderSpec[] = [],
) {
  await setLocale("en_US");
  const navigator = new Navigator<AnyRoutes>(generate);
  navigator.start(initial);
  const messenger = new SnackbarMessenger();
  const view = render(
    <ThemeProvider theme={MyThemes.lightTheme}>
      <MultiBlocProvider providers={rootProviders}>
        <MessengerContext.Provider value={messenger}>
          <NavigatorView navigator={navigator} />
          <SnackbarHost messenger={messenger} />
        </MessengerContext.Provider>
      </MultiBlocProvider>
    </ThemeProvider>,
  );
  return { navigator, messenger, ...view };
}
