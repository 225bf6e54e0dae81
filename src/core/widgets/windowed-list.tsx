import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { itemTops, itemsInBand } from './window-range';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A guess of one item's height (px) until it has been drawn and measured. */
  estimatedHeight: number;
  /** Space under every item but the last (px). */
  gap?: number;
  /** How far past each edge of the view items are kept drawn (px). */
  overscan?: number;
  ariaLabel?: string;
}

interface Band {
  from: number;
  to: number;
}

/** The nearest ancestor that scrolls vertically, else the document's. */
function scrollParent(el: HTMLElement): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

// An item's layout and painting never reach outside it: drawing one in neither lays out nor
// paints the others again.
const ITEM_STYLE = { contain: 'layout style paint' } as const;

const viewHeightGuess = () => (typeof window === 'undefined' ? 800 : window.innerHeight || 800);

/**
 * A vertical list that draws only the items in and near the view of the box it scrolls in, with
 * spacers for the rest, so that hundreds of items scroll smoothly on a slow phone. Items stay in
 * the page's flow: their heights are measured as drawn, and a screen reader is told each item's
 * place and the list's size.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  gap = 0,
  overscan = 800,
  ariaLabel,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  // The stretch of the list drawn (px from its top): the view and some way past each edge.
  const [band, setBand] = useState<Band>(() => ({ from: -overscan, to: viewHeightGuess() + overscan }));
  const bandNow = useRef(band);
  const guess = useRef(estimatedHeight + gap);
  guess.current = estimatedHeight + gap;

  const keys = useMemo(() => items.map((item) => String(itemKey(item))), [items, itemKey]);
  const tops = useMemo(() => {
    const known = heights.current;
    const last = keys.length - 1;
    return itemTops(keys.map((key, i) => known.get(key) ?? estimatedHeight + (i < last ? gap : 0)));
    // `measured` counts the measurements that changed a height.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys, estimatedHeight, gap, measured]);
  const range = itemsInBand(tops, band.from, band.to);
  const topsNow = useRef(tops);
  topsNow.current = tops;
  // Set by the scroll effect: looks again, in idle time, whether an item is to be drawn ahead.
  const stepLater = useRef<() => void>(() => {});
  useEffect(() => stepLater.current(), [band, tops]);
  // Lays the items just drawn out now, in the task that drew them (idle time), rather than in
  // the next frame.
  useLayoutEffect(() => {
    void list.current?.offsetHeight;
  }, [range.start, range.end]);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const el = entry.target as HTMLElement;
              const key = el.dataset.windowKey;
              if (key === undefined || !el.isConnected) continue;
              const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
              // A hidden page measures 0: keep what it measured while shown.
              if (height <= 0) continue;
              const before = heights.current.get(key);
              heights.current.set(key, height);
              // A first measure that matches the guess moves nothing: no need to draw again.
              if (before !== height && (before !== undefined || Math.abs(height - guess.current) > 0.5)) {
                changed = true;
              }
            }
            if (changed) setMeasured((n) => n + 1);
          }),
    [],
  );
  useEffect(() => {
    if (!observer) return;
    list.current?.querySelectorAll<HTMLElement>('[data-window-key]').forEach((el) => observer.observe(el));
    return () => observer.disconnect();
  }, [observer]);
  const watchItem = useCallback(
    (el: HTMLElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const scroller = scrollParent(el);
    // Read on resizes only: a scroll reads nothing but the scroll position.
    let view = 0;
    let offset = 0;
    let idle = 0;
    const wanted = (): Band | null => {
      // A page under another one is not laid out: keep what it showed.
      if (view <= 0 || !el.isConnected) return null;
      const from = scroller.scrollTop - offset;
      return { from: from - overscan, to: from + view + overscan };
    };
    const draw = (next: Band, later: boolean) => {
      bandNow.current = next;
      if (later) startTransition(() => setBand(next));
      else setBand(next);
    };
    // Ahead of the view, in idle time and two items at a time: a frame then draws no more than
    // that, and what every drawing costs a frame whatever its size is paid half as often. Items
    // left far behind are dropped.
    const step = () => {
      idle = 0;
      const want = wanted();
      if (!want) return;
      const drawn = bandNow.current;
      const t = topsNow.current;
      const n = t.length - 1;
      if (n <= 0) return;
      const r = itemsInBand(t, drawn.from, drawn.to);
      const next = { ...drawn };
      if (drawn.to < want.to && r.end < n && t[r.end] < want.to) next.to = t[Math.min(n - 1, r.end + 1)] + 1;
      else if (drawn.to > want.to + overscan / 2) next.to = want.to;
      if (drawn.from > want.from && r.start > 0 && t[r.start] > want.from)
        next.from = t[Math.max(1, r.start - 1)] - 1;
      else if (drawn.from < want.from - overscan / 2) next.from = want.from;
      if (next.from !== drawn.from || next.to !== drawn.to) draw(next, true);
    };
    const schedule = () => {
      if (idle !== 0 || typeof requestIdleCallback !== 'function') return;
      idle = requestIdleCallback(step, { timeout: 300 });
    };
    stepLater.current = schedule;
    const update = () => {
      const want = wanted();
      if (!want) return;
      const from = want.from + overscan;
      const to = want.to - overscan;
      const drawn = bandNow.current;
      // Drawn at once only when the view reaches what is not drawn yet; else ahead, in idle time.
      if (from < drawn.from || to > drawn.to) draw(want, false);
      else schedule();
    };
    const measure = () => {
      view = scroller.clientHeight;
      offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      update();
    };
    measure();
    scroller.addEventListener('scroll', update, { passive: true });
    // The view's height, and what stands above the list (a notice that comes or goes).
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(scroller);
    if (el.parentElement) resize?.observe(el.parentElement);
    return () => {
      scroller.removeEventListener('scroll', update);
      resize?.disconnect();
      if (idle !== 0) cancelIdleCallback(idle);
      stepLater.current = () => {};
    };
  }, [overscan]);

  const total = tops[tops.length - 1] ?? 0;
  const shown: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    shown.push(
      <div
        key={keys[i]}
        ref={watchItem}
        role="listitem"
        aria-setsize={items.length}
        aria-posinset={i + 1}
        data-window-key={keys[i]}
        style={i < items.length - 1 && gap > 0 ? { ...ITEM_STYLE, paddingBottom: gap } : ITEM_STYLE}
      >
        {renderItem(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={list} role="list" aria-label={ariaLabel} style={{ overflowAnchor: 'none' }}>
      <div aria-hidden style={{ height: tops[range.start] ?? 0 }} />
      {shown}
      <div aria-hidden style={{ height: Math.max(0, total - (tops[range.end] ?? total)) }} />
    </div>
  );
}
