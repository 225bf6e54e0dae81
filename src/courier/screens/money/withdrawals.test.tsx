/*
 * Renders the withdrawals screen against a fake API and checks it as a courier meets it: by role,
 * by name and by visible text. show() loads a fixture and waits for the heading, then cards()
 * picks out the request cards, and the tests click tabs, card buttons and the back button. The
 * requests in the fixture are told apart by position, so their order matters. English labels are
 * expected throughout, since show() falls back to 'en'.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { WalletProvider } from '../../providers/wallet-provider';
import { installTestApi } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import {
  serveWallet,
  VODAFONE,
  WITHDRAWALS_PATH,
  type WalletFixture,
} from '../../widgets/wallet-sheets/wallet-test-kit';
import WithdrawalsScreen from './withdrawals';

/**
 * Shared by the tests below: show() fills it from a fixture, and a test may replace a reply
 * afterwards.
 */
const api = installTestApi();

/**
 * The order is part of the fixture. The first entry becomes the latest withdrawal, cards()[1] is
 * the paid one, cards()[2] the rejected one, and slice(3) leaves just 'completed' and 'failed'.
 */
const REQUESTS = [
  {
    id: 5,
    reference: 'WD-5',
    amount: 1250.5,
    status: 'pending',
    method: 'instapay',
    account_snapshot: { account_number: '01012345678' },
  },
  {
    id: 4,
    reference: 'WD-4',
    amount: 1250,
    status: 'paid',
    method: 'wallet',
    provider: 'vodafone_cash',
    receipt_url: 'https://r.example/4.png',
  },
  {
    id: 3,
    reference: 'WD-3',
    amount: 200,
    status: 'rejected',
    rejection_reason: '  Wrong number  ',
    method: 'wallet',
  },
  {
    id: 2,
    reference: 'WD-2',
    amount: 300,
    status: 'completed',
    method: 'bank',
    account_snapshot: { iban: '123' },
  },
  { id: 1, reference: '', amount: 150, status: 'failed', method: 'wallet' },
];

/**
 * Waits for the heading only, which can appear before the requests do, so a test that needs cards
 * waits for them itself.
 */
async function show(fixture: WalletFixture, lang: 'ar' | 'en' = 'en') {
  // The replies must be in place before rendering, because the screen starts loading as soon as it
  // is entered.
  serveWallet(api, fixture);
  const view = await renderScreen(<WithdrawalsScreen />, { path: '/withdrawals', api, lang });
  await screen.findByRole('heading', { name: lang === 'en' ? 'Withdrawal requests' : 'طلبات السحب' });
  return view;
}

// A card is the box around its button (the upper part) and its small action.
const cards = () =>
  screen
    .queryAllByRole('button', { name: /^(Under review|Transferred|Rejected|Approved)/ })
    .map((button) => button.parentElement!);

describe('WithdrawalsScreen', () => {
  it('sums up the whole list and filters by the exact status', async () => {
    const { user } = await show({ withdrawals: REQUESTS, accounts: [VODAFONE] });
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.getByText('Latest withdrawal')).toBeInTheDocument();
    // 1250.5 is written with two decimals, while the whole amount 1250 below gets none.
    expect(screen.getAllByText('1,250.50')).toHaveLength(2); // the summary and its card
    // The total is 1,250 and not 1,550, so the 300 of the 'completed' request is not counted as
    // withdrawn.
    expect(screen.getAllByText('1,250')).toHaveLength(2); // its card and the total withdrawn
    expect(screen.getByText('1')).toBeInTheDocument(); // one exactly pending
    // The last four digits of 01012345678.
    expect(screen.getByText('•••• 5678')).toBeInTheDocument();
    // The request's own reason takes the place of the general rejection text.
    expect(screen.getByText('Wrong number')).toBeInTheDocument();
    // Request 1 has an empty reference, which leaves the bare sign.
    expect(screen.getByText('#')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Transferred' }));
    // No waiting here: a tab filters the requests already held and fetches nothing.
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText('Money arrived safely ✅')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Rejected' }));
    // The 'failed' request stays out, as only 'rejected' itself matches.
    expect(cards().map((c) => within(c).getByText(/^#/).textContent)).toEqual(['#WD-3']);
    await user.click(screen.getByRole('tab', { name: 'Pending' }));
    expect(cards()).toHaveLength(1);
  });

  it('"completed" and "failed" are listed under all only, in the look of a request in progress', async () => {
    const { user } = await show({ withdrawals: REQUESTS.slice(3) });
    await waitFor(() => expect(cards()).toHaveLength(2));
    for (const card of cards()) {
      expect(within(card).getByText('Reviewed within 24 hours')).toBeInTheDocument();
      expect(within(card).getByRole('button', { name: 'View status' })).toBeInTheDocument();
    }
    // The latest amount is 300 here, so it adds no third zero.
    expect(screen.getAllByText('0')).toHaveLength(2); // none pending, nothing withdrawn
    for (const tab of ['Pending', 'Transferred', 'Rejected']) {
      await user.click(screen.getByRole('tab', { name: tab }));
      expect(screen.getByText('No requests in this filter')).toBeInTheDocument();
    }
  });

  it('without requests: the empty summary, zero figures and the empty filter', async () => {
    await show({ withdrawals: [] });
    expect(await screen.findByText('No withdrawal requests yet')).toBeInTheDocument();
    expect(screen.getByText('No requests in this filter')).toBeInTheDocument();
    // Latest amount, pending count and total withdrawn.
    expect(screen.getAllByText('0')).toHaveLength(3);
  });

  it('a card opens its details; the receipt button too; retry of a rejected one starts a withdrawal', async () => {
    const { user } = await show({ balance: 500, withdrawals: REQUESTS, accounts: [VODAFONE] });
    await waitFor(() => expect(cards()).toHaveLength(5));
    await user.click(within(cards()[1]).getByRole('button', { name: 'Receipt' }));
    const details = await screen.findByRole('dialog', { name: 'Withdrawal status' });
    expect(within(details).getByText('#WD-4')).toBeInTheDocument();
    expect(within(details).getByRole('button', { name: 'Open receipt' })).toBeInTheDocument();
    await user.click(within(details).getByRole('button', { name: 'Done' }));
    // The first dialog has to be gone before the page is used again, since an open modal can hide
    // the cards from queries by role.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(within(cards()[2]).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('dialog', { name: 'Withdraw your balance 💸' })).toBeInTheDocument();
  });

  it('held requests show at once; a failed load keeps them under the inline error', async () => {
    const { container } = await show({ withdrawals: REQUESTS });
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Set after the first load has succeeded, so only the next load fails.
    api.reply('GET', WITHDRAWALS_PATH, { message: 'مش متاح دلوقتي' }, 500);
    // Loads through the provider the screen watches and not through a button; act lets the
    // resulting render finish before the checks.
    await act(() => container.get(WalletProvider).load());
    expect(await screen.findByText('مش متاح دلوقتي')).toBeInTheDocument();
    expect(cards()).toHaveLength(5);
  });

  it('back with nothing to pop goes to the wallet', async () => {
    const { user, stack } = await show({ withdrawals: [] });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The screen was the only entry in the stack, so going back replaces it instead of popping.
    await waitFor(() => expect(stack()).toEqual(['/wallet']));
  });
});
