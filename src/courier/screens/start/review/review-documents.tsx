/*
 * Decides when the review screen offers the documents sheet, and opens that sheet. The sheet
 * watches both the documents provider and the review state, so its rows and the right to upload
 * follow changes while it is open; the chosen document type goes back to the caller through
 * onUpload.
 */
import FolderRounded from '@mui/icons-material/FolderRounded';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { modalContentId, showSheet } from '@core/widgets/modal-host';
import { useCt } from '@courier/localization/courier-strings';
import { DocumentsProvider } from '@courier/providers/documents-provider';
import { missingDocumentTypes, requiredFirstTypes } from '@courier/utils/document-rules';
import { DocumentsSheet } from '@courier/widgets/documents-sheet';
import type { ReviewState } from './review-state';

const asksForDocuments = (status: string | null | undefined) =>
  status === 'rejected' || status === 'info_requested';

/** Whether the review screen offers the documents sheet. */
export function docsNeedAttention(
  documents: Pick<DocumentsProvider, 'documents' | 'isLoading' | 'submittingType'>,
  status: string,
): boolean {
  // Comes before the loading check on purpose: an account that was asked for documents gets the
  // offer even while the list is still loading.
  if (asksForDocuments(status)) return true;
  // Until a load or a submission ends, the held list may be empty or outdated, and judging it
  // would report documents as missing too early.
  if (documents.isLoading || documents.submittingType !== null) return false;
  const held = documents.documents;
  if (missingDocumentTypes(held).length > 0) return true;
  return held.some((d) => d.normalizedStatus === 'rejected');
}

function ReviewDocumentsSheet({
  review,
  titleId,
  onUpload,
}: {
  review: ReviewState;
  titleId: string;
  onUpload: (type: string) => void;
}) {
  const ct = useCt();
  const documents = useWatch(useHolder(DocumentsProvider));
  // The account's record may change under the sheet (the poll): every row follows it.
  useWatch(review);
  return (
    <DocumentsSheet
      titleId={titleId}
      title={ct('review_docs_title')}
      icon={<FolderRounded />}
      pictureSize={42}
      rowTypes={requiredFirstTypes(documents.documents)}
      canUpload={review.profile !== null && asksForDocuments(review.profile.status)}
      onUpload={onUpload}
    />
  );
}

/** Opens the documents over the review screen; it returns at once. */
export function showDocuments(review: ReviewState, onUpload: (type: string) => void): void {
  const titleId = modalContentId('title');
  // The id is made once, outside the builder, so the dialog's label and the title inside it keep
  // naming the same element across renders.
  void showSheet(() => <ReviewDocumentsSheet review={review} titleId={titleId} onUpload={onUpload} />, {
    labelledBy: titleId,
  });
}
