import { ApiException } from '../../core/api/api-exception';
import { ChangeNotifier } from '../../core/providers/change-notifier';
import { UploadTaskStatus, type UploadedFile, type UploadTask } from '../services/upload-service';

export interface UploadSubmissionDeps {
  task: UploadTask;
  /** Saves the reference of the uploaded file (typically a second call); a failure stays here. */
  onUploaded: (file: UploadedFile) => Promise<unknown>;
  /** Called once the reference is saved. */
  onSaved: () => void;
  /** The text of a failed save that brought no message of the server. */
  saveFailedText: () => string;
}

/**
 * The submit flow of the upload sheet: it follows the task and, once the file is on the server,
 * saves its reference once; after a failed save only `submit` (the retry) or a further change of
 * the task saves again. Disposed with the sheet: it stops listening, and a late answer is dropped.
 */
export class UploadSubmission extends ChangeNotifier {
  private submittingNow = false;
  /** A save was made and has not failed. */
  private submitted = false;
  private errorText: string | null = null;
  private started = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: UploadSubmissionDeps) {
    super();
  }

  get submitting(): boolean {
    return this.submittingNow;
  }

  get error(): string | null {
    return this.errorText;
  }

  /** Once the sheet is drawn: listens to the task and starts it. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stopListening = this.deps.task.addListener(() => this.taskChanged());
    void this.deps.task.start();
    // A task that had already finished before it was listened to.
    this.taskChanged();
  }

  /** Saves the reference of the uploaded file; nothing without one or while a save runs. */
  async submit(): Promise<void> {
    const file = this.deps.task.result;
    if (!file || this.submittingNow || this.disposed) return;
    this.submitted = true;
    this.submittingNow = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      await this.deps.onUploaded(file);
      if (this.disposed) return;
      this.deps.onSaved();
    } catch (failure) {
      if (this.disposed) return;
      this.submitted = false;
      this.submittingNow = false;
      this.errorText = failure instanceof ApiException ? failure.message : this.deps.saveFailedText();
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    super.dispose();
  }

  private taskChanged(): void {
    if (this.disposed || this.submitted || this.submittingNow) return;
    if (this.deps.task.status === UploadTaskStatus.success) void this.submit();
  }
}
