import type { AuthProvider } from '@core/providers/auth-provider';
import { ChangeNotifier } from '@core/providers/change-notifier';
import { Validators } from '@core/utils/validators';
import { releaseLocalFile, type LocalFile } from '@platform/local-file';
import type { CourierApi } from '@courier/services/courier-api';
import type { UploadService } from '@courier/services/upload-service';
import { PHOTO_KEYS, VEHICLE_OPTIONS, type PhotoKey, type VehicleKey } from './signup-copy';

export type SignupStep = 0 | 1 | 2;
export type DetailField = 'name' | 'email' | 'phone' | 'password' | 'confirm';
export type DetailValues = Readonly<Record<DetailField, string>>;

/** One upload of the batch: the avatar entry has no document type. */
export interface EnrollmentPhoto {
  readonly file: LocalFile;
  readonly purpose: 'avatar' | 'courier_document';
  /** What is recorded when this entry fails. */
  readonly label: string;
  readonly documentType: PhotoKey | null;
}

export type SubmitOutcome =
  | 'busy'
  | 'photos-missing'
  | 'vehicle-missing'
  | 'register-failed'
  | 'uploads-failed'
  | 'done'
  /** The screen went away meanwhile: nothing more is to be shown. */
  | 'left';

/** What a failed registration shows: the server's text, or the screen's own when there is none. */
export type RegisterError = { readonly text: string | null };

interface SignupDeps {
  readonly auth: AuthProvider;
  readonly api: Pick<CourierApi, 'updateAvatar' | 'submitDocument'>;
  readonly uploads: Pick<UploadService, 'uploadFile'>;
}

const EMPTY_VALUES: DetailValues = { name: '', email: '', phone: '', password: '', confirm: '' };

/** The batch, from the photos held now: the front selfie as the avatar, then all five as documents. */
export function enrollmentBatch(photos: Readonly<Record<PhotoKey, LocalFile | null>>): EnrollmentPhoto[] {
  const batch: EnrollmentPhoto[] = [];
  const front = photos.selfie_front;
  if (front) batch.push({ file: front, purpose: 'avatar', label: 'avatar', documentType: null });
  for (const key of PHOTO_KEYS) {
    const file = photos[key];
    if (file) batch.push({ file, purpose: 'courier_document', label: key, documentType: key });
  }
  return batch;
}

/** The error texts of the details form, from the values it was last checked with. */
export function detailErrors(
  values: DetailValues,
  languageCode: string,
): Readonly<Record<DetailField, string | null>> {
  return {
    name: Validators.name(values.name, languageCode),
    email: Validators.email(values.email, languageCode),
    phone: Validators.phone(values.phone, languageCode),
    password: Validators.password(values.password, languageCode),
    confirm: Validators.confirmPassword(values.confirm, values.password, languageCode),
  };
}

/**
 * Everything the registration screen holds, for as long as its page is in the stack: typed
 * fields, chosen photos (in memory only; their preview addresses are released when replaced,
 * removed or when the page goes), the step, and the submission with its uploads.
 */
export class SignupState extends ChangeNotifier {
  private readonly deps: SignupDeps;

  values: DetailValues = EMPTY_VALUES;
  /** The values of the last check; its messages stay until the next one. */
  checked: DetailValues | null = null;
  photos: Readonly<Record<PhotoKey, LocalFile | null>> = {
    selfie_front: null,
    selfie_right: null,
    selfie_left: null,
    id_front: null,
    id_back: null,
  };
  step: SignupStep = 0;
  vehicle: VehicleKey | null = null;
  submitting = false;
  registered = false;
  showPassword = false;
  showConfirm = false;
  uploadDone = 0;
  uploadTotal = 0;
  uploading = false;
  uploadProgress = 0;
  registerError: RegisterError | null = null;
  uploadFailed = false;

  constructor(deps: SignupDeps) {
    super();
    this.deps = deps;
  }

  private changed(): void {
    this.notifyListeners();
  }

  setValue(field: DetailField, value: string): void {
    if (this.values[field] === value) return;
    this.values = { ...this.values, [field]: value };
    this.changed();
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
    this.changed();
  }

  toggleShowConfirm(): void {
    this.showConfirm = !this.showConfirm;
    this.changed();
  }

  setStep(step: SignupStep): void {
    if (this.step === step) return;
    this.step = step;
    this.changed();
  }

