/*
 * Checks the pure rules behind the success page with worked numbers: where confetti and rings
 * stand at a given progress, how the pop curve behaves, and which texts come out of an order. No
 * component is rendered; the functions are called directly. The text tests build their orders from
 * JSON through `Order.fromJson`, so they also depend on how that model reads fields such as
 * `dropoff_address`. Most cases sit at an edge: a wrap of the cycle, a clamp, or a missing or
 * blank field.
 */
import { Order } from '@core/models/order';
import {
  CONFETTI_PIECES,
  STILL_CONFETTI,
  confettiFrame,
  confettiOpacity,
  deliveryProofs,
  elasticOut,
  proofCaption,
  ratingLines,
  ringFrame,
  shortAddress,
  shortPlace,
  tipLabel,
} from './success-rules';

/**
 * A delivered order with nothing else filled in; the keys in `extra` are spread last and so
 * override the defaults.
 */
const order = (extra: Record<string, unknown> = {}) =>
  Order.fromJson({ id: 9, status: 'delivered', ...extra });

describe('confetti', () => {
  it('has the fifteen pieces in their order', () => {
    // The count plus the first and last piece, compared field by field, catch a piece that is
    // dropped or put at either end.
    expect(CONFETTI_PIECES).toHaveLength(15);
    expect(CONFETTI_PIECES[0]).toEqual({
      x: 0.05,
      phase: 0.08,
      color: '#FFC24D',
      width: 7,
      height: 12,
      drift: 24,
    });
    expect(CONFETTI_PIECES[14]).toEqual({
      x: 0.69,
      phase: 0.13,
      color: '#37D399',
      width: 8,
      height: 8,
      drift: 12,
    });
  });

  it.each([
    [0, 0],
    [0.04, 0.375],
    [0.08, 0.75],
    [0.5, 0.75],
    [0.92, 0.75],
    [0.96, 0.375],
    [1, 0],
  ])('fades in and out: opacity at p = %s is %s', (p, expected) => {
    // At p = 0.04 the fade is half done: 0.04 / 0.08 × 0.75 = 0.375. The rows at 0.08 and 0.92 pin
    // the joints, where the ramps must meet the steady level without a jump.
    expect(confettiOpacity(p)).toBeCloseTo(expected, 6);
  });

  const first = CONFETTI_PIECES[0];
  it.each([
    // v, box width, box height → left, top, rotation
    { v: 0, w: 300, h: 200, left: 15 + 24 * 0.08 - 3.5, top: 0.08 * 240 - 18, rot: 0.08 * 10.8 },
    { v: 0.42, w: 300, h: 200, left: 15 + 24 * 0.5 - 3.5, top: 0.5 * 240 - 18, rot: 0.5 * 10.8 },
    // the cycle wraps: 0.92 + 0.08 is the start again
    { v: 0.92, w: 300, h: 200, left: 15 - 3.5, top: -18, rot: 0 },
    // kept inside the box: never left of 0, never past its right edge
    { v: 0, w: 10, h: 100, left: 0, top: 0.08 * 140 - 18, rot: 0.08 * 10.8 },
    { v: 0, w: 0, h: 0, left: 0, top: 0.08 * 40 - 18, rot: 0.08 * 10.8 },
  ])('places the first piece at v = $v in $w × $h', ({ v, w, h, left, top, rot }) => {
    // In the first row p is 0.08, so left is 15 + 1.92 - 3.5 = 13.42 and top is 19.2 - 18 = 1.2.
    // In the 10 px box the raw left is 0.5 + 1.92 - 3.5 = -1.08, which the clamp raises to 0. For
    // the empty box the right limit would be -7, so it is held at 0 as well.
    const f = confettiFrame(first, v, w, h);
    expect(f.left).toBeCloseTo(left, 6);
    expect(f.top).toBeCloseTo(top, 6);
    expect(f.rotation).toBeCloseTo(rot, 6);
  });

  it('drifts sideways and stays inside the box at both edges', () => {
    const leftward = CONFETTI_PIECES[1]; // x 0.12, drift −18, width 10, phase 0.56
    // Here p is 0.86, and 12 - 15.48 - 5 falls below zero, so the exact 0 comes from the clamp.
    expect(confettiFrame(leftward, 0.3, 100, 100).left).toBe(0);
    expect(confettiFrame(leftward, 0.44, 100, 100).left).toBeCloseTo(7, 6); // p wraps to 0
    // Just after the wrap p is 0.1, which gives 12 - 1.8 - 5 = 5.2, well inside the box.
    expect(confettiFrame(leftward, 0.54, 100, 100).left).toBeCloseTo(12 - 18 * 0.1 - 5, 6);
    const rightmost = CONFETTI_PIECES[12]; // x 0.96, drift 18, width 7, phase 0.33
    // With p = 0.9 the raw value is 96 + 16.2 - 3.5 = 108.7; the limit is the box less the piece's
    // own width, 100 - 7 = 93.
    expect(confettiFrame(rightmost, 0.57, 100, 100).left).toBe(93);
  });

  it('the still frame puts every piece at (0.35 + phase) mod 1', () => {
    for (const item of CONFETTI_PIECES) {
      const p = (STILL_CONFETTI + item.phase) % 1;
      // The 300 is the box height of 260 plus the 40 px that `confettiFrame` adds to the fall.
      expect(confettiFrame(item, STILL_CONFETTI, 320, 260).top).toBeCloseTo(p * 300 - 18, 6);
    }
  });
});

