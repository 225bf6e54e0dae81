import axios from 'axios';
import { AppConfig } from '../config';
import { AppUpdateInfo } from '../models/app-update-info';
import { isJsonMap } from '../utils/json-readers';

const VERSION_FILE_PATH = '/app-version.json';
const UPDATE_TIMEOUT_MS = 8_000;
const APP_KEY = 'courier';
const PLATFORM_KEY = 'android';

interface CheckOptions {
  /** The host whose root holds the version file; the build's API origin by default. */
  origin?: string;
  currentVersion?: string;
  signal?: AbortSignal;
}

/** Asks the published-version file whether a newer courier app exists. */
export const UpdateService = {
  /** The update on offer, or null: nothing newer, or any failure at all (silently). */
  async check({
    origin = AppConfig.apiOrigin,
    currentVersion = AppConfig.appVersion,
    signal,
  }: CheckOptions = {}): Promise<AppUpdateInfo | null> {
    try {
      // Its own client: no bearer token, no API base path, none of the API client's handling.
      const client = axios.create({ timeout: UPDATE_TIMEOUT_MS, responseType: 'json' });
      const reply = await client.get<unknown>(`${origin.replace(/\/+$/, '')}${VERSION_FILE_PATH}`, {
        params: { t: Date.now() },
        signal: signal ?? AbortSignal.timeout(UPDATE_TIMEOUT_MS * 2),
        headers: { Accept: 'application/json' },
      });
      const body = reply.data;
      if (!isJsonMap(body)) return null;
      const app = body[APP_KEY];
      if (!isJsonMap(app)) return null;
      const entry = app[PLATFORM_KEY];
      if (!isJsonMap(entry)) return null;
      const info = AppUpdateInfo.fromJson(entry, currentVersion);
      if (info.latestVersion === '' || !info.hasUpdate) return null;
      return info;
    } catch {
      return null;
    }
  },
};
