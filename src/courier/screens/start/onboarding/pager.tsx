import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';

/** The ease-out cubic curve. */
function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The page nearest the middle of the viewport at a position (in pages). */
export function nearestPage(position: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}

/** Where a drag let go settles: a flick turns one page, else the nearest page wins. */
export function settlePage(position: number, startPage: number, velocity: number, count: number): number {
  let target = Math.round(position);
  if (Math.abs(velocity) > 0.0006) target = velocity > 0 ? Math.ceil(position) : Math.floor(position);
  target = Math.min(startPage + 1, Math.max(startPage - 1, target));
  return Math.min(count - 1, Math.max(0, target));
}

export interface PagerHandle {
  /** Moves to `page` over `ms` with the ease-out cubic curve, from wherever the pager stands. */
  animateTo(page: number, ms: number): void;
}

export interface PagerProps {
  count: number;
  /** Right to left: the next page lies to the left. */
  rtl: boolean;
  /** Told whenever the page nearest the middle changes, during a swipe or a move. */
  onPageChanged: (page: number) => void;
  renderPage: (page: number) => ReactNode;
  /** The page shown as current (the others are hidden from assistive technology). */
  current: number;
  handleRef?: Ref<PagerHandle>;
}

const SETTLE_MS = 320;
const DRAG_SLOP = 8;

/** A horizontal pager moved by a swipe (touch or mouse) or by its handle. */
export function Pager({ count, rtl, onPageChanged, renderPage, current, handleRef }: PagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const state = useRef({ position: 0, reported: 0, width: 0, frame: 0 });
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    start: number;
    dragging: boolean;
    samples: { x: number; t: number }[];
  } | null>(null);
  const latest = useRef({ rtl, count, onPageChanged });
  useLayoutEffect(() => {
    latest.current = { rtl, count, onPageChanged };
  });

  const place = useCallback((position: number) => {
    const s = state.current;
    s.position = position;
    const sign = latest.current.rtl ? 1 : -1;
    if (track.current) track.current.style.transform = `translate3d(${sign * position * s.width}px, 0, 0)`;
    const nearest = nearestPage(position, latest.current.count);
    if (nearest !== s.reported) {
      s.reported = nearest;
      latest.current.onPageChanged(nearest);
    }
  }, []);

  const stop = useCallback(() => {
    cancelAnimationFrame(state.current.frame);
    state.current.frame = 0;
  }, []);

  const animateTo = useCallback(
    (page: number, ms: number) => {
      stop();
      const from = state.current.position;
      const to = Math.min(latest.current.count - 1, Math.max(0, page));
      const started = performance.now();
      const step = () => {
        const t = ms <= 0 ? 1 : Math.min(1, Math.max(0, (performance.now() - started) / ms));
        place(from + (to - from) * easeOutCubic(t));
        if (t < 1) state.current.frame = requestAnimationFrame(step);
        else state.current.frame = 0;
      };
      state.current.frame = requestAnimationFrame(step);
    },
    [place, stop],
  );

  useImperativeHandle(handleRef, () => ({ animateTo }), [animateTo]);

  // The page width follows the viewport; a change of direction keeps the page.
  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const measure = () => {
      state.current.width = el.clientWidth;
      place(state.current.position);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [place, rtl]);

  useEffect(() => stop, [stop]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      start: state.current.position,
      dragging: false,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (!d.dragging) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      d.dragging = true;
      stop();
      d.start = state.current.position;
      d.x = event.clientX;
      viewport.current?.setPointerCapture?.(event.pointerId);
    }
    const width = state.current.width || 1;
    const sign = latest.current.rtl ? -1 : 1;
    let position = d.start - (sign * (event.clientX - d.x)) / width;
    const last = latest.current.count - 1;
    // Past either end the page follows the finger only a little.
    if (position < 0) position *= 0.3;
    else if (position > last) position = last + (position - last) * 0.3;
    place(position);
    d.samples.push({ x: event.clientX, t: event.timeStamp });
    if (d.samples.length > 5) d.samples.shift();
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = Math.max(1, last.t - first.t);
    const sign = latest.current.rtl ? -1 : 1;
    // In pages per ms, positive towards the next page.
    const velocity = (-sign * (last.x - first.x)) / dt / (state.current.width || 1);
    const target = settlePage(state.current.position, Math.round(d.start), velocity, latest.current.count);
    animateTo(target, SETTLE_MS);
  };

  const pages = Array.from({ length: count }, (_, i) => i);
  return (
    <div
      ref={viewport}
      data-testid="onboarding-pager"
      data-page={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        height: '100%',
        width: '100%',
      }}
    >
      <div ref={track} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {pages.map((i) => (
          <div
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-hidden={i !== current}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
