/*
 * Turns a list of order proofs into a grid of one or two columns and opens the medium that is
 * tapped. The list is first reduced to proofs whose resolved address is not empty and has not come
 * up before, and that reduced list sets the layout, the count and the tiles alike. The media type
 * alone decides a tile's path: a video is drawn without loading it and handed to the launcher,
 * anything else is loaded as a picture and opened in the dialog. Loading state and viewer state
 * live inside the tile, so tiles do not affect each other.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import MovieRounded from '@mui/icons-material/MovieRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import { pickText } from '../../core/localization/text-pair';
import { OrderProof } from '../../core/models/order';
import { usePageSignal } from '../../core/navigation/page-life';
import { useLanguage } from '../../core/providers/locale-provider';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { useCt } from '../localization/courier-strings';
import { CourierLauncher } from '../services/courier-launcher';
import { CourierContextX } from '../utils/courier-context';
import { CourierFormat } from '../utils/courier-format';
import { CourierProofLabels } from '../utils/courier-proofs';
import { ProofImageDialog } from './proof-image-dialog';

/** Columns, tile height and gap of the grid for a number of items. */
export function galleryGrid(
  count: number,
  compact: boolean,
): { columns: number; height: number; gap: number } {
  // A count of 0 takes the single layout too. One item, not compact, gives 1 column of 166 px with
  // a 9 px gap; three items, compact, give 2 columns of 98 px with a 7 px gap.
  const single = count <= 1;
  return {
    columns: single ? 1 : 2,
    height: compact ? (single ? 132 : 98) : single ? 166 : 118,
    gap: compact ? 7 : 9,
  };
}

/** The proofs worth a tile: a loadable address, each address once, in the given order. */
export function galleryItems(proofs: readonly OrderProof[]): OrderProof[] {
  // Duplicates are found by the resolved address, not by the raw `url`, so two spellings that
  // resolve to the same address share one tile.
  const seen = new Set<string>();
  const out: OrderProof[] = [];
  for (const proof of proofs) {
    const address = CourierFormat.mediaUrl(proof.url);
    // An empty string marks a proof without a usable address. For duplicates the first proof wins.
    // The grid also uses the address as its React key, so a repeated one here would give two
    // siblings the same key.
    if (address === '' || seen.has(address)) continue;
    seen.add(address);
    out.push(proof);
  }
  return out;
}

export function isVideoProof(proof: OrderProof): boolean {
  // Blanks and letter case are ignored, so " Video " is a video. Any other value, the empty one
  // included, is handled as a photo.
  return proof.mediaType.trim().toLowerCase() === 'video';
}

/** The proof as the count sees it: a tile shown as a video counts as a video. */
function countedAs(proof: OrderProof): OrderProof {
  // This uses the same test as the tile, which keeps the count in the title row in step with what
  // the grid shows.
  const mediaType = isVideoProof(proof) ? 'video' : 'image';
  // A proof already carrying the exact word is returned as it is. Otherwise a copy is built
  // through JSON and the original stays untouched: " VIDEO " becomes "video", and an unknown type
  // becomes "image".
  return proof.mediaType === mediaType
    ? proof
    : OrderProof.fromJson({ ...proof.toJson(), media_type: mediaType }, { fallbackType: proof.type });
}

/** An address another app may be handed: absolute http or https only. */
export function openableMediaUrl(address: string): string | null {
  try {
    // Without a base argument the constructor throws on a relative path, so only an absolute
    // address gets past this line.
    const url = new URL(address);
    // The parsed `href` is returned rather than the input, so the caller gets the normalised
    // spelling. Other schemes, such as `file:` or `javascript:`, end as null.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    // A text that does not parse, for example "uploads/a.mp4", is an ordinary negative answer here
    // and not an error for the caller.
    return null;
  }
}

export interface CourierProofGalleryProps {
  /**
   * Duplicates and empty addresses may be in here. Pass a new array when the content changes: the
   * filtered list is memoised on the identity of this one, so a change made in place would not
   * show.
   */
  proofs: readonly OrderProof[];
  /** Without a title there is no title row. */
  title?: string | null;
  /** Smaller tiles and gaps. */
  compact?: boolean;
}

