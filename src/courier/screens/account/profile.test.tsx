/*
 * Renders the profile page against a test API and fake device services, then checks it as the
 * courier sees it. Each test sets its replies first, calls `show`, acts through roles and labels,
 * and reads the result from the page, the sent requests, the navigation stack or a provider.
 * Replies and permission states have to be in place before `show`, because the page starts loading
 * as it is rendered. The store, the permissions and the photo picker are new for every test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@core/providers/theme-provider';
import { LocaleProvider } from '@core/providers/locale-provider';
import { MemoryStore, setKeyValueStore } from '@platform/key-value-store';
import { FakeMediaPicker, setMediaPicker } from '@platform/media-picker';
import { FakePermissions, setPermissions } from '@platform/permissions';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen, TEST_COURIER } from '../../testing/render-screen';
import ProfileScreen from './profile';

const api = installTestApi();
let permissions: FakePermissions;
let picker: FakeMediaPicker;

/**
 * The complete, approved record that tests vary by spreading over it. Its vehicle label is empty
 * and it has no plate, so the page has to name the vehicle from `vehicle_type` and show a dash for
 * the plate.
 */
const COURIER = {
  id: 7,
  name: 'Mona Adel',
  email: 'mona@example.com',
  phone: '01012345678',
  status: 'approved',
  is_approved: true,
  vehicle_type: 'motorcycle',
  vehicle_type_label: '',
  area: { name: 'Maadi' },
  documents_complete: true,
  documents_verified: true,
  created_at: '2023-04-02T10:00:00Z',
};

/**
 * Passing null leaves the `courier` key out of the answer altogether, while leaving the argument
 * out gives `COURIER`. `extra` is spread last, so it can replace any of the figures.
 */
function answerHome(courier: Record<string, unknown> | null = COURIER, extra: Record<string, unknown> = {}) {
  api.reply('GET', '/mobile/courier/home', {
    data: {
      is_available: false,
      earnings_today: 1250.5,
      earnings_week: 3400,
      rating: 4.5,
      deliveries_count: 12,
      ...(courier ? { courier } : {}),
      ...extra,
    },
  });
}

/**
 * Called without arguments it describes a courier with money but no payout account and no
 * withdrawal. A test that calls it again replaces the empty answers set in `beforeEach`.
 */
function answerWallet({
  accounts = [] as Record<string, unknown>[],
  withdrawals = [] as Record<string, unknown>[],
} = {}) {
  api.reply('GET', '/mobile/courier/wallet', { data: { balance: 1250, transactions: [] } });
  api.reply('GET', '/mobile/courier/payout-accounts', { data: accounts });
  api.reply('GET', '/mobile/courier/withdrawals', { data: withdrawals });
  api.reply('GET', '/mobile/courier/documents', { data: [] });
}

// A new memory store each time keeps a theme, language or alert choice saved by one test from
// being read by the next.
beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  permissions = new FakePermissions();
  setPermissions(permissions);
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
  answerWallet();
});

afterEach(() => setMediaPicker(null));

/**
 * The options are spread last, so a test can replace the path or the API as well as choose the
 * language or the user.
 */
async function show(options: Parameters<typeof renderScreen>[1] = {}) {
  const rendered = await renderScreen(<ProfileScreen />, { path: '/profile', api, ...options });
  return rendered;
}

/**
 * A function rather than a stored element, so each call finds the row as it is now. It throws when
 * no button, or more than one, has the name, and a pattern may match just part of it.
 */
const row = (name: RegExp | string) => screen.getByRole('button', { name });

