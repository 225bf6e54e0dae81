/*
 * Checks the reading of wallet movements and of the reply that holds them. The WalletTransaction
 * cases cover alternative keys, the credit or debit decision and the written keys. The
 * WalletSummary cases put the same balance and list under different keys and expect the same
 * result.
 */
import { WalletSummary, WalletTransaction } from './wallet';

describe('WalletTransaction', () => {
  it('reads alternative keys and defaults', () => {
    const t = WalletTransaction.fromJson({
      id: 1,
      direction: 'credit',
      amount: '١٬٥٠٠',
      balance: '200',
      reason: 'tip',
      transaction_id: 77,
      date: '2024-05-01',
    });
    expect([t.type, t.amount, t.balanceAfter, t.description, t.status, t.reference]).toEqual([
      'credit',
      1500,
      200,
      'tip',
      'completed',
      '77',
    ]);
    // A date without a time is expected as local midnight; the built-in Date parser would take the
    // same text as UTC midnight.
    expect(t.createdAt).toEqual(new Date(2024, 4, 1));
  });

  // A known word beats the sign, so a refund of -10 is still a credit; only "adjustment" and the
  // empty type are decided by the amount, with zero on the credit side.
  it.each([
    ['refund', -10, true],
    [' Withdrawal ', 50, false],
    ['fee', 5, false],
    ['earning', -1, true],
    ['adjustment', 0, true],
    ['adjustment', -0.5, false],
    ['', 3, true],
  ])('type %j with amount %d is a credit: %s', (type, amount, credit) => {
    expect(WalletTransaction.fromJson({ type, amount }).isCredit).toBe(credit);
  });

  it('writes every key', () => {
    expect(Object.keys(WalletTransaction.fromJson({}).toJson())).toEqual([
      'id',
      'type',
      'amount',
      'balance_after',
      'description',
      'status',
      'order_id',
      'reference',
      'created_at',
    ]);
  });
});

describe('WalletSummary', () => {
  // Each row must yield balance 10 and one movement with id 1; a null under an earlier key must
  // not hide a later one.
  it.each([
    ['transactions as an object holding a data list', { balance: 10, transactions: { data: [{ id: 1 }] } }],
    ['history list', { wallet_balance: 10, history: [{ id: 1 }] }],
    [
      'transactions null falls through to movements',
      { available_balance: '10', transactions: null, movements: [{ id: 1 }] },
    ],
    ['data list', { balance: null, wallet_balance: 10, data: [{ id: 1 }] }],
  ])('%s', (_name, json) => {
    const summary = WalletSummary.fromJson(json);
    expect(summary.balance).toBe(10);
    expect(summary.transactions.map((t) => t.id)).toEqual([1]);
  });

  it('keeps every movement, even ones without an id, and its list is fixed', () => {
    const summary = WalletSummary.fromJson({ transactions: [{}, { id: 2 }] });
    // An empty object still counts as a movement and gets id 0, so ids in this list need not be
    // unique.
    expect(summary.transactions.map((t) => t.id)).toEqual([0, 2]);
    expect(Object.isFrozen(summary.transactions)).toBe(true);
    expect(WalletSummary.fromJson('x').transactions).toEqual([]);
  });
});
