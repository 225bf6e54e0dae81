// @vitest-environment node
import { Order, OrderProof } from '../../core/models/order';
import { FakeMediaPicker, fakeLocalFile, VideoTooLongError } from '../../platform/media-picker';
import { installTestApi, settle } from '../providers/test-api';
import { CourierApi } from '../services/courier-api';
import {
  canContinueWithProofs,
  mergedProofs,
  ProofUpload,
  ProofUploadState,
  type ProofTarget,
} from './proof-upload-state';

/**
 * One fake API serves the whole file. Tests count `api.sent` from zero, so they rely on its log
 * not carrying over from one test to the next.
 */
const api = installTestApi();
/**
 * The 7 in both paths is the order id that `target()` uses; change them together.
 */
const PICKUP = '/mobile/courier/orders/7/pickup-proof';
const DELIVERY = '/mobile/courier/orders/7/delivery-proof';
/**
 * The injected clock makes `createdAt` of a local proof an exact value to compare with.
 */
const NOW = new Date('2024-05-01T10:00:00Z');

let picker: FakeMediaPicker;
/**
 * Collects the orders handed to `onOrder`, so its length tells how many replies brought a readable
 * order.
 */
let stored: Order[];

beforeEach(() => {
  // A new picker for each test drops queued picks and recorded calls.
  picker = new FakeMediaPicker();
  stored = [];
});

function target(over: Partial<ProofTarget> = {}): ProofTarget {
  // The overrides are spread last and win over the defaults. `onOrder` reads `stored` when it is
  // called, so it pushes into the array of the current test.
  return { orderId: 7, kind: 'pickup', languageCode: 'en', onOrder: (order) => stored.push(order), ...over };
}

function makeState(api: CourierApi = CourierApi.instance): ProofUploadState {
  // The picker is passed as a function because `beforeEach` replaces the variable. The `api`
  // default is evaluated on each call, and tests can put a stub in its place.
  return new ProofUploadState({ picker: () => picker, now: () => NOW, api });
}

/** A server reply to one proof upload. */
function proofReply(url: string, orderProofs: unknown[] = [{ id: 1, type: 'pickup', url }]) {
  // The address appears both in `proof` and, by default, in the order's proofs. Passing an empty
  // list leaves `proof` as its only source.
  return { data: { order: { id: 7, status: 'heading_pickup', proofs: orderProofs }, proof: { url } } };
}

/**
 * It has no proofs, so whatever a test counts against it comes from the upload state itself.
 */
const emptyOrder = Order.fromJson({ id: 7, status: 'heading_pickup' });

