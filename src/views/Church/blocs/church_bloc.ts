import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import type { IUserProfileRepository } from "../../User_Profile/index";
import type { IChurchRepository } from "../repositories/church_repository";

export abstract class ChurchEvent {}
export abstract class ChurchState extends BlocState {}
export class ChurchInitial extends ChurchState {}

/** The churches list's bloc; no page reaches the list, so it handles no event yet. */
export class ChurchBloc extends Bloc<ChurchEvent, ChurchState> {
  constructor(
    readonly repository: IChurchRepository,
    readonly preferences: PreferencesStore,
    readonly userProfiles: IUserProfileRepository,
  ) {
    super(new ChurchInitial());
  }
}
