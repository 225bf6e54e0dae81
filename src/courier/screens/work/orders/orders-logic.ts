import type { Order } from '@core/models/order';

/** The date a card shows: on the completed tab delivery, else cancellation, else creation; else creation. */
export function cardDate(order: Order, completed: boolean): Date | null {
  if (!completed) return order.createdAt;
  return order.deliveredAt ?? order.cancelledAt ?? order.createdAt;
}

/** A trimmed text, or "—" when blank. */
export function textOrDash(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? '—' : trimmed;
}
