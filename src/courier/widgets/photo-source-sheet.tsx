import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { useLanguage } from '../../core/providers/locale-provider';
import { useAppColors } from '../../core/theme/app-colors';
import { modalContentId, showSheet } from '../../core/widgets/modal-host';
import type { LocalFile } from '../../platform/local-file';
import { IMAGE_QUALITY, mediaPicker, type CameraDevice, type MediaSource } from '../../platform/media-picker';
import { CourierStringsX, type CourierStringKey } from '../localization/courier-strings';
import { CourierContextX } from '../utils/courier-context';

/** One row of a source sheet. */
export interface SourceOption<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: ReactNode;
}

/** A row of a source sheet: icon in the brand colour, label, chevron at the end. */
function SourceTile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  const colors = useAppColors();
  const rtl = useLanguage() === 'ar';
  const Chevron = rtl ? ChevronLeftRounded : ChevronRightRounded;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 58,
        px: 2,
        py: 1.5,
        gap: 1.5,
        justifyContent: 'flex-start',
        borderRadius: '16px',
        bgcolor: colors.surfaceAlt,
        border: `1px solid ${colors.divider}`,
        color: colors.text,
        fontFamily: 'inherit',
        textAlign: 'start',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: colors.primarySoft,
          color: colors.primary,
          display: 'grid',
          placeItems: 'center',
          '& .MuiSvgIcon-root': { fontSize: 21 },
        }}
      >
        {icon}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800, lineHeight: 1.4 }}>
        {label}
      </Box>
      <Chevron aria-hidden sx={{ fontSize: 22, color: colors.textMuted, flexShrink: 0 }} />
    </ButtonBase>
  );
}

function SourceSheet<T>({
  titleId,
  title,
  options,
  onChoose,
}: {
  titleId: string;
  title: string;
  options: readonly SourceOption<T>[];
  onChoose: (value: T) => void;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ px: 2, pt: 1, pb: 'calc(18px + env(safe-area-inset-bottom))' }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{ fontSize: 17, fontWeight: 900, color: colors.text, lineHeight: 1.4, mb: 1.75, mt: 0.5 }}
      >
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {options.map((option, index) => (
          <SourceTile
            key={index}
            icon={option.icon}
            label={option.label}
            onTap={() => onChoose(option.value)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** A bottom sheet of sources; the chosen value, or undefined when it is dismissed. */
export function showSourceSheet<T>(
  title: string,
  options: readonly SourceOption<T>[],
): Promise<T | undefined> {
  const titleId = modalContentId('title');
  return showSheet<T>(
    (close) => <SourceSheet titleId={titleId} title={title} options={options} onChoose={close} />,
    { labelledBy: titleId },
  );
}

export interface PhotoSourcePickOptions {
  /** The language shown now: the sheet follows the app, the failure snack needs it. */
  languageCode: string;
  /** The camera to open when the camera is chosen; the rear one unless said. */
  cameraDevice?: CameraDevice;
  /** The caller's lifetime: once aborted, a failure shows nothing. */
  signal?: AbortSignal;
}

/** The widest a one-off photo (document, avatar, invoice, chat) leaves the device. */
const PHOTO_SOURCE_MAX_WIDTH = 1600;

export const CourierPhotoSource = Object.freeze({
  /** Asks camera or gallery, then takes one photo; null when dismissed, cancelled or failed. */
  async pick({
    languageCode,
    cameraDevice = 'rear',
    signal,
  }: PhotoSourcePickOptions): Promise<LocalFile | null> {
    const ct = (key: CourierStringKey) => CourierStringsX.ct(key, languageCode);
    const source = await showSourceSheet<MediaSource>(ct('signup_photo_source'), [
      { value: 'camera', label: ct('signup_photo_camera'), icon: <PhotoCameraRounded /> },
      { value: 'gallery', label: ct('signup_photo_gallery'), icon: <PhotoLibraryRounded /> },
    ]);
    if (!source) return null;
    try {
      return await mediaPicker().pickImage({
        source,
        maxWidth: PHOTO_SOURCE_MAX_WIDTH,
        quality: IMAGE_QUALITY,
        cameraDevice,
      });
    } catch {
      CourierContextX.showCourierSnack(ct('photo_pick_error'), { error: true, signal });
      return null;
    }
  },
});
