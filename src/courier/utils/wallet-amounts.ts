import { normalizeDigits } from '../../core/utils/json-readers';

// Wallet money in whole piastres. The server counts piastres, so amounts are read from text
// strictly, compared as integers and never rounded up past what the courier holds.

/** The smallest withdrawal, in pounds: the threshold card and the withdraw sheet share it. */
export const MIN_WITHDRAWAL = 100;
const MIN_WITHDRAWAL_PIASTRES = MIN_WITHDRAWAL * 100;

/** The quick amounts of the withdraw sheet, in pounds. */
export const QUICK_AMOUNTS: readonly number[] = [100, 200, 500];

// The decimal separator of Arabic keyboards.
const ARABIC_DECIMAL = '\u066B';

/**
 * The amount field's filter: Arabic-keyboard digits and decimal separator become Latin ones,
 * then everything but 0-9 and "." goes (several points stay, the check refuses them).
 */
export function amountInput(text: string): string {
  return normalizeDigits(text)
    .replaceAll(ARABIC_DECIMAL, '.')
    .replace(/[^0-9.]/g, '');
}

/**
 * The typed amount in piastres, or null when it is no amount: empty, a lone ".", two points,
 * or more than two decimals (a fraction of a piastre cannot be paid).
 */
export function parsePiastres(text: string): number | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(amountInput(text.trim()));
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  if (fraction.length > 2) return null;
  const piastres = Number(whole === '' ? '0' : whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isFinite(piastres) ? piastres : null;
}

/** The balance in whole piastres, rounded down: 150.456 is 15045, never more than is held. */
export function balancePiastres(balance: number): number {
  if (!Number.isFinite(balance)) return 0;
  // Through hundredths of a piastre first: 128.2 * 100 is 12819.999999999998 in floating point.
  return Math.floor(Math.round(balance * 10_000) / 100);
}

/** Pounds of a whole number of piastres, as sent to the server. */
function piastresToPounds(piastres: number): number {
  return piastres / 100;
}

/**
 * What "All balance" writes into the field: the balance rounded down to whole piastres, without
 * decimals when whole, else with exactly two (150.456 → "150.45", 250.5 → "250.50", 300 → "300").
 */
export function allBalanceText(balance: number): string {
  const piastres = Math.max(0, balancePiastres(balance));
  const pounds = Math.floor(piastres / 100);
  const rest = piastres % 100;
  return rest === 0 ? String(pounds) : `${pounds}.${String(rest).padStart(2, '0')}`;
}

/** A number with more than two decimals ("150.456"): no amount, but not a small one either. */
function hasExtraDecimals(text: string): boolean {
  return /^\d*\.\d{3,}$/.test(amountInput(text.trim()));
}

export type WithdrawRefusal = 'account_required' | 'too_many_decimals' | 'below_min' | 'insufficient';

export type WithdrawCheck =
  | { readonly ok: true; readonly piastres: number; readonly amount: number }
  | { readonly ok: false; readonly refusal: WithdrawRefusal };

/**
 * The withdraw sheet's checks, in their order: a payout account first, then at most two decimals
 * (a fraction of a piastre cannot be paid), then an amount of at least the minimum (no amount
 * counts as 0), then no more than the balance.
 */
export function checkWithdrawal(input: {
  accountId: number | null;
  amountText: string;
  balance: number;
}): WithdrawCheck {
  if (input.accountId === null) return { ok: false, refusal: 'account_required' };
  if (hasExtraDecimals(input.amountText)) return { ok: false, refusal: 'too_many_decimals' };
  const piastres = parsePiastres(input.amountText) ?? 0;
  if (piastres < MIN_WITHDRAWAL_PIASTRES) return { ok: false, refusal: 'below_min' };
  if (piastres > balancePiastres(input.balance)) return { ok: false, refusal: 'insufficient' };
  return { ok: true, piastres, amount: piastresToPounds(piastres) };
}

export interface WithdrawalThreshold {
  /** Share of the minimum reached, 0 to 1. */
  readonly progress: number;
  /** The balance is at least the minimum (exactly 100 counts). */
  readonly reached: boolean;
  /** How far the balance is from the minimum, either way, in piastres. */
  readonly gapPiastres: number;
}

/** The balance measured against the minimum withdrawal. */
export function withdrawalThreshold(balance: number): WithdrawalThreshold {
  const held = balancePiastres(balance);
  const difference = held - MIN_WITHDRAWAL_PIASTRES;
  return {
    progress: Math.min(1, Math.max(0, held / MIN_WITHDRAWAL_PIASTRES)),
    reached: difference >= 0,
    gapPiastres: Math.abs(difference),
  };
}
