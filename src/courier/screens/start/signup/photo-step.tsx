/*
 * Shows the five photo slots in two groups and reports what the courier does with them. The page
 * opens the source sheet and stores the file, while removing a photo and stepping back go straight
 * to the shared state. A slot takes its look and its accessible names from whether the state holds
 * a file for it. The one thing remembered locally is which picture address failed to load. Whether
 * enough photos are present is decided outside this step, when the button is pressed.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import FaceRounded from '@mui/icons-material/FaceRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { PrivatePicture } from '@core/widgets/private-picture';
import type { LocalFile } from '@platform/local-file';
import { PHOTO_SLOTS, type PhotoKey, type SignupCopy } from './signup-copy';
import { PaneHead, SecureNote, SignupCta } from './signup-frame';
import type { SignupState } from './signup-state';

/** A rounded rectangle of dashes 5 long with gaps of 4, drawn inside the slot's edge. */
function DashedBorder({ color }: { color: string }) {
  // Drawn as SVG because a CSS dashed border does not let the dash and gap lengths be chosen. The
  // offset of 0.75 is half the stroke of 1.5, and the size is reduced by the full 1.5, so the line
  // stays inside the slot on all sides. It ignores the pointer, since it lies above the slot's
  // button and would otherwise swallow taps near the edge.
  return (
    <Box
      component="svg"
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        overflow: 'visible',
      }}
    >
      <rect
        x={0.75}
        y={0.75}
        rx={14}
        ry={14}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeDasharray="5 4"
        style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }}
      />
    </Box>
  );
}

/** The chosen picture cropped to cover the slot, or a broken-image sign when it cannot be shown. */
function SlotImage({ file }: { file: LocalFile }) {
  const colors = useAppColors();
  // Remembers the address that failed and not just the fact of a failure. When the photo is
  // replaced, the new address differs from the stored one and the new picture gets its own
  // attempt, with no reset needed.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // An empty address counts as failed at once, without trying to load it. The slot still counts as
  // filled, so it can be replaced or removed as usual.
  if (file.url === '' || failedUrl === file.url) {
    return (
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          bgcolor: colors.surfaceMuted,
          color: colors.textMuted,
        }}
      >
        <BrokenImageRounded sx={{ fontSize: 28 }} />
      </Box>
    );
  }
  // The alternative text is empty because the button around the picture already carries the slot's
  // name; a second text would be read out twice.
  return (
    <PrivatePicture
      src={file.url}
      alt=""
      onError={() => setFailedUrl(file.url)}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
      }}
    />
  );
}

/**
 * The slot is a frame with two sibling buttons: a large one that picks or replaces, and a small
 * one that removes. They are not nested, because a button inside a button is invalid HTML, and a
 * tap on remove would also reach the picker.
 */