describe('ProofUploadState: picking and uploading', () => {
  it('a camera photo goes up at once as an image; its success becomes a proof and the stored order', async () => {
    // Holding the reply makes the time between start and success observable; an immediate reply
    // could remove the item before it is checked.
    const held = api.hold('POST', PICKUP);
    const state = makeState();
    picker.images.push(fakeLocalFile('door.jpg'));
    // The pick resolves once the upload has started, not when it has ended: the reply is still
    // held and the item is pending.
    await state.pickCamera(target());
    expect(picker.calls).toEqual([
      { op: 'image', options: { source: 'camera', maxWidth: 1800, quality: 0.78, cameraDevice: 'rear' } },
    ]);
    expect(state.pending).toHaveLength(1);
    // The first flag belongs to the file, the second to the whole state, which also gates further
    // picks.
    expect([state.pending[0].uploading, state.uploading]).toEqual([true, true]);
    expect(state.status(emptyOrder, 'pickup')).toEqual({
      proofCount: 0,
      pendingCount: 1,
      failedCount: 0,
      canContinue: false,
    });

    // The request reaches the fake API asynchronously, so its arrival has to be awaited before its
    // content is checked.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.sent[0]).toMatchObject({
      method: 'POST',
      path: PICKUP,
      body: { media_type: 'image', photo: { name: 'door.jpg', type: 'image/jpeg' } },
    });
    held.release(proofReply('https://cdn.test/door.jpg'));
    await vi.waitFor(() => expect(state.pending).toHaveLength(0));

    expect(state.uploading).toBe(false);
    // The id is null although the order in the reply carries id 1: the local proof is built from
    // the address and the injected clock, not copied from the order.
    expect(state.localProofs.map((p) => [p.id, p.type, p.url, p.mediaType, p.createdAt])).toEqual([
      [null, 'pickup', 'https://cdn.test/door.jpg', 'image', NOW],
    ]);
    expect(stored.map((o) => o.proofs.length)).toEqual([1]);
    // The same file on the order counts once.
    expect(state.proofs(stored[0], 'pickup').map((p) => p.url)).toEqual(['https://cdn.test/door.jpg']);
    // One proof and nothing pending, which is what continuing requires.
    expect(state.status(stored[0], 'pickup').canContinue).toBe(true);
  });

  it('three gallery photos go up side by side and each ends on its own, in any order', async () => {
    // Three holds on one path, one for each request, so the replies can be released in an order of
    // the test's choosing.
    const held = [api.hold('POST', PICKUP), api.hold('POST', PICKUP), api.hold('POST', PICKUP)];
    const state = makeState();
    picker.multi.push([fakeLocalFile('a.jpg'), fakeLocalFile('b.jpg'), fakeLocalFile('c.jpg')]);
    await state.pickGallery(target());
    expect(picker.calls[0]).toEqual({ op: 'multi', options: { maxWidth: 1800, quality: 0.78 } });
    expect(state.pending.map((i) => [i.fileName, i.uploading])).toEqual([
      ['a.jpg', true],
      ['b.jpg', true],
      ['c.jpg', true],
    ]);
    await vi.waitFor(() => expect(api.sent).toHaveLength(3));

    // Releasing only the middle one takes the pending list from 3 to 2 and leaves the state busy.
    held[1].release(proofReply('https://cdn.test/b.jpg'));
    await vi.waitFor(() => expect(state.pending).toHaveLength(2));
    expect(state.uploading).toBe(true);
    // No pick while files are on their way.
    await state.pickCamera(target());
    // Still the single gallery call: the camera pick returned before it reached the picker.
    expect(picker.calls).toHaveLength(1);

    held[2].release(proofReply('https://cdn.test/c.jpg'));
    held[0].release(proofReply('https://cdn.test/a.jpg'));
    await vi.waitFor(() => expect(state.pending).toHaveLength(0));
    // Local proofs stand in the order in which the replies arrived, b, c, a, and not in the order
    // of the pick.
    expect(state.localProofs.map((p) => p.url)).toEqual([
      'https://cdn.test/b.jpg',
      'https://cdn.test/c.jpg',
      'https://cdn.test/a.jpg',
    ]);
    // Each reply hands over its own order; they are not gathered into one.
    expect(stored).toHaveLength(3);
  });

  // There are three kinds but two endpoints: a return shares the path of a delivery.
  it.each([
    ['pickup', PICKUP],
    ['delivery', DELIVERY],
    ['return', DELIVERY],
  ])('kind %s posts to %s', async (kind, path) => {
    api.reply('POST', path, proofReply('https://cdn.test/x.jpg'));
    const state = makeState();
    state.startUpload(fakeLocalFile('x.jpg'), 'image', target({ kind }));
    await vi.waitFor(() => expect(state.pending).toHaveLength(0));
    expect(api.paths('POST')).toEqual([path]);
  });

  it('a video is picked from the chosen source, at most 20 s, and sent as a video', async () => {
    // With no proofs in the order, the address can only come from the reply's `proof`.
    api.reply('POST', PICKUP, proofReply('https://cdn.test/clip.mp4', []));
    const state = makeState();
    picker.videos.push(fakeLocalFile('clip.mp4', 'video'));
    await state.pickVideo('gallery', target());
    expect(picker.calls).toEqual([
      { op: 'video', options: { source: 'gallery', maxDurationSeconds: 20, cameraDevice: 'rear' } },
    ]);
    await vi.waitFor(() => expect(state.pending).toHaveLength(0));
    expect(api.sent[0].body).toMatchObject({ media_type: 'video', photo: { name: 'clip.mp4' } });
    // The reply names no media type, so "video" has to come from the uploaded item.
    expect(state.localProofs[0].mediaType).toBe('video');
  });

  it('a reply without an address takes the last proof of the kind from its order', async () => {
    // Without a `proof` the address is looked for in the order. The delivery entry is passed over,
    // the third entry is the last pickup, and its address loses the blanks around it.
    api.reply('POST', PICKUP, {
      data: {
        order: {
          id: 7,
          proofs: [
            { type: 'pickup', url: 'uploads/one.jpg' },
            { type: 'delivery', url: 'uploads/other.jpg' },
            { type: 'pickup', url: ' uploads/two.jpg ' },
          ],
        },
      },
    });
    const state = makeState();
    state.startUpload(fakeLocalFile('two.jpg'), 'image', target());
    await vi.waitFor(() => expect(state.pending).toHaveLength(0));
    expect(state.localProofs.map((p) => p.url)).toEqual(['uploads/two.jpg']);
  });

  it('a reply without an address and no proof of the kind: the item goes, no proof, the order is stored', async () => {
    // Neither source offers an address here, yet the upload counts as finished.
    api.reply('POST', PICKUP, { data: { order: { id: 7, status: 'heading_pickup' } } });
    const state = makeState();
    state.startUpload(fakeLocalFile('x.jpg'), 'image', target());
    await vi.waitFor(() => expect(state.pending).toHaveLength(0));
    expect(state.localProofs).toEqual([]);
    expect(stored.map((o) => o.id)).toEqual([7]);
    // Nothing is pending any more, but there are also zero proofs, and an empty pending list alone
    // does not allow continuing.
    expect(state.status(stored[0], 'pickup').canContinue).toBe(false);
  });

  it('a reply whose order cannot be read keeps the order on screen', async () => {
    // The opposite gap: an address without an order. The proof is kept, and `onOrder` is not
    // called, so an order already shown is not overwritten by an empty one.
    api.reply('POST', PICKUP, { data: { proof: { url: 'https://cdn.test/x.jpg' } } });
    const state = makeState();
    state.startUpload(fakeLocalFile('x.jpg'), 'image', target());
    await vi.waitFor(() => expect(state.pending).toHaveLength(0));
    expect(state.localProofs).toHaveLength(1);
    expect(stored).toEqual([]);
  });
});

