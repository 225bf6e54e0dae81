// @vitest-environment node
import { Order } from '@core/models/order';
import {
  addressOrDash,
  countdownRing,
  noteLeadIn,
  offerMetaItems,
  offerPaymentLabel,
  typeStripText,
} from './offer-logic';

/**
 * The spread comes after the fixed id, so a case lists just the fields its text depends on.
 */
const order = (json: Record<string, unknown>) => Order.fromJson({ id: 1, ...json });

describe('offer sheet texts', () => {
  // "crypto" stands for a method without a label of its own: its raw name must come through.
  it.each([
    ['cash', 'en', 'Cash on delivery'],
    ['cash', 'ar', 'كاش عند الاستلام'],
    ['wallet', 'en', 'App wallet'],
    ['wallet', 'ar', 'محفظة التطبيق'],
    ['crypto', 'en', 'crypto'],
  ])('payment %s in %s reads %s', (method, lang, text) => {
    expect(offerPaymentLabel(lang, method)).toBe(text);
  });

  it.each([
    [{ name: '  Mona   Ali  ' }, 'en', 'Mona’s note: '],
    [{ name: 'Mona Ali' }, 'ar', 'ملاحظة Mona: '],
    [{ name: '   ' }, 'en', 'Customer note: '],
    [null, 'ar', 'ملاحظة العميل: '],
  ])('the note of customer %j in %s starts with %j', (customer, lang, lead) => {
    // A null customer leaves the key out of the JSON altogether, which is a different path from a
    // customer with a blank name.
    expect(noteLeadIn(order(customer ? { customer } : {}), lang)).toBe(lead);
  });

  // Covers both parts, either one alone and neither. The separator may appear only when both have
  // text, and an unlabelled type shows as its raw value.
  it.each([
    [{ type: 'send', place_name: '' }, 'Send'],
    [{ type: 'buy', place_name: ' Metro ' }, 'Buy · Metro'],
    [{ type: 'pickup_box', place_name: '' }, 'pickup_box'],
    [{ type: '', place_name: 'Metro' }, 'Metro'],
    [{ type: '', place_name: '  ' }, ''],
  ])('the type strip of %j reads %j', (json, text) => {
    expect(typeStripText(order(json), 'en')).toBe(text);
  });

  // One decimal is kept, so 2.44 reads 2.4 and 3 reads 3.0. A distance of 0 counts as unknown and
  // gives an empty text, not "0.0 km".
  it.each([
    [
      { distance_km: 2.44, eta_minutes: 12, area: { name: ' Nasr City ' } },
      ['2.4 km', 'About 12 min', 'Nasr City'],
    ],
    [{ distance_km: 0, area: { name: 'Maadi' } }, ['', '', 'Maadi']],
    [{ distance_km: 3 }, ['3.0 km', '', '']],
  ])('the line under the amount of %j', (json, [distance, eta, area]) => {
    expect(offerMetaItems(order(json), 'en')).toEqual({ distance, eta, area });
  });

  it.each([
    [null, '—'],
    ['   ', '—'],
    [' 5 Tahrir St ', '5 Tahrir St'],
  ])('the address %j shows %j', (address, text) => {
    expect(addressOrDash(address)).toBe(text);
  });
});

describe('countdownRing', () => {
  // The total is 120 throughout. 150 shows that the fill is capped at 1 while the number is not,
  // and -4 must look the same as 0.
  it.each([
    [120, { value: 1, expired: false, shown: 120 }],
    [60, { value: 0.5, expired: false, shown: 60 }],
    [1, { value: 1 / 120, expired: false, shown: 1 }],
    [0, { value: 1, expired: true, shown: 0 }],
    [-4, { value: 1, expired: true, shown: 0 }],
    [150, { value: 1, expired: false, shown: 150 }],
  ])('%i seconds left', (seconds, ring) => {
    expect(countdownRing(seconds, 120)).toEqual(ring);
  });
});
