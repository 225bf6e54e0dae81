import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useOnEntry, usePageSignal } from '../../../../core/navigation/page-life';
import { useHolder } from '../../../../core/providers/container';
import { useWatch } from '../../../../core/providers/hooks';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { useAppColors, type AppColors } from '../../../../core/theme/app-colors';
import { modalContentId, showSheet } from '../../../../core/widgets/modal-host';
import { PrivatePicture } from '../../../../core/widgets/private-picture';
import { useCt } from '../../../localization/courier-strings';
import type { CourierDocument } from '../../../models/courier-document';
import type { CourierProfile } from '../../../models/courier-profile';
import { DocumentsProvider } from '../../../providers/documents-provider';
import { CourierFormat, CourierLabels } from '../../../utils/courier-format';
import { uploadCourierDocument } from '../../../widgets/courier-document-upload';
import {
  documentRowEnd,
  documentRowStatus,
  documentsSheetView,
  documentsSummary,
  type DocumentRowStatus,
  type SummaryTone,
} from './profile-values';

function statusColors(status: DocumentRowStatus, colors: AppColors): { fg: string; bg: string } {
  switch (status) {
    case 'approved':
      return { fg: colors.success, bg: colors.successSoft };
    case 'rejected':
      return { fg: colors.danger, bg: colors.dangerSoft };
    case 'pending':
      return { fg: colors.warning, bg: colors.warningSoft };
    default:
      return { fg: colors.textMuted, bg: colors.surfaceMuted };
  }
}

function toneColors(tone: SummaryTone, colors: AppColors): { fg: string; bg: string } {
  if (tone === 'success') return { fg: colors.success, bg: colors.successSoft };
  if (tone === 'primary') return { fg: colors.primary, bg: colors.primarySoft };
  return { fg: colors.warning, bg: colors.warningSoft };
}

/** The document's picture, or a muted square with what stands in for it. */
function DocThumb({ url }: { url: string }) {
  const colors = useAppColors();
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  const status = state.url === url ? state.status : 'loading';
  const box = {
    width: 46,
    height: 46,
    flexShrink: 0,
    borderRadius: '12px',
    overflow: 'hidden',
    position: 'relative',
    bgcolor: colors.surfaceMuted,
    color: colors.textMuted,
    display: 'grid',
    placeItems: 'center',
    '& .MuiSvgIcon-root': { fontSize: 22 },
  } as const;
  if (url === '') {
    return (
      <Box sx={box} data-thumb="none">
        <ImageNotSupportedRounded aria-hidden />
      </Box>
    );
  }
  return (
    <Box sx={box} data-thumb={status}>
      {status === 'failed' ? <BrokenImageRounded aria-hidden /> : null}
      {status !== 'failed' ? (
        <PrivatePicture
          src={url}
          alt=""
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      ) : null}
    </Box>
  );
}

export function DocSheetRow({
  type,
  document,
  busy,
  onUpload,
}: {
  type: string;
  document: CourierDocument | null;
  busy: boolean;
  onUpload: () => void;
}) {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  const status = documentRowStatus(document);
  const tone = statusColors(status, colors);
  const end = documentRowEnd(document, busy);
  const label = CourierLabels.documentType(language, type, document?.typeLabel ?? '');
  const line = document
    ? CourierLabels.documentStatus(language, document.status)
    : ct('profile_not_uploaded');
  return (
    <Box
      data-doc-type={type}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: '10px 12px',
        borderRadius: '16px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
      }}
    >
      {/* Stored paths become the server's addresses; anything but a web address shows no picture. */}
      <DocThumb url={document && document.hasFile ? CourierFormat.mediaUrl(document.url) : ''} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 800, lineHeight: 1.45, overflowWrap: 'anywhere' }}>
          <bdi>{label}</bdi>
        </Box>
        <Box sx={{ fontSize: 12, fontWeight: 700, color: tone.fg, lineHeight: 1.5 }}>{line}</Box>
      </Box>
      {end === 'spinner' ? (
        <CircularProgress size={20} thickness={5} sx={{ color: colors.primary, mx: 1 }} />
      ) : end === 'upload' || end === 'replace' ? (
        <ButtonBase
          onClick={onUpload}
          sx={{
            flexShrink: 0,
            height: 34,
            px: 1.5,
            borderRadius: '11px',
            bgcolor: tone.bg,
            color: status === 'missing' ? colors.primary : tone.fg,
            fontFamily: 'inherit',
            fontSize: 12.5,
            fontWeight: 800,
          }}
        >
          {end === 'upload' ? ct('review_upload_title') : ct('review_doc_replace')}
        </ButtonBase>
      ) : end === 'approved' ? (
        <VerifiedRounded aria-label={line} sx={{ color: tone.fg, fontSize: 22, mx: 0.5 }} />
      ) : (
        <ScheduleRounded aria-label={line} sx={{ color: tone.fg, fontSize: 22, mx: 0.5 }} />
      )}
    </Box>
  );
}

