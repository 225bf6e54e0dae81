/*
 * Draws the bar shown during a recording, from left to right or mirrored with the page direction.
 * It holds no state and no timer: the caller counts the seconds, and both buttons only call back
 * to the caller, which stops the recorder and decides what happens to the file.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import { useCt } from '@courier/localization/courier-strings';
import { barSx, SendCircle } from './composer-look';

/** In place of the composer while recording: delete, the running clock, and send. */
export function RecordingBar({
  seconds,
  onCancel,
  onSend,
}: {
  /**
   * The clock moves only when the caller renders again with a new value.
   */
  seconds: number;
  onCancel: () => void;
  onSend: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // The delete button carries no text of its own: its name is for screen readers and the tooltip.
  const deleteLabel = pick('امسح التسجيل', 'Delete recording');
  // The bottom padding adds the device's inset to 10px, so an inset of 34px gives 44px and the
  // buttons stay clear of the screen edge. The blinking dot holds still for users who ask for
  // reduced motion. White space is kept as written, or the two spaces between label and clock
  // would shrink to one, and the clock is forced left to right so that Arabic text does not
  // reorder it.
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
      <Tooltip title={deleteLabel}>
        <IconButton
          aria-label={deleteLabel}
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
      <SendCircle busy={false} onTap={onSend} />
    </Box>
  );
}
