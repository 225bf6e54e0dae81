/*
 * Checks the lookup of texts with its language fallbacks, and the filling of placeholders, through
 * small tables of inputs and expected results.
 */
import { AppStrings, fillPlaceholders, t, type AppStringKey } from './app-strings';

describe('t', () => {
  it.each([
    ['retry', 'en', 'Try again'],
    ['retry', 'en_US', 'Try again'],
    ['retry', 'fr', 'حاول تاني'],
    ['retry', undefined, 'حاول تاني'],
    ['today', 'en', 'Today'],
    ['today', 'ar', 'النهاردة'],
    ['no_such_key', 'en', 'no_such_key'],
  ])('%s in %s', (key, lang, expected) => {
    // The cast lets 'no_such_key' past the compiler; at run time no table has it, so the key
    // itself comes back.
    expect(t(key as AppStringKey, lang)).toBe(expected);
  });

  it('keeps the same keys in both languages', () => {
    expect(Object.keys(AppStrings.ar)).toEqual(Object.keys(AppStrings.en));
  });
});

describe('fillPlaceholders', () => {
  it.each([
    ['{a} and {b}', { a: 1, b: 'x' }, '1 and x'],
    ['{a}{a}', { a: 'z' }, 'zz'],
    ['{a} {missing}', { a: 'z' }, 'z {missing}'],
    ['[{a}]', { a: null }, '[]'],
    // One pass: a value that looks like a placeholder is not filled again.
    ['{a}/{b}', { a: '{b}', b: 'B' }, '{b}/B'],
    ['{a}', { a: '$&' }, '$&'],
  ])('%s', (text, values, expected) => {
    // The '$&' row holds because a replacer function's result is inserted literally; as a
    // replacement string it would put "{a}" back.
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it('ignores inherited names', () => {
    expect(fillPlaceholders('{toString}', {})).toBe('{toString}');
  });
});
