/*
 * Draws the celebration at the top of the success page: falling confetti, two pulsing rings, a
 * check that pops in, and the order's texts over them. One `still` flag reaches the moving parts,
 * and each obeys it in its own way. The confetti is painted from script through `useCycle`, the
 * rings are a CSS animation that pauses, and the check is a one-time Web Animation that is
 * finished early. Positions and curves come from the pure functions in success-rules, so the
 * motion can be tested without a page.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { Ltr } from '@courier/widgets/order-card';
import {
  CONFETTI_CYCLE_MS,
  CONFETTI_PIECES,
  POP_MS,
  RINGS_CYCLE_MS,
  STILL_CONFETTI,
  confettiFrame,
  elasticOut,
  ringFrame,
} from './success-rules';
import { useCycle } from './success-motion';

/**
 * Scale 0.88 and opacity 0.7, the values of a ring at progress 0.
 */
const RING_START = ringFrame(0, 0);
/**
 * Progress 1 would wrap to 0 inside `ringFrame` and give the start frame again, leaving the ring
 * motionless. Just below 1 it yields a scale of about 1.5 and an opacity of about 0.
 */
const RING_END = ringFrame(0.999999, 0);
/**
 * Two keyframes are enough because scale and opacity both change linearly with progress. The
 * animation must keep its linear timing to match `ringFrame` between them.
 */
const ringPulse = keyframes`
  from { transform: scale(${RING_START.scale}); opacity: ${RING_START.opacity}; }
  to { transform: scale(${RING_END.scale}); opacity: ${RING_END.opacity}; }
`;

