// Browser-test gallery, media pieces: the photo source, upload tiles in every state, the upload
// sheet and the proof uploader. With `?orderId=` (and a stored token) the uploader and the sheet
// talk to the stand-in server; without, they are shown for their look only.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { ApiException } from '../../src/core/api/api-exception';
import { Order } from '../../src/core/models/order';
import { AppContainer, ContainerProvider, useHolder } from '../../src/core/providers/container';
import { useWatch } from '../../src/core/providers/hooks';
import { LocaleProvider, useLanguage } from '../../src/core/providers/locale-provider';
import { ThemeProvider } from '../../src/core/providers/theme-provider';
import { useAppColors } from '../../src/core/theme/app-colors';
import type { LocalFile } from '../../src/platform/local-file';
import type { CameraDevice } from '../../src/platform/media-picker';
import { CourierStringsX, type CourierStringKey } from '../../src/courier/localization/courier-strings';
import { ActiveOrderProvider } from '../../src/courier/providers/active-order-provider';
import { CourierApi } from '../../src/courier/services/courier-api';
import {
  UploadedFile,
  UploadService,
  UploadTask,
  type UploadSource,
} from '../../src/courier/services/upload-service';
import { CourierPhotoSource } from '../../src/courier/widgets/photo-source-sheet';
import { CourierProofUploader } from '../../src/courier/widgets/proof-uploader';
import { showCourierUploadSheet } from '../../src/courier/widgets/upload-sheet';
import { UploadProgressTile } from '../../src/courier/widgets/upload-tile';

/**
 * Draws four demo sections whose buttons and output texts carry test ids, so a browser test can
 * drive them and read the outcome. The tiles run on a fake service that picks its answer from the
 * file name, while the sheet demo builds a plain UploadTask from a picked photo. UploaderDemo
 * watches the ActiveOrderProvider that MediaPieces registers, so it has to be rendered inside that
 * container. The query string is read once, when the module loads.
 */
const params = new URLSearchParams(window.location.search);
/**
 * A missing or empty `orderId` gives 0 and text such as `abc` gives NaN. Neither passes the
 * `orderId > 0` test in UploaderDemo, so both show the local sample order, while `?orderId=12`
 * loads order 12.
 */
const orderId = Number(params.get('orderId') ?? '0');

/**
 * `id` ends up as the `data-testid`, not as a DOM id. The title is forced left to right because it
 * is a code name, even when the gallery runs in Arabic.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      data-testid={id}
      sx={{
        borderTop: `1px dashed ${colors.border}`,
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box
        component="h2"
        dir="ltr"
        sx={{ m: 0, px: 2, fontSize: 12, fontWeight: 700, color: colors.textMuted }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

function Trigger({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      dir="ltr"
      sx={{
        px: 1.5,
        py: 0.75,
        borderRadius: 1,
        border: `1px solid ${colors.border}`,
        color: colors.text,
        fontSize: 12,
      }}
    >
      {children}
    </ButtonBase>
  );
}

function Output({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box component="output" dir="ltr" data-testid={testId} sx={{ display: 'block', px: 2, fontSize: 12 }}>
      {children}
    </Box>
  );
}

/** Name, type, size and pixel size of a picked photo, as the page sees it. */
async function describe(file: LocalFile): Promise<string> {
  // Decoding the blob is the way to learn its pixel size. A blob that is not a decodable image
  // rejects here, and the caller's text then stays at `open`.
  const bitmap = await createImageBitmap(file.blob);
  const text = `${file.name} ${file.blob.type} ${bitmap.width}x${bitmap.height} ${file.blob.size}`;
  // Frees the decoded pixels at once. It must come after the text is built, since a closed bitmap
  // reports a width and height of 0.
  bitmap.close();
  return text;
}

function PhotoSourceDemo() {
  const language = useLanguage();
  const [picked, setPicked] = useState('');
  const pick = async (cameraDevice: CameraDevice) => {
    // Replaces the previous result before the picker opens, so an old description cannot be taken
    // for the new one.
    setPicked('open');
    const file = await CourierPhotoSource.pick({ languageCode: language, cameraDevice });
    // A pick that returns no file shows `none`, which tells it apart from one still pending.
    setPicked(file ? await describe(file) : 'none');
  };
  return (
    <Section id="media-photo-source" title="CourierPhotoSource">
      <Box sx={{ display: 'flex', gap: 1.25, px: 2 }}>
        <Trigger testId="pick-photo" onClick={() => void pick('rear')}>
          photo (rear)
        </Trigger>
        <Trigger testId="pick-selfie" onClick={() => void pick('front')}>
          selfie (front)
        </Trigger>
      </Box>
      <Output testId="picked">{picked}</Output>
    </Section>
  );
}

