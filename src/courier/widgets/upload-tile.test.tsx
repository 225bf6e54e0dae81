/*
 * Shows the upload tile in each status of a real `UploadTask`, then runs the whole sheet from the
 * start of the upload to the saved reference. Only `uploadFile` is replaced: each call is recorded
 * in `attempts`, and the test decides when it reports progress, succeeds or fails. The tile is
 * therefore driven by the task's own changes, and the number of attempts tells a new upload from a
 * mere repeat of the save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiException } from '../../core/api/api-exception';
import { AppColors, withOpacity } from '../../core/theme/app-colors';
import { dismissAllModals } from '../../core/widgets/modal-host';
import { fakeLocalFile } from '../../platform/media-picker';
import { UploadedFile, UploadService, UploadTask, UploadTaskStatus } from '../services/upload-service';
import { deferred, renderWithMedia } from './media-test-kit';
import { showCourierUploadSheet } from './upload-sheet';
import { UploadProgressTile } from './upload-tile';

/**
 * One recorded call of `uploadFile`: `progress` reports to the task, `answer` settles the call,
 * and `signal` shows whether the task cancelled it.
 */
interface Attempt {
  progress: (fraction: number) => void;
  answer: ReturnType<typeof deferred<UploadedFile>>;
  signal?: AbortSignal;
}

let attempts: Attempt[];

// Each test starts with an empty list, so `attempts[0]` is its own first upload and the length is
// its number of uploads.
beforeEach(() => {
  attempts = [];
  vi.spyOn(UploadService.instance, 'uploadFile').mockImplementation((_file, progress, _purpose, options) => {
    const answer = deferred<UploadedFile>();
    attempts.push({ progress, answer, signal: options?.signal });
    return answer.promise;
  });
});
// A sheet still open at the end of a test would otherwise be found by the next one.
afterEach(() => act(() => dismissAllModals()));

const colors = AppColors.courierLight;
const uploaded = new UploadedFile(5, 'uploads/doc.jpg');

function makeTask(name = 'doc.jpg', isImage = true) {
  return new UploadTask(fakeLocalFile(name), 'courier_document', { isImage });
}

/** Moves a task to a status through its own operations. */
async function into(task: UploadTask, status: UploadTaskStatus) {
  // A new task is idle already; the other statuses need a started upload.
  if (status === 'idle') return;
  await act(async () => {
    // Not awaited, since the answer that ends the upload is only given further down.
    void task.start();
  });
  const attempt = attempts.at(-1)!;
  // A fraction, not a percentage: 0.42 appears as "42%" and as the value 42 of the bar.
  if (status === 'uploading') act(() => attempt.progress(0.42));
  if (status === 'success') await act(async () => attempt.answer.resolve(uploaded));
  if (status === 'failed') await act(async () => attempt.answer.reject(new ApiException('الملف مش واضح.')));
}

/**
 * Finds exactly one group or throws, so a test may show only one tile at a time.
 */
const tile = () => screen.getByRole('group');

