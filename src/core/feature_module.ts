import type { ComponentType } from "react";
import type { ProviderSpec } from "./bloc/react";
import type { CacheScope } from "./cache";
import type { RouteName } from "./route_catalog";
import type { ServiceLocator, Token } from "./service_locator";

/** One page of the route table: the page, how its argument reads, and the blocs the route owns. */
export interface RouteDefinition<P extends object = object> {
  page: ComponentType<P>;
  /** Converts the argument into the page's values; undefined means the argument is unusable. */
  props?: (arg: unknown) => P | undefined;
  blocs?: (props: P) => ProviderSpec[];
  /** Whether the page stays mounted while another page covers it (default true). */
  keepAlive?: boolean;
  /**
   * Fetches and registers what the page needs (usually its feature's `services`)
   * before the page is built; a failed fetch shows the reload box in place.
   */
  load?: () => Promise<void>;
}

/** The start page: onboarding until it is done, then the main page. */
export interface DefaultRoutePages {
  onboarding?: ComponentType;
  main?: ComponentType;
  /** Whether onboarding is done; asked again for every start page made. */
  onboarded?: () => boolean;
}

/** Reads an ancestor bloc by class or registry key, as a page's build context does. */
export type ReadBloc = <T>(type: Token<T>) => T;

/**
 * One card of the home page that a feature supplies. Rows show top, then
 * "read", then "activities"; the places the home page gives its cards:
 *   top:        word of the day 10, banner 20
 *   read:       last read chapter 10, daily devotion 20, blog 30
 *   activities: quiz 10, journal 20, reading plans 30
 * Pull-to-refresh runs the `refresh`es in that same order.
 */
export interface HomeSection {
  readonly id: string;
  readonly row: HomeRow;
  /** The card's place in its row, lowest first. */
  readonly order: number;
  readonly Card: ComponentType;
  /**
   * Drawn a task ahead of the rest of its row (which comes to its right, so it does not move): the
   * card a returning user opens first. The rest then wait while the page it opens comes up.
   */
  readonly drawnFirst?: boolean;
  /** What pull-to-refresh sends to the card's blocs. */
  readonly refresh?: (read: ReadBloc) => void;
}

export const homeRows = ["top", "read", "activities"] as const;
export type HomeRow = (typeof homeRows)[number];

/**
 * A word a delivered link's path may contain, and the page it opens. The
 * keywords and their places, checked lowest first:
 *   achievements 10, profile 20, notifications 30, highlights 40,
 *   devotions 50 (daily devotions), leaderboard 60, other-groups 70,
 *   my-groups 80, help 90, settings 100, diary 110 (journal), post 120
 */
export interface DeepLinkKeyword {
  readonly keyword: string;
  readonly route: RouteName;
  /** Checked lowest first; the first keyword the link contains wins ("userprofile" before "profile"). */
  readonly order: number;
  /** The argument the page gets from a link (pages that take a value get one that is safe). */
  readonly argument?: unknown;
  /**
   * For a page whose argument the link carries: reads it from the link's path
   * (from its leading "/"); null when the link does not carry a usable one.
   */
  readonly fromPath?: (path: string) => unknown | null;
}

/**
 * The names of the elements coach marks may point at. Each feature adds the
 * anchors its pages carry by augmenting this interface (as `RouteCatalog`):
 *
 *   declare module "../../core/feature_module" {
 *     interface TutorialAnchorCatalog { notification: true }
 *   }
 *
 * so a tutorial step can name only an anchor some page declares.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface TutorialAnchorCatalog {}

export type TutorialAnchorName = keyof TutorialAnchorCatalog & string;

/** One card of a tutorial: the anchor it lights and its texts, which are translation keys. */
export interface TutorialStep {
  readonly anchor: TutorialAnchorName;
  readonly title: string;
  readonly description: string;
  /** Where the card stands relative to the lit anchor (default below). */
  readonly position?: "below" | "above";
  readonly shape?: "roundedRectangle" | "circle";
}

/** A tutorial a feature shows on its pages, asked for by its key. */
export interface FeatureTutorial {
  readonly key: string;
  readonly steps: readonly TutorialStep[];
}

/**
 * Everything the shell needs to know of one feature. Each feature exports one
 * from its feature.ts, which only `src/features.ts` imports; the registry,
 * the route table, the root, logout, Home, deep links and the tutorial loop
 * over `features`.
 */
export interface FeatureModule {
  /** The feature's folder name, for messages. */
  readonly name: string;
  /** Adds the feature's services, repositories and bloc factories to the registry. */
  register?(sl: ServiceLocator): Promise<void> | void;
  /** The feature's pages by route name; read once, when the route table is filled. */
  routes?(): Record<string, RouteDefinition<any>>;
  /** Blocs kept for the root's life, above every page. */
  appWideBlocs?(): ProviderSpec[];
  /** Blocs of the default route (the tab bar or onboarding), outermost first. */
  defaultRouteBlocs?(): ProviderSpec[];
  /** The default route's pages, given by the features that own them. */
  defaultRoutePages?: DefaultRoutePages;
  /** The tutorials of the feature's pages; the tutorial feature collects them. */
  tutorials?: readonly FeatureTutorial[];
  /** Every preferences cache the feature keeps; logout clears the user-scoped ones. */
  caches?: readonly CacheScope[];
  /** Secure-store entries of the signed-in user that logout deletes. */
  userSecureKeys?: readonly string[];
  /** The feature's cards on the home page. */
  homeSections?: readonly HomeSection[];
  /** The link keywords that open the feature's pages. */
  deepLinks?: readonly DeepLinkKeyword[];
  /** The names of the elements of the feature's pages that coach marks may point at. */
  tutorialAnchors?: readonly TutorialAnchorName[];
  /**
   * Fetches the feature's services (repositories, blocs) and registers them, once
   * (see `defineServices`). Routes and widgets that need them await it.
   */
  services?: () => Promise<void>;
}

let installed: readonly FeatureModule[] = [];

/** Start-up hands the ordered feature list over once; the shell's loops read it from here. */
export function installFeatures(list: readonly FeatureModule[]): void {
  installed = list;
}

export function installedFeatures(): readonly FeatureModule[] {
  return installed;
}

/** Every cache of the installed features. */
export function allCaches(): CacheScope[] {
  return installed.flatMap((f) => f.caches ?? []);
}

/** The installed features' home cards, row by row, each row by its order. */
export function allHomeSections(list: readonly FeatureModule[] = installed): HomeSection[] {
  return list
    .flatMap((f) => f.homeSections ?? [])
    .sort((a, b) => homeRows.indexOf(a.row) - homeRows.indexOf(b.row) || a.order - b.order);
}

/** The installed features' link keywords in the order they are checked. */
export function allDeepLinks(list: readonly FeatureModule[] = installed): DeepLinkKeyword[] {
  return list.flatMap((f) => f.deepLinks ?? []).sort((a, b) => a.order - b.order);
}

/** Every tutorial anchor the given features' pages carry. */
export function allTutorialAnchors(list: readonly FeatureModule[] = installed): Set<TutorialAnchorName> {
  return new Set(list.flatMap<TutorialAnchorName>((f) => f.tutorialAnchors ?? []));
}

/** Every tutorial of the given features (the installed ones by default). */
export function allTutorials(list: readonly FeatureModule[] = installed): FeatureTutorial[] {
  return list.flatMap((f) => f.tutorials ?? []);
}
