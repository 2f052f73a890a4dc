import type { ComponentProps, ComponentType } from "react";
import { retryableLazy } from "../core/navigation/retryable_lazy";
import { ReloadDialog } from "./reload_dialog";

/**
 * A page whose code loads on first use. Offline before it was ever fetched, the
 * reload box stands in its place (the tab bar and the pages below stay) and
 * "Reload" fetches it again.
 */
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  return retryableLazy(load, (retry) => <ReloadDialog reload={retry} />);
}
