import type { AudioBackground } from "../audio_background/audio_background";

export interface MediaItem {
  id: string;
  title: string;
  /** Tells apart items that share an id and a title. */
  uid: string;
  album?: string;
  /** The artwork's address, for the lock screen and the media notification. */
  artUri?: string;
}

/** A load that a later source, or the player's release, cut short. */
export class AudioLoadInterrupted extends Error {
  constructor() {
    super("The load was interrupted");
    this.name = "AudioLoadInterrupted";
  }
}

/** A source that could not be loaded (not found, not audio, no connection). */
export class AudioLoadFailed extends Error {
  constructor(readonly address: string) {
    super("The audio could not be loaded");
    this.name = "AudioLoadFailed";
  }
}

export interface ByteRangeAnswer {
  rangeRequestsSupported: boolean;
  sourceLength: number;
  contentLength: number;
  offset: number;
  contentType: string;
  data: Uint8Array;
}

/** A playlist item whose encoded audio the player reads by byte range. */
export interface ByteAudioSource {
  readonly tag: MediaItem;
  request(start?: number, end?: number): Promise<ByteRangeAnswer>;
}

/** Items play one after another, in order; items may be added while it plays. */
export class ConcatenatingAudioSource {
  private items: ByteAudioSource[] = [];
  private readonly listeners = new Set<() => void>();

  get length(): number {
    return this.items.length;
  }

  at(index: number): ByteAudioSource | undefined {
    return this.items[index];
  }

  async add(item: ByteAudioSource): Promise<void> {
    this.items.push(item);
    for (const l of this.listeners) l();
  }