describe('ProofUploadState: failures, retry, cancel and remove', () => {
  it('a refused upload keeps the file with the server message; retry sends the same file again', async () => {
    // The second hold is for the retry, so its fresh start can be examined before it succeeds.
    const first = api.hold('POST', PICKUP);
    const second = api.hold('POST', PICKUP);
    const state = makeState();
    const file = fakeLocalFile('box.jpg');
    const item = state.startUpload(file, 'image', target());
    // The server's message becomes the text of the item as well as that of the banner.
    first.release({ message: 'الملف كبير.' }, 422);
    await vi.waitFor(() => expect(item.failed).toBe(true));
    expect([item.error, state.error, item.uploading, item.done]).toEqual([
      'الملف كبير.',
      'الملف كبير.',
      false,
      false,
    ]);
    // A failed file still blocks continuing and picking until it is retried or removed.
    expect(state.uploading).toBe(true);
    expect(state.status(emptyOrder, 'pickup')).toMatchObject({ failedCount: 1, canContinue: false });

    // Not awaited on purpose: the next line checks what `upload` resets synchronously, before any
    // reply. Both errors are cleared and progress is back at 0.
    void state.upload(item, target());
    expect([item.uploading, item.error, item.progress, state.error]).toEqual([true, null, 0, null]);
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    // The second request carries the same name because the item keeps its file after a failure.
    expect(api.sent[1].body).toMatchObject({ photo: { name: 'box.jpg' } });
    second.release(proofReply('https://cdn.test/box.jpg'));
    await vi.waitFor(() => expect(state.pending).toHaveLength(0));
    expect(state.localProofs).toHaveLength(1);
  });

  it('a dropped connection keeps what went up and what was picked; the failed file waits with retry', async () => {
    const held = [api.hold('POST', PICKUP), api.hold('POST', PICKUP)];
    const state = makeState();
    picker.multi.push([fakeLocalFile('sent.jpg'), fakeLocalFile('lost.jpg')]);
    await state.pickGallery(target());
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    held[0].release(proofReply('https://cdn.test/sent.jpg'));
    // Status 0 plays the dropped connection, in which no HTTP answer arrives.
    held[1].release({}, 0);
    // Comparing with a list of one `true` checks two things at once: the sent file is gone and the
    // one left has failed.
    await vi.waitFor(() => expect(state.pending.map((i) => i.failed)).toEqual([true]));

    expect(state.localProofs.map((p) => p.url)).toEqual(['https://cdn.test/sent.jpg']);
    expect(stored).toHaveLength(1);
    const [lost] = state.pending;
    expect(lost.fileName).toBe('lost.jpg');
    expect(lost.error).not.toBe('');
    expect(state.error).toBe(lost.error);
    // A later order without the sent proof (an older reload) does not make it vanish.
    expect(state.proofs(emptyOrder, 'pickup')).toHaveLength(1);

    api.reply('POST', PICKUP, proofReply('https://cdn.test/lost.jpg'));
    // Awaited this time: `upload` resolves after its reply has been handled, so the checks below
    // need no waiting.
    await state.upload(lost, target());
    expect(state.pending).toHaveLength(0);
    // The retried file is added behind the one that went up earlier.
    expect(state.localProofs.map((p) => p.url)).toEqual([
      'https://cdn.test/sent.jpg',
      'https://cdn.test/lost.jpg',
    ]);
  });

  it('removing a failed file takes it out without a call, clears its banner and unblocks the step', async () => {
    api.reply('POST', PICKUP, { message: 'نوع الملف مش مدعوم.' }, 422);
    const state = makeState();
    const item = state.startUpload(fakeLocalFile('odd.jpg'), 'image', target());
    await vi.waitFor(() => expect(item.failed).toBe(true));
    // The order already has a proof, so the failed file is the only thing that can make
    // `canContinue` false.
    const order = Order.fromJson({ id: 7, proofs: [{ type: 'pickup', url: 'https://cdn.test/old.jpg' }] });
    expect(state.status(order, 'pickup').canContinue).toBe(false);

    state.remove(item);
    expect([state.pending.length, state.uploading, state.error]).toEqual([0, false, null]);
    // Still only the upload that was refused: removing a failed file is purely local.
    expect(api.sent).toHaveLength(1);
    expect(state.status(order, 'pickup')).toEqual({
      proofCount: 1,
      pendingCount: 0,
      failedCount: 0,
      canContinue: true,
    });
  });

  it('removing one failed file leaves the banner of another failure alone', async () => {
    const held = [api.hold('POST', PICKUP), api.hold('POST', PICKUP)];
    const state = makeState();
    const one = state.startUpload(fakeLocalFile('1.jpg'), 'image', target());
    const two = state.startUpload(fakeLocalFile('2.jpg'), 'image', target());
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    // The failures are released one after the other, so the banner is known to hold the later
    // text, "second", when the first file is removed.
    held[0].release({ message: 'first' }, 500);
    await vi.waitFor(() => expect(one.failed).toBe(true));
    held[1].release({ message: 'second' }, 500);
    await vi.waitFor(() => expect(two.failed).toBe(true));
    state.remove(one);
    // The banner goes only with the file whose failure it shows. Clearing it on any removal would
    // hide an error that still blocks the step.
    expect(state.error).toBe('second');
  });

  it('cancelling a file on its way stops it; its late reply changes nothing', async () => {
    const held = api.hold('POST', PICKUP);
    const state = makeState();
    const item = state.startUpload(fakeLocalFile('x.jpg'), 'image', target());
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    // The same `remove` also cancels: here the request is out and its reply is still held.
    state.remove(item);
    expect([state.pending.length, state.uploading, state.error]).toEqual([0, false, null]);
    held.release(proofReply('https://cdn.test/x.jpg'));
    // The test expects nothing to happen, and `waitFor` would accept that at once. `settle` gives
    // the late reply time to be handled before the checks.
    await settle();
    expect([state.localProofs.length, stored.length, state.error]).toEqual([0, 0, null]);
  });

  it('a failure that is not the server speaking shows the save-failed text', async () => {
    // A plain TypeError carries no server message. Its own text must not reach the user, so a
    // fixed text in the target's language is expected instead.
    const stub = { uploadProofMedia: () => Promise.reject(new TypeError('bad reply')) };
    const state = makeState(stub as unknown as CourierApi);
    const item = state.startUpload(fakeLocalFile('x.jpg'), 'image', target({ languageCode: 'ar' }));
    await vi.waitFor(() => expect(item.failed).toBe(true));
    expect(item.error).toBe('الملف اترفع بس تعذر حفظه. جرّب تاني.');
  });

  it('progress follows the reports of the running request only', async () => {
    // These two are replaced once the stub is called, which lets the test drive progress and
    // completion by hand.
    let report: (fraction: number) => void = () => undefined;
    let finish: (value: unknown) => void = () => undefined;
    const stub = {
      uploadProofMedia: (_id: number, _file: unknown, _type: string, onProgress: (f: number) => void) => {
        report = onProgress;
        return new Promise((resolve) => (finish = resolve));
      },
    };
    // The stub has just the one method that an upload calls, hence the cast.
    const state = makeState(stub as unknown as CourierApi);
    const item = state.startUpload(fakeLocalFile('x.jpg'), 'image', target());
    // Nothing is awaited since `startUpload`, so this works only because the upload calls the API
    // synchronously. Otherwise `report` would still be the empty function and progress would stay
    // 0.
    report(0.425);
    // 0.425 is 42.5 percent, which rounds up to 43.
    expect([item.progress, item.percent]).toEqual([0.425, 43]);
    // The stub stands in for the service and not for the server, so it resolves with a parsed
    // order and an address instead of raw JSON.
    finish({ order: Order.fromJson({ id: 7 }), url: 'https://cdn.test/x.jpg' });
    await vi.waitFor(() => expect(item.done).toBe(true));
    // A report after the end must not move the bar back from 0.425 to 0.1.
    report(0.1);
    expect(item.progress).toBe(0.425);
  });
});

