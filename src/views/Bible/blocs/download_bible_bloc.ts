/*
 * Tells a page whether one Bible version is stored and carries its download through to an end
 * state. A status check answers at once for a version that is stored, failed or absent; for one
 * still downloading it goes into the same follow routine that a download request uses. That
 * routine emits a downloading state, then progress values, then completed or failed. The ids being
 * followed are kept per bloc, so two events for one id share a single run of states.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import type { BibleDownloadService } from "../repositories/bible_download_service";

export abstract class DownloadBibleEvent {
  constructor(readonly id: number) {}
}
export class CheckStatus extends DownloadBibleEvent {}
export class DownloadBible extends DownloadBibleEvent {}

export abstract class DownloadBibleState extends BlocState {}
export class DownloadBibleInitial extends DownloadBibleState {}
export class BibleNotDownloaded extends DownloadBibleState {}
export class BibleDownloaded extends DownloadBibleState {}
export class BibleDownloading extends DownloadBibleState {}
export class BibleDownloadingProgress extends DownloadBibleState {
  constructor(readonly progress: number) {
    super();
  }
  override get props() {
    return [this.progress];
  }
}
export class DownloadBibleCompleted extends DownloadBibleState {}
export class DownloadBibleFailed extends DownloadBibleState {}

/** Tells whether a version is stored and downloads it; a download already running is followed, not repeated. */
export class DownloadBibleBloc extends Bloc<DownloadBibleEvent, DownloadBibleState> {
  constructor(
    readonly prefs: PreferencesStore,
    private readonly service: BibleDownloadService,
  ) {
    super(new DownloadBibleInitial());
    // The order decides when several answers hold: an id that is in flight and also marked failed
    // shows as downloading.
    this.on(CheckStatus, async (e, emit) => {
      if (this.service.isDownloaded(e.id)) emit(new BibleDownloaded());
      else if (this.service.isInFlight(e.id)) await this.#follow(e.id, emit);
      else if (this.service.hasFailed(e.id)) emit(new DownloadBibleFailed());
      else emit(new BibleNotDownloaded());
    });
    this.on(DownloadBible, (e, emit) => this.#follow(e.id, emit));
  }

  #following = new Set<number>();

  async #follow(id: number, emit: (s: DownloadBibleState) => void): Promise<void> {
    // A second tap while this bloc already follows the download changes nothing.
    if (this.#following.has(id)) return;
    this.#following.add(id);
    try {
      emit(new BibleDownloading());
      // Progress arrives through the callback while this waits. Any outcome other than "stored"
      // ends as failed.
      const outcome = await this.service.download(id, (p) => emit(new BibleDownloadingProgress(p)));
      emit(outcome === "stored" ? new DownloadBibleCompleted() : new DownloadBibleFailed());
    } finally {
      // Runs even when the download throws; otherwise the id would stay in the set and this bloc
      // would ignore later taps for it.
      this.#following.delete(id);
    }
  }
}
