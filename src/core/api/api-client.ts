import type { AxiosError, AxiosInstance, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../config';
import { asMapOrNull, asString, asStringOrNull, isJsonMap } from '../utils/json-readers';
import { keyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { isLocalFile, readDeviceFile, type LocalFile } from '../../platform/local-file';
import { ApiException } from './api-exception';
import { apiTraffic } from './api-traffic';

export const TOKEN_KEY = 'zuvado.auth.token';
const TIMEOUT_MS = 30_000;

export const ApiTexts = {
  unexpected: 'حصل خطأ غير متوقع. حاول تاني.',
  unexpectedOther: 'حدث خطأ غير متوقع. حاول تاني.',
  requestFailed: 'تعذر تنفيذ الطلب. حاول تاني.',
  timeout: 'الخادم اتأخر في الرد. جرّب تاني.',
  noConnection: 'مفيش اتصال بالإنترنت. راجع الشبكة وجرّب تاني.',
  cancelled: 'تم إلغاء الطلب.',
  sessionExpired: 'الجلسة انتهت. سجّل الدخول من جديد.',
} as const;

const STATUS_TEXTS: Record<number, string> = {
  400: 'البيانات المرسلة غير صحيحة.',
  403: 'مش مسموح لك بالإجراء ده.',
  404: 'الحاجة اللي بتدور عليها مش موجودة.',
  409: 'في تعارض في البيانات. حدّث الصفحة وجرّب تاني.',
  422: 'راجع البيانات واكتبها صح.',
  429: 'حاولت كتير. استنى شوية وجرّب تاني.',
  500: 'في مشكلة في الخادم. جرّب بعد شوية.',
  502: 'في مشكلة في الخادم. جرّب بعد شوية.',
  503: 'في مشكلة في الخادم. جرّب بعد شوية.',
};

export type Query = Record<string, unknown>;
/** A file entry of an upload: a picked file, a ready Blob, or (on Android) a file path. */
export type UploadFile = LocalFile | Blob | string | null | undefined;
export type ProgressCallback = (sent: number, total: number) => void;

export interface RequestOptions {
  signal?: AbortSignal;
  /** A 401 to this request does not end the session (the sign-out's own clean-up calls). */
  ignoreUnauthorized?: boolean;
}

interface ClientOptions {
  baseUrl: string;
  store: KeyValueStore;
  /** Longest wait without any upload progress before an upload counts as timed out. */
  uploadStallMs?: number;
  /** JSON request limit; only browser tests shorten it. */
  timeoutMs?: number;
}

type SentConfig = InternalAxiosRequestConfig & { zuvadoSentToken?: string | null; zuvadoIgnore401?: boolean };

function normaliseToken(token: string | null | undefined): string | null {
  const t = token?.trim();
  return t ? t : null;
}

// axios's own error codes, as it sets them on its errors.
const ERR_NETWORK = 'ERR_NETWORK';
const ERR_CANCELED = 'ERR_CANCELED';
const ETIMEDOUT = 'ETIMEDOUT';
const ECONNABORTED = 'ECONNABORTED';

// The HTTP library is fetched with the first request (at start when a session is stored), not
// with the first page.
type Axios = (typeof import('axios'))['default'];
let axiosLoad: Promise<Axios> | null = null;
function loadAxios(): Promise<Axios> {
  axiosLoad ??= import('axios').then(
    (m) => m.default,
    (error: unknown) => {
      axiosLoad = null;
      throw error;
    },
  );
  return axiosLoad;
}

function isConnectionFailure(code: string | undefined): boolean {
  return (
    code === ERR_NETWORK ||
    code === 'ECONNREFUSED' ||
    code === 'ECONNRESET' ||
    code === 'ENOTFOUND' ||
    code === 'EAI_AGAIN' ||
    code === 'EHOSTUNREACH' ||
    code === 'ENETUNREACH'
  );
}

function isTimeout(code: string | undefined): boolean {
  return code === ETIMEDOUT || code === ECONNABORTED;
}

/** The single HTTP client of the app. */
export class ApiClient {
  private static current: ApiClient | null = null;

  static get instance(): ApiClient {
    if (!ApiClient.current) {
      ApiClient.current = new ApiClient({ baseUrl: AppConfig.apiBaseUrl, store: keyValueStore() });
    }
    return ApiClient.current;
  }

  /** Replaces the shared client (tests, the browser test harness). */
  static reset(options: Partial<ClientOptions> = {}): ApiClient {
    ApiClient.current = new ApiClient({
      baseUrl: options.baseUrl ?? AppConfig.apiBaseUrl,
      store: options.store ?? keyValueStore(),
      uploadStallMs: options.uploadStallMs,
      timeoutMs: options.timeoutMs,
    });
    return ApiClient.current;
  }

  private httpLoad: Promise<AxiosInstance> | null = null;
  private readonly timeoutMs: number;
  private readonly baseUrl: string;
  private readonly store: KeyValueStore;
  private readonly uploadStallMs: number;
  private initOperation: Promise<void> | null = null;
  private heldToken: string | null = null;
  onUnauthorized: (() => unknown) | null = null;

  private constructor(options: ClientOptions) {
    this.store = options.store;
    this.uploadStallMs = options.uploadStallMs ?? TIMEOUT_MS;
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
  }

  /** The axios instance, made with the first request. */
  private http(): Promise<AxiosInstance> {
    this.httpLoad ??= loadAxios().then(
      (axios) => {
        const http = axios.create({
          baseURL: this.baseUrl,
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          timeout: this.timeoutMs,
          responseType: 'json',
          validateStatus: (status) => status >= 200 && status < 300,
          transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
        });
        http.interceptors.request.use((config: SentConfig) => {
          // Read at send time, so a token set or cleared a moment ago is honoured.
          const token = this.heldToken;
          config.zuvadoSentToken = token;
          if (token) config.headers.set('Authorization', `Bearer ${token}`);
          else config.headers.delete('Authorization');
          return config;
        });
        return http;
      },
      (error: unknown) => {
        this.httpLoad = null;
        throw error;
      },
    );
    return this.httpLoad;
  }

  get token(): string | null {
    return this.heldToken;
  }

  hasToken(): boolean {
    return this.heldToken !== null && this.heldToken !== '';
  }

  init(): Promise<void> {
    if (!this.initOperation) {
      this.initOperation = (async () => {
        try {
          const stored = await this.store.getString(TOKEN_KEY);
          if (stored && stored.trim() !== '') this.heldToken = stored.trim();
          // A stored session is read back from the server first thing: the library comes now, and
          // the start waits for it (the page fetches it beside the first page), so that read goes
          // out before the first frame is drawn rather than after it.
          if (this.heldToken) await this.http().catch(() => undefined);
        } catch {
          // No stored token then.
        }
      })();
    }
    return this.initOperation;
  }

  async setToken(token: string | null | undefined): Promise<void> {
    const value = normaliseToken(token);
    this.heldToken = value;
    try {
      if (value === null) await this.store.remove(TOKEN_KEY);
      else await this.store.setString(TOKEN_KEY, value);
    } catch {
      // The token stays in memory for this run.
    }
  }

  clearToken(): Promise<void> {
    return this.setToken(null);
  }

  get<T = unknown>(path: string, query?: Query, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ method: 'GET', url: path, params: query, ...this.perRequest(options) });
  }

  post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ method: 'POST', url: path, data: body, ...this.perRequest(options) });
  }

  patch<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ method: 'PATCH', url: path, data: body, ...this.perRequest(options) });
  }

  delete<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ method: 'DELETE', url: path, data: body, ...this.perRequest(options) });
  }

  private perRequest(options: RequestOptions): AxiosRequestConfig {
    return { signal: options.signal, zuvadoIgnore401: options.ignoreUnauthorized } as AxiosRequestConfig;
  }

  /**
   * Multipart POST. Fields with no value are left out; files are added in order.
   * A file path that cannot be read fails with the platform's error before anything is sent.
   * The upload times out only after a stretch without progress, so a slow proof video is not cut off.
   */
  async upload<T = unknown>(
    path: string,
    fields: Record<string, unknown> = {},
    files: Record<string, UploadFile> = {},
    onSendProgress?: ProgressCallback,
    signal?: AbortSignal,
  ): Promise<T> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      form.append(key, String(value));
    }
    for (const [key, value] of Object.entries(files)) {
      if (value === null || value === undefined) continue;
      if (isLocalFile(value)) form.append(key, value.blob, value.name);
      else if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : 'file');
      else if (typeof value === 'string') {
        if (value.trim() === '') continue;
        const { blob, name } = await readDeviceFile(value);
        form.append(key, blob, name);
      }
    }

    const watchdog = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        watchdog.abort();
      }, this.uploadStallMs);
    };
    const onOuterAbort = () => watchdog.abort();
    if (signal?.aborted) watchdog.abort();
    signal?.addEventListener('abort', onOuterAbort);
    arm();
    try {
      return await this.request<T>(
        {
          method: 'POST',
          url: path,
          data: form,
          timeout: 0,
          headers: { 'Content-Type': 'multipart/form-data' },
          signal: watchdog.signal,
          onUploadProgress: (event) => {
            arm();
            onSendProgress?.(event.loaded, event.total ?? -1);
          },
        },
        () => stalled,
      );
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onOuterAbort);
    }
  }

  private async request<T>(config: AxiosRequestConfig, timedOut: () => boolean = () => false): Promise<T> {
    const end = apiTraffic.begin();
    try {
      return await this.send<T>(config, timedOut);
    } finally {
      end();
    }
  }

  private async send<T>(config: AxiosRequestConfig, timedOut: () => boolean): Promise<T> {
    await this.init();
    let axios: Axios;
    let http: AxiosInstance;
    try {
      [axios, http] = await Promise.all([loadAxios(), this.http()]);
    } catch {
      // The library itself could not be fetched: as good as no connection.
      throw new ApiException(ApiTexts.noConnection);
    }
    try {
      const response = await http.request(config);
      // axios leaves a reply it cannot read as JSON (cut off, an HTML page) as text: that is no
      // success. No path of the API answers a bare JSON string.
      if (typeof response.data === 'string' && response.data.trim() !== '') {
        throw new ApiException(ApiTexts.unexpected, response.status);
      }
      return applyEnvelope(response.data, response.status) as T;
    } catch (error) {
      if (error instanceof ApiException) throw error;
      if (axios.isAxiosError(error)) throw this.mapFailure(error, timedOut());
      throw new ApiException(ApiTexts.unexpectedOther);
    }
  }

  private mapFailure(error: AxiosError, timedOut: boolean): ApiException {
    const response = error.response;
    const status = response?.status ?? null;
    let message = (status !== null && STATUS_TEXTS[status]) || ApiTexts.unexpected;
    let errors: Record<string, unknown> = {};
    const body = response?.data;
    if (isJsonMap(body)) {
      message = asStringOrNull(body.message) ?? message;
      errors = asMapOrNull(body.errors) ?? {};
    } else if (typeof body === 'string') {
      const trimmed = body.trim();
      // An HTML error page is no message for the user.
      if (trimmed !== '' && body.length < 300 && !trimmed.startsWith('<')) message = trimmed;
    }
    if (timedOut || isTimeout(error.code)) message = ApiTexts.timeout;
    else if (error.code === ERR_CANCELED) message = ApiTexts.cancelled;
    else if (!response && isConnectionFailure(error.code)) message = ApiTexts.noConnection;

    const sent = error.config as SentConfig | undefined;
    if (status === 401) {
      if (!sent?.zuvadoIgnore401) this.handle401(sent?.zuvadoSentToken ?? null);
      message = ApiTexts.sessionExpired;
    }
    return new ApiException(message, status, errors);
  }

  private handle401(sentToken: string | null): void {
    // Only the session that sent the request ends; a late 401 of an older token is ignored.
    if (sentToken === null || sentToken !== this.heldToken) return;
    this.heldToken = null;
    this.store.remove(TOKEN_KEY).catch(() => undefined);
    const callback = this.onUnauthorized;
    if (!callback) return;
    // After the current task, so the caller gets its ApiException first.
    setTimeout(() => {
      Promise.resolve()
        .then(() => callback())
        .catch(() => undefined);
    }, 0);
  }
}

/** `success: false` is a failure; otherwise "data" when present, else the whole reply. */
export function applyEnvelope(body: unknown, status: number): unknown {
  if (!isJsonMap(body)) return body;
  if (body.success === false) {
    throw new ApiException(
      asString(body.message, ApiTexts.requestFailed),
      status,
      asMapOrNull(body.errors) ?? {},
    );
  }
  if (Object.prototype.hasOwnProperty.call(body, 'data')) return body.data;
  return body;
}
