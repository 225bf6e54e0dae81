import { localFileFromBlob, releaseLocalFile, type LocalFile } from './local-file';

/** How a voice note is recorded. */
export interface VoiceRecordConfig {
  /** The codec asked for first; a platform without it records what it can (see `chooseVoiceFormat`). */
  readonly encoder: 'aacLc';
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** AAC-LC at 128 kbit/s, 44.1 kHz stereo, with the voice processing of calls off. */
export const VOICE_RECORD_CONFIG: VoiceRecordConfig = Object.freeze({
  encoder: 'aacLc',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

/** The file a recording starts as: "zuvado_voice_" and the milliseconds, ".m4a". */
export function voiceNotePath(now: number = Date.now(), folder = ''): string {
  const dir = folder.replace(/\/+$/, '');
  return `${dir === '' ? '' : `${dir}/`}zuvado_voice_${Math.trunc(now)}.m4a`;
}

export interface VoiceFormat {
  /** What MediaRecorder is asked for. */
  readonly mimeType: string;
  /** The file ending that matches the container. */
  readonly extension: string;
}

/**
 * Best first: AAC in MP4 (what the platform's other apps play everywhere), then whatever codec MP4
 * holds (Debian's Chromium puts Opus in it), then WebM and Ogg with Opus.
 */
const VOICE_FORMATS: readonly VoiceFormat[] = Object.freeze([
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mimeType: 'audio/mp4', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
  { mimeType: 'audio/webm', extension: 'webm' },
  { mimeType: 'audio/ogg;codecs=opus', extension: 'ogg' },
]);

/** The first format the recorder supports; null lets the recorder choose its own. */
export function chooseVoiceFormat(isSupported: (mimeType: string) => boolean): VoiceFormat | null {
  for (const format of VOICE_FORMATS) {
    try {
      if (isSupported(format.mimeType)) return format;
    } catch {
      // A recorder that cannot even answer: try the next one.
    }
  }
  return null;
}

/** The ending of the container a recording came out in; "m4a" when it does not say. */
export function extensionForMime(mimeType: string): string {
  const type = mimeType.toLowerCase().split(';')[0].trim();
  if (type === 'audio/webm' || type === 'video/webm') return 'webm';
  if (type === 'audio/ogg' || type === 'application/ogg') return 'ogg';
  if (type === 'audio/wav' || type === 'audio/wave' || type === 'audio/x-wav') return 'wav';
  if (type === 'audio/aac') return 'aac';
  return 'm4a';
}

/** The asked-for file name with the ending of what was really recorded. */
export function voiceFileName(path: string, mimeType: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  const stem = dot > 0 ? last.slice(0, dot) : last || `zuvado_voice_${Date.now()}`;
  return `${stem}.${extensionForMime(mimeType)}`;
}

/**
 * The microphone recorder of voice notes. A recording lives in memory until `stop` hands it out as
 * a file; `deleteRecording` frees it once it is sent, discarded or too short.
 */
export interface VoiceRecorderPort {
  /** Asks for the microphone when it is not yet allowed; false when refused or missing. */
  hasPermission(): Promise<boolean>;
  /** Starts recording; `path` names the file (its ending follows what is recorded). */
  start(config: VoiceRecordConfig, path: string): Promise<void>;
  isRecording(): Promise<boolean>;
  /** Stops and answers the recording; null when nothing was recording. */
  stop(): Promise<LocalFile | null>;
  deleteRecording(file: LocalFile): Promise<void>;
  /** Stops a running recording and drops it; the recorder is not used again. */
  dispose(): void;
}

// ---------------------------------------------------------------------------------------------
// Browser, and the Android WebView, whose MediaRecorder serves the same way (Capacitor's WebView
// asks Android for RECORD_AUDIO when the page asks for the microphone).

export interface BrowserRecorderDeps {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  createRecorder?: (stream: MediaStream, options: MediaRecorderOptions) => MediaRecorder;
  isTypeSupported?: (mimeType: string) => boolean;
}

function stopTracks(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

function audioConstraints(config: VoiceRecordConfig): MediaStreamConstraints {
  return {
    audio: {
      channelCount: config.numChannels,
      sampleRate: config.sampleRate,
      autoGainControl: config.autoGain,
      echoCancellation: config.echoCancel,
      noiseSuppression: config.noiseSuppress,
    },
  };
}

export class BrowserVoiceRecorder implements VoiceRecorderPort {
  private readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  private readonly createRecorder: (stream: MediaStream, options: MediaRecorderOptions) => MediaRecorder;
  private readonly isTypeSupported: (mimeType: string) => boolean;
  // The stream the permission check opened, handed to the start that follows it.
  private warm: MediaStream | null = null;
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private path = '';
  private disposed = false;

  constructor(deps: BrowserRecorderDeps = {}) {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    this.getUserMedia =
      deps.getUserMedia ??
      ((constraints) => {
        if (!media?.getUserMedia) return Promise.reject(new Error('no microphone on this platform'));
        return media.getUserMedia(constraints);
      });
    this.createRecorder = deps.createRecorder ?? ((stream, options) => new MediaRecorder(stream, options));
    this.isTypeSupported =
      deps.isTypeSupported ??
      ((type) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type));
  }

  async hasPermission(): Promise<boolean> {
    if (this.disposed) return false;
    try {
      const stream = await this.getUserMedia(audioConstraints(VOICE_RECORD_CONFIG));
      if (this.disposed) {
        stopTracks(stream);
        return false;
      }
      stopTracks(this.warm);
      this.warm = stream;
      return true;
    } catch {
      return false;
    }
  }

  async start(config: VoiceRecordConfig, path: string): Promise<void> {
    if (this.disposed) throw new Error('recorder disposed');
    if (this.recorder && this.recorder.state !== 'inactive') throw new Error('already recording');
    const warm = this.warm;
    this.warm = null;
    const stream =
      warm && warm.getAudioTracks().some((t) => t.readyState === 'live')
        ? warm
        : await this.getUserMedia(audioConstraints(config));
    if (this.disposed) {
      stopTracks(stream);
      throw new Error('recorder disposed');
    }
    const format = chooseVoiceFormat(this.isTypeSupported);
    const options: MediaRecorderOptions = { audioBitsPerSecond: config.bitRate };
    if (format) options.mimeType = format.mimeType;
    let recorder: MediaRecorder;
    try {
      recorder = this.createRecorder(stream, options);
    } catch (error) {
      stopTracks(stream);
      throw error;
    }
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    this.path = path;
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data && event.data.size > 0 && this.recorder === recorder) this.chunks.push(event.data);
    });
    try {
      // Slices of a second, so a long note is not one buffer handed over only at the end.
      recorder.start(1000);
    } catch (error) {
      this.release();
      throw error;
    }
  }

