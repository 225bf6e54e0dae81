/*
 * Drives the photo source sheet through the rendered app with a fake picker in place of the
 * device's. Each test starts a pick, answers or dismisses the sheet, then checks what the promise
 * gives, what the picker was asked and whether a snack appeared. Sheet, snack and picker are
 * shared across tests, so the hooks set and clear them around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { dismissAllModals } from '../../core/widgets/modal-host';
import { snackController } from '../../core/widgets/snack';
import {
  FakeMediaPicker,
  fakeLocalFile,
  setMediaPicker,
  type CameraDevice,
} from '../../platform/media-picker';
import type { LocalFile } from '../../platform/local-file';
import { renderWithMedia } from './media-test-kit';
import { CourierPhotoSource } from './photo-source-sheet';

let picker: FakeMediaPicker;

beforeEach(() => {
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
});
afterEach(() => {
  // The Arabic test leaves its sheet open, so it is closed here. The snack is cleared as well,
  // because later tests expect `current` to be null.
  act(() => dismissAllModals());
  act(() => snackController.hide());
  setMediaPicker(null);
});

/**
 * Hands back the promise while the sheet still waits for a tap, so a test must choose or dismiss
 * before awaiting it.
 */
function pick(lang: 'en' | 'ar', options: { cameraDevice?: CameraDevice; signal?: AbortSignal } = {}) {
  renderWithMedia(<p>page</p>, { lang });
  let result!: Promise<LocalFile | null>;
  act(() => {
    result = CourierPhotoSource.pick({ languageCode: lang, ...options });
  });
  return result;
}

describe('CourierPhotoSource.pick', () => {
  // An undefined device falls back to the rear camera. The gallery row shows that the device asked
  // for is passed on whatever the source.
  it.each([
    ['Camera', 'camera', undefined, 'rear'],
    ['Camera', 'camera', 'front', 'front'],
    ['Gallery', 'gallery', 'front', 'front'],
  ] as const)(
    '%s takes one photo from the %s, 1600 wide at 0.78, %s camera asked',
    async (row, source, asked, used) => {
      const photo = fakeLocalFile('selfie.jpg');
      picker.images.push(photo);
      const result = pick('en', { cameraDevice: asked });
      const sheet = await screen.findByRole('dialog', { name: 'Where should we get the photo?' });
      fireEvent.click(within(sheet).getByRole('button', { name: row }));
      await expect(result).resolves.toBe(photo);
      expect(picker.calls).toEqual([
        { op: 'image', options: { source, maxWidth: 1600, quality: 0.78, cameraDevice: used } },
      ]);
    },
  );

  it('the sheet in Arabic', async () => {
    void pick('ar');
    const sheet = await screen.findByRole('dialog', { name: 'هتاخد الصورة منين؟' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['الكاميرا', 'المعرض']);
  });

  it('a dismissed sheet answers nothing and opens no picker', async () => {
    const result = pick('en');
    await screen.findByRole('dialog');
    act(() => dismissAllModals());
    await expect(result).resolves.toBeNull();
    expect(picker.calls).toEqual([]);
  });

  it('a cancelled pick answers nothing, quietly', async () => {
    const result = pick('en');
    // No photo was queued in `picker.images`, which the fake answers as a cancelled pick.
    fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await expect(result).resolves.toBeNull();
    expect(snackController.current).toBeNull();
  });

  it('a failing picker shows the error snack and answers nothing', async () => {
    // A queued Error makes the fake's pick fail instead of returning a file.
    picker.images.push(new Error('permission denied'));
    const result = pick('ar');
    fireEvent.click(await screen.findByRole('button', { name: 'الكاميرا' }));
    await expect(result).resolves.toBeNull();
    expect(snackController.current).toMatchObject({
      message: 'تعذر فتح الكاميرا أو المعرض. راجع الإذن وجرّب تاني.',
      error: true,
    });
  });

  it('a failure after the caller went shows nothing', async () => {
    picker.images.push(new Error('permission denied'));
    const gone = new AbortController();
    const result = pick('en', { signal: gone.signal });
    fireEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    // Runs in the same turn as the click, before the awaiting code in the pick can continue, so
    // the signal is already aborted when the failure is handled.
    gone.abort();
    await expect(result).resolves.toBeNull();
    expect(snackController.current).toBeNull();
  });
});
