/*
 * Checks the version ordering and the two update decisions built on it, using tables of inputs.
 * The comparison is tested in both directions, and the decisions against a fixed running version
 * of 1.5.0.
 */
import { AppUpdateInfo } from './app-update-info';

describe('AppUpdateInfo.compare', () => {
  it.each([
    ['1.5', '1.5.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.6.0-beta', '1.6.0', 0],
    ['1.6.0-beta', '1.5.0', 1],
    ['', '0.0', 0],
    ['2', '10', -1],
    ['1.x.3', '1.0.3', 0],
    ['1..2', '1.0.2', 0],
    ['01.2', '1.2', 0],
    ['1.5.0.1', '1.5', 1],
  ])('compare(%j, %j) = %i', (a, b, expected) => {
    expect(AppUpdateInfo.compare(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. Negating 0 gives -0, which toBe tells apart from
    // 0, so "|| 0" brings it back to plain 0.
    expect(AppUpdateInfo.compare(b, a)).toBe(-expected || 0);
  });
});

describe('hasUpdate and isForced against 1.5.0', () => {
  // The row's fields are spread last, so a row can replace the default 1.6.0.
  const entry = (over: Record<string, unknown>) =>
    AppUpdateInfo.fromJson({ latest_version: '1.6.0', ...over }, '1.5.0');

  // The two flags are independent: in the last row 1.5.0 equals the running version, so there is
  // no update, yet the flag still forces.
  it.each([
    ['a newer latest', {}, true, false],
    ['1.5 is not newer', { latest_version: '1.5' }, false, false],
    ['a number is read as its text', { latest_version: 1.6 }, true, false],
    ['force flag true', { force_update: true }, true, true],
    ['force flag as text "true"', { force_update: 'true' }, true, false],
    ['force flag as 1', { force_update: 1 }, true, false],
    ['a higher minimum forces', { latest_version: '2.1', min_version: '2.0' }, true, true],
    ['an empty minimum never forces', { min_version: '' }, true, false],
    ['forced but nothing newer', { latest_version: '1.5.0', force_update: true }, false, true],
  ])('%s', (_, over, hasUpdate, isForced) => {
    const info = entry(over);
    expect(info.hasUpdate).toBe(hasUpdate);
    expect(info.isForced).toBe(isForced);
  });
});
