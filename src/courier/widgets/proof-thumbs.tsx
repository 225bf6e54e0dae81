/*
 * Shows proofs as small tiles and opens photos in a dialog and videos through the launcher. The
 * proofs are first turned into records that carry the resolved address and the kind, and the tiles
 * work from those records without looking at the proof again. One tile fills the width, several
 * share two columns. Photo failures are remembered separately in the tile and in the viewer, so
 * each falls back to the broken-image icon on its own.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CollectionsRounded from '@mui/icons-material/CollectionsRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import MovieRounded from '@mui/icons-material/MovieRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import type { OrderProof } from '../../core/models/order';
import { useLanguage } from '../../core/providers/locale-provider';
import { useAppColors } from '../../core/theme/app-colors';
import { showDialog } from '../../core/widgets/modal-host';
import { CourierStringsX } from '../localization/courier-strings';
import { CourierLauncher } from '../services/courier-launcher';
import { CourierContextX } from '../utils/courier-context';
import { CourierFormat } from '../utils/courier-format';
import { CourierProofLabels } from '../utils/courier-proofs';

// The uploader's own small view of the proofs it shows, until the order's full proof gallery
// takes its place through the uploader's `gallery` input. Every address goes through
// `CourierFormat.mediaUrl`, so a stored path loads from the API server and nothing else is opened.

interface Shown {
  /**
   * Kept for the count label, which takes proofs and not these records.
   */
  readonly proof: OrderProof;
  /**
   * Resolved, never empty and unique within one list, which is what allows it to serve as the
   * React key.
   */
  readonly address: string;
  /**
   * Decided once while the list is built, so the picture, the chip and the tap action of a tile
   * cannot disagree.
   */
  readonly video: boolean;
}

/**
 * Keeps the given order and leaves the input array alone.
 */
function shownProofs(proofs: readonly OrderProof[]): Shown[] {
  const out: Shown[] = [];
  const seen = new Set<string>();
  for (const proof of proofs) {
    const address = CourierFormat.mediaUrl(proof.url);
    // A proof without a usable address is dropped, and of several with the same address the first
    // stays. Three proofs with addresses a, b and a give two tiles.
    if (address === '' || seen.has(address)) continue;
    seen.add(address);
    // The type is compared without blanks and letter case. Whatever is not a video is shown as an
    // image, an empty type included.
    out.push({ proof, address, video: proof.mediaType.trim().toLowerCase() === 'video' });
  }
  return out;
}

