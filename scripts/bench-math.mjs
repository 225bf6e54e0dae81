// Plain arithmetic of the bench, kept apart so that it can be tested.

/** The middle value (the mean of the two middle ones for an even count); NaN without numbers. */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Frames per second from requestAnimationFrame timestamps (ms): the frames drawn between the
 * first and the last stamp over the time between them. Also the longest gap and the share of
 * gaps that missed a 60 Hz frame (longer than 1.5 frames).
 */
export function frameStats(stamps) {
  const times = stamps.filter((t) => Number.isFinite(t)).sort((a, b) => a - b);
  if (times.length < 2) return { fps: NaN, frames: times.length, longestMs: NaN, missedShare: NaN };
  const gaps = [];
  for (let i = 1; i < times.length; i++) gaps.push(times[i] - times[i - 1]);
  const span = times[times.length - 1] - times[0];
  const missed = gaps.filter((g) => g > (1000 / 60) * 1.5).length;
  return {
    fps: span > 0 ? (gaps.length * 1000) / span : NaN,
    frames: times.length,
    longestMs: Math.max(...gaps),
    missedShare: missed / gaps.length,
  };
}

/** A count seen over `windowMs`, scaled to one minute. */
export function perMinute(count, windowMs) {
  return windowMs > 0 ? (count * 60_000) / windowMs : NaN;
}

/**
 * Pairs of requests to the same address that were in flight at once: `entries` hold `key`,
 * `start` and `end` (ms). The key of each overlapping pair, once a pair.
 */
export function overlapsOfAKind(entries) {
  const pairs = [];
  const byKey = new Map();
  for (const e of entries) {
    const list = byKey.get(e.key) ?? [];
    list.push(e);
    byKey.set(e.key, list);
  }
  for (const list of byKey.values()) {
    list.sort((a, b) => a.start - b.start);
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length && list[j].start < list[i].end; j++) pairs.push(list[i].key);
    }
  }
  return pairs;
}

/**
 * How long no page showed while the splash handed over, from per-frame looks `{ t, state }` with
 * state 'splash' (the splash in view), 'page' (another page in view, drawn) or 'blank' (neither):
 * from the first frame after the splash that is not the splash to the first frame of the next
 * page. Also the blank frames in between. NaN when the splash or the next page was never seen.
 */
export function handoverGap(looks) {
  const seen = looks.findIndex((l) => l.state === 'splash');
  if (seen < 0) return { blankMs: NaN, blankFrames: NaN };
  const left = looks.findIndex((l, i) => i > seen && l.state !== 'splash');
  const shown = looks.findIndex((l, i) => i >= left && l.state === 'page');
  if (left < 0 || shown < 0) return { blankMs: NaN, blankFrames: NaN };
  return {
    blankMs: looks[shown].t - looks[left].t,
    blankFrames: looks.slice(left, shown).filter((l) => l.state === 'blank').length,
  };
}
