// Files kept in memory and served back under /api/storage/.
import { randomBytes } from 'node:crypto';
import type { Ctx } from './context';
import type { UploadedPart } from './http';
import { fail } from './http';
import type { UploadRec } from './model';
import { iso } from './state';

/** A file name safe to put in a storage path: letters, digits, dot, dash and underscore only. */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  return cleaned || 'file';
}

export function storeFile(
  ctx: Ctx,
  userId: number,
  part: UploadedPart,
  purpose: UploadRec['purpose'],
  orderId: number | null,
  folder: string,
): UploadRec {
  if (part.data.length === 0) throw fail.invalid({ [part.field]: ['الملف فاضي.'] });
  const id = ctx.world.nextId('upload');
  const fileName = safeFileName(part.filename);
  // Files are served without a token (images load by URL), so the name itself must not be guessable.
  const key = randomBytes(16).toString('hex');
  const rec: UploadRec = {
    id,
    userId,
    purpose,
    orderId,
    path: `${folder}/${key}-${fileName}`,
    fileName,
    contentType: safeContentType(part.contentType),
    size: part.data.length,
    data: part.data,
    createdAt: iso(),
  };
  ctx.world.uploads.set(rec.path, rec);
  return rec;
}

// The courier's papers, face and chats are kept by no cache on the way or on the device; every
// other file (proofs, invoices, receipts) sits under an address of its own that never changes.
const UNKEPT_PURPOSES: ReadonlySet<UploadRec['purpose']> = new Set([
  'courier_document',
  'avatar',
  'chat_image',
  'chat_voice',
]);
const KEPT = 'max-age=31536000, immutable';
const UNKEPT = 'no-store, private';

/** The Cache-Control of a served file, by what it was uploaded for. */
export function storedFileCaching(purpose: UploadRec['purpose']): string {
  return UNKEPT_PURPOSES.has(purpose) ? UNKEPT : KEPT;
}

/** The purpose a seeded file stands for, by its folder under "seed/". */
export function seedFilePurpose(path: string): UploadRec['purpose'] {
  if (path.startsWith('seed/documents/')) return 'courier_document';
  return 'proof';
}

/** Served files keep their type, except active content, which is served as plain bytes. */
function safeContentType(type: string): string {
  const t = type.toLowerCase().split(';')[0].trim();
  if (/^(image\/(jpeg|png|webp|gif|heic|heif)|video\/[\w.+-]+|audio\/[\w.+-]+|application\/pdf)$/.test(t))
    return t;
  return 'application/octet-stream';
}

/**
 * The earlier upload of this user that a body refers to, by "upload_id" and/or a path.
 * Returns null when neither is given; a reference that matches nothing of the user is a 422 on `field`.
 */
export function findUpload(
  ctx: Ctx,
  userId: number,
  ref: { uploadId: number | null; path: string | null },
  field: string,
  purposes: readonly string[],
): UploadRec | null {
  if (ref.uploadId === null && !ref.path) return null;
  const mine = [...ctx.world.uploads.values()].filter(
    (u) => u.userId === userId && purposes.includes(u.purpose),
  );
  const byId = ref.uploadId !== null ? mine.find((u) => u.id === ref.uploadId) : undefined;
  const byPath = ref.path
    ? mine.find((u) => u.path === ref.path || ref.path!.endsWith(`/api/storage/${u.path}`))
    : undefined;
  const found = byId ?? byPath;
  if (!found || (byId && byPath && byId !== byPath)) {
    throw fail.invalid({ [field]: ['الملف المرفوع غير موجود. ارفعه تاني.'] });
  }
  return found;
}
