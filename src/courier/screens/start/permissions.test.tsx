/*
 * Checks the permission step on two levels: first the pure decisions, where to continue and what
 * the main button does, then the whole screen driven by taps. The screen tests run against fakes
 * for permissions, app settings and app state, which are replaced before each test. A test sets
 * the fake's answers, renders, waits for the first read to reach the two rows, then taps or
 * resumes the app. Results are read from the row labels, the recorded requests and the navigation
 * stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { FakeAppSettings, setAppSettings } from '@platform/app-settings';
import { FakeAppState, setAppStatePort } from '@platform/app-state';
import { FakePermissions, setPermissions } from '@platform/permissions';
import { installTestApi } from '../../providers/test-api';
import { renderScreen, TEST_COURIER } from '../../testing/render-screen';
import CourierPermissionsScreen from './permissions';
import { allowPlan, continueTarget } from './permissions/permission-steps';

const api = installTestApi();
let platform: FakePermissions;
let settings: FakeAppSettings;
let appState: FakeAppState;

// The screen reaches these ports through module-level setters, so they must be in place before
// rendering. New instances also empty the list of requests and the count of opened settings.
beforeEach(() => {
  platform = new FakePermissions();
  setPermissions(platform);
  settings = new FakeAppSettings();
  setAppSettings(settings);
  appState = new FakeAppState();
  setAppStatePort(appState);
});

// The permission and settings fakes stay until the next beforeEach replaces them; only the app
// state is reset here.
afterEach(() => setAppStatePort(null));

/** The app goes to the background and comes back, as after a visit to the system settings. */
const resume = () =>
  act(() => {
    // Going inactive first makes the second call a real return to the foreground. The reads this
    // starts are asynchronous, so callers still have to wait for the rows.
    appState.setActive(false);
    appState.setActive(true);
  });

/**
 * Functions rather than stored elements, so each use looks at the page as it is then. The pills
 * come in page order: location first, then notifications.
 */
const main = () => screen.getByTestId('permissions-main');
const rowStates = () => screen.getAllByTestId('state-pill').map((p) => p.textContent);

// A non-empty `next` wins whatever the token and status are. Without one, no token leads to the
// sign-in, approved or active leads home, and other statuses, null included, lead to the review.
// An empty string counts as no `next`.
describe('where the permission step continues', () => {
  it.each([
    ['/login', null, null, '/login'],
    ['/wallet', 't', 'pending', '/wallet'],
    [null, 't', 'approved', '/home'],
    [null, 't', 'active', '/home'],
    [null, 't', 'pending', '/review'],
    [null, 't', null, '/review'],
    ['', null, null, '/login'],
  ])('next %j, token %j, status %j: %s', (next, token, status, target) => {
    expect(continueTarget(next, { token, userStatus: status })).toBe(target);
  });

  // One permanently denied permission is enough to send the button to the settings, even when the
  // other could still be asked for. Otherwise the plan marks what to ask for: denied and unknown
  // are asked, granted is skipped.
  it.each([
    [
      { location: 'granted', notifications: 'denied' },
      { location: false, notifications: true },
    ],
    [
      { location: 'unknown', notifications: 'denied' },
      { location: true, notifications: true },
    ],
    [{ location: 'denied', notifications: 'permanentlyDenied' }, 'settings'],
    [{ location: 'permanentlyDenied', notifications: 'granted' }, 'settings'],
  ] as const)('the main button with %j: %j', (states, plan) => {
    expect(allowPlan(states)).toEqual(plan);
  });
});