describe('ProofUploadState: picks that fail, are cancelled or come too late', () => {
  it.each([
    [
      'a failing camera',
      new Error('denied'),
      'Could not open the camera or gallery. Check permissions and try again.',
    ],
    [
      'a video over 20 s',
      new VideoTooLongError(31, 20),
      'The video is longer than 20 seconds. Record or choose a shorter one.',
    ],
  ])('%s shows its text in the banner; the next upload start clears it', async (_case, failure, text) => {
    api.reply('POST', PICKUP, proofReply('https://cdn.test/x.jpg'));
    const state = makeState();
    // An error in the queue makes the pick fail instead of delivering a file.
    picker.videos.push(failure);
    // The await also shows that the failure is caught inside: the call resolves and leaves its
    // trace in `error` only.
    await state.pickVideo('camera', target());
    expect([state.error, state.pending.length]).toEqual([text, 0]);
    state.startUpload(fakeLocalFile('x.jpg'), 'image', target());
    // Checked before any reply, so it is the start of the upload that clears the banner and not
    // its success.
    expect(state.error).toBeNull();
    await vi.waitFor(() => expect(state.pending).toHaveLength(0));
  });

  it('the video text in Arabic', async () => {
    const state = makeState();
    // The first number is the length found and the second the limit; the text names the limit, 20,
    // and not the 40.
    picker.videos.push(new VideoTooLongError(40, 20));
    await state.pickVideo('gallery', target({ languageCode: 'ar' }));
    expect(state.error).toBe('الفيديو أطول من 20 ثانية. صوّر أو اختار فيديو أقصر.');
  });

  it('a cancelled pick changes nothing', async () => {
    // Nothing is queued in the picker, and an empty queue plays the user backing out.
    const state = makeState();
    const seen = vi.fn();
    state.addListener(seen);
    await state.pickCamera(target());
    await state.pickGallery(target());
    await state.pickVideo('camera', target());
    // The third value counts listener calls: a cancelled pick does not even trigger a redraw.
    expect([state.pending.length, state.error, seen.mock.calls.length, api.sent.length]).toEqual([
      0,
      null,
      0,
      0,
    ]);
  });

  it('a pick that comes back after the view went starts nothing', async () => {
    const state = makeState();
    let pickDone: (file: ReturnType<typeof fakeLocalFile>) => void = () => undefined;
    // Queuing an unresolved promise keeps the picker open until the test calls `pickDone`.
    picker.images.push(new Promise((resolve) => (pickDone = resolve)));
    const picking = state.pickCamera(target());
    // The order matters: the state is disposed while the pick is still open, and the file arrives
    // only afterwards.
    state.dispose();
    pickDone(fakeLocalFile('late.jpg'));
    await picking;
    expect([state.pending.length, api.sent.length]).toEqual([0, 0]);
  });

  it('a reply that comes back after the view went stores nothing', async () => {
    const held = api.hold('POST', PICKUP);
    const state = makeState();
    state.startUpload(fakeLocalFile('y.jpg'), 'image', target());
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    // The request is already out at this point, so disposal has to make the state ignore a reply
    // it can still receive.
    state.dispose();
    held.release(proofReply('https://cdn.test/y.jpg'));
    await settle();
    expect([state.localProofs.length, stored.length]).toEqual([0, 0]);
  });
});

