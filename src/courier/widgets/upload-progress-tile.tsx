import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { ApiException } from '../../core/api/api-exception';
import { useWatch } from '../../core/providers/hooks';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { modalContentId, showSheet } from '../../core/widgets/modal-host';
import { isLocalFile } from '../../platform/local-file';
import { useCt } from '../localization/courier-strings';
import { UploadTaskStatus, type UploadedFile, type UploadTask } from '../services/upload-service';

const THUMB = 48;

/** The thumbnail of a file that is not a picture, or of one that cannot be shown. */
export function FileThumb({ icon }: { icon?: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      aria-hidden
      sx={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: colors.surfaceMuted,
        color: colors.textMuted,
        '& .MuiSvgIcon-root': { fontSize: 24 },
      }}
    >
      {icon ?? <DescriptionRounded />}
    </Box>
  );
}

/** A local picture cropped to fill its box, or `fallback` when it cannot be read. */
export function LocalImageThumb({ src, fallback }: { src: string; fallback: ReactNode }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === '' || failedSrc === src) return <>{fallback}</>;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailedSrc(src)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** An icon button at the end of an upload tile. */
export function TileIconButton({
  label,
  color,
  onTap,
  children,
}: {
  label: string;
  color: string;
  onTap?: (() => void) | null;
  children: ReactNode;
}) {
  const button = (
    <IconButton
      aria-label={label}
      onClick={onTap ?? undefined}
      disabled={!onTap}
      size="small"
      sx={{
        width: 34,
        height: 34,
        color,
        flexShrink: 0,
        '&.Mui-disabled': { color: withOpacity(color, 0.38) },
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      {children}
    </IconButton>
  );
  // A disabled button takes no pointer events; the wrapper keeps its tooltip working.
  return (
    <Tooltip title={label}>
      <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
        {button}
      </Box>
    </Tooltip>
  );
}

/** A percentage, always laid out as "42%", also inside Arabic text. */
export function PercentText({ percent, color }: { percent: number; color: string }) {
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{
        fontSize: 13,
        fontWeight: 900,
        color,
        fontVariantNumeric: 'tabular-nums',
        flexShrink: 0,
        px: 0.5,
      }}
    >
      {`${percent}%`}
    </Box>
  );
}

export type UploadTileBar =
  | { readonly kind: 'none' }
  | { readonly kind: 'indeterminate' }
  | { readonly kind: 'value'; readonly value: number };

export interface UploadTileFrameProps {
  thumb: ReactNode;
  status: string;
  statusColor: string;
  detail: string;
  /** A tinted border; the divider colour when absent. */
  borderColor?: string;
  /** Controls at the end of the line (percentage, check, retry, remove). */
  end?: ReactNode;
  bar: UploadTileBar;
  below?: ReactNode;
  margin?: string | number;
  /** A name for the tile as a whole (its status and file), for screen readers and tests. */
  ariaLabel?: string;
}

