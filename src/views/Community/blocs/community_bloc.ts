import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { answersLikeNoBackend } from "../../../core/repository_helpers";
import { logEvent, reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError, ServerException } from "../../../errors/exceptions";
import { backendAsset } from "../../../helpers/asset_url";
import type { PageResponse } from "../../../models/page_response";
import { appendPage } from "../../../models/paging";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import type { CommunityModel } from "../models/community_model";
import { groupJoinRequests } from "../models/group_join_marks";
import type { ICommunityRepository } from "../repositories/community_repository";

import { CommunityEvent, GoToTop } from "./community_events";

export { CommunityEvent, GoToTop };
/** Loads one group and the colour of its cover. */
export class GetCommunityById extends CommunityEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class CreateCommunityGroup extends CommunityEvent {
  constructor(
    readonly title: string,
    readonly isPrivate: boolean,
    readonly contact: string,
    readonly address: string,
    readonly description: string,
    /** The cover picture, uploaded under its own file name. */
    readonly cover: PickedImage,
  ) {
    super();
  }
}
export class GetMyCommunities extends CommunityEvent {
  constructor(readonly pageSize?: number) {
    super();
  }
}
export class LoadMoreOfMyCommunities extends CommunityEvent {}
export class GetOtherCommunities extends CommunityEvent {
  constructor(
    readonly pageSize?: number,
    readonly title?: string,
  ) {
    super();
  }
}
export class LoadMoreCommunities extends CommunityEvent {}

/** Compared by identity: each request to go to the top reaches the feed, and each page growth redraws. */
export abstract class CommunityState extends SignalState {}
export class InitialCommunity extends CommunityState {}
/** One group, or the first page of other groups, is being fetched. */
export class LoadingCommunity extends CommunityState {}
/** One group; its `color` is the cover's dominant colour, or null when none could be taken. */
export class LoadedCommunity extends CommunityState {
  constructor(readonly group: CommunityModel) {
    super();
  }
}
export class FailedCommunity extends CommunityState {}
export class GroupCreated extends CommunityState {}
export class GroupCreateFailed extends CommunityState {
  constructor(readonly message: string) {
    super();
  }
}
export class LoadingMyCommunity extends CommunityState {}
export class LoadedMyCommunities extends CommunityState {
  constructor(readonly page: PageResponse<CommunityModel>) {
    super();
  }
}
export class LoadingMyCommunities extends CommunityState {
  constructor(readonly page: PageResponse<CommunityModel>) {
    super();
  }
}
export class LoadedCommunities extends CommunityState {
  constructor(readonly page: PageResponse<CommunityModel>) {
    super();
  }
}
export class LoadingCommunities extends CommunityState {
  constructor(readonly page: PageResponse<CommunityModel>) {
    super();
  }
}
/** A list of groups failed: the user's own ("mine") or the others; each strip takes only its own. */
export class FailedCommunities extends CommunityState {
  constructor(readonly of: "mine" | "other") {
    super();
  }
}
export class UnAuthorizedUserProfileCommunity extends CommunityState {}
export class ScrollToTop extends CommunityState {}

const defaultPageSize = 20;

/** The cover must arrive within this time; after it the group shows without a colour. */
export const coverColorLimitMs = 15_000;

/** Finds the dominant colour of a cover (an address as the backend gives it); null when it has none. */
export type CoverColorFinder = (cover: string) => Promise<string | null>;

/** The browser's finder; its code loads with the first group opened. */
export const browserCoverColor: CoverColorFinder = async (cover) => {
  const url = backendAsset(cover);
  if (!url) return null;
  const { coverDominantColor } = await import("../../../helpers/image_palette");
  return coverDominantColor(url, coverColorLimitMs);
};

