/** The range [start, end) of items of a list. */
export interface ItemRange {
  readonly start: number;
  readonly end: number;
}

/** The tops of items laid one under the other: `tops[i]` is item i's, `tops[n]` the whole height. */
export function itemTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1);
  tops[0] = 0;
  for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i] + Math.max(0, heights[i]);
  return tops;
}

/** The first index in [0, n] whose value is past `value` (values ascending). */
function firstAbove(tops: readonly number[], value: number, lo: number, hi: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (tops[mid] > value) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The items that meet the band [from, to) (pixels from the list's top), given their tops from
 * `itemTops`. A band past either end gives the items at that end, never a range outside the list.
 */
export function itemsInBand(tops: readonly number[], from: number, to: number): ItemRange {
  const n = tops.length - 1;
  if (n <= 0) return { start: 0, end: 0 };
  // The first item whose bottom is below `from`, and the first whose top is at or past `to`.
  const start = Math.min(n - 1, Math.max(0, firstAbove(tops, from, 1, n + 1) - 1));
  const end = Math.max(start + 1, Math.min(n, firstAbove(tops, Math.max(from, to) - 1e-9, 0, n + 1)));
  return { start, end };
}

export function sameRange(a: ItemRange, b: ItemRange): boolean {
  return a.start === b.start && a.end === b.end;
}
