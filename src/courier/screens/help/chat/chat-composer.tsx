import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { useAppColors, withOpacity } from '../../../../core/theme/app-colors';
import { Formatters } from '../../../../core/utils/formatters';
import { useCt } from '../../../localization/courier-strings';

/** The three quick replies, in their order. */
export const QUICK_REPLIES = Object.freeze({
  ar: ['أنا تحت البيت 🏠', 'خد وقتك 🤍', 'كلمني لما توصل 📞'],
  en: ["I'm downstairs 🏠", 'Take your time 🤍', 'Call me when you arrive 📞'],
});

export function composerHint(languageCode: string): string {
  return languageCode === 'ar' ? 'اكتب رسالة...' : 'Type a message...';
}

// Names of the two buttons that carry no text of their own, for screen readers and tooltips.
const sendLabel = (languageCode: string) => (languageCode === 'ar' ? 'إرسال' : 'Send');
const deleteRecordingLabel = (languageCode: string) =>
  languageCode === 'ar' ? 'امسح التسجيل' : 'Delete recording';

const barSx = (surface: string, divider: string) => ({
  flexShrink: 0,
  bgcolor: surface,
  borderTop: `1px solid ${divider}`,
  position: 'relative' as const,
  zIndex: 2,
});

/** A 42-pixel round button of the composer. */
function RoundAction({
  label,
  onTap,
  background,
  color,
  disabled = false,
  children,
}: {
  label: string;
  onTap: () => void;
  background: string;
  color: string;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
        <IconButton
          aria-label={label}
          onClick={onTap}
          disabled={disabled}
          sx={{
            width: 42,
            height: 42,
            bgcolor: background,
            color,
            '&:hover': { bgcolor: background, filter: 'brightness(0.97)' },
            '&.Mui-disabled': { bgcolor: background, color: withOpacity(color, 0.45) },
            '& .MuiSvgIcon-root': { fontSize: 22 },
          }}
        >
          {children}
        </IconButton>
      </Box>
    </Tooltip>
  );
}

/** The send circle on the brand gradient; a spinner while a message is on its way. */
function SendCircle({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  const colors = useAppColors();
  const rtl = useLanguage() === 'ar';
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

export interface ChatComposerProps {
  value: string;
  onChange: (value: string) => void;
  /** False for a cancelled order: only the closed-chat note shows. */
  enabled: boolean;
  sending: boolean;
  onSend: () => void;
  onQuick: (text: string) => void;
  onAttach: () => void;
  onMic: () => void;
  /** The microphone is being opened: a second tap does nothing. */
  micBusy?: boolean;
}

/** Quick replies, then attach, the field, the microphone and send. */
export function ChatComposer({
  value,
  onChange,
  enabled,
  sending,
  onSend,
  onQuick,
  onAttach,
  onMic,
  micBusy = false,
}: ChatComposerProps) {
  const colors = useAppColors();
  const ct = useCt();
  const lang = useLanguage();
  if (!enabled) {
    return (
      <Box
        data-part="chat-closed"
        sx={{
          ...barSx(colors.surface, colors.divider),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          px: 2,
          pt: 1.75,
          pb: 'calc(14px + env(safe-area-inset-bottom))',
          color: colors.textSecondary,
          fontSize: 13,
          fontWeight: 800,
          textAlign: 'center',
        }}
      >
        <LockRounded aria-hidden sx={{ fontSize: 18, color: colors.textMuted }} />
        <span>{ct('chat_cancelled_note')}</span>
      </Box>
    );
  }
  const hint = composerHint(lang);
  return (
    <Box data-part="composer" sx={{ ...barSx(colors.surface, colors.divider), pt: 1 }}>
      <Box
        sx={{
          display: 'flex',
          gap: 0.75,
          overflowX: 'auto',
          px: 1.5,
          pb: 1,
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {QUICK_REPLIES[lang === 'ar' ? 'ar' : 'en'].map((text) => (
          <ButtonBase
            key={text}
            onClick={() => onQuick(text)}
            sx={{
              flexShrink: 0,
              px: 1.5,
              py: 0.625,
              borderRadius: 999,
              bgcolor: colors.surfaceAlt,
              border: `1px solid ${colors.divider}`,
              color: colors.text,
              fontFamily: 'inherit',
              fontSize: 12.5,
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            {text}
          </ButtonBase>
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.5,
          pb: 'calc(8px + env(safe-area-inset-bottom))',
        }}
      >
        <RoundAction
          label={ct('chat_attach')}
          onTap={onAttach}
          background={colors.primarySoft}
          color={colors.primary}
        >
          <AddRounded />
        </RoundAction>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: 42,
            display: 'flex',
            alignItems: 'center',
            px: 1.75,
            borderRadius: 999,
            bgcolor: colors.surfaceAlt,
            border: `1px solid ${colors.divider}`,
            '&:focus-within': { borderColor: colors.border },
          }}
        >
          <InputBase
            value={value}
            onChange={(event) => onChange(event.target.value)}
            placeholder={hint}
            fullWidth
            inputProps={{
              'aria-label': hint,
              enterKeyHint: 'send',
              dir: 'auto',
              autoComplete: 'off',
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
                event.preventDefault();
                onSend();
              }
            }}
            sx={{
              fontSize: 14,
              color: colors.text,
              '& input::placeholder': { color: colors.textMuted, opacity: 1 },
              '& input': { textAlign: 'start' },
            }}
          />
        </Box>
        <RoundAction
          label={ct('chat_voice')}
          onTap={onMic}
          background={colors.dangerSoft}
          color={colors.danger}
          disabled={micBusy}
        >
          <MicRounded />
        </RoundAction>
        <SendCircle label={sendLabel(lang)} busy={sending} onTap={onSend} />
      </Box>
    </Box>
  );
}

/** In place of the composer while recording: delete, the running clock, and send. */
export function RecordingBar({
  seconds,
  onCancel,
  onSend,
}: {
  seconds: number;
  onCancel: () => void;
  onSend: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const lang = useLanguage();
  return (
    <Box
      data-part="recording-bar"
      sx={{
        ...barSx(colors.surface, colors.divider),
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.5,
        pt: 1.25,
        pb: 'calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      <Tooltip title={deleteRecordingLabel(lang)}>
        <IconButton
          aria-label={deleteRecordingLabel(lang)}
          onClick={onCancel}
          sx={{ width: 42, height: 42, color: colors.danger, '& .MuiSvgIcon-root': { fontSize: 24 } }}
        >
          <DeleteOutlineRounded />
        </IconButton>
      </Tooltip>
      <Box
        aria-hidden
        sx={{
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: colors.danger,
          flexShrink: 0,
          animation: 'zuvado-rec-blink 1s ease-in-out infinite',
          '@keyframes zuvado-rec-blink': { '50%': { opacity: 0.3 } },
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
      <Box
        role="timer"
        data-part="recording-clock"
        sx={{
          flex: 1,
          minWidth: 0,
          color: colors.danger,
          fontSize: 14,
          fontWeight: 800,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {ct('chat_recording')}
        {'  '}
        <Box component="span" dir="ltr" sx={{ fontVariantNumeric: 'tabular-nums' }}>
          {Formatters.countdown(seconds)}
        </Box>
      </Box>
      <SendCircle label={sendLabel(lang)} busy={false} onTap={onSend} />
    </Box>
  );
}
