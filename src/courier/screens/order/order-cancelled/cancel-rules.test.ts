import { Order } from '@core/models/order';
import { cancelReasonOf, compensationOf } from './cancel-rules';

describe('compensationOf', () => {
  it.each([
    [{ compensation: 20 }, 20],
    [{ compensation: 0 }, 0],
    [{ compensation: '12.50' }, 12.5],
    [{ compensation: '١٥' }, 15],
    [{ compensation: '1,250' }, 1250],
    // the first key that is not null wins, in this order
    [{ compensation: 7, cancel_compensation: 8, cancellation_fee: 9 }, 7],
    [{ compensation: null, cancel_compensation: 8, cancellation_fee: 9 }, 8],
    [{ cancellation_fee: 9 }, 9],
    [{ cancel_compensation: null, cancellation_fee: '3' }, 3],
    // none, or one that cannot be read: nothing is shown
    [{}, null],
    [{ compensation: null, cancel_compensation: null, cancellation_fee: null }, null],
    [{ compensation: 'soon' }, null],
    [{ compensation: '' }, null],
    [{ compensation: { amount: 5 } }, null],
    [{ compensation: true }, null],
    // an unreadable first value is not passed over for a later key
    [{ compensation: 'n/a', cancel_compensation: 8 }, null],
    [{ compensation: -5 }, null],
  ])('%j → %s', (raw, expected) => {
    expect(compensationOf(raw)).toBe(expected);
  });

  it('reads the order as the server sent it', () => {
    expect(compensationOf(Order.fromJson({ id: 1, cancellation_fee: '4.5' }).raw)).toBe(4.5);
  });
});

describe('cancelReasonOf', () => {
  it.each([
    ['  Customer changed plans ', 'Customer changed plans'],
    ['   ', null],
    [null, null],
  ])('%j → %j', (reason, expected) => {
    expect(cancelReasonOf(Order.fromJson({ id: 1, cancel_reason: reason }))).toBe(expected);
  });
});
