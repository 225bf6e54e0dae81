// The framed scenes above the onboarding pages' texts: still pictures of the app with fixed sample
// values. Written with start/end in mind: the right-to-left style cache mirrors them in Arabic.
import Box from '@mui/material/Box';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { AvailabilityStage } from './availability-stage';
import { GOLD_END, GOLD_START, SAND, STAGE_HEIGHT } from './stage-kit';
import { VerificationStage } from './verification-stage';
import { WalletStage } from './wallet-stage';

/** Dots every 22 from the top-left corner, radius 0.9, faint. */
function gridBackground(color: string) {
  // The 0.4px ramp from 0.9 to 1.3 softens the edge of each dot. Only backgrounds are returned, so
  // the caller supplies the positioned box and can add a mask to the same sx object.
  return {
    backgroundImage: `radial-gradient(circle at 0.9px 0.9px, ${color} 0.9px, transparent 1.3px)`,
    backgroundSize: '22px 22px',
  };
}

/** Hairlines `gap` apart, turned by `radians` about the centre (a gradient at 90° to the lines). */
function hairlines(color: string, gap: number, radians: number) {
  // CSS measures gradient angles clockwise from "to top", so zero radians gives vertical lines.
  // Example: 1.85 is 106.0°, plus 90 makes a 196.0deg gradient, and the lines fall gently to the
  // right. The 1px line is counted inside `gap`, so a gap of 58 repeats every 58px.
  const angle = ((radians * 180) / Math.PI + 90) % 360;
  return {
    backgroundImage: `repeating-linear-gradient(${angle.toFixed(1)}deg, ${color} 0 1px, transparent 1px ${gap}px)`,
  };
}

/**
 * Two borders of an 18px box form the bracket, and only the corner where they meet is rounded. The
 * radius is a string because sx multiplies a numeric borderRadius by the theme's shape radius.
 */
function CornerAccent({ corner }: { corner: 'topStart' | 'bottomEnd' }) {
  const top = corner === 'topStart';
  const line = withOpacity(GOLD_END, 0.45);
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: 18,
        height: 18,
        ...(top ? { top: 12, left: 12 } : { bottom: 12, right: 12 }),
        borderTop: top ? `2px solid ${line}` : 'none',
        borderLeft: top ? `2px solid ${line}` : 'none',
        borderBottom: top ? 'none' : `2px solid ${line}`,
        borderRight: top ? 'none' : `2px solid ${line}`,
        borderRadius: top ? '6px 0 0 0' : '0 0 6px 0',
      }}
    />
  );
}

/**
 * Indexed by page, so the order has to match the choice of scene in Stage: upper end, upper start,
 * top centre. An index past the end yields undefined and simply leaves the glow out.
 */
const GLOWS: readonly string[] = [
  `radial-gradient(circle at 88% 8%, ${withOpacity(GOLD_START, 0.34)} 0, transparent 48%)`,
  `radial-gradient(circle at 12% 8%, ${withOpacity(GOLD_START, 0.34)} 0, transparent 48%)`,
  `radial-gradient(circle at 50% 0%, ${withOpacity(SAND, 0.32)} 0, transparent 55%)`,
];

/** One page's framed scene, 306 high and as wide as the page. */
export function Stage({ page }: { page: number }) {
  const c = useAppColors();
  // Layers paint in markup order: glow, dots fading towards the edge, hairlines, corner accents,
  // then the scene. The relative position makes this box the reference for the scenes' absolute
  // offsets, and overflow crops what sticks out. The sample values are hidden from screen readers.
  // A page other than 0 or 1 shows the verification scene.
  return (
    <Box
      data-testid={`stage-${page}`}
      aria-hidden
      sx={{
        position: 'relative',
        height: STAGE_HEIGHT,
        width: '100%',
        borderRadius: '30px',
        overflow: 'hidden',
        border: `1px solid ${c.divider}`,
        background: `linear-gradient(135deg, ${c.surface} 0%, ${c.surfaceAlt} 100%)`,
        boxShadow: `0 18px 40px ${withOpacity(c.shadow, 0.12)}`,
        userSelect: 'none',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, backgroundImage: GLOWS[page] }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          ...gridBackground(withOpacity(c.text, 0.07)),
          maskImage: 'radial-gradient(ellipse 70% 70% at 50% 50%, #000 30%, transparent 100%)',
          WebkitMaskImage: 'radial-gradient(ellipse 70% 70% at 50% 50%, #000 30%, transparent 100%)',
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, ...hairlines(withOpacity(c.text, 0.05), 58, 1.85) }} />
      <CornerAccent corner="topStart" />
      <CornerAccent corner="bottomEnd" />
      {page === 0 ? <AvailabilityStage /> : page === 1 ? <WalletStage /> : <VerificationStage />}
    </Box>
  );
}

/** Behind the whole screen: the page colour turning to the alternate surface, two glows, hairlines. */
export function OnboardingBackdrop() {
  const c = useAppColors();
  // Needs a positioned parent to fill. Pointer events pass through to the content. The glows hang
  // over the corners and are cropped: of the 320 circle, 200 by 180 stays inside. The hairlines
  // fade out over the top and bottom quarters.
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(135deg, ${c.background} 50%, ${c.surfaceAlt} 100%)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          width: 320,
          height: 320,
          top: -140,
          right: -120,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${withOpacity(SAND, 0.3)} 0, transparent 70%)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          width: 250,
          height: 250,
          bottom: -110,
          left: -100,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${withOpacity(GOLD_START, 0.26)} 0, transparent 70%)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          ...hairlines(withOpacity(c.text, 0.045), 64, 1.885),
          maskImage: 'linear-gradient(to bottom, transparent 0%, #000 25%, #000 75%, transparent 100%)',
          WebkitMaskImage: 'linear-gradient(to bottom, transparent 0%, #000 25%, #000 75%, transparent 100%)',
        }}
      />
    </Box>
  );
}
