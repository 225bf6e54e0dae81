/*
 * Checks the withdrawal details sheet and its two helpers, receiptAddress and receiveOn. The
 * helpers are tested as plain functions from tables of inputs, the sheet by opening it from a
 * button on a rendered screen. Withdrawals are built from JSON through the model, so its parsing
 * is part of what is tested. A fake launcher stands in for the system one: it records the
 * addresses it was asked to open, and its result decides whether opening succeeds.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { AppConfig } from '@core/config';
import { FakeLauncher, SystemLauncher, setLauncher } from '@platform/launcher';
import { CourierWithdrawal } from '../../models/courier-withdrawal';
import { installTestApi } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import { receiptAddress, receiveOn, showWithdrawalDetailsSheet } from './withdrawal-details-sheet';

const api = installTestApi();
let launcher: FakeLauncher;
// A new launcher for each test, so the recorded addresses and a result set to false do not carry
// over.
beforeEach(() => {
  launcher = new FakeLauncher();
  setLauncher(launcher);
});
// setLauncher replaces a shared launcher, so the system one is put back after each test.
afterEach(() => setLauncher(new SystemLauncher()));

/**
 * The given fields are spread last and override the defaults. The default amounts agree with each
 * other: 150.5 minus the fee of 2 is 148.5.
 */
const withdrawal = (json: Record<string, unknown>) =>
  CourierWithdrawal.fromJson({
    id: 3,
    reference: 'WD-000003',
    amount: 150.5,
    fee: 2,
    net_amount: 148.5,
    ...json,
  });

/**
 * Opens the sheet for one withdrawal and returns its dialog, found by its title. Tests search
 * within that dialog, so text on the page behind it cannot satisfy them.
 */
async function show(json: Record<string, unknown>) {
  const view = await renderScreen(
    <button onClick={() => void showWithdrawalDetailsSheet(withdrawal(json))}>open</button>,
    { path: '/wallet', api, lang: 'en' },
  );
  await view.user.click(screen.getByRole('button', { name: 'open' }));
  const sheet = await screen.findByRole('dialog', { name: 'Withdrawal status' });
  return { ...view, sheet };
}

describe('receiptAddress', () => {
  // A full https address is kept. Paths under uploads/ or /storage/ are placed below the API's
  // storage route, and /storage/r.png does not get the word storage twice. Other schemes, an
  // unknown folder and null give an empty string, which means there is nothing to open.
  it.each([
    ['https://cdn.example/r.pdf', 'https://cdn.example/r.pdf'],
    ['uploads/receipts/r.pdf', `${AppConfig.apiOrigin}/api/storage/uploads/receipts/r.pdf`],
    ['/storage/r.png', `${AppConfig.apiOrigin}/api/storage/r.png`],
    ['javascript:alert(1)', ''],
    ['data:text/html,hi', ''],
    ['receipts/r.pdf', ''],
    [null, ''],
  ])('%j opens %j', (stored, address) => {
    expect(receiptAddress(stored)).toBe(address);
  });
});

describe('receiveOn', () => {
  // Without an account snapshot there is no number to show. 0100 has just four characters and
  // appears whole, while 01012345678 is cut to its last four. The IBAN's spaces are ignored: it
  // ends in "8000 2", which gives 0002.
  it.each([
    [{ method: 'wallet', provider: 'vodafone_cash' }, 'E-wallet · Vodafone Cash'],
    [
      { method: 'wallet', provider: 'vodafone_cash', account_snapshot: { account_number: '0100' } },
      'E-wallet · Vodafone Cash · 0100',
    ],
    [{ method: 'instapay', account_snapshot: { account_number: '01012345678' } }, 'InstaPay · •••• 5678'],
    [
      { method: 'bank', account_snapshot: { iban: 'EG38 0019 0005 0000 0000 2631 8000 2' } },
      'Bank · •••• 0002',
    ],
  ])('%j', (json, text) => {
    const { method, masked } = receiveOn('en', withdrawal(json));
    // Mirrors the expected text: the separator is added only when there is a number.
    expect(masked === '' ? method : `${method} · ${masked}`).toBe(text);
  });
});

