import { Bloc } from "../../core/bloc/bloc";
import { SignalState } from "../../core/bloc/state";
import { allDeepLinks, type DeepLinkKeyword } from "../../core/feature_module";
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

export type LinkOutcome = { route: string; arguments: unknown } | "ignored" | "failed";

/**
 * Turns a delivered link into a route and its argument; keywords (the features'
 * `deepLinks`, lowest order first) are looked for in the path only.
 */
export function parseDeepLink(
  link: string,
  sources: LinkSources,
  keywords: readonly DeepLinkKeyword[],
): LinkOutcome {
  if (link === "") return "ignored";
  const found = linkPath(link, sources);
  if (found === null) return "failed";
  const match = keywords.find((k) => found.text.includes(k.keyword));
  if (!match) return { route: link, arguments: undefined };
  if (match.fromPath) {
    const args = match.fromPath(found.path);
    return args === null ? "failed" : { route: match.route, arguments: args };
  }
  return { route: match.route, arguments: match.argument };
}

/**
 * Emits the route of each link the platform delivers while the app runs; the tab bar navigates.
 * A link that comes while nothing listens waits for the next listener.
 */
export class DeepLinkBloc extends Bloc<DeeplinkingEvent, DeeplinkingState> {
  readonly #unsubscribe: () => void;

  constructor(links: AppLinks, sources: LinkSources, keywords: readonly DeepLinkKeyword[] = allDeepLinks()) {
    super(new DeeplinkingInitial());
    // Held until the tab bar listens: the link the app is opened with comes before its first frame.
    this.on(DeepLinkReceived, (event) => {
      this.emitHeld(new DeepLinkLoadSuccess(event.route, event.arguments));
    });
    this.#unsubscribe = links.onLink(
      (url) => {
        const outcome = parseDeepLink(typeof url === "string" ? url : "", sources, keywords);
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
