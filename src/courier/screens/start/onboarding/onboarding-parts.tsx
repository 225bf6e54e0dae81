// The onboarding screen's frame: top bar, one page's slide, the side indicator and the footer.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { AppLogo } from '@core/widgets/app-logo';
import { PAGE_COUNT, pageNumber, type Copy } from './onboarding-copy';
import { GOLD_END, GOLD_GRADIENT, GOLD_START } from './stage-kit';
import { Stage } from './stages';

/**
 * The CSS counterpart of the pager's easeOutCubic, so bars and dots slow down in the same way as
 * the pages.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * The stacking order keeps the bar above the backdrop and the slides. An empty stretching box
 * between the brand tag and the skip button pushes the latter to the far end.
 */
export function OnboardingTopBar({ copy, onSkip }: { copy: Copy; onSkip: () => void }) {
  const c = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2.5,
        pt: 1.5,
        pb: 1,
        position: 'relative',
        zIndex: 2,
      }}
    >
      <AppLogo height={34} />
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          height: 26,
          borderRadius: 999,
          bgcolor: c.surface,
          border: `1px solid ${c.divider}`,
          color: c.textSecondary,
          fontSize: 11.5,
          fontWeight: 800,
        }}
      >
        <TwoWheelerRounded sx={{ fontSize: 15, color: GOLD_END }} />
        {copy.brandTag}
      </Box>
      <Box sx={{ flex: 1 }} />
      <SkipPill copy={copy} onSkip={onSkip} />
    </Box>
  );
}

/** "Skip" with an arrow that points to the right in both languages. */
function SkipPill({ copy, onSkip }: { copy: Copy; onSkip: () => void }) {
  // Knows nothing of the current page, so it stays visible on the last one. A tap there reaches
  // the screen, which ignores it because the target is already current.
  const c = useAppColors();
  return (
    <ButtonBase
      onClick={onSkip}
      sx={{
        gap: 0.5,
        height: 36,
        px: 1.5,
        borderRadius: 999,
        bgcolor: c.surface,
        border: `1px solid ${c.divider}`,
        color: c.text,
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 800,
        boxShadow: `0 4px 12px ${withOpacity(c.shadow, 0.06)}`,
      }}
    >
      {copy.skip}
      <ArrowForwardRounded data-testid="skip-arrow" sx={{ fontSize: 17 }} />
    </ButtonBase>
  );
}

