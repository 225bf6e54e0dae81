import { ApiException } from '../../core/api/api-exception';
import { CourierStringsX, type CourierStringKey } from '../localization/courier-strings';
import type { CourierDocument } from '../models/courier-document';
import type { DocumentsProvider } from '../providers/documents-provider';
import { UploadTask, type UploadedFile } from '../services/upload-service';
import { CourierContextX } from '../utils/courier-context';
import { CourierPhotoSource } from './photo-source-sheet';
import { showCourierUploadSheet } from './upload-progress-tile';

/**
 * Records an uploaded file as the courier's document of `type`. Fails with the holder's error, or
 * `fallback` when it has none, so the upload sheet can show it and offer the commit again.
 */
export function documentCommit(
  documents: DocumentsProvider,
  type: string,
  fallback: string,
): (file: UploadedFile) => Promise<CourierDocument> {
  return async (file) => {
    const document = await documents.submit(file.path, type, file.uploadId);
    if (document) return document;
    throw new ApiException(documents.error ?? fallback);
  };
}

export interface DocumentUploadOptions {
  type: string;
  documents: DocumentsProvider;
  languageCode: string;
  /** The lifetime of the sheet or screen that asked; once aborted, nothing more is shown. */
  signal: AbortSignal;
}

/**
 * One document: a photo from the camera (the front one for selfies) or the gallery, its upload in
 * the upload sheet, then its commit. True once committed.
 */
export async function uploadCourierDocument({
  type,
  documents,
  languageCode,
  signal,
}: DocumentUploadOptions): Promise<boolean> {
  const ct = (key: CourierStringKey) => CourierStringsX.ct(key, languageCode);
  const file = await CourierPhotoSource.pick({
    languageCode,
    cameraDevice: type.startsWith('selfie') ? 'front' : 'rear',
    signal,
  });
  if (!file || signal.aborted) return false;
  const task = new UploadTask(file, 'courier_document');
  let saved: boolean;
  try {
    saved = await showCourierUploadSheet({
      task,
      title: ct('review_upload_title'),
      onUploaded: documentCommit(documents, type, ct('review_upload_error')),
    });
  } finally {
    task.dispose();
  }
  if (saved && !signal.aborted) CourierContextX.showCourierSnack(ct('review_uploaded'), { signal });
  return saved;
}
