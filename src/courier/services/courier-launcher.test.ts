/*
 * Checks the addresses CourierLauncher hands to the platform and the steps it takes to read a
 * position, with no real device behind it. A scripted launcher port and a fake location service
 * are installed before the tests that use them, and both keep a log that the assertions compare.
 * The link tests look at the boolean result together with the addresses tried, while the position
 * tests look at the returned point or null together with the order of device calls.
 */
import { setLauncher, type LauncherPort } from '../../platform/launcher';
import { FakeLocation, setLocationService } from '../../platform/location';
import { CourierLauncher } from './courier-launcher';

/** Answers per address; `refuse` lists what no app takes. */
class ScriptedLauncher implements LauncherPort {
  readonly opened: string[] = [];
  refuse: (url: string) => boolean = () => false;
  fail = false;
  isAndroid() {
    return true;
  }
  /**
   * The address is logged before the outcome is decided, so refused and throwing attempts show up
   * in `opened` too.
   */
  async openExternal(url: string) {
    this.opened.push(url);
    if (this.fail) throw new Error('no activity');
    return !this.refuse(url);
  }
}

let port: ScriptedLauncher;
beforeEach(() => {
  port = new ScriptedLauncher();
  setLauncher(port);
});

describe('CourierLauncher links', () => {
  // Each run is a closure, so it executes inside the test, after `beforeEach` has installed that
  // test's port. In the draft row the "&" of the body turns into %26 and so cannot start a bcc
  // field, and the line break turns into %0D%0A.
  it.each([
    ['call', () => CourierLauncher.call(' +20 100 123 4567 '), 'tel:+20%20100%20123%204567'],
    ['call with a "#"', () => CourierLauncher.call('0100#9'), 'tel:0100%239'],
    ['whatsapp', () => CourierLauncher.whatsapp('+20 100-123-4567'), 'https://wa.me/201001234567'],
    ['email', () => CourierLauncher.email('a.b@x.com?bcc=z@y.com'), 'mailto:a.b@x.com%3Fbcc%3Dz@y.com'],
    [
      'an email draft',
      () => CourierLauncher.email('s@x.com', { subject: 'Q&A?', body: 'one\ntwo&bcc=z@y.com' }),
      'mailto:s@x.com?subject=Q%26A%3F&body=one%0D%0Atwo%26bcc%3Dz%40y.com',
    ],
    ['a web page', () => CourierLauncher.openUrl('  https://zuvado.app/terms  '), 'https://zuvado.app/terms'],
    [
      'directions',
      () => CourierLauncher.navigate(30.05, 31.2, 'Maadi'),
      'https://www.google.com/maps/dir/?api=1&destination=30.05,31.2&travelmode=driving',
    ],
  ])('%s opens %s', async (_name, run, url) => {
    expect(await run()).toBe(true);
    expect(port.opened).toEqual([url]);
  });

  // The port accepts everything by default, so a false here has to come from CourierLauncher
  // itself, before any address reaches the port.
  it.each([
    ['   ', () => CourierLauncher.call('   ')],
    ['empty link', () => CourierLauncher.openUrl('  ')],
    ['not a link', () => CourierLauncher.openUrl('zuvado dot app')],
    ['javascript', () => CourierLauncher.openUrl('javascript:alert(1)')],
    ['file', () => CourierLauncher.openUrl('file:///data/data/app/token')],
    ['intent', () => CourierLauncher.openUrl('intent://scan#Intent;end')],
    ['data', () => CourierLauncher.open('data:text/html,<b>x</b>')],
    ['no coordinates', () => CourierLauncher.navigate(null, 31.2)],
    ['NaN', () => CourierLauncher.navigate(Number.NaN, 31.2)],
  ])('refuses %s and opens nothing', async (_name, run) => {
    expect(await run()).toBe(false);
    expect(port.opened).toEqual([]);
  });

  it('asks a second time before giving up, and a launcher error is false', async () => {
    port.refuse = () => true;
    expect(await CourierLauncher.call('0100')).toBe(false);
    expect(port.opened).toEqual(['tel:0100', 'tel:0100']);
    // `refuse` still returns true, but the port throws before consulting it, so this covers a
    // rejected promise being turned into false.
    port.fail = true;
    expect(await CourierLauncher.whatsapp('1')).toBe(false);
  });

  it.each([
    ['  El Nasr St ', 'geo:30.1,31.3(El%20Nasr%20St)'],
    ['  ', 'geo:30.1,31.3'],
    [null, 'geo:30.1,31.3'],
  ])('without the map service, label %j falls back to %s', async (label, geo) => {
    // Only https addresses are refused, which leaves the geo: address as the one that can succeed.
    // A blank label and null must both drop the parentheses.
    port.refuse = (url) => url.startsWith('https:');
    expect(await CourierLauncher.navigate(30.1, 31.3, label)).toBe(true);
    expect(port.opened.at(-1)).toBe(geo);
  });
});

describe('CourierLauncher.lastPosition', () => {
  let device: FakeLocation;
  beforeEach(() => {
    device = new FakeLocation();
    setLocationService(device);
  });

  it('is null with the service off, without asking for anything', async () => {
    device.serviceEnabled = false;
    expect(await CourierLauncher.lastPosition()).toBeNull();
    expect(device.calls).toEqual(['service']);
  });

  // In the first row the answer "granted" must go unused: the expected calls stop at "check", so a
  // permanent denial is not followed by a request.
  it.each([
    ['permanentlyDenied', 'granted', ['service', 'check']],
    ['denied', 'denied', ['service', 'check', 'request']],
    ['denied', 'permanentlyDenied', ['service', 'check', 'request']],
  ] as const)('permission %s (answer %s) gives null', async (permission, answer, calls) => {
    device.permission = permission;
    device.permissionAnswer = answer;
    expect(await CourierLauncher.lastPosition()).toBeNull();
    expect(device.calls).toEqual(calls);
  });

  it('asks once when denied, then takes the last known position', async () => {
    device.permission = 'denied';
    device.lastKnown = { latitude: 30.05, longitude: 31.23 };
    expect(await CourierLauncher.lastPosition()).toEqual({ lat: 30.05, lng: 31.23 });
    expect(device.calls).toEqual(['service', 'check', 'request', 'lastKnown']);
  });

  it('without a last known position asks for a fresh one within 8 s', async () => {
    device.current = { latitude: 1, longitude: 2 };
    expect(await CourierLauncher.lastPosition()).toEqual({ lat: 1, lng: 2 });
    expect(device.calls.at(-1)).toBe('current:8000');
  });

  it('gives up after 8 s and on any error', async () => {
    // The clock is faked before the call so that the 8 s limit is set on it. The promise is
    // awaited only after the clock has moved, since nothing else would end the wait.
    vi.useFakeTimers();
    device.current = 'never';
    const waiting = CourierLauncher.lastPosition();
    await vi.advanceTimersByTimeAsync(8000);
    expect(await waiting).toBeNull();
    vi.useRealTimers();
    device.failing = true;
    expect(await CourierLauncher.lastPosition()).toBeNull();
  });
});
