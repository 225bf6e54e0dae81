/*
 * Checks how language tags are reduced to a code, how text direction follows from it, and when a
 * snack is shown. The snack checks pass their own controller, so the shared one is left alone.
 */
import { SnackController } from '../../core/widgets/snack';
import { CourierContextX } from './courier-context';

describe('CourierContextX', () => {
  it('maps deprecated language codes', () => {
    expect(CourierContextX.localeCode('iw')).toBe('he');
    expect(CourierContextX.localeCode('ar-EG')).toBe('ar');
    expect(CourierContextX.localeCode('en_US')).toBe('en');
    expect(CourierContextX.isRtlCourier('ar')).toBe(true);
    expect(CourierContextX.isRtlCourier('en')).toBe(false);
  });

  it('replaces the snack shown, and shows nothing without a host or after the caller has gone', () => {
    const controller = new SnackController();
    CourierContextX.showCourierSnack('no host yet', { controller });
    expect(controller.current).toBeNull();

    // Subscribing is what makes the controller report a host, so even this empty listener lets the
    // two calls below show their messages.
    controller.subscribe(() => {});
    CourierContextX.showCourierSnack('saved', { controller });
    CourierContextX.showCourierSnack('failed', { controller, error: true });
    expect(controller.current).toMatchObject({ message: 'failed', error: true });

    const gone = new AbortController();
    gone.abort();
    CourierContextX.showCourierSnack('late', { controller, signal: gone.signal });
    expect(controller.current?.message).toBe('failed');
  });
});
