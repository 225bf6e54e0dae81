/*
 * Checks how a withdrawal request is read from JSON: fallbacks to the account snapshot,
 * alternative keys, defaults, and the status getters. Several cases deal with the processing time,
 * whose sources depend on whether the status counts as handled.
 */
import { CourierWithdrawal } from './courier-withdrawal';

describe('CourierWithdrawal', () => {
  it('reads its keys, the account snapshot and alternatives', () => {
    // There is no top-level provider, so the snapshot's is used, and the snapshot has no
    // account_number, so its IBAN is taken. created_at and paid_at serve as the request and
    // processing times, and admin_note as the reason.
    const w = CourierWithdrawal.fromJson({
      id: 11,
      reference: 'W-11',
      amount: '150',
      fee: 5,
      net_amount: 145,
      method: 'wallet',
      account_snapshot: { provider: 'vodafone_cash', iban: 'EG12' },
      status: 'paid',
      receipt: 'r.jpg',
      admin_note: 'done',
      created_at: '2024-05-01T10:00:00Z',
      paid_at: '2024-05-02T10:00:00Z',
    });
    expect([w.amount, w.netAmount, w.provider, w.accountNumber, w.receiptUrl, w.rejectionReason]).toEqual([
      150,
      145,
      'vodafone_cash',
      'EG12',
      'r.jpg',
      'done',
    ]);
    expect([w.requestedAt?.toISOString(), w.processedAt?.toISOString()]).toEqual([
      '2024-05-01T10:00:00.000Z',
      '2024-05-02T10:00:00.000Z',
    ]);
    expect([w.isPaid, w.isPending, w.isRejected]).toEqual([true, false, false]);
  });

  it('defaults: pending, empty texts, no times', () => {
    const w = CourierWithdrawal.fromJson(null);
    expect([w.id, w.status, w.provider, w.accountNumber, w.receiptUrl, w.requestedAt, w.isPending]).toEqual([
      0,
      'pending',
      '',
      '',
      null,
      null,
      true,
    ]);
  });

  it('a top-level blank provider is taken before the snapshot one', () => {
    // The blank text is neither null nor undefined, so ?? does not move on to the snapshot's 'we'.
    expect(CourierWithdrawal.fromJson({ provider: '', account_snapshot: { provider: 'we' } }).provider).toBe(
      '',
    );
  });

  // The same updated_at is ignored for the unhandled statuses and used for the others; an
  // undefined status defaults to pending and so ignores it too.
  it.each([
    ['pending', null],
    ['processing', null],
    [undefined, null],
    ['paid', '2024-05-03T10:00:00.000Z'],
    ['rejected', '2024-05-03T10:00:00.000Z'],
  ])('status %j: updated_at as the processing time gives %j', (status, processed) => {
    const w = CourierWithdrawal.fromJson({ id: 1, status, updated_at: '2024-05-03T10:00:00Z' });
    expect(w.processedAt?.toISOString() ?? null).toBe(processed);
  });

  it('a pending request keeps a processing time the server gave explicitly', () => {
    // For a pending request updated_at is not among the keys tried, so the 'x' has no effect on
    // the result.
    const w = CourierWithdrawal.fromJson({
      status: 'pending',
      processed_at: '2024-05-03T10:00:00Z',
      updated_at: 'x',
    });
    expect(w.processedAt?.toISOString()).toBe('2024-05-03T10:00:00.000Z');
  });

  // 'Pending' with a capital matches none of the three getters, since they compare the exact word.
  it.each([
    ['Pending', false, false, false],
    ['rejected', false, true, false],
    ['paid', false, false, true],
  ])('status %s: pending %s, rejected %s, paid %s', (status, pending, rejected, paid) => {
    const w = CourierWithdrawal.fromJson({ status });
    expect([w.isPending, w.isRejected, w.isPaid]).toEqual([pending, rejected, paid]);
  });
});
