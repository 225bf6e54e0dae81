import { ApiException } from '../../core/api/api-exception';
import { releaseLocalFile } from '../../platform/local-file';
import { CourierStringsX } from '../localization/courier-strings';
import type { DocumentsProvider } from '../providers/documents-provider';
import { UploadTask, type UploadedFile } from '../services/upload-service';
import { CourierContextX } from '../utils/courier-context';
import { documentCamera } from '../utils/document-rules';
import { CourierPhotoSource } from './photo-source-sheet';
import { showCourierUploadSheet } from './upload-sheet';

/**
 * Commits an uploaded file as the courier's document of `type`; fails with the holder's message
 * (else `fallback`) so the upload sheet can offer to commit again without a new upload.
 */
export async function commitCourierDocument(
  documents: DocumentsProvider,
  type: string,
  file: UploadedFile,
  fallback: string,
): Promise<void> {
  const document = await documents.submit(file.path, type, file.uploadId);
  if (document) return;
  throw new ApiException(documents.error ?? fallback);
}

export interface CourierDocumentUploadOptions {
  documents: DocumentsProvider;
  type: string;
  languageCode: string;
  /** The lifetime of the screen that asked. */
  signal: AbortSignal;
}

/**
 * One document from the camera or the gallery: picked (the front camera for selfies), uploaded
 * in the upload sheet, then committed. The picture stays in memory and its preview address is
 * released once the sheet has closed. True when the document was committed.
 */
export async function uploadCourierDocument({
  documents,
  type,
  languageCode,
  signal,
}: CourierDocumentUploadOptions): Promise<boolean> {
  const ct = (key: 'review_upload_error' | 'review_upload_title' | 'review_uploaded') =>
    CourierStringsX.ct(key, languageCode);
  const file = await CourierPhotoSource.pick({
    languageCode,
    cameraDevice: documentCamera(type),
    signal,
  });
  if (!file) return false;
  if (signal.aborted) {
    releaseLocalFile(file);
    return false;
  }
  const task = new UploadTask(file, 'courier_document');
  const fallback = ct('review_upload_error');
  let saved: boolean;
  try {
    saved = await showCourierUploadSheet({
      task,
      title: ct('review_upload_title'),
      onUploaded: (uploaded) => commitCourierDocument(documents, type, uploaded, fallback),
    });
  } finally {
    task.dispose();
    releaseLocalFile(file);
  }
  if (!signal.aborted && saved) CourierContextX.showCourierSnack(ct('review_uploaded'), { signal });
  return saved;
}
