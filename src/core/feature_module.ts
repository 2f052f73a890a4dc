import type { ComponentType } from "react";
import type { ProviderSpec } from "./bloc/react";
import type { CacheDefinition } from "./cache";
import type { ServiceLocator } from "./service_locator";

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

/** Reads an ancestor bloc by class, as a page's build context does. */
export type ReadBloc = <T>(type: abstract new (...a: never[]) => T) => T;

/** One card of the home page that a feature supplies. */
export interface HomeSection {
  readonly id: string;
  readonly row: "top" | "read" | "activities";
  /** The card's place in its row, lowest first (the home page's order: 10, 20, 30, ...). */
  readonly order: number;
  readonly Card: ComponentType;
  /** What pull-to-refresh sends to the card's blocs. */
  readonly refresh?: (read: ReadBloc) => void;
}

/** A word a delivered link's path may contain, and the page it opens. */
export interface DeepLinkKeyword {
  readonly keyword: string;
  readonly route: string;
  /** Checked lowest first; the first keyword the link contains wins ("userprofile" before "profile"). */
  readonly order: number;
  /** The argument the page gets from a link (pages that take a value get one that is safe). */
  readonly argument?: unknown;
}

/** One card of a tutorial: the anchor it lights and its texts, which are translation keys. */
export interface TutorialStep {
  readonly anchor: string;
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
 * from its index.ts, which is also the only file other features may import;
 * the registry, the route table, the root and logout loop over `features`.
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
  defaultRoutePages?: { onboarding?: ComponentType; main?: ComponentType };
  /** The tutorials of the feature's pages; the tutorial feature collects them. */
  tutorials?: readonly FeatureTutorial[];
  /** Every preferences cache the feature keeps; logout clears the user-scoped ones. */
  caches?: readonly CacheDefinition<any>[];
  /** Secure-store entries of the signed-in user that logout deletes. */
  userSecureKeys?: readonly string[];
  /** The feature's cards on the home page. */
  homeSections?: readonly HomeSection[];
  /** The link keywords that open the feature's pages. */
  deepLinks?: readonly DeepLinkKeyword[];
  /** The names of the elements of the feature's pages that coach marks may point at. */
  tutorialAnchors?: readonly string[];
  /**
   * Fetches the feature's services (repositories, blocs) and registers them, once;
   * later calls return the same promise. Routes and widgets that need them await it.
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

/** Every cache definition of the installed features. */
export function allCaches(): CacheDefinition<unknown>[] {
  return installed.flatMap((f) => f.caches ?? []);
}

/** Every tutorial of the given features (the installed ones by default). */
export function allTutorials(list: readonly FeatureModule[] = installed): FeatureTutorial[] {
  return list.flatMap((f) => f.tutorials ?? []);
}
