/*
 * Draws the bottom bar of the chat and keeps no state of its own: the field's text comes in as
 * `value`, and taps and keys go out through callbacks. A quick reply hands over its own text,
 * whereas send passes nothing because the parent already holds the draft. When the chat is closed,
 * a locked note takes the place of all the controls. The round buttons share one small component,
 * while the send button and the bar's look come from a neighbouring module.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import AddRounded from '@mui/icons-material/AddRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { barSx, SendCircle } from './composer-look';
import { useLanguage } from '@core/providers/locale-provider';

/** The three quick replies, in their order. */
const QUICK_REPLIES = Object.freeze({
  ar: ['أنا تحت البيت 🏠', 'خد وقتك 🤍', 'كلمني لما توصل 📞'],
  en: ["I'm downstairs 🏠", 'Take your time 🤍', 'Call me when you arrive 📞'],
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
  /**
   * Used as both tooltip and accessible name, since the button shows nothing but an icon.
   */
  label: string;
  onTap: () => void;
  background: string;
  color: string;
  disabled?: boolean;
  children: ReactNode;
}) {
  // The span is there for the disabled state: a disabled button fires no pointer events, so the
  // tooltip needs an enabled element around it to listen on.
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

export interface ChatComposerProps {
  /**
   * The field is controlled, so typing shows only if the parent stores what `onChange` reports.
   */
  value: string;
  /**
   * Gets the raw text with its spaces. Trimming is left to the parent.
   */
  onChange: (value: string) => void;
  /** False for a cancelled order: only the closed-chat note shows. */
  enabled: boolean;
  /**
   * Reaches only the send button. The field, the quick replies, attach and the microphone stay
   * usable while a message is on its way.
   */
  sending: boolean;
  onSend: () => void;
  /**
   * Gets the reply exactly as shown, emoji included.
   */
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
  // All four hooks run before the early return below. React needs the same hook calls on each
  // render, and `enabled` can turn false while the composer is mounted, when the order is
  // cancelled.
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  const lang = useLanguage();
  // The draft is not lost by this branch, as it belongs to the parent.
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
  // Doubles as placeholder and `aria-label`, because the field has no visible label.
  const hint = pick('اكتب رسالة...', 'Type a message...');
  // Quick replies exist in two languages, and a code other than 'ar' gets the English ones: 'fr'
  // shows "Take your time 🤍". The text is also the React key, so replies must differ within a
  // language. Their row scrolls sideways with its scrollbar hidden, and the lower row adds the
  // device's bottom inset to its 8 pixels of padding.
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
              // Enter sends only without Shift and outside an input method's composition. There,
              // Enter merely confirms the characters being composed, and without the last check it
              // would send an unfinished word.
              if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
                // Keeps the browser from also running its own action for Enter.
                event.preventDefault();
                // Calls the same handler as the send button, even when the field is blank or
                // `sending` is true. The chat screen's handler ignores blank text.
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
        <SendCircle busy={sending} onTap={onSend} />
      </Box>
    </Box>
  );
}
