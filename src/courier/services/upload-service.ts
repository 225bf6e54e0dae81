import { ApiClient } from '../../core/api/api-client';
import { ApiException } from '../../core/api/api-exception';
import { ChangeNotifier } from '../../core/providers/change-notifier';
import { asInt, asMap, asString, pick } from '../../core/utils/json-readers';
import { isLocalFile, type LocalFile } from '../../platform/local-file';

const UPLOAD_PATH = '/mobile/uploads';

export const UploadTexts = {
  noFile: 'اختار ملف الأول.',
  failed: 'تعذر رفع الملف. جرّب تاني.',
} as const;

/** A file to upload: picked in the browser, or a device path on Android. */
export type UploadSource = LocalFile | string;

/** The server's answer to an upload: the reference later requests point at. */
export class UploadedFile {
  readonly uploadId: number;
  readonly path: string;

  constructor(uploadId: number, path: string) {
    this.uploadId = uploadId;
    this.path = path;
  }

  static fromJson(value: unknown): UploadedFile {
    const reply = asMap(value);
    const data = asMap(reply.data);
    const m = Object.keys(data).length > 0 ? data : reply;
    return new UploadedFile(asInt(pick(m, 'upload_id', 'id')), asString(m.path));
  }

  get isValid(): boolean {
    return this.uploadId > 0 || this.path.trim() !== '';
  }
}

export interface UploadOptions {
  orderId?: number | null;
  signal?: AbortSignal;
}

function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** Sends one file to the server's generic upload endpoint. */
export class UploadService {
  private static current: UploadService | null = null;

  static get instance(): UploadService {
    if (!UploadService.current) UploadService.current = new UploadService();
    return UploadService.current;
  }

  private get http(): ApiClient {
    // Read on every call, so a client replaced in tests is honoured.
    return ApiClient.instance;
  }

  /** Resolves with a usable reference or fails with `ApiException`; progress runs from 0 to 1. */
  async uploadFile(
    file: UploadSource | null | undefined,
    onProgress: (fraction: number) => void,
    purpose: string,
    { orderId, signal }: UploadOptions = {},
  ): Promise<UploadedFile> {
    const source = typeof file === 'string' ? file.trim() : file;
    if (source === '' || source === null || source === undefined) throw new ApiException(UploadTexts.noFile);
    if (typeof source !== 'string' && !isLocalFile(source)) throw new ApiException(UploadTexts.noFile);

    const fields: Record<string, unknown> = { purpose };
    if (typeof orderId === 'number' && Number.isFinite(orderId) && orderId > 0) fields.order_id = orderId;

    let reply: unknown;
    try {
      reply = await this.http.upload(
        UPLOAD_PATH,
        fields,
        { file: source },
        (sent, total) => onProgress(total > 0 ? clamp01(sent / total) : 0),
        signal,
      );
    } catch (error) {
      // A device file that cannot be read fails before any request, without an ApiException.
      if (error instanceof ApiException) throw error;
      throw new ApiException(UploadTexts.failed);
    }
    const uploaded = UploadedFile.fromJson(reply);
    if (!uploaded.isValid) throw new ApiException(UploadTexts.failed);
    return uploaded;
  }
}

export const UploadTaskStatus = {
  idle: 'idle',
  uploading: 'uploading',
  success: 'success',
  failed: 'failed',
} as const;
export type UploadTaskStatus = (typeof UploadTaskStatus)[keyof typeof UploadTaskStatus];

export interface UploadTaskOptions {
  orderId?: number | null;
  isImage?: boolean;
}

/** One upload of one file that views can watch, cancel and retry. */
export class UploadTask extends ChangeNotifier {
  readonly file: UploadSource;
  readonly purpose: string;
  readonly orderId: number | null;
  readonly isImage: boolean;
  readonly service: UploadService = UploadService.instance;

  private currentStatus: UploadTaskStatus = UploadTaskStatus.idle;
  private currentProgress = 0;
  private uploaded: UploadedFile | null = null;
  private errorText: string | null = null;
  // The request now running; an outcome is applied only when it still owns this.
  private request: AbortController | null = null;
  private cancelledFlag = false;

  constructor(
    file: UploadSource,
    purpose: string,
    { orderId = null, isImage = true }: UploadTaskOptions = {},
  ) {
    super();
    this.file = file;
    this.purpose = purpose;
    this.orderId = orderId;
    this.isImage = isImage;
  }

  /** The device path, or the picked file's name in the browser. */
  get path(): string {
    return typeof this.file === 'string' ? this.file : this.file.name;
  }

  get fileName(): string {
    const last = this.path.split(/[/\\]/).pop();
    return last ? last : this.path;
  }

  get status(): UploadTaskStatus {
    return this.currentStatus;
  }

  get progress(): number {
    return this.currentProgress;
  }

  get progressPercent(): number {
    const scaled = this.currentProgress * 100;
    const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
    return Math.min(100, Math.max(0, rounded));
  }

  get result(): UploadedFile | null {
    return this.uploaded;
  }

  get error(): string | null {
    return this.errorText;
  }

  get cancelled(): boolean {
    return this.cancelledFlag;
  }

  /** True while a request runs. */
  get hasRequest(): boolean {
    return this.request !== null;
  }

  async start(): Promise<void> {
    if (this.disposed) return;
    if (
      this.currentStatus === UploadTaskStatus.uploading ||
      this.currentStatus === UploadTaskStatus.success
    ) {
      return;
    }
    const request = new AbortController();
    this.cancelledFlag = false;
    this.currentStatus = UploadTaskStatus.uploading;
    this.currentProgress = 0;
    this.errorText = null;
    this.uploaded = null;
    this.request = request;
    this.notifyListeners();

    try {
      const uploaded = await this.service.uploadFile(
        this.file,
        (fraction) => {
          if (this.request !== request || this.cancelledFlag) return;
          this.currentProgress = fraction;
          this.notifyListeners();
        },
        this.purpose,
        { orderId: this.orderId, signal: request.signal },
      );
      // Cancelled, disposed or replaced by a retry meanwhile: this outcome is no longer ours.
      if (this.request !== request) return;
      this.request = null;
      this.uploaded = uploaded;
      this.currentProgress = 1;
      this.currentStatus = UploadTaskStatus.success;
      this.notifyListeners();
    } catch (error) {
      if (this.request !== request) return;
      this.request = null;
      this.currentStatus = UploadTaskStatus.failed;
      this.errorText = error instanceof ApiException ? error.message : UploadTexts.failed;
      this.notifyListeners();
    }
  }

  /** Stops a running request; the result and error stay as they were. */
  cancel(): void {
    this.cancelledFlag = true;
    this.abort('cancelled');
    if (this.disposed) return;
    this.currentStatus = UploadTaskStatus.idle;
    this.currentProgress = 0;
    this.notifyListeners();
  }

  /** Uploads again, also after a success. */
  retry = (): Promise<void> => {
    if (this.disposed || this.currentStatus === UploadTaskStatus.uploading) return Promise.resolve();
    this.currentStatus = UploadTaskStatus.idle;
    this.currentProgress = 0;
    this.errorText = null;
    this.uploaded = null;
    this.notifyListeners();
    return this.start();
  };

  override dispose(): void {
    this.cancelledFlag = true;
    this.abort('disposed');
    super.dispose();
  }

  private abort(reason: string): void {
    const request = this.request;
    this.request = null;
    request?.abort(reason);
  }
}
