/** Plays one of the app's sound assets (under "assets/"), once, from its start. */
export interface SoundPlayer {
  setVolume(volume: number): Promise<void>;
  /** Stops what plays and rewinds; the source is kept. */
  stop(): Promise<void>;
  /** Plays the asset once. Rejects when it cannot play (no user gesture yet, no audio). */
  play(asset: string): Promise<void>;
  /** Frees the player; it plays nothing after this. */
  release(): void;
}

function assetUrl(asset: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}assets/${asset.replace(/^\/+/, '')}`;
}

/**
 * The browser's (and the Android WebView's) audio element. A browser plays sound only after the
 * first user gesture; before that `play` rejects and the caller goes on without sound.
 */
export class BrowserSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private volume = 1;
  private released = false;

  private element(): HTMLAudioElement | null {
    if (this.released || typeof Audio === 'undefined') return null;
    if (!this.audio) {
      this.audio = new Audio();
      this.audio.preload = 'auto';
      // One play, no repeat.
      this.audio.loop = false;
    }
    return this.audio;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.audio) this.audio.volume = this.volume;
  }

  async stop(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    audio.pause();
    if (audio.readyState > 0) audio.currentTime = 0;
  }

  async play(asset: string): Promise<void> {
    const audio = this.element();
    if (!audio) throw new Error('no audio output');
    const url = new URL(assetUrl(asset), window.location.href).href;
    if (audio.src !== url) audio.src = url;
    audio.volume = this.volume;
    if (audio.readyState > 0) audio.currentTime = 0;
    await audio.play();
  }

  release(): void {
    this.released = true;
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

/** Tests: remembers what it was asked; `failPlay` makes `play` reject as a browser without a gesture does. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  stops = 0;
  volume = 1;
  released = false;
  failPlay = false;
  playing: string | null = null;

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.playing = null;
  }

  async play(asset: string): Promise<void> {
    if (this.failPlay) throw new Error('play() failed because the user did not interact with the document');
    this.played.push(asset);
    this.playing = asset;
  }

  release(): void {
    this.released = true;
    this.playing = null;
  }
}

let factory: (() => SoundPlayer) | null = null;

/** A new player of the platform (or of the factory a test installed). */
export function createSoundPlayer(): SoundPlayer {
  return factory ? factory() : new BrowserSoundPlayer();
}

export function setSoundPlayerFactory(next: (() => SoundPlayer) | null): void {
  factory = next;
}
