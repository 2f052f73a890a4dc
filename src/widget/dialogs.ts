import type { BuildContext } from "../core/build_context";

/**
 * The shared dialogs for pages of the first screen: their code (and the
 * terms' long text) loads when a dialog first opens, not with the app.
 */
const load = () => import("./alert_dialog_pop_up");

export function termsdialog(ctx: BuildContext, accept: () => Promise<void> | void): void {
  void load().then((m) => m.termsdialog(ctx, accept));
}

export function logoutdialog(ctx: BuildContext, logout: () => void): void {
  void load().then((m) => m.logoutdialog(ctx, logout));
}

export function downloadingBibleDialog(ctx: BuildContext): void {
  void load().then((m) => m.downloadingBibleDialog(ctx));
}
