/*
 * Renders the courier's home page over a mocked API and checks what is shown, which requests go
 * out and which pages open. Each test first sets the answers for the summary and the nearby list,
 * then renders, acts as the user and reads the screen, the sent requests or the page stack.
 * Answers can also be held back, which makes the states between a tap and its reply visible. The
 * launcher and the app-state port are shared by the whole module, so tests that replace them have
 * to put them back.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { AppConfig } from '@core/config';
import { FakeAppState, setAppStatePort } from '@platform/app-state';
import { FakeLauncher, setLauncher, SystemLauncher } from '@platform/launcher';
import { installTestApi } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import HomeScreen from './home';

const api = installTestApi();
// Screens load over the mocked network; a busy machine may take more than a second.
configure({ asyncUtilTimeout: 5000 });
const HOME = '/mobile/courier/home';
const NEARBY = '/mobile/courier/orders/nearby';
const AVAILABILITY = '/mobile/courier/availability';

/**
 * `extra` is spread last, so a test can override a default such as the type or add fields such as
 * the customer.
 */
const offer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_number: `ZV-${id}`,
  type: 'deliver',
  status: 'searching',
  pickup_address: `Shop ${id}`,
  dropoff_address: `Home ${id}`,
  delivery_fee: 30,
  tip: 5,
  distance_km: 1.5,
  eta_minutes: 7,
  ...extra,
});

/**
 * The overrides replace whole top-level fields. Passing a `courier` with only a name therefore
 * also drops the area, which the test of the missing area relies on.
 */
function summary(fields: Record<string, unknown> = {}) {
  return {
    is_available: false,
    is_approved: true,
    earnings_today: 1250.5,
    rating: 4.7,
    deliveries_count: 3,
    notifications_unread_count: 0,
    courier: { name: 'Omar Adel', area: { name: 'Nasr City' } },
    ...fields,
  };
}

/**
 * Sets both answers the first load needs. Calling it again later in a test swaps them, as the
 * retry test does to let the second attempt succeed.
 */
function serve(fields: Record<string, unknown> = {}, nearby: unknown[] = []) {
  api.reply('GET', HOME, summary(fields));
  api.reply('GET', NEARBY, nearby);
}

/**
 * Filters by method as well as path, so reads and changes are counted apart.
 */
const requests = (method: string, path: string) =>
  api.sent.filter((s) => s.method === method && s.path === path);

// Some tests install a fake launcher; the real one goes back after each test so that no fake
// carries over into the next.
afterEach(() => setLauncher(new SystemLauncher()));

