/*
 * Pins down the rules that the order details page relies on: next action, step counting, text
 * fallbacks and the grouping of proofs. Each case builds an order from JSON through one helper and
 * compares the result of a rule with literal values, without rendering anything.
 */
import { Order } from '@core/models/order';
import {
  currentStep,
  firstPart,
  headline,
  orderRef,
  originName,
  paymentIsEmpty,
  paymentPill,
  primaryAction,
  proofGroups,
  safetyLine,
  stepPillCount,
  stepState,
} from './details-rules';

/**
 * The given fields are spread last, so they override the defaults. The id 9 matters beyond being
 * present: the order number test expects it as the fallback.
 */
const order = (json: Record<string, unknown> = {}) => Order.fromJson({ id: 9, status: 'accepted', ...json });

describe('details rules', () => {
  it.each([
    ['pending', 'offer_accept', '/offer'],
    ['searching', 'offer_accept', '/offer'],
    ['accepted', 'heading_title', '/order-heading'],
    ['heading_pickup', 'heading_arrived', '/pickup-photo'],
    ['picked_up', 'Arrived at customer ✅', '/order-picked'],
    ['on_the_way', 'Arrived at customer ✅', '/order-picked'],
    ['arrived', 'delivery_confirm', '/delivery-photo'],
    ['delivered', null, null],
    ['cancelled', null, null],
    ['returned', null, null],
  ])('status %s: action %s to %s', (status, label, path) => {
    const action = primaryAction(order({ status }));
    // Ends the case for statuses without a next step, which is what makes the non-null assertions
    // below valid.
    if (label === null) return expect(action).toBeNull();
    // A label is either a string key or an Arabic and English pair; index 1 compares the English
    // text, as in the picked_up row.
    expect(typeof action!.label === 'string' ? action!.label : action!.label[1]).toBe(label);
    expect(action!.path).toBe(path);
  });

  it.each([
    ['accepted', 0, 1],
    ['heading_pickup', 1, 2],
    ['picked_up', 2, 3],
    ['on_the_way', 3, 4],
    ['arrived', 4, 5],
    ['delivered', 5, 5],
    ['returned', 0, 1],
  ])('%s is step %i, pill %i of 5', (status, step, pill) => {
    // The pill shows the step plus one, capped at 5: arrived is step 4 and pill 5, and delivered
    // is step 5 and still pill 5. Returned falls back to step 0.
    expect(currentStep(status)).toBe(step);
    expect(stepPillCount(step)).toBe(pill);
  });

  it('step states around the current step', () => {
    // Step k is done when k is at most the current step, current when it is exactly one more, and
    // next beyond that. With 2, steps 1 and 2 are done and 3 is current; with 5, no step is left
    // to be current.
    expect([1, 2, 3, 4, 5].map((k) => stepState(k, 0))).toEqual(['current', 'next', 'next', 'next', 'next']);
    expect([1, 2, 3, 4, 5].map((k) => stepState(k, 2))).toEqual(['done', 'done', 'current', 'next', 'next']);
    expect([1, 2, 3, 4, 5].map((k) => stepState(k, 5))).toEqual(['done', 'done', 'done', 'done', 'done']);
  });

  // The cut falls at the first separator, and the piece is trimmed. When nothing precedes the
  // separator, the whole trimmed text is kept, so a non-blank address doesn't turn into an empty
  // label.
  it.each([
    ['  ', ''],
    ['Gad - 12 Tahrir St', 'Gad'],
    ['Block 7, Nasr City', 'Block 7'],
    ['سوبر ماركت · مدينة نصر', 'سوبر ماركت'],
    [' — only after', '— only after'],
    ['plain', 'plain'],
  ])('firstPart(%j) is %j', (text, first) => expect(firstPart(text)).toBe(first));

  // A hash that is already there isn't doubled, and an empty number falls back to the order id.
  it.each([
    ['A12', '#A12'],
    ['#A12', '#A12'],
    ['', '#9'],
  ])('order number %j shows as %s', (number, shown) =>
    expect(orderRef(order({ order_number: number }))).toBe(shown),
  );

  // A cash order with total 0 shows the label passed in, whatever the language, so the caller must
  // translate it. A wallet order leaves its total out.
  it.each([
    [{ payment_method: 'cash', total: 120 }, 'Cash · 120 EGP', 'كاش · 120 ج'],
    [{ payment_method: 'cash', total: 0 }, 'Cash on delivery', 'Cash on delivery'],
    [{ payment_method: 'wallet', total: 80 }, 'App wallet', 'محفظة التطبيق'],
  ])('payment pill of %j', (json, en, ar) => {
    expect(paymentPill(order(json), 'en', 'Cash on delivery')).toBe(en);
    expect(paymentPill(order(json), 'ar', 'Cash on delivery')).toBe(ar);
  });

  it('headline: the known statuses in their words, another by its label', () => {
    expect(headline(order({ status: 'on_the_way' }), 'en')).toBe('On the way 🚀');
    expect(headline(order({ status: 'arrived' }), 'ar')).toBe('وصل للعميل 📍');
    expect(headline(order({ status: 'returned' }), 'en')).toBe('returned');
  });

  it('origin: area, else place, else the pickup address first piece', () => {
    // The area wins even though a place name is present, and its surrounding blanks are removed.
    expect(originName(order({ area: { id: 1, name: ' Maadi ' }, place_name: 'Gad' }))).toBe('Maadi');
    expect(originName(order({ place_name: ' Gad ', pickup_address: 'X - Y' }))).toBe('Gad');
    expect(originName(order({ pickup_address: 'Kazouza - Nasr City' }))).toBe('Kazouza');
  });

  it('the payment summary is empty only when every amount is 0', () => {
    expect(paymentIsEmpty(order({ total: 0, delivery_fee: 0, tip: 0 }))).toBe(true);
    expect(paymentIsEmpty(order({ tip: 5 }))).toBe(false);
  });

  it('proof groups keep the order in which each type first occurs; an empty type is its own group', () => {
    // The second pickup proof joins the first group although other types lie between them, giving
    // a count of 2. The blank type is trimmed to an empty string and keeps its place between
    // pickup and delivery.
    const groups = proofGroups(
      order({
        proofs: [
          { id: 1, type: 'pickup', url: 'uploads/a.jpg' },
          { id: 2, type: ' ', url: 'uploads/b.jpg' },
          { id: 3, type: 'delivery', url: 'uploads/c.jpg' },
          { id: 4, type: 'pickup', url: 'uploads/d.jpg' },
        ],
      }),
    );
    expect(groups.map((g) => [g.type, g.proofs.length])).toEqual([
      ['pickup', 2],
      ['', 1],
      ['delivery', 1],
    ]);
  });

  it('safety line with and without a rating', () => {
    // The rating is rounded to one decimal, so 4.76 reads 4.8, while 0 stands for no rating and
    // selects the sentence without a number.
    expect(safetyLine(4.76, 'en')).toBe('Delivering safely keeps your rating at 4.8 ⭐');
    expect(safetyLine(0, 'ar')).toBe('التسليم في أمان بيحمي تقييمك ⭐');
  });
});