/** Order media as a grid of tiles: photos open full size, videos open in another app. */
export function CourierProofGallery({ proofs, title, compact = false }: CourierProofGalleryProps) {
  const colors = useAppColors();
  const language = useLanguage();
  // This hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  const items = useMemo(() => galleryItems(proofs), [proofs]);
  // The test is on the filtered list: proofs that all lack an address render nothing at all, not
  // even the title.
  if (items.length === 0) return null;
  // The filtered length counts here too. Two proofs with the same address give one wide tile, not
  // two columns with a hole.
  const grid = galleryGrid(items.length, compact);
  return (
    <Box
      data-testid="proof-gallery"
      sx={{ display: 'flex', flexDirection: 'column', gap: compact ? 1 : 1.25 }}
    >
      {title ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.875, minWidth: 0 }}>
          <PhotoLibraryRounded aria-hidden sx={{ fontSize: compact ? 16 : 18, color: colors.primary }} />
          <Box
            component="h3"
            sx={{
              m: 0,
              flex: 1,
              minWidth: 0,
              fontSize: compact ? 12 : 13,
              fontWeight: 900,
              color: colors.text,
              lineHeight: 1.4,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </Box>
          <Box
            component="span"
            data-testid="proof-count"
            sx={{ flexShrink: 0, fontSize: 11, fontWeight: 800, color: colors.textMuted }}
          >
            {CourierProofLabels.countLabel(language, items.map(countedAs))}
          </Box>
        </Box>
      ) : null}
      <Box
        role="list"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`,
          gridAutoRows: `${grid.height}px`,
          gap: `${grid.gap}px`,
        }}
      >
        {items.map((proof, i) => (
          <Box role="listitem" key={CourierFormat.mediaUrl(proof.url)} sx={{ minWidth: 0 }}>
            <ProofTile proof={proof} index={i} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture that keeps the panel colour with a spinner while loading and a broken image on failure. */
function ProofImage({ src, fit, alt = '' }: { src: string; fit: 'cover' | 'contain'; alt?: string }) {
  const colors = useAppColors();
  // The load result is stored together with the address it belongs to, so a result can be told
  // apart from one for an earlier picture.
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src, load: 'loading' });
  // A result for another `src` counts as loading. When the address changes, the spinner is back in
  // that same render, with no effect needed to reset the state.
  const load = state.src === src ? state.load : 'loading';
  // The `img` is gone in this branch, so the same address is not tried again while this component
  // stays mounted. A new `src` leads back to loading and mounts an image again.
  if (load === 'failed') {
    return (
      <Box
        data-state="failed"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          color: colors.textMuted,
        }}
      >
        <BrokenImageRounded sx={{ fontSize: 28 }} />
      </Box>
    );
  }
  // The image is mounted while the spinner shows, only transparent, because its own load event is
  // what ends the loading state. Mounting it after loading would wait forever.
  return (
    <>
      {load === 'loading' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={18} thickness={4.5} sx={{ color: colors.textMuted }} />
        </Box>
      ) : null}
      <Box
        component="img"
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        data-state={load}
        onLoad={() => setState({ src, load: 'loaded' })}
        onError={() => setState({ src, load: 'failed' })}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: load === 'loaded' ? 1 : 0,
          transition: 'opacity 160ms ease-out',
        }}
      />
    </>
  );
}

/** One medium: a photo thumbnail or a video surface, with its kind on a chip. */
function ProofTile({ proof, index = 0 }: { proof: OrderProof; index?: number }) {
  const colors = useAppColors();
  const ct = useCt();
  const language = useLanguage();
  const address = CourierFormat.mediaUrl(proof.url);
  const video = isVideoProof(proof);
  // Mounted from the tap until the closing animation has ended.
  const [viewer, setViewer] = useState<'open' | 'closing' | null>(null);
  // A late launcher answer shows nothing once the page is gone (outside a page: the tile).
  const signal = usePageSignal();

  // A photo only changes local state and returns before any await; the launcher is reached for
  // videos alone.
  async function open() {
    if (!video) {
      setViewer('open');
      return;
    }
    // A null link skips the launcher altogether, and a refused address ends in the same message as
    // a launch that did not work.
    const link = openableMediaUrl(address);
    const opened = link !== null && (await CourierLauncher.openUrl(link));
    if (!opened) CourierContextX.showCourierSnack(ct('contact_open_error'), { error: true, signal });
  }

  // The spoken number is the place in the grid, counted from 1 across both kinds: a video after
  // one photo is "Play video 2".
  const n = index + 1;
  const label = video
    ? pickText(language, `تشغيل الفيديو ${n}`, `Play video ${n}`)
    : pickText(language, `فتح الصورة ${n}`, `Open image ${n}`);
  // The dialog is a sibling of the button and not its child. React events bubble through portals
  // to the component parent, so a click inside the dialog would otherwise reach the tile's
  // `onClick`. In the 'closing' state it stays mounted with `open` false, which lets the exit
  // animation play before `onExited` removes it.
  return (
    <>
      <ButtonBase
        onClick={() => void open()}
        aria-label={label}
        data-media={video ? 'video' : 'image'}
        sx={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '14px',
          overflow: 'hidden',
          bgcolor: colors.surfaceAlt,
          '& .MuiTouchRipple-root': { zIndex: 2 },
        }}
      >
        {video ? <VideoSurface /> : <ProofImage src={address} fit="cover" />}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            zIndex: 1,
            left: 8,
            bottom: 8,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            pl: 0.75,
            pr: 1,
            py: 0.25,
            borderRadius: 999,
            bgcolor: 'rgba(20, 12, 5, 0.62)',
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 800,
            lineHeight: 1.6,
            '& .MuiSvgIcon-root': { fontSize: 13 },
          }}
        >
          {video ? <VideocamRounded /> : <ImageRounded />}
          {CourierProofLabels.mediaLabel(language, video ? 'video' : 'image')}
        </Box>
      </ButtonBase>
      {viewer ? (
        <ProofImageDialog
          src={address}
          title={CourierProofLabels.mediaLabel(language, 'image')}
          open={viewer === 'open'}
          onClose={() => setViewer('closing')}
          onExited={() => setViewer(null)}
        />
      ) : null}
    </>
  );
}

/** No frame of the video is fetched: a gradient with a film icon and a play disc. */
function VideoSurface() {
  // The surface is absolutely placed and fills the tile, which must be positioned. The disc is
  // centred by hand: its corner sits at 50 % and is pulled back by 21 px, half of its 42 px.
  const colors = useAppColors();
  return (
    <Box
      data-testid="video-surface"
      sx={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(135deg, ${colors.surfaceAlt}, ${colors.surfaceMuted})`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <MovieRounded aria-hidden sx={{ fontSize: 40, color: withOpacity(colors.textMuted, 0.45) }} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: 42,
          height: 42,
          mt: '-21px',
          ml: '-21px',
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          color: '#241708',
          display: 'grid',
          placeItems: 'center',
          boxShadow: '0 4px 14px rgba(0, 0, 0, 0.22)',
        }}
      >
        <PlayArrowRounded sx={{ fontSize: 26 }} />
      </Box>
    </Box>
  );
}
