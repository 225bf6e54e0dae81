/*
 * Checks the pure rules behind the withdrawal history: filtering, counting, amount text, and the
 * note and button of a card. One shared list of eight requests, with ids 1 to 8 in list order,
 * serves the filter and count tests, so their expectations are plain ids and numbers.
 */
import { CourierWithdrawal } from '@courier/models/courier-withdrawal';
import { cardAction, filterWithdrawals, historyAmount, pendingCount } from './withdrawal-rules';

/**
 * The last entry, "Paid" with a capital, must stay out of the "paid" filter, so that row expects
 * id 2 alone. Reordering the statuses shifts the expected ids.
 */
const list = ['pending', 'paid', 'completed', 'rejected', 'failed', 'approved', 'pending', 'Paid'].map(
  (status, i) => CourierWithdrawal.fromJson({ id: i + 1, status, amount: 100 }),
);
const ids = (items: readonly CourierWithdrawal[]) => items.map((w) => w.id);

describe('filterWithdrawals', () => {
  it.each([
    ['all', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['pending', [1, 7]],
    ['paid', [2]],
    ['rejected', [4]],
  ] as const)('%s keeps %j, in list order, by the exact status', (filter, expected) => {
    expect(ids(filterWithdrawals(list, filter))).toEqual(expected);
  });

  it('counts pending requests of the whole list', () => {
    // Ids 1 and 7 are the pending ones; "approved" does not count as pending.
    expect(pendingCount(list)).toBe(2);
  });
});

describe('historyAmount', () => {
  it.each([
    [1250, '1,250'],
    [1250.5, '1,250.50'],
    [0.07, '0.07'],
    [0, '0'],
  ])('%d reads %j', (amount, text) => {
    expect(historyAmount('ar', amount)).toBe(text);
  });
});

describe('cardAction', () => {
  it.each([
    ['paid', 'cash_received', 'receipt', 'ghost', 'details'],
    ['rejected', 'reason', 'retry', 'danger', 'withdraw'],
    ['pending', 'processing', 'view_status', 'soft', 'details'],
    ['completed', 'processing', 'view_status', 'soft', 'details'],
    ['failed', 'processing', 'view_status', 'soft', 'details'],
    ['approved', 'processing', 'view_status', 'soft', 'details'],
    [' rejected', 'processing', 'view_status', 'soft', 'details'],
  ])('%j', (status, note, button, style, opens) => {
    expect(cardAction(status)).toEqual({ note, button, style, opens });
  });
});