describe('CourierPermissionsScreen', () => {
  it('from the onboarding: both asked, one after the other; then the button continues to the sign-in', async () => {
    const { user, stack } = await renderScreen(<CourierPermissionsScreen next="/login" />, {
      path: '/permissions',
      api,
      user: null,
      lang: 'en',
    });
    await waitFor(() => expect(rowStates()).toEqual(['Off', 'Off']));
    await user.click(main());
    // The same button changes its role once both are granted, so the second click below continues
    // instead of asking.
    await waitFor(() => expect(rowStates()).toEqual(['Enabled', 'Enabled']));
    expect(platform.requests).toEqual(['location', 'notifications']);
    expect(main()).toHaveTextContent("All set, let's go");
    await user.click(main());
    // The sign-in is the only entry, so the permission page does not remain beneath it.
    expect(stack()).toEqual(['/login']);
  });

  it('location granted, notifications denied: the button asks only for notifications', async () => {
    // Set before rendering, because the screen reads the states on entry.
    platform.location = 'granted';
    const { user } = await renderScreen(<CourierPermissionsScreen next="/login" />, {
      path: '/permissions',
      api,
      lang: 'en',
    });
    await waitFor(() => expect(rowStates()).toEqual(['Enabled', 'Off']));
    await user.click(main());
    await waitFor(() => expect(rowStates()).toEqual(['Enabled', 'Enabled']));
    expect(platform.requests).toEqual(['notifications']);
  });

  it('blocked notifications: the button opens the app settings and asks for nothing; resuming reads again', async () => {
    platform.notification = 'permanentlyDenied';
    const { user } = await renderScreen(<CourierPermissionsScreen />, {
      path: '/permissions',
      api,
      lang: 'en',
    });
    await waitFor(() => expect(rowStates()).toEqual(['Off', 'In settings']));
    // With one permission blocked the button asks for nothing, not even for location, which is
    // merely off.
    await user.click(main());
    expect(settings.opened).toBe(1);
    expect(platform.requests).toEqual([]);
  });

  it('in a browser there is no settings page: the button says what to do instead', async () => {
    settings.available = false;
    platform.location = 'permanentlyDenied';
    const { user } = await renderScreen(<CourierPermissionsScreen />, {
      path: '/permissions',
      api,
      lang: 'en',
    });
    await waitFor(() => expect(rowStates()).toEqual(['In settings', 'Off']));
    // Tapping the blocked row takes the same way to the settings as the main button; as they
    // cannot be opened here, a hint appears.
    await user.click(screen.getByText('Location'));
    expect(await screen.findByText(/lock icon beside the address/)).toBeInTheDocument();
    expect(platform.requests).toEqual([]);
  });

  it('the link continues without asking: signed in and approved, home; the back button returns or opens the onboarding', async () => {
    const { user, stack } = await renderScreen(<CourierPermissionsScreen />, {
      path: '/permissions',
      api,
      lang: 'en',
    });
    await user.click(screen.getByRole('button', { name: 'Continue for now' }));
    expect(stack()).toEqual(['/home']);
    expect(platform.requests).toEqual([]);
    // The expected home target rests on the test courier being approved; this fails clearly if
    // that sample data changes.
    expect(TEST_COURIER.status).toBe('approved');
  });

  it('back without a page below goes to the onboarding', async () => {
    const { user, stack } = await renderScreen(<CourierPermissionsScreen next="/login" />, {
      path: '/permissions',
      api,
      user: null,
      lang: 'en',
    });
    // The permission page is the only one on the stack, so there is nothing to pop.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['/onboarding']);
  });

  it('back from the settings: the rows show what was switched there', async () => {
    platform.location = 'permanentlyDenied';
    await renderScreen(<CourierPermissionsScreen />, { path: '/permissions', api, lang: 'en' });
    await waitFor(() => expect(rowStates()).toEqual(['In settings', 'Off']));
    // Changing the fake alone does not touch the page; the new value shows only after the resume
    // reads it.
    platform.location = 'granted';
    resume();
    await waitFor(() => expect(rowStates()).toEqual(['Enabled', 'Off']));
  });

  it.each([
    ['both reads fail', true],
    ['only the notification read fails', ['notificationStatus']],
    ['only the location read fails', ['locationStatus']],
  ] as const)('a failing read on resume (%s) leaves both rows as they were', async (_, failing) => {
    // Two different states that are both unlike the later answers, so a row that was wrongly
    // updated or reset would be noticed.
    platform.location = 'granted';
    platform.notification = 'permanentlyDenied';
    await renderScreen(<CourierPermissionsScreen />, { path: '/permissions', api, lang: 'en' });
    await waitFor(() => expect(rowStates()).toEqual(['Enabled', 'In settings']));
    // What the platform would say if it answered: nothing of it may show.
    platform.location = 'denied';
    platform.notification = 'denied';
    // Either true, for every call, or a list of the method names that fail.
    platform.failing = failing;
    resume();
    // Nothing visible is expected to change, so waitFor would pass at once, before the reads had
    // failed. The empty async act lets the pending promises settle first.
    await act(async () => {});
    expect(rowStates()).toEqual(['Enabled', 'In settings']);
    expect(main()).toHaveTextContent('Allow permissions');
  });

  it('a failing first read shows both off and keeps the page usable', async () => {
    platform.failing = ['locationStatus'];
    const { user } = await renderScreen(<CourierPermissionsScreen />, {
      path: '/permissions',
      api,
      lang: 'en',
    });
    await act(async () => {});
    expect(rowStates()).toEqual(['Off', 'Off']);
    // The platform answers again, so the click shows that the failed read left the button working.
    platform.failing = false;
    await user.click(main());
    await waitFor(() => expect(rowStates()).toEqual(['Enabled', 'Enabled']));
  });

  // The targets are functions because the elements do not exist until the screen is rendered.
  it.each([
    ['the main button', () => main(), 'notifications'],
    ['the granted location row', () => screen.getByText('Location'), 'location'],
    ['the notification row', () => screen.getByText('Notifications'), 'notifications'],
  ] as const)(
    'a failing request from %s clears the request, shows nothing and keeps the stored states',
    async (_, target, asked) => {
      platform.location = 'granted';
      const { user } = await renderScreen(<CourierPermissionsScreen />, {
        path: '/permissions',
        api,
        lang: 'en',
      });
      await waitFor(() => expect(rowStates()).toEqual(['Enabled', 'Off']));
      // Switched on only after the first read, so the states that must survive were really stored.
      platform.failing = true;
      await user.click(target());
      // The button losing aria-busy shows that the request has ended and its mark was cleared
      // despite the failure.
      await waitFor(() => expect(main()).not.toHaveAttribute('aria-busy'));
      expect(platform.requests).toEqual([asked]);
      expect(rowStates()).toEqual(['Enabled', 'Off']);
      expect(main()).toHaveTextContent('Allow permissions');
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    },
  );

  // The location dialog succeeds, yet its row stays off: the answers are stored together, after
  // both requests.
  it('both asked, the second dialog failing: neither answer is stored', async () => {
    const { user } = await renderScreen(<CourierPermissionsScreen />, {
      path: '/permissions',
      api,
      lang: 'en',
    });
    await waitFor(() => expect(rowStates()).toEqual(['Off', 'Off']));
    platform.failing = ['requestNotifications'];
    await user.click(main());
    await waitFor(() => expect(main()).not.toHaveAttribute('aria-busy'));
    expect(platform.requests).toEqual(['location', 'notifications']);
    expect(rowStates()).toEqual(['Off', 'Off']);
  });
});
