/*
 * Drives the rendered uploader through clicks, with a fake picker supplying files and a stub API
 * recording each upload. Every recorded call holds an unanswered promise and the progress
 * callback, so a test decides when an upload advances, succeeds or fails, and can check the screen
 * between those steps. The picker and the call list are shared by the whole file and replaced
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { ApiException } from '../../core/api/api-exception';
import { AppConfig } from '../../core/config';
import { Order } from '../../core/models/order';
import { dismissAllModals } from '../../core/widgets/modal-host';
import { snackController } from '../../core/widgets/snack';
import { FakeMediaPicker, fakeLocalFile } from '../../platform/media-picker';
import type { CourierApi, ProofUploadResult } from '../services/courier-api';
import { deferred, renderWithMedia } from './media-test-kit';
import { CourierProofUploader, type CourierProofUploaderProps } from './proof-uploader';
import type { ProofUploaderStatus } from './proof-upload-state';

/**
 * One upload as the stub received it; `progress` and `answer` are the handles a test uses to play
 * the server's part.
 */
interface Call {
  orderId: number;
  mediaType: string;
  stage: string;
  fileName: string;
  progress: (fraction: number) => void;
  answer: ReturnType<typeof deferred<ProofUploadResult>>;
}

let picker: FakeMediaPicker;
let calls: Call[];
/**
 * Only the one method the uploads need exists here, hence the cast. The stub takes no abort
 * signal, so a cancelled upload can still be answered later, which the cancel test relies on.
 */
const stubApi = {
  uploadProofMedia(
    orderId: number,
    file: { name: string },
    mediaType: string,
    progress: (fraction: number) => void,
    stage: string,
  ) {
    const answer = deferred<ProofUploadResult>();
    calls.push({ orderId, mediaType, stage, fileName: file.name, progress, answer });
    return answer.promise;
  },
} as unknown as CourierApi;

// Both are reassigned, not emptied; the stub and the `picker: () => picker` dependency look the
// variables up when called, so they see the new ones.
beforeEach(() => {
  picker = new FakeMediaPicker();
  calls = [];
});
// Modals and the snack are driven by imported controllers and not by the rendered uploader, so
// they are closed here to keep one test's leftovers out of the next.
afterEach(() => {
  act(() => dismissAllModals());
  act(() => snackController.hide());
});

/**
 * The id must be above zero, because the upload state passes a reply's order on only then.
 */
const order = (proofs: unknown[] = []) => Order.fromJson({ id: 7, status: 'heading_pickup', proofs });
/**
 * The same address appears in the order's proofs and in `url`, as for a file the server has
 * already attached; merging by address must count it once.
 */
const reply = (url: string): ProofUploadResult => ({
  order: order([{ id: 9, type: 'pickup', url }]),
  url,
});

/**
 * Overrides are spread last, so a test names only what differs from an empty pickup order wired to
 * the fakes.
 */
