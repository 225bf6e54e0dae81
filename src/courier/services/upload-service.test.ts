// @vitest-environment node
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { ApiClient } from '../../core/api/api-client';
import { ApiException } from '../../core/api/api-exception';
import { MemoryStore } from '../../platform/key-value-store';
import type { LocalFile } from '../../platform/local-file';
import { UploadedFile, UploadService, UploadTask, UploadTaskStatus, UploadTexts } from './upload-service';

const BASE = 'http://api.test/api';
const server = setupServer();
let forms: FormData[] = [];
/**
 * Shared by the tests and read when a request arrives. `beforeEach` does not reset it, so a test
 * that changes it has to put it back for the ones after.
 */
let reply: JsonBodyType = { data: { upload_id: 3, path: 'uploads/a.jpg' } };

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // The service fetches `ApiClient.instance` on every call, so its long-lived singleton picks up
  // this new client. The handler is added again each time because `resetHandlers` drops it after
  // every test.
  ApiClient.reset({ baseUrl: BASE, store: new MemoryStore() });
  forms = [];
  server.use(
    http.post(`${BASE}/mobile/uploads`, async ({ request }) => {
      forms.push(await request.formData());
      return HttpResponse.json(reply);
    }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const photo: LocalFile = {
  name: 'shot.jpg',
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  url: '',
  kind: 'image',
};
const service = () => UploadService.instance;

describe('UploadService.uploadFile', () => {
  // An order id is sent when it is a number above zero: 5 adds `order_id`, while 0 and null leave
  // the field out entirely instead of sending it empty.
  it.each([
    [5, ['file', 'order_id', 'purpose']],
    [0, ['file', 'purpose']],
    [null, ['file', 'purpose']],
  ])('order id %j sends the fields %j', async (orderId, keys) => {
    const file = await service().uploadFile(photo, () => undefined, 'invoice', { orderId });
    expect([file.uploadId, file.path]).toEqual([3, 'uploads/a.jpg']);
    const form = forms[0];
    // Sorted, so the check does not depend on the order in which the fields were appended.
    expect([...form.keys()].sort()).toEqual(keys);
    expect(form.get('purpose')).toBe('invoice');
    expect((form.get('file') as File).name).toBe('shot.jpg');
    if (orderId) expect(form.get('order_id')).toBe('5');
  });

  // The three blanks cash out to one rule: the string is trimmed first, so spaces count as empty,
  // and null is refused by the same check.
  it.each(['   ', '', null])('a missing file (%j) fails before any request', async (file) => {
    // The rejection is turned into a value so that its class and message can both be checked. An
    // upload that resolved would yield an `UploadedFile` and fail the class check.
    const error = await service()
      .uploadFile(file, () => undefined, 'avatar')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(UploadTexts.noFile);
    expect(forms).toHaveLength(0);
  });

  it('a reply with neither id nor path is a failed upload', async () => {
    // The server answers normally here, but there is no id above zero and the path is blank, so
    // `isValid` is false and the service throws.
    reply = { data: { path: '  ' } };
    await expect(service().uploadFile(photo, () => undefined, 'avatar')).rejects.toThrow(UploadTexts.failed);
    reply = { data: { upload_id: 3, path: 'uploads/a.jpg' } };
  });

  it('reports progress as the sent share, clamped, and 0 without a total', async () => {
    // Replacing the client's `upload` lets the test feed raw byte counts to the service's own
    // progress callback: 50 of 200 gives 0.25, 250 of 200 gives 1.25 and is cut to 1, and a total
    // of -1 gives 0 without dividing.
    vi.spyOn(ApiClient.instance, 'upload').mockImplementation(async (_path, _fields, _files, onProgress) => {
      onProgress?.(50, 200);
      onProgress?.(250, 200);
      onProgress?.(10, -1);
      return { id: 1 };
    });
    const seen: number[] = [];
    await service().uploadFile('/data/x.jpg', (p) => seen.push(p), 'chat_image');
    expect(seen).toEqual([0.25, 1, 0]);
  });

  // The rows cover where the reference may sit: inside `data`, at the top level, or at the top
  // level beside an empty `data`. `upload_id` wins over `id`, and "9" is read as the number 9. A
  // path of spaces comes out empty and invalid.
  it.each([
    [{ data: { id: 7 } }, 7, '', true],
    [{ upload_id: '9', id: 2, path: 'p' }, 9, 'p', true],
    [{ data: {}, path: 'top.jpg' }, 0, 'top.jpg', true],
    [{ path: '   ' }, 0, '', false],
  ])('reads %j', (json, uploadId, path, valid) => {
    const file = UploadedFile.fromJson(json);
    expect([file.uploadId, file.path, file.isValid]).toEqual([uploadId, path, valid]);
  });
});

describe('UploadTask', () => {
  interface Call {
    signal: AbortSignal;
    progress: (p: number) => void;
    succeed: () => void;
    fail: (message: string) => void;
  }

  /** Every upload waits until the test settles it. */
  function controlledUploads(): Call[] {
    const calls: Call[] = [];
    vi.spyOn(UploadService.instance, 'uploadFile').mockImplementation(
      (_file, onProgress, _purpose, options = {}) =>
        new Promise<UploadedFile>((resolve, reject) => {
          // The promise executor runs synchronously, and `start` reaches `uploadFile` before its
          // first await, so `calls[0]` exists as soon as `start()` has returned its promise.
          calls.push({
            signal: options.signal!,
            progress: onProgress,
            succeed: () => resolve(new UploadedFile(11, 'uploads/x.jpg')),
            // An `ApiException`, because the task keeps the message of that class and replaces any
            // other error with `UploadTexts.failed`.
            fail: (message) => reject(new ApiException(message)),
          });
        }),
    );
    return calls;
  }

  // Notes the status at every notification, so progress reports would add entries too, not just
  // status changes.
  function watched(task: UploadTask): UploadTaskStatus[] {
    const seen: UploadTaskStatus[] = [];
    task.addListener(() => seen.push(task.status));
    return seen;
  }

  it('runs against the server and keeps the result', async () => {
    const task = new UploadTask(photo, 'chat_image', { orderId: 4 });
    await task.start();
    expect([task.status, task.progress, task.result?.uploadId, task.error]).toEqual(['success', 1, 3, null]);
    expect(forms[0].get('order_id')).toBe('4');
  });

  it('shows progress and keeps the server message of a failure', async () => {
    const calls = controlledUploads();
    const task = new UploadTask('C:\\photos\\id front.jpg', 'courier_document');
    // The name is cut at either slash, so a Windows path gives its last part as well.
    expect(task.fileName).toBe('id front.jpg');
    const run = task.start();
    // 99.6 rounds to 100 while the upload is still running, and 0.4 rounds down to 0.
    calls[0].progress(0.996);
    expect(task.progressPercent).toBe(100);
    calls[0].progress(0.004);
    expect(task.progressPercent).toBe(0);
    calls[0].fail('الملف كبير');
    await run;
    expect([task.status, task.error]).toEqual(['failed', 'الملف كبير']);
  });

  it("a cancelled request's late failure never marks its retry as failed", async () => {
    const calls = controlledUploads();
    const task = new UploadTask(photo, 'invoice');
    const first = task.start();
    task.cancel();
    // `cancel` returns the task to idle at once, without waiting for the aborted promise to
    // settle.
    expect([task.status, task.progress, calls[0].signal.aborted]).toEqual(['idle', 0, true]);

    const second = task.retry();
    expect(task.status).toBe('uploading');
    // The retry has cleared the cancelled flag, so what blocks this report is that the first
    // call's controller is no longer the task's current one.
    calls[0].progress(0.9); // the old request's last report
    expect(task.progress).toBe(0);
    calls[0].fail('تم إلغاء الطلب.');
    // Waits until the first call has handled its failure; checking earlier could pass before the
    // late error had any chance to do harm.
    await first;
    expect([task.status, task.error]).toEqual(['uploading', null]);

    calls[1].succeed();
    await second;
    expect([task.status, task.result?.uploadId]).toEqual(['success', 11]);
  });

  it('start refuses while uploading and after success; retry uploads again', async () => {
    const calls = controlledUploads();
    const task = new UploadTask(photo, 'avatar');
    const run = task.start();
    // Both return early because the status is already `uploading`, so no second upload begins.
    void task.start();
    void task.retry();
    expect(calls).toHaveLength(1);
    calls[0].succeed();
    await run;
    await task.start();
    expect(calls).toHaveLength(1);
    const again = task.retry();
    // `retry` clears the old result and starts the new upload in the same synchronous run, so all
    // three values can be read before awaiting it.
    expect([calls.length, task.status, task.result]).toEqual([2, 'uploading', null]);
    calls[1].succeed();
    await again;
    expect(task.status).toBe('success');
  });

  it('after dispose nothing runs and nobody hears anything', async () => {
    const calls = controlledUploads();
    const task = new UploadTask(photo, 'avatar');
    const seen = watched(task);
    const run = task.start();
    task.dispose();
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[0].signal.reason).toBe('disposed');
    // The upload still succeeds after the abort, but `dispose` has let go of its controller, so
    // the result is dropped.
    calls[0].succeed();
    await run;
    await task.start();
    await task.retry();
    task.cancel();
    expect(calls).toHaveLength(1);
    // The one entry comes from `start`, before the disposal.
    expect(seen).toEqual(['uploading']);
    expect(task.result).toBeNull();
  });
});
