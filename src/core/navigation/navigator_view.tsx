import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { ScopeProvider } from "../bloc/react";
import { preloadable, whenIdle } from "../preloadable";
import { useBottomInsetValue } from "./bottom_inset";
import type { Navigator, RouteEntry } from "./navigator";
import { retryableLazy } from "./retryable_lazy";
import type { SnackbarMessenger } from "./snackbar_messenger";

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);
export const MessengerContext = createContext<SnackbarMessenger | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("No navigator above this widget");
  return nav;
}

export function useMessenger(): SnackbarMessenger {
  const m = useContext(MessengerContext);
  if (!m) throw new Error("No snackbar host above this widget");
  return m;
}

/** The route this widget is part of. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** True while no full page covers this widget's route. */
export function useIsRouteVisible(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const entries = useSyncExternalStore(
    (cb) => nav?.subscribe(cb) ?? (() => {}),
    () => nav?.entries ?? [],
  );
  if (!route) return true;
  const i = entries.findIndex((e) => e.id === route.id);
  return i >= 0 && !entries.slice(i + 1).some((e) => e.spec.opaque);
}

/**
 * Takes the back press while this widget's route is on top and `handle` returns true. With
 * `active` false nothing is registered, so something that is closed (a menu) leaves back to the page.
 */
export function useBackHandler(handle: () => boolean, active = true): void {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!active || !nav || !route) return;
    return nav.addBackHandler(route.id, () => latest.current());
  }, [active, nav, route]);
}

// Dialogs and snackbars are never part of the first frame: their code loads when the first one opens.
// A dialog's code is fetched once the first page is up, so the first dialog opens at once.
const Dialog = preloadable(() => import("./light_dialog"));
let dialogIn = false;
/** Fetches the dialogs' code; a dialog opened once it is in shows in its first frame. */
export const preloadDialog = (): Promise<void> =>
  Dialog.preload().then(() => {
    dialogIn = true;
  });
/** Whether the dialogs' code is in, so a dialog may open in this very task. */
export const dialogReady = (): boolean => dialogIn;
// Offline before their code was fetched, snackbars are left out rather than taking the app down.
const SnackbarFrame = retryableLazy(
  () => import("./snackbar_frame"),
  () => null,
);

const PageHost = memo(function PageHost(props: { entry: RouteEntry; covered: boolean }): ReactNode {
  const { entry, covered } = props;
  return (
    <div
      className="route-page"
      data-route={entry.settings.name}
      hidden={covered}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <RouteContext.Provider value={entry}>
        {/* A page built straight from code still loading waits here, blank, rather than taking the app down. */}
        <Suspense fallback={null}>
          <RouteBody entry={entry} />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
});

// Built once per entry: the route's providers keep their blocs across stack changes.
const RouteBody = memo(function RouteBody({ entry }: { entry: RouteEntry }): ReactNode {
  return entry.spec.build();
});

function DialogHost(props: { entry: RouteEntry; navigator: Navigator }): ReactNode {
  const { entry, navigator } = props;
  const body = (
    <RouteContext.Provider value={entry}>
      <Dialog
        open
        onClose={(_e, reason) => {
          if (reason === "backdropClick" && !entry.spec.barrierDismissible) return;
          navigator.removeRoute(entry);
        }}
        slotProps={{
          paper: {
            sx: { borderRadius: "12px", m: "40px", maxWidth: "calc(100% - 80px)", overflow: "hidden" },
          },
        }}
      >
        <RouteBody entry={entry} />
      </Dialog>
    </RouteContext.Provider>
  );
  const scoped = entry.spec.scope ? <ScopeProvider scope={entry.spec.scope}>{body}</ScopeProvider> : body;
  return <Suspense fallback={null}>{scoped}</Suspense>;
}

export function NavigatorView(props: { navigator: Navigator }): ReactNode {
  const { navigator } = props;
  const entries = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.entries,
  );
  useEffect(() => whenIdle(() => void Dialog.preload().catch(() => {})), []);
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, i) => {
        if (!entry.spec.opaque) return <DialogHost key={entry.id} entry={entry} navigator={navigator} />;
        const covered = entries.slice(i + 1).some((e) => e.spec.opaque);
        // A covered page that does not stay alive is removed, closing its route's blocs.
        if (covered && !entry.spec.keepAlive) return null;
        return <PageHost key={entry.id} entry={entry} covered={covered} />;
      })}
    </NavigatorContext.Provider>
  );
}

/** Gap between a snackbar and the screen's bottom edge, or the bar it sits above. */
export const snackBarGap = 16;

export function SnackbarHost(props: { messenger: SnackbarMessenger }): ReactNode {
  const { messenger } = props;
  const current = useSyncExternalStore(
    (cb) => messenger.subscribe(cb),
    () => messenger.current,
  );
  // Above the tab bar, never over it: a bar must not swallow a tap on a tab.
  const inset = useBottomInsetValue();
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarFrame
        key={current?.id}
        open={current !== null}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        onClose={(_e, reason) => {
          if (reason !== "clickaway") messenger.hideCurrent();
        }}
        style={{ bottom: inset + snackBarGap }}
        contentProps={{
          role: "status",
          sx: { backgroundColor: current?.spec.backgroundColor, width: "100%", color: "#fff" },
          message: current?.spec.content,
        }}
      />
    </Suspense>
  );
}
