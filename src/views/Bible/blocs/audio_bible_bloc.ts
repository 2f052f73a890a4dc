import { Bloc, Cubit } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { ServerException } from "../../../errors/exceptions";
import { AudioPlayerService } from "../../../helpers/audioplayer_instance";
import { Uint8ListToAudio } from "../../../helpers/uint8list_to_audio";
import { type AudioPlayer, ConcatenatingAudioSource } from "../../../platform/audio_player/audio_player";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import {
  type SpeechClient,
  type SpeechVoice,
  speechOutputFormat,
} from "../../../platform/speech/speech_client";
import { bibleLanguageKey } from "../bible_keys";
import type { IRemoteBibleLanguageDataSource } from "../datasources/reader_datasources";
import type { VerseModel } from "../models/bible_models";
import type { IVerseRepository } from "../repositories/bible_repositories";

// States compare by identity: every chapter end must reach the page, even twice in a row.
export class InitialAudioIndex extends SignalState {}
export class AudioIndexChanged extends SignalState {
  constructor(readonly index: number) {
    super();
  }
}
export type AudioScrollState = InitialAudioIndex | AudioIndexChanged;

/** The verse being read aloud, as its position in the chapter's verse list. */
export class AudioScrollCubit extends Cubit<AudioScrollState> {
  constructor() {
    super(new InitialAudioIndex());
  }
  scroll(index: number): void {
    this.emit(new AudioIndexChanged(index));
  }
}

export class AudioNextPageInitial extends SignalState {}
export class AudioPlayingDone extends SignalState {}
export type AudioNextPageState = AudioNextPageInitial | AudioPlayingDone;

/** The end of a chapter read aloud, for the reader to turn the page. */
export class AudioNextPageCubit extends Cubit<AudioNextPageState> {
  constructor() {
    super(new AudioNextPageInitial());
  }
  nextPage(): void {
    this.emit(new AudioPlayingDone());
  }
}

export class LoadAudioBible {
  constructor(readonly chapterId: number) {}
}
export class PlayAudio {}
export class PauseAudio {}
export class AudioQuickRest {}
export class ResetVerseAudioPlayer {}
export type AudioBibleEvent =
  LoadAudioBible | PlayAudio | PauseAudio | AudioQuickRest | ResetVerseAudioPlayer;

export class LoadingAudio extends SignalState {}
export class PlayingAudio extends SignalState {}
export class PausedAudio extends SignalState {}
/** No voice, or the chapter could not be read aloud: the button goes; `failed` asks for a message. */
export class AudioUnavailable extends SignalState {
  constructor(readonly failed: boolean) {
    super();
  }
}
export type AudioBibleState = LoadingAudio | PlayingAudio | PausedAudio | AudioUnavailable;

/** How many verses are synthesised ahead of the one being appended. */
export const speechPrefetch = 3;

/** Title rows are read as their title; the trailing dots make the voice pause between verses. */
export function verseSpeechText(verse: VerseModel): string {
  const content = verse.verseContent?.trim() ? verse.verseContent : `${verse.title ?? ""}.`;
  return `${content} ... `;
}

/**
 * Reads a chapter aloud: one synthesis request per verse, in order, queued as one playlist on
 * the shared player. Reports the verse being read and the end of the chapter through its cubits.
 */
export class AudioBibleBloc extends Bloc<AudioBibleEvent, AudioBibleState> {
  isVoiceReady = false;
  keepPlaying = false;
  /** For each playlist item, its verse's position in the chapter: a verse that failed leaves a gap. */
  itemVerses: number[] = [];
  private made: AudioPlayer | null = null;
  private listenedPlayer: AudioPlayer | null = null;
  private loading: AbortController | null = null;

  constructor(
    private readonly verses: IVerseRepository,
    private readonly scrollCubit: AudioScrollCubit,
    private readonly nextPageCubit: AudioNextPageCubit,
    private readonly prefs: PreferencesStore,
    private readonly voices: IRemoteBibleLanguageDataSource,
    private readonly speech: SpeechClient,
    private readonly newPlayer: () => AudioPlayer = () => AudioPlayerService.instance(),
  ) {
    super(new LoadingAudio());
    this.on(LoadAudioBible, (e, emit) => this.load(e.chapterId, emit));
    this.on(PlayAudio, (_e, emit) => {
      this.player.play();
      this.audioPlayerListener();
      emit(new PlayingAudio());
    });
    this.on(PauseAudio, (_e, emit) => {
      this.player.pause();
      this.keepPlaying = false;
      emit(new PausedAudio());
    });
    this.on(AudioQuickRest, (_e, emit) => {
      this.player.pause();
      emit(new PausedAudio());
    });
    this.on(ResetVerseAudioPlayer, (_e, emit) => {
      this.player.seek(0, 0);
      this.keepPlaying = false;
      emit(new PausedAudio());
    });
  }

