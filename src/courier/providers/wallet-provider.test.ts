// @vitest-environment node
import { CourierWithdrawal } from '../models/courier-withdrawal';
import { CourierPayoutAccount } from '../models/courier-payout-account';
import { WalletProvider } from './wallet-provider';
import { installTestApi } from './test-api';

const api = installTestApi();
const WALLET = '/mobile/courier/wallet';
const ACCOUNTS = '/mobile/courier/payout-accounts';
const WITHDRAWALS = '/mobile/courier/withdrawals';

/**
 * Standing answers for the three paths a full load reads. The balance is a parameter so that a
 * second call can offer a different one.
 */
function serve(balance = 120) {
  api.reply('get', WALLET, { balance, transactions: [{ id: 1, amount: 20 }] });
  api.reply('get', ACCOUNTS, [{ id: 4, method: 'instapay' }]);
  api.reply('get', WITHDRAWALS, [{ id: 8, amount: 50, status: 'paid' }]);
}

const account = { accountName: 'Ali', accountNumber: '0100', isDefault: true, link: '', method: 'wallet' };

describe('WalletProvider', () => {
  it('changes the four wallet values together or not at all', async () => {
    const wallet = new WalletProvider();
    serve();
    await wallet.load();
    expect([
      wallet.balance,
      wallet.transactions.length,
      wallet.accounts.length,
      wallet.withdrawals.length,
    ]).toEqual([120, 1, 1, 1]);
    // The server now offers 999, but the withdrawals request fails. The whole load is then
    // dropped: the balance stays 120 and only the error changes, even though the load is silent.
    serve(999);
    api.reply('get', WITHDRAWALS, { message: 'وقع' }, 500);
    await wallet.load({ silent: true });
    expect([wallet.balance, wallet.error]).toEqual([120, 'وقع']);
  });

  it('one guarded operation at a time; setting the default is not guarded', async () => {
    const wallet = new WalletProvider();
    serve();
    const held = api.hold('post', ACCOUNTS);
    // Not awaited, so the POST stays held and the busy flag stays up while the next two calls are
    // tried.
    const adding = wallet.addAccount(account);
    expect(wallet.isBusy).toBe(true);
    // Refused with null before any request. The single POST path at the end of the test confirms
    // that neither refused call reached the server.
    expect(await wallet.requestWithdrawal(100, 4)).toBeNull();
    expect(await wallet.addAccount(account)).toBe(false);
    held.release({ id: 5, method: 'wallet' });
    expect(await adding).toBe(true);
    expect(wallet.isBusy).toBe(false);

    api.reply('patch', `${ACCOUNTS}/4`, {});
    // Both calls run at the same time and each sends its PATCH, since this operation ignores the
    // busy flag.
    await Promise.all([wallet.setDefaultAccount(4), wallet.setDefaultAccount(4)]);
    expect(api.paths('patch')).toEqual([`${ACCOUNTS}/4`, `${ACCOUNTS}/4`]);
    expect(api.paths('post')).toEqual([ACCOUNTS]);
  });

  it('a withdrawal refreshes the balance and the requests, and clears a refresh error', async () => {
    const wallet = new WalletProvider();
    api.reply('post', WITHDRAWALS, { id: 9, amount: 100, status: 'pending' });
    // The balance refresh after the withdrawal fails, while the list refresh succeeds. The created
    // request is still returned and the refresh error is gone by the end.
    api.reply('get', WALLET, { message: 'مش متاح' }, 500);
    api.reply('get', WITHDRAWALS, [{ id: 9, amount: 100, status: 'pending' }]);
    const created = await wallet.requestWithdrawal(100);
    expect([created?.id, wallet.withdrawals.map((w) => w.id), wallet.error, wallet.isBusy]).toEqual([
      9,
      [9],
      null,
      false,
    ]);
    // Without a chosen account the body holds the amount alone.
    expect(api.sent.find((s) => s.method === 'POST')?.body).toEqual({ amount: 100 });
  });

  it('derives the default account and the sums of paid and pending amounts', () => {
    const wallet = new WalletProvider();
    // Reaches the private lists directly, so the derived values can be checked without requests.
    const state = wallet as unknown as {
      accountList: CourierPayoutAccount[];
      withdrawalList: CourierWithdrawal[];
    };
    state.accountList = [{ id: 1 }, { id: 2 }].map((a) => CourierPayoutAccount.fromJson(a));
    // No account is marked as default, so the first one stands in.
    expect(wallet.defaultAccount?.id).toBe(1);
    state.accountList = [{ id: 1 }, { id: 2, is_default: true }].map((a) => CourierPayoutAccount.fromJson(a));
    expect(wallet.defaultAccount?.id).toBe(2);
    state.withdrawalList = [
      { id: 1, amount: 100, net_amount: 90, status: 'paid' },
      { id: 2, amount: 40, status: 'pending' },
      { id: 3, amount: 7, status: 'rejected' },
      { id: 4, amount: 5, status: 'paid' },
    ].map((w) => CourierWithdrawal.fromJson(w));
    // Paid is 100 + 5 = 105, from the gross amounts and not the net 90. Pending is 40, and the
    // rejected 7 counts in neither.
    expect([wallet.totalWithdrawn, wallet.pendingAmount]).toEqual([105, 40]);
  });

  it('reset voids replies still on their way', async () => {
    const wallet = new WalletProvider();
    serve();
    const held = api.hold('get', WALLET);
    const loading = wallet.load();
    wallet.reset();
    // The other two replies were free to arrive, but the load waits for all three, so nothing was
    // stored before the reset and nothing may be stored after it.
    held.release({ balance: 500 });
    await loading;
    expect([wallet.balance, wallet.accounts.length]).toEqual([0, 0]);
  });
});
