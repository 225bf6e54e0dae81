import type { AppColors } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import type { CourierWithdrawal } from '@courier/models/courier-withdrawal';
import { withdrawalKind } from '@courier/widgets/wallet-sheets/wallet-look';

// What the withdrawal history decides: which requests a filter shows, how an amount reads, and
// what each card says and offers by its exact status.

export type WithdrawalFilter = 'all' | 'pending' | 'paid' | 'rejected';

export const WITHDRAWAL_FILTERS: readonly WithdrawalFilter[] = ['all', 'pending', 'paid', 'rejected'];

/** The requests a filter lets through, in list order; statuses are compared exactly. */
export function filterWithdrawals(
  withdrawals: readonly CourierWithdrawal[],
  filter: WithdrawalFilter,
): readonly CourierWithdrawal[] {
  if (filter === 'all') return withdrawals;
  return withdrawals.filter((w) => w.status === filter);
}

export function pendingCount(withdrawals: readonly CourierWithdrawal[]): number {
  return withdrawals.filter((w) => w.isPending).length;
}

/** An amount without currency: whole ones without decimals, others with exactly two. */
export function historyAmount(languageCode: string, amount: number): string {
  const whole = Number.isFinite(amount) && amount % 1 === 0;
  return Formatters.money(languageCode, amount, { decimals: !whole, withCurrency: false });
}

export type MiniButtonStyle = 'soft' | 'ghost' | 'danger';

export interface CardAction {
  /** The note under the card. */
  readonly note: 'cash_received' | 'reason' | 'processing';
  readonly button: 'receipt' | 'retry' | 'view_status';
  readonly style: MiniButtonStyle;
  /** The details sheet of the request, or a new withdrawal. */
  readonly opens: 'details' | 'withdraw';
}

/** Only the exact "rejected" offers a retry; every word but "paid" and "rejected" is in progress. */
export function cardAction(status: string): CardAction {
  switch (withdrawalKind(status)) {
    case 'paid':
      return { note: 'cash_received', button: 'receipt', style: 'ghost', opens: 'details' };
    case 'rejected':
      return { note: 'reason', button: 'retry', style: 'danger', opens: 'withdraw' };
    default:
      return { note: 'processing', button: 'view_status', style: 'soft', opens: 'details' };
  }
}

/** Icon colour and tile colour of a method on a card. */
export function methodTint(method: string, colors: AppColors): { color: string; soft: string } {
  if (method === 'instapay') return { color: colors.primary, soft: colors.primarySoft };
  if (method === 'bank' || method === 'bank_account')
    return { color: colors.success, soft: colors.successSoft };
  return { color: colors.accent, soft: colors.accentSoft };
}
