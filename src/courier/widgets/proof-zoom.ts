// Pinch, wheel and drag zoom of one image: a scale about the image's centre and an offset.
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

export interface ZoomView {
  readonly scale: number;
  /** Offset of the image's centre from the viewer's centre, in CSS pixels. */
  readonly x: number;
  readonly y: number;
}

export const ZOOM_IDENTITY: ZoomView = { scale: 1, x: 0, y: 0 };
const ZOOM_MIN = 1;
const ZOOM_MAX = 4;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Keeps the scale within bounds and the image covering as much of its box as it can. */
export function clampView(view: ZoomView, size: Size): ZoomView {
  const scale = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, view.scale));
  const maxX = ((scale - 1) * size.width) / 2;
  const maxY = ((scale - 1) * size.height) / 2;
  const clamp = (v: number, max: number) => (max <= 0 ? 0 : Math.min(max, Math.max(-max, v)));
  return { scale, x: clamp(view.x, maxX), y: clamp(view.y, maxY) };
}

/**
 * The view scaled by `factor` with the point under `focus` (relative to the box's centre) kept in
 * place, then clamped.
 */
export function zoomAbout(
  view: ZoomView,
  factor: number,
  focus: { x: number; y: number },
  size: Size,
): ZoomView {
  const scale = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, view.scale * factor));
  const k = scale / view.scale;
  return clampView({ scale, x: focus.x - (focus.x - view.x) * k, y: focus.y - (focus.y - view.y) * k }, size);
}

export function panBy(view: ZoomView, dx: number, dy: number, size: Size): ZoomView {
  return clampView({ scale: view.scale, x: view.x + dx, y: view.y + dy }, size);
}

const TAP_SLOP = 10;
const TAP_MS = 250;
const DOUBLE_TAP_MS = 300;

interface Pointer {
  x: number;
  y: number;
}

const distance = (a: Pointer, b: Pointer) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Pointer, b: Pointer) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Handlers for the viewer box, which holds the image centred in it. One finger (or the mouse)
 * drags a zoomed image, two fingers pinch, the wheel zooms about the pointer and a double tap
 * toggles 1× and 2.5×. The box itself never moves; only the image carries the transform.
 */
export function useZoomPan() {
  const [view, setView] = useState<ZoomView>(ZOOM_IDENTITY);
  const [box, setBox] = useState<HTMLElement | null>(null);
  const image = useRef<HTMLElement | null>(null);
  const pointers = useRef(new Map<number, Pointer>());
  // The finger or click in progress: a tap is a short press that neither moved nor pinched.
  const press = useRef({ x: 0, y: 0, at: 0, tap: false });
  const lastTap = useRef<{ x: number; y: number; at: number } | null>(null);

  /** A screen point relative to the box's centre, and the image's untransformed size. */
  const locate = useCallback(
    (p: Pointer) => {
      if (!box) return null;
      const r = box.getBoundingClientRect();
      const img = image.current;
      const size = img
        ? { width: img.offsetWidth, height: img.offsetHeight }
        : { width: r.width, height: r.height };
      return { x: p.x - (r.left + r.width / 2), y: p.y - (r.top + r.height / 2), size };
    },
    [box],
  );

  const onPointerDown = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    try {
      // Keeps the drag when the finger leaves the image.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the drag still works inside the box.
    }
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1)
      press.current = { x: e.clientX, y: e.clientY, at: e.timeStamp, tap: true };
    else press.current.tap = false;
  }, []);

  const onPointerMove = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      const all = pointers.current;
      const before = all.get(e.pointerId);
      if (!before) return;
      const after = { x: e.clientX, y: e.clientY };
      if (distance(after, press.current) > TAP_SLOP) press.current.tap = false;
      const other = [...all.entries()].find(([id]) => id !== e.pointerId)?.[1];
      all.set(e.pointerId, after);
      if (!other) {
        const at = locate(after);
        if (at) setView((v) => panBy(v, after.x - before.x, after.y - before.y, at.size));
        return;
      }
      // Two fingers: what was under their middle grows by their spread and follows the middle.
      const d0 = distance(before, other);
      const m0 = middle(before, other);
      const m1 = middle(after, other);
      const at = locate(m0);
      if (!at || d0 === 0) return;
      const factor = distance(after, other) / d0;
      setView((v) => panBy(zoomAbout(v, factor, at, at.size), m1.x - m0.x, m1.y - m0.y, at.size));
    },
    [locate],
  );

  const onPointerUp = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      if (!pointers.current.delete(e.pointerId) || pointers.current.size > 0) return;
      const p = press.current;
      if (!p.tap || e.type === 'pointercancel' || e.timeStamp - p.at > TAP_MS) return;
      const last = lastTap.current;
      if (!last || e.timeStamp - last.at > DOUBLE_TAP_MS || distance(last, p) > TAP_SLOP * 2) {
        lastTap.current = { x: p.x, y: p.y, at: e.timeStamp };
        return;
      }
      lastTap.current = null;
      const at = locate(p);
      setView((v) => (v.scale > 1 || !at ? ZOOM_IDENTITY : zoomAbout(v, 2.5, at, at.size)));
    },
    [locate],
  );

  // React listens to wheel passively; this one must be able to keep the page from scrolling.
  useEffect(() => {
    if (!box) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const at = locate({ x: e.clientX, y: e.clientY });
      if (!at) return;
      const factor = Math.exp(-e.deltaY * 0.0025);
      setView((v) => zoomAbout(v, factor, at, at.size));
    };
    box.addEventListener('wheel', onWheel, { passive: false });
    return () => box.removeEventListener('wheel', onWheel);
  }, [box, locate]);

  const imageRef = useCallback((el: HTMLElement | null) => {
    image.current = el;
  }, []);

  return {
    view,
    reset: useCallback(() => setView(ZOOM_IDENTITY), []),
    boxRef: setBox,
    imageRef,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
