/*
 * Draws the customer's rating as one order card: a badge, headline and tag on top, a dashed line,
 * then five stars with a note beside them. The texts arrive already derived in `RatingLines`; what
 * is decided here is how null and empty ones look. A headline or note that is present goes through
 * `NameFirst`, so a name in one script does not reorder a sentence in the other. The card keeps no
 * state of its own.
 */
import Box from '@mui/material/Box';
import StarRounded from '@mui/icons-material/StarRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { OrderCard } from '@courier/widgets/order-card';
import type { RatingLines } from './success-rules';
import { DashedLine } from './success-cards';

export interface RatingCardProps {
  lines: RatingLines;
  label: string;
  /**
   * Stands in for a null headline and for a null note, so an order with neither stars nor comment
   * shows it in both rows.
   */
  noRating: string;
  /**
   * Printed left to right before the star icon, whatever the page direction.
   */
  tag: string;
}

/**
 * The customer's name kept whole in either direction when a line starts with it; after "name: "
 * the customer's own words are kept whole too (they may be in the other language).
 */
function NameFirst({ text, name }: { text: string; name: string }) {
  // Any string starts with '', so without the first test an empty name would add an empty `bdi`.
  // Text that does not begin with the name, such as the no-rating text, normally leaves here
  // unchanged.
  if (name === '' || !text.startsWith(name)) return <>{text}</>;
  // For the name "Omar", "Omar: Fast!" leaves ": Fast!", and "Fast!" gets its own `bdi`; "Omar
  // rated you 4 stars ⭐" leaves " rated you 4 stars ⭐", which stays in the surrounding direction.
  const rest = text.slice(name.length);
  return (
    <>
      <bdi>{name}</bdi>
      {rest.startsWith(': ') ? (
        <>
          {': '}
          <bdi>{rest.slice(2)}</bdi>
        </>
      ) : (
        rest
      )}
    </>
  );
}

/**
 * The clamp works only with these four together: drop the box display, the orientation or the
 * hidden overflow and a long text is no longer cut after two lines.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export function RatingCard({ lines, label, noRating, tag }: RatingCardProps) {
  const colors = useAppColors();
  // Null and '' differ here: null turns into the no-rating text, while '' stays empty and removes
  // the note box below, leaving the stars alone in their row.
  const note = lines.note === null ? noRating : lines.note;
  return (
    <OrderCard testId="rating-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          data-testid="rating-initial"
          sx={{
            width: 34,
            height: 34,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: colors.primarySoft,
            color: colors.primary,
            fontSize: 15,
            fontWeight: 900,
          }}
        >
          {lines.initial}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary }}>{label}</Box>
          <Box sx={{ ...twoLines, fontSize: 13, fontWeight: 800, lineHeight: 1.6, color: colors.text }}>
            {lines.headline !== null ? <NameFirst text={lines.headline} name={lines.name} /> : noRating}
          </Box>
        </Box>
        <Box
          data-testid="rating-tag"
          sx={{
            flexShrink: 0,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.25,
            px: 1,
            py: 0.35,
            borderRadius: '10px',
            bgcolor: withOpacity(colors.gold, 0.14),
            color: colors.text,
            fontSize: 13,
            fontWeight: 900,
          }}
        >
          <span dir="ltr">{tag}</span>
          <StarRounded aria-hidden sx={{ fontSize: 16, color: colors.gold }} />
        </Box>
      </Box>
      <DashedLine />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box role="img" aria-label={`${lines.stars}/5`} sx={{ display: 'inline-flex', flexShrink: 0 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <StarRounded
              key={i}
              aria-hidden
              data-lit={i < lines.stars ? 'true' : 'false'}
              sx={{ fontSize: 20, color: i < lines.stars ? colors.gold : colors.border }}
            />
          ))}
        </Box>
        {note !== '' ? (
          <Box
            sx={{
              ...twoLines,
              flex: 1,
              minWidth: 0,
              fontSize: 12.5,
              lineHeight: 1.6,
              color: colors.textSecondary,
            }}
          >
            <NameFirst text={note} name={lines.name} />
          </Box>
        ) : null}
      </Box>
    </OrderCard>
  );
}