describe('pulse rings and the pop', () => {
  it.each([
    [0, 0, 0.88, 0.7],
    [0, 0.5, 1.19, 0.35],
    [0.75, 0.5, 0.88 + 0.62 * 0.25, 0.75 * 0.7],
  ])('ring at v = %s, phase %s: scale %s, opacity %s', (v, phase, scale, opacity) => {
    // The last row wraps: 0.75 + 0.5 leaves 0.25, so the scale is 1.035 and the opacity 0.525.
    const r = ringFrame(v, phase);
    expect(r.scale).toBeCloseTo(scale, 6);
    expect(r.opacity).toBeCloseTo(opacity, 6);
  });

  it('pops past full size and settles there', () => {
    // Both ends are exact, not approximate, because `elasticOut` returns early there; the formula
    // alone would only come close to 1.
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // The samples stop at 0.98, so a value above 1 has to come from the overshoot; at t = 0.3 the
    // curve is already near 1.08.
    expect(Math.max(...Array.from({ length: 50 }, (_, i) => elasticOut(i / 50)))).toBeGreaterThan(1);
  });
});

describe('short place and short address', () => {
  it.each([
    { area: 'Zamalek', address: 'Block 7, Nasr City', ar: false, place: 'Zamalek', short: 'Block 7' },
    { area: '  ', address: 'Block 7, Nasr City', ar: false, place: 'Block 7', short: 'Block 7' },
    { area: null, address: 'برج النيل · الدور 3', ar: true, place: 'برج النيل', short: 'برج النيل' },
    { area: null, address: ', Nasr City', ar: false, place: ', Nasr City', short: ', Nasr City' },
    { area: null, address: '  12 Tahrir St  ', ar: false, place: '12 Tahrir St', short: '12 Tahrir St' },
    { area: null, address: null, ar: false, place: 'Downtown', short: 'Downtown' },
    { area: null, address: '   ', ar: true, place: 'وسط البلد', short: 'وسط البلد' },
    { area: 'Dokki', address: '', ar: false, place: 'Dokki', short: 'Dokki' },
  ])('area $area, address "$address" → $place / $short', ({ area, address, ar, place, short }) => {
    const o = order({ area: area === null ? null : { id: 1, name: area }, dropoff_address: address });
    // The area wins here, while `shortAddress` looks at the address first: with area Zamalek and
    // "Block 7, Nasr City" they give "Zamalek" and "Block 7". An address that opens with a comma
    // has nothing before the cut and is kept whole.
    expect(shortPlace(o, ar ? 'ar' : 'en')).toBe(place);
    expect(shortAddress(o, ar ? 'ar' : 'en')).toBe(short);
  });
});

