/*
 * Draws the attachment being sent from a ChatAttachment owned by the caller, and keeps no state of
 * its own. Without a task it draws nothing. With a task and no send failure the progress tile
 * takes over the task; once a send failure is set, a still frame with the reason and a retry
 * replaces it. Both forms remove through the same clear call.
 */
import Box from '@mui/material/Box';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import { useWatch } from '@core/providers/hooks';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { isLocalFile } from '@platform/local-file';
import { useCt } from '@courier/localization/courier-strings';
import { RetryLink } from '@courier/widgets/error-line';
import {
  FileThumb,
  LocalImageThumb,
  TileIconButton,
  UploadProgressTile,
  UploadTileFrame,
} from '@courier/widgets/upload-tile';
import type { ChatAttachment } from './chat-attachment';

const TILE_MARGIN = '8px 16px 0';

/**
 * The photo or voice note on its way, between the messages and the composer: the upload tile while
 * it uploads, and once uploaded but not sent, the reason with a retry that sends the same file.
 */
export function PendingAttachment({ attachment }: { attachment: ChatAttachment }) {
  useWatch(attachment);
  const ct = useCt();
  const colors = useAppColors();
  const task = attachment.task;
  // Leaving early is allowed only here, below the hooks: they must run in the same order whether
  // or not a task exists.
  if (!task) return null;
  const label = ct(attachment.kind === 'voice' ? 'chat_voice_label' : 'chat_image');
  const failure = attachment.sendFailed;
  const remove = () => attachment.clear();
  // The failure object itself is tested, not its text, so a failure without an error text still
  // gets the retry, with the general message in its place.
  const tile = !failure ? (
    <UploadProgressTile task={task} label={label} onRemove={remove} margin={TILE_MARGIN} />
  ) : (
    <UploadTileFrame
      margin={TILE_MARGIN}
      thumb={
        task.isImage ? (
          <LocalImageThumb src={isLocalFile(task.file) ? task.file.url : ''} fallback={<FileThumb />} />
        ) : (
          <FileThumb icon={<MicRounded />} />
        )
      }
      status={label}
      statusColor={colors.danger}
      detail={failure.error ?? ct('chat_send_error')}
      borderColor={withOpacity(colors.danger, 0.35)}
      bar={{ kind: 'none' }}
      end={
        <TileIconButton label={ct('upload_remove')} color={colors.textMuted} onTap={remove}>
          <CloseRounded />
        </TileIconButton>
      }
      below={<RetryLink onRetry={() => void attachment.retrySend()} />}
    />
  );
  return (
    <Box data-part="pending-attachment" sx={{ flexShrink: 0, position: 'relative', zIndex: 2 }}>
      {tile}
    </Box>
  );
}
