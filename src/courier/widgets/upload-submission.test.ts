/*
 * Runs the save flow of the upload sheet without any interface, on a fake task whose status is
 * moved by hand. A change of the task reaches the submission through its listener, which calls
 * `onUploaded` and then `onSaved`. Deferred promises hold a save open, so that repeated changes, a
 * direct `submit` or a disposal can be tried in the middle of it.
 */
import { ApiException } from '../../core/api/api-exception';
import { ChangeNotifier } from '../../core/providers/change-notifier';
import { UploadedFile, UploadTaskStatus, type UploadTask } from '../services/upload-service';
import { deferred } from './media-test-kit';
import { UploadSubmission } from './upload-submission';

/** A task moved by hand: `finish` puts the file on the server. */
class FakeTask extends ChangeNotifier {
  status: UploadTaskStatus = UploadTaskStatus.idle;
  result: UploadedFile | null = null;
  starts = 0;

  start(): Promise<void> {
    // Counted before the idle check, so a repeated call is noticed even when it starts nothing.
    this.starts += 1;
    if (this.status !== UploadTaskStatus.idle) return Promise.resolve();
    this.status = UploadTaskStatus.uploading;
    this.notifyListeners();
    return Promise.resolve();
  }

  /**
   * Status and result are both set before the listeners run: the submission reads them at once,
   * and a success without a result would save nothing.
   */
  finish(file = new UploadedFile(5, 'uploads/doc.jpg')): void {
    this.status = UploadTaskStatus.success;
    this.result = file;
    this.notifyListeners();
  }
}

function setup(onUploaded: (file: UploadedFile) => Promise<unknown>) {
  const task = new FakeTask();
  const saved = vi.fn();
  const submission = new UploadSubmission({
    task: task as unknown as UploadTask,
    onUploaded,
    onSaved: saved,
    saveFailedText: () => 'The file uploaded but could not be saved. Try again.',
  });
  return { task, saved, submission };
}

describe('UploadSubmission', () => {
  it('starts the task once; its success is saved once, also when the task changes while saving', async () => {
    const save = deferred<void>();
    const onUploaded = vi.fn(() => save.promise);
    const { task, saved, submission } = setup(onUploaded);
    submission.start();
    // The second call stops at the `started` flag, so the task is neither started nor listened to
    // twice.
    submission.start();
    expect(task.starts).toBe(1);
    task.finish();
    // True without waiting, because `submit` sets the flag before its first await.
    expect(submission.submitting).toBe(true);
    // A save is open now, so this change is ignored, and the direct `submit` on the next line
    // returns at once.
    task.notifyListeners();
    await submission.submit();
    expect(onUploaded).toHaveBeenCalledTimes(1);
    save.resolve();
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
  });

  it('a task that had finished before it was listened to is saved at the start', async () => {
    const { task, saved, submission } = setup(async () => undefined);
    // Nobody listens yet, so this notification is lost; the save can only come from the check that
    // `start` makes itself.
    task.finish();
    submission.start();
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['the server says why', new ApiException('المستند مرفوض.'), 'المستند مرفوض.'],
    ['anything else', new Error('odd reply'), 'The file uploaded but could not be saved. Try again.'],
  ])(
    'a failed save (%s) keeps its message; the retry saves the same file again',
    async (_, failure, text) => {
      const onUploaded = vi.fn<(file: UploadedFile) => Promise<unknown>>().mockRejectedValueOnce(failure);
      const { task, saved, submission } = setup(onUploaded);
      submission.start();
      task.finish();
      await vi.waitFor(() => expect(submission.error).toBe(text));
      expect([submission.submitting, saved.mock.calls.length]).toEqual([false, 0]);

      onUploaded.mockResolvedValueOnce(undefined);
      // The awaited retry covers the whole save, so its outcome can be checked directly.
      await submission.submit();
      expect(submission.error).toBeNull();
      expect(saved).toHaveBeenCalledTimes(1);
      expect(onUploaded.mock.calls.map(([file]) => file)).toEqual([task.result, task.result]);
    },
  );

  it('nothing to save before the file is up', async () => {
    const onUploaded = vi.fn(async () => undefined);
    const { submission } = setup(onUploaded);
    // The task is now uploading and its `result` is still null, which is where `submit` turns
    // back.
    submission.start();
    await submission.submit();
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('once disposed it stops listening, and a late answer touches nothing', async () => {
    const save = deferred<void>();
    const onUploaded = vi.fn(() => save.promise);
    const { task, saved, submission } = setup(onUploaded);
    submission.start();
    task.finish();
    submission.dispose();
    expect(task.hasListeners).toBe(false);
    save.reject(new ApiException('late'));
    // One turn of the microtask queue lets the rejection reach the `catch`, where the disposed
    // check drops it before an error is set.
    await Promise.resolve();
    expect([saved.mock.calls.length, submission.error]).toEqual([0, null]);
  });
});
