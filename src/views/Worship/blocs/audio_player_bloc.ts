import { Bloc, Cubit } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { AudioPlayerService } from "../../../helpers/audioplayer_instance";
import {
  AudioLoadInterrupted,
  type AudioPlayer,
  type MediaItem,
} from "../../../platform/audio_player/audio_player";
import type { AudioCategory, AudioModel } from "../models/audio_model";

export abstract class AudioPlayerEvent {}
export class SelectAudio extends AudioPlayerEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class PlayPauseAudio extends AudioPlayerEvent {
  constructor(readonly audio: AudioModel) {
    super();
  }
}
export class NextAudioPlayer extends AudioPlayerEvent {}
export class PreviousAudioPlayer extends AudioPlayerEvent {}
export class SeekAudio extends AudioPlayerEvent {
  /** Seconds. */
  constructor(readonly position: number) {
    super();
  }
}
export class StopAudio extends AudioPlayerEvent {}
export class SwitchAudioTab extends AudioPlayerEvent {
  constructor(readonly category: AudioCategory) {
    super();
  }
}

/** Compared by identity, so every press reaches the buttons. */
export abstract class AudioPlayerState extends SignalState {}
export class AudioPlayerInitial extends AudioPlayerState {}
export class AudioPlayed extends AudioPlayerState {
  constructor(
    readonly audio: AudioModel,
    readonly player: AudioPlayer,
    readonly isPlaying: boolean,
    /** The track could not be loaded: the buttons offer play, which tries again. */
    readonly failed = false,
  ) {
    super();
  }
}
export class AudioStopped extends AudioPlayerState {}

/** The media item of a record, for the lock screen and the media notification. */
export function mediaItemOf(audio: AudioModel): MediaItem {
  return {
    id: String(audio.id),
    uid: String(audio.id),
    title: audio.title,
    album: audio.artist,
    artUri: audio.image,
  };
}

/**
 * The one worship player of the app. It keeps the three lists the list pages loaded; a row picks
 * from the list of the page shown, and Next, Previous, play/pause and the end of a track then act
 * on the list that track came from, whichever page is shown later.
 */
export class AudioPlayerBloc extends Bloc<AudioPlayerEvent, AudioPlayerState> {
  readonly #lists: Record<AudioCategory, AudioModel[]> = { music: [], preaching: [], instrumental: [] };
  /** The list of the audio page shown last: the one a row's index points into. */
  #shownCategory: AudioCategory = "music";
  /** The list the playing track was chosen from. */
  #playingCategory: AudioCategory = "music";
  #index = 0;
  #isPlaying = true;
  #failed = false;
  #player: AudioPlayer;
  #taking = false;
  #unwatch: (() => void) | null = null;

  constructor() {
    super(new AudioPlayerInitial());
    this.#player = this.#takePlayer();
    this.on(SelectAudio, (e, emit) => this.#select(e.index, emit));
    this.on(PlayPauseAudio, (e, emit) => {
      const list = this.#lists[this.#playingCategory];
      const at = list.findIndex((a) => a.equals(e.audio));
      if (at === -1 || (at === this.#index && !this.#failed)) {
        // A record no longer in its list (reloaded meanwhile) toggles what the player holds.
        this.#isPlaying = !this.#player.playing;
        if (this.#isPlaying) this.#player.play();
        else this.#player.pause();
      } else {
        this.#index = at;
        this.#isPlaying = true;
        void this.#load();
      }
      this.#emitPlayed(emit);
    });
    this.on(NextAudioPlayer, (_e, emit) => this.#step(1, emit));
    this.on(PreviousAudioPlayer, (_e, emit) => this.#step(-1, emit));
    this.on(SeekAudio, (e) => this.#player.seek(e.position));
    this.on(StopAudio, (_e, emit) => {
      emit(new AudioStopped());
      void this.#player.stop().catch(() => {});
    });
    this.on(SwitchAudioTab, (e) => {
      this.#shownCategory = e.category;
    });
  }

  /** The list pages hand in each list they load; the player plays from that same array. */
  setList(category: AudioCategory, list: AudioModel[]): void {
    this.#lists[category] = list;
  }

  list(category: AudioCategory): readonly AudioModel[] {
    return this.#lists[category];
  }

  get player(): AudioPlayer {
    return this.#player;
  }

  #takePlayer(): AudioPlayer {
    this.#taking = true;
    try {
      return AudioPlayerService.instance((retired) => {
        // Another part of the app (the read-aloud) took the player: the mini player goes.
        if (!this.#taking && retired === this.#player && this.state instanceof AudioPlayed)
          this.add(new StopAudio());
      });
    } finally {
      this.#taking = false;
    }
  }

  async #select(index: number, emit: (s: AudioPlayerState) => void): Promise<void> {
    const list = this.#lists[this.#shownCategory];
    if (!list[index]) return;
    this.#unwatch?.();
    const player = this.#takePlayer();
    this.#player = player;
    this.#playingCategory = this.#shownCategory;
    this.#index = index;
    this.#isPlaying = true;
    // One watcher per player, for its whole life: pauses and resumes never add another.
    this.#unwatch = player.onProcessingState((s) => {
      if (s !== "completed" || !player.playing || player !== this.#player) return;
      const duration = player.duration;
      if (duration !== null && Math.trunc(player.position) >= Math.trunc(duration) - 1)
        this.add(new NextAudioPlayer());
    });
    this.#emitPlayed(emit);
    await this.#load();
  }

  #step(direction: 1 | -1, emit: (s: AudioPlayerState) => void): void {
    const length = this.#lists[this.#playingCategory].length;
    if (length === 0 || !(this.state instanceof AudioPlayed)) return;
    if (direction === 1) this.#index = this.#index > length - 2 ? 0 : this.#index + 1;
    else this.#index = this.#index < 1 ? length - 1 : this.#index - 1;
    this.#isPlaying = true;
    this.#emitPlayed(emit);
    void this.#load();
  }

  #emitPlayed(emit: (s: AudioPlayerState) => void): void {
    const audio = this.#lists[this.#playingCategory][this.#index];
    if (audio) emit(new AudioPlayed(audio, this.#player, this.#isPlaying, this.#failed));
  }

  /** Loads the current track and plays it; a failure shows play again, a load cut short nothing. */
  async #load(): Promise<void> {
    const player = this.#player;
    const audio = this.#lists[this.#playingCategory][this.#index];
    if (!audio) return;
    this.#failed = false;
    try {
      await player.setUrl(audio.fileName, mediaItemOf(audio));
      if (player === this.#player && this.#isPlaying) player.play();
    } catch (e) {
      if (e instanceof AudioLoadInterrupted || player !== this.#player) return;
      const current = this.#lists[this.#playingCategory][this.#index];
      if (current !== audio) return;
      this.#failed = true;
      this.#isPlaying = false;
      // Told after the handler that started the load may have ended, so through the bloc itself.
      if (this.state instanceof AudioPlayed) this.#emitPlayed((s) => this.emit(s));
    }
  }
}

/** Holds nothing; kept for the pages that look it up. */
export abstract class MusicPlayerState extends SignalState {}
export class MusicPlayerInitial extends MusicPlayerState {}
export class MusicPlayerCubit extends Cubit<MusicPlayerState> {
  constructor() {
    super(new MusicPlayerInitial());
  }
}
