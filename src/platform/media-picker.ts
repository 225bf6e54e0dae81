import { localFileFromBlob, type LocalFile } from './local-file';

/** Where a picked photo or video comes from. */
export type MediaSource = 'camera' | 'gallery';
/** The camera the capture should open with; the system may still let the user switch. */
export type CameraDevice = 'rear' | 'front';

/** JPEG quality of every photo we encode ourselves. */
export const IMAGE_QUALITY = 0.78;
/** Widest photo of a multi-photo pick. */
const MULTI_IMAGE_MAX_WIDTH = 1800;

export interface ImagePickOptions {
  source: MediaSource;
  /** Widest the photo may leave the device; wider ones are scaled down to it. */
  maxWidth: number;
  /** JPEG quality 0..1 of a photo that has to be encoded; `IMAGE_QUALITY` when absent. */
  quality?: number;
  cameraDevice?: CameraDevice;
}

export interface MultiImagePickOptions {
  maxWidth?: number;
  quality?: number;
}

export interface VideoPickOptions {
  source: MediaSource;
  /** Longest video accepted, checked from the file's own metadata. */
  maxDurationSeconds: number;
  cameraDevice?: CameraDevice;
}

/** A picked or recorded video that runs longer than the caller allows. */
export class VideoTooLongError extends Error {
  readonly durationSeconds: number;
  readonly maxSeconds: number;

  constructor(durationSeconds: number, maxSeconds: number) {
    super(`video is ${durationSeconds.toFixed(1)} s long, at most ${maxSeconds} s allowed`);
    this.name = 'VideoTooLongError';
    this.durationSeconds = durationSeconds;
    this.maxSeconds = maxSeconds;
  }
}

/**
 * The camera and the gallery. A cancelled pick resolves to null (or an empty list); a failure of
 * the platform rejects.
 */
export interface MediaPickerPort {
  pickImage(options: ImagePickOptions): Promise<LocalFile | null>;
  pickMultiImage(options?: MultiImagePickOptions): Promise<LocalFile[]>;
  pickVideo(options: VideoPickOptions): Promise<LocalFile | null>;
}

// ---------------------------------------------------------------------------------------------
// Decisions, kept free of the browser so they can be checked case by case.

/** What is known of a picked photo; width and height 0 when the browser cannot decode it. */
export interface ImageFacts {
  readonly width: number;
  readonly height: number;
  readonly mimeType: string;
}

export type ResizePlan =
  | { readonly action: 'keep' }
  | { readonly action: 'encode'; readonly width: number; readonly height: number; readonly quality: number };

// Sent as they are when narrow enough: both load everywhere, and a PNG (a screenshot, an invoice
// on a screen) would only get blurred by a JPEG pass.
const KEEPABLE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/pjpeg', 'image/png']);

function validQuality(quality: number | undefined): number {
  return typeof quality === 'number' && Number.isFinite(quality) && quality > 0 && quality <= 1
    ? quality
    : IMAGE_QUALITY;
}

/**
 * How a photo leaves the device. A JPEG or PNG no wider than `maxWidth` goes up unchanged (its own
 * bytes and metadata); a wider one is scaled down to exactly `maxWidth`, keeping its proportions;
 * any other decodable type is re-encoded as JPEG at its own size so the server gets a common
 * format. A photo the browser cannot decode is sent as it is: the server decides about it.
 * A `maxWidth` that is not a positive number sets no limit.
 */
export function planImageResize(facts: ImageFacts, maxWidth: number, quality?: number): ResizePlan {
  const { width, height } = facts;
  if (!(Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0)) {
    return { action: 'keep' };
  }
  const limit = Number.isFinite(maxWidth) && maxWidth >= 1 ? Math.floor(maxWidth) : Number.POSITIVE_INFINITY;
  const type = facts.mimeType.trim().toLowerCase();
  if (width <= limit && KEEPABLE_TYPES.has(type)) return { action: 'keep' };
  const targetWidth = Math.min(Math.round(width), limit);
  const targetHeight = Math.max(1, Math.round((height * targetWidth) / width));
  return { action: 'encode', width: targetWidth, height: targetHeight, quality: validQuality(quality) };
}

/** A clip measured a few frames over the limit still counts as within it. */
const VIDEO_LENGTH_TOLERANCE_SECONDS = 0.5;

export type VideoLengthVerdict = 'ok' | 'tooLong' | 'unknown';

/** Whether a video of `durationSeconds` (null when its metadata could not be read) may go up. */
export function videoLengthVerdict(durationSeconds: number | null, maxSeconds: number): VideoLengthVerdict {
  if (durationSeconds === null || !Number.isFinite(durationSeconds) || durationSeconds <= 0) return 'unknown';
  if (!Number.isFinite(maxSeconds) || maxSeconds <= 0) return 'ok';
  return durationSeconds > maxSeconds + VIDEO_LENGTH_TOLERANCE_SECONDS ? 'tooLong' : 'ok';
}

