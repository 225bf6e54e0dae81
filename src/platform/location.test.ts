/*
 * Checks the two location sources without a device: BrowserLocation over a stubbed
 * navigator.geolocation, AndroidLocation over a mocked Capacitor plugin. Both are constructed with
 * a function that returns the permission service, here a fake.
 */
import { AndroidLocation, BrowserLocation } from './location';
import { FakePermissions } from './permissions';

/**
 * Vitest moves vi.mock above the imports, so its factory could not use an ordinary constant;
 * vi.hoisted creates this object early enough.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

describe('BrowserLocation', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A position from the callback goes to the success handler, null to the error handler as a
  // timeout (code 3). The returned array fills as requests are made, so seen[0] holds the first
  // one's options.
  function withGeolocation(answer: (options: PositionOptions) => GeolocationPosition | null) {
    const seen: PositionOptions[] = [];
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
          seen.push(options);
          const position = answer(options);
          if (position) ok(position);
          else fail({ code: 3, message: 'timeout', PERMISSION_DENIED: 1 } as GeolocationPositionError);
        },
      },
    });
    return seen;
  }

  it('takes the last known position from the cache only, else null', async () => {
    const seen = withGeolocation(() => null);
    const device = new BrowserLocation(() => new FakePermissions());
    expect(await device.lastKnownPosition()).toBeNull();
    // An unlimited age accepts a cached position however old, and the zero timeout leaves no time
    // to obtain a new one.
    expect(seen[0]).toEqual({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
  });

  it('asks for a fresh position at medium accuracy with the given limit', async () => {
    const seen = withGeolocation(() => ({ coords: { latitude: 30, longitude: 31 } }) as GeolocationPosition);
    const device = new BrowserLocation(() => new FakePermissions());
    expect(await device.currentPosition(8000)).toEqual({ latitude: 30, longitude: 31 });
    // A maximum age of 0 rules out a cached position.
    expect(seen[0]).toEqual({ enableHighAccuracy: false, maximumAge: 0, timeout: 8000 });
  });

  it('has no service without the API', async () => {
    // A navigator without geolocation must give false and null, not an exception.
    vi.stubGlobal('navigator', {});
    const device = new BrowserLocation(() => new FakePermissions());
    expect([await device.isServiceEnabled(), await device.lastKnownPosition()]).toEqual([false, null]);
  });
});

describe('AndroidLocation', () => {
  // In the second row the plugin's check rejects, and isServiceEnabled must turn that into false.
  it.each([
    [() => Promise.resolve({ location: 'granted' }), true],
    [() => Promise.reject(Object.assign(new Error('off'), { code: 'OS-PLUG-GLOC-0007' })), false],
  ])('tells whether the location service is on', async (check, enabled) => {
    plugin.checkPermissions.mockImplementation(check);
    expect(await new AndroidLocation(() => new FakePermissions()).isServiceEnabled()).toBe(enabled);
  });

  it('asks the permission service for the permission', async () => {
    const permissions = new FakePermissions();
    permissions.location = 'permanentlyDenied';
    const device = new AndroidLocation(() => permissions);
    expect(await device.checkPermission()).toBe('permanentlyDenied');
    expect(await device.requestPermission()).toBe('granted');
  });
});
