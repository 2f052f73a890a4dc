import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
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

/**
 * Lets answers already at hand (a stubbed repository, the in-memory stores) land inside act,
 * so a test sees the page a user would and React has no update outside act to warn about;
 * answers a test holds back stay pending. A page's blocs start loading when it mounts, so the
 * navigator is rendered through it. An action whose answers the test does not otherwise await
 * (a tap that starts a write) is passed in, so what it starts lands in the same act.
 */
export async function settle(action?: () => unknown) {
  await act(async () => {
    await action?.();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Stores that answer on a timer (IndexedDB) need a turn of the event loop, unless the
    // test has faked the timers, where a turn would never come.
    if (!vi.isFakeTimers()) await new Promise((done) => setTimeout(done, 0));
  });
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
  await settle();
  return { navigator, messenger, ...view };
}
