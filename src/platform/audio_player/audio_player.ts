import type { AudioBackground } from "../audio_background/audio_background";

export interface MediaItem {
  id: string;
  title: string;
  /** Tells apart items that share an id and a title. */
  uid: string;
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
}

/** Shared by the engines: listeners, the playlist walk and the released state. */
abstract class PlaylistPlayer implements AudioPlayer {
  protected source: ConcatenatingAudioSource | null = null;
  protected index: number | null = null;
  protected isPlaying = false;
  protected disposed = false;
  private readonly stateListeners = new Set<(s: ProcessingState) => void>();
  private readonly indexListeners = new Set<(i: number | null) => void>();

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
    if (this.disposed || !this.source || this.source.length === 0) return;
    if (this.index === null) this.setIndex(0);
    this.isPlaying = true;
    this.startItem();
  }

  pause(): void {
    if (this.disposed) return;
    this.isPlaying = false;
    this.pauseItem();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.isPlaying = false;
    this.pauseItem();
    this.emitState("idle");
  }

  seek(position: number, index?: number): void {
    if (this.disposed || !this.source) return;
    if (index !== undefined && index < this.source.length) this.setIndex(index);
    this.seekItem(position);
  }

  dispose(): void {
    if (this.disposed) return;
    this.isPlaying = false;
    this.pauseItem();
    this.release();
    this.disposed = true;
    this.stateListeners.clear();
    this.indexListeners.clear();
  }

  protected abstract startItem(): void;
  protected abstract pauseItem(): void;
  protected abstract seekItem(position: number): void;
  protected abstract release(): void;
}

/**
 * The browser's audio element, one item at a time: only the playing item has a Blob URL, revoked
 * when playback leaves it, so a long chapter holds no more than one decoded stream.
 */
export class WebAudioPlayer extends PlaylistPlayer {
  private readonly element: HTMLAudioElement;
  private url: string | null = null;
  private loadedIndex: number | null = null;
  private pendingSeek = 0;
  private token = 0;

  constructor(
    private readonly background: AudioBackground,
    element: HTMLAudioElement = new Audio(),
  ) {
    super();
    this.element = element;
    element.preload = "auto";
    element.addEventListener("ended", () => this.advance());
    // An item the browser cannot decode is skipped rather than holding up the rest of the list.
    element.addEventListener("error", () => {
      if (this.isPlaying && this.url) this.advance();
    });
    background.onAction((a) => (a === "play" ? this.play() : this.pause()));
  }

  private revoke(): void {
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
    this.loadedIndex = null;
  }

  protected startItem(): void {
    const index = this.index;
    const item = index === null ? undefined : this.source?.at(index);
    if (!item) return;
    this.background.setNowPlaying({ title: item.tag.title, playing: true });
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
    const item = this.index === null ? undefined : this.source?.at(this.index);
    if (item && !this.disposed) this.background.setNowPlaying({ title: item.tag.title, playing: false });
  }

  protected seekItem(position: number): void {
    if (this.loadedIndex === this.index) this.element.currentTime = position;
    else this.pendingSeek = position;
  }

  protected release(): void {
    this.element.removeAttribute("src");
    this.element.load();
    this.revoke();
    this.background.setNowPlaying(null);
    this.background.onAction(null);
  }
}

/** For tests: plays nothing, and `finishItem` stands for an item reaching its end. */
export class FakeAudioPlayer extends PlaylistPlayer {
  seeks: { position: number; index: number | null }[] = [];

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
  }
  protected release(): void {}
}
