/*
 * Shows the courier's documents in a bottom sheet with a tinted summary of the review.
 * showDocumentsSheet opens it with the approval flag and record the page had, and the sheet then
 * watches DocumentsProvider and reloads it on entry. Each redraw runs documentsSheetView over the
 * held documents and those fixed values; the resulting view decides the row types, the summary and
 * whether the no-documents box appears. An upload is handed the same provider together with the
 * sheet's own signal.
 */
import Box from '@mui/material/Box';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { usePickText } from '@core/localization/text-pair';
import { useOnEntry, usePageSignal } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, type AppColors } from '@core/theme/app-colors';
import { modalContentId, showSheet } from '@core/widgets/modal-host';
import { useCt } from '@courier/localization/courier-strings';
import type { CourierProfile } from '@courier/models/courier-profile';
import { DocumentsProvider } from '@courier/providers/documents-provider';
import { uploadCourierDocument } from '@courier/widgets/courier-document-upload';
import { DocumentsSheet } from '@courier/widgets/documents-sheet';
import {
  documentsSheetView,
  documentsSummary,
  type DocumentsSheetView,
  type SummaryTone,
} from './profile-values';

/**
 * Any tone other than success and primary gets the warning colours, so a tone added later looks
 * like a warning until it has a branch here.
 */
function toneColors(tone: SummaryTone, colors: AppColors): { fg: string; bg: string } {
  if (tone === 'success') return { fg: colors.success, bg: colors.successSoft };
  if (tone === 'primary') return { fg: colors.primary, bg: colors.primarySoft };
  return { fg: colors.warning, bg: colors.warningSoft };
}

/** How far the review has come: it follows the record's flags, its counts the documents held. */
function DocumentsSummaryBox({ view }: { view: DocumentsSheetView }) {
  const colors = useAppColors();
  // Tone and text come from one call, so colour, icon and sentence agree. Only success gets the
  // verified icon; the other tones share the info icon and differ by colour.
  const summary = documentsSummary(useLanguage(), view);
  const tone = toneColors(summary.tone, colors);
  return (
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
  );
}

/**
 * Handed to the sheet only when view.showNoDocuments is set; otherwise the empty slot gets null.
 */
function NoDocumentsBox() {
  const colors = useAppColors();
  const pick = usePickText();
  return (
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
        {pick('مفيش مستندات مطلوبة عليك حاليًا.', 'No documents are required from you right now.')}
      </Box>
    </Box>
  );
}

function ProfileDocumentsSheet({
  titleId,
  profile,
  approved,
}: {
  /**
   * Must be the id given to showSheet as labelledBy, or the sheet would lose its accessible name.
   */
  titleId: string;
  /**
   * Like approved, this stays as it was at opening however long the sheet is up; only the
   * documents are live.
   */
  profile: CourierProfile | null;
  approved: boolean;
}) {
  const ct = useCt();
  const language = useLanguage();
  // The sheet's own lifetime: an upload picked after it closed is not started.
  const signal = usePageSignal();
  const documents = useWatch(useHolder(DocumentsProvider));
  // Quietly: the documents held stay on screen until the reply replaces them.
  useOnEntry(() => void documents.load({ silent: true }));
  // Worked out again at each redraw, so the rows, the summary and the empty box come from the same
  // list.
  const view = documentsSheetView(documents.documents, profile, approved);
  return (
    <DocumentsSheet
      titleId={titleId}
      title={ct('profile_documents')}
      subtitle={ct('profile_documents_sub')}
      tall
      rowTypes={view.rowTypes}
      summary={<DocumentsSummaryBox view={view} />}
      empty={view.showNoDocuments ? <NoDocumentsBox /> : null}
      showError
      onUpload={(type) => void uploadCourierDocument({ type, documents, languageCode: language, signal })}
    />
  );
}

/** The courier's documents; the flags are those of the record the page showed when it opened. */
export function showDocumentsSheet(approved: boolean, profile: CourierProfile | null): Promise<void> {
  // Made once per opening and outside the component, because both the sheet options and the title
  // need it.
  const titleId = modalContentId('title');
  // This sheet closes without a result: its builder ignores the close callback, and the final
  // then() drops whatever value arrives, leaving a plain signal that the sheet has ended.
  return showSheet<never>(
    () => <ProfileDocumentsSheet titleId={titleId} profile={profile} approved={approved} />,
    {
      labelledBy: titleId,
    },
  ).then(() => undefined);
}
