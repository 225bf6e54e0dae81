/*
 * Lets a courier add photo and video proofs for one order step and holds back the continue action
 * until at least one is uploaded and nothing is still going up. Picking, uploading, retrying and
 * the list of pending files live in a ProofUploadState. This component reads that object on each
 * render and passes it a target describing the order, the step and the language. A finished order
 * goes to the shared active-order provider, while the proofs drawn here are worked out from the
 * `order` prop. A summary of counts is reported to the host from an effect after rendering.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CollectionsRounded from '@mui/icons-material/CollectionsRounded';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import VideoLibraryRounded from '@mui/icons-material/VideoLibraryRounded';
import { usePickText } from '../../core/localization/text-pair';
import type { Order, OrderProof } from '../../core/models/order';
import { useScreenHolder } from '../../core/navigation/page-life';
import { useHolder } from '../../core/providers/container';
import { useWatch } from '../../core/providers/hooks';
import { useLanguage } from '../../core/providers/locale-provider';
import { useAppColors } from '../../core/theme/app-colors';
import { AppButton } from '../../core/widgets/app-button';
import type { MediaSource } from '../../platform/media-picker';
import { useCt } from '../localization/courier-strings';
import { ActiveOrderProvider } from '../providers/active-order-provider';
import { CourierApi } from '../services/courier-api';
import { CourierContextX } from '../utils/courier-context';
import { CourierIconBadge } from './courier-ui';
import { ErrorLine } from './error-line';
import { HintRow } from './order-step-texts';
import { showSourceSheet } from './photo-source-sheet';
import { ProofThumbs } from './proof-thumbs';
import {
  ProofUploadState,
  type ProofTarget,
  type ProofUploadDeps,
  type ProofUploaderStatus,
} from './proof-upload-state';
import { ProofUploadTile } from './proof-upload-tile';

/** What the uploader hands to the proof gallery it shows. */
export interface ProofGalleryProps {
  /**
   * Holds at least one proof when a gallery is called, because the uploader draws that box only
   * when the count is above zero.
   */
  readonly proofs: readonly OrderProof[];
  readonly title: string;
}

export interface CourierProofUploaderProps {
  /**
   * Passed into the state object together with `kind` whenever proofs or the status are read, so
   * the two must belong together.
   */
  order: Order;
  /** "pickup" or "delivery". */
  kind: string;
  continueLabel: string;
  /**
   * A returned promise is awaited but never reaches the button. A host that wants the spinner
   * during its own work has to set `busy`.
   */
  onContinue: () => Promise<unknown> | void;
  /** Shown after the label. */
  continueIcon?: ReactNode;
  /** The host's own work runs: the button spins and continue does nothing. */
  busy?: boolean;
  hint: string;
  /** Draws the uploaded proofs; small thumbnails when absent. */
  gallery?: (props: ProofGalleryProps) => ReactNode;
  /** Told whenever what the host may offer next changes. */
  onStatusChange?: (status: ProofUploaderStatus) => void;
  /** Tests hand in their picker (and may hand in their API). */
  deps?: Partial<ProofUploadDeps>;
}

