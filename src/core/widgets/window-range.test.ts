/*
 * Pins down the arithmetic of list windowing on plain numbers, without rendering: heights become
 * tops, and a pixel band over those tops becomes a range of items.
 */
import { itemTops, itemsInBand, sameRange } from './window-range';

describe('window range', () => {
  it('lays items one under the other', () => {
    expect(itemTops([100, 50, 120])).toEqual([0, 100, 150, 270]);
    expect(itemTops([])).toEqual([0]);
    // A negative height counts as 0, so the tops never go backwards and stay fit for the binary
    // search.
    expect(itemTops([-5, 10])).toEqual([0, 0, 10]);
  });

  const tops = itemTops([100, 100, 100, 100, 100]);
  // The tops are 0, 100, ... 500. Bands are half-open, so [100, 200) holds item 1 alone. A
  // reversed band shrinks to the item at `from`: 250 lies in item 2, giving [2, 3).
  it.each([
    ['inside', 150, 250, { start: 1, end: 3 }],
    ['on the edges', 100, 200, { start: 1, end: 2 }],
    ['the whole list', 0, 500, { start: 0, end: 5 }],
    ['wider than the list', -300, 900, { start: 0, end: 5 }],
    ['above the list', -300, -100, { start: 0, end: 1 }],
    ['below the list', 700, 900, { start: 4, end: 5 }],
    ['empty at the top', 0, 0, { start: 0, end: 1 }],
    ['reversed', 250, 150, { start: 2, end: 3 }],
  ])('a band %s: [%d, %d) gives %j', (_name, from, to, range) => {
    expect(itemsInBand(tops, from, to)).toEqual(range);
  });

  it('an empty list has no items in any band', () => {
    expect(itemsInBand(itemTops([]), 0, 1000)).toEqual({ start: 0, end: 0 });
  });

  it('tells equal ranges', () => {
    expect(sameRange({ start: 1, end: 3 }, { start: 1, end: 3 })).toBe(true);
    expect(sameRange({ start: 1, end: 3 }, { start: 1, end: 4 })).toBe(false);
  });
});
