import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { PageResponse } from "../../../models/page_response";
import type { CommunityModel } from "../models/community_model";
import type { ICommunityRepository } from "../repositories/community_repository";

export abstract class CommunityEvent {}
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
/** The community feed scrolls back to its top (a double tap on the tab). */
export class GoToTop extends CommunityEvent {}

/** Compared by identity: each request to go to the top reaches the feed, and each page growth redraws. */
export abstract class CommunityState extends SignalState {}
export class InitialCommunity extends CommunityState {}
/** The first page of other groups is being fetched. */
export class LoadingCommunity extends CommunityState {}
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
export class FailedCommunities extends CommunityState {}
export class UnAuthorizedUserProfileCommunity extends CommunityState {}
export class ScrollToTop extends CommunityState {}

const defaultPageSize = 20;

function extended(shown: PageResponse<CommunityModel>, next: PageResponse<CommunityModel>) {
  shown.data.push(...next.data);
  return new PageResponse(shown.data, next.pageNumber, next.pageSize, next.previousPage, next.nextPage);
}

export class CommunityBloc extends Bloc<CommunityEvent, CommunityState> {
  #myPage = 1;
  #otherPage = 1;

  constructor(
    private readonly repository: ICommunityRepository,
    private readonly isSignedIn: () => Promise<boolean>,
  ) {
    super(new InitialCommunity());
    this.on(GoToTop, (_e, emit) => emit(new ScrollToTop()));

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
        emit(new FailedCommunities());
      }
    });

    this.on(LoadMoreOfMyCommunities, async (_e, emit) => {
      const state = this.state;
      if (!(state instanceof LoadedMyCommunities) || !state.page.hasMore) return;
      emit(new LoadingMyCommunities(state.page));
      try {
        const next = await this.repository.getMyCommunities(this.#myPage + 1, defaultPageSize);
        this.#myPage += 1;
        emit(new LoadedMyCommunities(extended(state.page, next)));
      } catch {
        emit(new FailedCommunities());
      }
    });

    this.on(GetOtherCommunities, async (e, emit) => {
      emit(new LoadingCommunity());
      this.#otherPage = 1;
      try {
        emit(
          new LoadedCommunities(
            await this.repository.getCommunities(1, e.pageSize ?? defaultPageSize, e.title),
          ),
        );
      } catch {
        emit(new FailedCommunities());
      }
    });

    this.on(LoadMoreCommunities, async (_e, emit) => {
      const state = this.state;
      if (!(state instanceof LoadedCommunities) || !state.page.hasMore) return;
      emit(new LoadingCommunities(state.page));
      try {
        const next = await this.repository.getCommunities(this.#otherPage + 1, defaultPageSize);
        this.#otherPage += 1;
        emit(new LoadedCommunities(extended(state.page, next)));
      } catch {
        emit(new FailedCommunities());
      }
    });
  }
}
