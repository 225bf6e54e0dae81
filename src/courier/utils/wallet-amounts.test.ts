/*
 * Pins the wallet's money handling from typed text to a withdrawal verdict: filtering, strict
 * parsing to piastres, rounding the balance down, and the order of refusals. The expected values
 * are mostly whole piastres, because the comparisons are made on integers and a floating-point
 * slip would show up as one piastre off.
 */
import {
  allBalanceText,
  amountInput,
  balancePiastres,
  checkWithdrawal,
  parsePiastres,
  withdrawalThreshold,
} from './wallet-amounts';

describe('amountInput', () => {
  // The minus sign is dropped like any other character, so -100 turns into 100. Several points
  // survive the filter because refusing them is left to the parser.
  it.each([
    ['١٢٨٫٢٠', '128.20'],
    ['۱۵۰', '150'],
    ['1,250 EGP', '1250'],
    ['-100', '100'],
    ['1.2.3', '1.2.3'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });
});

describe('parsePiastres', () => {
  // One decimal is padded to two, so ".5" becomes "50" and gives 50 piastres. Null marks text that
  // is no amount, which differs from a typed 0.
  it.each([
    ['100', 10000],
    ['128.20', 12820],
    ['128.2', 12820],
    ['0.07', 7],
    ['100.', 10000],
    ['.5', 50],
    [' 150.45 ', 15045],
    ['١٥٠٫٤٥', 15045],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['100.123', null],
    ['150.456', null],
  ])('%j is %j piastres', (text, piastres) => {
    expect(parsePiastres(text)).toBe(piastres);
  });
});

describe('balancePiastres and allBalanceText', () => {
  // 150.459 goes through 1504590 to 15045.9 and is floored to 15045, while 0.29 must not drop to
  // 28. A negative balance keeps its sign in piastres, but the text for the field stops at 0.
  it.each([
    [150.456, 15045, '150.45'],
    [150.459, 15045, '150.45'],
    [250.5, 25050, '250.50'],
    [300, 30000, '300'],
    [128.2, 12820, '128.20'],
    [0.29, 29, '0.29'],
    [0, 0, '0'],
    [-20, -2000, '0'],
    [Number.NaN, 0, '0'],
  ])('a balance of %d holds %d piastres and fills %j', (balance, piastres, text) => {
    expect(balancePiastres(balance)).toBe(piastres);
    expect(allBalanceText(balance)).toBe(text);
  });
});

describe('checkWithdrawal', () => {
  // Several cases break two rules at once to fix which refusal wins: 150.456 against a balance of
  // 120 reports the decimals, not the balance. "1.2.345" has two points, so it is no number with
  // extra decimals and falls through as 0 to the minimum.
  it.each([
    ['no account comes first', null, '', 500, { ok: false, refusal: 'account_required' }],
    ['just under the minimum', 1, '99.99', 500, { ok: false, refusal: 'below_min' }],
    ['no amount counts as 0', 1, '', 500, { ok: false, refusal: 'below_min' }],
    ['a lone point', 1, '.', 500, { ok: false, refusal: 'below_min' }],
    ['two points', 1, '1.2.3', 500, { ok: false, refusal: 'below_min' }],
    ['three decimals', 1, '100.123', 500, { ok: false, refusal: 'too_many_decimals' }],
    ['three decimals above the balance', 1, '150.456', 120, { ok: false, refusal: 'too_many_decimals' }],
    ['three decimals under the minimum', 1, '0.123', 500, { ok: false, refusal: 'too_many_decimals' }],
    ['three decimals in Arabic digits', 1, '١٥٠٫٤٥٦', 500, { ok: false, refusal: 'too_many_decimals' }],
    ['zeros past the second decimal', 1, '150.000', 500, { ok: false, refusal: 'too_many_decimals' }],
    ['no account before the decimals', null, '150.456', 500, { ok: false, refusal: 'account_required' }],
    ['two points and many decimals', 1, '1.2.345', 500, { ok: false, refusal: 'below_min' }],
    ['the minimum against a balance of 100', 1, '100', 100, { ok: true, piastres: 10000, amount: 100 }],
    ['a piastre above the balance', 1, '100.01', 100, { ok: false, refusal: 'insufficient' }],
    ['the quick 100 on a balance of 80', 1, '100', 80, { ok: false, refusal: 'insufficient' }],
    ['all of 150.456', 1, '150.45', 150.456, { ok: true, piastres: 15045, amount: 150.45 }],
    ['rounded up past 150.456', 1, '150.46', 150.456, { ok: false, refusal: 'insufficient' }],
    ['piastres', 1, '128.20', 128.2, { ok: true, piastres: 12820, amount: 128.2 }],
  ])('%s', (_name, accountId, amountText, balance, expected) => {
    expect(checkWithdrawal({ accountId, amountText, balance })).toEqual(expected);
  });
});

describe('withdrawalThreshold', () => {
  // 99.999 is floored to 9999 piastres, hence one piastre short and not reached. At -20 the
  // progress is held at 0 while the gap still counts the debt: 10000 + 2000.
  it.each([
    [0, 0, false, 10000],
    [100, 1, true, 0],
    [250, 1, true, 15000],
    [-20, 0, false, 12000],
    [99.999, 0.9999, false, 1],
    [50.5, 0.505, false, 4950],
  ])('balance %d: progress %d, reached %s, %d piastres apart', (balance, progress, reached, gap) => {
    expect(withdrawalThreshold(balance)).toEqual({ progress, reached, gapPiastres: gap });
  });
});
