import type { CourierDocument } from '../models/courier-document';

// Which identity documents a courier must hold, and what a row of a documents list offers.

/** The five documents every courier needs, in the order they are shown; the registration's photos. */
export const REQUIRED_DOCUMENT_TYPES = [
  'selfie_front',
  'selfie_right',
  'selfie_left',
  'id_front',
  'id_back',
] as const;

export type RequiredDocumentType = (typeof REQUIRED_DOCUMENT_TYPES)[number];

/**
 * The types not held (compared by exact type code): the required ones first, then those of
 * `asked` (the account's own list of missing documents), without repeats.
 */
export function missingDocumentTypes(
  held: readonly CourierDocument[],
  asked: readonly string[] = [],
): string[] {
  const missing: string[] = [];
  for (const type of [...REQUIRED_DOCUMENT_TYPES, ...asked]) {
    if (!held.some((d) => d.type === type) && !missing.includes(type)) missing.push(type);
  }
  return missing;
}

/** The required types first, whether held or not, then every other type held, in the holder's order. */
export function requiredFirstTypes(held: readonly CourierDocument[]): string[] {
  const required = new Set<string>(REQUIRED_DOCUMENT_TYPES);
  return [...REQUIRED_DOCUMENT_TYPES, ...held.map((d) => d.type).filter((type) => !required.has(type))];
}

/** A row's look: its document's normalised status, or "missing" without one. */
export type DocumentLook = 'missing' | 'approved' | 'rejected' | 'pending';

export function documentLook(document: CourierDocument | null): DocumentLook {
  return document ? document.normalizedStatus : 'missing';
}

type DocumentRowEnd = 'spinner' | 'upload' | 'replace' | 'approved' | 'pending';

/**
 * What stands at the end of a row. A missing or rejected document can always be uploaded; an
 * approved or pending one only where the account asks for documents (`canUpload`).
 */
export function documentRowEnd(
  document: CourierDocument | null,
  { uploading, canUpload }: { uploading: boolean; canUpload: boolean },
): DocumentRowEnd {
  if (uploading) return 'spinner';
  if (!document) return 'upload';
  if (document.normalizedStatus === 'rejected' || canUpload) return 'replace';
  return document.normalizedStatus === 'approved' ? 'approved' : 'pending';
}

/** A selfie is taken with the front camera, an ID side or any other document with the rear one. */
export function documentCamera(type: string): 'front' | 'rear' {
  return type.startsWith('selfie') ? 'front' : 'rear';
}
