import type { AuthProvider } from '@core/providers/auth-provider';
import { CourierStringsX, type CourierStringKey } from '../../localization/courier-strings';
import type { WalletProvider } from '../../providers/wallet-provider';
import { CourierContextX } from '../../utils/courier-context';
import { openAddPayoutAccountSheet } from './add-payout-account-sheet';
import { showWithdrawalDetailsSheet } from './withdrawal-details-sheet';
import { showWithdrawSheet } from './withdraw-sheet';

// The wallet actions that the wallet page and the withdrawal history both run.

export interface WalletActionContext {
  readonly wallet: WalletProvider;
  readonly auth: AuthProvider;
  /** The page's lifetime: once aborted, nothing more is shown. */
  readonly signal: AbortSignal;
  readonly languageCode: string;
}

function holderName(auth: AuthProvider): string {
  return auth.user?.name ?? '';
}

function snack(context: WalletActionContext, key: CourierStringKey, error = false) {
  CourierContextX.showCourierSnack(CourierStringsX.ct(key, context.languageCode), {
    error,
    signal: context.signal,
  });
}

/**
 * Adds a payout account. A failed save that the courier then closes is told once more in a snack;
 * closing the sheet without trying tells nothing.
 */
export async function addPayoutAccount(context: WalletActionContext): Promise<void> {
  const outcome = await openAddPayoutAccountSheet(holderName(context.auth));
  if (context.signal.aborted) return;
  if (outcome.saved) {
    snack(context, 'wallet_account_added');
    return;
  }
  if (outcome.failure !== null) {
    CourierContextX.showCourierSnack(outcome.failure, { error: true, signal: context.signal });
  }
}

/**
 * Withdraw: without a payout account, the add-account sheet (and a quiet reload after a save);
 * otherwise the withdraw sheet, then the details of the request it created.
 */
export async function withdraw(context: WalletActionContext): Promise<void> {
  const { wallet, signal } = context;
  if (wallet.accounts.length === 0) {
    snack(context, 'wallet_accounts_empty', true);
    const outcome = await openAddPayoutAccountSheet(holderName(context.auth));
    if (!outcome.saved || signal.aborted) return;
    snack(context, 'wallet_account_added');
    await wallet.load({ silent: true });
    return;
  }
  const withdrawal = await showWithdrawSheet();
  if (signal.aborted || !withdrawal) return;
  snack(context, 'wallet_withdraw_success');
  await showWithdrawalDetailsSheet(withdrawal);
}
