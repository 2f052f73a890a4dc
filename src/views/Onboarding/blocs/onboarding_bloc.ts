/*
 * Decides where a start of the app leads, from the stored onboarded flag and the session, and
 * records the end of onboarding. InitializeOnboarding emits one of three destinations and then
 * sends the analytics events; GetStarted stores the flag and moves on to sign-in. The states carry
 * no data, as their class alone names the destination.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { sl } from "../../../core/service_locator";
import { isSignedIn } from "../../../core/session";
import { DeviceInfoToken } from "../../../core/tokens";
import { logEvent, reportCaught } from "../../../core/umeng_all_components";
import { oneWayId } from "../../../platform/analytics/scrub_secrets";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";

export abstract class OnboardingEvent {}
export class InitializeOnboarding extends OnboardingEvent {}
export class GetStarted extends OnboardingEvent {}

export abstract class OnboardingState extends SignalState {}
export class OnboardingInitial extends OnboardingState {}
export class GotoOnboarding extends OnboardingState {}
export class GotoSignIn extends OnboardingState {}
export class GotoHome extends OnboardingState {}

/**
 * The feature's route choice and the first slide's preload read this same key, so all of them
 * agree on whether onboarding is over.
 */
export const isOnboardedKey = "isOnboarded";
export const defaultBibleKey = "defaultBible";

export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  constructor(private readonly preferences: PreferencesStore) {
    super(new OnboardingInitial());
    this.on(InitializeOnboarding, async (_e, emit) => {
      try {
        // Only a stored true counts; a missing value on a first start leads to onboarding.
        const onboarded = this.preferences.getBool(isOnboardedKey) === true;
        const signedIn = await isSignedIn();
        // Emitted before the device lookup and hashing below, so the destination does not wait for
        // them, and a failure there leaves it standing.
        if (onboarded) emit(signedIn ? new GotoHome() : new GotoSignIn());
        else emit(new GotoOnboarding());
        logEvent("app_open", undefined, { open: "user" });
        const info = await sl.get(DeviceInfoToken).getInfo();
        // The device id is the guest's sign-in credential: analytics gets a one-way hash of it, or nothing.
        const deviceId = await oneWayId(info.androidBuildId ?? info.id);
        logEvent("Devices", deviceId ? { deviceId } : {}, { deviceId: "idko" });
        logEvent("Visited", { page: "Home" });
      } catch (e) {
        reportCaught(e);
      }
    });
    this.on(GetStarted, (_e, emit) => {
      // Not awaited: the mirror answers later reads with the new values at once.
      this.preferences.setBool(isOnboardedKey, true).catch(() => {});
      // Each write has its own catch, so a failure of one neither stops the other nor holds back
      // sign-in.
      this.preferences.setInt(defaultBibleKey, 1).catch(() => {});
      emit(new GotoSignIn());
    });
  }
}
