/*
 * Draws one collapsible question. The card keeps no state: open comes in, a tap calls onToggle,
 * and the parent answers with a new open value that drives the colours, the chevron and the
 * Collapse together. The data attributes expose the id and the open state, which the screen's
 * tests read.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import type { FaqEntry } from './faq-data';

/**
 * Shared by the chevron and the Collapse, both at 300 ms, so they move in step.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** One question; its number stays the same under every filter. */
export function FaqCard({ entry, open, onToggle }: { entry: FaqEntry; open: boolean; onToggle: () => void }) {
  const colors = useAppColors();
  const pick = usePickText();
  // Ties the button's aria-controls to the Collapse below. It is built from the entry id, so it
  // differs from card to card, and its target exists even when closed because Collapse keeps its
  // content mounted.
  const answerId = `faq-answer-${entry.id}`;
  // The badge shows id + 1, so entry 6 reads 7; it is hidden from screen readers to keep the
  // number out of the button's name. The answer's 52px start padding lines it up under the
  // question: 14px of button padding, the 28px badge and a 10px gap (1.25 at MUI's default 8px
  // unit). That padding has to come after p, which would otherwise reset the same side.
  return (
    <Box
      data-faq-card={entry.id}
      data-open={open ? 'true' : 'false'}
      sx={{
        borderRadius: '18px',
        bgcolor: colors.surface,
        border: `1px solid ${open ? withOpacity(colors.primary, 0.24) : colors.divider}`,
        boxShadow: open
          ? `0 10px 24px ${withOpacity(colors.primarySoft, 0.9)}`
          : `0 3px 10px ${withOpacity(colors.shadow, 0.04)}`,
        transition: 'border-color 220ms, box-shadow 220ms',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <ButtonBase
        onClick={onToggle}
        aria-expanded={open}
        aria-controls={answerId}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          p: '14px',
          textAlign: 'start',
          font: 'inherit',
          color: open ? colors.primary : colors.text,
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 28,
            height: 28,
            flexShrink: 0,
            borderRadius: '9px',
            display: 'grid',
            placeItems: 'center',
            fontSize: 13,
            fontWeight: 900,
            bgcolor: open ? colors.primary : colors.surfaceAlt,
            color: open ? colors.onPrimary : colors.textMuted,
            transition: 'background-color 220ms',
          }}
        >
          {entry.id + 1}
        </Box>
        <Typography variant="titleSmall" sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: 'inherit' }}>
          {pick(entry.questionAr, entry.questionEn)}
        </Typography>
        <ExpandMoreRounded
          aria-hidden
          sx={{
            fontSize: 22,
            color: open ? colors.primary : colors.textMuted,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: `transform 300ms ${EASE_OUT_CUBIC}`,
          }}
        />
      </ButtonBase>
      <Collapse in={open} timeout={300} easing={EASE_OUT_CUBIC} id={answerId}>
        <Typography
          variant="bodyMedium"
          sx={{
            display: 'block',
            color: colors.textSecondary,
            lineHeight: 1.75,
            p: '0 14px 16px',
            paddingInlineStart: '52px',
          }}
        >
          {pick(entry.answerAr, entry.answerEn)}
        </Typography>
      </Collapse>
    </Box>
  );
}
