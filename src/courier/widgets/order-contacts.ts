import type { CourierTranslate } from '../localization/courier-strings';
import { CourierLauncher } from '../services/courier-launcher';
import { CourierContextX } from '../utils/courier-context';

// Reaching the store and the customer of an order from its screens; a failure is an error snack,
// shown only while the screen is still there.

function failed(text: string, signal: AbortSignal): void {
  CourierContextX.showCourierSnack(text, { error: true, signal });
}

/** Dials the number; an empty one, or a dialler that did not open, gives "contact_call_error". */
export async function callPhone(phone: string | null | undefined, ct: CourierTranslate, signal: AbortSignal) {
  const number = (phone ?? '').trim();
  if (number === '') return failed(ct('contact_call_error'), signal);
  if (!(await CourierLauncher.call(number))) failed(ct('contact_call_error'), signal);
}

/**
 * The number as WhatsApp's links want it: an Egyptian mobile number written the local way
 * ("01xxxxxxxxx") gets the country code, since a link without one opens no chat.
 */
function whatsappDigits(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  return /^01\d{9}$/.test(digits) ? `2${digits}` : digits;
}

/** Opens a WhatsApp chat with the number. */
export async function whatsappPhone(
  phone: string | null | undefined,
  ct: CourierTranslate,
  signal: AbortSignal,
) {
  const digits = whatsappDigits(phone);
  if (digits === '') return failed(ct('contact_whatsapp_error'), signal);
  if (!(await CourierLauncher.whatsapp(digits))) failed(ct('contact_whatsapp_error'), signal);
}

/** Driving directions to a place; without coordinates or an app to open them, "contact_open_error". */
export async function navigateTo(
  lat: number | null,
  lng: number | null,
  label: string | null,
  ct: CourierTranslate,
  signal: AbortSignal,
) {
  if (!(await CourierLauncher.navigate(lat, lng, label))) failed(ct('contact_open_error'), signal);
}
