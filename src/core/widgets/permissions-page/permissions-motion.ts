import { useLayoutEffect, useState, type CSSProperties } from 'react';
import useMediaQuery from '@mui/material/useMediaQuery';
import { keyframes } from '@mui/material/styles';

// The page's clocks: four that repeat (orbit, bob, pulse, shine) and the entrance that plays
// once, and when the system's request for still frames holds them.

/** Clock periods and the entrance, in seconds. */
export const ORBIT_S = 38;
export const BOB_S = 4.8;
export const PULSE_S = 2.8;
export const SHINE_S = 4.8;
const ENTRANCE_S = 0.9;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

const ENTRANCE = {
  topBar: [0, 0.34],
  orbit: [0, 0.44],
  title: [0.1, 0.48],
  body: [0.16, 0.55],
  chips: [0.22, 0.6],
  panel: [0.28, 0.68],
  button: [0.36, 0.78],
  link: [0.42, 0.84],
  footnote: [0.48, 0.9],
} as const satisfies Record<string, readonly [number, number]>;

type EntranceSection = keyof typeof ENTRANCE;

export const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
const rise = keyframes`from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; }`;
const grow = keyframes`from { opacity: 0; transform: scale(0.92); } to { opacity: 1; transform: none; }`;
export const pulse = keyframes`
  from { transform: scale(1); opacity: 0.75; }
  to { transform: scale(1.22); opacity: 0; }
`;
// The band is a quarter of the button wide: ±1.7 of the alignment puts it just beyond either edge.
export const shine = keyframes`from { transform: translateX(-105%); } to { transform: translateX(405%); }`;

function bob(amplitude: number) {
  // sin(2π t) × amplitude, eased between its turning points.
  return keyframes`
    0% { transform: translateY(0); animation-timing-function: ease-out; }
    25% { transform: translateY(${amplitude}px); animation-timing-function: ease-in; }
    50% { transform: translateY(0); animation-timing-function: ease-out; }
    75% { transform: translateY(${-amplitude}px); animation-timing-function: ease-in; }
    100% { transform: translateY(0); }
  `;
}
export const bobCompact = bob(4);
export const bobFull = bob(7);

/** A floating card's offset while its clock stands at 0: sin(2π × phase) × amplitude. */
export function bobRest(amplitude: number, phase: number): CSSProperties {
  const offset = Math.round(Math.sin(2 * Math.PI * phase) * amplitude * 1000) / 1000;
  return { transform: `translateY(${offset}px)` };
}

type Keyframes = ReturnType<typeof keyframes>;

/**
 * A repeating clock: running, or standing at its value 0 (`rest`, where a phase shifts what 0
 * shows). Stopping drops the animation instead of pausing it, so a clock stopped mid-turn is
 * back at 0 and not frozen where it was.
 */
export function clock(
  frames: Keyframes,
  seconds: number,
  running: boolean,
  phase = 0,
  rest: CSSProperties = { transform: 'none' },
): CSSProperties {
  if (!running) return { animation: 'none', ...rest };
  // The keyframes object itself goes into the string: that is what makes emotion insert it.
  return { animation: `${frames} ${seconds}s linear ${-phase * seconds}s infinite` };
}

/** A section's part of the entrance: it fades in and rises (the orbit grows) over its interval. */
export function entrance(
  section: EntranceSection,
  animate: boolean,
  kind: 'rise' | 'grow' = 'rise',
): CSSProperties {
  if (!animate) return {};
  const [from, to] = ENTRANCE[section];
  const frames = kind === 'grow' ? grow : rise;
  return {
    animation: `${frames} ${((to - from) * ENTRANCE_S).toFixed(3)}s ${EASE_OUT_CUBIC} ${(from * ENTRANCE_S).toFixed(3)}s both`,
  };
}

/** What the page's motion has done so far. */
export interface MotionLife {
  /** The clocks were started once. */
  readonly started: boolean;
  /** A request for still frames stopped them, for good. */
  readonly stopped: boolean;
  /** The entrance still plays when the clocks run. */
  readonly entrance: boolean;
}

/** When the page is first shown: in motion with its entrance, or still and complete at once. */
export function firstMotion(reduced: boolean): MotionLife {
  return reduced
    ? { started: false, stopped: true, entrance: false }
    : { started: true, stopped: false, entrance: true };
}

/**
 * After the setting was read again: still frames stop the clocks for good and skip the entrance;
 * motion allowed starts them only if they never ran, without the entrance a page first shown
 * still has already passed. An unchanged life comes back as the same object.
 */
export function nextMotion(life: MotionLife, reduced: boolean): MotionLife {
  if (reduced) return life.stopped && !life.entrance ? life : { ...life, stopped: true, entrance: false };
  if (life.started) return life;
  return { ...life, started: true, stopped: false };
}

/** Whether the clocks run and whether the entrance plays, following the system's motion setting. */
export function usePermissionsMotion(): { running: boolean; entrance: boolean } {
  const reduced = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [life, setLife] = useState(() => firstMotion(reduced));
  // Before the frame is painted; the render itself never sets state.
  useLayoutEffect(() => setLife((current) => nextMotion(current, reduced)), [reduced]);
  // Still frames hold from the render that reads them, before the effect has recorded them.
  const running = life.started && !life.stopped && !reduced;
  return { running, entrance: running && life.entrance };
}
