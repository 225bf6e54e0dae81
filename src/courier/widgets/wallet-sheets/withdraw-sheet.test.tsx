/*
 * Drives the withdraw sheet through a rendered screen, with a real WalletProvider and a test API
 * in place of the server. Each test calls openSheet, which serves a wallet, loads it and opens the
 * dialog, then acts through the returned user and field. Outcomes are read in three places: the
 * text on the sheet, the POST requests the API recorded, and the results array, which receives
 * whatever the sheet's promise resolves to. An empty results array therefore means that the sheet
 * is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { handleBack } from '@platform/back-handler';
import type { CourierWithdrawal } from '../../models/courier-withdrawal';
import { WalletProvider } from '../../providers/wallet-provider';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import { INSTAPAY, serveWallet, VODAFONE, WITHDRAWALS_PATH } from './wallet-test-kit';
import { showWithdrawSheet } from './withdraw-sheet';

const api = installTestApi();

/**
 * Opens the sheet from a click inside the rendered tree and passes on the value its promise
 * resolves to, null included.
 */
function Opener({ onResult }: { onResult: (w: CourierWithdrawal | null) => void }) {
  return <button onClick={() => void showWithdrawSheet().then(onResult)}>open</button>;
}

/**
 * The replies are registered first, then the screen is rendered, the wallet loaded and the button
 * clicked. The load has to finish before the click, because the sheet picks its account once, on
 * opening, from the accounts known at that moment.
 */
async function openSheet(fixture: Parameters<typeof serveWallet>[1], lang: 'ar' | 'en' = 'en') {
  serveWallet(api, fixture);
  const results: (CourierWithdrawal | null)[] = [];
  const view = await renderScreen(<Opener onResult={(w) => results.push(w)} />, {
    path: '/wallet',
    api,
    lang,
  });
  // Loads the same provider instance that the sheet watches; act lets React apply the resulting
  // updates before the click.
  await act(() => view.container.get(WalletProvider).load());
  await view.user.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('dialog');
  return {
    ...view,
    results,
    // A function, so each call finds the input as it is now. The accessible name depends on the
    // language of the test.
    field: () => screen.getByRole('textbox', { name: lang === 'en' ? 'Amount' : 'المبلغ' }),
  };
}

const confirm = () => screen.getByRole('button', { name: 'Confirm withdrawal' });

