import { type Theme, useTheme } from "@mui/material/styles";
import { type ReactNode, useMemo } from "react";
import type { TFunction } from "../i18n/i18n";
import { useTranslation } from "../i18n/i18n";
import type { Scope } from "./bloc/scope";
import { useScope } from "./bloc/scope";
import type { Navigator } from "./navigation/navigator";
import { useMessenger, useNavigator, useRoute } from "./navigation/navigator_view";
import type { SnackBarSpec, SnackbarMessenger } from "./navigation/snackbar_messenger";
import type { Token } from "./service_locator";

export interface DialogOptions {
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
}

/** What a page's build context offers: lookups, navigation, dialogs, snackbars, texts and theme. */
export interface BuildContext {
  scope: Scope;
  read<T>(t: Token<T>): T;
  tryRead<T>(t: Token<T>): T | undefined;
  navigator: Navigator;
  messenger: SnackbarMessenger;
  /** Opens a dialog inside this page's providers; resolves with the value it closes with. */
  showDialog<T = unknown>(
    builder: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  showSnackBar(spec: SnackBarSpec): void;
  removeCurrentSnackBar(): void;
  t: TFunction;
  theme: Theme;
  isDark: boolean;
}

export function makeBuildContext(parts: {
  scope: Scope;
  /** The route the calling widget belongs to; its dialogs close with it. */
  routeId?: number;
  navigator: Navigator;
  messenger: SnackbarMessenger;
  t: TFunction;
  theme: Theme;
}): BuildContext {
  const { scope, navigator, messenger } = parts;
  return {
    ...parts,
    read: (t) => scope.read(t),
    tryRead: (t) => scope.tryRead(t),
    isDark: parts.theme.palette.mode === "dark",
    showDialog<T>(builder: (close: (result?: T) => void) => ReactNode, options?: DialogOptions) {
      // A page that has left the stack opens nothing (a dialog asked for late, after its code loaded).
      if (parts.routeId !== undefined && !navigator.has(parts.routeId)) return Promise.resolve(undefined);
      let entry: ReturnType<Navigator["pushEntry"]>["entry"] | undefined;
      const close = (result?: T) => {
        if (entry) navigator.removeRoute(entry, result);
      };
      const pushed = navigator.pushEntry<T>({
        settings: { name: "dialog" },
        build: () => builder(close),
        keepAlive: true,
        opaque: false,
        scope,
        ownerId: parts.routeId,
        barrierDismissible: options?.barrierDismissible ?? true,
      });
      entry = pushed.entry;
      return pushed.result;
    },
    showSnackBar: (spec) => messenger.show(spec),
    removeCurrentSnackBar: () => messenger.removeCurrent(),
  };
}

export function useBuildContext(): BuildContext {
  const scope = useScope();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const { t } = useTranslation();
  const theme = useTheme();
  const route = useRoute();
  // A dialog's own widgets belong to the page that opened it.
  const routeId = route?.spec.ownerId ?? route?.id;
  return useMemo(
    () => makeBuildContext({ scope, routeId, navigator, messenger, t, theme }),
    [scope, routeId, navigator, messenger, t, theme],
  );
}
