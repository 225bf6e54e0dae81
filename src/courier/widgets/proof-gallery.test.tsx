/*
 * Checks the proof gallery from its pure helpers up to the rendered tiles. The first tests cover
 * which proofs are kept, the grid sizes, what counts as a video and which addresses may leave the
 * app. The rest render the gallery and follow a tap: a photo opens a dialog inside the app, a
 * video goes to the launcher, and a refusal ends in a snack. A fake launcher and a recorded list
 * of snacks, both renewed before each test, show what happened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OrderProof } from '../../core/models/order';
import { modalCount } from '../../core/navigation/navigator-view';
import { renderInApp } from '../../core/widgets/widget-test-kit';
import { snackController, type Snack } from '../../core/widgets/snack';
import { handleBack, resetBackHandlers } from '../../platform/back-handler';
import { FakeLauncher, setLauncher, SystemLauncher } from '../../platform/launcher';
import {
  CourierProofGallery,
  galleryGrid,
  galleryItems,
  isVideoProof,
  openableMediaUrl,
} from './proof-gallery';

/**
 * A relative path is expected to load from this origin under `/api/storage/`, so 'uploads/p1.jpg'
 * becomes ORIGIN + '/api/storage/uploads/p1.jpg'.
 */
const ORIGIN = 'https://api.zuvado.app';
/**
 * Goes through `fromJson`, so the tests use proofs parsed from the same field names as a JSON
 * reply. The defaults make a pickup photo.
 */
const proof = (url: string, mediaType = 'image', type = 'pickup') =>
  OrderProof.fromJson({ url, media_type: mediaType, type });

let launcher: FakeLauncher;
/**
 * Each value the snack controller publishes, in order; an entry may be null, so tests look at the
 * last one or expect an empty list.
 */
let snacks: (Snack | null)[];
let unsubscribe: () => void;
beforeEach(() => {
  launcher = new FakeLauncher();
  setLauncher(launcher);
  snacks = [];
  // Stands in for the app's snack host.
  unsubscribe = snackController.subscribe((s) => snacks.push(s));
  // Back handlers are shared module state; one left by an earlier test could take the back press
  // meant for the photo dialog.
  resetBackHandlers();
});
// Unsubscribing keeps later snacks from reaching an old recorder, and the system launcher replaces
// the fake for whatever runs next.
afterEach(() => {
  unsubscribe();
  setLauncher(new SystemLauncher());
});

describe('galleryItems', () => {
  it('keeps loadable addresses once each, the first of equal ones, in order', () => {
    // Seven go in and three come out. The empty and `javascript:` addresses are dropped. The
    // fourth is the full form of the first, so the pickup entry stays and the delivery one goes.
    // The last repeats the video's address, and its different media type does not make it a
    // separate item.
    const items = galleryItems([
      proof('uploads/p1.jpg'),
      proof(''),
      proof('javascript:alert(1)'),
      proof(`${ORIGIN}/api/storage/uploads/p1.jpg`, 'image', 'delivery'),
      proof('https://cdn.example/v.mp4', 'video'),
      proof('uploads/p2.jpg'),
      proof('https://cdn.example/v.mp4', 'image'),
    ]);
    // The kept proofs still carry the address they came with: the relative path is resolved for
    // comparing, not rewritten.
    expect(items.map((p) => [p.url, p.type])).toEqual([
      ['uploads/p1.jpg', 'pickup'],
      ['https://cdn.example/v.mp4', 'pickup'],
      ['uploads/p2.jpg', 'pickup'],
    ]);
  });
});

describe('galleryGrid', () => {
  // One item fills a single column and more share two. Compact lowers the tile height, 166 to 132
  // for a single item, and the gap from 9 to 7.
  it.each([
    [1, false, { columns: 1, height: 166, gap: 9 }],
    [1, true, { columns: 1, height: 132, gap: 7 }],
    [2, false, { columns: 2, height: 118, gap: 9 }],
    [3, true, { columns: 2, height: 98, gap: 7 }],
  ])('%i item(s), compact %s', (count, compact, expected) => {
    expect(galleryGrid(count, compact)).toEqual(expected);
  });
});

// Case and surrounding spaces are ignored, but the word must match whole: 'mp4' is not a video.
it.each([
  ['video', true],
  [' Video ', true],
  ['VIDEO', true],
  ['image', false],
  ['', false],
  ['mp4', false],
])('media type %j is a video: %s', (mediaType, expected) => {
  expect(isVideoProof(proof('uploads/a', mediaType))).toBe(expected);
});

// Only absolute http and https addresses come back, unchanged. A relative path gives null here
// although the gallery can load it as a photo.
it.each([
  ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
  ['http://cdn.example/v.mp4', 'http://cdn.example/v.mp4'],
  ['clips/v.mp4', null],
  ['javascript:alert(1)', null],
  ['intent://x#Intent;end', null],
  ['tel:0100', null],
  ['', null],
])('%j may be handed to another app as %j', (address, expected) => {
  expect(openableMediaUrl(address)).toBe(expected);
});

