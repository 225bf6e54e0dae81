import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useOnEntry, useScreenHolder } from '../../core/navigation/page-life';
import { useHolder } from '../../core/providers/container';
import { useWatch } from '../../core/providers/hooks';
import { LocaleProvider } from '../../core/providers/locale-provider';
import { useAppColors } from '../../core/theme/app-colors';
import { modalContentId, showSheet } from '../../core/widgets/modal-host';
import { CourierStringsX, useCt } from '../localization/courier-strings';
import { UploadTaskStatus, type UploadedFile, type UploadTask } from '../services/upload-service';
import { ErrorLine, RetryLink } from './error-line';
import { UploadSubmission } from './upload-submission';
import { UploadProgressTile } from './upload-tile';

export interface CourierUploadSheetOptions {
  /** Made by the caller before, disposed by it after the sheet has closed. */
  task: UploadTask;
  title: string;
  /** Saves the reference of the uploaded file (typically a second call); a failure stays in the sheet. */
  onUploaded: (file: UploadedFile) => Promise<unknown>;
}

/**
 * Runs the upload in a bottom sheet and hands the uploaded file to `onUploaded`. True once the
 * reference is saved (the sheet closes itself); false when dismissed or removed, and then an
 * unfinished upload is cancelled.
 */
export async function showCourierUploadSheet({
  task,
  title,
  onUploaded,
}: CourierUploadSheetOptions): Promise<boolean> {
  const titleId = modalContentId('title');
  const result = await showSheet<boolean>(
    (close) => (
      <UploadSubmitSheet task={task} title={title} titleId={titleId} onUploaded={onUploaded} close={close} />
    ),
    { labelledBy: titleId },
  );
  if (task.status !== UploadTaskStatus.success) task.cancel();
  return result === true;
}

interface UploadSubmitSheetProps extends CourierUploadSheetOptions {
  titleId: string;
  close: (value?: boolean) => void;
}

/** The content of the upload sheet: the tile of the task, then the saving line or its error. */
function UploadSubmitSheet({ task, title, titleId, onUploaded, close }: UploadSubmitSheetProps) {
  const colors = useAppColors();
  const ct = useCt();
  const locale = useHolder(LocaleProvider);
  const submission = useWatch(
    useScreenHolder(
      () =>
        new UploadSubmission({
          task,
          onUploaded,
          onSaved: () => close(true),
          saveFailedText: () => CourierStringsX.ct('upload_save_failed', locale.language),
        }),
      'upload-submission',
    ),
  );
  useOnEntry(() => submission.start(), 'upload-submission');

  return (
    <Box sx={{ px: 2, pt: 1, pb: 'calc(18px + env(safe-area-inset-bottom))' }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{ fontSize: 17, fontWeight: 900, color: colors.text, lineHeight: 1.4, mb: 1.75, mt: 0.5 }}
      >
        {title}
      </Typography>
      <UploadProgressTile task={task} onRemove={() => close(false)} />
      {submission.submitting ? (
        <Box
          role="status"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5, color: colors.textSecondary }}
        >
          <CircularProgress size={16} thickness={5} sx={{ color: colors.primary }} aria-hidden />
          <Box component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
            {ct('upload_saving')}
          </Box>
        </Box>
      ) : null}
      {submission.error !== null ? (
        <Box sx={{ mt: 1.5 }}>
          <ErrorLine message={submission.error} icon="outline" />
          <RetryLink onRetry={() => void submission.submit()} tone="primary" align="end" />
        </Box>
      ) : null}
    </Box>
  );
}
