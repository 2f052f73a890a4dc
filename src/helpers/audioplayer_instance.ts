import { sl } from "../core/service_locator";
import { PlatformToken } from "../core/tokens";
import { type AudioPlayer, FakeAudioPlayer, WebAudioPlayer } from "../platform/audio_player/audio_player";

// The platform's engine (the browser's or the phone's) once start-up has registered it; a silent
// one before that, and in tests that set none.
const platformPlayer = (): AudioPlayer =>
  sl.isRegistered(PlatformToken)
    ? sl.get(PlatformToken).createAudioPlayer({ WebAudioPlayer })
    : new FakeAudioPlayer();

/**
 * The one audio player of the process: asking for it hands out a new player and silences the
 * previous one, so the read-aloud Bible and worship audio never play over each other.
 */
export class AudioPlayerService {
  private static _audioPlayerService: AudioPlayerService | null = null;
  private static factory: () => AudioPlayer = platformPlayer;
  private _audioPlayer: AudioPlayer;
  private onRetired: ((retired: AudioPlayer) => void) | null = null;

  private constructor() {
    this._audioPlayer = AudioPlayerService.factory();
  }

  /** A test or benchmark plays through an engine of its own. */
  static setEngine(factory: () => AudioPlayer): void {
    AudioPlayerService.factory = factory;
  }

  static get service(): AudioPlayerService {
    AudioPlayerService._audioPlayerService ??= new AudioPlayerService();
    return AudioPlayerService._audioPlayerService;
  }

  static instance(onRetired?: (retired: AudioPlayer) => void): AudioPlayer {
    return AudioPlayerService.service.instance(onRetired);
  }

  /**
   * `onRetired` is told when a later caller takes the player over, so a holder whose controls
   * are on screen can take them down rather than leave them acting on a silent player.
   */
  instance(onRetired?: (retired: AudioPlayer) => void): AudioPlayer {
    const previous = this._audioPlayer;
    const tell = this.onRetired;
    void previous.stop().catch(() => {});
    previous.dispose();
    this._audioPlayer = AudioPlayerService.factory();
    this.onRetired = onRetired ?? null;
    tell?.(previous);
    return this._audioPlayer;
  }

  /** Tests start from a fresh service. */
  static resetForTests(): void {
    AudioPlayerService._audioPlayerService = null;
  }
}
