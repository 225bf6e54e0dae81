/*
 * Draws two pieces of decoration: a motionless backdrop and a square stack of rings, cards and a
 * central disc that reflects whether everything is granted. Sizes and core colours arrive
 * ready-made in the look, while theme colours come from a hook. The running flag goes to each
 * clock call, so the ring, the cards and the pulse start and stop together. Nothing here holds
 * state or reports events; a change of the granted flag simply re-renders, and CSS transitions
 * carry the core from one face to the other.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { useAppColors, withOpacity } from '../../theme/app-colors';
import {
  BOB_S,
  bobCompact,
  bobFull,
  bobRest,
  clock,
  ORBIT_S,
  pulse,
  PULSE_S,
  spin,
} from './permissions-motion';
import { AMBER, GREEN_END, GREEN_START, type PermissionsLook } from './permissions-look';

// What the page draws for decoration: the still backdrop and the orbit around its core.

/** Two soft glows under a dot grid, never moving. */
export function PermissionsBackdrop() {
  const c = useAppColors();
  // Both layers are absolutely placed, so the parent must be positioned, and they let pointer
  // events through to the content. The glows are centred just outside the top right and bottom
  // left corners. Each 22 px tile has its dot in the middle, at 11 px, so the shift of -11 px puts
  // a dot exactly on the box's corner.
  return (
    <>
      <Box
        aria-hidden
        dir="ltr"
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          backgroundImage: [
            `radial-gradient(circle at 110% -10%, ${withOpacity(c.primary, 0.18)} 0, transparent 55%)`,
            `radial-gradient(circle at -10% 110%, ${withOpacity(AMBER, 0.16)} 0, transparent 55%)`,
          ].join(', '),
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          backgroundImage: `radial-gradient(circle, ${withOpacity(c.text, 0.055)} 0.7px, transparent 0.9px)`,
          backgroundSize: '22px 22px',
          backgroundPosition: '-11px -11px',
        }}
      />
    </>
  );
}

/**
 * One card per corner, a quarter of a phase apart so that they don't bob in unison. The phase also
 * serves as the React key, so two cards must not share one.
 */
const FLOATING: readonly {
  name: string;
  icon: ReactNode;
  /**
   * Used as alignSelf, so start is the top edge.
   */
  v: 'start' | 'end';
  /**
   * Used as justifySelf under the fixed ltr direction, so end is the right edge in Arabic too.
   */
  h: 'start' | 'end';
  /**
   * Given to both the clock and the resting pose, so a card that stands still still gets the
   * offset chosen for its own phase.
   */
  phase: number;
}[] = [
  { name: 'location', icon: <LocationOnRounded />, v: 'start', h: 'end', phase: 0 },
  { name: 'shield', icon: <ShieldRounded />, v: 'start', h: 'start', phase: 0.25 },
  { name: 'bell', icon: <NotificationsActiveRounded />, v: 'end', h: 'end', phase: 0.5 },
  { name: 'chat', icon: <ChatBubbleRounded />, v: 'end', h: 'start', phase: 0.75 },
];

/**
 * The orbit: a turning dashed ring with its dot, two still circles, four floating cards and at
 * the centre the core with its pulse ring. Laid out the same in both directions.
 */
