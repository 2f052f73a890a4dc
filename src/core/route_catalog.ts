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
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in each feature
export interface RouteCatalog {}

export type RouteName = keyof RouteCatalog & string;
