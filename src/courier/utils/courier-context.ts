import { textDirection } from '../../core/providers/locale-provider';
import { snackController, type SnackController } from '../../core/widgets/snack';

export interface CourierSnackOptions {
  error?: boolean;
  /** The caller's lifetime: once aborted (the screen has gone) nothing is shown. */
  signal?: AbortSignal;
  controller?: SnackController;
}

/** The language code of a locale tag, deprecated codes mapped to their current ones ("iw" → "he"). */
function localeCode(tag: string): string {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0]).language;
  } catch {
    return tag;
  }
}

export const CourierContextX = Object.freeze({
  localeCode,

  isRtlCourier(languageCode: string): boolean {
    return textDirection(languageCode) === 'rtl';
  },

  /**
   * One snack bar at a time: the one shown goes at once and this message takes its place. Does
   * nothing when the caller has gone or no host is mounted.
   */
  showCourierSnack(
    message: string,
    { error = false, signal, controller = snackController }: CourierSnackOptions = {},
  ): void {
    if (signal?.aborted || !controller.hasHost) return;
    controller.show(message, { error });
  },
});