export function PermissionsOrbit({
  look,
  allGranted,
  running,
  dark,
}: {
  look: PermissionsLook;
  allGranted: boolean;
  /**
   * When this is false the clocks get the same resting poses, passed along beside the animation.
   */
  running: boolean;
  /**
   * Only deepens the card shadow, from 0.1 to 0.3 opacity.
   */
  dark: boolean;
}) {
  const c = useAppColors();
  const { compact, side, card, core, coreIcon, coreStart, coreEnd, coreIconColor } = look;
  // Every child shares one grid cell, so source order is paint order and the core must stay last
  // to cover the pulse ring. Inner sizes follow the side: at 258 the still circles measure about
  // 201 and 150 px and the cards sit 18 px in. The amber dot lies inside the turning box, so it
  // travels with the ring; its -5 px margin puts its centre 1 px below the top edge, close to the
  // dashed line.
  return (
    <Box
      aria-hidden
      data-testid="orbit"
      data-size={side}
      // An attribute, not a style: the right-to-left style cache would turn a style around,
      // and the cards keep their corners in both directions.
      dir="ltr"
      sx={{
        width: side,
        height: side,
        display: 'grid',
        gridTemplate: '1fr / 1fr',
        '& > *': { gridArea: '1 / 1' },
      }}
    >
      <Box
        data-testid="orbit-ring"
        sx={{ ...clock(spin, ORBIT_S, running), display: 'grid', '& > *': { gridArea: '1 / 1' } }}
      >
        <DashedRing size={side} color={withOpacity(c.primary, 0.35)} />
        <Box
          sx={{
            justifySelf: 'center',
            alignSelf: 'start',
            width: 12,
            height: 12,
            mt: '-5px',
            borderRadius: '50%',
            bgcolor: AMBER,
            boxShadow: `0 0 0 5px ${withOpacity(AMBER, 0.22)}`,
          }}
        />
      </Box>
      <Box
        sx={{
          placeSelf: 'center',
          width: side * 0.78,
          height: side * 0.78,
          borderRadius: '50%',
          border: `1px solid ${withOpacity(c.primary, 0.14)}`,
        }}
      />
      <Box
        sx={{
          placeSelf: 'center',
          width: side * 0.58,
          height: side * 0.58,
          borderRadius: '50%',
          border: `1px solid ${withOpacity(c.primary, 0.12)}`,
          background: `radial-gradient(circle, ${withOpacity(c.primary, 0.16)} 0, transparent 70%)`,
        }}
      />
      {FLOATING.map((f) => (
        <Box
          key={f.phase}
          data-testid={`orbit-card-${f.name}`}
          sx={{
            justifySelf: f.h,
            alignSelf: f.v,
            m: `${Math.round(side * 0.07)}px`,
            ...clock(compact ? bobCompact : bobFull, BOB_S, running, f.phase, bobRest(look.bob, f.phase)),
          }}
        >
          <Box
            sx={{
              width: card,
              height: card,
              borderRadius: '14px',
              bgcolor: c.surface,
              border: `1px solid ${c.divider}`,
              boxShadow: `0 8px 18px ${withOpacity(c.shadow, dark ? 0.3 : 0.1)}`,
              color: c.primary,
              display: 'grid',
              placeItems: 'center',
              '& .MuiSvgIcon-root': { fontSize: card * 0.48 },
            }}
          >
            {f.icon}
          </Box>
        </Box>
      ))}
      <Box
        data-testid="pulse-ring"
        data-tone={allGranted ? 'success' : 'primary'}
        sx={{
          placeSelf: 'center',
          width: core,
          height: core,
          borderRadius: '50%',
          border: `2px solid ${allGranted ? c.success : c.primary}`,
          pointerEvents: 'none',
          ...clock(pulse, PULSE_S, running, 0, { transform: 'scale(1)', opacity: 0.75 }),
        }}
      />
      <Box
        data-testid="orbit-core"
        data-granted={allGranted ? 'true' : 'false'}
        sx={{
          placeSelf: 'center',
          position: 'relative',
          width: core,
          height: core,
          borderRadius: '50%',
          overflow: 'hidden',
          background: `linear-gradient(135deg, ${coreStart}, ${coreEnd})`,
          boxShadow: `0 14px 30px ${withOpacity(allGranted ? GREEN_END : coreEnd, 0.35)}`,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(135deg, ${GREEN_START}, ${GREEN_END})`,
            opacity: allGranted ? 1 : 0,
            transition: 'opacity 350ms ease',
          }}
        />
        <CrossFade
          show={allGranted}
          size={coreIcon}
          color={coreIconColor}
          on={<CheckRounded />}
          off={<ShieldRounded />}
        />
      </Box>
    </Box>
  );
}

/**
 * Keeps both icons mounted on top of each other and only swaps their opacity; mounting just the
 * visible one would leave nothing to fade out. The parent must be positioned, because each layer
 * fills it absolutely.
 */
function CrossFade({
  show,
  size,
  color,
  on,
  off,
}: {
  show: boolean;
  size: number;
  color: string;
  on: ReactNode;
  off: ReactNode;
}) {
  // Builds one full-size layer. The font size is set through the icon's class, so the caller can
  // pass a plain icon element.
  const layer = (visible: boolean, icon: ReactNode) => (
    <Box
      data-visible={visible ? 'true' : 'false'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        color,
        opacity: visible ? 1 : 0,
        transition: 'opacity 250ms ease, color 250ms ease',
        '& .MuiSvgIcon-root': { fontSize: size },
      }}
    >
      {icon}
    </Box>
  );
  return (
    <>
      {layer(!show, off)}
      {layer(show, on)}
    </>
  );
}

/** Arcs of 7 px every 15 px of the circumference, from angle 0 round to a full turn. */
function DashedRing({ size, color }: { size: number; color: string }) {
  // Half of the 1.4 px stroke is taken off so that its outer edge meets the box instead of being
  // clipped: a size of 258 gives a radius of 128.3.
  const radius = size / 2 - 0.7;
  // A size of 1.4 or less leaves no circle to draw, and a negative radius is invalid in SVG.
  if (radius <= 0) return null;
  // The circumference is rarely a multiple of 15, so the last gap differs: at radius 128.3 it is
  // about 806 px, which is 53 full steps and then a dash with a gap of roughly 4 px. Round caps
  // add 0.7 px to both ends of a dash.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeDasharray="7 8"
      />
    </svg>
  );
}