describe('WithdrawalDetailsSheet', () => {
  // The label and the look are decided separately. "completed" and "paid" both read Transferred,
  // but only the exact word "paid" gets the check mark and the success note; "completed" keeps the
  // hourglass and the note of a request in progress. "failed" and "rejected" differ in the same
  // way.
  it.each([
    [
      'completed',
      'Transferred',
      'HourglassTopRoundedIcon',
      'Your request is being reviewed and will be transferred within 24 hours.',
    ],
    [
      'failed',
      'Rejected',
      'HourglassTopRoundedIcon',
      'Your request is being reviewed and will be transferred within 24 hours.',
    ],
    [
      'approved',
      'Approved',
      'HourglassTopRoundedIcon',
      'Your request is being reviewed and will be transferred within 24 hours.',
    ],
    ['paid', 'Transferred', 'CheckCircleRoundedIcon', 'The money was transferred successfully ✅'],
    [
      'rejected',
      'Rejected',
      'CancelRoundedIcon',
      'The request was rejected. Check the reason and contact support if needed.',
    ],
  ])('status %j reads %j with the look of its exact word', async (status, label, icon, note) => {
    // Every row carries a rejection reason, so the last check proves that the status, and not the
    // presence of a reason, decides whether it is shown.
    const { sheet } = await show({ status, rejection_reason: 'Wrong number' });
    expect(within(sheet).getByText(label)).toBeInTheDocument();
    expect(within(sheet).getByTestId(icon)).toBeInTheDocument();
    expect(within(sheet).getByText(note)).toBeInTheDocument();
    expect(within(sheet).getByText('150.5 EGP')).toBeInTheDocument();
    expect(within(sheet).getByText('2 EGP')).toBeInTheDocument();
    expect(within(sheet).getByText('148.5 EGP')).toBeInTheDocument();
    expect(within(sheet).getByText('#WD-000003')).toBeInTheDocument();
    expect(within(sheet).queryByText('Wrong number') !== null).toBe(status === 'rejected');
  });

  it('no transfer time, no receipt: no "Processed" row and no receipt button', async () => {
    // A receipt address of blanks alone counts as no receipt.
    const { sheet } = await show({ status: 'pending', receipt_url: '  ' });
    expect(within(sheet).queryByText('Processed')).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Open receipt' })).not.toBeInTheDocument();
    expect(within(sheet).getByText('Requested')).toBeInTheDocument();
  });

  it('opens a stored receipt through its media address', async () => {
    // The stored value is a relative path; the launcher must receive the full address built from
    // it.
    const { sheet, user } = await show({
      status: 'paid',
      receipt_url: 'uploads/receipts/r.pdf',
      processed_at: '2026-05-02T10:00:00Z',
    });
    expect(within(sheet).getByText('Processed')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Open receipt' }));
    await waitFor(() =>
      expect(launcher.opened).toEqual([`${AppConfig.apiOrigin}/api/storage/uploads/receipts/r.pdf`]),
    );
  });

  // Both rows end in the same snack but fail at different points. The script address is refused
  // before the launcher is called, so nothing is recorded. The https address does reach the
  // launcher, which records it and reports failure.
  it.each([
    ['a script address is never opened', 'javascript:alert(1)', true],
    ['an address no app takes', 'https://cdn.example/r.pdf', false],
  ])('%s: the error snack, and the sheet stays', async (_name, receipt, refusedBeforeOpening) => {
    // Needed for the second row only; the first never gets as far as the launcher.
    launcher.result = false;
    const { sheet, user } = await show({ status: 'paid', receipt_url: receipt });
    await user.click(within(sheet).getByRole('button', { name: 'Open receipt' }));
    expect(await screen.findByText('Could not open that app.')).toBeInTheDocument();
    expect(launcher.opened.length === 0).toBe(refusedBeforeOpening);
    expect(screen.getByRole('dialog', { name: 'Withdrawal status' })).toBeInTheDocument();
  });

  it('"Done" closes it', async () => {
    const { sheet, user } = await show({ status: 'pending' });
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    // Waits for the dialog to leave, since it need not be gone at the moment the click returns.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Withdrawal status' })).not.toBeInTheDocument(),
    );
  });
});