function DocumentsSheet({
  titleId,
  profile,
  approved,
}: {
  titleId: string;
  profile: CourierProfile | null;
  approved: boolean;
}) {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  const signal = usePageSignal();
  const documents = useWatch(useHolder(DocumentsProvider));
  // Quietly: the documents held stay on screen until the reply replaces them.
  useOnEntry(() => void documents.load({ silent: true }));

  const view = documentsSheetView(documents.documents, profile, approved);
  const summary = documentsSummary(language, view);
  const tone = toneColors(summary.tone, colors);
  const byType = (type: string) => documents.documents.find((d) => d.type === type) ?? null;

  return (
    <Box sx={{ height: '80dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pt: 1, pb: 1.5, flexShrink: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 900 }}>
            {ct('profile_documents')}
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
        <Box sx={{ fontSize: 12.5, color: colors.textSecondary, mt: 0.25 }}>
          {ct('profile_documents_sub')}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pb: 'calc(18px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Box
          data-testid="documents-summary"
          data-tone={summary.tone}
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
            p: '12px 14px',
            borderRadius: '16px',
            bgcolor: tone.bg,
            color: tone.fg,
            mb: 0.5,
          }}
        >
          {summary.tone === 'success' ? (
            <VerifiedRounded aria-hidden sx={{ fontSize: 21, flexShrink: 0 }} />
          ) : (
            <InfoRounded aria-hidden sx={{ fontSize: 21, flexShrink: 0 }} />
          )}
          <Box sx={{ fontSize: 13, fontWeight: 800, lineHeight: 1.6 }}>{summary.text}</Box>
        </Box>
        {view.showNoDocuments ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              py: 4,
              color: colors.textSecondary,
              textAlign: 'center',
            }}
          >
            <FolderOpenRounded aria-hidden sx={{ fontSize: 40, color: colors.success }} />
            <Box sx={{ fontSize: 13.5, fontWeight: 700 }}>
              {language === 'ar'
                ? 'مفيش مستندات مطلوبة عليك حاليًا.'
                : 'No documents are required from you right now.'}
            </Box>
          </Box>
        ) : (
          view.rowTypes.map((type) => (
            <DocSheetRow
              key={type}
              type={type}
              document={byType(type)}
              busy={documents.submittingType === type}
              onUpload={() => void uploadCourierDocument({ type, documents, languageCode: language, signal })}
            />
          ))
        )}
        {documents.error ? (
          <Box role="alert" sx={{ color: colors.danger, fontSize: 12, fontWeight: 700, mt: 0.5 }}>
            <bdi>{documents.error}</bdi>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** The courier's documents; the flags are those of the record the page showed when it opened. */
export function showDocumentsSheet(approved: boolean, profile: CourierProfile | null): Promise<void> {
  const titleId = modalContentId('title');
  return showSheet<never>(() => <DocumentsSheet titleId={titleId} profile={profile} approved={approved} />, {
    labelledBy: titleId,
  }).then(() => undefined);
}
