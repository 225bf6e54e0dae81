/*
 * Reads single customer ratings and gathers them into a page with totals. The page computes count
 * and average once, in its constructor, from the whole-number ratings that CourierRating has
 * already converted.
 */
import {
  asDateTimeOrNull,
  asDouble,
  asInt,
  asMap,
  asString,
  asStringOrNull,
  pick,
} from '../../core/utils/json-readers';

/** One customer rating of the courier. */
export class CourierRating {
  /** Whole stars. */
  readonly rating: number;
  readonly comment: string | null;
  readonly tip: number;
  readonly customerName: string;
  readonly ratedAt: Date | null;

  private constructor(m: Record<string, unknown>) {
    this.rating = asInt(m.rating);
    this.comment = asStringOrNull(pick(m, 'comment', 'review'));
    this.tip = asDouble(m.tip);
    this.customerName = asString(asMap(m.customer).name);
    this.ratedAt = asDateTimeOrNull(pick(m, 'rated_at', 'created_at'));
  }

  static fromJson(value: unknown): CourierRating {
    return new CourierRating(asMap(value));
  }
}

/** The ratings list with its count and average. */
export class CourierRatingsPage {
  readonly items: readonly CourierRating[];
  readonly average: number;
  readonly count: number;

  constructor(items: readonly CourierRating[]) {
    // Copying before freezing leaves the caller's array usable, and later changes to that array
    // cannot put count and average out of step with items.
    this.items = Object.freeze([...items]);
    this.count = this.items.length;
    const sum = this.items.reduce((total, item) => total + item.rating, 0);
    // Without the zero check an empty page would give 0 / 0, which is NaN.
    this.average = this.count === 0 ? 0 : sum / this.count;
  }
}
