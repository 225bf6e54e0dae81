/*
 * Covers the update prompt from the inside out: which store addresses may be opened, how the
 * dialog behaves when forced or optional, and when the startup wrapper checks and offers an
 * update. The dialog tests tap real buttons and read the outcome from a fake launcher, which
 * records the addresses it was asked to open. The wrapper tests replace `UpdateService.check`, so
 * they decide both the answer and the moment it arrives. Open dialogs, back handlers and the
 * launcher are shared between tests, so they are reset after each one.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeLauncher, SystemLauncher, setLauncher } from '../../platform/launcher';
import { handleBack, resetBackHandlers } from '../../platform/back-handler';
import { AppUpdateInfo } from '../models/app-update-info';
import { UpdateService } from '../services/update-service';
import { dismissAllModals } from './modal-host';
import { StartupUpdatePrompt, showAppUpdateDialog, storeAddressToOpen } from './startup-update-prompt';
import { renderInApp } from './widget-test-kit';

/**
 * An optional update by default: newer than the current version, with no minimum and no force
 * flag. `over` is spread last, so a test names just the fields it cares about.
 */
const info = (over: Partial<ConstructorParameters<typeof AppUpdateInfo>[0]> = {}) =>
  new AppUpdateInfo({
    latestVersion: '1.6.0',
    minVersion: '',
    forceUpdate: false,
    storeUrl: 'https://play.google.com/store/apps/details?id=app.zuvado.courier',
    notesAr: 'تحسينات في السرعة',
    notesEn: 'Faster maps',
    currentVersion: '1.5.0',
    ...over,
  });

let launcher: FakeLauncher;
// A new fake for each test, so `launcher.opened` starts empty.
beforeEach(() => {
  launcher = new FakeLauncher();
  setLauncher(launcher);
});
afterEach(() => {
  act(() => dismissAllModals());
  resetBackHandlers();
  setLauncher(new SystemLauncher());
});

/**
 * MUI's dialog takes a click as a backdrop click only if the mouse also went down on the
 * container. With the click alone nothing would close, and the forced-dialog test would pass
 * without proving anything.
 */
function tapOutside() {
  const container = document.querySelector('.MuiDialog-container')!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe('storeAddressToOpen', () => {
  // The same "market:" address appears with both flags because only the platform decides it.
  // Surrounding spaces are dropped from an accepted address, while a relative path or an empty
  // string gives null.
  it.each([
    [
      'https://play.google.com/store/apps/details?id=x',
      false,
      'https://play.google.com/store/apps/details?id=x',
    ],
    ['  http://example.com/app ', false, 'http://example.com/app'],
    ['market://details?id=app.zuvado.courier', true, 'market://details?id=app.zuvado.courier'],
    ['market://details?id=app.zuvado.courier', false, null],
    ['javascript:alert(1)', true, null],
    ['intent://scan/#Intent;scheme=zxing;end', true, null],
    ['file:///sdcard/app.apk', true, null],
    ['data:text/html,hi', false, null],
    ['/store', false, null],
    ['', false, null],
  ])('%j on Android=%s opens %j', (url, android, expected) => {
    expect(storeAddressToOpen(url, android)).toBe(expected);
  });
});

describe('showAppUpdateDialog', () => {
  it('a forced dialog survives a tap outside, the back gesture and "Update now"', async () => {
    renderInApp(<p>home</p>, { lang: 'en' });
    let closed = false;
    // The minimum version 1.6.0 is above the current 1.5.0, which is enough to force the update
    // although `forceUpdate` stays false. `closed` turns true only once the dialog's promise
    // resolves.
    act(() => void showAppUpdateDialog(info({ minVersion: '1.6.0' })).then(() => (closed = true)));
    expect(await screen.findByText('A new update is available')).toBeInTheDocument();
    expect(screen.getByText('This update is required to continue.')).toBeInTheDocument();
    expect(screen.getByText('Faster maps')).toBeInTheDocument();
    // A forced dialog has no "Later" button, the one button in the body that closes it.
    expect(screen.queryByRole('button', { name: 'Later' })).not.toBeInTheDocument();

    act(() => {
      tapOutside();
      handleBack();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Update now' }));
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=app.zuvado.courier']);
    // Opening the store leaves the dialog up, so the user still meets it on coming back.
    expect(screen.getByText('A new update is available')).toBeInTheDocument();
    expect(closed).toBe(false);
  });

  it('an optional one in Arabic closes with "Later"; an unsafe store address is not opened', async () => {
    renderInApp(<p>home</p>);
    let closed: Promise<void>;
    act(() => {
      closed = showAppUpdateDialog(info({ storeUrl: 'javascript:alert(1)' }));
    });
    expect(await screen.findByText('نسخة 1.6.0 جاهزة. حدّث دلوقتي عشان أحلى تجربة.')).toBeInTheDocument();
    expect(screen.getByText('تحسينات في السرعة')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تحديث الآن' }));
    // `storeAddressToOpen` gives null for this address, so the button does nothing and the
    // launcher is never called.
    expect(launcher.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'لاحقًا' }));
    // Resolves only because "Later" closed the dialog; if it had not, the test would time out
    // here.
    await closed!;
  });
});

describe('StartupUpdatePrompt', () => {
  // StrictMode runs the effect, its cleanup and the effect again on the same instance. The cleanup
  // clears the first timer, and the `didCheck` ref guards against a second check.
  it('checks once per instance, also under StrictMode, and offers what it found', async () => {
    const check = vi.spyOn(UpdateService, 'check').mockResolvedValue(info());
    renderInApp(
      <StrictMode>
        <StartupUpdatePrompt>
          <p>home</p>
        </StartupUpdatePrompt>
      </StrictMode>,
    );
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(await screen.findByText('تحديث جديد متاح 🚀')).toBeInTheDocument();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the page went away before the answer', async () => {
    // Keeps the promise's resolver, so the test can hold the answer back until the page is gone.
    let answer!: (value: AppUpdateInfo | null) => void;
    vi.spyOn(UpdateService, 'check').mockReturnValue(new Promise((r) => (answer = r)));
    const { unmount } = renderInApp(
      <StartupUpdatePrompt>
        <p>home</p>
      </StartupUpdatePrompt>,
    );
    // The check starts from a zero-delay timer. Unmounting before it fires would cancel it, and
    // the late answer would never be tried.
    await waitFor(() => expect(UpdateService.check).toHaveBeenCalled());
    unmount();
    await act(async () => answer(info({ forceUpdate: true })));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
