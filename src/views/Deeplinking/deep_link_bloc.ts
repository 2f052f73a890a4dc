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

/** Pages that take a value get one that is safe from a link; the others load what they need. */
const linkArguments: Readonly<Record<string, unknown>> = { settingPage: false };

const maxLinkLength = 2048;
const acceptedProtocols = new Set(["http:", "https:", `${appLinkScheme}:`]);

function isWellFormed(link: string): boolean {
  if (link.length > maxLinkLength) return false;
  try {
    return acceptedProtocols.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

/** "<web address>/<owner id>/post/<post id>": pieces 3 and 5 of the link split at "/". */
function postArguments(link: string): { postId: number; viewerId: string } | null {
  const pieces = link.split(/[?#]/, 1)[0]!.split("/");
  const viewerId = pieces[3] ?? "";
  const postId = pieces[5] ?? "";
  if (!/^[\w-]+$/.test(viewerId) || !/^\d{1,15}$/.test(postId)) return null;
  return { postId: Number(postId), viewerId };
}

export type LinkOutcome = { route: string; arguments: unknown } | "ignored" | "failed";

/** Turns a delivered link into a route and its argument. */
export function parseDeepLink(link: string): LinkOutcome {
  if (link === "") return "ignored";
  if (!isWellFormed(link)) return "failed";
  const match = keywordRoutes.find(([keyword]) => link.includes(keyword));
  if (!match) return { route: link, arguments: undefined };
  const route = match[1];
  if (route === "singlePostPage") {
    const args = postArguments(link);
    return args ? { route, arguments: args } : "failed";
  }
  return { route, arguments: linkArguments[route] };
}

/** Emits the route of each link the platform delivers while the app runs; the tab bar navigates. */
export class DeepLinkBloc extends Bloc<DeeplinkingEvent, DeeplinkingState> {
  readonly #unsubscribe: () => void;

  constructor(links: AppLinks) {
    super(new DeeplinkingInitial());
    this.on(DeepLinkReceived, (event, emit) => {
      emit(new DeepLinkLoadSuccess(event.route, event.arguments));
    });
    this.#unsubscribe = links.onLink(
      (url) => {
        const outcome = parseDeepLink(typeof url === "string" ? url : "");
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
