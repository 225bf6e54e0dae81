/*
 * Checks the reading of single customer ratings and the count and average of a page of them,
 * including unusable input and an empty page.
 */
import { CourierRating, CourierRatingsPage } from './courier-rating';

describe('CourierRating', () => {
  it('reads its keys and alternatives', () => {
    // '4.8' gives 4: the fraction is cut off, not rounded. A null comment lets review through.
    const r = CourierRating.fromJson({
      rating: '4.8',
      comment: null,
      review: 'fast',
      tip: '10',
      customer: { name: 'Sara' },
      created_at: '2024-05-01T10:00:00Z',
    });
    expect([r.rating, r.comment, r.tip, r.customerName, r.ratedAt?.toISOString()]).toEqual([
      4,
      'fast',
      10,
      'Sara',
      '2024-05-01T10:00:00.000Z',
    ]);
    const empty = CourierRating.fromJson('x');
    expect([empty.rating, empty.comment, empty.customerName, empty.ratedAt]).toEqual([0, null, '', null]);
  });
});

describe('CourierRatingsPage', () => {
  it('averages whole stars over the count', () => {
    // The sum is 5 + 4 + 4 = 13 over 3 ratings; the average itself is not rounded.
    const page = new CourierRatingsPage([5, 4, 4].map((rating) => CourierRating.fromJson({ rating })));
    expect([page.count, page.average]).toEqual([3, 13 / 3]);
    expect(Object.isFrozen(page.items)).toBe(true);
  });

  it('an empty page has average 0', () => {
    expect([new CourierRatingsPage([]).average, new CourierRatingsPage([]).count]).toEqual([0, 0]);
  });
});