export function ProofThumbs({ proofs, title }: { proofs: readonly OrderProof[]; title?: string }) {
  const colors = useAppColors();
  const language = useLanguage();
  // Worked out anew on each render, without a memo, so the result does not depend on whether the
  // caller passes a new array.
  const items = shownProofs(proofs);
  // Returns after the hooks above, whose order must not change between renders. With nothing left
  // to show, the title goes as well.
  if (items.length === 0) return null;
  // Sets both the columns and the tile height: one proof gets the full width at 166 px, two or
  // more get half the width at 118 px.
  const single = items.length === 1;
  return (
    <Box>
      {title ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25, px: 0.25 }}>
          <CollectionsRounded aria-hidden sx={{ fontSize: 19, color: colors.primary }} />
          <Box
            component="h3"
            sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 14, fontWeight: 900, color: colors.text }}
          >
            {title}
          </Box>
          <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary }}>
            {CourierProofLabels.countLabel(
              language,
              items.map((item) => item.proof),
            )}
          </Box>
        </Box>
      ) : null}
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: single ? '1fr' : 'repeat(2, minmax(0, 1fr))',
          gap: '9px',
        }}
      >
        {items.map((item) => (
          <ProofThumb key={item.address} item={item} height={single ? 166 : 118} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The list keys tiles by address, so a changed address mounts a new tile and a failure of the old
 * picture does not stick to the new one.
 */
function ProofThumb({ item, height }: { item: Shown; height: number }) {
  const colors = useAppColors();
  const language = useLanguage();
  const [failed, setFailed] = useState(false);
  // One text serves as the button's accessible name and as the visible chip. The chip is hidden
  // from assistive technology and the image has an empty `alt`, so it is not read twice.
  const label = CourierProofLabels.mediaLabel(language, item.video ? 'video' : 'image');
  // The two kinds part here: a photo stays inside the app, while a video waits for the launcher's
  // answer.
  const open = async () => {
    if (!item.video) {
      // The dialog's result is not needed, so nothing waits for it and `void` marks that as
      // intended.
      void showImageViewer(item.address);
      return;
    }
    // Only a falsy answer shows the message. The text uses the language from the render in which
    // the tap happened.
    if (!(await CourierLauncher.openUrl(item.address))) {
      CourierContextX.showCourierSnack(CourierStringsX.ct('contact_open_error', language), { error: true });
    }
  };
  // The video case is tested before the failure case, so a video address never becomes the source
  // of an `img`, and `failed` can only be set by a photo.
  return (
    <ButtonBase
      onClick={() => void open()}
      aria-label={label}
      sx={{
        position: 'relative',
        display: 'block',
        height,
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: colors.surfaceAlt,
      }}
    >
      {item.video ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            background: `linear-gradient(135deg, ${colors.surfaceAlt}, ${colors.surfaceMuted})`,
            color: colors.textMuted,
          }}
        >
          <MovieRounded aria-hidden sx={{ fontSize: 34, opacity: 0.6 }} />
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              width: 44,
              height: 44,
              borderRadius: '50%',
              bgcolor: '#FFFFFF',
              color: '#1A1208',
              display: 'grid',
              placeItems: 'center',
              boxShadow: '0 4px 14px rgba(0,0,0,0.25)',
            }}
          >
            <PlayArrowRounded sx={{ fontSize: 28 }} />
          </Box>
        </Box>
      ) : failed ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            color: colors.textMuted,
          }}
        >
          <BrokenImageRounded aria-hidden sx={{ fontSize: 30 }} />
        </Box>
      ) : (
        <Box
          component="img"
          src={item.address}
          alt=""
          loading="lazy"
          onError={() => setFailed(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineStart: 8,
          bottom: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.25,
          borderRadius: 99,
          bgcolor: 'rgba(0,0,0,0.55)',
          color: '#FFFFFF',
          fontSize: 11,
          fontWeight: 800,
        }}
      >
        {item.video ? <VideocamRounded sx={{ fontSize: 14 }} /> : <ImageRounded sx={{ fontSize: 14 }} />}
        <span>{label}</span>
      </Box>
    </ButtonBase>
  );
}

/**
 * `close` is wrapped in an arrow function so that the button's click event is not passed on to it
 * as an argument. The result of `showDialog` is returned for callers that want to wait for it.
 */
function showImageViewer(address: string) {
  return showDialog((close) => <ImageViewer address={address} onClose={() => close()} />, {
    maxWidth: 640,
    radius: 20,
    ariaLabel: address,
  });
}

/**
 * Draws only the content. Width and corner radius come from the options given to `showDialog`, and
 * closing is left to the callback.
 */
function ImageViewer({ address, onClose }: { address: string; onClose: () => void }) {
  const colors = useAppColors();
  const language = useLanguage();
  // A failure replaces the picture alone. The close button is rendered outside that choice, so a
  // broken photo can still be dismissed.
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ position: 'relative', bgcolor: colors.background, p: 1 }}>
      {failed ? (
        <Box sx={{ display: 'grid', placeItems: 'center', p: '30px', color: colors.textMuted }}>
          <BrokenImageRounded aria-hidden sx={{ fontSize: 36 }} />
        </Box>
      ) : (
        <Box
          component="img"
          src={address}
          alt=""
          onError={() => setFailed(true)}
          sx={{ display: 'block', width: '100%', maxHeight: 560, objectFit: 'contain', borderRadius: '14px' }}
        />
      )}
      <IconButton
        onClick={onClose}
        aria-label={CourierStringsX.ct('close', language)}
        sx={{
          position: 'absolute',
          top: 12,
          insetInlineEnd: 12,
          bgcolor: 'rgba(0,0,0,0.5)',
          color: '#FFFFFF',
          '&:hover': { bgcolor: 'rgba(0,0,0,0.65)' },
        }}
      >
        <CloseRounded />
      </IconButton>
    </Box>
  );
}
