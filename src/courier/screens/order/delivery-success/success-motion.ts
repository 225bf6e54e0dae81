import { useEffect, useRef, useSyncExternalStore } from 'react';

// The platform's "reduce motion" wish, followed live: a change while the page is open counts.

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => media()?.matches ?? false,
    () => false,
  );
}

/**
 * Calls `onFrame` with the progress of a repeating cycle of `periodMs` on every display frame
 * while `running`. Stopped, it keeps its progress, and a restart goes on from there.
 */
export function useCycle(periodMs: number, running: boolean, onFrame: (v: number) => void): void {
  const progress = useRef(0);
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    if (!running || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    let last: number | null = null;
    const step = (now: number) => {
      if (last !== null) progress.current = (progress.current + (now - last) / periodMs) % 1;
      last = now;
      latest.current(progress.current);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [periodMs, running]);
}
