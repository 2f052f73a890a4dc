/*
 * Sets up the root of the app: theme, language, navigation, snackbars and the app-wide blocs
 * around the page stack. MyApp derives the theme from the theme cubit and the locale from the
 * language bloc, then passes both on to the document through effects. One navigator and one
 * messenger are made with useMemo and shared by the effects and the rendered tree, so a back
 * press, a failed write and a page all act on the same objects. Native-only work checks the
 * registered platform first and does nothing in a browser.
 */
import { App } from "@capacitor/app";
import type { Theme } from "@mui/material/styles";
// The plain provider: the themes carry no CSS variables, so the colour-scheme machinery of
// Material's own provider would only weigh on the first screen.
import { ThemeProvider } from "@mui/system";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from "react";
import type { ProviderSpec } from "./core/bloc/react";
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from "./core/bloc/react";
import { installedFeatures } from "./core/feature_module";
import { attachBrowserBack, handleHardwareBack } from "./core/navigation/back_button";
import { Navigator } from "./core/navigation/navigator";
import { MessengerContext, NavigatorView, SnackbarHost } from "./core/navigation/navigator_view";
import { SnackbarMessenger } from "./core/navigation/snackbar_messenger";
import { sl } from "./core/service_locator";
import { PlatformToken, PreferencesStoreToken } from "./core/tokens";
import { ErrorBoundary } from "./error_boundary";
import { i18n, setLocale } from "./i18n/i18n";
import { localeFileName } from "./models/language_model";
import { MyThemes } from "./providers/theme_provider";
import { ThemeCubit } from "./providers/themeCubit/theme_cubit";
import type { AppRouter } from "./router/app_router";
import { InitializeLanguage, LanguageBloc, LoadMyLanguage } from "./views/Language/index";
import { failedSnackBar } from "./widget/snackbar";

/** The app-wide instances, made lazily and kept for the root's life, in the features' order. */
export function appWideBlocs(): ProviderSpec[] {
  // A feature without app-wide blocs adds nothing to the list, and flatMap keeps the order in
  // which the features are installed.
  return installedFeatures().flatMap((f) => f.appWideBlocs?.() ?? []);
}

/**
 * The document's own colours are set before the first await, so they apply in a browser too and
 * hold even when the native plugin fails afterwards.
 */
async function applyStatusBar(dark: boolean): Promise<void> {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute("content", dark ? "#1e1e1e" : "#f2f1f6");
  document.documentElement.style.colorScheme = dark ? "dark" : "light";
  if (!sl.isRegistered(PlatformToken) || !sl.get(PlatformToken).isNative) return;
  // Imported on demand, so a browser session, which has returned above, does not load the status
  // bar plugin.
  const { StatusBar, Style } = await import("@capacitor/status-bar");
  await StatusBar.setOverlaysWebView({ overlay: true });
  // Dark icons on the light theme, light icons on the dark one.
  await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
}

/**
 * Resolves to the function that takes the listener off again. Off a native platform nothing is
 * registered and that function does nothing, so the caller needs no case of its own.
 */
async function listenHardwareBack(navigator: Navigator): Promise<() => void> {
  if (!sl.isRegistered(PlatformToken) || !sl.get(PlatformToken).isNative) return () => {};
  const handle = await App.addListener("backButton", () =>
    handleHardwareBack(navigator, () => App.exitApp()),
  );
  return () => void handle.remove();
}

/** The page's colours under every page follow the theme shown, before it paints (styles.css reads them). */
function usePageColours(theme: Theme): void {
  // A layout effect, since a plain one may run after the browser has painted and would let the
  // former theme's colours flash.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty("--page-background", theme.app.scaffoldBackgroundColor);
    root.setProperty("--page-text", theme.palette.text.primary);
  }, [theme]);
}

