/*
 * Pins the texts that Formatters produces, using tables of inputs and expected outputs. The date
 * cases freeze the clock, since relative and friendly dates are measured from now. Date strings
 * without an offset are read in the local zone, so those cases hold only when the process runs in
 * Cairo time.
 */
import { Formatters } from './formatters';

describe('Formatters numbers', () => {
  // Only 'ar' selects the Arabic currency mark, so 'fr' gets EGP. NaN and null count as 0, and
  // -0.001 rounds to 0 without a minus sign.
  it.each([
    ['ar', 1234.5, {}, '1,234.5 ج'],
    ['en', 1234.5, { decimals: true }, '1,234.50 EGP'],
    ['ar', 12, { withCurrency: false }, '12'],
    ['en', 1234567.891, {}, '1,234,567.89 EGP'],
    ['fr', 5, {}, '5 EGP'],
    ['ar', -1500, {}, '-1,500 ج'],
    ['ar', -0.001, { withCurrency: false }, '0'],
    ['en', Number.NaN, {}, '0 EGP'],
    ['ar', '١٬250.50', { decimals: true }, '1,250.50 ج'],
    ['en', null, {}, '0 EGP'],
  ] as [string, unknown, object, string][])('money(%s, %s, %o)', (lang, amount, options, expected) => {
    expect(Formatters.money(lang, amount, options)).toBe(expected);
  });

  it('never uses Arabic-Indic digits', () => {
    expect(Formatters.money('ar', 9876543.21)).toMatch(/^[0-9,.]+ ج$/);
  });

  it.each([
    [1234.5, '1,234.5'],
    [1000, '1,000'],
    [0.005, '0.01'],
  ])('number(%s)', (value, expected) => {
    expect(Formatters.number(value)).toBe(expected);
  });

  // 125 seconds is 2 × 60 + 5. Negative input is clamped to zero, and an hour stays in minutes.
  it.each([
    [125, '2:05'],
    [-3, '0:00'],
    [3600, '60:00'],
  ])('countdown(%s)', (seconds, expected) => {
    expect(Formatters.countdown(seconds)).toBe(expected);
  });

  it.each([
    ['  ', 42, '#42'],
    [' ZV-1 ', 42, 'ZV-1'],
  ])('orderNumber(%j, %s)', (number, id, expected) => {
    expect(Formatters.orderNumber(number, id)).toBe(expected);
  });

  // Grouping needs exactly 11 digits once separators are removed; the 12-digit number comes back
  // unchanged.
  it.each([
    ['01001234567', '0100 123 4567'],
    ['010-0123-4567', '0100 123 4567'],
    ['٠١٠٠١٢٣٤٥٦٧', '0100 123 4567'],
    ['201001234567', '201001234567'],
    ['+20 100', '+20 100'],
  ])('phone(%s)', (text, expected) => {
    expect(Formatters.phone(text)).toBe(expected);
  });
});

describe('Formatters dates (Cairo time)', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-10T12:00:00+02:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is pinned to Cairo', () => {
    // Guards the zone that the strings without an offset depend on.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Africa/Cairo');
  });

  it.each([
    ['2024-01-05T10:00:00', 'ar', '5 يناير 2024'],
    ['2024-12-25T10:00:00', 'en', '25 Dec 2024'],
    ['2024-12-25T10:00:00', 'fr', '25 ديسمبر 2024'],
  ])('date(%s, %s)', (iso, lang, expected) => {
    expect(Formatters.date(new Date(iso), lang)).toBe(expected);
  });

  // Hours 0 and 12 both show as 12. Here 'fr' falls back to AM and PM, whereas in a date it falls
  // back to Arabic month names.
  it.each([
    ['2024-03-10T00:05:00', 'en', '12:05 AM'],
    ['2024-03-10T00:05:00', 'ar', '12:05 ص'],
    ['2024-03-10T12:30:00', 'en', '12:30 PM'],
    ['2024-03-10T12:30:00', 'ar', '12:30 م'],
    ['2024-03-10T23:09:00', 'fr', '11:09 PM'],
  ])('time(%s, %s)', (iso, lang, expected) => {
    expect(Formatters.time(new Date(iso), lang)).toBe(expected);
  });

  it('dateTime joins date and time; none gives empty', () => {
    expect(Formatters.dateTime(new Date('2024-03-09T18:45:00'), 'en')).toBe('9 Mar 2024 • 6:45 PM');
    expect(Formatters.dateTime(null, 'en')).toBe('');
    expect(Formatters.time(undefined, 'ar')).toBe('');
  });

  const MIN = 60_000;
  // Ages are rounded down: 90 minutes is 1 hour, and 6 days 23 hours is 6 days. From 7 days on the
  // date is shown.
  it.each([
    [30_000, 'en', 'just now'],
    [-5 * MIN, 'ar', 'دلوقتي'],
    [59 * MIN, 'en', '59 min ago'],
    [5 * MIN, 'ar', 'من 5 دقيقة'],
    [90 * MIN, 'en', '1 h ago'],
    [90 * MIN, 'ar', 'من 1 ساعة'],
    [6 * 24 * 60 * MIN + 23 * 60 * MIN, 'en', '6 d ago'],
    [2 * 24 * 60 * MIN, 'ar', 'من 2 يوم'],
    [8 * 24 * 60 * MIN, 'en', '2 Mar 2024'],
  ])('relative of %s ms ago in %s', (age, lang, expected) => {
    expect(Formatters.relative(new Date(Date.now() - age), lang)).toBe(expected);
  });

  it('relative of none is empty', () => {
    expect(Formatters.relative(null, 'en')).toBe('');
  });

  // One minute before midnight is already yesterday, and tomorrow, at -1 days, falls through to
  // the date.
  it.each([
    ['2024-03-10T00:00:00', 'en', 'Today'],
    ['2024-03-09T23:59:00', 'en', 'Yesterday'],
    ['2024-03-09T23:59:00', 'ar', 'امبارح'],
    ['2024-03-11T08:00:00', 'en', '11 Mar 2024'],
    ['2024-03-08T23:59:00', 'ar', '8 مارس 2024'],
  ])('friendlyDate(%s, %s)', (iso, lang, expected) => {
    expect(Formatters.friendlyDate(new Date(iso), lang)).toBe(expected);
  });

  it('friendlyDate counts calendar days across a clock change', () => {
    // Cairo moved its clocks forward at midnight on 26 April 2024, so that day was 23 hours long.
    vi.setSystemTime(new Date('2024-04-27T10:00:00+03:00'));
    // The two local day starts are 23 hours apart; 23 / 24 is about 0.96, which rounds to 1.
    // Rounding down would give 0 and "Today".
    expect(Formatters.friendlyDate(new Date('2024-04-26T09:00:00+03:00'), 'en')).toBe('Yesterday');
  });
});