/** One page: its scene, number, eyebrow, title and body, centred and scrollable when short of room. */
export function OnboardingSlide({ page, copy }: { page: number; copy: Copy }) {
  const c = useAppColors();
  // Centring uses automatic margins on the inner box instead of justify-content. When the content
  // is taller than the slide those margins become zero, so the top can still be reached by
  // scrolling; a centred flex column would push it out of reach. The contained overscroll stops a
  // scroll that hits the end from passing to the page around it. Vertical drags stay with the
  // browser, since the pager claims horizontal ones.
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column',
        px: 2.5,
        scrollbarWidth: 'none',
      }}
    >
      <Box sx={{ my: 'auto', py: 1.5 }}>
        <Stage page={page} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2.5 }}>
          <Box sx={{ fontSize: 13, fontWeight: 900, color: GOLD_END, fontVariantNumeric: 'tabular-nums' }}>
            {pageNumber(page)}
          </Box>
          <Box sx={{ width: 18, height: 2, borderRadius: 2, background: GOLD_GRADIENT }} />
          <Box sx={{ fontSize: 13, fontWeight: 800, color: c.textSecondary }}>{copy.eyebrow(page)}</Box>
        </Box>
        <Box
          component="h2"
          sx={{ m: 0, mt: 1, fontSize: 26, fontWeight: 900, lineHeight: 1.35, color: c.text }}
        >
          {copy.title(page)}
        </Box>
        <Box sx={{ mt: 1, maxWidth: 332 }}>
          {copy.body(page).map((line) => (
            <Box
              key={line}
              component="p"
              sx={{ m: 0, fontSize: 14.5, fontWeight: 600, lineHeight: 1.75, color: c.textSecondary }}
            >
              {line}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** Three thin bars at the start edge; the current one long and gold. */
export function SideIndicator({ page }: { page: number }) {
  // Hidden from assistive technology because the footer's dots already announce the current page.
  // It also lets pointer events through, so a swipe that begins at the edge still reaches the
  // pager.
  const c = useAppColors();
  // The bars and gaps add up to the same height on every page: 42 + 18 + 18 + 2 × 6 = 90 px. The
  // column is centred vertically, so it keeps its place while the long bar moves from one page to
  // another.
  return (
    <Box
      aria-hidden
      data-testid="side-indicator"
      sx={{
        position: 'absolute',
        left: 6,
        top: '50%',
        transform: 'translateY(-50%)',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        pointerEvents: 'none',
        zIndex: 0,
      }}
    >
      {Array.from({ length: PAGE_COUNT }, (_, i) => (
        <Box
          key={i}
          data-current={i === page ? 'true' : 'false'}
          sx={{
            width: 3,
            height: i === page ? 42 : 18,
            borderRadius: 2,
            background: i === page ? `linear-gradient(to bottom, ${GOLD_START}, ${GOLD_END})` : c.border,
            boxShadow: i === page ? `0 0 10px ${withOpacity(GOLD_START, 0.6)}` : 'none',
            transition: `height 380ms ${EASE_OUT_CUBIC}, background 380ms ${EASE_OUT_CUBIC}`,
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Holds no state. Dots and button label both follow the page passed in, so during a swipe they
 * change together when the pager reports a new page.
 */
export function OnboardingFooter({
  page,
  copy,
  onDot,
  onPrimary,
}: {
  /**
   * Zero-based, while the spoken labels count from one: page 0 is announced as "Page 1".
   */
  page: number;
  copy: Copy;
  /**
   * Called for the current dot as well; the caller decides that nothing should happen then.
   */
  onDot: (page: number) => void;
  /**
   * Gets no page, because the caller already knows whether to move on or leave.
   */
  onPrimary: () => void;
}) {
  // The dots' spoken labels are picked here since the text holder has none for them.
  const pick = usePickText();
  const c = useAppColors();
  // The bottom padding adds the device's safe area to 18 px, which keeps the button clear of a
  // home indicator. Each dot is 7 px high, but its button adds 8 px above and below, giving a 23
  // px tap area. The step marker is left undefined on the other dots, so React omits the attribute
  // there.
  return (
    <Box
      sx={{ px: 2.5, pt: 1, pb: 'calc(18px + env(safe-area-inset-bottom))', position: 'relative', zIndex: 2 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.75, mb: 1.75 }}>
        {Array.from({ length: PAGE_COUNT }, (_, i) => (
          <ButtonBase
            key={i}
            onClick={() => onDot(i)}
            aria-label={pick(`صفحة ${i + 1}`, `Page ${i + 1}`)}
            aria-current={i === page ? 'step' : undefined}
            sx={{ p: '8px 2px', borderRadius: 999 }}
          >
            <Box
              data-testid={`dot-${i}`}
              sx={{
                width: i === page ? 28 : 7,
                height: 7,
                borderRadius: 999,
                background: i === page ? GOLD_GRADIENT : c.border,
                transition: `width 360ms ${EASE_OUT_CUBIC}, background 360ms ${EASE_OUT_CUBIC}`,
              }}
            />
          </ButtonBase>
        ))}
      </Box>
      <ButtonBase
        onClick={onPrimary}
        data-testid="onboarding-primary"
        sx={{
          width: '100%',
          height: 56,
          gap: 1,
          borderRadius: '18px',
          background: GOLD_GRADIENT,
          color: '#2A1C0E',
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 900,
          boxShadow: `0 12px 26px ${withOpacity(GOLD_END, 0.35)}`,
        }}
      >
        {copy.primary(page)}
        <BoltRounded sx={{ fontSize: 20 }} />
      </ButtonBase>
    </Box>
  );
}
