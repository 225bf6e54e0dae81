import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useWatch } from '../../core/providers/hooks';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { isLocalFile } from '../../platform/local-file';
import { useCt, type CourierStringKey } from '../localization/courier-strings';
import { UploadTaskStatus, type UploadTask } from '../services/upload-service';
import { RetryLink } from './error-line';

// The upload tile of one file: its thumbnail, status and controls; the upload sheet shows one.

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

  type Look = { key: CourierStringKey; color: string; border: string };
  const look = (
    {
      [UploadTaskStatus.idle]: { key: 'upload_ready', color: colors.primary, border: colors.divider },
      [UploadTaskStatus.uploading]: {
        key: 'upload_in_progress',
        color: colors.primary,
        border: colors.divider,
      },
      [UploadTaskStatus.success]: {
        key: 'upload_complete',
        color: colors.success,
        border: withOpacity(colors.success, 0.35),
      },
      [UploadTaskStatus.failed]: {
        key: 'upload_failed',
        color: colors.danger,
        border: withOpacity(colors.danger, 0.35),
      },
    } satisfies Record<UploadTaskStatus, Look>
  )[status];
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
      below={failed ? <RetryLink onRetry={() => void task.retry()} label={ct('upload_retry')} /> : null}
    />
  );
}