function renderUploader(props: Partial<CourierProofUploaderProps> = {}, lang: 'en' | 'ar' = 'en') {
  const onContinue = vi.fn();
  const all: CourierProofUploaderProps = {
    order: order(),
    kind: 'pickup',
    continueLabel: 'Confirm pickup ✅',
    continueIcon: <CheckRounded />,
    onContinue,
    hint: 'Proof protects you.',
    deps: { picker: () => picker, api: stubApi },
    ...props,
  };
  const view = renderWithMedia(<CourierProofUploader {...all} />, { lang });
  return { ...view, onContinue, props: all };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const continueButton = () => button('Confirm pickup ✅');

describe('CourierProofUploader', () => {
  it('with no proof: the add card, the disabled continue, the reminder line and the hint', () => {
    renderUploader();
    expect(screen.getByRole('heading', { name: 'Add order proof' })).toBeInTheDocument();
    expect(screen.getByText('Multiple photos or a video — uploaded instantly')).toBeInTheDocument();
    for (const name of ['Camera', 'Gallery', 'Video']) expect(button(name)).toBeEnabled();
    // Continuing needs at least one proof and nothing pending; here both counts are 0, so the
    // first condition fails.
    expect(continueButton()).toBeDisabled();
    expect(screen.getByText('Add at least one photo or video to continue.')).toBeInTheDocument();
    expect(screen.getByText('Proof protects you.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a camera photo: its tile follows the upload; once sent it is a proof, the order is stored', async () => {
    const { activeOrder, onContinue } = renderUploader();
    picker.images.push(fakeLocalFile('door.jpg'));
    fireEvent.click(button('Camera'));
    // The wait is needed because the upload starts only after the picker's promise has settled.
    const tile = await screen.findByRole('group', { name: /Uploading proof…/ });
    expect(within(tile).getByText('door.jpg')).toBeInTheDocument();
    expect(within(tile).getByText('0%')).toBeInTheDocument();
    expect(calls.map((c) => [c.orderId, c.mediaType, c.stage, c.fileName])).toEqual([
      [7, 'image', 'pickup', 'door.jpg'],
    ]);
    // A second pick is blocked while any picked file is unsent.
    for (const name of ['Camera', 'Gallery', 'Video']) expect(button(name)).toBeDisabled();
    // The card's spinner and the tile's bar.
    expect(screen.getAllByRole('progressbar', { name: 'Uploading proof…' })).toHaveLength(2);
    expect(continueButton()).toBeDisabled();

    act(() => calls[0].progress(0.42));
    expect(within(tile).getByText('42%')).toBeInTheDocument();

    // The async act lets the code after the awaited reply run before the next assertions; a
    // synchronous one would check too early.
    await act(async () => calls[0].answer.resolve(reply('https://cdn.test/door.jpg')));
    expect(screen.queryByRole('group')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '1 proof(s) uploaded' })).toBeInTheDocument();
    expect(screen.getByText('Uploaded proofs')).toBeInTheDocument();
    // The reply's order, and not just its proof, has to reach the active order.
    expect(activeOrder.order?.id).toBe(7);
    expect(screen.queryByText('Add at least one photo or video to continue.')).not.toBeInTheDocument();
    expect(continueButton()).toBeEnabled();
    fireEvent.click(continueButton());
    await waitFor(() => expect(onContinue).toHaveBeenCalledTimes(1));
  });

  it('a failed upload shows why, with retry; removing it unblocks the card', async () => {
    // The existing proof isolates the cause: with 1 proof and 1 failed item the step is blocked,
    // and with 1 proof and 0 pending it opens.
    renderUploader({ order: order([{ type: 'pickup', url: 'https://cdn.test/old.jpg' }]) });
    picker.multi.push([fakeLocalFile('big.jpg')]);
    fireEvent.click(button('Gallery'));
    await waitFor(() => expect(calls).toHaveLength(1));
    // An ApiException's own message is shown word for word; other errors get a general text
    // instead.
    await act(async () => calls[0].answer.reject(new ApiException('The file is too large.')));

    const tile = screen.getByRole('group', { name: /Proof upload failed/ });
    expect(within(tile).getByText('The file is too large.')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('The file is too large.');
    // A failed file still counts as unsent, so adding more stays disabled until it is retried or
    // removed.
    expect(button('Camera')).toBeDisabled();
    expect(continueButton()).toBeDisabled();

    fireEvent.click(within(tile).getByRole('button', { name: 'Retry upload' }));
    // No wait is needed: a retry clears the old error and calls the API before its first await,
    // all within the click.
    expect(calls).toHaveLength(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await act(async () => calls[1].answer.reject(new ApiException('Still too large.')));

    // The retry reused the same item, so there is still a single tile. Removing it also clears the
    // banner, since no other item failed with the same words.
    fireEvent.click(within(screen.getByRole('group')).getByRole('button', { name: 'Remove' }));
    expect(screen.queryByRole('group')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(button('Camera')).toBeEnabled();
    // The proof already on the order is enough to go on.
    expect(continueButton()).toBeEnabled();
    // Still 2, because removal is local and sends nothing.
    expect(calls).toHaveLength(2);
  });

  it('a file on its way can be cancelled', async () => {
    renderUploader();
    picker.images.push(fakeLocalFile('x.jpg'));
    fireEvent.click(button('Camera'));
    const tile = await screen.findByRole('group');
    fireEvent.click(within(tile).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('group')).not.toBeInTheDocument();
    // A successful reply arriving after the cancel must be dropped: removal cleared the item's
    // request, so the reply no longer matches it and the heading stays at no proofs.
    await act(async () => calls[0].answer.resolve(reply('https://cdn.test/x.jpg')));
    expect(screen.getByRole('heading', { name: 'Add order proof' })).toBeInTheDocument();
  });

  it('video: the source sheet; dismissing it changes nothing, recording asks the rear camera for 20 s', async () => {
    renderUploader();
    fireEvent.click(button('Video'));
    const sheet = await screen.findByRole('dialog', { name: 'Add a proof video' });
    expect(within(sheet).getByRole('button', { name: 'Video from gallery' })).toBeInTheDocument();
    act(() => dismissAllModals());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Opening the sheet alone must not touch the picker; it runs only once a source is chosen.
    expect(picker.calls).toEqual([]);

    picker.videos.push(fakeLocalFile('clip.mp4', 'video'));
    fireEvent.click(button('Video'));
    fireEvent.click(await screen.findByRole('button', { name: 'Record video' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(picker.calls[0]).toEqual({
      op: 'video',
      options: { source: 'camera', maxDurationSeconds: 20, cameraDevice: 'rear' },
    });
    expect(calls[0].mediaType).toBe('video');
  });

  it('a picker failure shows the permission text in the banner', async () => {
    renderUploader();
    // An Error in the queue makes the pick fail. As it is not a VideoTooLongError, the state falls
    // back to the general permission text and no upload starts.
    picker.images.push(new Error('no camera'));
    fireEvent.click(button('Camera'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not open the camera or gallery. Check permissions and try again.',
    );
  });

  it('busy: the continue button spins and does nothing', () => {
    // The order already has a proof, so continuing would otherwise be allowed and only `busy` can
    // hold the click back.
    const { onContinue } = renderUploader({
      busy: true,
      order: order([{ type: 'pickup', url: 'https://cdn.test/a.jpg' }]),
    });
    const spinning = screen.getByRole('button', { name: 'Confirm pickup ✅' });
    expect(spinning).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(spinning);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('counts the order proofs of its kind only, in Arabic too', () => {
    // Of three proofs the delivery one is left out, giving 2; the one without a media type counts
    // as a photo, hence one photo and one video.
    renderUploader(
      {
        order: order([
          { type: 'pickup', url: 'https://cdn.test/a.jpg' },
          { type: 'pickup', url: 'https://cdn.test/b.mp4', media_type: 'video' },
          { type: 'delivery', url: 'https://cdn.test/c.jpg' },
        ]),
      },
      'ar',
    );
    expect(screen.getByRole('heading', { name: '2 إثبات مرفوع' })).toBeInTheDocument();
    expect(screen.getByText('الإثباتات المرفوعة')).toBeInTheDocument();
    expect(screen.getByText('1 صورة · 1 فيديو')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'كاميرا' })).toBeEnabled();
  });

  it('thumbnails load through the media address and never from another scheme', () => {
    const { container } = renderUploader({
      order: order([
        { type: 'pickup', url: 'uploads/p1.jpg' },
        { type: 'pickup', url: 'javascript:alert(1)' },
      ]),
    });
    // Collecting every img shows both rules at once: the relative path gains the API origin and
    // storage prefix, and the script address yields no image element at all.
    const images = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual([`${AppConfig.apiOrigin}/api/storage/uploads/p1.jpg`]);
  });

  it('hands the proofs to a given gallery and tells the host what it may offer', async () => {
    const gallery = vi.fn(() => <p>gallery here</p>);
    const statuses: ProofUploaderStatus[] = [];
    renderUploader({
      gallery,
      onStatusChange: (status) => statuses.push(status),
      order: order([{ type: 'pickup', url: 'https://cdn.test/a.jpg' }]),
    });
    expect(screen.getByText('gallery here')).toBeInTheDocument();
    expect(gallery).toHaveBeenLastCalledWith({
      proofs: [expect.objectContaining({ url: 'https://cdn.test/a.jpg' })],
      title: 'Uploaded proofs',
    });
    picker.images.push(fakeLocalFile('x.jpg'));
    fireEvent.click(button('Camera'));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The exact list also rules out repeated reports: one for the initial state, then one when the
    // upload starts and the pending file withdraws permission to continue. The upload is left
    // unanswered, so no third report follows.
    expect(statuses.map((s) => [s.proofCount, s.pendingCount, s.canContinue])).toEqual([
      [1, 0, true],
      [1, 1, false],
    ]);
  });
});
