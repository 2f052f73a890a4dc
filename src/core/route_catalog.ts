/**
 * Route names with the argument each page takes. Every feature adds its own
 * names where it defines their pages, by augmenting this interface:
 *
 *   declare module "../../core/route_catalog" {
 *     interface RouteCatalog { notificationPage: undefined }
 *   }
 *
 * so a name can be pushed only once a page answers to it.
 */
export interface RouteCatalog {
  /** The start page: onboarding or the tab bar, whichever applies. */
  mainPage: undefined;
}

export type RouteName = keyof RouteCatalog & string;
