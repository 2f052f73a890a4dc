/*
 * Turns one event into a loading state followed by loaded or failed. The states carry no data, so
 * they tell a page only how the load ended.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { IArtistRepository } from "../repositories/audio_repository";

export abstract class ArtistEvent {}
export class InitializeListOfArtist extends ArtistEvent {}

export abstract class ArtistState extends SignalState {}
export class LoadingArtist extends ArtistState {}
export class LoadedListOfArtist extends ArtistState {}
export class FailedArtist extends ArtistState {}

/** Loads the artist page; the list itself is kept only as the offline copy. */
export class ArtistBloc extends Bloc<ArtistEvent, ArtistState> {
  constructor(private readonly repository: IArtistRepository) {
    super(new LoadingArtist());
    this.on(InitializeListOfArtist, async (_e, emit) => {
      // Emitted again although the bloc starts in this state, so a repeated load leaves the failed
      // or loaded state first.
      emit(new LoadingArtist());
      try {
        // Awaited only for success or failure; the returned list is dropped.
        await this.repository.getArtistList();
        emit(new LoadedListOfArtist());
      } catch {
        emit(new FailedArtist());
      }
    });
  }
}
