/*
 * Runs the whole wallet screen against scripted replies. Each test registers its replies first and
 * then renders, since the screen loads on entry; the checks read the page, the navigation stack
 * and the requests that were sent. Most tests enter through show, while the failing load has its
 * own helper at the end. Registering a path again changes what the next load receives, which is
 * how a test moves from success to failure or back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { handleBack } from '@platform/back-handler';
import { installTestApi, settle } from '../../providers/test-api';
import { WalletProvider } from '../../providers/wallet-provider';
import { renderScreen } from '../../testing/render-screen';
import {
  ACCOUNTS_PATH,
  INSTAPAY,
  serveWallet,
  VODAFONE,
  WALLET_PATH,
  WITHDRAWALS_PATH,
  type WalletFixture,
} from '../../widgets/wallet-sheets/wallet-test-kit';
import WalletScreen from './wallet';

const api = installTestApi();

/**
 * Waits only for the heading, which stands outside the loading gate, so the wallet's data may not
 * be drawn yet when this returns. That is why the tests go on with a findBy query.
 */
async function show(fixture: WalletFixture, lang: 'ar' | 'en' = 'en') {
  serveWallet(api, fixture);
  // The week's figure comes from the home request, not from the wallet's own.
  api.reply('GET', '/mobile/courier/home', { success: true, data: { earnings_week: 1250.5 } });
  const view = await renderScreen(<WalletScreen />, { path: '/wallet', api, lang });
  await screen.findByRole('heading', { name: lang === 'en' ? 'My wallet' : 'محفظتي' });
  return view;
}

/**
 * Matches the live region itself or an element inside it, so the same words elsewhere on the page
 * do not count. Errors are announced as alert, successes as status.
 */
const snack = (role: 'alert' | 'status', text: string) =>
  screen.findByText(text, { selector: `[role="${role}"] *, [role="${role}"]` });

