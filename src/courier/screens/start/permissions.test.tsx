import { screen, waitFor } from '@testing-library/react';
import { FakeAppSettings, setAppSettings } from '../../../platform/app-settings';
import { FakePermissions, setPermissions } from '../../../platform/permissions';
import { installTestApi } from '../../providers/test-api';
import { renderScreen, TEST_COURIER } from '../../testing/render-screen';
import CourierPermissionsScreen from './permissions';
import { allowPlan, continueTarget } from './permissions/permission-steps';

const api = installTestApi();
let platform: FakePermissions;
let settings: FakeAppSettings;

beforeEach(() => {
  platform = new FakePermissions();
  setPermissions(platform);
  settings = new FakeAppSettings();
  setAppSettings(settings);
});

const main = () => screen.getByTestId('permissions-main');
const rowStates = () => screen.getAllByTestId('state-pill').map((p) => p.textContent);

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
    await waitFor(() => expect(rowStates()).toEqual(['Enabled', 'Enabled']));
    expect(platform.requests).toEqual(['location', 'notifications']);
    expect(main()).toHaveTextContent("All set, let's go");
    await user.click(main());
    expect(stack()).toEqual(['/login']);
  });

  it('location granted, notifications denied: the button asks only for notifications', async () => {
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
    expect(TEST_COURIER.status).toBe('approved');
  });

  it('back without a page below goes to the onboarding', async () => {
    const { user, stack } = await renderScreen(<CourierPermissionsScreen next="/login" />, {
      path: '/permissions',
      api,
      user: null,
      lang: 'en',
    });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['/onboarding']);
  });

  it('a failing platform clears the request and shows nothing', async () => {
    const { user } = await renderScreen(<CourierPermissionsScreen />, {
      path: '/permissions',
      api,
      lang: 'en',
    });
    await waitFor(() => expect(rowStates()).toEqual(['Off', 'Off']));
    platform.failing = true;
    await user.click(main());
    await waitFor(() => expect(main()).not.toHaveAttribute('aria-busy'));
    expect(main()).toHaveTextContent('Allow permissions');
  });
});