  async isRecording(): Promise<boolean> {
    return this.recorder !== null && this.recorder.state !== 'inactive';
  }

  async stop(): Promise<LocalFile | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      this.release();
      return null;
    }
    await new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.addEventListener('error', () => resolve(), { once: true });
      recorder.stop();
    });
    // The container the recorder really wrote, which names the file.
    const type = recorder.mimeType || this.chunks.find((c) => c.type)?.type || 'audio/mp4';
    const blob = new Blob(this.chunks, { type });
    const name = voiceFileName(this.path, type);
    this.release();
    if (blob.size === 0) return null;
    return localFileFromBlob(blob, name, 'audio');
  }

  async deleteRecording(file: LocalFile): Promise<void> {
    releaseLocalFile(file);
  }

  dispose(): void {
    this.disposed = true;
    const recorder = this.recorder;
    if (recorder && recorder.state !== 'inactive') {
      try {
        recorder.stop();
      } catch {
        // Stopping is best effort; the tracks below end the recording anyway.
      }
    }
    this.release();
    stopTracks(this.warm);
    this.warm = null;
  }

  private release(): void {
    stopTracks(this.stream);
    this.stream = null;
    this.recorder = null;
    this.chunks = [];
  }
}

// ---------------------------------------------------------------------------------------------
// Fake for tests.

export class FakeVoiceRecorder implements VoiceRecorderPort {
  permission: boolean | Error = true;
  startError: Error | null = null;
  stopError: Error | null = null;
  /** The type of the file `stop` hands out. */
  mimeType = 'audio/mp4';
  readonly starts: { config: VoiceRecordConfig; path: string }[] = [];
  readonly deleted: LocalFile[] = [];
  permissionAsks = 0;
  stops = 0;
  recording = false;
  disposed = false;
  /** Holds the permission answer until the test settles it. */
  permissionGate: Promise<void> | null = null;

  async hasPermission(): Promise<boolean> {
    this.permissionAsks += 1;
    if (this.permissionGate) await this.permissionGate;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async start(config: VoiceRecordConfig, path: string): Promise<void> {
    if (this.startError) throw this.startError;
    if (this.recording) throw new Error('already recording');
    this.starts.push({ config, path });
    this.recording = true;
  }

  async isRecording(): Promise<boolean> {
    return this.recording;
  }

  async stop(): Promise<LocalFile | null> {
    this.stops += 1;
    if (this.stopError) throw this.stopError;
    if (!this.recording) return null;
    this.recording = false;
    const path = this.starts[this.starts.length - 1]?.path ?? 'voice.m4a';
    const name = voiceFileName(path, this.mimeType);
    return { name, blob: new Blob([name], { type: this.mimeType }), url: '', kind: 'audio' };
  }

  async deleteRecording(file: LocalFile): Promise<void> {
    this.deleted.push(file);
  }

  dispose(): void {
    this.disposed = true;
    this.recording = false;
  }
}

let factory: (() => VoiceRecorderPort) | null = null;

/** A recorder for one screen; the WebView's MediaRecorder serves on Android too. */
export function createVoiceRecorder(): VoiceRecorderPort {
  return factory ? factory() : new BrowserVoiceRecorder();
}

export function setVoiceRecorderFactory(make: (() => VoiceRecorderPort) | null): void {
  factory = make;
}
