/*
 * Shows one pickup photo in a dialog, with a spinner while it loads and a broken-image icon when
 * it fails. The exported function opens the dialog and resolves the texts for the given language;
 * the component inside follows the image's load and error events and offers the close button in
 * every state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { pickText } from '@core/localization/text-pair';
import { useAppColors } from '@core/theme/app-colors';
import { showDialog } from '@core/widgets/modal-host';

/**
 * Expects one address for its whole life: the state is not reset when the address changes, and
 * after a failure the img is gone, so only opening the dialog again retries it.
 */
function ProofView({
  address,
  closeLabel,
  close,
}: {
  address: string;
  closeLabel: string;
  close: () => void;
}) {
  const colors = useAppColors();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // While loading, the img is mounted but not displayed, so the browser fetches it and its events
  // can end the spinner. The fixed heights keep the dialog from collapsing before the photo's size
  // is known.
  return (
    <Box sx={{ position: 'relative', bgcolor: colors.background, minWidth: 260 }}>
      {state === 'failed' ? (
        <Box sx={{ height: 220, display: 'grid', placeItems: 'center', color: colors.textMuted }}>
          <BrokenImageRounded sx={{ fontSize: 36 }} />
        </Box>
      ) : (
        <>
          {state === 'loading' ? (
            <Box sx={{ height: 240, display: 'grid', placeItems: 'center' }}>
              <CircularProgress size={24} sx={{ color: colors.primary }} />
            </Box>
          ) : null}
          <Box
            component="img"
            src={address}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            sx={{
              display: state === 'loaded' ? 'block' : 'none',
              maxWidth: '100%',
              maxHeight: '70vh',
              objectFit: 'contain',
              mx: 'auto',
            }}
          />
        </>
      )}
      <IconButton
        aria-label={closeLabel}
        onClick={close}
        sx={{
          position: 'absolute',
          top: 8,
          insetInlineEnd: 8,
          bgcolor: colors.surface,
          color: colors.text,
          '&:hover': { bgcolor: colors.surfaceAlt },
        }}
      >
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/** The pickup photo full size, fitted inside a dialog. */
export function showProofView(address: string, language: string): Promise<unknown> {
  // The close callback is wrapped so that the button's click event is not passed on to the
  // dialog's close as an argument.
  return showDialog(
    (close) => (
      <ProofView address={address} closeLabel={pickText(language, 'إغلاق', 'Close')} close={() => close()} />
    ),
    { ariaLabel: pickText(language, 'صورة الاستلام', 'Pickup photo') },
  );
}