/** The frame every upload tile shares: thumbnail, two lines of text, end controls and a bar. */
export function UploadTileFrame({
  thumb,
  status,
  statusColor,
  detail,
  borderColor,
  end,
  bar,
  below,
  margin,
  ariaLabel,
}: UploadTileFrameProps) {
  const colors = useAppColors();
  return (
    <Box
      role="group"
      aria-label={ariaLabel ?? `${status} · ${detail}`}
      sx={{
        m: margin,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: colors.surface,
        border: `1px solid ${borderColor ?? colors.divider}`,
        transition: 'border-color 150ms ease',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: THUMB,
            height: THUMB,
            flexShrink: 0,
            borderRadius: '12px',
            overflow: 'hidden',
            bgcolor: colors.surfaceMuted,
          }}
        >
          {thumb}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            data-part="status"
            sx={{
              fontSize: 13.5,
              fontWeight: 800,
              color: statusColor,
              lineHeight: 1.45,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {status}
          </Box>
          <Box
            data-part="detail"
            sx={{
              fontSize: 12,
              color: colors.textSecondary,
              lineHeight: 1.5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {/* A file name or a server message may be written in the other direction. */}
            <bdi>{detail}</bdi>
          </Box>
        </Box>
        {end}
      </Box>
      {bar.kind === 'none' ? null : (
        <LinearProgress
          variant={bar.kind === 'indeterminate' ? 'indeterminate' : 'determinate'}
          value={bar.kind === 'value' ? Math.min(1, Math.max(0, bar.value)) * 100 : undefined}
          aria-label={status}
          sx={{
            mt: 1.25,
            height: 5,
            borderRadius: 5,
            bgcolor: colors.surfaceMuted,
            '& .MuiLinearProgress-bar': { borderRadius: 5, bgcolor: statusColor },
          }}
        />
      )}
      {below}
    </Box>
  );
}

export interface UploadProgressTileProps {
  task: UploadTask;
  /** Takes the place of the status line in every status. */
  label?: string | null;
  /** The remove button; disabled without one. */
  onRemove?: (() => void) | null;
  /** Outer spacing (CSS). */
  margin?: string | number;
}

/** One upload as a tile: it follows the task, with retry on failure and remove always. */
export function UploadProgressTile({ task, label, onRemove, margin }: UploadProgressTileProps) {
  useWatch(task);
  const colors = useAppColors();
  const ct = useCt();
  const status = task.status;

  const look = {
    [UploadTaskStatus.idle]: { key: 'upload_ready' as const, color: colors.primary, border: colors.divider },
    [UploadTaskStatus.uploading]: {
      key: 'upload_in_progress' as const,
      color: colors.primary,
      border: colors.divider,
    },
    [UploadTaskStatus.success]: {
      key: 'upload_complete' as const,
      color: colors.success,
      border: withOpacity(colors.success, 0.35),
    },
    [UploadTaskStatus.failed]: {
      key: 'upload_failed' as const,
      color: colors.danger,
      border: withOpacity(colors.danger, 0.35),
    },
  }[status];
  const failed = status === UploadTaskStatus.failed;
  const detail = failed ? (task.error ?? ct('upload_failed_message')) : task.fileName;
  const statusText = label ?? ct(look.key);

  const src = task.isImage && isLocalFile(task.file) ? task.file.url : '';
  const thumb = task.isImage ? <LocalImageThumb src={src} fallback={<FileThumb />} /> : <FileThumb />;

  const bar: UploadTileBar =
    status === UploadTaskStatus.idle
      ? { kind: 'indeterminate' }
      : status === UploadTaskStatus.success
        ? { kind: 'none' }
        : { kind: 'value', value: task.progress };

  return (
    <UploadTileFrame
      thumb={thumb}
      status={statusText}
      statusColor={look.color}
      detail={detail}
      borderColor={look.border}
      margin={margin}
      bar={bar}
      end={
        <>
          {status === UploadTaskStatus.uploading ? (
            <PercentText percent={task.progressPercent} color={look.color} />
          ) : null}
          {status === UploadTaskStatus.success ? (
            <CheckCircleRounded
              titleAccess={ct('upload_complete')}
              sx={{ color: colors.success, fontSize: 22, flexShrink: 0, mx: 0.5 }}
            />
          ) : null}
          {failed ? (
            <TileIconButton label={ct('upload_retry')} color={colors.danger} onTap={() => void task.retry()}>
              <RefreshRounded />
            </TileIconButton>
          ) : null}
          <TileIconButton label={ct('upload_remove')} color={colors.textMuted} onTap={onRemove}>
            <CloseRounded />
          </TileIconButton>
        </>
      }
      below={
        failed ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-start', mt: 1 }}>
            <ButtonBase
              onClick={() => void task.retry()}
              sx={{
                gap: 0.5,
                px: 1,
                py: 0.5,
                borderRadius: '10px',
                color: colors.danger,
                fontFamily: 'inherit',
                fontSize: 12.5,
                fontWeight: 800,
              }}
            >
              <span>{ct('upload_retry')}</span>
              <RefreshRounded aria-hidden sx={{ fontSize: 17 }} />
            </ButtonBase>
          </Box>
        ) : null
      }
    />
  );
}

/** A failure inside a sheet or card: error icon and text in the danger colours. */
export function ErrorBox({ text, margin }: { text: string; margin?: string | number }) {
  const colors = useAppColors();
  return (
    <Box
      role="alert"
      sx={{
        m: margin,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: '10px 12px',
        borderRadius: '14px',
        bgcolor: colors.dangerSoft,
        color: colors.danger,
      }}
    >
      <ErrorOutlineRounded aria-hidden sx={{ fontSize: 20, mt: '1px', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, lineHeight: 1.6 }}>
        <bdi>{text}</bdi>
      </Box>
    </Box>
  );
}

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
export function UploadSubmitSheet({ task, title, titleId, onUploaded, close }: UploadSubmitSheetProps) {
  const colors = useAppColors();
  const ct = useCt();
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read by the task's listener between renders, so refs rather than state.
  const shown = useRef(false);
  const started = useRef(false);
  const submittingNow = useRef(false);
  const submitted = useRef(false);
  const latest = useRef({ onUploaded, close, ct });
  useLayoutEffect(() => {
    latest.current = { onUploaded, close, ct };
  });

  const submit = useCallback(async () => {
    const file = task.result;
    if (!file || submittingNow.current || !shown.current) return;
    submitted.current = true;
    submittingNow.current = true;
    setSubmitting(true);
    setError(null);
    try {
      await latest.current.onUploaded(file);
      if (!shown.current) return;
      latest.current.close(true);
    } catch (failure) {
      if (!shown.current) return;
      submitted.current = false;
      submittingNow.current = false;
      setSubmitting(false);
      setError(failure instanceof ApiException ? failure.message : latest.current.ct('upload_save_failed'));
    }
  }, [task]);

  useEffect(() => {
    shown.current = true;
    const onChange = () => {
      if (!shown.current) return;
      if (task.status === UploadTaskStatus.success && !submitted.current && !submittingNow.current) {
        void submit();
      }
    };
    const stopListening = task.addListener(onChange);
    if (!started.current) {
      started.current = true;
      void task.start();
    }
    // A task that had already finished before the sheet listened.
    onChange();
    return () => {
      shown.current = false;
      stopListening();
    };
  }, [task, submit]);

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
      {submitting ? (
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
      {error !== null ? (
        <>
          <ErrorBox text={error} margin="12px 0 0" />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.75 }}>
            <ButtonBase
              onClick={() => void submit()}
              sx={{
                gap: 0.5,
                px: 1.25,
                py: 0.75,
                borderRadius: '12px',
                color: colors.primary,
                fontFamily: 'inherit',
                fontSize: 13.5,
                fontWeight: 800,
              }}
            >
              <span>{ct('retry')}</span>
              <RefreshRounded aria-hidden sx={{ fontSize: 18 }} />
            </ButtonBase>
          </Box>
        </>
      ) : null}
    </Box>
  );
}