/** Photo and video proofs of one order step: each file goes up at once; continue waits for them. */
export function CourierProofUploader({
  order,
  kind,
  continueLabel,
  onContinue,
  continueIcon,
  busy = false,
  hint,
  gallery,
  onStatusChange,
  deps,
}: CourierProofUploaderProps) {
  const colors = useAppColors();
  const ct = useCt();
  const language = useLanguage();
  const pick = usePickText();
  const api = useHolder(CourierApi);
  const activeOrder = useHolder(ActiveOrderProvider);
  // The kind is part of the key, so pickup and delivery ask for separate holders. `deps` is spread
  // after `api`, so a test that brings its own API replaces the one from the container; an absent
  // `deps` adds nothing.
  const state = useWatch(
    useScreenHolder(() => new ProofUploadState({ api, ...deps }), `proof-uploader ${kind}`),
  );

  // Rebuilt on each render, so a tap or a retry uses the order id and language of the latest one.
  // A video pick keeps the target from the render in which its button was tapped, even when the
  // source sheet stays open across later renders.
  const target: ProofTarget = {
    orderId: order.id,
    kind,
    languageCode: language,
    // Nothing is stored here: the new order goes to the shared provider, and this component keeps
    // drawing from its `order` prop.
    onOrder: (next) => activeOrder.setOrder(next),
  };
  const uploading = state.uploading;
  const proofs = state.proofs(order, kind);
  // A failed file is not looked at by itself. With one uploaded proof and no upload running this
  // is true; with no proofs, or with an upload running, it is false.
  const canContinue = proofs.length > 0 && !uploading;

  const status = state.status(order, kind);
  // A text the effect below can compare by value, whether or not the status is a new object on
  // each render. Two proofs, one pending and no failed file give "2|1|0"; the bars keep 1 and 12
  // apart from 11 and 2.
  const statusKey = `${status.proofCount}|${status.pendingCount}|${status.failedCount}`;
  const reportStatus = useRef(onStatusChange);
  // Without a dependency list this runs after each commit, and layout effects run before the
  // passive effect below. The report therefore reaches the host's newest callback, and an inline
  // callback does not trigger a report just by being a new function.
  useLayoutEffect(() => {
    reportStatus.current = onStatusChange;
  });
  const lastStatus = useRef<ProofUploaderStatus>(status);
  // Refreshed while rendering, so the effect can read the full status although it depends on the
  // key alone.
  lastStatus.current = status;
  // Also runs on mount, which gives the host a first status before anything has changed. After
  // that it runs when one of the three counts changes.
  useEffect(() => {
    reportStatus.current?.(lastStatus.current);
  }, [statusKey]);

  const chooseVideo = async () => {
    // Reads the state at tap time, so a tap that lands before the disabled button is drawn opens
    // no sheet.
    if (state.uploading) return;
    const source = await showSourceSheet<MediaSource>(pick('أضف فيديو إثبات', 'Add a proof video'), [
      { value: 'camera', label: pick('تصوير فيديو', 'Record video'), icon: <VideocamRounded /> },
      {
        value: 'gallery',
        label: pick('فيديو من المعرض', 'Video from gallery'),
        icon: <VideoLibraryRounded />,
      },
    ]);
    // Waiting for the sheet can outlast the screen. Stop when no source was chosen or when the
    // state was disposed in the meantime.
    if (!source || state.disposed) return;
    await state.pickVideo(source, target);
  };

  // Repeats the conditions behind `canContinue`, but asks the state again at tap time, since an
  // upload may have started or ended after the last render.
  const runContinue = async () => {
    if (busy) return;
    // Checked before the proofs, so one finished proof beside a running upload gives the wait
    // message and does not continue.
    if (state.uploading) {
      CourierContextX.showCourierSnack(ct('upload_wait'), { error: true });
    } else if (state.proofs(order, kind).length > 0) {
      await onContinue();
    } else {
      CourierContextX.showCourierSnack(
        pick('ارفع صورة أو فيديو إثبات الأول.', 'Add at least one proof photo or video first.'),
        { error: true },
      );
    }
  };

  const n = proofs.length;
  // The number comes first in both languages and the translated part brings its own leading space:
  // 3 proofs read "3 proof(s) uploaded".
  const heading =
    n === 0
      ? pick('أضف إثبات للطلب', 'Add order proof')
      : `${n}${pick(' إثبات مرفوع', ' proof(s) uploaded')}`;

  // While an upload runs the three add buttons are disabled, but pending files keep their own
  // retry and remove. Those tiles are keyed by item id, so removing one does not hand its place to
  // a neighbour. The uploaded box and the "at least one" line exclude each other, as both depend
  // on `n`.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        data-part="add-card"
        sx={{ borderRadius: '20px', border: `1px solid ${colors.divider}`, bgcolor: colors.surface, p: 2 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <CourierIconBadge icon={n > 0 ? <CollectionsRounded /> : <AddAPhotoRounded />} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="h3"
              sx={{ m: 0, fontSize: 15.5, fontWeight: 900, lineHeight: 1.4, color: colors.text }}
            >
              {heading}
            </Box>
            <Box sx={{ fontSize: 12, color: colors.textSecondary, lineHeight: 1.55, mt: 0.25 }}>
              {pick(
                'صور متعددة أو فيديو — كل ملف بيترفع فورًا',
                'Multiple photos or a video — uploaded instantly',
              )}
            </Box>
          </Box>
          {uploading ? (
            <CircularProgress
              size={18}
              thickness={5}
              aria-label={pick('بنرفع الإثبات…', 'Uploading proof…')}
              sx={{ color: colors.primary, flexShrink: 0 }}
            />
          ) : null}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1, mt: 1.75 }}>
          <AddButton
            label={pick('كاميرا', 'Camera')}
            icon={<PhotoCameraRounded />}
            disabled={uploading}
            onTap={() => void state.pickCamera(target)}
          />
          <AddButton
            label={pick('معرض', 'Gallery')}
            icon={<PhotoLibraryRounded />}
            disabled={uploading}
            onTap={() => void state.pickGallery(target)}
          />
          <AddButton
            label={pick('فيديو', 'Video')}
            icon={<VideocamRounded />}
            disabled={uploading}
            onTap={() => void chooseVideo()}
          />
        </Box>
      </Box>

      {state.pending.map((item) => (
        <ProofUploadTile
          key={item.id}
          item={item}
          onRetry={() => void state.upload(item, target)}
          onRemove={() => state.remove(item)}
        />
      ))}

      {n > 0 ? (
        <Box
          data-part="uploaded"
          sx={{
            borderRadius: '20px',
            border: `1px solid ${colors.divider}`,
            bgcolor: colors.surface,
            p: 1.5,
          }}
        >
          {(gallery ?? defaultGallery)({ proofs, title: pick('الإثباتات المرفوعة', 'Uploaded proofs') })}
        </Box>
      ) : null}

      {state.error !== null ? <ErrorLine message={state.error} icon="outline" /> : null}

      <AppButton
        label={continueLabel}
        icon={continueIcon}
        iconAfterLabel
        variant="success"
        size="large"
        fullWidth
        loading={busy}
        enabled={canContinue}
        onPressed={() => void runContinue()}
      />
      {n === 0 ? (
        <Box sx={{ textAlign: 'center', fontSize: 12.5, color: colors.textMuted, mt: -0.5 }}>
          {pick('لازم ترفع صورة أو فيديو واحد على الأقل.', 'Add at least one photo or video to continue.')}
        </Box>
      ) : null}

      <HintRow icon={<LockResetRounded aria-hidden />} text={hint} />
    </Box>
  );
}

