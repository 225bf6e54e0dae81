/*
 * Shows one chat picture in a modal dialog, with a spinner while it loads and a broken-picture
 * icon if it fails. The exported function looks up the texts, opens the dialog and passes its
 * close function to the view, which follows the loading through the picture's own callbacks.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useAppColors } from '@core/theme/app-colors';
import { showDialog } from '@core/widgets/modal-host';
import { PrivatePicture } from '@core/widgets/private-picture';
import { CourierStringsX } from '@courier/localization/courier-strings';

function ImageDialog({ url, close, closeLabel }: { url: string; close: () => void; closeLabel: string }) {
  const colors = useAppColors();
  // Starts as loading and is moved on by the picture's onLoad or onError.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The picture is mounted but hidden during loading, because its callbacks are what end that
  // phase; rendering it only once loaded would leave the spinner up forever. After a failure it is
  // removed. The close button is outside these branches, so the dialog can be left in any phase.
  return (
    <Box data-part="image-dialog" sx={{ position: 'relative', bgcolor: colors.surface, overflow: 'hidden' }}>
      {phase === 'loading' ? (
        <Box sx={{ height: 240, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={28} sx={{ color: colors.primary }} aria-hidden />
        </Box>
      ) : null}
      {phase === 'failed' ? (
        <Box
          data-part="image-failed"
          sx={{ height: 220, display: 'grid', placeItems: 'center', color: colors.textMuted }}
        >
          <BrokenImageRounded aria-hidden sx={{ fontSize: 44 }} />
        </Box>
      ) : (
        <PrivatePicture
          src={url}
          alt=""
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          sx={{
            display: phase === 'loaded' ? 'block' : 'none',
            maxWidth: '100%',
            maxHeight: '78vh',
            width: 'auto',
            height: 'auto',
            mx: 'auto',
            objectFit: 'contain',
          }}
        />
      )}
      <IconButton
        onClick={close}
        aria-label={closeLabel}
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 36,
          height: 36,
          color: '#FFFFFF',
          bgcolor: 'rgba(0, 0, 0, 0.5)',
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.65)' },
        }}
      >
        <CloseRounded sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

/** The picture of a message, large and whole, in a dialog with a close button. */
export function openChatImage(url: string, languageCode: string): Promise<unknown> {
  // Looked up by language code because this is a plain function, where the useCt hook cannot be
  // called.
  const closeLabel = CourierStringsX.ct('close', languageCode);
  // The extra arrow around close drops the click event that onClick would otherwise pass on as an
  // argument.
  return showDialog((close) => <ImageDialog url={url} close={() => close()} closeLabel={closeLabel} />, {
    ariaLabel: CourierStringsX.ct('chat_image', languageCode),
    maxWidth: 520,
    radius: 18,
  });
}
