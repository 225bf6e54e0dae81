/*
 * Draws a stylised street scene with a route from the courier to the customer, sized to the space
 * it gets. `PickedMap` measures its box and derives one horizontal factor, `sx`, which both the
 * SVG backdrop and the markers laid over it use, so the route and the markers stay together at any
 * width. Heights are never scaled. The picture is fixed: neither the order's coordinates nor the
 * courier's position enter it, and only the place name and the minutes vary.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MopedRounded from '@mui/icons-material/MopedRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { useTheme } from '@mui/material/styles';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors, withOpacity, type AppColors } from '@core/theme/app-colors';
import { MapPlaceChip, OrderMapBlock } from '@courier/widgets/order-map-block';

// A drawn street scene, not a map: the page fetches no tiles. Everything sits on a 350 × 280
// design grid, x scaled to the real width; places are measured from the left in both directions.

const GRID_W = 350;
/**
 * Used both as the SVG's height and as the block's, so y values on the grid are plain pixels.
 */
const HEIGHT = 280;

/**
 * `casing` is the wide line drawn under the dotted route. In light mode it matches the roads,
 * while in dark mode it is a shade lighter, so the route still stands out from them.
 */
const BACKDROP = {
  light: {
    ground: '#FBF5E9',
    blocks: '#FDF8EF',
    park: '#E3EBD9',
    grid: '#EADFCB',
    roads: '#FFFFFF',
    casing: '#FFFFFF',
  },
  dark: {
    ground: '#1B1109',
    blocks: '#241708',
    park: '#24301C',
    grid: '#2A1B0E',
    roads: '#3B2A18',
    casing: '#4E3A25',
  },
} as const;

/**
 * Each entry is x, y, width and height on the grid. At a width of 700 the first one is drawn at x
 * 24 with width 236, and its y 18 and height 88 stay as they are. The x and y pair is also the
 * React key, so no two blocks may share a corner.
 */
const BLOCKS: readonly (readonly [number, number, number, number])[] = [
  [12, 18, 118, 88],
  [190, 18, 130, 72],
  [20, 132, 84, 100],
  [208, 148, 124, 112],
];

/** The route on the design grid, x scaled by `sx`. */
function routePath(sx: number): string {
  // Scales x only and rounds it to two decimals: with `sx` 1.2, the point 102, 216 becomes `122.40
  // 216`.
  const p = (x: number, y: number) => `${(x * sx).toFixed(2)} ${y}`;
  // Three cubic curves, each starting where the one before ends. The last point, 286, 96, is where
  // the pin's tip is placed, and the first lies at the lower right corner of the moped badge's
  // box, so moving a marker means moving its end of the route too.
  return [
    `M ${p(102, 216)}`,
    `C ${p(142, 206)}, ${p(156, 182)}, ${p(192, 172)}`,
    `C ${p(226, 162)}, ${p(248, 148)}, ${p(262, 126)}`,
    `C ${p(272, 111)}, ${p(279, 103)}, ${p(286, 96)}`,
  ].join(' ');
}

function MapBackdrop({ width, colors, dark }: { width: number; colors: AppColors; dark: boolean }) {
  const sx = width / GRID_W;
  const c = dark ? BACKDROP.dark : BACKDROP.light;
  const verticals: number[] = [];
  // Gives ten lines, at 34, 66 and so on up to 322.
  for (let x = 34; x < GRID_W; x += 32) verticals.push(x);
  const horizontals: number[] = [];
  // Gives nine lines, from 28 to 268.
  for (let y = 28; y < HEIGHT; y += 30) horizontals.push(y);
  // SVG paints in document order, so ground, blocks, park, grid, roads, casing and route must stay
  // in this sequence. The view box equals the pixel size, which keeps stroke widths unstretched.
  // The route's round caps add 2.5 px to both ends of each 2 px dash, so a "2 10" pattern looks
  // like 7 px beads with 5 px gaps.
  return (
    <svg
      aria-hidden
      data-testid="picked-backdrop"
      data-theme={dark ? 'dark' : 'light'}
      width={width}
      height={HEIGHT}
      viewBox={`0 0 ${width} ${HEIGHT}`}
      style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
    >
      <rect x={0} y={0} width={width} height={HEIGHT} fill={c.ground} />
      {BLOCKS.map(([x, y, w, h]) => (
        <rect key={`${x}-${y}`} x={x * sx} y={y} width={w * sx} height={h} fill={c.blocks} />
      ))}
      <rect x={140 * sx} y={20} width={68 * sx} height={56} rx={9 * sx} ry={9 * sx} fill={c.park} />
      <g stroke={c.grid} strokeWidth={1.1}>
        {verticals.map((x) => (
          <line key={`v${x}`} x1={x * sx} y1={0} x2={x * sx} y2={HEIGHT} />
        ))}
        {horizontals.map((y) => (
          <line key={`h${y}`} x1={0} y1={y} x2={width} y2={y} />
        ))}
      </g>
      <g stroke={c.roads} strokeWidth={9} strokeLinecap="round">
        <line x1={0} y1={110} x2={width} y2={110} />
        <line x1={0} y1={178} x2={width} y2={178} />
        <line x1={110 * sx} y1={0} x2={110 * sx} y2={HEIGHT} />
        <line x1={252 * sx} y1={0} x2={252 * sx} y2={HEIGHT} />
      </g>
      <path d={routePath(sx)} fill="none" stroke={c.casing} strokeWidth={9} strokeLinecap="round" />
      <path
        data-testid="picked-route"
        d={routePath(sx)}
        fill="none"
        stroke={colors.primary}
        strokeWidth={5}
        strokeLinecap="round"
        strokeDasharray="2 10"
      />
    </svg>
  );
}

