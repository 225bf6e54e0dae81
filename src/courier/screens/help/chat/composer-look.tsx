import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import SendRounded from '@mui/icons-material/SendRounded';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useLanguage } from '@core/providers/locale-provider';

// What the composer and the recording bar share: their surface and the send circle.

export const barSx = (surface: string, divider: string) => ({
  flexShrink: 0,
  bgcolor: surface,
  borderTop: `1px solid ${divider}`,
  position: 'relative' as const,
  zIndex: 2,
});

/** The send circle on the brand gradient; a spinner while a message is on its way. */
export function SendCircle({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  const colors = useAppColors();
  const pick = usePickText();
  const rtl = useLanguage() === 'ar';
  // It carries no text of its own: its name is for screen readers.
  const label = pick('إرسال', 'Send');
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={busy}
      onClick={() => {
        if (!busy) onTap();
      }}
      sx={{
        width: 42,
        height: 42,
        flexShrink: 0,
        borderRadius: '50%',
        background: `linear-gradient(135deg, ${colors.primary} 0%, ${colors.primaryDark} 100%)`,
        color: colors.onPrimary,
        boxShadow: `0 4px 12px ${withOpacity(colors.primary, 0.3)}`,
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      {busy ? (
        <CircularProgress size={16} thickness={5} sx={{ color: colors.onPrimary }} aria-hidden />
      ) : (
        // The arrow points the way the text runs.
        <SendRounded sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
      )}
    </ButtonBase>
  );
}
