/*
 * Draws the row for one picked proof file, choosing its look from the item's own flags: uploading
 * first, then failed, then a neutral saving look. It keeps no state of its own, and retry and
 * removal leave through the two callbacks. ProofUploadState changes the item in place, so new
 * progress shows only when the tile is rendered again.
 */
import Box from '@mui/material/Box';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import { usePickText } from '../../core/localization/text-pair';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { useCt } from '../localization/courier-strings';
import type { ProofUpload } from './proof-upload-state';
import { FileThumb, LocalImageThumb, PercentText, TileIconButton, UploadTileFrame } from './upload-tile';

/** One picked file: uploading with its percentage, failed with retry, and a way to take it out. */
export function ProofUploadTile({
  item,
  onRetry,
  onRemove,
}: {
  item: ProofUpload;
  onRetry: () => void;
  onRemove: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // The image preview reads the local file, which the state releases once the item is sent or
  // removed, so the tile must not outlive its item.
  const thumb =
    item.mediaType === 'video' ? (
      <Box
        aria-hidden
        sx={{
          width: '100%',
          height: '100%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: colors.primarySoft,
          color: colors.primary,
        }}
      >
        <VideocamRounded sx={{ fontSize: 24 }} />
      </Box>
    ) : (
      <LocalImageThumb src={item.file.url} fallback={<FileThumb icon={<ImageRounded />} />} />
    );
  // Cancel and remove share one callback; the state's remove() aborts the request if one is
  // running.
  const remove = (label: string) => (
    <TileIconButton label={label} color={colors.textMuted} onTap={onRemove}>
      <CloseRounded />
    </TileIconButton>
  );

  // The bar takes the raw fraction and the text the rounded, clamped percent: 0.42 gives "42%".
  if (item.uploading) {
    return (
      <UploadTileFrame
        thumb={thumb}
        status={pick('بنرفع الإثبات…', 'Uploading proof…')}
        statusColor={colors.primary}
        detail={item.fileName}
        bar={{ kind: 'value', value: item.progress }}
        end={
          <>
            <PercentText percent={item.percent} color={colors.primary} />
            {remove(ct('cancel'))}
          </>
        }
      />
    );
  }
  // A retry clears the error and sets uploading, which brings the tile back to the branch above.
  if (item.failed) {
    return (
      <UploadTileFrame
        thumb={thumb}
        status={pick('تعذر رفع الإثبات', 'Proof upload failed')}
        statusColor={colors.danger}
        detail={item.error ?? ''}
        borderColor={withOpacity(colors.danger, 0.35)}
        bar={{ kind: 'none' }}
        end={
          <>
            <TileIconButton label={ct('upload_retry')} color={colors.danger} onTap={onRetry}>
              <RefreshRounded />
            </TileIconButton>
            {remove(ct('upload_remove'))}
          </>
        }
      />
    );
  }
  return (
    <UploadTileFrame
      thumb={thumb}
      status={pick('بنحفظ الإثبات…', 'Saving proof…')}
      statusColor={colors.primary}
      detail={item.fileName}
      bar={{ kind: 'none' }}
      end={remove(ct('upload_remove'))}
    />
  );
}