/** Answers by the file's name, so each tile below stays in one state. */
class StillUploads extends UploadService {
  override uploadFile(
    file: UploadSource | null | undefined,
    onProgress: (fraction: number) => void,
  ): Promise<UploadedFile> {
    // The source may be a string, an object with a name, or nothing. Nothing gives an empty name,
    // which matches neither prefix and so falls through to the upload that never ends.
    const name = typeof file === 'string' ? file : (file?.name ?? '');
    if (name.startsWith('failed')) return Promise.reject(new ApiException('تعذر رفع الملف. جرّب تاني.'));
    if (name.startsWith('done')) return Promise.resolve(new UploadedFile(1, 'uploads/done.jpg'));
    // Reports 42% in a later task, after the caller already holds the returned promise.
    setTimeout(() => onProgress(0.42), 0);
    // Never settles, which keeps the tile in its uploading state for as long as the page is open.
    return new Promise(() => undefined);
  }
}

const stillUploads = new StillUploads();

/**
 * Swaps the service for the shared fake, so the task keeps its normal behaviour while the outcome
 * comes from StillUploads.
 */
class StillTask extends UploadTask {
  override readonly service: UploadService = stillUploads;
}

/**
 * The start of `name` decides the outcome: `failed_receipt.jpg` rejects, `done_id_back.jpg`
 * resolves, others hang at 42%. The blob holds just the text of the name, not image data;
 * `isImage` sets its type and kind.
 */
function stillTask(name: string, isImage = true): UploadTask {
  const blob = new Blob([name], { type: isImage ? 'image/jpeg' : 'application/pdf' });
  return new StillTask({ name, blob, url: '', kind: isImage ? 'image' : 'file' }, 'courier_document', {
    isImage,
  });
}

function TileStates() {
  const language = useLanguage();
  // The initializer function runs on mount, not on each render, so the tiles keep the same tasks
  // when the language changes.
  const [tasks] = useState(() => ({
    idle: stillTask('idle_id_front.jpg'),
    uploading: stillTask('uploading_selfie_front.jpg'),
    done: stillTask('done_id_back.jpg'),
    failed: stillTask('failed_receipt.jpg'),
    labelled: stillTask('uploading_voice_note.m4a', false),
  }));
  // `idle` is left out on purpose of its tile: it shows a task that was never started. `tasks`
  // keeps its identity, so a re-render does not start the uploads again.
  useEffect(() => {
    void tasks.uploading.start();
    void tasks.done.start();
    void tasks.failed.start();
    void tasks.labelled.start();
  }, [tasks]);
  return (
    <Section id="media-tiles" title="UploadProgressTile">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 2 }}>
        {(['idle', 'uploading', 'done', 'failed'] as const).map((state) => (
          <Box key={state} data-testid={`tile-${state}`}>
            <UploadProgressTile task={tasks[state]} onRemove={() => undefined} />
          </Box>
        ))}
        <Box data-testid="tile-labelled">
          <UploadProgressTile
            task={tasks.labelled}
            label={CourierStringsX.ct('chat_voice_label', language)}
          />
        </Box>
      </Box>
    </Section>
  );
}

