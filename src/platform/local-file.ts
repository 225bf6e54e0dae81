import { Capacitor } from '@capacitor/core';

/** A file picked, captured or recorded on the device; travels from the picker to the upload. */
export type LocalFileKind = 'image' | 'video' | 'audio' | 'file';

export interface LocalFile {
  readonly name: string;
  readonly blob: Blob;
  /** An object URL for previews; revoke with `releaseLocalFile` when done. */
  readonly url: string;
  readonly kind: LocalFileKind;
}

export function localFileFromBlob(blob: Blob, name: string, kind?: LocalFileKind): LocalFile {
  const guessed: LocalFileKind =
    kind ??
    (blob.type.startsWith('image/')
      ? 'image'
      : blob.type.startsWith('video/')
        ? 'video'
        : blob.type.startsWith('audio/')
          ? 'audio'
          : 'file');
  const url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';
  return { name, blob, url, kind: guessed };
}

export function releaseLocalFile(file: LocalFile | null | undefined): void {
  if (file?.url && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(file.url);
}

export function isLocalFile(value: unknown): value is LocalFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    'blob' in value &&
    (value as LocalFile).blob instanceof Blob &&
    typeof (value as LocalFile).name === 'string'
  );
}

// A file on the device only: an absolute path, "file://" or "content://". A web address (or a
// "//host" one) would otherwise be fetched and its content sent up as the courier's file.
const DEVICE_FILE_PATH = /^(?:\/(?![/\\])|file:\/\/|content:\/\/)/;

/** Opens a file of the device by its path (Android); fails with the platform's error. */
export async function readDeviceFile(path: string): Promise<{ blob: Blob; name: string }> {
  if (!DEVICE_FILE_PATH.test(path)) throw new Error('cannot open file: not a device file path');
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`cannot open file: ${path}`);
  const name = path.split(/[/\\]/).pop() || 'file';
  return { blob: await response.blob(), name };
}
