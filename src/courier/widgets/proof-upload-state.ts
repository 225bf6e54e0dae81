import { ApiException } from '../../core/api/api-exception';
import { OrderProof, type Order } from '../../core/models/order';
import { ChangeNotifier } from '../../core/providers/change-notifier';
import { releaseLocalFile, type LocalFile } from '../../platform/local-file';
import {
  IMAGE_QUALITY,
  mediaPicker,
  VideoTooLongError,
  type MediaPickerPort,
  type MediaSource,
} from '../../platform/media-picker';
import { pickText } from '../../core/localization/text-pair';
import { CourierStringsX } from '../localization/courier-strings';
import type { CourierApi } from '../services/courier-api';
import { CourierFormat } from '../utils/courier-format';
import { CourierProofsX } from '../utils/courier-proofs';

/** Widest a proof photo leaves the device. */
const PROOF_PHOTO_MAX_WIDTH = 1800;
/** Longest proof video, in seconds. */
const PROOF_VIDEO_MAX_SECONDS = 20;

export type ProofMediaType = 'image' | 'video';

let uploadSeq = 0;

/** One picked file on its way to the order's proofs. */
export class ProofUpload {
  /** Stable for the item's life, for lists. */
  readonly id = ++uploadSeq;
  readonly file: LocalFile;
  readonly mediaType: ProofMediaType;
  progress = 0;
  uploading = false;
  done = false;
  error: string | null = null;
  /** The request now running; a reply counts only while it is still this one. */
  request: AbortController | null = null;

  constructor(file: LocalFile, mediaType: ProofMediaType) {
    this.file = file;
    this.mediaType = mediaType;
  }

  /** The local name of the file (a browser has no paths). */
  get path(): string {
    return this.file.name;
  }

  get percent(): number {
    const scaled = this.progress * 100;
    const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
    return Math.min(100, Math.max(0, rounded));
  }

  get fileName(): string {
    const last = this.path.split(/[/\\]/).pop();
    return last ? last : this.path;
  }

  /** Its last attempt failed and no new one runs. */
  get failed(): boolean {
    return !this.uploading && !this.done && this.error !== null;
  }
}

/** What the view around the uploader needs to know to offer its next step. */
export interface ProofUploaderStatus {
  /** Proofs of the kind shown: uploaded now or already on the order. */
  readonly proofCount: number;
  /** Picked files not yet on the server, failed ones included. */
  readonly pendingCount: number;
  readonly failedCount: number;
  /** At least one proof of the kind, and nothing pending. */
  readonly canContinue: boolean;
}

export function canContinueWithProofs(proofCount: number, pendingCount: number): boolean {
  return proofCount > 0 && pendingCount === 0;
}

/** One media address per file, whatever form the server wrote it in. */
function proofKey(url: string): string {
  const trimmed = url.trim();
  const address = CourierFormat.mediaUrl(trimmed);
  return address === '' ? trimmed : address;
}

/**
 * The proofs of the kind to show: those uploaded while the view lives first, then the order's own;
 * a file that comes back from the server under the same address is listed once.
 */
export function mergedProofs(localProofs: readonly OrderProof[], order: Order, kind: string): OrderProof[] {
  const out: OrderProof[] = [];
  const seen = new Set<string>();
  for (const proof of [...localProofs, ...CourierProofsX.proofsOf(order, kind)]) {
    const key = proofKey(proof.url);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    out.push(proof);
  }
  return out;
}

/** Where the uploads of the moment go, read afresh at every call. */
export interface ProofTarget {
  readonly orderId: number;
  readonly kind: string;
  readonly languageCode: string;
  /** Receives the order of every successful reply. */
  readonly onOrder: (order: Order) => void;
}

export interface ProofUploadDeps {
  api: CourierApi;
  picker?: () => MediaPickerPort;
  now?: () => Date;
}

function videoTooLongText(languageCode: string, maxSeconds: number): string {
  return pickText(
    languageCode,
    `الفيديو أطول من ${maxSeconds} ثانية. صوّر أو اختار فيديو أقصر.`,
    `The video is longer than ${maxSeconds} seconds. Record or choose a shorter one.`,
  );
}

/**
 * The proof uploads of one shown uploader. Each picked file goes up on its own at once; a failed
 * one stays with its error (and the file) until it is retried or removed, so a lost connection
 * loses nothing that was picked, and nothing that already went up. Disposed when the uploader
 * goes: later replies are dropped and picked files released (their requests keep running).
 */
export class ProofUploadState extends ChangeNotifier {
  private readonly api: CourierApi;
  private readonly picker: () => MediaPickerPort;
  private readonly now: () => Date;
  private pendingItems: ProofUpload[] = [];
  private local: OrderProof[] = [];
  private errorText: string | null = null;

  constructor({ api, picker = mediaPicker, now = () => new Date() }: ProofUploadDeps) {
    super();
    this.api = api;
    this.picker = picker;
    this.now = now;
  }

  get pending(): readonly ProofUpload[] {
    return this.pendingItems;
  }

  get localProofs(): readonly OrderProof[] {
    return this.local;
  }

  get error(): string | null {
    return this.errorText;
  }

  /** Some picked file is not on the server yet (a failed one too). */
  get uploading(): boolean {
    return this.pendingItems.some((item) => !item.done);
  }

  proofs(order: Order, kind: string): OrderProof[] {
    return mergedProofs(this.local, order, kind);
  }

