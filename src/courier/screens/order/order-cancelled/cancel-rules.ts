import type { Order } from '@core/models/order';
import { asDoubleOrNull } from '@core/utils/json-readers';
import type { ProgressState } from '@courier/widgets/order-steps';

const COMPENSATION_KEYS = ['compensation', 'cancel_compensation', 'cancellation_fee'] as const;

/**
 * The trip compensation the server sent: the first of its keys that is not null, read tolerantly.
 * None, one that cannot be read, or a negative one gives null and the card stays hidden, so the
 * courier is never shown a credit the platform did not give.
 */
export function compensationOf(raw: Readonly<Record<string, unknown>>): number | null {
  for (const key of COMPENSATION_KEYS) {
    const value = raw[key];
    if (value === null || value === undefined) continue;
    const amount = asDoubleOrNull(value);
    return amount !== null && Number.isFinite(amount) && amount >= 0 ? amount : null;
  }
  return null;
}

/** The trimmed reason, or null for the "unknown" text. */
export function cancelReasonOf(order: Order): string | null {
  const reason = (order.cancelReason ?? '').trim();
  return reason === '' ? null : reason;
}

/** Offer and accept were done; the rest will never come. */
export const CANCELLED_STEPS: readonly ProgressState[] = Object.freeze([
  'done',
  'done',
  'cancelled',
  'cancelled',
  'cancelled',
]);
