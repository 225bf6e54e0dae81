/** Where a playing note is: seconds played and its length (null while the file does not tell). */
export type VoiceProgressListener = (positionSeconds: number, durationSeconds: number | null) => void;

/**
 * The player of one chat voice note. It stops at the end of a note (keeping its source, so the next
 * play starts again), tells of progress and of the end. Separate from the offer alert's sound.
 */
export interface VoicePlayerPort {
  /** Plays `url`; the same address again resumes where it was paused. Rejects when it cannot play. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  seek(seconds: number): Promise<void>;
  stop(): Promise<void>;
  onComplete(listener: () => void): () => void;
  onProgress(listener: VoiceProgressListener): () => void;
  dispose(): void;
}

function finiteOrNull(value: number): number | null {
  return Number.isFinite(value) && value > 0 ? value : null;
}

function absolute(url: string): string {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : undefined).href;
  } catch {
    return url;
  }
}

/** `HTMLAudioElement`, made when first played (the Android WebView plays the same way). */
export class BrowserVoicePlayer implements VoicePlayerPort {
  private audio: HTMLAudioElement | null = null;
  private readonly completeListeners = new Set<() => void>();
  private readonly progressListeners = new Set<VoiceProgressListener>();
  private disposed = false;
  private readonly onEnded = () => this.completeListeners.forEach((listener) => listener());
  private readonly onTime = () => {
    const audio = this.audio;
    if (!audio) return;
    const position = audio.currentTime;
    const duration = finiteOrNull(audio.duration);
    this.progressListeners.forEach((listener) => listener(position, duration));
  };

  constructor(private readonly makeAudio: () => HTMLAudioElement = () => new Audio()) {}

  private element(): HTMLAudioElement {
    if (!this.audio) {
      const audio = this.makeAudio();
      audio.preload = 'none';
      // Stop at the end, keep the source: no loop, nothing released.
      audio.loop = false;
      audio.addEventListener('ended', this.onEnded);
      audio.addEventListener('timeupdate', this.onTime);
      audio.addEventListener('durationchange', this.onTime);
      this.audio = audio;
    }
    return this.audio;
  }

  async play(url: string): Promise<void> {
    if (this.disposed) throw new Error('player disposed');
    const audio = this.element();
    const target = absolute(url);
    if (audio.src !== target) audio.src = target;
    await audio.play();
  }

  async pause(): Promise<void> {
    this.audio?.pause();
  }

  async seek(seconds: number): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    try {
      audio.currentTime = Math.max(0, seconds);
    } catch {
      // Not seekable yet: the next play starts from the beginning anyway.
    }
    this.onTime();
  }

  async stop(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    audio.pause();
    await this.seek(0);
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  onProgress(listener: VoiceProgressListener): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.completeListeners.clear();
    this.progressListeners.clear();
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    audio.removeEventListener('ended', this.onEnded);
    audio.removeEventListener('timeupdate', this.onTime);
    audio.removeEventListener('durationchange', this.onTime);
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

// ---------------------------------------------------------------------------------------------
// Fake for tests.

export class FakeVoicePlayer implements VoicePlayerPort {
  static readonly made: FakeVoicePlayer[] = [];
  readonly calls: string[] = [];
  /** Makes the next plays fail. */
  playError: Error | null = null;
  /** Holds a play until the test settles it. */
  playGate: Promise<void> | null = null;
  position = 0;
  playing = false;
  disposed = false;
  private readonly completeListeners = new Set<() => void>();
  private readonly progressListeners = new Set<VoiceProgressListener>();

  constructor() {
    FakeVoicePlayer.made.push(this);
  }

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    if (this.playGate) await this.playGate;
    if (this.playError) throw this.playError;
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
  }

  async seek(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.position = seconds;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  onProgress(listener: VoiceProgressListener): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  /** As the player would: a position report. */
  emitProgress(position: number, duration: number | null): void {
    this.position = position;
    this.progressListeners.forEach((listener) => listener(position, duration));
  }

  /** As the player would at the end of the note. */
  emitComplete(): void {
    this.playing = false;
    this.completeListeners.forEach((listener) => listener());
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.completeListeners.clear();
    this.progressListeners.clear();
  }
}

let factory: (() => VoicePlayerPort) | null = null;

/** A player for one voice note. */
export function createVoicePlayer(): VoicePlayerPort {
  return factory ? factory() : new BrowserVoicePlayer();
}

export function setVoicePlayerFactory(make: (() => VoicePlayerPort) | null): void {
  factory = make;
}
