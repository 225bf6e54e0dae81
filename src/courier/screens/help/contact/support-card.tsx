/*
 * Draws a static branded card from the texts in a ContactCopy record. The dot, the avatars and the
 * bolts are decoration, built from the constants below and the theme, and are hidden from screen
 * readers. The card is assembled top down: a pill with the status dot, the heading and body, a
 * divider, then the team row with the avatars.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BoltRounded from '@mui/icons-material/BoltRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { BrandCard } from '@courier/widgets/support-cards';
import type { ContactCopy } from './contact-copy';

/**
 * A fixed colour, not a theme one, so the dot keeps its look when the palette changes.
 */
const MINT = '#3DDC97';
/**
 * Used for both the avatar's border and the letter inside it, so the two match.
 */
const RING = '#3B2A18';
/**
 * Array order is drawing order from the row's start, with the first bubble on top. The letters
 * double as React keys, so they must stay distinct. The from and to colours run from the top left
 * corner of a bubble to the bottom right.
 */
const BUBBLES = [
  { letter: 'ن', from: '#FFE2A8', to: '#FFC24D' },
  { letter: 'م', from: '#FFD3E2', to: '#FF8DB5' },
  { letter: 'س', from: '#C9F5DF', to: '#6FDCAB' },
] as const;

/** A still status dot: mint in a ring of itself at half strength. */
function PulseDot() {
  // A 9px core centred in a 17px disc leaves a 4px ring on each side: (17 - 9) / 2. flexShrink 0
  // keeps the dot round when the text beside it is long.
  return (
    <Box
      aria-hidden
      sx={{
        width: 17,
        height: 17,
        borderRadius: '50%',
        bgcolor: withOpacity(MINT, 0.5),
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      <Box sx={{ width: 9, height: 9, borderRadius: '50%', bgcolor: MINT }} />
    </Box>
  );
}

function SupportEyebrow({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: '999px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
      }}
    >
      <PulseDot />
      <Typography variant="labelMedium" sx={{ fontWeight: 800, color: colors.text }}>
        {text}
      </Typography>
      <BoltRounded aria-hidden sx={{ fontSize: 16, color: colors.warning }} />
    </Box>
  );
}

function SupportAvatars() {
  // The bubbles after the first slide 10px over the one before, so three 34px circles take 34 + 24
  // + 24 = 82px. zIndex counts down 3, 2, 1 to keep earlier ones on top, since later siblings
  // would otherwise cover them; it works without a position because the bubbles are flex items.
  // The margin is logical, so the overlap also holds right to left.
  return (
    <Box aria-hidden sx={{ display: 'flex', flexShrink: 0 }}>
      {BUBBLES.map((b, i) => (
        <Box
          key={b.letter}
          sx={{
            width: 34,
            height: 34,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${RING}`,
            background: `linear-gradient(135deg, ${b.from}, ${b.to})`,
            color: RING,
            fontWeight: 900,
            fontSize: 15,
            display: 'grid',
            placeItems: 'center',
            marginInlineStart: i === 0 ? 0 : '-10px',
            zIndex: BUBBLES.length - i,
          }}
        >
          {b.letter}
        </Box>
      ))}
    </Box>
  );
}

/** The support team's card: who answers and how fast. It has no control. */
export function SupportCard({ copy }: { copy: ContactCopy }) {
  const colors = useAppColors();
  // The heading is also the card's label. In the last row, flex 1 with minWidth 0 gives the team
  // texts the room between the avatars and the bolt, which both refuse to shrink, so long texts
  // wrap there.
  return (
    <BrandCard label={copy.heading}>
      <SupportEyebrow text={copy.eyebrow} />
      <Typography component="h2" variant="headlineSmall" sx={{ mt: 1.5, fontWeight: 900, fontSize: 22 }}>
        {copy.heading}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ display: 'block', mt: 0.5, color: colors.textSecondary, maxWidth: 285 }}
      >
        {copy.body}
      </Typography>
      <Box sx={{ my: 1.75, height: '1px', bgcolor: colors.divider }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <SupportAvatars />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" sx={{ display: 'block', fontWeight: 800 }}>
            {copy.teamName}
          </Typography>
          <Typography variant="bodySmall" sx={{ display: 'block', color: colors.textSecondary }}>
            {copy.teamReply}
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: colors.warningSoft,
            color: colors.warning,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <BoltRounded sx={{ fontSize: 20 }} />
        </Box>
      </Box>
    </BrandCard>
  );
}
