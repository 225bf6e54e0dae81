/*
 * Tests the push ports without a messaging service: settings and launch addresses are parsed as
 * plain strings, while the Android port runs against a hand-made plugin whose events the tests
 * fire. That plugin keeps its handlers and settings in one object shared by the whole file, so the
 * Android tests reset them first. Events reach a port only once its initialise has added the
 * listeners.
 */
import { readLaunchData, readPushSettings, WebPushPort, AndroidPushPort, LAUNCH_QUERY_KEY } from './push';

// Each listener takes its own event type; the fake hands every one what the test fires.
type Handler = (event: never) => void;
/**
 * vi.mock is moved above the imports, so the object its factory uses is created in vi.hoisted,
 * which is moved up as well.
 */
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, Handler[]>();
  // Handlers run synchronously in the order they were added, so a test can assert right after
  // firing. An event without handlers does nothing.
  const fire = (name: string, event: unknown) =>
    handlers.get(name)?.forEach((h) => (h as (event: unknown) => void)(event));
  return {
    handlers,
    fire,
    token: 'device-1',
    receive: 'granted',
    // What the plugin kept for the first listener of this event (the tap that launched the app).
    keptTap: null as unknown,
    unregisterCalls: 0,
    PushNotifications: {
      addListener: async (name: string, handler: Handler) => {
        handlers.set(name, [...(handlers.get(name) ?? []), handler]);
        return { remove: async () => undefined };
      },
      checkPermissions: async () => {
        // The port calls checkPermissions after adding its listeners, so a tap fired from here
        // finds them. The zero delay puts it after the answer but within the 100 ms the port still
        // waits.
        if (plugin.keptTap) setTimeout(() => fire('pushNotificationActionPerformed', plugin.keptTap), 0);
        return { receive: plugin.receive };
      },
      requestPermissions: async () => ({ receive: plugin.receive }),
      register: async () => {
        // The token arrives as a later event and not as the result of register, so the port must
        // have its wait queued by then.
        setTimeout(() => fire('registration', { value: plugin.token }), 0);
      },
      unregister: async () => {
        plugin.unregisterCalls += 1;
      },
    },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.PushNotifications }));

const complete = { apiKey: 'k', appId: '1:2:android:3', messagingSenderId: '123456789012', projectId: 'p' };

describe('push settings', () => {
  it.each([
    ['empty', '', false],
    ['not JSON', '{apiKey', false],
    ['a list', '[]', false],
    ['a field missing', JSON.stringify({ ...complete, projectId: undefined }), false],
    ['a field blank', JSON.stringify({ ...complete, apiKey: '  ' }), false],
    ['complete', JSON.stringify({ ...complete, storageBucket: 'b' }), true],
  ])('%s', (_name, raw, usable) => {
    // JSON.stringify leaves out the undefined projectId, and the blank apiKey is dropped after
    // trimming, so both cases end with a required key missing.
    expect(readPushSettings(raw) !== null).toBe(usable);
  });

  it.each([
    ['browser', () => new WebPushPort(null, '')],
    ['Android', () => new AndroidPushPort(null)],
  ])('without settings the %s port rejects at once, without loading anything', async (_name, make) => {
    const port = make();
    const started = Date.now();
    await expect(port.initialise()).rejects.toThrow('push settings are missing or incomplete');
    // Both ports check their settings before the dynamic imports, which is why the rejection can
    // come this fast.
    expect(Date.now() - started).toBeLessThan(50);
    // Nothing else works before a successful start.
    await expect(port.getToken()).rejects.toThrow();
  });
});

describe('launch data from the address', () => {
  it.each([
    ['no key', '?a=1', null],
    [
      'a message',
      `?${LAUNCH_QUERY_KEY}=${encodeURIComponent('{"type":"chat","order_id":"42"}')}`,
      { type: 'chat', order_id: '42' },
    ],
    ['not JSON', `?${LAUNCH_QUERY_KEY}=%7Bx`, null],
    ['a list', `?${LAUNCH_QUERY_KEY}=%5B%5D`, null],
    ['too long', `?${LAUNCH_QUERY_KEY}=${encodeURIComponent(JSON.stringify({ a: 'x'.repeat(5000) }))}`, null],
  ])('%s', (_name, search, expected) => {
    // The long case is valid JSON of 5008 characters once decoded, so it is the 4096 limit alone
    // that turns it down.
    expect(readLaunchData(search)).toEqual(expected);
  });

  it('the browser port takes the launch message from the address once and clears the address', async () => {
    window.history.replaceState(
      null,
      '',
      `/?${LAUNCH_QUERY_KEY}=${encodeURIComponent('{"order_id":7}')}&x=1`,
    );
    const port = new WebPushPort(null, '');
    // The constructor has already removed the key, before any method is called; other parameters
    // stay.
    expect(window.location.search).toBe('?x=1');
    expect(await port.getInitialMessage()).toEqual({
      messageId: null,
      data: { order_id: 7 },
      notification: null,
    });
    expect(await port.getInitialMessage()).toBeNull();
  });
});

describe('Android port', () => {
  const settings = readPushSettings(JSON.stringify(complete));
  const tap = (data: Record<string, unknown>) => ({ actionId: 'tap', notification: { id: 'm1', data } });

  beforeEach(() => {
    plugin.handlers.clear();
    plugin.keptTap = null;
    plugin.receive = 'granted';
  });

  it('the kept launch tap becomes the initial message, later taps are opened messages', async () => {
    plugin.keptTap = tap({ type: 'chat', order_id: '3' });
    const port = new AndroidPushPort(settings);
    const opened: unknown[] = [];
    await port.initialise();
    // The launch window is still open here, so the kept tap is held as the initial message and
    // does not reach this listener.
    port.onMessageOpenedApp((m) => opened.push(m.data));
    expect(await port.getInitialMessage()).toEqual({
      messageId: 'm1',
      data: { type: 'chat', order_id: '3' },
      notification: null,
    });
    // getInitialMessage waited for the launch window to close, so this tap goes to the opened
    // listeners.
    plugin.fire('pushNotificationActionPerformed', tap({ order_id: '4' }));
    expect(opened).toEqual([{ order_id: '4' }]);
  });

  it('a token read is answered by the next registration; other registrations are refreshes', async () => {
    const port = new AndroidPushPort(settings);
    await port.initialise();
    const refreshed: string[] = [];
    port.onTokenRefresh((t) => refreshed.push(t));
    // The registration settles the queued read and is not passed on as a refresh. With no read
    // waiting, the next one, 'device-2', goes to the refresh listeners.
    expect(await port.getToken()).toBe('device-1');
    expect(refreshed).toEqual([]);
    plugin.fire('registration', { value: 'device-2' });
    expect(refreshed).toEqual(['device-2']);
  });

  it('a registration error fails the token read', async () => {
    const port = new AndroidPushPort(settings);
    await port.initialise();
    // Left unawaited so the error can be fired while the read is pending. The wait is queued
    // synchronously, and the error comes before the fake's delayed registration could answer it.
    const reading = port.getToken();
    plugin.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(reading).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ])('permission %s reads as %s', async (receive, status) => {
    plugin.receive = receive;
    const port = new AndroidPushPort(settings);
    await port.initialise();
    expect(await port.requestPermission()).toBe(status);
  });
});
