/*
 * Renders one photo in a Material dialog and asks its owner to close it instead of hiding itself.
 * The zoom hook supplies the view numbers, the event handlers and two refs, which are bound here
 * to the clipping box and the image. While `open` is true, an effect holds a place in the modal
 * count and a back handler, and gives both up when `open` turns false or the component unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { modalCount } from '../../core/navigation/navigator-view';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { pushBackHandler } from '../../platform/back-handler';
import { useCt } from '../localization/courier-strings';
import { useZoomPan } from './proof-zoom';

/**
 * The photo full size, fitted inside, zoomable and movable. Owned by its tile: it goes with it.
 * It counts as a route above the page and takes the back gesture, as every dialog does.
 */
export function ProofImageDialog({
  src,
  title,
  open,
  onClose,
  onExited,
}: {
  src: string;
  title: string;
  open: boolean;
  /**
   * Only a request, coming from the dialog itself, the close button or the back handler. The owner
   * must answer by setting `open` to false, or the dialog stays.
   */
  onClose: () => void;
  /**
   * Called after the closing transition; this is the moment at which the owner can unmount the
   * dialog without cutting the animation.
   */
  onExited: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const zoom = useZoomPan();
  // Neither flag is ever set back to false here. They start over with a new mount, which the owner
  // provides by unmounting the dialog after its exit.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The ref carries the newest callback into the effect. The owner passes a new arrow function on
  // each render, and with `onClose` as a dependency the back handler and the modal count would be
  // released and taken again each time.
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    // Tied to `open` and not to mounting: during the closing animation the dialog is still mounted
    // but no longer takes the back gesture.
    if (!open) return;
    const releaseRoute = modalCount.open();
    const removeBack = pushBackHandler(() => {
      close.current();
      return true;
    });
    // Cleanup also runs on unmount, so a tile that disappears with its photo open leaves neither a
    // handler nor a count behind.
    return () => {
      removeBack();
      releaseRoute();
    };
  }, [open]);

  // In the transform below the shift stands before the scale, so it is measured in screen pixels:
  // x = 10 moves the photo 10 px at scale 1 and at scale 3 alike.
  const { scale, x, y } = zoom.view;
  // The box keeps 200 px of height until the photo has loaded, since an image without a size would
  // leave the spinner no room. `touchAction: 'none'` stops the browser from using the same touches
  // for its own scrolling and zooming. The close button stands outside the failed branch and
  // therefore works for a broken photo too.
  return (
    <Dialog
      open={open}
      onClose={() => onClose()}
      slotProps={{
        transition: { onExited },
        paper: {
          'aria-label': title,
          sx: {
            m: '14px',
            width: 'calc(100% - 28px)',
            maxWidth: 640,
            maxHeight: 'calc(100% - 28px)',
            bgcolor: colors.background,
            backgroundImage: 'none',
            borderRadius: '20px',
            overflow: 'hidden',
            position: 'relative',
          },
        },
      }}
    >
      {failed ? (
        <Box
          data-testid="proof-dialog-broken"
          sx={{ p: '30px', display: 'grid', placeItems: 'center', color: colors.textMuted }}
        >
          <BrokenImageRounded sx={{ fontSize: 40 }} />
        </Box>
      ) : (
        <Box
          ref={zoom.boxRef}
          {...zoom.handlers}
          data-testid="proof-viewer"
          data-scale={scale.toFixed(2)}
          style={{ minHeight: loaded ? 0 : 200 }}
          sx={{
            position: 'relative',
            maxHeight: 'min(560px, calc(100dvh - 28px))',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            touchAction: 'none',
            userSelect: 'none',
            cursor: scale > 1 ? 'grab' : 'zoom-in',
          }}
        >
          {loaded ? null : (
            <CircularProgress size={22} sx={{ position: 'absolute', color: colors.textMuted }} />
          )}
          <Box
            component="img"
            ref={zoom.imageRef}
            src={src}
            alt={title}
            decoding="async"
            draggable={false}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            sx={{
              display: 'block',
              maxWidth: '100%',
              maxHeight: 'min(560px, calc(100dvh - 28px))',
              objectFit: 'contain',
              transformOrigin: 'center',
              willChange: 'transform',
            }}
            // Inline: a new style rule per frame of a pinch would flood the style sheet.
            style={{ opacity: loaded ? 1 : 0, transform: `translate(${x}px, ${y}px) scale(${scale})` }}
          />
        </Box>
      )}
      <IconButton
        onClick={() => onClose()}
        aria-label={ct('close')}
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 36,
          height: 36,
          bgcolor: withOpacity(colors.surface, 0.88),
          color: colors.text,
          boxShadow: `0 2px 8px ${withOpacity(colors.shadow, 0.2)}`,
          '&:hover': { bgcolor: colors.surface },
        }}
      >
        <CloseRounded sx={{ fontSize: 20 }} />
      </IconButton>
    </Dialog>
  );
}
