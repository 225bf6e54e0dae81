/*
 * Checks how raw permission states become the app's statuses, first through the Capacitor mapping
 * alone and then through the browser port over stubbed globals. The port looks the globals up at
 * call time, so a stub counts as soon as it is set. The stubs are undone after each browser test,
 * so one test's platform does not leak into the next.
 */
import { BrowserPermissions, fromCapacitorPermission } from './permissions';

describe('permission statuses', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    [undefined, 'unknown'],
  ])('Capacitor %s is %s', (state, status) => {
    expect(fromCapacitorPermission(state)).toBe(status);
  });
});

describe('BrowserPermissions', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the Notification permission and asks for it', async () => {
    const stub = { permission: 'default', requestPermission: vi.fn(async () => 'denied') };
    vi.stubGlobal('Notification', stub);
    const port = new BrowserPermissions();
    expect(await port.notificationStatus()).toBe('denied');
    expect(await port.requestNotifications()).toBe('permanentlyDenied');
  });

  it('cannot tell without the APIs', async () => {
    vi.stubGlobal('Notification', undefined);
    vi.stubGlobal('navigator', {});
    const port = new BrowserPermissions();
    expect([
      await port.notificationStatus(),
      await port.locationStatus(),
      await port.requestLocation(),
    ]).toEqual(['unknown', 'unknown', 'unknown']);
  });

  it('reads the location permission and reads it back after asking', async () => {
    // The stubbed query reads this variable on each call, so granting it inside getCurrentPosition
    // shows in the read that follows: 'prompt' gives denied first, then 'granted' gives granted.
    let state = 'prompt';
    vi.stubGlobal('navigator', {
      permissions: { query: async () => ({ state }) },
      geolocation: {
        getCurrentPosition: (ok: (p: unknown) => void) => {
          state = 'granted';
          ok({ coords: { latitude: 1, longitude: 2 } });
        },
      },
    });
    const port = new BrowserPermissions();
    expect(await port.locationStatus()).toBe('denied');
    expect(await port.requestLocation()).toBe('granted');
  });
});
