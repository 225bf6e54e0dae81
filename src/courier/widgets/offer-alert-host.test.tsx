/*
 * Runs the offer alert end to end: the real host, controller and container are mounted over a page
 * stack, while the API, key-value store, app state and sound player are fakes. Each test starts
 * from mountPrimed, which signs a courier in and waits for the first poll to reach the nearby
 * offers. From there a test changes the API's replies, moves the poll interval on with tick, and
 * reads the result from the recorded calls, the played sounds or the card. The fakes are installed
 * before each test and removed after it, since they are set globally.
 */
import { act, render, screen } from '@testing-library/react';
import { ApiClient } from '../../core/api/api-client';
import { PageStackNavigator } from '../../core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '../../core/navigation/navigator-view';
import { AuthProvider } from '../../core/providers/auth-provider';
import { ContainerProvider } from '../../core/providers/container';
import { AppThemeRoot } from '../../core/theme/rtl';
import { dismissAllModals, ModalHost, openSheet } from '../../core/widgets/modal-host';
import { FakeAppState, setAppStatePort } from '../../platform/app-state';
import { MemoryStore } from '../../platform/key-value-store';
import { FakeSoundPlayer, setSoundPlayerFactory } from '../../platform/sound';
import { createCourierContainer } from '../courier-container';
import { installTestApi } from '../providers/test-api';
import { TEST_COURIER } from '../testing/render-screen';
import { ALERT_POLL_MS, ALERT_SOUND } from './offer-alert-controller';
import { CourierOfferAlertHost } from './offer-alert-host';

const api = installTestApi();
const HOME = '/mobile/courier/home';
const NEARBY = '/mobile/courier/orders/nearby';
/**
 * The id also lands in the pickup address, so a card can be matched to its offer: offers(11, 12)
 * gives "Shop 11" and "Shop 12".
 */
const offers = (...ids: number[]) => ({
  success: true,
  data: ids.map((id) => ({ id, status: 'searching', pickup_address: `Shop ${id}`, delivery_fee: 30 })),
});
const homeCalls = () => api.paths('GET').filter((p) => p === HOME).length;

let app: FakeAppState;
let player: FakeSoundPlayer;

beforeEach(() => {
  // Only intervals are faked, which puts the poll timer under the test's control. setTimeout stays
  // real, because the host's 250 ms frame fallback and the 400 ms wait below depend on it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  app = new FakeAppState();
  setAppStatePort(app);
  player = new FakeSoundPlayer();
  // The factory hands out the same instance that the tests read, so `played` shows what the
  // controller played.
  setSoundPlayerFactory(() => player);
});
afterEach(() => {
  act(() => dismissAllModals());
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setAppStatePort(null);
  setSoundPlayerFactory(null);
});

/** The app's hosts over a page stack on "/home", an online courier signed in; the alert primed. */
async function mountPrimed() {
  api.reply('GET', '/mobile/me', { success: true, data: { user: TEST_COURIER } });
  api.reply('GET', HOME, { success: true, data: { is_approved: true, is_available: true } });
  api.reply('GET', NEARBY, offers(11));
  await ApiClient.instance.setToken('test-token');
  const container = createCourierContainer({ store: new MemoryStore(), restore: false });
  await container.get(AuthProvider).restoreSession();
  const navigator = new PageStackNavigator('/home');
  render(
    <ContainerProvider container={container}>
      <AppThemeRoot lang="ar" mode="light">
        <NavigatorProvider navigator={navigator}>
          <NavigatorView navigator={navigator} resolve={(entry) => <p>{entry.path}</p>} />
          <ModalHost />
          <CourierOfferAlertHost />
        </NavigatorProvider>
      </AppThemeRoot>
    </ContainerProvider>,
  );
  // The first poll, after the first frame, marks 11 as seen.
  await vi.waitFor(() => expect(api.paths('GET')).toContain(NEARBY));
  return { container, navigator };
}

/** The courier switches to another app: the document is hidden and draws no frames. */
function hideApp() {
  act(() => app.setActive(false));
  // This stub never runs its callback, so the host's afterFrame can only get through by its 250 ms
  // timeout.
  vi.stubGlobal('requestAnimationFrame', () => 0);
}

async function tick(times = 1) {
  // One interval per act lets a poll's replies settle in between. Jumping 16,000 ms at once would
  // fire two ticks back to back, and the controller skips a poll while another runs.
  for (let i = 0; i < times; i++) await act(async () => vi.advanceTimersByTime(ALERT_POLL_MS));
}

describe('CourierOfferAlertHost', () => {
  it('polls on while the app is hidden under a sheet and another page; a new offer sounds', async () => {
    const { navigator } = await mountPrimed();
    // "/wallet" is not among the quiet paths, so polling goes on there.
    act(() => void navigator.push('/wallet'));
    act(() => void openSheet(() => <p>a sheet</p>));
    hideApp();
    const before = homeCalls();
    await tick(2);
    await vi.waitFor(() => expect(homeCalls()).toBe(before + 2));
    // Offer 11 was marked as seen by the priming poll, so finding it again raises nothing.
    expect(player.played).toEqual([]);

    api.reply('GET', NEARBY, offers(11, 12));
    await tick();
    await vi.waitFor(() => expect(player.played).toEqual([ALERT_SOUND]));
    // The card's code is loaded lazily with the first alert, hence the waiting query.
    expect(await screen.findByRole('alertdialog', { name: 'طلب جديد — الحق قبل غيرك ⚡' })).toHaveTextContent(
      'Shop 12',
    );
  });

  it('a 401 while hidden ends the polling, without waiting for a frame', async () => {
    const { container } = await mountPrimed();
    hideApp();
    api.reply('GET', HOME, { message: 'Unauthenticated.' }, 401);
    await tick();
    await vi.waitFor(() => expect(container.get(AuthProvider).token).toBeNull());
    // Counted once the token is gone, so the call that got the 401 is included. The 400 ms wait
    // below outlasts the 250 ms fallback, which lets syncAuth(false) clear the interval before
    // three more ticks.
    const after = homeCalls();
    // The session's end reaches the alert a moment later, frames or not.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await tick(3);
    expect(homeCalls()).toBe(after);
  });
});