export function MyApp({ appRouter }: { appRouter: AppRouter }): ReactNode {
  const themeCubit = useBloc(ThemeCubit);
  // The returned state is not used; the call is here for the subscription, which renders MyApp
  // again on a theme change so that isDark below is read afresh.
  useBlocState(themeCubit);
  const languageBloc = useBloc(LanguageBloc);
  // Stays at en-US until the listener below sees a LoadMyLanguage state.
  const [locale, setLocaleState] = useState({ languageCode: "en", countryCode: "US" });
  // Made and started at "/" during render, so the first NavigatorView already has a started
  // navigator. Another appRouter gives a new navigator, and with it a new, empty history.
  const navigator = useMemo(() => {
    const n = new Navigator(appRouter.onGenerateRoute);
    n.start("/");
    return n;
  }, [appRouter]);
  const messenger = useMemo(() => new SnackbarMessenger(), []);
  const providers = useMemo(() => appWideBlocs(), []);
  const dark = themeCubit.isDark;
  const theme = MyThemes.of(dark);
  usePageColours(theme);

  useBlocListener(languageBloc, (state) => {
    if (state instanceof LoadMyLanguage) {
      const { languageCode, countryCode } = state.language;
      // The component's locale changes only after setLocale has resolved, so the render it causes
      // comes once the new language is in place. Setting it sooner could render the old texts
      // under the new language.
      void setLocale(localeFileName(state.language)).then(() =>
        setLocaleState({ languageCode, countryCode }),
      );
    }
  });

  useEffect(() => {
    languageBloc.add(new InitializeLanguage());
  }, [languageBloc]);

  // Keeps the lang attribute in step with the texts: "en" and "US" give "en-US", while an empty
  // country code gives just "en", without a trailing hyphen.
  useEffect(() => {
    document.documentElement.lang = locale.countryCode
      ? `${locale.languageCode}-${locale.countryCode}`
      : locale.languageCode;
  }, [locale]);

  useEffect(() => {
    // A status bar that cannot be styled is only cosmetic, so its rejection is dropped.
    applyStatusBar(dark).catch(() => {});
  }, [dark]);

  // A setting or copy that could not be written is never lost silently.
  useEffect(() => {
    if (!sl.isRegistered(PreferencesStoreToken)) return;
    // What onWriteError returns is handed to React as the effect's cleanup. The text is translated
    // when a write fails, not when the listener is added, so it follows the language of that
    // moment.
    return sl
      .get(PreferencesStoreToken)
      .onWriteError((err) =>
        messenger.show(
          failedSnackBar(
            i18n.t(
              err.outOfSpace
                ? "There is not enough space on this device to save this."
                : "Your changes could not be saved on this device.",
            ),
          ),
        ),
      );
  }, [messenger]);

  useEffect(() => {
    // Browser-test builds only: lets the journeys open a route by name.
    if (import.meta.env.VITE_E2E_HOOKS === "1") {
      (window as unknown as { __e2e: unknown }).__e2e = {
        pushNamed: (name: string, args?: unknown) => void navigator.openNamed(name, args),
        deliverLink: (url: string) => sl.get(PlatformToken).appLinks.deliver(url),
      };
    }
    const offBrowser = attachBrowserBack(navigator);
    // Registration is asynchronous, so this starts as a function that does nothing; if
    // registration fails it stays so, and the cleanup can call it either way.
    let offHardware: () => void = () => {};
    listenHardwareBack(navigator)
      .then((off) => {
        offHardware = off;
      })
      .catch(() => {});
    return () => {
      offBrowser();
      offHardware();
    };
  }, [navigator]);

  return (
    <ThemeProvider theme={theme}>
      <MultiBlocProvider providers={providers}>
        <MessengerContext.Provider value={messenger}>
          <ErrorBoundary>
            <NavigatorView navigator={navigator} />
            <SnackbarHost messenger={messenger} />
          </ErrorBoundary>
        </MessengerContext.Provider>
      </MultiBlocProvider>
    </ThemeProvider>
  );
}
