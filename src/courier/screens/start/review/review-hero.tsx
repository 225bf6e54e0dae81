/*
 * Draws the top band of the review screen from its props alone: it keeps no state and starts no
 * load. ReviewHero takes the raw status word and passes it to the pill, the badge and the text
 * lookups, each of which maps it through the rules of review-copy, so all three agree on an
 * unknown word. Colours come from the app theme, while the busy flag affects nothing but the pill.
 * The language button only calls back, and the new texts arrive as another copy object.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { AppLogo } from '@core/widgets/app-logo';
import { pillTone, reviewStatusOf, type ReviewCopy } from './review-copy';

/** The status label in its colours; a spinner takes the dot's place while a load runs. */
function StatusPill({ status, label, busy }: { status: string; label: string; busy: boolean }) {
  const colors = useAppColors();
  const tone = pillTone(status);
  // Picks a strong and a soft theme colour by tone: the soft one fills the pill, the strong one
  // colours the text and the dot or spinner. A tone added to PillTone needs a row here, or the
  // destructuring has nothing to read.
  const [ink, soft] = {
    success: [colors.success, colors.successSoft],
    danger: [colors.danger, colors.dangerSoft],
    warning: [colors.warning, colors.warningSoft],
  }[tone];
  // Tone and busy are repeated as data attributes, busy as the words "true" and "false", so they
  // can be read without looking at colours. The dot and the spinner are hidden from assistive
  // technology, which leaves the label as the only thing announced.
  return (
    <Box
      data-testid="status-pill"
      data-tone={tone}
      data-busy={busy ? 'true' : 'false'}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        height: 30,
        px: 1.25,
        borderRadius: '999px',
        bgcolor: soft,
        color: ink,
        fontSize: 12.5,
        fontWeight: 900,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {busy ? (
        <CircularProgress size={10} thickness={6} sx={{ color: ink }} aria-hidden />
      ) : (
        <Box
          aria-hidden
          sx={{
            width: 6,
            height: 6,
            borderRadius: '50%',
            bgcolor: ink,
            boxShadow: `0 0 0 3px ${withOpacity(ink, 0.18)}`,
          }}
        />
      )}
      <span>{label}</span>
    </Box>
  );
}

/**
 * Side of the square badge in pixels. It is also the size of the SVG's view box, so one drawing
 * unit equals one pixel and the radii below can be subtracted from it directly.
 */
const BADGE = 112;

/** The status icon inside its rings; it grows in once, when first shown. */
function ScanBadge({ status }: { status: string }) {
  const colors = useAppColors();
  // Mapped here because the icon choice below compares exact words; null-like or unknown words
  // would otherwise need their own branch.
  const shown = reviewStatusOf(status);
  // Only the icon tells the outcomes apart in this badge; the rings and the icon's colour are the
  // same for each status. "pending" and "info_requested" both get the magnifier.
  const Icon =
    shown === 'approved'
      ? VerifiedRounded
      : shown === 'rejected' || shown === 'suspended'
        ? WarningAmberRounded
        : SearchRounded;
  const amber = colors.gold;
  // Centre and base radius: 112 / 2 = 56. The rings then have radii 54, 45 and 37, and the 2 units
  // left outside the largest one keep its stroke from being clipped. The amber arc runs from (56,
  // 2) to (110, 56) with radius 54, so it lies exactly on that ring; its ends are built from the
  // same 2, and must change with it.
  const c = BADGE / 2;
  // Hidden from assistive technology as a whole, since the pill and the caption already put the
  // status into words.
  return (
    <Box
      aria-hidden
      data-testid="scan-badge"
      sx={{
        position: 'relative',
        width: BADGE,
        height: BADGE,
        mx: 'auto',
        // Plays when the badge first appears; later renders keep the same animation, so it does not replay.
        animation: 'zreview-grow 680ms cubic-bezier(0.34, 1.56, 0.64, 1) both',
        '@keyframes zreview-grow': { from: { transform: 'scale(0.72)' }, to: { transform: 'scale(1)' } },
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <svg
        width={BADGE}
        height={BADGE}
        viewBox={`0 0 ${BADGE} ${BADGE}`}
        style={{ position: 'absolute', inset: 0 }}
      >
        {/* The scan ring: a faint full circle and an amber quarter from the top to the right. */}
        <circle cx={c} cy={c} r={c - 2} fill="none" stroke={withOpacity(amber, 0.18)} strokeWidth={1.5} />
        <path
          d={`M ${c} 2 A ${c - 2} ${c - 2} 0 0 1 ${BADGE - 2} ${c}`}
          fill="none"
          stroke={amber}
          strokeWidth={1.5}
          strokeLinecap="round"
        />
        <circle
          cx={c}
          cy={c}
          r={c - 11}
          fill="none"
          stroke={colors.border}
          strokeWidth={1.5}
          strokeDasharray="5 4"
        />
        <circle
          cx={c}
          cy={c}
          r={c - 19}
          fill={colors.surface}
          stroke={withOpacity(amber, 0.55)}
          strokeWidth={2}
        />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          color: colors.warning,
        }}
      >
        <Icon sx={{ fontSize: 38 }} />
      </Box>
    </Box>
  );
}

/** The header band: logo, language, status pill, the badge and the caption. */
export function ReviewHero({
  copy,
  status,
  busy,
  onToggleLanguage,
}: {
  /**
   * Already tied to one language; a switch has to pass in the other object, because nothing here
   * looks the language up.
   */
  copy: ReviewCopy;
  /**
   * The unmapped word of the account: each child and each copy method maps it for itself.
   */
  status: string;
  /**
   * Reaches the pill only, where the spinner replaces the dot; the badge, caption and status label
   * stay as they are during a load.
   */
  busy: boolean;
  onToggleLanguage: () => void;
}) {
  const colors = useAppColors();
  // The two tinted circles reach past the edges and are cut off by the hidden overflow. They are
  // absolutely positioned, so the rows after them need their own relative position to paint above
  // them. Their inline offsets follow the text direction, so they change sides between Arabic and
  // English. The top padding adds the device's safe area, keeping the logo row clear of a notch.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${colors.background} 0%, ${colors.surfaceAlt} 60%, ${colors.surfaceMuted} 100%)`,
        borderRadius: '0 0 30px 30px',
        borderBottom: `1px solid ${colors.divider}`,
        px: 2.5,
        pt: 'calc(14px + env(safe-area-inset-top))',
        pb: 2.5,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 180,
          height: 180,
          borderRadius: '50%',
          insetInlineEnd: -60,
          top: -50,
          bgcolor: withOpacity(colors.gold, 0.08),
          pointerEvents: 'none',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 120,
          height: 120,
          borderRadius: '50%',
          insetInlineStart: -40,
          bottom: -50,
          bgcolor: withOpacity(colors.primary, 0.05),
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppLogo height={28} />
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          onClick={onToggleLanguage}
          aria-label={copy.inline.language}
          sx={{
            width: 34,
            height: 34,
            borderRadius: '50%',
            bgcolor: colors.surface,
            border: `1px solid ${colors.divider}`,
            color: colors.textSecondary,
          }}
        >
          <TranslateRounded sx={{ fontSize: 18 }} />
        </ButtonBase>
        <StatusPill status={status} label={copy.statusLabel(status)} busy={busy} />
      </Box>
      <Box sx={{ position: 'relative', mt: 2 }}>
        <ScanBadge status={status} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          mt: 1.5,
          textAlign: 'center',
          fontSize: 13,
          fontWeight: 700,
          color: colors.textSecondary,
        }}
      >
        {copy.caption(status)}
      </Box>
    </Box>
  );
}
