import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { ThemeCubit } from "../../providers/themeCubit/theme_cubit";
import { IUserProfileRepository } from "../User_Profile/index";
import { DailyRewardCubit, TermsAndServicesBloc } from "./blocs/terms_blocs";

export async function registerTerms(sl: ServiceLocator): Promise<void> {
  sl.registerFactory(TermsAndServicesBloc, () => new TermsAndServicesBloc(sl.get(PreferencesStoreToken)));
  sl.registerFactory(
    DailyRewardCubit,
    () => new DailyRewardCubit(sl.get(PreferencesStoreToken), sl.get(IUserProfileRepository)),
  );
  sl.registerFactory(ThemeCubit, () => new ThemeCubit(sl.get(PreferencesStoreToken)));
}