/** The name of a re-encoded photo: the picked name with a ".jpg" ending. */
export function jpegName(name: string, now: number = Date.now()): string {
  const last = name.split(/[/\\]/).pop()?.trim() ?? '';
  const dot = last.lastIndexOf('.');
  const base = dot > 0 ? last.slice(0, dot) : last;
  return `${base === '' ? `photo_${now}` : base}.jpg`;
}

// ---------------------------------------------------------------------------------------------
// Browser (also the Android WebView): an <input type=file>, a canvas and a <video> for metadata.

export interface FileRequest {
  accept: string;
  multiple?: boolean;
  /** Opens the camera directly: "environment" the rear one, "user" the front one. */
  capture?: 'environment' | 'user';
}

/**
 * Without the input's "cancel" event (older WebViews) the only sign of a cancelled chooser is the
 * page getting its focus back; a real choice delivers its "change" well within this time.
 */
export const CHOOSER_RETURN_GRACE_MS = 1500;

/** Opens the system's file chooser once; resolves with the chosen files, empty when cancelled. */
export function chooseFiles(request: FileRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = request.multiple === true;
    if (request.capture) input.setAttribute('capture', request.capture);
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    input.dataset.mediaPicker = 'true';
    // In the document (some WebViews open no chooser for a detached input), but never seen.
    input.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none;';

    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const chosen = () => Array.from(input.files ?? []);
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('focus', onReturn);
      document.removeEventListener('visibilitychange', onVisibility);
      input.remove();
      resolve(files);
    };
    const onChange = () => finish(chosen());
    const onCancel = () => finish([]);
    const onReturn = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish(chosen()), CHOOSER_RETURN_GRACE_MS);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onReturn();
    };

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('focus', onReturn);
    document.addEventListener('visibilitychange', onVisibility);
    document.body.appendChild(input);
    input.click();
  });
}

/** A decoded photo, upright (EXIF orientation applied), ready to be drawn. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  close(): void;
}

export interface BrowserMediaDeps {
  choose?: (request: FileRequest) => Promise<File[]>;
  decodeImage?: (blob: Blob) => Promise<DecodedImage | null>;
  encodeJpeg?: (image: DecodedImage, width: number, height: number, quality: number) => Promise<Blob | null>;
  /** Seconds, or null when the metadata cannot be read. */
  videoDuration?: (blob: Blob) => Promise<number | null>;
}

async function decodeImageInBrowser(blob: Blob): Promise<DecodedImage | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
    } catch {
      // Try the image element below.
    }
  }
  if (typeof Image === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    await image.decode();
    const { naturalWidth: width, naturalHeight: height } = image;
    if (!(width > 0 && height > 0)) return null;
    return { width, height, source: image, close: () => undefined };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function encodeJpegInBrowser(
  image: DecodedImage,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  return new Promise((resolve) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      resolve(null);
      return;
    }
    // JPEG has no transparency: see-through parts of a PNG or WebP become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image.source, 0, 0, width, height);
    canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality);
  });
}

const METADATA_TIMEOUT_MS = 8000;

function videoDurationInBrowser(blob: Blob): Promise<number | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(blob);
    let settled = false;
    const finish = (seconds: number | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(seconds);
    };
    const timer = setTimeout(() => finish(null), METADATA_TIMEOUT_MS);
    const finite = () => Number.isFinite(video.duration) && video.duration > 0;
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener('error', () => finish(null));
    video.addEventListener('loadedmetadata', () => {
      if (finite()) {
        finish(video.duration);
        return;
      }
      // Recordings without a length in their header (WebM from a recorder) reveal it once the
      // player is sent past the end.
      video.addEventListener('durationchange', () => {
        if (finite()) finish(video.duration);
      });
      video.currentTime = Number.MAX_SAFE_INTEGER;
    });
    video.src = url;
  });
}

const isImageFile = (file: File) => file.type === '' || file.type.startsWith('image/');
const isVideoFile = (file: File) => file.type === '' || file.type.startsWith('video/');

export class BrowserMediaPicker implements MediaPickerPort {
  private readonly choose: (request: FileRequest) => Promise<File[]>;
  private readonly decodeImage: (blob: Blob) => Promise<DecodedImage | null>;
  private readonly encodeJpeg: NonNullable<BrowserMediaDeps['encodeJpeg']>;
  private readonly videoDuration: (blob: Blob) => Promise<number | null>;

  constructor(deps: BrowserMediaDeps = {}) {
    this.choose = deps.choose ?? chooseFiles;
    this.decodeImage = deps.decodeImage ?? decodeImageInBrowser;
    this.encodeJpeg = deps.encodeJpeg ?? encodeJpegInBrowser;
    this.videoDuration = deps.videoDuration ?? videoDurationInBrowser;
  }

