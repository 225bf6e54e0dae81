/*
 * Checks the pure rules behind the heading page with tables of inputs and results, without
 * rendering anything. Where a rule reads an order, the case goes through Order.fromJson, so the
 * server's key names and the model's parsing are exercised too.
 */
import { Order } from '@core/models/order';
import { headingStep, orderReference, pickupAmount, pickupPlaceName, storePhone } from './heading-rules';

describe('heading rules', () => {
  // The last row is an unknown status: it falls back to step 2 and does not fail.
  it.each([
    ['accepted', 2],
    ['heading_pickup', 2],
    ['picked_up', 3],
    ['on_the_way', 3],
    ['arrived', 4],
    ['delivered', 5],
    ['something_new', 2],
  ])('status %s shows %i steps done', (status, step) => {
    expect(headingStep(status)).toBe(step);
  });

  // In the fifth row the trimmed text starts with the dash, so the piece before it is empty and
  // the whole text is used. Blank and null addresses give the general word in the chosen language.
  it.each([
    { address: 'Koshary Abou Tarek - 16 Champollion St', ar: false, name: 'Koshary Abou Tarek' },
    { address: 'صيدلية العزبي · شارع مكرم عبيد', ar: true, name: 'صيدلية العزبي' },
    { address: 'Zooba – Zamalek', ar: false, name: 'Zooba' },
    { address: 'Gad, Tahrir', ar: false, name: 'Gad' },
    { address: ' - 26th of July St ', ar: false, name: '- 26th of July St' },
    { address: '   ', ar: true, name: 'المتجر' },
    { address: null, ar: false, name: 'Store' },
  ])('the pickup "$address" is called "$name"', ({ address, ar, name }) => {
    expect(pickupPlaceName(address, ar ? 'ar' : 'en')).toBe(name);
  });

  // Blank strings and objects are passed over for the next key, while a number is turned into
  // text.
  it.each([
    { raw: { store_phone: ' 0223456789 ', pickup_phone: '0100' }, phone: '0223456789' },
    { raw: { store_phone: '  ', pickup_phone: '01011112222' }, phone: '01011112222' },
    { raw: { merchant_phone: 1012345678 }, phone: '1012345678' },
    { raw: { shop_phone: { number: '1' }, sender_phone: '0155' }, phone: '0155' },
    { raw: { sender_name: 'Ali' }, phone: '' },
  ])('the store phone of $raw is "$phone"', ({ raw, phone }) => {
    expect(storePhone(Order.fromJson({ id: 1, ...raw }))).toBe(phone);
  });

  // With a zero total, the cash order shows fee plus tip, 20 + 5 = 25. The wallet order keeps its
  // total of 90 and ignores the fee.
  it.each([
    { order: { payment_method: 'cash', total: 120 }, amount: 120 },
    { order: { payment_method: 'cash', total: 0, delivery_fee: 20, tip: 5 }, amount: 25 },
    { order: { payment_method: 'cash', total: 0 }, amount: 0 },
    { order: { payment_method: 'wallet', total: 90, delivery_fee: 20 }, amount: 90 },
  ])('the payment strip of $order shows $amount', ({ order, amount }) => {
    expect(pickupAmount(Order.fromJson({ id: 1, ...order }))).toBe(amount);
  });

  // An existing "#" is not doubled, and the id stands in when there is no order number.
  it.each([
    [{ id: 12, order_number: 'ZV-12' }, '#ZV-12'],
    [{ id: 12, order_number: '#ZV-12' }, '#ZV-12'],
    [{ id: 12 }, '#12'],
  ])('the reference of %o is %s', (json, text) => {
    expect(orderReference(Order.fromJson(json))).toBe(text);
  });
});
