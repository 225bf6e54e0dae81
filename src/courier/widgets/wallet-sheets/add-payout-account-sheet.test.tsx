/*
 * Drives the add-payout-account sheet from a rendered wallet page and checks the messages on
 * screen, the bodies posted and the outcome its opener receives. Each case goes through
 * `openSheet`, which serves the given accounts, loads the wallet, opens the sheet by a button and
 * hands back helpers for typing and saving. All cases share one `api`: a POST reply is set up
 * before the save that needs it, and `posted` then reads what was sent. An outcome appears only
 * once the sheet has closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { handleBack } from '@platform/back-handler';
import { WalletProvider } from '../../providers/wallet-provider';
import { installTestApi } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import { openAddPayoutAccountSheet, type AddAccountOutcome } from './add-payout-account-sheet';
import { ACCOUNTS_PATH, serveWallet, VODAFONE } from './wallet-test-kit';

const api = installTestApi();

async function openSheet(accounts: object[] = [], holder = 'Mona Adel') {
  serveWallet(api, { balance: 0, accounts });
  const outcomes: AddAccountOutcome[] = [];
  const view = await renderScreen(
    <button onClick={() => void openAddPayoutAccountSheet(holder).then((o) => outcomes.push(o))}>
      open
    </button>,
    { path: '/wallet', api, lang: 'en' },
  );
  // The sheet looks at the account list once, when it mounts, to propose the default switch. The
  // wallet therefore has to be loaded before the opening click; a later load would not move the
  // switch.
  await act(() => view.container.get(WalletProvider).load());
  await view.user.click(screen.getByRole('button', { name: 'open' }));
  const sheet = await screen.findByRole('dialog', { name: 'Add payout account' });
  // Matches by the start of the accessible name, so text following the label does no harm. The
  // label goes into the pattern unescaped, so pass plain words.
  const field = (name: string) => within(sheet).getByRole('textbox', { name: new RegExp(`^${name}`) });
  const save = () => view.user.click(within(sheet).getByRole('button', { name: 'Save account' }));
  return { ...view, sheet, field, save, outcomes };
}

/**
 * Reads the bodies at call time, in sending order; filtering on POST keeps the requests that load
 * the wallet out of the comparison.
 */
const posted = () => api.sent.filter((r) => r.method === 'POST').map((r) => r.body);