describe('CourierProofGallery', () => {
  it('shows nothing, not even the title, when no medium has an address', () => {
    // An address of nothing but spaces counts as missing, just like an empty one.
    const { container } = renderInApp(
      <CourierProofGallery proofs={[proof(''), proof('  ')]} title="صور الطلب" />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('the same photo twice is one tile and one photo in the count', () => {
    renderInApp(
      <CourierProofGallery
        proofs={[proof('uploads/p1.jpg'), proof('uploads/p1.jpg', 'image', 'delivery')]}
        title="Order photo"
      />,
      { lang: 'en' },
    );
    // Deduplication happens before the tiles and the count are made, so both say one.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Order photo' })).toBeInTheDocument();
    expect(screen.getByTestId('proof-count')).toHaveTextContent('1 photo(s)');
    const img = screen.getByRole('button', { name: 'Open image 1' }).querySelector('img')!;
    expect(img).toHaveAttribute('src', `${ORIGIN}/api/storage/uploads/p1.jpg`);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
  });

  it('counts photos and videos, a " Video " tile as a video; without a title there is no title row', () => {
    const list = [
      proof('uploads/a.jpg'),
      proof('uploads/b.jpg'),
      proof('https://x.example/c.mp4', ' Video '),
    ];
    const { rerenderInApp } = renderInApp(<CourierProofGallery proofs={list} title="صور" />);
    expect(screen.getByTestId('proof-count')).toHaveTextContent('2 صورة · 1 فيديو');
    // The number in a tile's name is its place in the whole list, so the sole video is 3, not 1.
    expect(screen.getByRole('button', { name: 'تشغيل الفيديو 3' })).toHaveTextContent('فيديو');
    expect(screen.getByRole('button', { name: 'فتح الصورة 1' })).toHaveTextContent('صورة');
    // Same proofs, no title: the heading goes while the three tiles stay.
    rerenderInApp(<CourierProofGallery proofs={list} />);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('a broken photo shows the broken-image mark in its tile', () => {
    renderInApp(<CourierProofGallery proofs={[proof('uploads/a.jpg')]} />);
    // jsdom does not load images, so the failure is fired by hand. The mark then replaces the
    // `img` element instead of lying over it.
    fireEvent.error(screen.getByRole('button').querySelector('img')!);
    expect(screen.getByRole('button').querySelector('[data-state="failed"]')).toBeInTheDocument();
    expect(screen.getByRole('button').querySelector('img')).toBeNull();
  });

  it('a video opens its address in another app', async () => {
    renderInApp(<CourierProofGallery proofs={[proof('https://x.example/c.mp4', ' Video ')]} />, {
      lang: 'en',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Play video 1' }));
    // The launcher is reached asynchronously after the tap, hence the wait. A video opens no
    // dialog in the app.
    await waitFor(() => expect(launcher.opened).toEqual(['https://x.example/c.mp4']));
    expect(snacks).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a video no app takes shows "Could not open that app."; the gallery stays', async () => {
    // Makes the fake launcher report that no app took the address.
    launcher.result = false;
    renderInApp(<CourierProofGallery proofs={[proof('https://x.example/c.mp4', 'video')]} />, { lang: 'en' });
    fireEvent.click(screen.getByRole('button', { name: 'Play video 1' }));
    await waitFor(() =>
      expect(snacks.at(-1)).toMatchObject({ message: 'Could not open that app.', error: true }),
    );
    expect(screen.getByRole('button', { name: 'Play video 1' })).toBeInTheDocument();
  });

  it('a video without a web address is never handed over', async () => {
    // The tile is drawn, since the relative path is a loadable address, but it is not an http(s)
    // one, so the tap ends in the refusal snack.
    renderInApp(<CourierProofGallery proofs={[proof('clips/c.mp4', 'video')]} />);
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل الفيديو 1' }));
    // Waiting for the snack first proves the tap was fully handled, so the empty `opened` list
    // below is not just an early look.
    await waitFor(() => expect(snacks.at(-1)).toMatchObject({ message: 'مش قادرين نفتح التطبيق ده.' }));
    expect(launcher.opened).toEqual([]);
  });

  it('no snack when the tile has gone before the launcher answers', async () => {
    // Assigned when the fake below is called, so a test may use it once `opened` has an entry. It
    // lets the launcher's reply be held back until after the unmount.
    let answer!: (v: boolean) => void;
    launcher.openExternal = (url: string) => {
      launcher.opened.push(url);
      return new Promise<boolean>((r) => (answer = r));
    };
    const { unmount } = renderInApp(
      <CourierProofGallery proofs={[proof('https://x.example/c.mp4', 'video')]} />,
    );
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    unmount();
    // The async `act` lets the code waiting on the launcher run to its end, so a snack shown by
    // mistake would already be in the list.
    await act(async () => answer(false));
    expect(snacks).toEqual([]);
  });

  it('a photo opens full size in a dialog that closes with its button and with back', async () => {
    renderInApp(<CourierProofGallery proofs={[proof('uploads/a.jpg')]} />, { lang: 'en' });
    fireEvent.click(screen.getByRole('button', { name: 'Open image 1' }));
    const dialog = await screen.findByRole('dialog', { name: 'Image' });
    expect(within(dialog).getByRole('img', { name: 'Image' })).toHaveAttribute(
      'src',
      `${ORIGIN}/api/storage/uploads/a.jpg`,
    );
    // The page under it is not on top while it is open.
    expect(modalCount.get()).toBe(1);
    // First way out, the button; the photo is then opened again to try the back press. The modal
    // count must return to 0 each time, or the page would still be taken as covered.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(modalCount.get()).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Open image 1' }));
    await screen.findByRole('dialog');
    // `void` drops the result of `handleBack`, so `act` gets a plain synchronous callback and
    // needs no await.
    act(() => void handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(modalCount.get()).toBe(0);
  });

  it('a photo that fails in the dialog shows the broken-image mark', async () => {
    renderInApp(<CourierProofGallery proofs={[proof('uploads/a.jpg')]} />);
    fireEvent.click(screen.getByRole('button'));
    const dialog = await screen.findByRole('dialog');
    // Fails the dialog's own image, not the tile's. The close button must remain, so a broken
    // photo can still be left.
    fireEvent.error(within(dialog).getByRole('img'));
    expect(within(dialog).getByTestId('proof-dialog-broken')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
  });
});