function PhotoSlot({
  photoKey,
  title,
  subtitle,
  icon,
  file,
  ratio,
  replaceLabel,
  removeLabel,
  onTap,
  onRemove,
}: {
  /**
   * Written to the page as a data attribute; the visible texts come from the other properties.
   */
  photoKey: PhotoKey;
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Null means an empty slot. Everything that differs between the two looks follows from this one
   * value.
   */
  file: LocalFile | null;
  /**
   * Width divided by height. The slot takes its width from the row and its height from this ratio,
   * so a picture that loads late does not move the layout.
   */
  ratio: number;
  /**
   * Appears as the strip across a filled slot and as the second half of that slot's accessible
   * name.
   */
  replaceLabel: string;
  /**
   * Joined with the title, as in "Remove photo · Right", so the remove buttons of several slots
   * can be told apart.
   */
  removeLabel: string;
  /**
   * Used for the first choice and for a replacement alike; the slot does not tell the caller which
   * it is.
   */
  onTap: () => void;
  /**
   * Can be called while the slot is filled, since the remove button is not rendered otherwise.
   */
  onRemove: () => void;
}) {
  const colors = useAppColors();
  // This null check also lets TypeScript treat the file as present in the filled branches below.
  const filled = file !== null;
  // The order of the children is the stacking order: the large button, the dashed line over it,
  // then the remove button on top so that it receives its own taps. The large button is named
  // "Front, Replace" when filled and by title and subtitle when empty, so the state can be heard
  // as well as seen. The camera badge and the remove button share the same corner and never show
  // together.
  return (
    <Box
      data-photo-slot={photoKey}
      data-filled={filled ? 'true' : 'false'}
      sx={{ position: 'relative', flex: 1, minWidth: 0, aspectRatio: `${ratio}`, borderRadius: '15px' }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={filled ? `${title}, ${replaceLabel}` : `${title}, ${subtitle}`}
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '15px',
          overflow: 'hidden',
          display: 'block',
          fontFamily: 'inherit',
          background: filled
            ? colors.surfaceMuted
            : `linear-gradient(180deg, ${colors.surfaceAlt}, ${colors.surface})`,
          '& .MuiTouchRipple-root': { borderRadius: '15px' },
        }}
      >
        {filled ? (
          <>
            <SlotImage file={file} />
            <Box
              sx={{
                position: 'absolute',
                insetInline: 0,
                bottom: 0,
                py: 0.5,
                px: 0.75,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 0.5,
                bgcolor: 'rgba(0,0,0,0.52)',
                color: '#FFFFFF',
                fontSize: 11,
                fontWeight: 800,
              }}
            >
              <SyncRounded aria-hidden sx={{ fontSize: 14 }} />
              <span>{replaceLabel}</span>
            </Box>
          </>
        ) : (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              p: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 0.5,
              textAlign: 'center',
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 34,
                height: 34,
                borderRadius: '11px',
                bgcolor: colors.surface,
                color: colors.primary,
                display: 'grid',
                placeItems: 'center',
                boxShadow: `0 3px 10px ${withOpacity(colors.shadow, 0.12)}`,
                '& .MuiSvgIcon-root': { fontSize: 20 },
              }}
            >
              {icon}
            </Box>
            <Box
              sx={{
                maxWidth: '100%',
                fontSize: 12.5,
                fontWeight: 900,
                color: colors.text,
                lineHeight: 1.35,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </Box>
            {/* Title and subtitle stay two words apart in what is read out. */}{' '}
            <Box
              sx={{
                maxWidth: '100%',
                fontSize: 10.5,
                color: colors.textMuted,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {subtitle}
            </Box>
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                top: 6,
                insetInlineEnd: 6,
                width: 22,
                height: 22,
                borderRadius: '8px',
                bgcolor: 'rgba(0,0,0,0.45)',
                color: '#FFFFFF',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <PhotoCameraRounded sx={{ fontSize: 13 }} />
            </Box>
          </Box>
        )}
      </ButtonBase>
      <DashedBorder color={filled ? colors.divider : colors.border} />
      {filled ? (
        <ButtonBase
          onClick={onRemove}
          aria-label={`${removeLabel} · ${title}`}
          sx={{
            position: 'absolute',
            top: 6,
            insetInlineEnd: 6,
            width: 26,
            height: 26,
            borderRadius: '8px',
            bgcolor: colors.danger,
            color: '#FFFFFF',
            boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
          }}
        >
          <DeleteRounded sx={{ fontSize: 16 }} />
        </ButtonBase>
      ) : null}
    </Box>
  );
}

function UploadHead({ icon, title, count }: { icon: ReactNode; title: string; count: string }) {
  const colors = useAppColors();
  // The count is ready-made text from the caller and is not worked out from the photos. The title
  // takes the free width and the count does not shrink, so a long title wraps instead of squeezing
  // the badge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        component="span"
        aria-hidden
        sx={{ display: 'inline-flex', color: colors.primary, '& svg': { fontSize: 19 } }}
      >
        {icon}
      </Box>
      <Box
        component="h3"
        sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 900, color: colors.textSecondary }}
      >
        {title}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          px: 1.25,
          py: 0.25,
          borderRadius: '999px',
          bgcolor: colors.surfaceMuted,
          color: colors.text,
          fontSize: 11.5,
          fontWeight: 800,
        }}
      >
        {count}
      </Box>
    </Box>
  );
}

