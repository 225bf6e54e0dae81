/*
 * Checks how phone numbers are brought to national form, which of them pass as Egyptian mobiles,
 * and what the form checks answer. The three build on each other: the phone check asks
 * isValidPhone, which normalizes first, so spaces, country code and Arabic digits do not make a
 * number invalid. Form checks give null for a good value and a message in the chosen language
 * otherwise.
 */
import { Validators } from './validators';

describe('Validators.normalizePhone', () => {
  it.each([
    ['+20 100 123 4567', '01001234567'],
    ['00201001234567', '01001234567'],
    ['1001234567', '01001234567'],
    ['0100-123-4567', '01001234567'],
    ['201234567', '201234567'],
    ['20100123456', '20100123456'],
    // Typed on an Arabic keyboard: Arabic-Indic and Persian digits.
    ['٠١٠٠١٢٣٤٥٦٧', '01001234567'],
    ['+۲۰ ۱۰۰ ۱۲۳ ۴۵۶۷', '01001234567'],
    ['', ''],
  ])('%s', (text, expected) => {
    // A leading 20 is dropped only from more than 11 digits, so '20100123456', with exactly 11,
    // stays whole. Ten digits without a leading 0 gain one; the nine of '201234567' do not.
    expect(Validators.normalizePhone(text)).toBe(expected);
  });
});

describe('Validators.isValidPhone', () => {
  it.each([
    ['01001234567', true],
    ['0111 234 5678', true],
    ['0121234567 8', true],
    ['01551234567', true],
    ['+201001234567', true],
    ['٠١٢٣٤٥٦٧٨٩٠', true],
    ['01301234567', false],
    ['0100123456', false],
    ['010012345678', false],
  ])('%s → %s', (text, valid) => {
    // After 01 only 0, 1, 2 or 5 may follow, then eight more digits: '01301234567' fails on its 3,
    // the last two rows on length.
    expect(Validators.isValidPhone(text)).toBe(valid);
  });
});

describe('form validators', () => {
  it.each([
    ['phone', Validators.phone('  ', 'en'), 'This field is required'],
    ['phone', Validators.phone(null, 'ar'), 'الحقل ده مطلوب'],
    ['phone', Validators.phone('0100 123 4567', 'en'), null],
    ['phone', Validators.phone('01301234567', 'en'), 'Enter a valid Egyptian mobile number'],
    ['email', Validators.email(' a.b+c@mail.example.com ', 'en'), null],
    ['email', Validators.email('a@b', 'ar'), 'اكتب إيميل صحيح'],
    ['name', Validators.name(' x ', 'en'), 'Enter a valid name'],
    ['name', Validators.name('Al', 'en'), null],
    ['password', Validators.password('        ', 'en'), null],
    ['password', Validators.password('short', 'ar'), 'كلمة السر لازم 8 حروف على الأقل'],
    ['password', Validators.password('', 'en'), 'This field is required'],
    ['confirm', Validators.confirmPassword('abc12345', 'abc12345', 'en'), null],
    ['confirm', Validators.confirmPassword('abc12345 ', 'abc12345', 'en'), 'Passwords do not match'],
    ['confirm', Validators.confirmPassword(undefined, 'x', 'en'), 'This field is required'],
  ])('%s → %j', (_name, result, expected) => {
    // Passwords are compared untrimmed: eight blanks are long enough, and one trailing blank
    // breaks the match.
    expect(result).toBe(expected);
  });
});
