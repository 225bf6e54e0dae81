import { ChangeNotifier } from '@core/providers/change-notifier';
import type { LocalFile } from '@platform/local-file';
import {
  createVoiceRecorder,
  VOICE_RECORD_CONFIG,
  voiceNotePath,
  type VoiceRecorderPort,
} from '@platform/voice-recorder';

const RECORD_TICK_MS = 1000;

export type StartOutcome = 'started' | 'busy' | 'denied' | 'gone';

export type StopOutcome =
  | { readonly kind: 'discarded' }
  | { readonly kind: 'tooShort' }
  /** The recorder handed out nothing (a stop that failed). */
  | { readonly kind: 'lost' }
  | { readonly kind: 'gone' }
  | { readonly kind: 'note'; readonly file: LocalFile; readonly seconds: number };

/**
 * The voice recorder of one chat screen and its clock. The length is the number of whole seconds
 * the clock counted. A recording that is discarded or too short is deleted at once; a kept one
 * goes to the caller, who deletes it once it is sent or dropped (`deleteRecording`).
 */
export class VoiceRecording extends ChangeNotifier {
  private readonly recorder: VoiceRecorderPort;
  private timer: ReturnType<typeof setInterval> | null = null;
  private recordingFlag = false;
  private starting = false;
  private seconds = 0;
  private path: string | null = null;

  constructor(recorder: VoiceRecorderPort = createVoiceRecorder()) {
    super();
    this.recorder = recorder;
  }

  get recording(): boolean {
    return this.recordingFlag;
  }

  /** True from the microphone tap until the recorder runs or refused. */
  get isStarting(): boolean {
    return this.starting;
  }

  get recordSeconds(): number {
    return this.seconds;
  }

  get recordPath(): string | null {
    return this.path;
  }

  async start(): Promise<StartOutcome> {
    // A second tap while the first one still asks or starts would make a second recorder.
    if (this.recordingFlag || this.starting || this.disposed) return this.disposed ? 'gone' : 'busy';
    this.starting = true;
    this.notifyListeners();
    try {
      let granted = false;
      try {
        granted = await this.recorder.hasPermission();
      } catch {
        granted = false;
      }
      if (this.disposed) return 'gone';
      if (!granted) return 'denied';
      const path = voiceNotePath(Date.now());
      try {
        await this.recorder.start(VOICE_RECORD_CONFIG, path);
      } catch {
        return this.disposed ? 'gone' : 'denied';
      }
      // Left while it started: disposing stopped the recorder.
      if (this.disposed) return 'gone';
      this.recordingFlag = true;
      this.seconds = 0;
      this.path = path;
      this.stopTimer();
      this.timer = setInterval(() => {
        if (this.disposed) return;
        this.seconds += 1;
        this.notifyListeners();
      }, RECORD_TICK_MS);
      return 'started';
    } finally {
      this.starting = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  /** Stops the recorder; unless discarding, hands out the note when it is a second or longer. */
  async stop({ discard = false }: { discard?: boolean } = {}): Promise<StopOutcome> {
    this.stopTimer();
    let file: LocalFile | null = null;
    try {
      if (await this.recorder.isRecording()) file = await this.recorder.stop();
    } catch {
      // A stop that fails still closes the bar.
    }
    if (this.disposed) {
      if (file) void this.deleteRecording(file);
      return { kind: 'gone' };
    }
    this.recordingFlag = false;
    const seconds = this.seconds;
    const path = this.path;
    this.path = null;
    this.notifyListeners();
    if (discard || path === null) {
      if (file) void this.deleteRecording(file);
      return { kind: 'discarded' };
    }
    if (seconds < 1) {
      if (file) void this.deleteRecording(file);
      return { kind: 'tooShort' };
    }
    if (!file) return { kind: 'lost' };
    return { kind: 'note', file, seconds };
  }

  /** Frees a recording handed out by `stop`; never fails. */
  async deleteRecording(file: LocalFile): Promise<void> {
    try {
      await this.recorder.deleteRecording(file);
    } catch {
      // Nothing more can be done about a file that will not go.
    }
  }

  override dispose(): void {
    this.stopTimer();
    this.recordingFlag = false;
    this.recorder.dispose();
    super.dispose();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