describe('AddPayoutAccountSheet', () => {
  it('the first account is proposed as the default; with accounts present it is not', async () => {
    const first = await openSheet();
    expect(within(first.sheet).getByRole('switch', { name: 'Make this the default account' })).toBeChecked();
    // Without this unmount the second opening would find two "open" buttons, and the role query
    // would throw.
    first.unmount();
    const later = await openSheet([VODAFONE]);
    expect(
      within(later.sheet).getByRole('switch', { name: 'Make this the default account' }),
    ).not.toBeChecked();
  });

  it('checks only on save, every shown field at once, and sends nothing', async () => {
    const { user, field, save, sheet } = await openSheet([], '');
    // Without its dashes this leaves nine digits, one short of the ten the rule wants.
    await user.type(field('Wallet number'), '010-123-456');
    expect(within(sheet).queryByText('This field is required')).not.toBeInTheDocument();
    await save();
    // The three are the empty wallet type, the nine-digit number and the empty holder name.
    expect(within(sheet).getAllByText('This field is required')).toHaveLength(3);
    // After a tried save the rules run live, so one typed letter swaps the message without another
    // save.
    await user.type(field('Account holder name'), 'M');
    expect(within(sheet).getByText('Enter a valid name')).toBeInTheDocument();
    expect(posted()).toEqual([]);
  });

  it('an e-wallet sends its wallet type and the number as typed, Arabic digits made Latin', async () => {
    api.reply('POST', ACCOUNTS_PATH, { success: true, data: { id: 6, method: 'wallet' } });
    const { user, field, save, outcomes } = await openSheet();
    await user.type(field('Wallet type'), ' Vodafone Cash ');
    // Eleven digits pass the rule. The outer spaces are trimmed and the digits converted, but the
    // dashes stay, because only the length check strips them.
    await user.type(field('Wallet number'), ' ٠١٠-١٢٣٤-٥٦٧٨ ');
    await save();
    await waitFor(() => expect(outcomes).toEqual([{ saved: true, failure: null }]));
    expect(posted()).toEqual([
      {
        method: 'wallet',
        account_name: 'Mona Adel',
        account_number: '010-1234-5678',
        provider: 'Vodafone Cash',
        is_default: true,
      },
    ]);
  });

  it('InstaPay by link sends only the link; by number only the number, never a provider', async () => {
    // A refusal keeps the sheet open, so the same form can be saved a second time by number.
    api.reply('POST', ACCOUNTS_PATH, { message: 'رابط إنستاباي لازم يبدأ بـ https://' }, 422);
    const { user, field, save, sheet } = await openSheet();
    // This draft stays in the form's state after the switch to InstaPay, which proves that hidden
    // values are left out of the body.
    await user.type(field('Wallet type'), 'we');
    await user.click(within(sheet).getByRole('button', { name: 'InstaPay' }));
    await user.type(field('Mobile number'), '01012345678');
    await user.click(within(sheet).getByRole('button', { name: 'InstaPay link' }));
    // Exactly twelve characters, the shortest link the form accepts, so it is the server's refusal
    // that shows.
    await user.type(field('InstaPay link'), 'http://a.b/c');
    await save();
    expect(await within(sheet).findByText('رابط إنستاباي لازم يبدأ بـ https://')).toBeInTheDocument();
    // The number typed earlier is still there, although its field was off screen while the link
    // was edited.
    await user.click(within(sheet).getByRole('button', { name: 'Mobile number' }));
    api.reply('POST', ACCOUNTS_PATH, { success: true, data: { id: 7, method: 'instapay' } });
    await save();
    await waitFor(() => expect(posted()).toHaveLength(2));
    expect(posted()).toEqual([
      { method: 'instapay', account_name: 'Mona Adel', link: 'http://a.b/c', is_default: true },
      { method: 'instapay', account_name: 'Mona Adel', account_number: '01012345678', is_default: true },
    ]);
  });

  it('a retried save takes the last failure away before it is sent; a new failure shows its own text', async () => {
    api.reply('POST', ACCOUNTS_PATH, { message: 'الحساب ده متضاف قبل كده.' }, 422);
    const { user, field, save, sheet } = await openSheet();
    await user.type(field('Wallet type'), 'Orange Cash');
    await user.type(field('Wallet number'), '01112345678');
    await save();
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('الحساب ده متضاف قبل كده.');
    // Holding the reply leaves the second save in flight, so the sheet can be inspected between
    // sending and answer.
    const retry = api.hold('POST', ACCOUNTS_PATH);
    await save();
    await waitFor(() => expect(posted()).toHaveLength(2));
    expect(within(sheet).queryByRole('alert')).not.toBeInTheDocument();
    await act(async () => retry.release({ message: 'الخدمة مش متاحة دلوقتي.' }, 503));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('الخدمة مش متاحة دلوقتي.');
    expect(within(sheet).getAllByRole('alert')).toHaveLength(1);
  });

  it('InstaPay: a field shows its rule only once a save was tried in its mode', async () => {
    const { user, field, save, sheet } = await openSheet();
    const required = () => within(sheet).queryAllByText('This field is required');
    await user.click(within(sheet).getByRole('button', { name: 'InstaPay' }));
    await save();
    // Only the number fails (the holder name is filled in).
    expect(required()).toHaveLength(1);
    // The link was never checked: nothing under it until a save is tried by link.
    await user.click(within(sheet).getByRole('button', { name: 'InstaPay link' }));
    expect(required()).toHaveLength(0);
    // Seven characters starting with http: not empty, yet too short, so the later save fails on
    // length.
    await user.type(field('InstaPay link'), 'http://');
    // Leaving the field is not a check; only a save in this mode turns its rule on.
    await user.tab();
    expect(required()).toHaveLength(0);
    await save();
    expect(required()).toHaveLength(1);
    // Back by number: checked there before, so its message stands again.
    await user.click(within(sheet).getByRole('button', { name: 'Mobile number' }));
    expect(required()).toHaveLength(1);
    expect(field('Mobile number')).toHaveValue('');
    // The e-wallet's fields were never checked either.
    await user.click(within(sheet).getByRole('button', { name: 'E-wallet' }));
    expect(required()).toHaveLength(0);
    expect(posted()).toEqual([]);
  });

  // The first link has 11 characters and fails; the second has exactly 12 and passes. The third
  // has 14 but fails because the prefix test is case-sensitive.
  it.each([
    ['https://a.b', false],
    ['http://ab.cd', true],
    ['HTTPS://ab.cde', false],
  ])('the link %j passes: %s', async (link, passes) => {
    const { user, field, save, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'InstaPay' }));
    await user.click(within(sheet).getByRole('button', { name: 'InstaPay link' }));
    await user.type(field('InstaPay link'), link);
    await save();
    // The holder name is filled in and valid, so this text can come only from the link.
    expect(within(sheet).queryByText('This field is required') === null).toBe(passes);
  });

  it('a failed save is kept for the caller; closing without trying reports nothing', async () => {
    api.reply('POST', ACCOUNTS_PATH, { message: 'الحساب ده متضاف قبل كده.' }, 422);
    const tried = await openSheet();
    await tried.user.type(tried.field('Wallet type'), 'Orange Cash');
    await tried.user.type(tried.field('Wallet number'), '01112345678');
    await tried.save();
    expect(await within(tried.sheet).findByText('الحساب ده متضاف قبل كده.')).toBeInTheDocument();
    expect(tried.field('Wallet number')).toHaveValue('01112345678');
    // Going back closes the sheet without a saved result, so the opener gets the last failure.
    act(() => void handleBack());
    await waitFor(() =>
      expect(tried.outcomes).toEqual([{ saved: false, failure: 'الحساب ده متضاف قبل كده.' }]),
    );
    tried.unmount();

    // A new opening starts with its own session, so the failure above must not reappear here.
    const closed = await openSheet();
    act(() => void handleBack());
    await waitFor(() => expect(closed.outcomes).toEqual([{ saved: false, failure: null }]));
  });
});
