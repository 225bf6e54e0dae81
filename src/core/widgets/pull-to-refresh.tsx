import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppColors, withOpacity } from '../theme/app-colors';

/** How far the finger must pull (after damping) before letting go refreshes. */
const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 110;
const PULL_DAMPING = 0.5;
/** Movement below this is a tap, not a pull (a mouse click must stay a click). */
const PULL_SLOP_PX = 8;
const REST_PX = 56;

/** The damped distance of a drag of `dy` pixels. */
function pullDistance(dy: number): number {
  if (dy <= PULL_SLOP_PX) return 0;
  return Math.min(PULL_MAX_PX, (dy - PULL_SLOP_PX) * PULL_DAMPING);
}

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the trigger; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown> | void;
  children?: ReactNode;
  /** Styles of the scrolling box. */
  sx?: object;
  label?: string;
}

/**
 * A scrolling box with pull to refresh, by touch and by mouse, also when the content is shorter
 * than the box. Ours, not a library's: the ones at hand either need the body to scroll or drop
 * mouse drags, and this is small.
 */
export function PullToRefresh({ onRefresh, children, sx, label }: PullToRefreshProps) {
  const colors = useAppColors();
  const box = useRef<HTMLDivElement>(null);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  const run = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await latest.current();
    } catch {
      // The screen shows its own failure; the spinner only has to go.
    } finally {
      refreshingRef.current = false;
      setRefreshing(false);
      setDistance(0);
    }
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | null = null;
    let pulled = 0;
    const atTop = () => el.scrollTop <= 0;
    const begin = (y: number) => {
      startY = refreshingRef.current || !atTop() ? null : y;
      pulled = 0;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const d = pullDistance(y - startY);
      if (d <= 0 && pulled === 0) {
        // Scrolling up the content, not a pull.
        if (y < startY) startY = null;
        return false;
      }
      pulled = d;
      setDistance(d);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const wasPulled = pulled;
      pulled = 0;
      if (wasPulled >= PULL_TRIGGER_PX) void run();
      else setDistance(0);
      return wasPulled > 0;
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => void end();

    let suppressClick = false;
    const onPointerDown = (e: PointerEvent) => {
      // The browser sends no click after a pull whose press target went away in a re-render: the
      // next press must not lose its tap to that pull.
      suppressClick = false;
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      const onMove = (ev: PointerEvent) => {
        if (move(ev.clientY)) ev.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        if (end()) suppressClick = true;
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };
    const onClick = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('click', onClick, true);
    };
  }, [run]);

  const shown = refreshing ? REST_PX : distance;
  const progress = Math.min(1, distance / PULL_TRIGGER_PX);
  return (
    <Box
      ref={box}
      data-pull-refresh
      data-refreshing={refreshing ? 'true' : 'false'}
      aria-busy={refreshing}
      sx={{ position: 'relative', overflowY: 'auto', overscrollBehaviorY: 'contain', ...sx }}
    >
      <Box
        aria-hidden={!refreshing}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? label : undefined}
        sx={{
          position: 'sticky',
          top: 0,
          height: 0,
          zIndex: 2,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            mt: '-44px',
            borderRadius: '50%',
            bgcolor: colors.surface,
            border: `1px solid ${colors.divider}`,
            boxShadow: `0 4px 14px ${withOpacity(colors.shadow, 0.16)}`,
            display: 'grid',
            placeItems: 'center',
            transform: `translateY(${shown}px)`,
            opacity: shown > 0 ? 1 : 0,
            transition: startTransition(distance, refreshing),
          }}
        >
          <CircularProgress
            size={22}
            thickness={5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : progress * 100}
            sx={{ color: colors.primary }}
          />
        </Box>
      </Box>
      <Box
        sx={{
          transform: shown > 0 ? `translateY(${shown * 0.4}px)` : undefined,
          transition: startTransition(distance, refreshing),
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

// Follows the finger without delay; eases back when let go.
function startTransition(distance: number, refreshing: boolean): string {
  return distance > 0 && !refreshing ? 'none' : 'transform 220ms ease-out, opacity 180ms ease-out';
}
