/*
 * Feeds the JSON readers the kinds of values a loose reply can hold and pins what each gives back.
 * The tables run one reader per row, and the rows giving null mark where tolerant reading stops.
 * Dates are checked both as absolute instants and as local clock parts. The last group follows
 * objects and lists through their optional "data" wrapper.
 */
import {
  asBool,
  asDateTimeOrNull,
  asDoubleOrNull,
  asIntOrNull,
  asList,
  asMap,
  asStringOrNull,
  firstMap,
} from './json-readers';

describe('number readers', () => {
  it.each([
    ['١٢٣', 123],
    ['1,234.50 جنيه', 1234.5],
    ['1,234.50 ج.م', null],
    ['-', null],
    ['.', null],
    ['1.2.3', null],
    ['1-2', null],
    ['  ', null],
    ['no digits', null],
    [12.5, 12.5],
    [null, null],
  ])('asDoubleOrNull(%j) = %j', (input, expected) => {
    // Currency text is stripped, but dots are kept: the dot inside 'ج.م' leaves '1234.50.', which
    // has two dots and gives null, while 'جنيه' has none and reads as 1234.5.
    expect(asDoubleOrNull(input)).toBe(expected);
  });

  it.each([
    [7.9, 7],
    [-7.9, -7],
    ['۱۲', 12],
    ['-3.7', -3],
    ['abc', null],
  ])('asIntOrNull(%j) = %j', (input, expected) => {
    // Fractions are cut toward zero, so -7.9 gives -7 and not -8.
    expect(asIntOrNull(input)).toBe(expected);
  });
});

describe('text and flag readers', () => {
  it.each([
    ['   ', null],
    [0, '0'],
    ['  a ', 'a'],
    [true, 'true'],
  ])('asStringOrNull(%j) = %j', (input, expected) => {
    expect(asStringOrNull(input)).toBe(expected);
  });

  it.each([
    ['  YES ', false, true],
    [2, false, true],
    [0.0, true, false],
    ['off', true, false],
    ['maybe', true, true],
    [null, true, true],
  ])('asBool(%j, fallback %j) = %j', (input, fallback, expected) => {
    // The fallback answers for null and for unknown words such as 'maybe'; a known word or a
    // number overrides it.
    expect(asBool(input, { fallback })).toBe(expected);
  });
});

describe('asDateTimeOrNull', () => {
  it('reads zoned instants and local wall-clock times', () => {
    expect(asDateTimeOrNull('2024-05-01T10:00:00Z')?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // The two-hour offset is subtracted: 10:00 at +02:00 is 08:00 UTC.
    expect(asDateTimeOrNull('2024-05-01 10:00:00.250+02:00')?.toISOString()).toBe('2024-05-01T08:00:00.250Z');
    // No zone: the wall-clock time is local (Cairo, UTC+3 in May 2024).
    const local = asDateTimeOrNull('2024-05-01 10:30')!;
    expect([local.getHours(), local.getMinutes()]).toEqual([10, 30]);
    // JavaScript's own parser takes a bare date as UTC midnight; this reader builds it from local
    // parts, so the local hour is 0.
    expect(asDateTimeOrNull('2024-05-01')!.getHours()).toBe(0);
  });

  // '2024-13-01' has the right shape and fails only on the month range.
  it.each(['not a date', '2024-13-01', '', '   '])('gives none for %j', (input) => {
    expect(asDateTimeOrNull(input)).toBeNull();
  });
});

describe('maps and lists', () => {
  it('reads maps, lists and wrapped objects', () => {
    expect(asMap([1, 2])).toEqual({});
    expect(asMap(new Map<unknown, unknown>([[1, 'a']]))).toEqual({ '1': 'a' });
    const plain = { a: 1 };
    // toBe checks identity: a plain object comes back as itself, not as a copy.
    expect(asMap(plain)).toBe(plain);
    expect(asList({ data: [1, 2] })).toEqual([1, 2]);
    expect(asList({ data: { a: 1 } })).toEqual([]);
  });

  it('firstMap unwraps "data" and picks the first key that holds an object', () => {
    const keys = ['user', 'customer', 'courier'];
    expect(firstMap({ data: { courier: { id: 3 } } }, { keys })).toEqual({ id: 3 });
    expect(firstMap({ id: 4, name: 'x' }, { keys })).toEqual({ id: 4, name: 'x' });
    // A null under 'user' does not end the search; the next key is tried.
    expect(firstMap({ user: null, customer: { id: 5 } }, { keys })).toEqual({ id: 5 });
    expect(firstMap({ data: { id: 6 } }, { keys })).toEqual({ id: 6 });
    expect(firstMap('text', { keys })).toEqual({});
  });
});