  status(order: Order, kind: string): ProofUploaderStatus {
    const proofCount = this.proofs(order, kind).length;
    const pendingCount = this.pendingItems.length;
    return {
      proofCount,
      pendingCount,
      failedCount: this.pendingItems.filter((item) => item.failed).length,
      canContinue: canContinueWithProofs(proofCount, pendingCount),
    };
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    for (const item of this.pendingItems) releaseLocalFile(item.file);
  }

  async pickCamera(target: ProofTarget): Promise<void> {
    if (this.uploading) return;
    const file = await this.pick(target, (picker) =>
      picker.pickImage({
        source: 'camera',
        maxWidth: PROOF_PHOTO_MAX_WIDTH,
        quality: IMAGE_QUALITY,
        cameraDevice: 'rear',
      }),
    );
    if (file) this.startUpload(file, 'image', target);
  }

  async pickGallery(target: ProofTarget): Promise<void> {
    if (this.uploading) return;
    const files = await this.pick(target, (picker) =>
      picker.pickMultiImage({ maxWidth: PROOF_PHOTO_MAX_WIDTH, quality: IMAGE_QUALITY }),
    );
    for (const file of files ?? []) this.startUpload(file, 'image', target);
  }

  async pickVideo(source: MediaSource, target: ProofTarget): Promise<void> {
    if (this.uploading) return;
    const file = await this.pick(target, (picker) =>
      picker.pickVideo({ source, maxDurationSeconds: PROOF_VIDEO_MAX_SECONDS, cameraDevice: 'rear' }),
    );
    if (file) this.startUpload(file, 'video', target);
  }

  /** Adds one picked file and sends it at once. */
  startUpload(file: LocalFile, mediaType: ProofMediaType, target: ProofTarget): ProofUpload {
    const item = new ProofUpload(file, mediaType);
    this.pendingItems = [...this.pendingItems, item];
    this.errorText = null;
    void this.upload(item, target);
    return item;
  }

  /** Sends one item; also the retry of a failed one. */
  async upload(item: ProofUpload, target: ProofTarget): Promise<void> {
    if (item.done || item.uploading || !this.pendingItems.includes(item)) return;
    const request = new AbortController();
    item.request = request;
    item.uploading = true;
    item.error = null;
    item.progress = 0;
    this.errorText = null;
    this.notify();

    const ours = () => !this.disposed && item.request === request;
    try {
      const reply = await this.api.uploadProofMedia(
        target.orderId,
        item.file,
        item.mediaType,
        (fraction) => {
          if (!ours() || item.done) return;
          item.progress = fraction;
          this.notify();
        },
        target.kind,
        { signal: request.signal },
      );
      // The view went, or the item was cancelled: nothing of this reply is kept here.
      if (!ours()) return;
      let url = reply.url.trim();
      if (url === '') url = CourierProofsX.proofsOf(reply.order, target.kind).at(-1)?.url.trim() ?? '';
      item.request = null;
      item.uploading = false;
      item.done = true;
      this.pendingItems = this.pendingItems.filter((other) => other !== item);
      if (url !== '') {
        this.local = [
          ...this.local,
          OrderProof.fromJson({
            id: null,
            type: target.kind,
            url,
            media_type: item.mediaType,
            created_at: this.now(),
          }),
        ];
      }
      releaseLocalFile(item.file);
      this.notify();
      // A reply without a readable order would blank the order on screen.
      if (reply.order.id > 0) target.onOrder(reply.order);
    } catch (error) {
      if (!ours()) return;
      const text =
        error instanceof ApiException
          ? error.message
          : CourierStringsX.ct('upload_save_failed', target.languageCode);
      item.request = null;
      item.uploading = false;
      item.error = text;
      this.errorText = text;
      this.notify();
    }
  }

  /**
   * Takes an item out without any server call: a failed one (so a file that cannot be sent never
   * blocks the step), or one still going up, whose request is stopped.
   */
  remove(item: ProofUpload): void {
    if (item.done || !this.pendingItems.includes(item)) return;
    const request = item.request;
    item.request = null;
    item.uploading = false;
    request?.abort('removed');
    // Its failure text goes with it, unless another item failed with the same words.
    if (
      item.error !== null &&
      this.errorText === item.error &&
      !this.pendingItems.some((other) => other !== item && other.error === item.error)
    ) {
      this.errorText = null;
    }
    this.pendingItems = this.pendingItems.filter((other) => other !== item);
    releaseLocalFile(item.file);
    this.notify();
  }

  private async pick<T>(
    target: ProofTarget,
    run: (picker: MediaPickerPort) => Promise<T>,
  ): Promise<T | null> {
    let picked: T;
    try {
      picked = await run(this.picker());
    } catch (error) {
      if (this.disposed) return null;
      this.errorText =
        error instanceof VideoTooLongError
          ? videoTooLongText(target.languageCode, error.maxSeconds)
          : CourierStringsX.ct('photo_pick_error', target.languageCode);
      this.notify();
      return null;
    }
    if (this.disposed) {
      // Picked for a view that is gone: nothing starts.
      const files = Array.isArray(picked) ? picked : [picked];
      for (const file of files) releaseLocalFile(file as LocalFile | null);
      return null;
    }
    return picked;
  }

  private notify(): void {
    this.notifyListeners();
  }
}