/** The cover's colour, or null when it fails, has none or takes longer than the limit. */
async function colorWithin(find: CoverColorFinder, cover: string, limitMs: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limitMs);
  });
  try {
    return await Promise.race([find(cover).catch(() => null), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Failures of the request are reported and shown; faults of the code go on to the bloc's error hook. */
function caught(error: unknown): void {
  if (isProgrammingError(error)) throw error;
  reportCaught(error);
}

/** A failed creation without a message of the backend's (no connection, a bare error status). */
export const createFailedText = "Something went wrong. Please try again.";

/** The text a failed creation shows: the backend's own message when it gave one, never the request's details. */
function failureMessage(error: unknown): string {
  // Only a refusal (4xx) carries words for the user; a server's own failure text is not one.
  if (!(error instanceof ServerException) || answersLikeNoBackend(error)) return createFailedText;
  // The creation is sent expecting no JSON answer, so a refusal's JSON arrives as text.
  if (typeof error.body === "string") {
    try {
      const message = new ServerException({ body: JSON.parse(error.body) }).backendMessage;
      if (message) return message;
    } catch {
      return createFailedText;
    }
  }
  return error.backendMessage || createFailedText;
}

export class CommunityBloc extends Bloc<CommunityEvent, CommunityState> {
  #myPage = 1;
  #otherPage = 1;
  /** The title of the list of other groups shown, which its further pages keep. */
  #otherTitle: string | undefined;
  /** Counts list and group requests, so that only the newest answer is shown. */
  #otherRequest = 0;
  #groupRequest = 0;
  #creating = false;

  constructor(
    private readonly repository: ICommunityRepository,
    private readonly isSignedIn: () => Promise<boolean>,
    /** Registers the device for the pushes of the given tags; null where there is no push registration. */
    private readonly registerForNotifications: ((tags: readonly string[]) => void) | null = null,
    private readonly coverColor: CoverColorFinder = browserCoverColor,
    private readonly coverLimitMs = coverColorLimitMs,
  ) {
    super(new InitialCommunity());
    this.on(GoToTop, (_e, emit) => emit(new ScrollToTop()));

    this.on(GetCommunityById, async (e, emit) => {
      logEvent("community_visitor", undefined, { visitor: "user" });
      const request = ++this.#groupRequest;
      emit(new LoadingCommunity());
      try {
        const group = await this.repository.getCommunityByid(e.groupId);
        // A cover that fails or is slow costs the group its colour only: the page then uses the primary colour.
        const color = await colorWithin(this.coverColor, group.cover, this.coverLimitMs);
        if (request !== this.#groupRequest) return;
        if (group.isRequested) this.registerForNotifications?.([String(group.id)]);
        // A group loaded again brings the backend's join request, which the last tap's mark no longer overrides.
        groupJoinRequests.set(group.id, undefined);
        emit(new LoadedCommunity(group.copy(color)));
      } catch (error) {
        caught(error);
        if (request === this.#groupRequest) emit(new FailedCommunity());
      }
    });

    this.on(CreateCommunityGroup, async (e, emit) => {
      // One group per tap: a second Save while the first is on its way sends nothing.
      if (this.#creating) return;
      this.#creating = true;
      try {
        await this.repository.createGroup({
          title: e.title,
          isPrivate: e.isPrivate,
          contact: e.contact,
          address: e.address,
          description: e.description,
          cover: e.cover,
        });
        this.add(new GetMyCommunities(3));
        emit(new GroupCreated());
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        emit(new GroupCreateFailed(failureMessage(error)));
        reportCaught(error);
      } finally {
        this.#creating = false;
      }
    });

    this.on(GetMyCommunities, async (e, emit) => {
      emit(new LoadingMyCommunity());
      this.#myPage = 1;
      try {
        if (!(await this.isSignedIn())) {
          emit(new UnAuthorizedUserProfileCommunity());
          return;
        }
        emit(
          new LoadedMyCommunities(await this.repository.getMyCommunities(1, e.pageSize ?? defaultPageSize)),
        );
      } catch {
        emit(new FailedCommunities("mine"));
      }
    });

    this.on(LoadMoreOfMyCommunities, async (_e, emit) => {
      const state = this.state;
      if (!(state instanceof LoadedMyCommunities) || !state.page.hasMore) return;
      emit(new LoadingMyCommunities(state.page));
      try {
        const next = await this.repository.getMyCommunities(this.#myPage + 1, defaultPageSize);
        this.#myPage += 1;
        emit(new LoadedMyCommunities(appendPage(state.page, next, this.#myPage)));
      } catch {
        emit(new FailedCommunities("mine"));
      }
    });

    this.on(GetOtherCommunities, async (e, emit) => {
      // Every keystroke searches: an answer for an older text never replaces the newer one.
      const request = ++this.#otherRequest;
      emit(new LoadingCommunity());
      this.#otherPage = 1;
      this.#otherTitle = e.title;
      try {
        const page = await this.repository.getCommunities(1, e.pageSize ?? defaultPageSize, e.title);
        if (request === this.#otherRequest) emit(new LoadedCommunities(page));
      } catch {
        if (request === this.#otherRequest) emit(new FailedCommunities("other"));
      }
    });

    this.on(LoadMoreCommunities, async (_e, emit) => {
      const state = this.state;
      if (!(state instanceof LoadedCommunities) || !state.page.hasMore) return;
      const request = this.#otherRequest;
      emit(new LoadingCommunities(state.page));
      try {
        // Further pages continue the search shown, if any.
        const next = await this.repository.getCommunities(
          this.#otherPage + 1,
          defaultPageSize,
          this.#otherTitle,
        );
        if (request !== this.#otherRequest) return;
        this.#otherPage += 1;
        emit(new LoadedCommunities(appendPage(state.page, next, this.#otherPage)));
      } catch {
        if (request === this.#otherRequest) emit(new FailedCommunities("other"));
      }
    });
  }
}