describe('UploadProgressTile', () => {
  // The columns are status, status line, detail, line colour, border colour and bar. For the bar,
  // null means that none is drawn, "indeterminate" means one without a value, and a number is its
  // `aria-valuenow`.
  it.each([
    ['idle', 'Ready to upload', 'doc.jpg', colors.primary, colors.divider, 'indeterminate'],
    ['uploading', 'Uploading the file…', 'doc.jpg', colors.primary, colors.divider, '42'],
    ['success', 'File uploaded ✅', 'doc.jpg', colors.success, withOpacity(colors.success, 0.35), null],
    [
      'failed',
      'Could not upload the file',
      'الملف مش واضح.',
      colors.danger,
      withOpacity(colors.danger, 0.35),
      '0',
    ],
  ] as const)('%s: "%s", then "%s"', async (status, line, detail, lineColour, border, bar) => {
    const task = makeTask();
    renderWithMedia(<UploadProgressTile task={task} onRemove={() => undefined} />);
    // The tile is drawn while the task is idle and moved afterwards, so it has to follow the
    // changes and not just its first state.
    await into(task, status);
    const group = tile();
    const statusLine = group.querySelector('[data-part="status"]')!;
    expect(statusLine).toHaveTextContent(line);
    expect(statusLine).toHaveStyle({ color: lineColour });
    expect(group.querySelector('[data-part="detail"]')).toHaveTextContent(detail);
    expect(group).toHaveStyle({ borderColor: border });
    const progress = within(group).queryByRole('progressbar');
    if (bar === null) expect(progress).toBeNull();
    else if (bar === 'indeterminate') expect(progress).not.toHaveAttribute('aria-valuenow');
    else expect(progress).toHaveAttribute('aria-valuenow', bar);
    // Comparing two booleans also proves the absence: the percentage must be missing in the three
    // other statuses. The next check does the same for the success mark.
    expect(within(group).queryByText('42%') !== null).toBe(status === 'uploading');
    expect(within(group).queryByTitle('File uploaded ✅') !== null).toBe(status === 'success');
    expect(within(group).queryAllByRole('button', { name: 'Retry upload' })).toHaveLength(
      status === 'failed' ? 2 : 0,
    );
    expect(within(group).getByRole('button', { name: 'Remove' })).toBeEnabled();
  });

  it('a failed task without a message says the upload stopped', async () => {
    const task = makeTask();
    renderWithMedia(<UploadProgressTile task={task} />);
    await act(async () => {
      void task.start();
    });
    // The task's own fallback when the failure is no server message.
    await act(async () => attempts[0].answer.reject(new Error('boom')));
    expect(task.error).not.toBeNull();
    // Compared with the task's own text, so the wording may change without breaking this test.
    expect(tile().querySelector('[data-part="detail"]')).toHaveTextContent(task.error!);
  });

  it('a label takes the place of the status line in every status, in its colour', async () => {
    const task = makeTask();
    renderWithMedia(<UploadProgressTile task={task} label="Front of the ID" />);
    expect(tile().querySelector('[data-part="status"]')).toHaveTextContent('Front of the ID');
    // Only the colour changes with the failure; the label stays where "Could not upload the file"
    // would stand.
    await into(task, 'failed');
    const line = tile().querySelector('[data-part="status"]');
    expect(line).toHaveTextContent('Front of the ID');
    expect(line).toHaveStyle({ color: colors.danger });
  });

  it('without onRemove the remove button is disabled', () => {
    renderWithMedia(<UploadProgressTile task={makeTask()} />);
    expect(within(tile()).getByRole('button', { name: 'Remove' })).toBeDisabled();
  });

  it('both retry controls upload again; remove runs the given action', async () => {
    const task = makeTask();
    const remove = vi.fn();
    renderWithMedia(<UploadProgressTile task={task} onRemove={remove} />);
    await into(task, 'failed');
    // A failed tile has two controls of this name; the first is tried here and the second further
    // down.
    const [iconRetry] = within(tile()).getAllByRole('button', { name: 'Retry upload' });
    fireEvent.click(iconRetry);
    expect(attempts).toHaveLength(2);
    // The retry controls exist only on a failed tile, so the second upload has to fail before the
    // other control can be tried.
    await act(async () => attempts[1].answer.reject(new ApiException('again')));
    fireEvent.click(within(tile()).getAllByRole('button', { name: 'Retry upload' })[1]);
    expect(attempts).toHaveLength(3);
    // The third upload is still running: removal is possible in the middle of it, and the tile
    // leaves the consequences to the given action.
    fireEvent.click(within(tile()).getByRole('button', { name: 'Remove' }));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a picture task shows the picked file; another task a file symbol', () => {
    const picture = new UploadTask(fakeLocalFile('p.jpg', 'image', 'blob:picked'), 'avatar');
    const { unmount } = renderWithMedia(<UploadProgressTile task={picture} />);
    expect(tile().querySelector('img')).toHaveAttribute('src', 'blob:picked');
    // The first tile has to go, or `tile` would find two groups.
    unmount();
    const voice = new UploadTask(fakeLocalFile('v.m4a', 'audio', 'blob:voice'), 'chat_voice', {
      isImage: false,
    });
    renderWithMedia(<UploadProgressTile task={voice} />);
    expect(tile().querySelector('img')).toBeNull();
  });
});