describe('ProfileScreen: loading and fallbacks', () => {
  it('shows only the loading view until the first load ends, then the whole page', async () => {
    // Held before rendering, so the first load cannot end until the test releases it and the
    // loading view can be observed.
    const home = api.hold('GET', '/mobile/courier/home');
    await show({ lang: 'en' });
    expect(await screen.findByText('One moment…')).toBeInTheDocument();
    // The missing heading shows that no part of the page is drawn early with fallback values.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    // Released inside `act` so that the updates caused by the answer are applied before the next
    // query.
    await act(async () => home.release({ data: { rating: 4.5, deliveries_count: 12, courier: COURIER } }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Mona Adel' })).toBeInTheDocument();
    expect(screen.queryByText('One moment…')).toBeNull();
    expect(screen.getByText('Member since 2023')).toBeInTheDocument();
    expect(screen.getByTestId('hero-rating')).toHaveTextContent('4.5·12 successful deliveries');
    const stars = [...screen.getByTestId('hero-rating').querySelectorAll('[data-star]')];
    // A rating of 4.5 gives four full stars and a half one in the fifth place.
    expect(stars.map((s) => s.getAttribute('data-star'))).toEqual(['full', 'full', 'full', 'full', 'half']);
  });

  it('a failed home load shows the page with its fallbacks and the error box; retry loads again', async () => {
    api.reply('GET', '/mobile/courier/home', { message: 'الخدمة واقفة' }, 500);
    const { user } = await show({ lang: 'en' });
    const box = await screen.findByRole('alert');
    expect(box).toHaveTextContent('الخدمة واقفة');
    // The account's name and approval, rating "—", 0 deliveries, this year, off, "Not set".
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(TEST_COURIER.name);
    expect(screen.getByTestId('hero-rating')).toHaveTextContent('—·0 successful deliveries');
    // With no record there is no `created_at`, so the year is worked out here as well; a fixed one
    // would fail after New Year.
    expect(screen.getByText(`Member since ${new Date().getFullYear()}`)).toBeInTheDocument();
    expect(screen.getByText('Offline for now ☕')).toBeInTheDocument();
    expect(row(/My ratings/)).toHaveTextContent('0 deliveries · — ⭐');
    expect(screen.getByText('Rating').parentElement).toHaveTextContent('—');
    expect(screen.getByText(/Work area/)).toHaveTextContent('Work area: Not set');
    expect(row(/Documents/)).toHaveTextContent('Verified ✅');

    // The good answer has to be in place before the click, or the retry would meet the same 500
    // again.
    answerHome();
    await user.click(within(box).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Two reads are the failed one and the one behind the button, so the page does not repeat a
    // failed load by itself.
    expect(api.paths('GET').filter((p) => p === '/mobile/courier/home')).toHaveLength(2);
  });

  it('a record with an empty name falls back to the account; with neither the name is empty', async () => {
    // An empty string counts as no name, the same as a missing one, so the account's name is used.
    answerHome({ ...COURIER, name: '' });
    await show();
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(TEST_COURIER.name);
  });

  it('with no name anywhere the name line is empty', async () => {
    answerHome({ ...COURIER, name: '' });
    await show({ user: { ...TEST_COURIER, name: '' } });
    // Without a name the heading gives nothing to wait for, so the line under it marks the end of
    // loading. It is in Arabic because no language was asked for.
    await waitFor(() => expect(screen.getByText('مندوب زوفادو 🛵')).toBeInTheDocument());
    // The pattern is anchored at both ends, so any text at all in the heading fails.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
  });
});

describe('ProfileScreen: cards and rows', () => {
  it('shows the figures, the wallet, the vehicle with a dash for the plate and the footer', async () => {
    answerHome();
    await show({ lang: 'en' });
    await screen.findByRole('heading', { level: 1 });
    // Amount and currency are separate pieces of text, which read together without a space.
    // Earnings keep only the decimals they have: 1250.5 becomes 1,250.5 and 3400 becomes 3,400.
    expect(screen.getByText("Today's earnings").parentElement).toHaveTextContent('1,250.5EGP');
    expect(screen.getByText('Weekly earnings').parentElement).toHaveTextContent('3,400EGP');
    // The wallet comes from its own request and may arrive after the heading, hence the wait.
    // Unlike earnings, the balance is always written with two decimals here: 1250 becomes
    // 1,250.00.
    await waitFor(() => expect(screen.getByText('1,250.00')).toBeInTheDocument());
    expect(screen.getByText('No pending withdrawals')).toBeInTheDocument();
    expect(screen.getByText('Motorbike')).toBeInTheDocument();
    expect(screen.getByTestId('vehicle-plate')).toHaveTextContent('Plate—');
    expect(screen.getByText('Zuvado courier · v1.5.0')).toBeInTheDocument();
    expect(row(/Payout accounts/)).toHaveTextContent('Add a payout account to withdraw your earnings.');
  });

  it('the payout row shows the default account, else the first; a pending withdrawal turns the pill', async () => {
    // The default account is second and the pending withdrawal comes after a paid one, so simply
    // taking the first of either list would fail.
    answerWallet({
      accounts: [
        { id: 1, method: 'instapay', account_number: '01099998888' },
        { id: 2, method: 'vodafone_cash', account_number: '01012341234', is_default: true },
      ],
      withdrawals: [
        { id: 1, status: 'paid', amount: 100 },
        { id: 2, status: 'pending', amount: 200 },
      ],
    });
    answerHome();
    await show({ lang: 'en' });
    // Only the last four digits are shown: 01012341234 ends up as 1234. The row is looked up again
    // on each try, since accounts arrive after the first drawing.
    await waitFor(() =>
      expect(row(/Payout accounts/)).toHaveTextContent('E-wallet · Vodafone Cash · •••• 1234'),
    );
    expect(screen.getByText('Last withdrawal under review')).toBeInTheDocument();
  });

  // Verified wins over complete: the first case is not complete and still reads as verified.
  // Completeness matters only while verification is missing.
  it.each([
    [{ documents_verified: true, documents_complete: false }, 'Verified ✅'],
    [{ documents_verified: false, documents_complete: true }, 'Under review'],
    [{ documents_verified: false, documents_complete: false }, 'Incomplete'],
  ])('the documents row for %j reads %s', async (flags, text) => {
    answerHome({ ...COURIER, ...flags });
    await show({ lang: 'en' });
    await screen.findByRole('heading', { level: 1 });
    // Title, subtitle and state are compared as one run of text, which also fixes their order in
    // the row.
    expect(row(/Documents/)).toHaveTextContent(`DocumentsLicence + courier ID${text}`);
  });

  // Either sign is enough: a status of active or approved, or the flag. The badge is unapproved
  // only when both say no, as in the third case.
  it.each([
    ['active', false, 'true'],
    ['approved', false, 'true'],
    ['pending', false, 'false'],
    ['pending', true, 'true'],
  ])('a record with status %s and flag %s: approved badge %s', async (status, flag, approved) => {
    answerHome({ ...COURIER, status, is_approved: flag });
    await show({ lang: 'en' });
    await screen.findByRole('heading', { level: 1 });
    expect(screen.getByTestId('avatar-badge')).toHaveAttribute('data-approved', approved);
    // The vehicle pill always reads "Verified ✅"; only its colour follows the approval.
    expect(screen.getAllByText('Verified ✅').length).toBeGreaterThan(0);
  });

  it('the support rows push their pages, the wallet button replaces the stack, the bell opens notifications', async () => {
    answerHome();
    const { user, navigator, stack } = await show({ lang: 'en' });
    await screen.findByRole('heading', { level: 1 });
    for (const [name, path] of [
      ['FAQ', '/faq'],
      ['Contact us', '/contact'],
      ['Terms & Conditions', '/terms'],
      ['About Zuvado', '/about'],
      ['Courier notifications', '/notifications'],
    ]) {
      // A string name has to match the whole label, so a button that merely contains these words
      // is not clicked.
      await user.click(screen.getByRole('button', { name, exact: true } as never));
      expect(stack()).toEqual(['/profile', path]);
      // Going back to the profile lets every turn of the loop start from the same one-page stack.
      act(() => void navigator.pop());
    }
    await user.click(screen.getByRole('button', { name: 'My wallet' }));
    // A single entry means the profile was replaced, so going back from the wallet does not return
    // to it.
    expect(stack()).toEqual(['/wallet']);
  });
});

describe('ProfileScreen: availability', () => {
  it('switching on posts, shows the on snack; a refused change shows the holder error and rolls back', async () => {
    answerHome();
    api.reply('POST', '/mobile/courier/availability', { data: { is_available: true } });
    const { user } = await show({ lang: 'en' });
    await screen.findByRole('heading', { level: 1 });
    const toggle = screen.getByRole('switch', { name: 'Receive orders' });
    await user.click(toggle);
    expect(await screen.findByText('Availability turned on ✅')).toBeInTheDocument();
    // The request carries the state wanted, not just an order to flip the switch.
    expect(api.sent.find((s) => s.path === '/mobile/courier/availability')?.body).toEqual({
      is_available: true,
    });

    api.reply('POST', '/mobile/courier/availability', { message: 'مش متاح في منطقتك' }, 422);
    await user.click(screen.getByRole('switch', { name: 'Receive orders' }));
    // The refusal's text may stand in more than one place, so any number of matches from one up
    // will do.
    await waitFor(() => expect(screen.getAllByText('مش متاح في منطقتك').length).toBeGreaterThan(0));
    expect(screen.getByRole('switch', { name: 'Receive orders' })).not.toBeChecked();
  });

  it('the switch is disabled while a change runs', async () => {
    answerHome();
    // The held answer keeps the change running, so the disabled switch can be seen before the
    // release below ends it.
    const post = api.hold('POST', '/mobile/courier/availability');
    const { user } = await show({ lang: 'en' });
    await screen.findByRole('heading', { level: 1 });
    await user.click(screen.getByRole('switch', { name: 'Receive orders' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Receive orders' })).toBeDisabled());
    await act(async () => post.release({ data: { is_available: true } }));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Receive orders' })).toBeEnabled());
  });
});

describe('ProfileScreen: preferences', () => {
  it('permissions: both read without asking; returning from the permissions page reads them again', async () => {
    // The two states differ, so a row that mixed up location and notifications would show it.
    permissions.location = 'denied';
    permissions.notification = 'granted';
    answerHome();
    const { user, navigator, stack } = await show({ lang: 'en' });
    const permissionsRow = await screen.findByRole('button', { name: /Permissions/ });
    await waitFor(() =>
      expect(permissionsRow).toHaveTextContent('Location: Not allowed · Notifications: Allowed'),
    );
    expect(within(permissionsRow).getByTestId('permissions-missing')).toBeInTheDocument();
    // Reading the states must not raise a system prompt: the fake lists each request made, and
    // there is none.
    expect(permissions.requests).toEqual([]);

    await user.click(permissionsRow);
    expect(stack()).toEqual(['/profile', '/permissions']);
    // Changed while the permissions page is on top, so the profile can learn of it only by reading
    // again on the way back.
    permissions.location = 'granted';
    act(() => void navigator.pop());
    await waitFor(() => expect(within(row(/Permissions/)).getByTestId('permissions-ok')).toBeInTheDocument());
    expect(row(/Permissions/)).toHaveTextContent('Location: Allowed · Notifications: Allowed');
  });

  it('a failed read on the way back from the permissions page keeps the states last read', async () => {
    permissions.location = 'granted';
    permissions.notification = 'granted';
    answerHome();
    const { user, navigator } = await show({ lang: 'en' });
    const permissionsRow = await screen.findByRole('button', { name: /Permissions/ });
    await waitFor(() =>
      expect(permissionsRow).toHaveTextContent('Location: Allowed · Notifications: Allowed'),
    );
    await user.click(permissionsRow);
    // Just the notification read fails, while location would now answer denied. The row still
    // shows the old value for both, so one failed read discards the whole new pair.
    permissions.failing = ['notificationStatus'];
    permissions.location = 'denied';
    act(() => void navigator.pop());
    // The expected text is already on the page, so waiting for it would prove nothing. The empty
    // `act` gives the second read time to end before the check.
    await act(async () => {});
    expect(row(/Permissions/)).toHaveTextContent('Location: Allowed · Notifications: Allowed');
  });

  it('a platform that cannot answer reads "Not set"', async () => {
    // Here every read fails, and on the first load there are no earlier states to keep, so both
    // fall back.
    permissions.failing = true;
    answerHome();
    await show({ lang: 'en' });
    await waitFor(() =>
      expect(row(/Permissions/)).toHaveTextContent('Location: Not set · Notifications: Not set'),
    );
  });

  it('from follow-the-system the dark switch is off; on gives dark, off gives light', async () => {
    answerHome();
    const { user, container } = await show({ lang: 'en' });
    const theme = container.get(ThemeProvider);
    // Set through the provider because the switch itself offers no way to system: it leads to dark
    // or to light.
    await act(async () => theme.setMode('system'));
    const dark = await screen.findByRole('switch', { name: 'Dark mode' });
    expect(dark).not.toBeChecked();
    await user.click(dark);
    expect(theme.mode).toBe('dark');
    await user.click(screen.getByRole('switch', { name: 'Dark mode' }));
    expect(theme.mode).toBe('light');
  });

  it('the theme picker marks the current mode; a choice sets it, a dismissal changes nothing', async () => {
    answerHome();
    const { user, container } = await show({ lang: 'en' });
    const theme = container.get(ThemeProvider);
    await user.click(await screen.findByRole('button', { name: /Give your eyes a rest/ }));
    // This local `picker` is the open dialog and hides the fake photo picker of the same name
    // inside this test.
    let picker = await screen.findByRole('dialog', { name: 'Theme' });
    expect(within(picker).getByRole('radio', { name: 'Light mode' })).toHaveAttribute('aria-checked', 'true');
    await user.click(within(picker).getByRole('radio', { name: 'System default' }));
    await waitFor(() => expect(theme.mode).toBe('system'));
    // The first dialog has to be gone before the row is tapped again, or the next search could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: /Give your eyes a rest/ }));
    picker = await screen.findByRole('dialog', { name: 'Theme' });
    expect(within(picker).getByRole('radio', { name: 'System default' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Closing without a choice has to leave the mode set by the first visit, system, and not go
    // back to light.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(theme.mode).toBe('system');
  });

  it('in English the first language button reads "Arabic 🇪🇬"; tapping it switches to Arabic', async () => {
    answerHome();
    const { user, container } = await show({ lang: 'en' });
    const arabic = await screen.findByRole('button', { name: 'Arabic 🇪🇬' });
    expect(arabic).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'English 🇬🇧' })).toHaveAttribute('aria-pressed', 'true');
    // The labels change with the language, so the button known as "Arabic 🇪🇬" has to be looked up
    // by its Arabic name afterwards.
    await user.click(arabic);
    expect(container.get(LocaleProvider).language).toBe('ar');
    expect(await screen.findByRole('button', { name: 'العربي 🇪🇬' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('حسابي كمندوب')).toBeInTheDocument();
  });

  it('the order-alert row reads the switch; its switch and the row itself turn it off and on', async () => {
    answerHome();
    const { user } = await show({ lang: 'en' });
    const alerts = await screen.findByRole('switch', { name: 'Order notifications' });
    // With an empty store the alerts start switched on.
    expect(alerts).toBeChecked();
    expect(screen.getByText('In-app alert only — push is not enabled')).toBeInTheDocument();
    await user.click(alerts);
    expect(screen.getByRole('switch', { name: 'Order notifications' })).not.toBeChecked();
    expect(screen.getByText('Off — you will not receive order alerts')).toBeInTheDocument();
    // The second way to change it: a tap on the row, found by the text that it shows only while
    // alerts are off.
    await user.click(row(/Off — you will not receive order alerts/));
    expect(screen.getByRole('switch', { name: 'Order notifications' })).toBeChecked();
  });
});

describe('ProfileScreen: the avatar', () => {
  it('cancelling the photo choice uploads and reloads nothing', async () => {
    answerHome();
    const { user } = await show({ lang: 'en' });
    await screen.findByRole('heading', { level: 1 });
    await user.click(screen.getByRole('button', { name: 'Update profile photo' }));
    const source = await screen.findByRole('dialog', { name: 'Where should we get the photo?' });
    await user.click(within(source).getByRole('button', { name: 'Camera' }));
    // Gives an upload or reload that wrongly followed the cancelled pick time to happen; without
    // it the checks below could pass too early.
    await settle();
    // The front camera is asked for; the empty answer is a cancelled pick.
    expect(picker.calls).toEqual([
      expect.objectContaining({ op: 'image', options: expect.objectContaining({ cameraDevice: 'front' }) }),
    ]);
    expect(api.paths('POST')).toEqual([]);
    // One account read in all; a reload after the cancelled choice would make it two.
    expect(api.paths('GET').filter((p) => p === '/mobile/me')).toHaveLength(1);
  });
});