function PhotoTip({ icon, text }: { icon: ReactNode; text: string }) {
  const colors = useAppColors();
  // Equal flex shares with a minimum width of zero give the tips in a row the same width, whatever
  // the length of their text.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '3px',
        px: 0.5,
        py: 0.75,
        borderRadius: '10px',
        bgcolor: colors.surfaceAlt,
        color: colors.textSecondary,
        fontSize: 11.5,
        fontWeight: 700,
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ display: 'inline-flex', color: colors.warning, '& svg': { fontSize: 15 } }}
      >
        {icon}
      </Box>
      {/* On one line where the phone leaves room; on a narrower one it wraps between words. */}
      <Box
        component="span"
        sx={{
          minWidth: 0,
          lineHeight: 1.35,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** Step 1: three selfies and the two sides of the ID card, each from the camera or the gallery. */
export function PhotoStep({
  state,
  copy,
  onPick,
  onContinue,
}: {
  /**
   * Read on each render for the current photos. The parent watches it, so a stored or removed
   * photo shows up here without a subscription.
   */
  state: SignupState;
  copy: SignupCopy;
  /**
   * Receives the slot's key, so the page can look up the right camera and store the file in the
   * right place.
   */
  onPick: (key: PhotoKey) => void;
  /**
   * Called on every press of the button, even with slots still empty. The caller decides whether
   * to move on or to explain what is missing.
   */
  onContinue: () => void;
}) {
  const t = copy.photos;
  // Builds one slot from its key. Picking goes up to the page, which has the language and the
  // signal that the source sheet needs, while removing needs neither and calls the state directly.
  const slot = (key: PhotoKey) => {
    // The slot's fixed description: its kind chooses the icon, and its ratio and subtitle are
    // passed on. The same table gives the page the camera to ask for, so a change there affects
    // both.
    const spec = PHOTO_SLOTS[key];
    return (
      <PhotoSlot
        key={key}
        photoKey={key}
        title={copy.photoLabel(key)}
        subtitle={copy.text(spec.subtitle)}
        icon={spec.kind === 'face' ? <FaceRounded /> : <BadgeRounded />}
        file={state.photos[key]}
        ratio={spec.ratio}
        replaceLabel={t.replace}
        removeLabel={t.remove}
        onTap={() => onPick(key)}
        onRemove={() => state.removePhoto(key)}
      />
    );
  };
  // The keys are written out in the order shown on the page, selfies first and then the card, and
  // tests rely on that order. Each group is labelled with the same text as its heading, so the
  // slots are announced with their group. The step's back button goes to step 0 and leaves the
  // photos in the state, so they are still there on return. The button stays enabled with photos
  // missing, because pressing it is how the courier learns that all five are required.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PaneHead
        title={t.title}
        subtitle={t.subtitle}
        backLabel={copy.frame.back}
        onBack={() => state.setStep(0)}
      />
      <Box
        role="group"
        aria-label={t.selfieGroup}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        <UploadHead icon={<FaceRounded />} title={t.selfieGroup} count={t.selfieCount} />
        <Box sx={{ display: 'flex', gap: 1 }}>
          {(['selfie_front', 'selfie_right', 'selfie_left'] as const).map(slot)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.75 }}>
        <PhotoTip icon={<WbSunnyRounded />} text={t.tipLight} />
        <PhotoTip icon={<FaceRounded />} text={t.tipCap} />
        <PhotoTip icon={<BadgeRounded />} text={t.tipId} />
      </Box>
      <Box role="group" aria-label={t.idGroup} sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <UploadHead icon={<BadgeRounded />} title={t.idGroup} count={t.idCount} />
        <Box sx={{ display: 'flex', gap: 1 }}>{(['id_front', 'id_back'] as const).map(slot)}</Box>
      </Box>
      <Box sx={{ mt: 0.5 }}>
        <SignupCta label={t.button} icon={<TwoWheelerRounded />} onTap={onContinue} />
      </Box>
      <SecureNote icon={<LockRounded />} text={t.note} />
    </Box>
  );
}
