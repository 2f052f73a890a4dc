import type { Navigator } from "./navigator";

/**
 * The browser's back (and the phone's back button, which reaches us the same
 * way through `onHardwareBack`) pops the top route. One history entry is kept
 * as a trap while the stack can pop, so the browser never leaves the app
 * while a page is open above the first one.
 */
export function attachBrowserBack(navigator: Navigator, win: Window = window): () => void {
  let trapped = win.history.state?.kavrelTrap === true;
  const sync = () => {
    if ((navigator.canPop() || navigator.hasBackHandlers()) && !trapped) {
      win.history.pushState({ kavrelTrap: true }, "");
      trapped = true;
    }
  };
  const onPop = () => {
    trapped = win.history.state?.kavrelTrap === true;
    navigator.handleBack();
    sync();
  };
  win.addEventListener("popstate", onPop);
  const off = navigator.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener("popstate", onPop);
    off();
  };
}

/** Android back button: pop, or leave the app from the first route. */
export function handleHardwareBack(navigator: Navigator, exitApp: () => void): void {
  if (!navigator.handleBack()) exitApp();
}
