import { mobileInput } from './contact-form-logic';

describe('mobileInput', () => {
  it.each([
    ['', '1012345678', '1012345678'],
    ['', '١٠١٢٣٤٥٦٧٨', '1012345678'], // an Arabic keyboard
    ['', '۱۰۱۲', '1012'], // Persian digits
    ['', '10 12-34', '101234'],
    ['1012345678', '10123456789', '1012345678'], // a full field refuses more
    ['', '101234567899', '1012345678'], // a paste is cut
  ])('%j + %j → %j', (previous, next, kept) => {
    expect(mobileInput(previous, next)).toBe(kept);
  });
});
