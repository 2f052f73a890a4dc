import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { PageResponse } from "../../../models/page_response";
import type { AudioCategory, AudioModel } from "../models/audio_model";
import type { IAudioRepository } from "../repositories/audio_repository";
import type { AudioPlayerBloc } from "./audio_player_bloc";

export abstract class AudioEvent {}
export class LoadMusics extends AudioEvent {}
export class LoadInstrumentals extends AudioEvent {}
export class LoadPreachings extends AudioEvent {}
export class LoadMoreAudio extends AudioEvent {}

/** Compared by identity: a Loading and the Loaded after it share one page, changed in place. */
export abstract class AudioState extends SignalState {}
export class LoadingAudio extends AudioState {}
export class FailedAudio extends AudioState {}
export class FailedMusics extends AudioState {}
export class FailedInstrumentals extends AudioState {}
export class FailedPreachings extends AudioState {}

/** A list's page as shown; `moreFailed` when the last further page could not be had. */
export abstract class AudioPageState extends AudioState {
  abstract readonly category: AudioCategory;
  abstract readonly loading: boolean;
  constructor(
    readonly page: PageResponse<AudioModel>,
    readonly moreFailed = false,
  ) {
    super();
  }
}
export class LoadingMusics extends AudioPageState {
  readonly category = "music";
  readonly loading = true;
}
export class LoadedMusics extends AudioPageState {
  readonly category = "music";
  readonly loading = false;
}
export class LoadingInstrumentals extends AudioPageState {
  readonly category = "instrumental";
  readonly loading = true;
}
export class LoadedInstrumentals extends AudioPageState {
  readonly category = "instrumental";
  readonly loading = false;
}
export class LoadingPreachings extends AudioPageState {
  readonly category = "preaching";
  readonly loading = true;
}
export class LoadedPreachings extends AudioPageState {
  readonly category = "preaching";
  readonly loading = false;
}

type PageStateClass = new (page: PageResponse<AudioModel>, moreFailed?: boolean) => AudioPageState;

const kinds: Record<
  AudioCategory,
  { loading: PageStateClass; loaded: PageStateClass; failed: new () => AudioState }
> = {
  music: { loading: LoadingMusics, loaded: LoadedMusics, failed: FailedMusics },
  instrumental: { loading: LoadingInstrumentals, loaded: LoadedInstrumentals, failed: FailedInstrumentals },
  preaching: { loading: LoadingPreachings, loaded: LoadedPreachings, failed: FailedPreachings },
};

export const pageSize = 20;

/** One list page's records, page by page, each list handed to the shared player as it grows. */
export class AudioBloc extends Bloc<AudioEvent, AudioState> {
  constructor(
    private readonly repository: IAudioRepository,
    private readonly player: AudioPlayerBloc,
  ) {
    super(new LoadingAudio());
    this.on(LoadMusics, (_e, emit) => this.#first("music", emit));
    this.on(LoadInstrumentals, (_e, emit) => this.#first("instrumental", emit));
    this.on(LoadPreachings, (_e, emit) => this.#first("preaching", emit));
    this.on(LoadMoreAudio, async (_e, emit) => {
      const shown = this.state;
      // Only a loaded list with a page after it asks: a second end of scroll meanwhile does nothing.
      if (!(shown instanceof AudioPageState) || shown.loading || !shown.page.hasMore) return;
      const { category, page } = shown;
      const kind = kinds[category];
      emit(new kind.loading(page));
      try {
        // The page after the last one fetched, not a counter that runs on past a failure.
        const next = await this.repository.getAudios(category, (page.pageNumber ?? 1) + 1, pageSize);
        page.data.push(...next.data);
        this.player.setList(category, page.data);
        // The same list, with the links of the page just fetched: the last page ends the paging.
        emit(
          new kind.loaded(
            new PageResponse(page.data, next.pageNumber, next.pageSize, next.previousPage, next.nextPage),
          ),
        );
      } catch (e) {
        reportCaught(e);
        // The rows loaded so far stay; the next end of scroll asks for the same page again.
        emit(new kind.loaded(page, true));
      }
    });
  }

  async #first(category: AudioCategory, emit: (s: AudioState) => void): Promise<void> {
    const kind = kinds[category];
    emit(new LoadingAudio());
    try {
      const page = await this.repository.getAudios(category, 1, pageSize);
      emit(new kind.loaded(page));
      this.player.setList(category, page.data);
    } catch {
      emit(new kind.failed());
    }
  }
}
