/*
 * Checks the FAQ search against the real entries, so editing the wording or category of an entry
 * can change the expected ids here.
 */
import { FAQ_ENTRIES } from './faq-data';
import { keepOpen, normalize, visibleEntries } from './faq-search';

const ids = (category: Parameters<typeof visibleEntries>[0], query: string) =>
  visibleEntries(category, query).map((e) => e.id);

describe('normalize', () => {
  it.each([
    ['أإآا', 'اااا'],
    ['على', 'علي'],
    ['محفظة', 'محفظه'],
    ['فورًا', 'فورا'],
    ['قيّم', 'قيم'],
    ['  ORDER  ', 'order'],
  ])('%j → %j', (text, form) => {
    expect(normalize(text)).toBe(form);
  });
});

describe('visibleEntries', () => {
  // Category and query must both match: "ORDER" finds seven entries under "all" but only 5 and 7
  // under "courier". A query of spaces normalizes to empty and leaves the category alone to
  // decide.
  it.each([
    ['all', '', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['account', '', [6]],
    ['all', 'ازاي', [0, 1, 2, 6, 9]],
    ['all', 'إزاي', [0, 1, 2, 6, 9]],
    ['all', '  Cash ', [2]],
    ['all', 'انستاباي', [2]],
    ['all', 'فورا', [5]],
    ['all', 'مجانا', [8]],
    ['all', 'قيم', [9]],
    ['all', 'ORDER', [0, 1, 3, 5, 7, 8, 9]],
    ['courier', 'ORDER', [5, 7]],
    ['orders', '   ', [0, 3, 4, 8, 9]],
    ['all', 'xyzzy', []],
  ] as const)('%s with %j', (category, query, expected) => {
    expect(ids(category, query)).toEqual(expected);
  });

  it('has ten entries whose ids are their places', () => {
    expect(FAQ_ENTRIES.map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('keepOpen', () => {
  it('keeps a listed card open and closes a hidden one', () => {
    // Entry 6 is the only one under "account", so card 0 is no longer listed there and closes.
    expect(keepOpen(0, visibleEntries('all', ''))).toBe(0);
    expect(keepOpen(0, visibleEntries('account', ''))).toBeNull();
    expect(keepOpen(null, visibleEntries('all', ''))).toBeNull();
  });
});