describe('mergedProofs', () => {
  // Shaped like a proof from an upload of this session: it has an address but no server id.
  const local = (url: string, mediaType = 'image') =>
    OrderProof.fromJson({ id: null, type: 'pickup', url, media_type: mediaType });
  // The fixture mixes a blank after an address, blanks around a type and an address of blanks
  // only. The first two must still match, and the last must never appear.
  const order = Order.fromJson({
    id: 7,
    proofs: [
      { id: 1, type: 'pickup', url: 'https://cdn.test/a.jpg ' },
      { id: 2, type: 'delivery', url: 'https://cdn.test/d.jpg' },
      { id: 3, type: ' pickup ', url: 'https://cdn.test/b.jpg' },
      { id: 4, type: 'pickup', url: '   ' },
    ],
  });

  // Local proofs come first, then those of the order that are not yet in the list. In the third
  // case the local a.jpg takes the place of the order's, so two addresses remain and not three.
  it.each([
    [
      'no local proofs: the order proofs of the kind',
      [],
      'pickup',
      ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
    ],
    [
      'local ones first',
      ['https://cdn.test/new.jpg'],
      'pickup',
      ['https://cdn.test/new.jpg', 'https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
    ],
    [
      'a URL differing only by blanks counts once',
      [' https://cdn.test/a.jpg'],
      'pickup',
      ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
    ],
    ['the other kind', [], 'delivery', ['https://cdn.test/d.jpg']],
  ])('%s', (_case, locals, kind, urls) => {
    expect(
      mergedProofs(
        locals.map((u) => local(u)),
        order,
        kind,
      ).map((p) => p.url),
    ).toEqual(urls);
  });

  it('a stored path and its full address are one file', () => {
    const stored = Order.fromJson({ id: 7, proofs: [{ type: 'pickup', url: 'storage/uploads/p.jpg' }] });
    // The origin is read from the same setting as the app's, with a fallback, so the test holds
    // whichever server is configured. `origin` drops any path from the setting.
    const base = new URL(import.meta.env.VITE_API_ORIGIN ?? 'https://api.zuvado.app').origin;
    // The order holds a relative path and the local proof its full form under `/api/`; merging
    // must compare resolved addresses to see one file.
    expect(mergedProofs([local(`${base}/api/storage/uploads/p.jpg`)], stored, 'pickup')).toHaveLength(1);
  });

  // Both conditions are needed: 3 proofs with 1 pending fail on the pending file, and 0 proofs
  // with 0 pending fail on the missing proof.
  it.each([
    [0, 0, false],
    [1, 0, true],
    [3, 1, false],
    [0, 2, false],
  ])('%s proofs with %s pending: continue %s', (proofs, pending, can) => {
    expect(canContinueWithProofs(proofs, pending)).toBe(can);
  });
});

describe('ProofUpload', () => {
  // The fraction is rounded and kept within 0 to 100: 0.996 is 99.6 and shows 100, 0.004 is 0.4
  // and shows 0, while 1.7 and -0.2 end at the limits.
  it.each([
    [0.996, 100],
    [0.004, 0],
    [0.5, 50],
    [1.7, 100],
    [-0.2, 0],
  ])('progress %s shows %s percent', (progress, percent) => {
    const item = new ProofUpload(fakeLocalFile('x.jpg'), 'image');
    item.progress = progress;
    expect(item.percent).toBe(percent);
  });

  // Both kinds of slash separate folders. A name ending in a slash has nothing after it, so the
  // whole name is kept and the label is not empty.
  it.each([
    ['C:\\DCIM\\IMG_1.jpg', 'IMG_1.jpg'],
    ['dir/sub/p.png', 'p.png'],
    ['plain.jpg', 'plain.jpg'],
    ['trailing/', 'trailing/'],
  ])('the file name of %s is %s', (name, fileName) => {
    expect(new ProofUpload(fakeLocalFile(name), 'image').fileName).toBe(fileName);
  });
});
