import { formatCostInput, costInputFilter, parseCost } from './invoice-rules';

describe('invoice cost', () => {
  it.each([
    [75, '75'],
    [75.5, '75.50'],
    [120.25, '120.25'],
    [0, ''],
    [-3, ''],
  ])('items cost %d opens as %j', (cost, text) => expect(formatCostInput(cost)).toBe(text));

  it.each([
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['0', 0],
    [' 150 ', 150],
    ['1,250.5', 1250.5],
    ['.5', 0.5],
    ['7.', 7],
  ])('%j reads as %j', (text, value) => expect(parseCost(text)).toBe(value));

  it('the field keeps digits of an Arabic keyboard and drops everything else', () => {
    expect(costInputFilter('١٢٠٫٥ ج')).toBe('120.5');
    expect(costInputFilter('-12e3')).toBe('123');
  });
});