function UploadSheetDemo() {
  const language = useLanguage();
  const ct = (key: CourierStringKey) => CourierStringsX.ct(key, language);
  const [result, setResult] = useState('');
  const [failSave, setFailSave] = useState(true);
  const open = async () => {
    const file = await CourierPhotoSource.pick({ languageCode: language });
    // Without a file the sheet is not opened and the last result stays on show.
    if (!file) return;
    const task = new UploadTask(file, 'courier_document');
    // Counts the saves of this one opening, so each new sheet fails its first save again.
    // `failSave` is also fixed at the click: toggling it later affects the next opening, not this
    // one.
    let saves = 0;
    setResult('open');
    const saved = await showCourierUploadSheet({
      task,
      title: ct('review_upload_title'),
      onUploaded: async (uploaded) => {
        // Counted before the wait and the throw, so the retry sees 2 and goes through.
        saves += 1;
        // Holds the save open for 300 ms, so its pending state can be observed.
        await new Promise((resolve) => setTimeout(resolve, 300));
        // The first save fails once, to show the error box and its retry.
        if (failSave && saves === 1) throw new ApiException(ct('review_upload_error'));
        setResult(`saved ${uploaded.uploadId} ${uploaded.path}`);
      },
    });
    // The task was created here, so it is released here, once the sheet has returned and no longer
    // needs it.
    task.dispose();
    // Uses the updater form because `result` in this closure is still the text from the click. The
    // sheet's return value is appended to what is shown now: `open` if nothing was saved, or a
    // text like `saved 7 uploads/a.jpg`.
    setResult((shown) => `${shown} → ${saved}`);
  };
  return (
    <Section id="media-upload-sheet" title="showCourierUploadSheet">
      <Box sx={{ display: 'flex', gap: 1.25, px: 2, alignItems: 'center' }}>
        <Trigger testId="open-upload-sheet" onClick={() => void open()}>
          upload sheet
        </Trigger>
        <Trigger testId="toggle-fail-save" onClick={() => setFailSave((v) => !v)}>
          {failSave ? 'first save fails' : 'saves at once'}
        </Trigger>
      </Box>
      <Output testId="upload-sheet-result">{result}</Output>
    </Section>
  );
}

function UploaderDemo() {
  const language = useLanguage();
  const ct = (key: CourierStringKey) => CourierStringsX.ct(key, language);
  const active = useWatch(useHolder(ActiveOrderProvider));
  const [continued, setContinued] = useState(0);
  // Holds four values in a fixed order: proofs, pending, failed, and whether continuing is
  // allowed. Two proofs with one upload pending might read `2 1 0 false`.
  const [status, setStatus] = useState('');
  useEffect(() => {
    // With an order id the holder loads that order; otherwise it gets a local one with id 0 that
    // is heading to pickup, so the uploader has something to draw.
    if (orderId > 0) void active.load(orderId);
    else active.setOrder(Order.fromJson({ id: 0, status: 'heading_pickup' }));
  }, [active]);
  // Can be empty until a load delivers, in which case the uploader is not mounted and the proof
  // count stays blank.
  const order = active.order;
  return (
    <Section id="media-uploader" title="CourierProofUploader">
      <Box sx={{ px: 2 }}>
        {order ? (
          <CourierProofUploader
            order={order}
            kind="pickup"
            continueLabel={ct('pickup_photo_confirm')}
            continueIcon={<CheckRounded />}
            onContinue={() => setContinued((n) => n + 1)}
            hint={
              language === 'ar'
                ? 'الإثبات بيحميك لو حصل أي اختلاف مع العميل.'
                : 'Proof protects you if anything differs with the customer.'
            }
            onStatusChange={(s) =>
              setStatus(`${s.proofCount} ${s.pendingCount} ${s.failedCount} ${s.canContinue}`)
            }
          />
        ) : null}
      </Box>
      <Output testId="uploader-status">{status}</Output>
      <Output testId="uploader-continued">{continued}</Output>
      <Output testId="uploader-order-proofs">{order ? order.proofs.length : ''}</Output>
    </Section>
  );
}

/** The media pieces, with the order holder they need beside the gallery's own holders. */
export function MediaPieces() {
  const locale = useHolder(LocaleProvider);
  const theme = useHolder(ThemeProvider);
  // Built once per mount, so a re-render does not replace the container and lose the active order
  // it holds.
  const [container] = useState(() => {
    const inner = new AppContainer();
    // Passes on the gallery's own locale and theme instances instead of new ones, so a change made
    // outside reaches these sections too.
    inner.register(LocaleProvider, locale);
    inner.register(ThemeProvider, theme);
    inner.register(ActiveOrderProvider, new ActiveOrderProvider());
    inner.service(CourierApi, () => CourierApi.instance);
    return inner;
  });
  return (
    <ContainerProvider container={container}>
      <Box data-testid="media-pieces">
        <PhotoSourceDemo />
        <TileStates />
        <UploadSheetDemo />
        <UploaderDemo />
      </Box>
    </ContainerProvider>
  );
}