/**
 * A gallery is called as a plain function, and only once a proof exists. Hooks used directly in it
 * would count as the uploader's own and change its hook order, so a gallery should return a
 * component that holds them, as here.
 */
function defaultGallery(props: ProofGalleryProps): ReactNode {
  return <ProofThumbs proofs={props.proofs} title={props.title} />;
}

/** One of the three add buttons: label above icon. */
function AddButton({
  label,
  icon,
  disabled,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  disabled: boolean;
  /**
   * Returns nothing, so callers start their async work with `void` and the button does not wait
   * for it.
   */
  onTap: () => void;
}) {
  const colors = useAppColors();
  // Used for the normal and the disabled style alike, so label and icon change together.
  const color = disabled ? colors.textMuted : colors.primary;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        flexDirection: 'column',
        gap: 0.5,
        minHeight: 70,
        px: 1,
        py: 1.25,
        borderRadius: '16px',
        bgcolor: disabled ? colors.surfaceAlt : colors.primarySoft,
        color,
        fontFamily: 'inherit',
        transition: 'background-color 150ms ease, color 150ms ease',
        '&.Mui-disabled': { color },
      }}
    >
      <Box component="span" sx={{ fontSize: 13, fontWeight: 800, lineHeight: 1.3 }}>
        {label}
      </Box>
      <Box component="span" aria-hidden sx={{ display: 'flex', '& .MuiSvgIcon-root': { fontSize: 24 } }}>
        {icon}
      </Box>
    </ButtonBase>
  );
}
