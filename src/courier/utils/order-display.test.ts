// @vitest-environment node
import { Order } from '../../core/models/order';
import { displayOrderNumber, firstWord } from './order-display';
import { pickText } from '@core/localization/text-pair';

describe('displayOrderNumber', () => {
  // An order number of three spaces is empty once trimmed, so the id stands in and 88 reads #88. A
  // number that already starts with "#" must not get a second one.
  it.each([
    [{ id: 57 }, '#57'],
    [{ id: 88, order_number: '   ' }, '#88'],
    [{ id: 3, order_number: 'A-12' }, '#A-12'],
    [{ id: 3, order_number: '#A-12' }, '#A-12'],
    [{ id: 3, order_number: '  B7  ' }, '#B7'],
    [{ id: 3, order_number: '1234' }, '#1234'],
  ])('%j reads %s', (json, text) => {
    expect(displayOrderNumber(Order.fromJson(json))).toBe(text);
  });
});

describe('firstWord and pickText', () => {
  // Leading space, repeated spaces and tabs must not yield an empty first word.
  it.each([
    ['  Mona   Ali  ', 'Mona'],
    ['منى\tعلي', 'منى'],
    ['   ', ''],
    [null, ''],
  ])('firstWord(%j) is %j', (name, word) => {
    expect(firstWord(name)).toBe(word);
  });

  // The code has to match exactly: "AR" gets the English text.
  it.each([
    ['ar', 'عربي'],
    ['en', 'English'],
    ['AR', 'English'],
    ['fr', 'English'],
    ['', 'English'],
  ])('the language %j picks %s', (code, text) => {
    expect(pickText(code, 'عربي', 'English')).toBe(text);
  });
});
