import { AppConfig } from '../config';
import { asString, type JsonMap } from '../utils/json-readers';

const WHOLE = /^\s*[+-]?\d+\s*$/;

function versionParts(version: string): number[] {
  return version.split('.').map((part) => (WHOLE.test(part) ? parseInt(part, 10) : 0));
}

/** What the published-version file says about this app on this platform. */
export class AppUpdateInfo {
  readonly latestVersion: string;
  readonly minVersion: string;
  readonly forceUpdate: boolean;
  readonly storeUrl: string;
  readonly notesAr: string;
  readonly notesEn: string;
  readonly currentVersion: string;

  constructor(fields: {
    latestVersion: string;
    minVersion: string;
    forceUpdate: boolean;
    storeUrl: string;
    notesAr: string;
    notesEn: string;
    currentVersion?: string;
  }) {
    this.latestVersion = fields.latestVersion;
    this.minVersion = fields.minVersion;
    this.forceUpdate = fields.forceUpdate;
    this.storeUrl = fields.storeUrl;
    this.notesAr = fields.notesAr;
    this.notesEn = fields.notesEn;
    this.currentVersion = fields.currentVersion ?? AppConfig.appVersion;
    Object.freeze(this);
  }

  /** One platform's entry; only the JSON value true forces. */
  static fromJson(entry: JsonMap, currentVersion: string = AppConfig.appVersion): AppUpdateInfo {
    return new AppUpdateInfo({
      latestVersion: asString(entry['latest_version']),
      minVersion: asString(entry['min_version']),
      forceUpdate: entry['force_update'] === true,
      storeUrl: asString(entry['store_url']),
      notesAr: asString(entry['notes_ar']),
      notesEn: asString(entry['notes_en']),
      currentVersion,
    });
  }

  /**
   * Dotted versions part by part as whole numbers; a part that is not one counts as 0
   * ("1.6.0-beta" reads as 1.6.0) and the shorter one is padded with zeros.
   */
  static compare(a: string, b: string): -1 | 0 | 1 {
    const x = versionParts(a);
    const y = versionParts(b);
    const length = Math.max(x.length, y.length);
    for (let i = 0; i < length; i++) {
      const p = x[i] ?? 0;
      const q = y[i] ?? 0;
      if (p !== q) return p < q ? -1 : 1;
    }
    return 0;
  }

  get hasUpdate(): boolean {
    return AppUpdateInfo.compare(this.latestVersion, this.currentVersion) > 0;
  }

  /** Forced by the flag, or because the running version is below the oldest one still allowed. */
  get isForced(): boolean {
    return this.forceUpdate || AppUpdateInfo.compare(this.currentVersion, this.minVersion) < 0;
  }

  toJson(): JsonMap {
    return {
      latest_version: this.latestVersion,
      min_version: this.minVersion,
      force_update: this.forceUpdate,
      store_url: this.storeUrl,
      notes_ar: this.notesAr,
      notes_en: this.notesEn,
    };
  }
}
