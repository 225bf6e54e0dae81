/*
 * Turns a raw status code into a coloured pill in two steps: the code is looked up to give a tone,
 * and the tone picks a background and foreground from the current theme's colours. The label comes
 * from the caller and is independent of the lookup, so an unknown code still shows its text, in
 * muted colours.
 */
import Box from '@mui/material/Box';
import { useAppColors, type AppColors } from '../theme/app-colors';

/**
 * 'muted' has no entries in `TONES`; it is what a code gets when nothing matches.
 */
export type StatusTone = 'success' | 'danger' | 'warning' | 'primary' | 'muted';

/**
 * Keys must be lower case and without outer spaces, because `statusTone` normalises the code
 * before the lookup; a key such as 'Paid' would never be found.
 */
const TONES: ReadonlyMap<string, StatusTone> = new Map([
  ...['delivered', 'completed', 'success', 'approved', 'active', 'paid', 'available'].map(
    (s) => [s, 'success'] as const,
  ),
  ...['cancelled', 'canceled', 'rejected', 'failed', 'unavailable'].map((s) => [s, 'danger'] as const),
  ...['searching', 'pending', 'processing', 'waiting'].map((s) => [s, 'warning'] as const),
  ...['accepted', 'heading_pickup', 'picked_up', 'on_the_way', 'arrived', 'in_progress'].map(
    (s) => [s, 'primary'] as const,
  ),
]);

/**
 * ' Delivered ' becomes 'delivered' and gives 'success'; null, undefined and 'draft' find no entry
 * and give 'muted'.
 */
export function statusTone(status: string | null | undefined): StatusTone {
  return TONES.get((status ?? '').trim().toLowerCase()) ?? 'muted';
}

/**
 * Takes the palette as an argument instead of calling the hook, so it can be used outside a
 * component. 'muted' is handled by the default branch.
 */
export function statusColors(tone: StatusTone, c: AppColors): { background: string; foreground: string } {
  switch (tone) {
    case 'success':
      return { background: c.successSoft, foreground: c.success };
    case 'danger':
      return { background: c.dangerSoft, foreground: c.danger };
    case 'warning':
      return { background: c.warningSoft, foreground: c.warning };
    case 'primary':
      return { background: c.primarySoft, foreground: c.primary };
    default:
      return { background: c.surfaceMuted, foreground: c.textSecondary };
  }
}

/** A small pill for a status code, coloured by the family of the status. */
export function StatusBadge({ status, label }: { status: string; label: string }) {
  const colors = useAppColors();
  const tone = statusTone(status);
  const { background, foreground } = statusColors(tone, colors);
  // The pill never grows wider than its parent: a long label is cut with an ellipsis while the dot
  // keeps its size. The dot is hidden from screen readers, as the label already carries the
  // meaning.
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        maxWidth: '100%',
        px: '9px',
        py: '3px',
        borderRadius: 999,
        bgcolor: background,
        color: foreground,
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: foreground, flexShrink: 0 }}
      />
      <Box
        component="span"
        sx={{
          fontSize: 10,
          fontWeight: 800,
          lineHeight: 1.5,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
