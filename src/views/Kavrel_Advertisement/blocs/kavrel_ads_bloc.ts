import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import type { KavrelAdsLocationModel } from "../models/kavrel_ads_location_model";
import type { IKavrelAdsRepository } from "../repositories/kavrel_ads_repository";

export class GetAdsByName {
  constructor(readonly name: string) {}
}

export abstract class KavrelAdsState extends BlocState {}
export class KavrelAdsInitial extends KavrelAdsState {}
export class LoadingAds extends KavrelAdsState {}
export class LoadedAdsByName extends KavrelAdsState {
  /** `name` is the name that was asked for, so each banner can pick out its own location. */
  constructor(
    readonly location: KavrelAdsLocationModel,
    readonly name: string = location.name,
  ) {
    super();
  }
  override get props() {
    return [this.location, this.name];
  }
}

/** Loads one ad location by name for the banners below it; each event runs on its own. */
export class KavrelAdsBloc extends Bloc<GetAdsByName, KavrelAdsState> {
  constructor(private readonly repository: IKavrelAdsRepository) {
    super(new KavrelAdsInitial());
    this.on(GetAdsByName, async (e, emit) => {
      emit(new LoadingAds());
      let location: KavrelAdsLocationModel;
      try {
        location = await this.repository.getAdsByName(e.name);
      } catch {
        // The repository has reported what it could; the banners of this name stay empty.
        return;
      }
      emit(new LoadedAdsByName(location, e.name));
    });
  }
}