/**
 * Lays a marker over the scene at pixel offsets from the top left. Taps pass through to whatever
 * lies beneath, and screen readers skip it.
 */
function Placed({ left, top, children }: { left: number; top: number; children?: ReactNode }) {
  return (
    <Box aria-hidden style={{ position: 'absolute', left, top }} sx={{ zIndex: 1, pointerEvents: 'none' }}>
      {children}
    </Box>
  );
}

export function PickedMap({
  placeName,
  minutes,
  onNavigate,
}: {
  placeName: string;
  /** Null: no estimate, no pill. */
  minutes: number | null;
  onNavigate: () => void;
}) {
  const colors = useAppColors();
  const pick = usePickText();
  const dark = useTheme().palette.mode === 'dark';
  const box = useRef<HTMLDivElement | null>(null);
  // Starts at the grid's own width, so `sx` is 1 until the box has been measured.
  const [width, setWidth] = useState(GRID_W);
  // A layout effect runs before the browser paints, so the first visible frame already has the
  // measured width and the scene does not jump.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // At least 1, because a box without layout reports 0 and would make the view box empty.
    const measure = () => setWidth(Math.max(1, Math.round(el.clientWidth)));
    measure();
    // Where the observer does not exist, the single measurement above stands and there is nothing
    // to clean up.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const sx = width / GRID_W;

  // Markers are scaled first and then shifted by their own fixed size. The badge is 36 px, so
  // minus 18 centres it on 84, 198. The pin is 52 px wide, so minus 26 centres it on x 286. Its 46
  // px square is turned by 45 degrees about a centre 23 px down, which puts the tip 23 + 32.5,
  // about 56 px, below its top: hence 96 - 56. Changing the pin's size means changing these
  // offsets.
  return (
    <OrderMapBlock
      testId="picked-map"
      height={HEIGHT}
      shape="card"
      boxRef={box}
      picture={{ kind: 'scene', scene: <MapBackdrop width={width} colors={colors} dark={dark} /> }}
      estimate={
        minutes !== null
          ? {
              icon: <TimerRounded aria-hidden />,
              lead: `${minutes}${pick(' دقايق', ' min')}`,
              leadColor: colors.primary,
              text: pick(' للعميل ⏱️', ' to the customer ⏱️'),
              inset: 12,
              fontWeight: 700,
            }
          : null
      }
      onNavigate={onNavigate}
      navigateAt={{ end: 14, bottom: 16 }}
    >
      {/* At most 110 px wide in all, its padding included. */}
      <MapPlaceChip
        icon={<ApartmentRounded />}
        text={placeName}
        place={{ left: 228 * sx, top: 104 }}
        maxWidth="94px"
      />
      <MapPlaceChip
        icon={<LocationOnRounded />}
        text={pick('أنت هنا', "You're here")}
        place={{ left: 124 * sx, top: 200 }}
        maxWidth="none"
      />
      <Placed left={84 * sx - 18} top={198 - 18}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: colors.surface,
            color: colors.warning,
            border: `2px solid ${colors.warning}`,
            display: 'grid',
            placeItems: 'center',
            boxSizing: 'border-box',
            boxShadow: `0 4px 12px ${withOpacity(colors.shadow, 0.2)}`,
          }}
        >
          <MopedRounded sx={{ fontSize: 19 }} />
        </Box>
      </Placed>
      <Placed left={286 * sx - 26} top={96 - 56}>
        <MapPin colors={colors} />
      </Placed>
    </OrderMapBlock>
  );
}

/** The destination: a drop in the brand gradient, tip down, over a small shadow; 52 × 58 in all. */
function MapPin({ colors }: { colors: AppColors }) {
  // Inline styles: the drop's corners and places must not be mirrored in Arabic.
  return (
    <div style={{ position: 'relative', width: 52, height: 58 }}>
      <div
        style={{
          position: 'absolute',
          left: 17,
          bottom: 0,
          width: 18,
          height: 7,
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.28)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 3,
          top: 0,
          width: 46,
          height: 46,
          borderRadius: '50% 50% 50% 0',
          transform: 'rotate(-45deg)',
          background: `linear-gradient(135deg, ${colors.primary}, ${colors.primaryDark})`,
          boxShadow: `0 6px 14px ${withOpacity(colors.shadow, 0.3)}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <LocationOnRounded style={{ fontSize: 22, color: colors.onPrimary, transform: 'rotate(45deg)' }} />
      </div>
    </div>
  );
}