  /** Made when first needed, not with the bloc: the reader opens without making one. */
  private get player(): AudioPlayer {
    this.made ??= this.newPlayer();
    return this.made;
  }

  private set player(player: AudioPlayer) {
    this.made = player;
  }

  /** Leaving the reader: the chapter's remaining requests are dropped. */
  cancelLoading(): void {
    this.loading?.abort();
    this.loading = null;
  }

  private async load(chapterId: number, emit: (s: AudioBibleState) => void): Promise<void> {
    // A newer chapter replaces the one still being synthesised: its requests are cancelled.
    this.cancelLoading();
    const run = new AbortController();
    this.loading = run;
    const current = () => !run.signal.aborted && this.loading === run;
    if (!this.speech.configured) {
      this.isVoiceReady = false;
      emit(new AudioUnavailable(false));
      return;
    }
    try {
      const language = this.prefs.getString(bibleLanguageKey) ?? "en-ph";
      const record = await this.voices.getBibleLanguage(language);
      if (!current()) return;
      const voice: SpeechVoice = {
        locale: record.locale,
        gender: record.gender,
        shortName: record.shortName,
      };
      this.isVoiceReady = true;
      emit(new LoadingAudio());
      this.player = this.newPlayer();
      const playlist = new ConcatenatingAudioSource();
      this.itemVerses = [];
      await this.player.stop();
      await this.player.setAudioSource(playlist, { preload: true, initialIndex: 0, initialPosition: 0 });
      await this.player.load();
      const verses = await this.verses.getVerses(chapterId);
      if (!current()) return;
      await this.fillPlaylist(verses, voice, playlist, run.signal);
      if (!current()) return;
      if (playlist.length === 0 && verses.length > 0) {
        // Not one verse could be spoken: the speech service is down or refuses us.
        this.isVoiceReady = false;
        emit(new AudioUnavailable(true));
        return;
      }
      this.verseReaderCurrentLine();
      if (this.keepPlaying) this.add(new PlayAudio());
      else emit(new PausedAudio());
    } catch (error) {
      if (!current()) return;
      this.isVoiceReady = false;
      if (error instanceof ServerException) {
        console.debug("audio bible voice", error.message);
        emit(new AudioUnavailable(false));
      } else {
        emit(new AudioUnavailable(true));
        this.reportError(error);
      }
    }
  }

  /** Requests run a few ahead of the verse being appended, and items are appended in verse order. */
  private async fillPlaylist(
    verses: VerseModel[],
    voice: SpeechVoice,
    playlist: ConcatenatingAudioSource,
    signal: AbortSignal,
  ): Promise<void> {
    const pending: Promise<Uint8Array | null>[] = [];
    const start = (i: number) => {
      pending[i] = this.speech
        .synthesize(voice, verseSpeechText(verses[i]!), speechOutputFormat, signal)
        .catch((e) => {
          if (!signal.aborted) console.debug("audio bible verse", i, e instanceof Error ? e.message : e);
          return null;
        });
    };
    for (let i = 0; i < Math.min(speechPrefetch, verses.length); i++) start(i);
    for (let i = 0; i < verses.length; i++) {
      const bytes = await pending[i];
      pending[i] = Promise.resolve(null);
      if (signal.aborted) return;
      if (i + speechPrefetch < verses.length) start(i + speechPrefetch);
      if (!bytes) continue;
      await playlist.add(new Uint8ListToAudio(bytes, { id: "1", title: "Audio", uid: crypto.randomUUID() }));
      this.itemVerses.push(i);
    }
  }

  private verseReaderCurrentLine(): void {
    const map = this.itemVerses;
    this.player.onCurrentIndex((index) => {
      if (index === null) return;
      this.scrollCubit.scroll(map[index] ?? index);
    });
  }

  private audioPlayerListener(): void {
    if (this.listenedPlayer === this.player) return;
    const player = this.player;
    this.listenedPlayer = player;
    player.onProcessingState((state) => {
      if (state !== "completed" || player !== this.player) return;
      this.add(new AudioQuickRest());
      this.keepPlaying = true;
      this.nextPageCubit.nextPage();
    });
  }
}