describe('WalletScreen', () => {
  it('shows the balance, the threshold, the figures, the latest request, accounts and movements', async () => {
    // Each figure has its own source: only the pending request makes up 100.25, and the paid one
    // alone gives 300; counting the completed 120 as well would give 420.
    await show({
      balance: 37.5,
      transactions: [{ id: 1, type: 'fee', amount: 5, description: 'Service fee', reference: 'TX-1' }],
      accounts: [VODAFONE, INSTAPAY],
      withdrawals: [
        {
          id: 8,
          reference: 'WD-8',
          amount: 120,
          status: 'completed',
          method: 'wallet',
          provider: 'vodafone_cash',
        },
        { id: 7, amount: 300, status: 'paid' },
        { id: 6, amount: 100.25, status: 'pending' },
      ],
    });
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('37.50');
    // The minimum is 100: 100 - 37.50 = 62.50.
    expect(screen.getByText('62.50 EGP left to reach the minimum 💪')).toBeInTheDocument();
    expect(screen.getByText('62.50 EGP short')).toBeInTheDocument();
    // 37.5 of 100 is 37.5 percent, announced as the whole number 38.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '38');
    expect(screen.getByText('1,250.5')).toBeInTheDocument();
    expect(screen.getByText('100.25')).toBeInTheDocument();
    expect(screen.getByText('300')).toBeInTheDocument();
    // The escapes are invisible Unicode marks that isolate the reference as left-to-right text;
    // the match fails without them.
    expect(screen.getByText('Withdrawal request \u2066#WD-8\u2069')).toBeInTheDocument();
    expect(screen.getByText('Transferred')).toBeInTheDocument();
    expect(screen.getByText('•••• 5678')).toBeInTheDocument();
    expect(screen.getByText('https://ipn.eg/S/mona/instapay/abc123')).toBeInTheDocument();
    // The fee arrives as a positive 5, so the minus comes from the movement's type.
    expect(screen.getByText('-5 EGP')).toBeInTheDocument();
    expect(screen.getByText('Last update: just now')).toBeInTheDocument();
  });

  it('a failure with requests but no movements or accounts is the error view; retry loads again', async () => {
    // Must be registered before the helper renders, because the helper sets no reply for the
    // accounts.
    api.reply('GET', ACCOUNTS_PATH, { message: 'الخدمة واقفة' }, 503);
    const { user } = await showFailing({ withdrawals: [{ id: 8, amount: 120 }] });
    expect(await screen.findByText('Could not load the wallet')).toBeInTheDocument();
    expect(screen.getByText('الخدمة واقفة')).toBeInTheDocument();
    // Replaces the failing replies before the click, so the retry finds a working service.
    serveWallet(api, { balance: 250, accounts: [VODAFONE] });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('250.00');
    // The sign and the digits are one left-to-right run, the currency after it.
    const signed = screen.getByText('+150.00', { selector: 'bdi[dir="ltr"]' });
    // The anchors make sure the parent holds the amount and the currency and nothing else.
    expect(signed.parentElement).toHaveTextContent(/^\+150\.00 EGP$/);
  });

  it('a later failure with an account keeps the content under an inline error', async () => {
    const { container } = await show({ balance: 120, accounts: [VODAFONE] });
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('120.00');
    // Only the withdrawals request fails this time. The account still counts as data, so the gate
    // keeps the content and the message appears above it.
    api.reply('GET', WITHDRAWALS_PATH, { message: 'مش متاح دلوقتي' }, 500);
    // Calls the provider directly, as a reload from elsewhere would; act lets the screen redraw
    // before the checks.
    await act(() => container.get(WalletProvider).load());
    expect(await screen.findByText('مش متاح دلوقتي')).toBeInTheDocument();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('120.00');
    expect(screen.queryByText('Could not load the wallet')).not.toBeInTheDocument();
  });

  it('a tap on the default account does nothing; another sends one request and one snack', async () => {
    api.reply('PATCH', `${ACCOUNTS_PATH}/4`, { success: true, data: {} });
    const { user } = await show({ balance: 0, accounts: [VODAFONE, INSTAPAY] });
    await user.click(await screen.findByRole('button', { name: /InstaPay.*Default/ }));
    // An absent request cannot be awaited, so the test gives a wrong one time to be sent before it
    // checks that there is none.
    await settle();
    expect(api.paths('PATCH')).toEqual([]);
    // The default moves to the other account in the replies before the tap, so a reload after the
    // change already sees the new state.
    serveWallet(api, {
      accounts: [
        { ...VODAFONE, is_default: true },
        { ...INSTAPAY, is_default: false },
      ],
    });
    await user.click(screen.getByRole('button', { name: /Vodafone Cash/ }));
    expect(await snack('status', 'Default account updated')).toBeInTheDocument();
    // The list covers both taps: the one on the default account added nothing.
    expect(api.paths('PATCH')).toEqual([`${ACCOUNTS_PATH}/4`]);
  });

  it('withdraw without an account: the error snack and the add-account sheet, no withdraw sheet', async () => {
    const { user } = await show({ balance: 300 });
    await user.click(await screen.findByRole('button', { name: 'Withdraw your balance 💸' }));
    expect(await snack('alert', 'Add a payout account first.')).toBeInTheDocument();
    const sheet = await screen.findByRole('dialog', { name: 'Add payout account' });
    expect(within(sheet).getByRole('textbox', { name: /Account holder name/ })).toHaveValue('Mona Adel');
    // Closes the sheet the way the device's back action does. The void makes the callback return
    // nothing, so act does not take the result for a promise.
    act(() => void handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Closing the sheet without adding an account must not carry on to the withdrawal.
    expect(screen.queryByRole('dialog', { name: 'Withdraw your balance 💸' })).not.toBeInTheDocument();
  });

  it('closing the add-account sheet untried shows no error, even with an older one held', async () => {
    const { user, container } = await show({ balance: 120, accounts: [VODAFONE] });
    await screen.findByTestId('wallet-balance');
    // Leaves an error held in the provider before the sheet is opened, which the closing must not
    // announce again.
    api.reply('GET', WALLET_PATH, { message: 'مش متاح دلوقتي' }, 500);
    await act(() => container.get(WalletProvider).load());
    await screen.findByText('مش متاح دلوقتي');
    await user.click(screen.getByRole('button', { name: 'Add account +' }));
    await screen.findByRole('dialog', { name: 'Add payout account' });
    act(() => void handleBack());
    // Leaves time for a late snack to appear; a check made at once could pass too early.
    await settle(300);
    // Only the inline bar tells of the failed load.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // A snack repeating the held error would make this two.
    expect(screen.getAllByText('مش متاح دلوقتي')).toHaveLength(1);
  });

  it('a created withdrawal gives the success snack and opens its details', async () => {
    api.reply('POST', WITHDRAWALS_PATH, {
      success: true,
      data: { id: 11, reference: 'WD-000011', amount: 150.45, status: 'pending', method: 'wallet' },
    });
    // The third decimal is there to test the cut: 150.456 is sent as 150.45, whereas rounding
    // would ask for 150.46, more than the balance.
    const { user } = await show({ balance: 150.456, accounts: [VODAFONE] });
    await user.click(await screen.findByRole('button', { name: 'Withdraw your balance 💸' }));
    const sheet = await screen.findByRole('dialog', { name: 'Withdraw your balance 💸' });
    await user.click(within(sheet).getByRole('button', { name: 'All balance' }));
    await user.click(within(sheet).getByRole('button', { name: 'Confirm withdrawal' }));
    expect(await snack('status', 'Withdrawal request created ✅')).toBeInTheDocument();
    const details = await screen.findByRole('dialog', { name: 'Withdrawal status' });
    expect(within(details).getByText('#WD-000011')).toBeInTheDocument();
    // The amount in this body is worked out by the sheet, unlike the one in the scripted reply.
    expect(api.sent.find((r) => r.method === 'POST')?.body).toEqual({ amount: 150.45, payout_account_id: 4 });
  });

  it('back goes to home; the requests link pushes the history', async () => {
    const { user, stack, navigator } = await show({ balance: 0 });
    await user.click(await screen.findByRole('button', { name: /Withdrawal requests/ }));
    // The history is pushed, so the wallet stays below it and pop returns there. The header's back
    // uses go, which leaves only /home.
    expect(stack()).toEqual(['/wallet', '/withdrawals']);
    act(() => navigator.pop());
    await waitFor(() => expect(stack()).toEqual(['/wallet']));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });
});

/**
 * Sets every reply of the load except the accounts, which the caller must register first. It waits
 * for no content, as the caller looks for the error view itself.
 */
async function showFailing(fixture: WalletFixture) {
  api.reply('GET', WALLET_PATH, { success: true, data: { balance: 0, transactions: [] } });
  api.reply('GET', WITHDRAWALS_PATH, { success: true, data: fixture.withdrawals ?? [] });
  api.reply('GET', '/mobile/courier/home', { success: true, data: {} });
  return renderScreen(<WalletScreen />, { path: '/wallet', api, lang: 'en' });
}
