import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import HideImageRounded from '@mui/icons-material/HideImageRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useHolder } from '../../../../core/providers/container';
import { useWatch } from '../../../../core/providers/hooks';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { useAppColors } from '../../../../core/theme/app-colors';
import { modalContentId, showSheet } from '../../../../core/widgets/modal-host';
import { PrivatePicture } from '../../../../core/widgets/private-picture';
import { useCt } from '../../../localization/courier-strings';
import type { CourierDocument } from '../../../models/courier-document';
import { DocumentsProvider } from '../../../providers/documents-provider';
import { CourierFormat, CourierLabels } from '../../../utils/courier-format';
import type { ReviewState } from './review-state';

/** The five documents every courier needs, in the order they are shown. */
export const REQUIRED_DOCUMENT_TYPES = [
  'selfie_front',
  'selfie_right',
  'selfie_left',
  'id_front',
  'id_back',
] as const;

const asksForDocuments = (status: string | null | undefined) =>
  status === 'rejected' || status === 'info_requested';

/** Whether the review screen offers the documents sheet. */
export function docsNeedAttention(
  documents: Pick<DocumentsProvider, 'documents' | 'isLoading' | 'submittingType'>,
  status: string,
): boolean {
  if (asksForDocuments(status)) return true;
  if (documents.isLoading || documents.submittingType !== null) return false;
  const held = documents.documents;
  if (REQUIRED_DOCUMENT_TYPES.some((type) => !held.some((d) => d.type === type))) return true;
  return held.some((d) => d.normalizedStatus === 'rejected');
}

/** The rows: the five required types first, then every other type held, in the holder's order. */
export function documentRows(
  held: readonly CourierDocument[],
): { type: string; document: CourierDocument | null }[] {
  const required = new Set<string>(REQUIRED_DOCUMENT_TYPES);
  return [
    ...REQUIRED_DOCUMENT_TYPES.map((type) => ({ type, document: held.find((d) => d.type === type) ?? null })),
    ...held.filter((d) => !required.has(d.type)).map((d) => ({ type: d.type, document: d })),
  ];
}

/** A row offers an upload when nothing is held, the held copy was rejected, or the account asks. */
export function rowActionable(document: CourierDocument | null, canUpload: boolean): boolean {
  return document === null || document.normalizedStatus === 'rejected' || canUpload;
}

/** The document's picture (a stored path or a full address); a new address starts afresh. */
function DocumentPicture({ src }: { src: string }) {
  const colors = useAppColors();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const box = {
    width: 42,
    height: 42,
    flexShrink: 0,
    borderRadius: '12px',
    overflow: 'hidden',
    position: 'relative',
    bgcolor: colors.surfaceMuted,
    color: colors.textMuted,
    display: 'grid',
    placeItems: 'center',
  } as const;
  if (src === '') {
    return (
      <Box aria-hidden sx={box}>
        <HideImageRounded sx={{ fontSize: 21 }} />
      </Box>
    );
  }
  return (
    <Box sx={box} data-picture={phase}>
      {phase === 'failed' ? (
        <BrokenImageRounded aria-hidden sx={{ fontSize: 21 }} />
      ) : (
        <PrivatePicture
          src={src}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: phase === 'shown' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}

export function DocumentRow({
  type,
  document,
  uploading,
  canUpload,
  onUpload,
}: {
  type: string;
  document: CourierDocument | null;
  uploading: boolean;
  canUpload: boolean;
  onUpload: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const language = useLanguage();
  const look = document ? document.normalizedStatus : 'missing';
  const [tone, soft] = {
    approved: [colors.success, colors.successSoft],
    rejected: [colors.danger, colors.dangerSoft],
    pending: [colors.warning, colors.warningSoft],
    missing: [colors.textMuted, colors.surfaceAlt],
  }[look];
  const label = CourierLabels.documentType(language, type, document?.typeLabel ?? '');
  const stateLine = document
    ? CourierLabels.documentStatus(language, document.status)
    : ct('profile_not_uploaded');
  const actionable = rowActionable(document, canUpload);
  const src = CourierFormat.mediaUrl(document?.url ?? null);
  return (
    <Box
      role="listitem"
      data-document={type}
      data-look={look}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.25,
        borderRadius: '16px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
      }}
    >
      <DocumentPicture key={src} src={src} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontSize: 14,
            fontWeight: 800,
            color: colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Box>
        <Box sx={{ fontSize: 12, fontWeight: 700, color: tone }}>{stateLine}</Box>
      </Box>
      {uploading ? (
        <CircularProgress
          size={20}
          thickness={5}
          sx={{ color: colors.primary, flexShrink: 0 }}
          aria-label={label}
        />
      ) : actionable ? (
        <ButtonBase
          onClick={onUpload}
          aria-label={`${document ? ct('review_doc_replace') : ct('review_upload_title')} · ${label}`}
          sx={{
            flexShrink: 0,
            px: 1.25,
            height: 32,
            borderRadius: '10px',
            bgcolor: soft,
            color: tone,
            fontFamily: 'inherit',
            fontSize: 12,
            fontWeight: 800,
            whiteSpace: 'nowrap',
          }}
        >
          {document ? ct('review_doc_replace') : ct('review_upload_title')}
        </ButtonBase>
      ) : document?.normalizedStatus === 'approved' ? (
        <VerifiedRounded aria-hidden sx={{ fontSize: 22, color: tone, flexShrink: 0 }} />
      ) : (
        <ScheduleRounded aria-hidden sx={{ fontSize: 22, color: tone, flexShrink: 0 }} />
      )}
    </Box>
  );
}

function DocumentsSheet({
  review,
  titleId,
  onUpload,
}: {
  review: ReviewState;
  titleId: string;
  onUpload: (type: string) => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const documents = useWatch(useHolder(DocumentsProvider));
  useWatch(review);
  const canUpload = review.profile !== null && asksForDocuments(review.profile.status);
  return (
    <Box sx={{ px: 2, pt: 1, pb: 'calc(18px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.75, mt: 0.5 }}>
        <FolderRounded aria-hidden sx={{ color: colors.primary, fontSize: 22 }} />
        <Typography
          id={titleId}
          component="h2"
          sx={{ flex: 1, fontSize: 17, fontWeight: 900, color: colors.text }}
        >
          {ct('review_docs_title')}
        </Typography>
        {documents.isLoading ? (
          <CircularProgress
            size={18}
            thickness={5}
            sx={{ color: colors.primary }}
            aria-label={ct('loading')}
          />
        ) : null}
      </Box>
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
        {documentRows(documents.documents).map(({ type, document }) => (
          <DocumentRow
            key={type}
            type={type}
            document={document}
            uploading={documents.submittingType === type}
            canUpload={canUpload}
            onUpload={() => onUpload(type)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** Opens the documents over the review screen; it returns at once. */
export function showDocuments(review: ReviewState, onUpload: (type: string) => void): void {
  const titleId = modalContentId('title');
  void showSheet((_close) => <DocumentsSheet review={review} titleId={titleId} onUpload={onUpload} />, {
    labelledBy: titleId,
  });
}
