// @ts-expect-error plain JS helpers of the bench
import { frameStats, handoverGap, median, overlapsOfAKind, perMinute } from './bench-math.mjs';

describe('bench arithmetic', () => {
  // The null is dropped before sorting, so `[5, null, 1]` leaves 1 and 5, with the mean 3.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, 1], 3],
    [[], NaN],
  ])('the median of %j is %d', (values, expected) => {
    // `toBe` compares with `Object.is`, so the NaN of the empty row equals NaN.
    expect(median(values)).toBe(expected);
  });

  it('counts frames per second from the stamps, with the longest gap and the missed share', () => {
    // 61 stamps make 60 gaps over 1000 ms, hence 60 frames per second.
    const even = Array.from({ length: 61 }, (_, i) => i * (1000 / 60));
    expect(frameStats(even)).toMatchObject({ frames: 61, missedShare: 0 });
    expect(frameStats(even).fps).toBeCloseTo(60, 6);
    // One frame of 100 ms among 16.7 ms ones: 10 gaps over 250 ms.
    const janky = [0, 16.7, 33.4, 50.1, 66.8, 83.5, 100.2, 116.9, 133.6, 150, 250];
    const stats = frameStats(janky);
    expect(stats.fps).toBeCloseTo(40, 6);
    expect(stats.longestMs).toBeCloseTo(100, 6);
    // A gap counts as missed above 25 ms (1.5 frames of 60 Hz); only the 100 ms one of the ten
    // does.
    expect(stats.missedShare).toBeCloseTo(0.1, 6);
    expect(frameStats([5]).fps).toBeNaN();
  });

  it('scales a count to a minute', () => {
    expect(perMinute(14, 56_000)).toBe(15);
    expect(perMinute(0, 30_000)).toBe(0);
    // An empty window gives NaN, not Infinity.
    expect(perMinute(3, 0)).toBeNaN();
  });

  it('counts requests to one address that were in flight together', () => {
    // Only 0–100 and 50–120 overlap. The third starts just as the second ends, which doesn't
    // count, and `/nearby` has another key.
    expect(
      overlapsOfAKind([
        { key: '/home', start: 0, end: 100 },
        { key: '/home', start: 50, end: 120 },
        { key: '/home', start: 120, end: 200 },
        { key: '/nearby', start: 10, end: 90 },
      ]),
    ).toEqual(['/home']);
    expect(overlapsOfAKind([])).toEqual([]);
  });

  it.each([
    ['straight from the splash to the next page', ['blank', 'splash', 'splash', 'page'], 0, 0],
    ['two empty frames between', ['splash', 'blank', 'blank', 'page'], 32, 2],
    ['an empty frame after the page came does not count', ['splash', 'page', 'blank'], 0, 0],
    ['the next page never came', ['splash', 'blank'], NaN, NaN],
    ['no splash seen', ['blank', 'page'], NaN, NaN],
  ])('the splash handover: %s', (_, states, blankMs, blankFrames) => {
    // Frames are 16 ms apart. With two blanks the splash is gone at 16 and the page shows at 48,
    // so the gap is 32.
    const looks = states.map((state, i) => ({ t: i * 16, state }));
    expect(handoverGap(looks)).toEqual({ blankMs, blankFrames });
  });
});
