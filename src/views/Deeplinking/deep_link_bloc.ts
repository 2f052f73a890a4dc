import { Bloc } from "../../core/bloc/bloc";
import { SignalState } from "../../core/bloc/state";
import { type AppLinks, appLinkScheme } from "../../platform/app_links/app_links";

export abstract class DeeplinkingEvent {}
export class DeepLinkReceived extends DeeplinkingEvent {
  readonly arguments: unknown;
  constructor(
    readonly route: string,
    args?: unknown,
  ) {
    super();
    this.arguments = args;
  }
}

// No `props`: states compare by identity, so the same link twice navigates twice.
export abstract class DeeplinkingState extends SignalState {}
export class DeeplinkingInitial extends DeeplinkingState {}
export class DeepLinkLoadSuccess extends DeeplinkingState {
  readonly arguments: unknown;
  constructor(
    readonly route: string,
    args?: unknown,
  ) {
    super();
    this.arguments = args;
  }
}
export class DeepLinkLoadFailure extends DeeplinkingState {}

/** First keyword the link contains wins; the order matters ("userprofile" must reach "profile"). */
const keywordRoutes: ReadonlyArray<readonly [keyword: string, route: string]> = [
  ["achievements", "achievementPage"],
  ["profile", "profilePage"],
  ["notifications", "notificationPage"],
  ["highlights", "myHighlightedVersePage"],
  ["devotions", "dailyDevotionPage"],
  ["leaderboard", "leaderboardPage"],
  ["other-groups", "otherGroupPage"],
  ["my-groups", "myGroupPage"],
  ["help", "helpPage"],
  ["settings", "settingPage"],
  ["diary", "journalListPage"],
  ["post", "singlePostPage"],
];

/**
 * Pages that take a value get one that is safe from a link; the others load what they need.
 * "settingPage" gets none: whether it offers "Delete Account" follows the session, not the link.
 */
const linkArguments: Readonly<Record<string, unknown>> = {};

const maxLinkLength = 2048;

/** Where links may come from: the app's own scheme and its web address (plus, in the browser, the page's own origin). */
export interface LinkSources {
  webAddress: string;
  ownOrigin?: string;
}

/**
 * The part of a link that names a page: the path under the web address, or host and path of the
 * app's scheme. Null for a link from anywhere else, so another site's address never opens a page.
 */
function linkPath(link: string, sources: LinkSources): { text: string; path: string } | null {
  if (link.length > maxLinkLength) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === `${appLinkScheme}:`)
    return { text: `/${url.host}${url.pathname}`, path: url.pathname };
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  for (const address of [sources.webAddress, sources.ownOrigin]) {
    if (!address) continue;
    let base: URL;
    try {
      base = new URL(address);
    } catch {
      continue;
    }
    if (url.origin !== base.origin) continue;
    const prefix = base.pathname.replace(/\/+$/, "");
    if (url.pathname === prefix || url.pathname.startsWith(`${prefix}/`)) {
      const path = url.pathname.slice(prefix.length) || "/";
      return { text: path, path };
    }
  }
  return null;
}

/** "<web address>/<owner id>/post/<post id>": the owner and the id are the path's first and third segments. */
function postArguments(path: string): { postId: number; viewerId: string } | null {
  const segments = path.split("/").slice(1);
  const viewerId = segments[0] ?? "";
  const postId = segments[2] ?? "";
  if (!/^[\w-]+$/.test(viewerId) || !/^\d{1,15}$/.test(postId)) return null;
  return { postId: Number(postId), viewerId };
}

export type LinkOutcome = { route: string; arguments: unknown } | "ignored" | "failed";

/** Turns a delivered link into a route and its argument; keywords are looked for in the path only. */
export function parseDeepLink(link: string, sources: LinkSources): LinkOutcome {
  if (link === "") return "ignored";
  const found = linkPath(link, sources);
  if (found === null) return "failed";
  const match = keywordRoutes.find(([keyword]) => found.text.includes(keyword));
  if (!match) return { route: link, arguments: undefined };
  const route = match[1];
  if (route === "singlePostPage") {
    const args = postArguments(found.path);
    return args ? { route, arguments: args } : "failed";
  }
  return { route, arguments: linkArguments[route] };
}

/**
 * Emits the route of each link the platform delivers while the app runs; the tab bar navigates.
 * A link that comes while nothing listens waits for the next listener.
 */
export class DeepLinkBloc extends Bloc<DeeplinkingEvent, DeeplinkingState> {
  readonly #unsubscribe: () => void;

  constructor(links: AppLinks, sources: LinkSources) {
    super(new DeeplinkingInitial());
    // Held until the tab bar listens: the link the app is opened with comes before its first frame.
    this.on(DeepLinkReceived, (event) => {
      this.emitHeld(new DeepLinkLoadSuccess(event.route, event.arguments));
    });
    this.#unsubscribe = links.onLink(
      (url) => {
        const outcome = parseDeepLink(typeof url === "string" ? url : "", sources);
        if (outcome === "ignored") return;
        if (outcome === "failed") this.emit(new DeepLinkLoadFailure());
        else this.add(new DeepLinkReceived(outcome.route, outcome.arguments));
      },
      () => this.emit(new DeepLinkLoadFailure()),
    );
  }

  override async close(): Promise<void> {
    this.#unsubscribe();
    await super.close();
  }
}