describe('showCourierUploadSheet', () => {
  function open(task: UploadTask, onUploaded: (file: UploadedFile) => Promise<unknown>) {
    renderWithMedia(<p>page</p>);
    // Assigned inside `act`, which runs its callback at once, so the value is there on return. The
    // promise itself settles only when the sheet closes.
    let result!: Promise<boolean>;
    act(() => {
      result = showCourierUploadSheet({ task, title: 'Upload a document', onUploaded });
    });
    return result;
  }

  it('starts the task, hands the uploaded file over once, and closes with true', async () => {
    const task = makeTask();
    const save = deferred<void>();
    const onUploaded = vi.fn(() => save.promise);
    const result = open(task, onUploaded);
    const sheet = await screen.findByRole('dialog', { name: 'Upload a document' });
    // The sheet starts the task after it has been entered, so the upload may begin a little later
    // than the dialog appears.
    await waitFor(() => expect(attempts).toHaveLength(1));
    expect(within(sheet).getByText('Uploading the file…')).toBeInTheDocument();

    await act(async () => attempts[0].answer.resolve(uploaded));
    // The save is still open here, so the sheet stays up and shows its saving line.
    expect(onUploaded).toHaveBeenCalledWith(uploaded);
    expect(within(sheet).getByRole('status')).toHaveTextContent('Saving the reference…');
    // Another change of the task while saving sends nothing twice.
    act(() => task.notifyListeners());
    expect(onUploaded).toHaveBeenCalledTimes(1);

    await act(async () => save.resolve());
    // The task ended in success, so closing the sheet does not cancel it and its status stays as
    // it was.
    await expect(result).resolves.toBe(true);
    expect(task.status).toBe(UploadTaskStatus.success);
  });

  it('a failed save stays in the sheet with its message; "Try again" saves the same file again', async () => {
    const task = makeTask();
    // One outcome for each save in turn: a server message, an error without one, then success.
    const onUploaded = vi
      .fn<(file: UploadedFile) => Promise<unknown>>()
      .mockRejectedValueOnce(new ApiException('المستند مرفوض.'))
      .mockRejectedValueOnce(new Error('odd reply'))
      .mockResolvedValueOnce(undefined);
    const result = open(task, onUploaded);
    await waitFor(() => expect(attempts).toHaveLength(1));
    await act(async () => attempts[0].answer.resolve(uploaded));
    expect(await screen.findByRole('alert')).toHaveTextContent('المستند مرفوض.');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The first failure also showed an alert, so the wait is for the new text and not just for an
    // alert.
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'The file uploaded but could not be saved. Try again.',
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await expect(result).resolves.toBe(true);
    // Each retry repeats only the save, with the same file; the single attempt checked next shows
    // that nothing was uploaded again.
    expect(onUploaded.mock.calls.map(([file]) => file)).toEqual([uploaded, uploaded, uploaded]);
    expect(attempts).toHaveLength(1);
  });

  it('the remove button during an upload closes with false and cancels the upload', async () => {
    const task = makeTask();
    const onUploaded = vi.fn(async () => undefined);
    const result = open(task, onUploaded);
    await waitFor(() => expect(attempts).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // Removal closes the sheet with false; the task has not succeeded by then, so it is cancelled,
    // which aborts the signal and returns it to idle.
    await expect(result).resolves.toBe(false);
    expect(task.status).toBe(UploadTaskStatus.idle);
    expect(attempts[0].signal?.aborted).toBe(true);
    // An answer arriving after the cancellation must not be saved any more.
    await act(async () => attempts[0].answer.resolve(uploaded));
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('a dismissed sheet gives false', async () => {
    const task = makeTask();
    const result = open(task, async () => undefined);
    await screen.findByRole('dialog');
    // This closes the sheet without a value, and anything but true counts as false.
    act(() => dismissAllModals());
    await expect(result).resolves.toBe(false);
    expect(task.status).toBe(UploadTaskStatus.idle);
  });
});