  async pickImage(options: ImagePickOptions): Promise<LocalFile | null> {
    const files = await this.choose({
      accept: 'image/*',
      capture: options.source === 'camera' ? captureOf(options.cameraDevice) : undefined,
    });
    const file = files.find(isImageFile);
    return file ? this.prepareImage(file, options.maxWidth, options.quality) : null;
  }

  async pickMultiImage(options: MultiImagePickOptions = {}): Promise<LocalFile[]> {
    const files = (await this.choose({ accept: 'image/*', multiple: true })).filter(isImageFile);
    const out: LocalFile[] = [];
    // One at a time: a dozen full-size photos decoded at once can exhaust a phone's memory.
    for (const file of files) {
      out.push(await this.prepareImage(file, options.maxWidth ?? MULTI_IMAGE_MAX_WIDTH, options.quality));
    }
    return out;
  }

  async pickVideo(options: VideoPickOptions): Promise<LocalFile | null> {
    const files = await this.choose({
      accept: 'video/*',
      capture: options.source === 'camera' ? captureOf(options.cameraDevice) : undefined,
    });
    const file = files.find(isVideoFile);
    if (!file) return null;
    const duration = await this.videoDuration(file);
    if (videoLengthVerdict(duration, options.maxDurationSeconds) === 'tooLong') {
      throw new VideoTooLongError(duration ?? 0, options.maxDurationSeconds);
    }
    return localFileFromBlob(file, file.name || `video_${Date.now()}.mp4`, 'video');
  }

  /** The photo as it should go up: see `planImageResize`. */
  async prepareImage(file: File, maxWidth: number, quality?: number): Promise<LocalFile> {
    const image = await this.decodeImage(file);
    try {
      const plan = planImageResize(
        { width: image?.width ?? 0, height: image?.height ?? 0, mimeType: file.type },
        maxWidth,
        quality,
      );
      if (plan.action === 'keep' || !image)
        return localFileFromBlob(file, file.name || unnamed(file.type), 'image');
      const encoded = await this.encodeJpeg(image, plan.width, plan.height, plan.quality);
      if (!encoded) {
        // Without an encoder the original may still go, but never wider than asked.
        if (image.width <= maxWidth || !(maxWidth >= 1)) return localFileFromBlob(file, file.name, 'image');
        throw new Error('could not encode the photo');
      }
      return localFileFromBlob(encoded, jpegName(file.name), 'image');
    } finally {
      image?.close();
    }
  }
}

function unnamed(type: string): string {
  return `photo_${Date.now()}.${type === 'image/png' ? 'png' : 'jpg'}`;
}

function captureOf(device: CameraDevice | undefined): 'environment' | 'user' {
  return device === 'front' ? 'user' : 'environment';
}

// ---------------------------------------------------------------------------------------------
// Fake for tests.

/** What the fake answers one pick with: a value, a failure, or a promise the test settles. */
export type FakePickAnswer<T> = T | Error | Promise<T>;

export interface FakePickCall {
  readonly op: 'image' | 'multi' | 'video';
  readonly options: ImagePickOptions | MultiImagePickOptions | VideoPickOptions;
}

/** Answers picks from queues, oldest first; an empty queue answers as a cancelled pick. */
export class FakeMediaPicker implements MediaPickerPort {
  readonly calls: FakePickCall[] = [];
  readonly images: FakePickAnswer<LocalFile | null>[] = [];
  readonly multi: FakePickAnswer<LocalFile[]>[] = [];
  readonly videos: FakePickAnswer<LocalFile | null>[] = [];

  pickImage(options: ImagePickOptions): Promise<LocalFile | null> {
    this.calls.push({ op: 'image', options });
    return answer(this.images.shift(), null);
  }

  pickMultiImage(options: MultiImagePickOptions = {}): Promise<LocalFile[]> {
    this.calls.push({ op: 'multi', options });
    return answer(this.multi.shift(), []);
  }

  pickVideo(options: VideoPickOptions): Promise<LocalFile | null> {
    this.calls.push({ op: 'video', options });
    return answer(this.videos.shift(), null);
  }
}

async function answer<T>(next: FakePickAnswer<T> | undefined, cancelled: T): Promise<T> {
  if (next === undefined) return cancelled;
  if (next instanceof Error) throw next;
  return next;
}

/** A small picked file for tests; no object URL unless `url` is given. */
export function fakeLocalFile(name: string, kind: LocalFile['kind'] = 'image', url = ''): LocalFile {
  const type = kind === 'video' ? 'video/mp4' : kind === 'image' ? 'image/jpeg' : 'application/octet-stream';
  return { name, blob: new Blob([name], { type }), url, kind };
}

let current: MediaPickerPort | null = null;

/** The camera and gallery of this device; the browser's file chooser also serves the WebView. */
export function mediaPicker(): MediaPickerPort {
  if (!current) current = new BrowserMediaPicker();
  return current;
}

export function setMediaPicker(port: MediaPickerPort | null): void {
  current = port;
}
