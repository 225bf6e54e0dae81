/*
 * Checks the label, amount and proof rules of the on-the-way screen as plain functions, with
 * nothing rendered. Orders are built from small JSON bodies through Order.fromJson, so the parsing
 * of the keys is exercised together with the rule. The rows concentrate on the fallbacks: blank
 * names, empty addresses, a zero total and an order without proofs.
 */
import { Order } from '@core/models/order';
import {
  customerName,
  dropoffPlaceName,
  firstGrapheme,
  paymentAmount,
  pickupProofs,
  proofPlaceName,
} from './picked-rules';

describe('on-the-way rules', () => {
  // The area wins over the address and is trimmed. ", Zone 6" splits into an empty first piece, so
  // the whole address is kept rather than an empty label.
  it.each([
    { json: { area: { id: 1, name: ' Nasr City ' }, dropoff_address: 'Block 7, Zone 6' }, name: 'Nasr City' },
    { json: { dropoff_address: 'عمارة 8 · الحي السابع' }, name: 'عمارة 8' },
    { json: { dropoff_address: ', Zone 6' }, name: ', Zone 6' },
    { json: { dropoff_address: '' }, name: 'Customer' },
  ])('the drop-off of $json is labelled "$name"', ({ json, name }) => {
    expect(dropoffPlaceName(Order.fromJson({ id: 1, ...json }), 'Customer')).toBe(name);
  });

  it.each([
    ['Gad, Tahrir', false, 'Gad'],
    ['', true, 'محل الاستلام'],
    [null, false, 'Pickup store'],
  ] as const)('the proof card names pickup %s as %s', (address, ar, name) => {
    expect(proofPlaceName(address, ar ? 'ar' : 'en')).toBe(name);
  });

  // In the last row nothing is collected in cash and the total is 0, so the parts are summed: 20 +
  // 3 + 5 + 50 = 78.
  it.each([
    { json: { payment_method: 'cash', total: 120 }, amount: 120 },
    { json: { payment_method: 'wallet', total: 95 }, amount: 95 },
    {
      json: { payment_method: 'wallet', total: 0, delivery_fee: 20, app_fee: 3, tip: 5, items_cost: 50 },
      amount: 78,
    },
  ])('the payment card of $json shows $amount', ({ json, amount }) => {
    expect(paymentAmount(Order.fromJson({ id: 1, ...json }))).toBe(amount);
  });

  // The two-space name trims to nothing, which is what brings in the order number. The cook emoji
  // is several code points joined into one grapheme, so taking the first char would cut it apart.
  it('a customer without a name is shown under the order number, and its first character', () => {
    const order = Order.fromJson({ id: 4, order_number: 'ZV-004', customer: { id: 2, name: '  ' } });
    expect(customerName(order)).toBe('ZV-004');
    expect(firstGrapheme(customerName(order))).toBe('Z');
    expect(firstGrapheme(' 👩🏽‍🍳 Mona')).toBe('👩🏽‍🍳');
    expect(firstGrapheme('')).toBe('؟');
  });

  it('counts the pickup proofs and shows the first', () => {
    const order = Order.fromJson({
      id: 1,
      proofs: [
        { id: 1, type: 'pickup', url: 'uploads/a.jpg' },
        { id: 2, type: 'delivery', url: 'uploads/b.jpg' },
        { id: 3, type: 'pickup', url: 'uploads/c.jpg' },
      ],
    });
    const { count, shown } = pickupProofs(order);
    expect(count).toBe(2);
    expect(shown?.url).toBe('uploads/a.jpg');
    expect(pickupProofs(Order.fromJson({ id: 1 }))).toEqual({ proofs: [], count: 0, shown: null });
  });
});
