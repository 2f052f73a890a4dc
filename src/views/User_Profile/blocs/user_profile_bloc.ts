import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { isSignedIn } from "../../../core/session";
import { ServerException } from "../../../errors/exceptions";
import type { SignedInProfile, UserProfileModel } from "../../../models/user_profile_model";
import type { IUserProfileRepository } from "../repositories/user_profile_repository";

export abstract class UserProfileEvent {}
export class InitializeUserProfile extends UserProfileEvent {}
export class GetUserProfileById extends UserProfileEvent {
  constructor(readonly userId: string) {
    super();
  }
}
export class InsertPoints extends UserProfileEvent {
  constructor(
    readonly point: number,
    readonly source: number,
  ) {
    super();
  }
}
export class ClearNotifcationUnread extends UserProfileEvent {}

/** Compared by kind alone, so each load shows its loading state first. */
export abstract class UserProfileState extends BlocState {}
export class UserProfileInitial extends UserProfileState {}
export class LoadingUserProfile extends UserProfileState {}
export class LoadedUserProfile extends UserProfileState {
  constructor(
    readonly userProfile: UserProfileModel,
    readonly myProfile: UserProfileModel | null,
  ) {
    super();
  }
}
export class UnAuthorizedUserProfile extends UserProfileState {}
/** `status`: the backend's refusal (a 4xx) when it answered one; none for no answer or a server failure. */
export class FailedUserProfile extends UserProfileState {
  constructor(readonly status: number | null = null) {
    super();
  }
  override get props() {
    return [this.status];
  }
}

/** The status of a refusal: the backend answered and said no; null for anything else. */
function refusal(error: unknown): number | null {
  return error instanceof ServerException &&
    error.status !== undefined &&
    error.status >= 400 &&
    error.status < 500
    ? error.status
    : null;
}

/** Registers the device for the signed-in user's notifications; the notification feature fills it in. */
export type NotificationRegistration = (tags: string[]) => void;

export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  constructor(
    private readonly repository: IUserProfileRepository,
    private readonly registerForNotifications: NotificationRegistration | null = null,
  ) {
    super(new UserProfileInitial());
    this.on(InitializeUserProfile, async (_e, emit) => {
      emit(new LoadingUserProfile());
      try {
        if (!(await isSignedIn())) {
          emit(new UnAuthorizedUserProfile());
          return;
        }
        const profile = await this.repository.getMyProfile();
        this.registerForNotifications?.([profile.id]);
        emit(new LoadedUserProfile(profile, profile));
      } catch {
        emit(new FailedUserProfile());
      }
    });
    this.on(GetUserProfileById, async (e, emit) => {
      emit(new LoadingUserProfile());
      try {
        const signedIn = await isSignedIn();
        const profile = await this.repository.getUserProfileById(e.userId);
        emit(new LoadedUserProfile(profile, signedIn ? await this.repository.getMyProfile() : null));
      } catch (error) {
        emit(new FailedUserProfile(refusal(error)));
      }
    });
    this.on(InsertPoints, async (e, emit) => {
      // Nobody signed in: nothing to send and nothing to show.
      try {
        if (!(await isSignedIn())) return;
        await this.repository.insertPoints(e.point, e.source);
      } catch {
        emit(new FailedUserProfile());
      }
    });
    this.on(ClearNotifcationUnread, async (_e, emit) => {
      // Nobody signed in: nothing to send and nothing to show.
      try {
        if (!(await isSignedIn())) return;
        await this.repository.clearNotificationUnRead();
      } catch {
        emit(new FailedUserProfile());
      }
    });
  }
}

/** The signed-in profile that `bloc` (the app-wide one) last loaded, as other features read it. */
export function signedInProfile(bloc: UserProfileBloc): SignedInProfile {
  return {
    get current() {
      const s = bloc.state;
      return s instanceof LoadedUserProfile ? (s.myProfile ?? null) : null;
    },
    subscribe: (listener) => bloc.subscribe(() => listener()),
  };
}
