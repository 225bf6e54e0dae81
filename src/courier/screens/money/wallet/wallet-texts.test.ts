/*
 * Pins down the exact wording of the wallet texts with tables of cases. Models are built through
 * fromJson, so the reading of the raw fields is exercised together with the text functions.
 */
import { WalletTransaction } from '@core/models/wallet';
import { CourierPayoutAccount } from '@courier/models/courier-payout-account';
import { accountDetail, lastUpdateLine, thresholdTexts, transactionTitle } from './wallet-texts';

/**
 * The invisible marks that open and close a left-to-right isolate. Spelling them out as escapes
 * keeps them visible in the expected titles.
 */
const LRI = '\u2066';
const PDI = '\u2069';

describe('accountDetail', () => {
  // Spaces go before masking: the IBAN ends in "8000 2", so its last four characters are 0002. A
  // value as short as 123 is returned unmasked.
  it.each([
    [
      'an InstaPay link stays whole',
      { method: 'instapay', link: 'https://ipn.eg/S/mona/instapay/abc123' },
      'https://ipn.eg/S/mona/instapay/abc123',
    ],
    [
      'an InstaPay number stays whole',
      { method: 'instapay', account_number: '010 1234 5678' },
      '01012345678',
    ],
    ['a wallet number is masked', { method: 'wallet', account_number: '01012345678' }, '•••• 5678'],
    [
      'a bank IBAN is masked by the same rule',
      { method: 'bank', iban: 'EG38 0019 0005 0000 0000 2631 8000 2' },
      '•••• 0002',
    ],
    ['a short bank number stays', { method: 'bank_account', account_number: '123' }, '123'],
    ['no destination shows the holder', { method: 'wallet', account_name: 'Mona Adel' }, 'Mona Adel'],
  ])('%s', (_name, json, detail) => {
    expect(accountDetail(CourierPayoutAccount.fromJson(json))).toBe(detail);
  });
});

describe('transactionTitle', () => {
  // A description of blanks counts as missing, and both fields are trimmed before they are joined.
  it.each([
    [
      'description and reference',
      { description: ' Order earning ', reference: ' TX-1 ' },
      `Order earning ${LRI}TX-1${PDI}`,
    ],
    [
      'no description: the fallback',
      { description: '  ', reference: 'WD-9' },
      `Recent activity ${LRI}WD-9${PDI}`,
    ],
    ['no reference', { description: 'Tip' }, 'Tip'],
  ])('%s', (_name, json, title) => {
    expect(transactionTitle(WalletTransaction.fromJson(json), 'Recent activity')).toBe(title);
  });
});

describe('lastUpdateLine', () => {
  it('is "just now" without movements or when the first has no date', () => {
    expect(lastUpdateLine([], 'en')).toBe('Last update: just now');
    // The second movement has a date and the first has none. The line still says "just now", so
    // the search must not move on to a later entry.
    const undated = [
      WalletTransaction.fromJson({ id: 1 }),
      WalletTransaction.fromJson({ created_at: new Date().toISOString() }),
    ];
    expect(lastUpdateLine(undated, 'ar')).toBe('آخر تحديث: دلوقتي');
  });

  it('names the day and time of the first movement', () => {
    // Set in local time and sent as UTC, so 3:05 PM is expected in whatever time zone the test
    // runs.
    const at = new Date();
    at.setHours(15, 5, 0, 0);
    const line = lastUpdateLine([WalletTransaction.fromJson({ created_at: at.toISOString() })], 'en');
    expect(line).toBe('Last update: Today · 3:05 PM');
  });
});

describe('thresholdTexts', () => {
  // 100 is the boundary and already counts as reached, with a gap of 0.00. Progress stays within 0
  // and 1 at both ends, yet the gap keeps the true distance: -20 is 120.00 short, and 1250 is
  // 1,150.00 over.
  it.each([
    [0, 'en', 0, '100.00 EGP left to reach the minimum 💪', '100.00 EGP short'],
    [100, 'en', 1, 'You smashed it, champ ✅', '+0.00 EGP'],
    [250, 'en', 1, 'You smashed it, champ ✅', '+150.00 EGP'],
    [-20, 'en', 0, '120.00 EGP left to reach the minimum 💪', '120.00 EGP short'],
    [37.5, 'ar', 0.375, 'لسه محتاج 62.50 ج للحد الأدنى 💪', 'ناقص 62.50 ج'],
    [1250, 'ar', 1, 'وانت كسرت الرقم يا وحش ✅', '+1,150.00 ج'],
  ])('balance %d in %s', (balance, lang, progress, line, pill) => {
    // The currency argument shows up in the reached pill alone.
    const texts = thresholdTexts(balance, lang, lang === 'ar' ? 'ج' : 'EGP');
    expect([texts.progress, texts.line, texts.pill]).toEqual([progress, line, pill]);
  });
});
