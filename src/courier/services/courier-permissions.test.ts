/*
 * Checks how platform permission statuses map to the courier's states, how those states are read
 * and requested, and which text labels them. A fake port is installed with `setPermissions`, so
 * the async methods run their real mapping on answers the test chooses. Each test that needs a
 * port installs a fresh one before its first call.
 */
import { FakePermissions, setPermissions } from '../../platform/permissions';
import { CourierPermissions } from './courier-permissions';

describe('CourierPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['provisional', 'granted'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'permanentlyDenied'],
    ['denied', 'denied'],
    ['unknown', 'unknown'],
    ['something new', 'unknown'],
  ])('the platform status %s is %s', (status, state) => {
    expect(CourierPermissions.fromPlatform(status)).toBe(state);
  });

  it('reads and asks through the permission service', async () => {
    const port = new FakePermissions();
    port.location = 'limited';
    setPermissions(port);
    expect(await CourierPermissions.locationStatus()).toBe('granted');
    expect(await CourierPermissions.notificationStatus()).toBe('denied');
    port.notificationAnswer = 'restricted';
    expect(await CourierPermissions.requestNotifications()).toBe('permanentlyDenied');
    // The two status reads before it leave no entry, so checking a permission never counts as
    // asking for it.
    expect(port.requests).toEqual(['notifications']);
  });

  it('a failing platform call is passed on, not turned into a state', async () => {
    const port = new FakePermissions();
    port.failing = true;
    setPermissions(port);
    // The methods are called detached from the class, which works because they name
    // `CourierPermissions` instead of using `this`.
    for (const call of [
      CourierPermissions.locationStatus,
      CourierPermissions.notificationStatus,
      CourierPermissions.requestLocation,
      CourierPermissions.requestNotifications,
    ]) {
      await expect(call()).rejects.toThrow('permission service unavailable');
    }
  });

  // "fr" gets the English text, since any code other than "ar" does.
  it.each([
    ['ar', 'permanentlyDenied', 'مرفوض دائمًا'],
    ['en', 'permanentlyDenied', 'Blocked'],
    ['ar', 'unknown', 'مش محدد'],
    ['fr', 'denied', 'Not allowed'],
  ] as const)('label in %s of %s is %s', (lang, state, text) => {
    expect(CourierPermissions.label(lang, state)).toBe(text);
  });
});
