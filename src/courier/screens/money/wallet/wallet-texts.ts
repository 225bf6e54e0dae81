import { pickText } from '@core/localization/text-pair';
import type { WalletTransaction } from '@core/models/wallet';
import { maskAccountNumber, type CourierPayoutAccount } from '@courier/models/courier-payout-account';
import { CourierLabels } from '@courier/utils/courier-format';
import { withdrawalThreshold } from '@courier/utils/wallet-amounts';
import { walletDateShort, walletMoneyFixed } from '@courier/widgets/wallet-sheets/wallet-look';

// The wallet page's texts that are decided rather than looked up.

/**
 * The detail line of a payout account: an InstaPay destination whole (a link or an address is
 * what the courier pays into), any other one masked; without one, the holder's name.
 */
export function accountDetail(account: CourierPayoutAccount): string {
  const destination = account.destination.replace(/\s/g, '');
  if (destination === '') return account.accountName;
  if (account.method === 'instapay') return destination;
  return maskAccountNumber(destination);
}

/** A movement's title: its description (else the fallback) and its reference, isolated. */
export function transactionTitle(transaction: WalletTransaction, fallback: string): string {
  const description = (transaction.description ?? '').trim();
  const reference = (transaction.reference ?? '').trim();
  const title = description !== '' ? description : fallback;
  return reference === '' ? title : `${title} ${CourierLabels.isolate(reference)}`;
}

/** "Last update: …" from the first movement's time, "just now" without one. */
export function lastUpdateLine(transactions: readonly WalletTransaction[], languageCode: string): string {
  const at = transactions[0]?.createdAt ?? null;
  if (!at) return pickText(languageCode, 'آخر تحديث: دلوقتي', 'Last update: just now');
  return `${pickText(languageCode, 'آخر تحديث', 'Last update')}: ${walletDateShort(at, languageCode)}`;
}

export interface ThresholdTexts {
  readonly progress: number;
  readonly reached: boolean;
  readonly line: string;
  readonly pill: string;
  /** The distance shown, with two decimals. */
  readonly gap: string;
}

/** The threshold card's line and pill for a balance. */
export function thresholdTexts(balance: number, languageCode: string, currency: string): ThresholdTexts {
  const { progress, reached, gapPiastres } = withdrawalThreshold(balance);
  const gap = walletMoneyFixed(languageCode, gapPiastres / 100);
  if (reached) {
    return {
      progress,
      reached,
      line: pickText(languageCode, 'وانت كسرت الرقم يا وحش ✅', 'You smashed it, champ ✅'),
      pill: `+${gap} ${currency}`,
      gap,
    };
  }
  return {
    progress,
    reached,
    line: pickText(
      languageCode,
      `لسه محتاج ${gap} ج للحد الأدنى 💪`,
      `${gap} EGP left to reach the minimum 💪`,
    ),
    pill: pickText(languageCode, `ناقص ${gap} ج`, `${gap} EGP short`),
    gap,
  };
}
