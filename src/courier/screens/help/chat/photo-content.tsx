/*
 * Shows a chat picture in a fixed frame and follows its loading through one piece of state, the
 * address together with its phase. The picture's load and error events write that state, and the
 * phase decides whether the placeholder, the picture or both are mounted. With a tap handler the
 * frame is wrapped in a button, otherwise it is returned bare.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import { useAppColors } from '@core/theme/app-colors';
import { PrivatePicture } from '@core/widgets/private-picture';
import { useCt } from '@courier/localization/courier-strings';

/**
 * The size is set before the picture arrives, so the messages around it do not jump when it loads.
 * In a narrower parent the width gives way through maxWidth.
 */
const IMAGE_WIDTH = 188;
const IMAGE_HEIGHT = 124;

/** A picture message, cropped to fill, with its caption over the bottom start corner. */
export function ImageContent({
  url,
  caption,
  onTap,
}: {
  url: string;
  caption: string;
  onTap: (() => void) | null;
}) {
  const ct = useCt();
  // The address is stored with the phase because a result is only good for the picture it came
  // from.
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // A result for another address counts as loading. If the state holds a.jpg as loaded and the
  // prop turns to b.jpg, this very render already shows the placeholder, without an effect to
  // reset the state.
  const phase = state.url === url ? state.phase : 'loading';
  const frame = (
    <Box
      sx={{
        position: 'relative',
        width: IMAGE_WIDTH,
        maxWidth: '100%',
        height: IMAGE_HEIGHT,
        borderRadius: '13px',
        overflow: 'hidden',
      }}
    >
      {phase !== 'loaded' ? <PhotoPlaceholder failed={phase === 'failed' || url === ''} /> : null}
      {url !== '' && phase !== 'failed' ? (
        <PrivatePicture
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: phase === 'loaded' ? 1 : 0,
            transition: 'opacity 160ms ease',
          }}
        />
      ) : null}
      {caption !== '' ? (
        <Box
          data-part="caption"
          dir="auto"
          sx={{
            position: 'absolute',
            bottom: 6,
            left: 6,
            maxWidth: 'calc(100% - 12px)',
            px: 1,
            py: '2px',
            borderRadius: 999,
            bgcolor: 'rgba(0, 0, 0, 0.55)',
            color: '#FFFFFF',
            fontSize: 11.5,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {caption}
        </Box>
      ) : null}
    </Box>
  );
  // Without a handler there is no button, so nothing that does nothing can take the focus. The
  // picture's alt is empty, so the button's label has to name it.
  if (!onTap) return frame;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={caption !== '' ? `${ct('chat_image')}: ${caption}` : ct('chat_image')}
      sx={{ display: 'block', borderRadius: '13px', maxWidth: '100%' }}
    >
      {frame}
    </ButtonBase>
  );
}

/** The panel shown while a picture loads, or when it cannot be loaded. */
function PhotoPlaceholder({ failed }: { failed: boolean }) {
  const colors = useAppColors();
  return (
    <Box
      data-part={failed ? 'photo-failed' : 'photo-loading'}
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        bgcolor: colors.surfaceMuted,
        color: colors.textMuted,
        borderRadius: '13px',
        '& .MuiSvgIcon-root': { fontSize: 30 },
      }}
    >
      {failed ? <BrokenImageRounded /> : <ImageRounded />}
    </Box>
  );
}
