import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useHolder } from '../../core/providers/container';
import { useWatch } from '../../core/providers/hooks';
import { useLanguage } from '../../core/providers/locale-provider';
import { useAppColors, type AppColors } from '../../core/theme/app-colors';
import { PrivatePicture } from '../../core/widgets/private-picture';
import { useCt } from '../localization/courier-strings';
import type { CourierDocument } from '../models/courier-document';
import { DocumentsProvider } from '../providers/documents-provider';
import { CourierFormat, CourierLabels } from '../utils/courier-format';
import { documentLook, documentRowEnd, type DocumentLook } from '../utils/document-rules';

// The courier's identity documents in a bottom sheet, one row per type, each with its upload:
// the review screen's and the profile's, which differ only by what they are given.

function lookColors(look: DocumentLook, colors: AppColors): { fg: string; bg: string } {
  switch (look) {
    case 'approved':
      return { fg: colors.success, bg: colors.successSoft };
    case 'rejected':
      return { fg: colors.danger, bg: colors.dangerSoft };
    case 'pending':
      return { fg: colors.warning, bg: colors.warningSoft };
    default:
      return { fg: colors.textMuted, bg: colors.surfaceAlt };
  }
}

/** The document's picture (a stored path or a full address), or a muted square standing in for it. */
function DocumentPicture({ src, size }: { src: string; size: number }) {
  const colors = useAppColors();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const box = {
    width: size,
    height: size,
    flexShrink: 0,
    borderRadius: '12px',
    overflow: 'hidden',
    position: 'relative',
    bgcolor: colors.surfaceMuted,
    color: colors.textMuted,
    display: 'grid',
    placeItems: 'center',
    '& .MuiSvgIcon-root': { fontSize: size >= 46 ? 22 : 21 },
  } as const;
  if (src === '') {
    return (
      <Box aria-hidden sx={box} data-picture="none">
        <ImageNotSupportedRounded />
      </Box>
    );
  }
  return (
    <Box sx={box} data-picture={phase}>
      {phase === 'failed' ? (
        <BrokenImageRounded aria-hidden />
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

interface DocumentRowProps {
  type: string;
  document: CourierDocument | null;
  uploading: boolean;
  /** The account asks for documents: a held one, approved or not, can be replaced too. */
  canUpload: boolean;
  pictureSize: number;
  onUpload: () => void;
}

/** One type: picture, label, review state, and an upload, a spinner or the state's icon at the end. */
function DocumentRow({ type, document, uploading, canUpload, pictureSize, onUpload }: DocumentRowProps) {
  const colors = useAppColors();
  const ct = useCt();
  const language = useLanguage();
  const look = documentLook(document);
  const tone = lookColors(look, colors);
  const end = documentRowEnd(document, { uploading, canUpload });
  const label = CourierLabels.documentType(language, type, document?.typeLabel ?? '');
  const stateLine = document
    ? CourierLabels.documentStatus(language, document.status)
    : ct('profile_not_uploaded');
  const action = end === 'upload' ? ct('review_upload_title') : ct('review_doc_replace');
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
        p: '10px 12px',
        borderRadius: '16px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
      }}
    >
      <DocumentPicture key={src} src={src} size={pictureSize} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontSize: 14,
            fontWeight: 800,
            color: colors.text,
            lineHeight: 1.45,
            overflowWrap: 'anywhere',
          }}
        >
          <bdi>{label}</bdi>
        </Box>
        <Box sx={{ fontSize: 12, fontWeight: 700, color: tone.fg, lineHeight: 1.5 }}>{stateLine}</Box>
      </Box>
      {end === 'spinner' ? (
        <CircularProgress
          size={20}
          thickness={5}
          sx={{ color: colors.primary, flexShrink: 0, mx: 0.5 }}
          aria-label={label}
        />
      ) : end === 'upload' || end === 'replace' ? (
        <ButtonBase
          onClick={onUpload}
          aria-label={`${action} · ${label}`}
          sx={{
            flexShrink: 0,
            px: 1.25,
            height: 32,
            borderRadius: '10px',
            bgcolor: tone.bg,
            color: tone.fg,
            fontFamily: 'inherit',
            fontSize: 12,
            fontWeight: 800,
            whiteSpace: 'nowrap',
          }}
        >
          {action}
        </ButtonBase>
      ) : end === 'approved' ? (
        <VerifiedRounded aria-hidden sx={{ fontSize: 22, color: tone.fg, flexShrink: 0, mx: 0.5 }} />
      ) : (
        <ScheduleRounded aria-hidden sx={{ fontSize: 22, color: tone.fg, flexShrink: 0, mx: 0.5 }} />
      )}
    </Box>
  );
}

interface DocumentsSheetProps {
  titleId: string;
  title: string;
  /** Before the title, in the primary colour. */
  icon?: ReactNode;
  /** Under the title. */
  subtitle?: string;
  /** 80 % of the screen, scrolling; otherwise only as tall as its content. */
  tall?: boolean;
  /** The types with a row, in order (from the documents held now). */
  rowTypes: readonly string[];
  /** The account asks for documents: every row offers an upload. Default false. */
  canUpload?: boolean;
  /** Side of the pictures. Default 46. */
  pictureSize?: number;
  /** Above the rows (a summary of the documents held now). */
  summary?: ReactNode;
  /** In place of the rows when there is none. */
  empty?: ReactNode;
  /** The holder's last error under the rows. Default false. */
  showError?: boolean;
  onUpload: (type: string) => void;
}

/**
 * The documents sheet's content. It keeps nothing of its own: the rows' documents come from
 * `DocumentsProvider` at each draw, so a commit shows its spinner on its row and a committed
 * document replaces its row as soon as the holder changes.
 */
export function DocumentsSheet({
  titleId,
  title,
  icon,
  subtitle,
  tall = false,
  rowTypes,
  canUpload = false,
  pictureSize = 46,
  summary = null,
  empty = null,
  showError = false,
  onUpload,
}: DocumentsSheetProps) {
  const colors = useAppColors();
  const ct = useCt();
  const documents = useWatch(useHolder(DocumentsProvider));
  const byType = (type: string) => documents.documents.find((d) => d.type === type) ?? null;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        ...(tall ? { height: '80dvh' } : { minHeight: 0 }),
      }}
    >
      <Box sx={{ px: 2, pt: 1, pb: 1.5, flexShrink: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {icon ? (
            <Box
              aria-hidden
              sx={{ display: 'grid', color: colors.primary, '& .MuiSvgIcon-root': { fontSize: 22 } }}
            >
              {icon}
            </Box>
          ) : null}
          <Typography
            id={titleId}
            component="h2"
            sx={{ flex: 1, fontSize: 18, fontWeight: 900, color: colors.text }}
          >
            {title}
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
        {subtitle ? (
          <Box sx={{ fontSize: 12.5, color: colors.textSecondary, mt: 0.25 }}>{subtitle}</Box>
        ) : null}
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
        {summary}
        {rowTypes.length === 0 ? (
          empty
        ) : (
          <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {rowTypes.map((type) => (
              <DocumentRow
                key={type}
                type={type}
                document={byType(type)}
                uploading={documents.submittingType === type}
                canUpload={canUpload}
                pictureSize={pictureSize}
                onUpload={() => onUpload(type)}
              />
            ))}
          </Box>
        )}
        {showError && documents.error ? (
          <Box role="alert" sx={{ color: colors.danger, fontSize: 12, fontWeight: 700, mt: 0.5 }}>
            <bdi>{documents.error}</bdi>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
