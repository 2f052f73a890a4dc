import { type AudioPlayer, FakeAudioPlayer } from "../platform/audio_player/audio_player";

/**
 * The one audio player of the process: asking for it hands out a new player and silences the
 * previous one, so the read-aloud Bible and worship audio never play over each other.
 */
export class AudioPlayerService {
  private static _audioPlayerService: AudioPlayerService | null = null;
  private static factory: () => AudioPlayer = () => new FakeAudioPlayer();
  private _audioPlayer: AudioPlayer;

  private constructor() {
    this._audioPlayer = AudioPlayerService.factory();
  }

  /** Start-up chooses the engine (the browser's or the phone's) before anything plays. */
  static setEngine(factory: () => AudioPlayer): void {
    AudioPlayerService.factory = factory;
  }

  static get service(): AudioPlayerService {
    AudioPlayerService._audioPlayerService ??= new AudioPlayerService();
    return AudioPlayerService._audioPlayerService;
  }

  static instance(): AudioPlayer {
    return AudioPlayerService.service.instance();
  }

  instance(): AudioPlayer {
    const previous = this._audioPlayer;
    void previous.stop().catch(() => {});
    previous.dispose();
    this._audioPlayer = AudioPlayerService.factory();
    return this._audioPlayer;
  }

  /** Tests start from a fresh service. */
  static resetForTests(): void {
    AudioPlayerService._audioPlayerService = null;
  }
}