  /** Checks every field at once; moves on to the photos when all pass. */
  validateBasics(languageCode: string): boolean {
    this.checked = this.values;
    const errors = detailErrors(this.values, languageCode);
    const ok = Object.values(errors).every((e) => e === null);
    if (ok) this.step = 1;
    this.changed();
    return ok;
  }

  get missingPhoto(): boolean {
    return PHOTO_KEYS.some((key) => this.photos[key] === null);
  }

  /** False (and the step stays) while a photo is missing. */
  nextFromPhotos(): boolean {
    if (this.missingPhoto) return false;
    this.setStep(2);
    return true;
  }

  setPhoto(key: PhotoKey, file: LocalFile): void {
    if (this.disposed) {
      releaseLocalFile(file);
      return;
    }
    const old = this.photos[key];
    if (old === file) return;
    this.photos = { ...this.photos, [key]: file };
    if (old) releaseLocalFile(old);
    this.changed();
  }

  removePhoto(key: PhotoKey): void {
    const old = this.photos[key];
    if (!old) return;
    this.photos = { ...this.photos, [key]: null };
    releaseLocalFile(old);
    this.changed();
  }

  /** Only the options that can be chosen are taken; false for the others. */
  selectVehicle(key: VehicleKey): boolean {
    const option = VEHICLE_OPTIONS.find((o) => o.key === key);
    if (!option?.enabled) return false;
    if (this.vehicle !== key) {
      this.vehicle = key;
      this.changed();
    }
    return true;
  }

  /**
   * Creates the account once, then uploads the photos. Once the page has gone the registration
   * or the batch still runs to its end, but nothing of the screen changes any more.
   */
  async submit(): Promise<SubmitOutcome> {
    if (this.submitting || this.uploading) return 'busy';
    if (this.missingPhoto) {
      this.setStep(1);
      return 'photos-missing';
    }
    const vehicle = this.vehicle;
    if (vehicle === null) return 'vehicle-missing';

    this.submitting = true;
    this.registerError = null;
    this.uploadFailed = false;
    this.changed();

    if (!this.registered) {
      const { name, email, phone, password, confirm } = this.values;
      // The per-session holders are emptied by the app itself on every successful registration,
      // also when this page has gone by then.
      const ok = await this.deps.auth.registerCourier(
        name,
        email,
        Validators.normalizePhone(phone),
        password,
        confirm,
        vehicle,
      );
      if (this.disposed) return 'left';
      if (!ok) {
        this.submitting = false;
        this.registerError = { text: this.deps.auth.error };
        this.changed();
        return 'register-failed';
      }
      this.registered = true;
      this.changed();
    }

    const failed = await this.uploadEnrollmentPhotos();
    if (this.disposed) return 'left';
    this.submitting = false;
    if (failed.length > 0) this.uploadFailed = true;
    this.changed();
    return failed.length === 0 ? 'done' : 'uploads-failed';
  }

  /** Uploads the whole batch, one file after the other; answers the labels that failed. */
  async uploadEnrollmentPhotos(): Promise<string[]> {
    const batch = enrollmentBatch(this.photos);
    const failed: string[] = [];
    if (batch.length === 0) return failed;
    const n = batch.length;
    this.uploading = true;
    this.uploadDone = 0;
    this.uploadTotal = n;
    this.uploadProgress = 0;
    this.changed();

    const { api, uploads } = this.deps;
    for (const [i, entry] of batch.entries()) {
      try {
        const uploaded = await uploads.uploadFile(
          entry.file,
          (fraction) => {
            if (this.disposed) return;
            this.uploadProgress = (i + fraction) / n;
            this.changed();
          },
          entry.purpose,
        );
        if (entry.documentType === null) await api.updateAvatar(uploaded.path, uploaded.uploadId);
        else await api.submitDocument(uploaded.path, entry.documentType, uploaded.uploadId);
      } catch {
        failed.push(entry.label);
      }
      if (!this.disposed) {
        this.uploadDone = i + 1;
        this.uploadProgress = (i + 1) / n;
        // The end of the batch is one change: its progress box goes, "6 of 6" is never shown.
        if (i + 1 === n) this.uploading = false;
        this.changed();
      }
    }
    return failed;
  }

  override dispose(): void {
    for (const key of PHOTO_KEYS) releaseLocalFile(this.photos[key]);
    super.dispose();
  }
}
