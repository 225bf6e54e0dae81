import { FakePermissions, setPermissions } from '../../platform/permissions';
import { CourierPermissions, CourierPermissionState } from './courier-permissions';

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
    expect(port.requests).toEqual(['notifications']);
  });

  it('never fails: a platform that cannot answer gives unknown', async () => {
    const port = new FakePermissions();
    port.failing = true;
    setPermissions(port);
    const states = await Promise.all([
      CourierPermissions.locationStatus(),
      CourierPermissions.notificationStatus(),
      CourierPermissions.requestLocation(),
      CourierPermissions.requestNotifications(),
    ]);
    expect(states).toEqual(Array(4).fill(CourierPermissionState.unknown));
  });

  it.each([
    ['ar', 'permanentlyDenied', 'مرفوض دائمًا'],
    ['en', 'permanentlyDenied', 'Blocked'],
    ['ar', 'unknown', 'مش محدد'],
    ['fr', 'denied', 'Not allowed'],
  ] as const)('label in %s of %s is %s', (lang, state, text) => {
    expect(CourierPermissions.label(lang, state)).toBe(text);
  });
});
