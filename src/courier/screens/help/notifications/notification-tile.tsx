/*
 * Draws one notification as a single pressable row: a tinted icon, the title with its time, an
 * optional body and a closing action line. The icon, colours, action text and time label are
 * worked out in notification-style from the item; the row itself adds only the unread look, read
 * from the item's isRead flag. Where a tap leads is not known here: onTap goes straight to the
 * button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import type { AppNotification } from '@core/models/app-notification';
import { useLanguage } from '@core/providers/locale-provider';
import { lerpColor, useAppColors, withOpacity } from '@core/theme/app-colors';
import { actionLabel, styleFor, timeLabel } from './notification-style';

/**
 * The four properties work only as a set: the box display and vertical orientation make the line
 * count apply, and the hidden overflow cuts what is left. The title gets 2 lines and the body 3.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

// The server writes in either language: each text takes its own direction but keeps to the page's
// start edge ("left" is mirrored on Arabic pages).
const serverText = { textAlign: 'left' } as const;

/** One notification; the whole row is the one tap target. */
export function NotificationTile({ item, onTap }: { item: AppNotification; onTap: () => void }) {
  const colors = useAppColors();
  const language = useLanguage();
  // Worked out on each render, so the row follows the current colours. A type of "rating", with no
  // transfer or verified word in the texts, gives a star in warning on warningSoft.
  const style = styleFor(colors, item);
  // JSX reads a lower-case tag as an HTML element, so the icon component needs a capitalised name.
  const Icon = style.icon;
  // Besides colour and weight, unread reserves 12px at the end of the heading. The dot and its
  // ring reach 20px from the row's end edge (10 + 7 + 3), while the heading stops at 14 + 12 =
  // 26px, so the time stays clear of it.
  const unread = !item.isRead;
  // The trimmed copy only decides whether a body is drawn: a body of spaces leaves no empty line
  // or gap.
  const body = item.body.trim();
  // Measured against the clock at render, so "just now" stays until the row renders again. A
  // missing or invalid date gives an empty string, and the time element is left out.
  const time = timeLabel(language, item.createdAt);
  return (
    <ButtonBase
      onClick={onTap}
      data-unread={unread ? 'true' : 'false'}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        width: '100%',
        p: '14px',
        textAlign: 'start',
        font: 'inherit',
        borderRadius: '16px',
        border: `1px solid ${unread ? lerpColor(colors.divider, colors.primary, 0.22) : colors.divider}`,
        background: unread
          ? `linear-gradient(to bottom, ${colors.primarySoft} 0%, ${colors.surface} 78%), ${colors.surface}`
          : colors.surface,
        boxShadow: `0 4px 14px ${withOpacity(colors.shadow, 0.06)}`,
        color: colors.text,
        '& .MuiTouchRipple-root': { borderRadius: '16px' },
      }}
    >
      {unread ? (
        <Box
          aria-hidden
          data-unread-dot
          sx={{
            position: 'absolute',
            top: 10,
            insetInlineEnd: 10,
            width: 7,
            height: 7,
            borderRadius: '50%',
            bgcolor: colors.primary,
            boxShadow: `0 0 0 3px ${colors.primarySoft}`,
          }}
        />
      ) : null}
      <Box
        aria-hidden
        sx={{
          width: 42,
          height: 42,
          flexShrink: 0,
          borderRadius: '13px',
          bgcolor: style.background,
          color: style.foreground,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box
          sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, paddingInlineEnd: unread ? '12px' : 0 }}
        >
          <Typography
            variant="titleSmall"
            dir="auto"
            sx={{
              ...serverText,
              flex: 1,
              minWidth: 0,
              fontWeight: unread ? 800 : 700,
              lineHeight: 1.45,
              ...clamp(2),
            }}
          >
            {item.title}
          </Typography>
          {time ? (
            <Typography
              variant="labelSmall"
              sx={{ flexShrink: 0, color: colors.textMuted, lineHeight: 1.9, whiteSpace: 'nowrap' }}
            >
              {time}
            </Typography>
          ) : null}
        </Box>
        {body ? (
          <Typography
            variant="bodySmall"
            dir="auto"
            sx={{ ...serverText, color: colors.textSecondary, lineHeight: 1.6, ...clamp(3) }}
          >
            {item.body}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colors.primary, mt: 0.25 }}>
          <Typography variant="labelMedium" sx={{ fontWeight: 800, color: 'inherit' }}>
            {actionLabel(language, item)}
          </Typography>
          <ArrowForwardRounded
            aria-hidden
            sx={{ fontSize: 15, transform: language === 'ar' ? 'scaleX(-1)' : 'none' }}
          />
        </Box>
      </Box>
    </ButtonBase>
  );
}