  async clear(): Promise<void> {
    this.items = [];
    for (const l of this.listeners) l();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export type ProcessingState = "idle" | "loading" | "ready" | "completed";

export interface AudioPlayer {
  setAudioSource(
    source: ConcatenatingAudioSource,
    opts?: { preload?: boolean; initialIndex?: number; initialPosition?: number },
  ): Promise<void>;
  load(): Promise<void>;
  play(): void;
  pause(): void;
  stop(): Promise<void>;
  /** Seconds into the item at `index` (the current one when absent). */
  seek(position: number, index?: number): void;
  dispose(): void;
  readonly playing: boolean;
  readonly currentIndex: number | null;
  onProcessingState(listener: (state: ProcessingState) => void): () => void;
  onCurrentIndex(listener: (index: number | null) => void): () => void;
  /**
   * Streams one recording from its address in place of any playlist. Resolves once the duration
   * is known; rejects with `AudioLoadFailed`, or `AudioLoadInterrupted` when a later source or the
   * player's release cut it short. Its end reports "completed" and leaves the playing flag set.
   */
  setUrl(address: string, tag: MediaItem): Promise<void>;
  /** Seconds; null until the loaded recording has reported its length. */
  readonly duration: number | null;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Told whenever position, duration, buffering or the playing flag may have changed. */
  onPosition(listener: () => void): () => void;
}

/** Shared by the engines: listeners, the playlist walk and the released state. */
abstract class PlaylistPlayer implements AudioPlayer {
  protected source: ConcatenatingAudioSource | null = null;
  protected index: number | null = null;
  protected isPlaying = false;
  protected disposed = false;
  /** The recording streamed by `setUrl`, when that is what the player holds. */
  protected urlTag: MediaItem | null = null;
  private pendingUrl: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly stateListeners = new Set<(s: ProcessingState) => void>();
  private readonly indexListeners = new Set<(i: number | null) => void>();
  private readonly positionListeners = new Set<() => void>();

  get playing(): boolean {
    return this.isPlaying;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  onProcessingState(listener: (state: ProcessingState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onCurrentIndex(listener: (index: number | null) => void): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  protected emitState(state: ProcessingState): void {
    for (const l of [...this.stateListeners]) l(state);
  }

  onPosition(listener: () => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  protected emitPosition(): void {
    for (const l of [...this.positionListeners]) l();
  }

  abstract readonly duration: number | null;
  abstract readonly position: number;
  abstract readonly bufferedPosition: number;

  setUrl(address: string, tag: MediaItem): Promise<void> {
    this.settleUrl(new AudioLoadInterrupted());
    if (this.disposed) return Promise.reject(new AudioLoadInterrupted());
    this.source = null;
    this.setIndex(null);
    this.urlTag = tag;
    this.emitState("loading");
    return new Promise<void>((resolve, reject) => {
      this.pendingUrl = { resolve, reject };
      this.loadUrl(address);
    });
  }

  /** The engine reports the outcome of the latest `loadUrl`: loaded (no error) or failed. */
  protected settleUrl(error?: Error): void {
    const pending = this.pendingUrl;
    this.pendingUrl = null;
    if (!pending) return;
    if (error) pending.reject(error);
    else {
      this.emitState("ready");
      pending.resolve();
    }
    this.emitPosition();
  }

  /** The streamed recording played out; the flag stays set, as a player at its end reports. */
  protected urlEnded(): void {
    if (this.disposed || !this.urlTag) return;
    this.emitState("completed");
    this.emitPosition();
  }

  protected abstract loadUrl(address: string): void;

  protected setIndex(index: number | null): void {
    if (index === this.index) return;
    this.index = index;
    for (const l of [...this.indexListeners]) l(index);
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    opts: { preload?: boolean; initialIndex?: number; initialPosition?: number } = {},
  ): Promise<void> {
    if (this.disposed) return;
    this.settleUrl(new AudioLoadInterrupted());
    this.urlTag = null;
    this.source = source;
    this.index = null;
    this.setIndex(source.length > 0 ? (opts.initialIndex ?? 0) : null);
  }

  async load(): Promise<void> {
    if (this.disposed || !this.source) return;
    this.emitState("ready");
  }

  /** The item at the current index ended: move on, or report the end of the playlist. */
  protected advance(): void {
    if (this.disposed || !this.source || this.index === null) return;
    if (this.index + 1 < this.source.length) {
      this.setIndex(this.index + 1);
      this.startItem();
    } else {
      this.isPlaying = false;
      this.emitState("completed");
    }
  }

  play(): void {
    if (this.disposed) return;
    if (this.urlTag) {
      this.isPlaying = true;
      this.startItem();
      this.emitPosition();
      return;
    }
    if (!this.source || this.source.length === 0) return;
    if (this.index === null) this.setIndex(0);
    this.isPlaying = true;
    this.startItem();
  }

  pause(): void {
    if (this.disposed) return;
    this.isPlaying = false;
    this.pauseItem();
    this.emitPosition();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.isPlaying = false;
    this.pauseItem();
    this.emitState("idle");
  }

  seek(position: number, index?: number): void {
    if (this.disposed) return;
    if (this.urlTag) {
      this.seekItem(position);
      this.emitPosition();
      return;
    }
    if (!this.source) return;
    if (index !== undefined && index < this.source.length) this.setIndex(index);
    this.seekItem(position);
  }

  dispose(): void {
    if (this.disposed) return;
    this.isPlaying = false;
    this.pauseItem();
    this.release();
    this.disposed = true;
    this.settleUrl(new AudioLoadInterrupted());
    this.stateListeners.clear();
    this.indexListeners.clear();
    this.positionListeners.clear();
  }

  protected abstract startItem(): void;
  protected abstract pauseItem(): void;
  protected abstract seekItem(position: number): void;
  protected abstract release(): void;
}

/**
 * The browser's audio element, one item at a time: only the playing item has a Blob URL, revoked
 * when playback leaves it, so a long chapter holds no more than one decoded stream. Players may
 * share one element in turn: each takes its listeners off when released.
 */
export class WebAudioPlayer extends PlaylistPlayer {
  private readonly element: HTMLAudioElement;
  private url: string | null = null;
  private loadedIndex: number | null = null;
  private pendingSeek = 0;
  private token = 0;
  private readonly listeners: Array<[string, () => void]>;

  constructor(
    private readonly background: AudioBackground,
    element: HTMLAudioElement = new Audio(),
  ) {
    super();
    this.element = element;
    element.preload = "auto";
    const loaded = () => {
      if (this.urlTag && this.duration !== null) this.settleUrl();
    };
    this.listeners = [
      ["ended", () => (this.urlTag ? this.urlEnded() : this.advance())],
      [
        "error",
        () => {
          if (this.urlTag) this.settleUrl(new AudioLoadFailed(this.element.src));
          // An item the browser cannot decode is skipped rather than holding up the rest of the list.
          else if (this.isPlaying && this.url) this.advance();
        },
      ],
      ["loadedmetadata", loaded],
      ["durationchange", loaded],
      ["timeupdate", () => this.emitPosition()],
      ["progress", () => this.emitPosition()],
      ["seeked", () => this.emitPosition()],
    ];
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
    background.onAction((a) => (a === "play" ? this.play() : this.pause()));
  }

  get duration(): number | null {
    const d = this.element.duration;
    return this.urlTag && Number.isFinite(d) && d > 0 ? d : null;
  }

  get position(): number {
    return this.urlTag ? this.element.currentTime || 0 : 0;
  }

  get bufferedPosition(): number {
    const b = this.element.buffered;
    return this.urlTag && b && b.length > 0 ? b.end(b.length - 1) : 0;
  }

  private revoke(): void {
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
    this.loadedIndex = null;
  }

  private nowPlaying(tag: MediaItem, playing: boolean): void {
    this.background.setNowPlaying({ title: tag.title, album: tag.album, artwork: tag.artUri, playing });
  }

  protected loadUrl(address: string): void {
    this.token++;
    this.revoke();
    this.element.src = address;
    this.element.load();
  }

  protected startItem(): void {
    if (this.urlTag) {
      this.nowPlaying(this.urlTag, true);
      void this.element.play().catch(() => {});
      return;
    }
    const index = this.index;
    const item = index === null ? undefined : this.source?.at(index);
    if (!item) return;
    this.nowPlaying(item.tag, true);
    if (this.loadedIndex === index) {
      void this.element.play().catch(() => {});
      return;
    }
    const token = ++this.token;
    void item.request().then((answer) => {
      if (this.disposed || token !== this.token || !this.isPlaying) return;
      this.revoke();
      this.url = URL.createObjectURL(new Blob([answer.data as BlobPart], { type: answer.contentType }));
      this.loadedIndex = index;
      this.element.src = this.url;
      this.element.currentTime = this.pendingSeek;
      this.pendingSeek = 0;
      void this.element.play().catch(() => {});
    });
  }

  protected pauseItem(): void {
    this.token++;
    this.element.pause();
    const item = this.urlTag ?? (this.index === null ? undefined : this.source?.at(this.index)?.tag);
    if (item && !this.disposed) this.nowPlaying(item, false);
  }

  protected seekItem(position: number): void {
    if (this.urlTag || this.loadedIndex === this.index) this.element.currentTime = position;
    else this.pendingSeek = position;
  }

  protected release(): void {
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.element.removeAttribute("src");
    this.element.load();
    this.revoke();
    this.background.setNowPlaying(null);
    this.background.onAction(null);
  }
}

/**
 * For tests: plays nothing, and `finishItem` stands for an item reaching its end. A streamed
 * address loads when the test calls `finishLoad` (or fails with `failLoad`); `reach` moves it on.
 */
export class FakeAudioPlayer extends PlaylistPlayer {
  seeks: { position: number; index: number | null }[] = [];
  loadedUrls: string[] = [];
  duration: number | null = null;
  position = 0;
  bufferedPosition = 0;

  get tag(): MediaItem | null {
    return this.urlTag;
  }

  protected loadUrl(address: string): void {
    this.loadedUrls.push(address);
    this.duration = null;
    this.position = 0;
  }

  finishLoad(duration: number): void {
    this.duration = duration;
    this.settleUrl();
  }

  failLoad(): void {
    this.settleUrl(new AudioLoadFailed(this.loadedUrls.at(-1) ?? ""));
  }

  /** Playback reached `seconds`; at or past the duration the recording has played out. */
  reach(seconds: number): void {
    this.position = seconds;
    if (this.duration !== null && seconds >= this.duration) this.urlEnded();
    else this.emitPosition();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get items(): ByteAudioSource[] {
    const s = this.source;
    return s ? Array.from({ length: s.length }, (_, i) => s.at(i)!) : [];
  }

  finishItem(): void {
    this.advance();
  }

  protected startItem(): void {}
  protected pauseItem(): void {}
  protected seekItem(position: number): void {
    this.seeks.push({ position, index: this.index });
    if (this.urlTag) this.position = position;
  }
  protected release(): void {}
}
