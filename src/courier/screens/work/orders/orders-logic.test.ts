// @vitest-environment node
import { Order } from '@core/models/order';
import { cardDate, textOrDash } from './orders-logic';

/**
 * A string without a zone is read as local time, so the order's dates must be read the same way to
 * match.
 */
const at = (iso: string) => new Date(iso).getTime();

describe('cardDate', () => {
  // The three dates are an hour apart, so the result tells which one was chosen.
  const full = {
    created_at: '2026-03-01T10:00:00',
    delivered_at: '2026-03-01T11:00:00',
    cancelled_at: '2026-03-01T12:00:00',
  };
  it.each([
    [full, true, '2026-03-01T11:00:00'],
    [{ ...full, delivered_at: null }, true, '2026-03-01T12:00:00'],
    [{ created_at: '2026-03-01T10:00:00' }, true, '2026-03-01T10:00:00'],
    [full, false, '2026-03-01T10:00:00'],
    [{}, true, null],
    [{}, false, null],
  ])('%j on the completed tab %j: %s', (json, completed, expected) => {
    const date = cardDate(Order.fromJson({ id: 1, ...json }), completed);
    // Compared as numbers, since two `Date` objects for the same moment are not identical under
    // `toBe`.
    expect(date ? date.getTime() : null).toBe(expected ? at(expected) : null);
  });

  it.each([
    [null, '—'],
    [' ', '—'],
    [' Mona ', 'Mona'],
  ])('%j shows %j', (text, shown) => {
    expect(textOrDash(text)).toBe(shown);
  });
});
