// Test support: the wallet's replies on the test API.
import type { JsonBodyType } from 'msw';
import type { installTestApi } from '../../providers/test-api';

/**
 * Tests reuse these constants when they register replies and when they check sent requests, so
 * both sides compare the same string.
 */
export const WALLET_PATH = '/mobile/courier/wallet';
export const ACCOUNTS_PATH = '/mobile/courier/payout-accounts';
/**
 * Used for the GET of the list and, in the sheet's tests, for the POST that creates a request.
 */
export const WITHDRAWALS_PATH = '/mobile/courier/withdrawals';

type TestApi = ReturnType<typeof installTestApi>;

/**
 * A field left out becomes a zero balance or an empty list, so a test names only what it depends
 * on.
 */
export interface WalletFixture {
  balance?: number;
  transactions?: JsonBodyType[];
  accounts?: JsonBodyType[];
  withdrawals?: JsonBodyType[];
}

/** Standing answers for the three wallet loads. */
export function serveWallet(
  api: TestApi,
  { balance = 0, transactions = [], accounts = [], withdrawals = [] }: WalletFixture,
) {
  api.reply('GET', WALLET_PATH, { success: true, data: { balance, transactions } });
  api.reply('GET', ACCOUNTS_PATH, { success: true, data: accounts });
  api.reply('GET', WITHDRAWALS_PATH, { success: true, data: withdrawals });
}

/**
 * Not the default account; its number ends in 5678, which is what the masked text shows.
 */
export const VODAFONE = {
  id: 4,
  method: 'wallet',
  provider: 'vodafone_cash',
  account_name: 'Mona Adel',
  account_number: '01012345678',
  is_default: false,
};
export const INSTAPAY = {
  id: 5,
  method: 'instapay',
  account_name: 'Mona Adel',
  link: 'https://ipn.eg/S/mona/instapay/abc123',
  is_default: true,
};