describe('HomeScreen', () => {
  it('an offline approved courier: switch off, earnings, the offline card and the muted hint; no teaser', async () => {
    serve();
    await renderScreen(<HomeScreen />, { api, lang: 'en' });
    const toggle = await screen.findByRole('switch', { name: 'Available for orders ✅' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Hey Omar 🦾')).toBeInTheDocument();
    expect(screen.getByText('Offline for now ☕')).toBeInTheDocument();
    expect(screen.getByText('Working in: Nasr City')).toBeInTheDocument();
    expect(screen.getByTestId('earnings-today')).toHaveTextContent('1,250.5');
    expect(screen.getByText('3 deliveries · rating 4.7 ⭐')).toBeInTheDocument();
    expect(screen.getByText('You are offline')).toBeInTheDocument();
    expect(screen.getByTestId('home-hint')).toHaveAttribute('data-available', 'false');
    expect(screen.queryByTestId('offer-teaser')).toBeNull();
    expect(screen.queryByText(/from yesterday/)).toBeNull();
    // Offline: the first load asked for the nearby list only because nothing was known yet.
    expect(requests('GET', NEARBY)).toHaveLength(1);
  });

  it('an available courier: the teaser and the list show the same first offer, which opens', async () => {
    serve({ is_available: true }, [offer(41), offer(42, { type: 'buy' })]);
    const { user, stack } = await renderScreen(<HomeScreen />, { api, lang: 'en' });
    const teaser = await screen.findByTestId('offer-teaser');
    expect(within(teaser).getByText('New order near you! 🔔')).toBeInTheDocument();
    expect(teaser).toHaveTextContent('Shop 41 → Home 41 · 1.5 km');
    expect(screen.getAllByTestId('nearby-order').map((c) => c.dataset.orderId)).toEqual(['41', '42']);
    // The first load of an available courier is followed by one more quiet nearby load.
    await waitFor(() => expect(requests('GET', NEARBY)).toHaveLength(2));
    // Searched inside the teaser, because the list below shows the same offer 41 as a card of its
    // own.
    await user.click(within(teaser).getByRole('button'));
    expect(stack()).toEqual(['/home', '/offer?orderId=41']);
  });

  it('available with a failed nearby load: the failure above the empty card, whose retry loads again', async () => {
    api.reply('GET', HOME, summary({ is_available: true }));
    api.reply('GET', NEARBY, { message: 'Nearby is down' }, 500);
    const { user } = await renderScreen(<HomeScreen />, { api, lang: 'en' });
    expect(await screen.findByText('Nearby is down')).toBeInTheDocument();
    expect(screen.getByText('No nearby orders right now')).toBeInTheDocument();
    // Counted from here on, since an available courier's first load already asks for the list more
    // than once. The retry must add exactly one request.
    const before = requests('GET', NEARBY).length;
    api.reply('GET', NEARBY, [offer(5)]);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByTestId('nearby-order')).toHaveLength(1));
    expect(requests('GET', NEARBY).length).toBe(before + 1);
  });

  it('turning availability on: the success snack and a quiet nearby reload', async () => {
    serve();
    const { user } = await renderScreen(<HomeScreen />, { api, lang: 'en' });
    api.reply('POST', AVAILABILITY, { is_available: true });
    // A home load after the change reads this summary, so it has to agree with the new state; the
    // old one would say offline again.
    api.reply('GET', HOME, summary({ is_available: true }));
    await user.click(await screen.findByRole('switch'));
    expect(await screen.findByText('Availability turned on ✅')).toBeInTheDocument();
    expect(requests('POST', AVAILABILITY).map((r) => r.body)).toEqual([{ is_available: true }]);
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true'));
    // One request comes from the first load and one from the successful change. It is a lower
    // bound, because the regular poll may add more.
    await waitFor(() => expect(requests('GET', NEARBY).length).toBeGreaterThanOrEqual(2));
  });

  it('a refused change puts the old availability back and shows the server message', async () => {
    serve();
    const { user } = await renderScreen(<HomeScreen />, { api, lang: 'en' });
    // Holding the answer back keeps the change pending, so the switch can be seen already on and
    // disabled before the server has refused.
    const held = api.hold('POST', AVAILABILITY);
    await user.click(await screen.findByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-disabled', 'true');
    held.release({ message: 'Your area is closed now' }, 422);
    expect(await screen.findByText('Your area is closed now')).toBeInTheDocument();
    // The early "on" was only an assumption; after the 422 the switch must return to the value it
    // had before the tap.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('a second change while one runs is ignored without a failure message', async () => {
    serve({ is_available: true });
    const { user } = await renderScreen(<HomeScreen />, { api, lang: 'en' });
    const held = api.hold('POST', AVAILABILITY);
    await user.click(await screen.findByRole('switch'));
    // Shown offline at once: the offline card's button does not follow the running change.
    await user.click(await screen.findByRole('button', { name: 'Available for orders ✅' }));
    // The second tap asked for "on" while "off" was still running. The page has to drop it before
    // it reaches the provider, or a failure message might show.
    expect(screen.queryByText('Could not update availability')).toBeNull();
    api.reply('GET', HOME, summary({ is_available: false }));
    held.release({ is_available: false });
    expect(await screen.findByText('Availability turned off')).toBeInTheDocument();
    // One request in all proves that the second tap was dropped and not queued for later.
    expect(requests('POST', AVAILABILITY)).toHaveLength(1);
  });

  // The name tells only whether something is new, not how much: 1 and 12 read the same. Both
  // languages are covered because the name is translated.
  it.each([
    [0, 'false', 'en', 'Courier notifications'],
    [1, 'true', 'en', 'Courier notifications, new'],
    [12, 'true', 'en', 'Courier notifications, new'],
    [0, 'false', 'ar', 'إشعارات المندوب'],
    [3, 'true', 'ar', 'إشعارات المندوب، فيه جديد'],
  ] as const)(
    'an unread count of %i shows the dot: %s; in %s the bell is named %j and opens the notifications',
    async (count, dot, lang, name) => {
      serve({ notifications_unread_count: count });
      const { user, stack } = await renderScreen(<HomeScreen />, { api, lang });
      const bell = await screen.findByRole('button', { name });
      // The bell stands outside the loading gate and counts 0 until the summary arrives, so for
      // the rows with 0 it can be found before the data is in.
      await waitFor(() => expect(bell).toHaveAttribute('data-dot', dot));
      await user.click(bell);
      expect(stack()).toEqual(['/home', '/notifications']);
    },
  );

  it('a courier not approved: the review card, no switch and no nearby section', async () => {
    serve({ is_approved: false });
    const { user, stack } = await renderScreen(<HomeScreen />, { api, lang: 'en' });
    expect(await screen.findByTestId('approval-card')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('nearby-header')).toBeNull();
    // Missing approval hides the switch and the offers, but not the day's earnings.
    expect(screen.getByTestId('earnings-card')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Application status' }));
    expect(stack()).toEqual(['/home', '/review']);
  });

  it('a blank name reads "Courier"; a missing area reads "Not set"', async () => {
    serve({ courier: { name: '   ' } });
    // The signed-in user gets a blank name too. The greeting draws on the summary and on this
    // user, so the translated word appears only when neither gives a name.
    await renderScreen(<HomeScreen />, {
      api,
      lang: 'en',
      user: { id: 7, name: '  ', role: 'courier', status: 'approved' },
    });
    expect(await screen.findByText('Hey Courier 🦾')).toBeInTheDocument();
    expect(screen.getByText('Working in: Not set')).toBeInTheDocument();
  });

  it('the active order: chat and details open; a customer without a phone cannot be called', async () => {
    const launcher = new FakeLauncher();
    setLauncher(launcher);
    // The customer has a name but no phone, so the page must show the call error without handing
    // anything to the launcher.
    serve({ active_order: offer(77, { status: 'heading_pickup', customer: { name: 'Sara' } }) });
    const { user, stack } = await renderScreen(<HomeScreen />, { api, lang: 'en' });
    const card = await screen.findByTestId('active-order-card');
    expect(card).toHaveTextContent('Heading to pickup · ZV-77');
    await user.click(within(card).getByRole('button', { name: 'Call' }));
    expect(await screen.findByText('Could not start the call.')).toBeInTheDocument();
    // An empty list shows that the call was stopped before the dialler, not refused by it.
    expect(launcher.opened).toEqual([]);
    await user.click(within(card).getByRole('button', { name: 'Chat' }));
    expect(stack()).toEqual(['/home', '/chat?orderId=77']);
  });

  it('calls the active order’s customer through the dialler', async () => {
    const launcher = new FakeLauncher();
    setLauncher(launcher);
    // The spaces around the phone number are deliberate: the expected `tel:` address has none, so
    // the page must trim it before dialling.
    serve({
      active_order: offer(78, { status: 'accepted', customer: { name: 'Sara', phone: ' 01012345678 ' } }),
    });
    const { user, stack } = await renderScreen(<HomeScreen />, { api, lang: 'en' });
    const card = await screen.findByTestId('active-order-card');
    await user.click(within(card).getByRole('button', { name: 'Call' }));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:01012345678']));
    await user.click(within(card).getByRole('button', { name: 'Active order ZV-78' }));
    expect(stack()).toEqual(['/home', '/order-details?orderId=78']);
  });

  it('a failed first load: the full-page error with the server message, and retry', async () => {
    api.reply('GET', HOME, { message: 'Home is down' }, 500);
    // With no summary known, the first load asks for the nearby list as well, so that request
    // needs an answer too.
    api.reply('GET', NEARBY, []);
    const { user } = await renderScreen(<HomeScreen />, { api, lang: 'en' });
    expect(await screen.findByText('Could not load home')).toBeInTheDocument();
    expect(screen.getByText('Home is down')).toBeInTheDocument();
    // The good answers must be in place before the tap, because the retry runs the whole first
    // load again.
    serve();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('switch')).toBeInTheDocument();
  });

  // A `javascript:` address must give no image source at all. A relative path is put under
  // `/api/storage/` on the API host; the trailing `/api` is cut from the base address first, so it
  // does not appear twice.
  it.each([
    ['javascript:alert(1)', null],
    [
      'uploads/avatars/7.jpg',
      `${AppConfig.apiBaseUrl.replace(/\/api$/, '')}/api/storage/uploads/avatars/7.jpg`,
    ],
  ])('the avatar %s loads %s', async (address, loaded) => {
    serve({ courier: { name: 'Omar', avatar_url: address } });
    await renderScreen(<HomeScreen />, { api, lang: 'en' });
    // The avatar address comes with the summary; the switch appearing shows that it has arrived.
    await screen.findByRole('switch');
    const img = document.querySelector('header img');
    // A missing image and an image without a source both read as null here.
    expect(img?.getAttribute('src') ?? null).toBe(loaded);
  });

  it('the nearby section shows a spinner until the first offers come, then the empty card', async () => {
    // Only the summary is answered, so the first load as a whole is still pending. The cards must
    // show all the same: data that is in is not hidden behind the slower list.
    api.reply('GET', HOME, summary({ is_available: true }));
    const held = api.hold('GET', NEARBY);
    await renderScreen(<HomeScreen />, { api, lang: 'en' });
    // The summary is in: the cards show; only the nearby list still loads.
    await screen.findByRole('switch');
    expect(screen.getByRole('progressbar', { name: 'One moment…' })).toBeInTheDocument();
    held.release([]);
    expect(await screen.findByText('No nearby orders right now')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('back in the foreground, home refreshes at once, also under another page', async () => {
    const app = new FakeAppState();
    // Installed before the render, so that the page follows this fake from the start.
    setAppStatePort(app);
    try {
      serve();
      const { navigator } = await renderScreen(<HomeScreen />, { api, lang: 'en' });
      await screen.findByRole('switch');
      act(() => void navigator.push('/wallet'));
      act(() => app.setActive(false));
      // Counted while the app is hidden, so the requests of the first load do not blur the result.
      const before = requests('GET', HOME).length;
      act(() => app.setActive(true));
      // Exactly one more: the resume refresh runs although the wallet lies on top, and the paused
      // poll adds nothing.
      await waitFor(() => expect(requests('GET', HOME)).toHaveLength(before + 1));
    } finally {
      // In `finally`, so that the fake is removed even when an expectation above fails.
      setAppStatePort(null);
    }
  });

  it('reads right to left in Arabic', async () => {
    serve({ is_available: true }, [offer(41)]);
    // No language is given, and the Arabic texts below show that this is the default. The arrow
    // between the addresses points left, while the distance keeps its Western digits.
    await renderScreen(<HomeScreen />, { api });
    expect(await screen.findByText('يا هلا يا Omar 🦾')).toBeInTheDocument();
    expect(screen.getByTestId('offer-teaser')).toHaveTextContent('من Shop 41 ← Home 41 · 1.5 كم');
    expect(screen.getByText('متاح لاستلام الطلبات · Nasr City')).toBeInTheDocument();
  });
});