describe('tip, rating and proof texts', () => {
  it.each([
    [{ customer: { id: 1, name: '  Omar  ' } }, false, 'Tip from Omar'],
    [{ customer: { id: 1, name: 'عمر' } }, true, 'بقشيش من عمر'],
    [{ customer: { id: 1, name: ' ' } }, false, 'Tip'],
    [{}, true, 'Tip'],
  ])('tip label for %j (ar %s): %s', (extra, ar, label) => {
    // A blank name counts as no name, and the plain word then comes back untranslated, which is
    // why the Arabic row also expects "Tip".
    expect(tipLabel(order(extra), ar ? 'ar' : 'en', 'Tip')).toBe(label);
  });

  it.each([
    {
      extra: { rating: 4, rating_comment: ' Fast! ', customer: { id: 1, name: 'Omar' } },
      ar: false,
      headline: 'Omar rated you 4 stars ⭐',
      note: 'Omar: Fast!',
      initial: 'O',
    },
    {
      extra: { rating: 5, customer: { id: 1, name: 'عمر' } },
      ar: true,
      headline: 'عمر قيّمتك 5 نجوم ⭐',
      note: '',
      initial: 'ع',
    },
    { extra: { rating: null }, ar: false, headline: null, note: null, initial: 'C' },
    {
      extra: { rating: 0, rating_comment: 'late' },
      ar: true,
      headline: null,
      note: 'العميل: late',
      initial: 'ا',
    },
    {
      extra: { rating: 3, customer: { id: 1, name: '👩🏽‍🍳 Mona' } },
      ar: false,
      headline: '👩🏽‍🍳 Mona rated you 3 stars ⭐',
      note: '',
      initial: '👩🏽‍🍳',
    },
  ])('rating lines: $headline / $note', ({ extra, ar, headline, note, initial }) => {
    // The third argument replaces a missing name throughout, so the initial becomes "C" or "ا". A
    // comment without stars still gives a note but no headline.
    const lines = ratingLines(order(extra), ar ? 'ar' : 'en', ar ? 'العميل' : 'Customer');
    expect(lines.headline).toBe(headline);
    expect(lines.note).toBe(note);
    // The cook emoji is several code points joined into one grapheme. This row needs
    // `Intl.Segmenter`; the `Array.from` fallback would return only the first code point.
    expect(lines.initial).toBe(initial);
  });

  it('counts no more than five stars and no fewer than none', () => {
    expect(ratingLines(order({ rating: 9 }), 'en', 'Customer').stars).toBe(5);
    expect(ratingLines(order({ rating: -2 }), 'en', 'Customer').stars).toBe(0);
  });

  it.each([
    [0, false, 'Delivery photo ✅'],
    [1, true, 'صورة التسليم ✅'],
    [3, false, '3 delivery proofs ✅'],
    [3, true, '3 مرفقات تسليم ✅'],
  ])('caption for %s proofs (ar %s): %s', (count, ar, caption) => {
    // Counts of 0 and 1 share the singular caption; the number appears from 2 upwards.
    expect(proofCaption(count, ar ? 'ar' : 'en')).toBe(caption);
  });

  it('shows the first delivery proof, not a pickup one', () => {
    const o = order({
      proofs: [
        { id: 1, type: 'pickup', url: 'uploads/a.jpg' },
        { id: 2, type: 'delivery', url: 'uploads/b.jpg' },
        { id: 3, type: 'delivery', url: 'uploads/c.jpg' },
      ],
    });
    const { all, shown } = deliveryProofs(o);
    expect(all).toHaveLength(2);
    // Matches only the end of the path, so the test holds whether or not the model puts something
    // before the stored path.
    expect(shown?.url).toContain('b.jpg');
    // With no proofs the list is empty and the fallback lookup must give null, not undefined.
    expect(deliveryProofs(order()).shown).toBeNull();
  });
});