/** The falling confetti over the whole hero; at `still` every piece stands at the still frame. */
function Confetti({ still }: { still: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  // Slot i belongs to `CONFETTI_PIECES[i]`; `paint` relies on the two sharing one order.
  const pieces = useRef<(HTMLDivElement | null)[]>([]);
  const size = useRef({ width: 0, height: 0 });
  // The progress painted last, so that a resize can place the pieces anew without moving them
  // along their fall.
  const shown = useRef(STILL_CONFETTI);

  // Writes straight to the elements' styles, so a frame costs no React render. It reads only refs
  // and module constants, which is why the effects below may hold on to the `paint` of an earlier
  // render.
  const paint = (v: number) => {
    shown.current = v;
    const { width, height } = size.current;
    CONFETTI_PIECES.forEach((item, i) => {
      const el = pieces.current[i];
      if (!el) return;
      const f = confettiFrame(item, v, width, height);
      el.style.transform = `translate(${f.left}px, ${f.top}px) rotate(${f.rotation}rad)`;
      el.style.opacity = String(f.opacity);
    });
  };

  // Runs before the browser paints. The pieces start with opacity 0 at the top left corner, and
  // this first measuring is what puts them in place and shows them.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      size.current = { width: el.clientWidth, height: el.clientHeight };
      paint(shown.current);
    };
    // Measured at once, not left to the observer: the size is needed before the first paint, and
    // where `ResizeObserver` is missing this is the only measurement.
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Must stay after the measuring effect: effects run in order, so on mount the box size is known
  // by now. When `still` turns on later, the pieces jump from wherever they are to the still
  // frame.
  useLayoutEffect(() => {
    if (still) paint(STILL_CONFETTI);
  }, [still]);

  // The cycle keeps its own progress while stopped. When motion is allowed again, the fall goes on
  // from where it was interrupted and not from the still frame.
  useCycle(CONFETTI_CYCLE_MS, !still, paint);

  return (
    <Box
      ref={box}
      aria-hidden
      data-testid="confetti"
      data-running={still ? 'false' : 'true'}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {CONFETTI_PIECES.map((item, i) => (
        <Box
          key={i}
          ref={(el: HTMLDivElement | null) => {
            // React calls this with null when the element goes away, and `paint` skips such empty
            // slots.
            pieces.current[i] = el;
          }}
          // Inline, so the right-to-left style pass leaves the origin at the left edge.
          style={{ left: 0, top: 0 }}
          sx={{
            position: 'absolute',
            width: item.width,
            height: item.height,
            borderRadius: '2px',
            bgcolor: item.color,
            opacity: 0,
            willChange: 'transform, opacity',
            // White pieces need an edge on the light hero.
            boxShadow: item.color === '#FFFFFF' ? '0 0 0 0.5px rgba(0,0,0,0.12)' : 'none',
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The phase becomes a negative delay, which starts the animation part-way: 0.5 × 2600 gives -1300
 * ms, so that ring begins at scale 1.19 and opacity 0.35. Centring uses negative margins of half
 * the 84 px size because the animation owns `transform` and would overwrite a translate there.
 */
function PulseRing({ phase, still }: { phase: number; still: boolean }) {
  return (
    <Box
      aria-hidden
      data-testid="pulse-ring"
      data-running={still ? 'false' : 'true'}
      sx={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 84,
        height: 84,
        ml: '-42px',
        mt: '-42px',
        borderRadius: '50%',
        border: '1.5px solid #FFB02A66',
        boxSizing: 'border-box',
        animation: `${ringPulse} ${RINGS_CYCLE_MS}ms linear infinite`,
        animationDelay: `${-phase * RINGS_CYCLE_MS}ms`,
        // Paused, a ring stays where it is; paused from the start it shows its phase.
        animationPlayState: still ? 'paused' : 'running',
      }}
    />
  );
}

/**
 * Samples the elastic curve at 29 even points, 0/28 to 28/28, which over 700 ms is one every 25
 * ms. The first is scale 0 and the last scale 1.
 */
const POP_FRAMES: Keyframe[] = Array.from({ length: 29 }, (_, i) => ({
  transform: `scale(${elasticOut(i / 28).toFixed(4)})`,
}));

/** The check that pops in once; a wish for no motion shows it whole at once, and it never pops again. */
function HeroCheck({ still }: { still: boolean }) {
  const check = useRef<HTMLDivElement>(null);
  const pop = useRef<Animation | null>(null);
  // Makes the pop happen once per mounted check, even if React runs the mount effect again, as its
  // strict mode does in development.
  const started = useRef(false);
  // Keeps the value from the first render, the only one that decides whether the pop starts at
  // all.
  const firstStill = useRef(still);

  useLayoutEffect(() => {
    const el = check.current;
    if (started.current || !el) return;
    started.current = true;
    if (firstStill.current || typeof el.animate !== 'function') return;
    // `backwards` applies the first keyframe, scale 0, until the animation starts. No forward fill
    // is needed: the last keyframe is scale 1, the size the element has by itself.
    pop.current = el.animate(POP_FRAMES, { duration: POP_MS, easing: 'linear', fill: 'backwards' });
  }, []);

  // A wish for no motion that arrives during the pop jumps it to its end, so the check stands at
  // full size. Switching the wish off later starts nothing.
  useEffect(() => {
    const running = pop.current;
    if (still && running && running.playState !== 'finished') running.finish();
  }, [still]);

  return (
    <Box sx={{ position: 'relative', width: 84, height: 84, display: 'grid', placeItems: 'center' }}>
      <PulseRing phase={0} still={still} />
      <PulseRing phase={0.5} still={still} />
      <Box
        ref={check}
        data-testid="hero-check"
        sx={{
          position: 'relative',
          width: 66,
          height: 66,
          borderRadius: '50%',
          background: 'linear-gradient(135deg, #34E3A0, #0A8F5A)',
          boxShadow: '0 10px 24px rgba(10, 143, 90, 0.35)',
          color: '#FFFFFF',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CheckRounded aria-hidden sx={{ fontSize: 38 }} />
      </Box>
    </Box>
  );
}

export interface CelebrationHeroProps {
  /**
   * True stops confetti, rings and pop together; the texts are the same either way.
   */
  still: boolean;
  reference: string;
  title: string;
  body: string;
  deliveredAt: string;
  place: string;
}

/**
 * Stacking follows the order of the markup: the two background layers and the confetti are
 * absolutely positioned and come first, and the content box is `position: relative` so that it
 * paints above them. Moving the confetti after it, or dropping that `relative`, would let pieces
 * fall over the text.
 */
export function CelebrationHero({ still, reference, title, body, deliveredAt, place }: CelebrationHeroProps) {
  const colors = useAppColors();
  const pick = usePickText();
  return (
    <Box
      data-testid="celebration-hero"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '24px',
        border: `1px solid ${colors.divider}`,
        background: `linear-gradient(135deg, ${colors.surface}, ${colors.surfaceAlt})`,
        boxShadow: `0 8px 22px ${withOpacity(colors.shadow, 0.08)}`,
        color: colors.text,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: [
            'radial-gradient(circle at 88% 8%, rgba(255,176,32,0.20), transparent 42%)',
            'radial-gradient(circle at 10% 94%, rgba(55,211,153,0.12), transparent 45%)',
          ].join(', '),
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 210,
          height: 210,
          top: -110,
          insetInlineStart: -80,
          borderRadius: '50%',
          bgcolor: 'rgba(255,194,77,0.12)',
          pointerEvents: 'none',
        }}
      />
      <Confetti still={still} />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 1,
          px: 2,
          pt: 2.5,
          pb: 2.25,
        }}
      >
        <HeroCheck still={still} />
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.4,
            borderRadius: '999px',
            bgcolor: withOpacity(colors.surface, 0.85),
            border: `1px solid ${colors.divider}`,
            fontSize: 12,
            fontWeight: 800,
            color: colors.textSecondary,
          }}
        >
          <Inventory2Rounded aria-hidden sx={{ fontSize: 15, color: colors.success }} />
          <span>{pick('طلب', 'Order')}</span>
          <Box component="span" sx={{ color: colors.text, fontWeight: 900 }}>
            <Ltr>{reference}</Ltr>
          </Box>
        </Box>
        <Box component="h2" sx={{ m: 0, fontSize: 21, fontWeight: 900, lineHeight: 1.4 }}>
          {title}
        </Box>
        <Box sx={{ fontSize: 13, lineHeight: 1.7, color: colors.textSecondary, maxWidth: 300 }}>{body}</Box>
        <Box
          data-testid="hero-info"
          sx={{
            mt: 0.5,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 0.6,
            borderRadius: '999px',
            bgcolor: withOpacity(colors.surface, 0.9),
            border: `1px solid ${colors.divider}`,
            fontSize: 12,
            fontWeight: 800,
            color: colors.textSecondary,
            maxWidth: '100%',
            '& .MuiSvgIcon-root': { fontSize: 15, color: colors.success, flexShrink: 0 },
          }}
        >
          <AccessTimeRounded aria-hidden />
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {deliveredAt}
          </Box>
          <Box aria-hidden sx={{ width: '1px', height: 14, bgcolor: colors.border }} />
          <PlaceRounded aria-hidden />
          {/* The customer's place in its own direction, so a cut takes its end, never its start. */}
          <Box
            component="span"
            dir="auto"
            sx={{ maxWidth: 110, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {place}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