describe('WithdrawSheet', () => {
  // The two roundings differ on purpose of the check: 150.456 is displayed as 150.46, but "All
  // balance" fills 150.45, since 150.46 would be more than the wallet holds. INSTAPAY is second in
  // the list, so its selection comes from is_default and not from its position.
  it('preselects the default account and fills all of a balance with piastres, rounded down', async () => {
    const { user, field } = await openSheet({ balance: 150.456, accounts: [VODAFONE, INSTAPAY] });
    expect(screen.getByText('150.46 EGP', { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /InstaPay/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: /Vodafone/ })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: /Vodafone/ })).toHaveTextContent('•••• 5678 · Mona Adel');
    await user.click(screen.getByRole('button', { name: 'All balance' }));
    expect(field()).toHaveValue('150.45');
    await user.click(screen.getByRole('button', { name: '200 EGP' }));
    expect(field()).toHaveValue('200');
  });

  it('with no default the first account is chosen; a tap chooses another', async () => {
    const { user } = await openSheet({
      balance: 300,
      accounts: [VODAFONE, { ...INSTAPAY, is_default: false }],
    });
    expect(screen.getByRole('radio', { name: /Vodafone/ })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('radio', { name: /InstaPay/ }));
    expect(screen.getByRole('radio', { name: /InstaPay/ })).toHaveAttribute('aria-checked', 'true');
  });

  // Each row trips one rule. 99.99 is just under the minimum of 100, and the malformed 1.2.3 gets
  // the same refusal. 100.123 and 150.456 are above the minimum and within the balance of 500, so
  // only their third decimal is at fault. 100.01 exceeds a balance of 100 by one piastre.
  it.each([
    ['99.99', 500, 'en', 'Minimum withdrawal is 100 EGP.'],
    ['1.2.3', 500, 'en', 'Minimum withdrawal is 100 EGP.'],
    ['100.123', 500, 'en', 'Enter the amount with at most two decimals.'],
    ['150.456', 500, 'en', 'Enter the amount with at most two decimals.'],
    ['150.456', 500, 'ar', 'اكتب المبلغ بحد أقصى رقمين بعد العلامة.'],
    ['100.01', 100, 'en', 'Your wallet balance is not enough.'],
  ] as const)(
    'refuses %j on a balance of %d in %s without sending',
    async (amount, balance, lang, message) => {
      const { user, field } = await openSheet({ balance, accounts: [VODAFONE] }, lang);
      await user.type(field(), amount);
      await user.click(
        screen.getByRole('button', { name: lang === 'en' ? 'Confirm withdrawal' : 'تأكيد السحب' }),
      );
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(api.paths('POST')).toEqual([]);
      // The refused text stays as typed, neither rounded nor cleared, so the courier can correct
      // it.
      expect(field()).toHaveValue(amount);
    },
  );

  // A quick amount sets the text directly and does not go through the input's change handler,
  // which is where the error is cleared. Typing 0 after 500 gives 5000, still over the balance of
  // 80, yet the message goes: it returns only with the next confirmation.
  it('a quick amount keeps a shown refusal; typing clears it', async () => {
    const { user, field } = await openSheet({ balance: 80, accounts: [VODAFONE] });
    await user.click(screen.getByRole('button', { name: '100 EGP' }));
    await user.click(confirm());
    expect(await screen.findByText('Your wallet balance is not enough.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '500 EGP' }));
    expect(screen.getByText('Your wallet balance is not enough.')).toBeInTheDocument();
    await user.type(field(), '0');
    expect(screen.queryByText('Your wallet balance is not enough.')).not.toBeInTheDocument();
  });

  // The field turns Arabic digits and the Arabic decimal sign into 128.20 while typing, and the
  // request carries the number 128.2. The account id 4 is VODAFONE's, chosen as the first account
  // because none is the default.
  it('Arabic-keyboard digits are sent as the amount they are, in whole piastres', async () => {
    api.reply('POST', WITHDRAWALS_PATH, { success: true, data: { id: 9, amount: 128.2, status: 'pending' } });
    const { user, field, results } = await openSheet({ balance: 300, accounts: [VODAFONE] }, 'ar');
    await user.type(field(), '١٢٨٫٢٠');
    expect(field()).toHaveValue('128.20');
    await user.click(screen.getByRole('button', { name: 'تأكيد السحب' }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(api.sent.find((r) => r.method === 'POST')?.body).toEqual({ amount: 128.2, payout_account_id: 4 });
    expect(results[0]?.id).toBe(9);
  });

  it('sends one request for a double tap and cannot be dismissed until it answers', async () => {
    // The reply is held back, which keeps the sheet in its sending state until release is called.
    const held = api.hold('POST', WITHDRAWALS_PATH);
    const { user, field, results } = await openSheet({ balance: 300, accounts: [VODAFONE] });
    await user.type(field(), '100');
    // Two raw events in a row, with nothing awaited between them, so the second arrives while the
    // first request is unanswered.
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await settle();
    expect(api.paths('POST')).toEqual([WITHDRAWALS_PATH]);
    // Back and Escape are separate ways to dismiss, and both have to be refused while the request
    // runs.
    act(() => void handleBack());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(results).toEqual([]);
    held.release({ success: true, data: { id: 10, amount: 100, status: 'pending' } });
    await waitFor(() => expect(results.map((w) => w?.id)).toEqual([10]));
    expect(api.paths('POST')).toEqual([WITHDRAWALS_PATH]);
  });

  // The server's message is shown word for word, in Arabic even though the screen is in English. A
  // refusal is no result, so the promise stays pending.
  it("shows the server's refusal under the accounts and stays open with the amount", async () => {
    api.reply('POST', WITHDRAWALS_PATH, { message: 'المبلغ أكبر من رصيدك (300 ج).' }, 422);
    const { user, field, results } = await openSheet({ balance: 300, accounts: [VODAFONE] });
    await user.type(field(), '250');
    await user.click(confirm());
    expect(await screen.findByText('المبلغ أكبر من رصيدك (300 ج).')).toBeInTheDocument();
    expect(field()).toHaveValue('250');
    expect(results).toEqual([]);
  });

  it('dismissed without a request it answers null and sends nothing', async () => {
    const { results } = await openSheet({ balance: 300, accounts: [VODAFONE] });
    act(() => void handleBack());
    await waitFor(() => expect(results).toEqual([null]));
    expect(api.paths('POST')).toEqual([]);
  });

  // The account is fixed at opening, here to null. Accounts that arrive later enable the button
  // but select nothing, so confirming is refused. The amount is empty too, and the account message
  // shows that the account is checked first.
  it('asks for an account first when none was chosen at the start, before the amount', async () => {
    const { user, container } = await openSheet({ balance: 300, accounts: [] });
    const sheet = screen.getByRole('dialog', { name: 'Withdraw your balance 💸' });
    expect(within(sheet).getByText('Add a payout account first.')).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
    serveWallet(api, { balance: 300, accounts: [VODAFONE] });
    await act(() => container.get(WalletProvider).load());
    await user.click(confirm());
    expect(await within(sheet).findByText('Choose a payout account first.')).toBeInTheDocument();
    expect(api.paths('POST')).toEqual([]);
  });
});
