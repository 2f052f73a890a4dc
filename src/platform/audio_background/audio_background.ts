export interface AudioBackgroundConfig {
  channelId: string;
  channelName: string;
  ongoing: boolean;
  stopForegroundOnPause: boolean;
  icon: string;
  fastForwardSeconds: number;
  rewindSeconds: number;
  preloadArtwork: boolean;
}

/** Background playback start-up: the audio engine reads the config when it starts. */
export interface AudioBackground {
  init(config: AudioBackgroundConfig): Promise<void>;
  readonly config: AudioBackgroundConfig | null;
}

/** The browser's Media Session API needs no start-up, so keeping the config is all there is. */
export class WebAudioBackground implements AudioBackground {
  private current: AudioBackgroundConfig | null = null;

  get config(): AudioBackgroundConfig | null {
    return this.current;
  }

  async init(config: AudioBackgroundConfig): Promise<void> {
    this.current = { ...config };
  }
}

export class FakeAudioBackground implements AudioBackground {
  config: AudioBackgroundConfig | null = null;
  initCalls = 0;

  async init(config: AudioBackgroundConfig): Promise<void> {
    this.initCalls += 1;
    this.config = { ...config };
  }
}
