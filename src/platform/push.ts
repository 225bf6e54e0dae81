import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { FirebaseOptions } from 'firebase/app';
import type { Messaging, MessagePayload } from 'firebase/messaging';

/** A cloud message as the app sees it, whatever delivered it. */
export interface PushRemoteMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  /** The system-notification part of the message, when it has one. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushBackgroundHandler = (message: PushRemoteMessage) => Promise<void> | void;
export type Unsubscribe = () => void;

/** The cloud-messaging service. `initialise` comes first; the other calls need it. */
export interface PushPort {
  /** Starts the messaging app with the build's project settings; rejects at once without them. */
  initialise(): Promise<void>;
  setBackgroundMessageHandler(handler: PushBackgroundHandler): Promise<void>;
  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void>;
  /** Asks for alerts, badges and sounds; nothing provisional, critical or announced. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushRemoteMessage) => void): Unsubscribe;
  /** Messages whose system notification brought the running app forward. */
  onMessageOpenedApp(listener: (message: PushRemoteMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushRemoteMessage | null>;
}

/** The web app's project settings; on Android the same switch turns push on. */
export type PushSettings = FirebaseOptions & {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
};

const REQUIRED_SETTINGS = ['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const;

/** Reads the push settings of the build (JSON); anything incomplete counts as none. */
export function readPushSettings(raw: string): PushSettings | null {
  if (!raw.trim()) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const map = parsed as Record<string, unknown>;
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'string' && value.trim() !== '') settings[key] = value.trim();
  }
  for (const key of REQUIRED_SETTINGS) if (!settings[key]) return null;
  return settings as unknown as PushSettings;
}

/**
 * Push is not there to start: the build has no push settings, or the browser no push messaging.
 * An expected state, not a fault: the app runs without push.
 */
export class PushUnavailable extends Error {
  override readonly name = 'PushUnavailable';
}

// Never carries the settings themselves: the API key is no business of a log.
function noSettings(): Error {
  return new PushUnavailable('push settings are missing or incomplete');
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function plainData(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  return { ...(value as Record<string, unknown>) };
}

// ---------------------------------------------------------------------------------------------
// Browser: Firebase messaging with our own service worker.

/** The query key under which the service worker hands a tapped message to a newly opened window. */
export const LAUNCH_QUERY_KEY = 'zuvado_push';
const LAUNCH_DATA_LIMIT = 4096;
const SW_FILE = 'firebase-messaging-sw.js';
const SW_SCOPE = 'firebase-cloud-messaging-push-scope';

/** What the service worker posts to the windows besides Firebase's own foreground messages. */
interface WorkerNote {
  zuvadoPush?: unknown;
  data?: unknown;
}

/** The data of a tapped message from the launch address, or none. Bad input reads as none. */
export function readLaunchData(search: string): Record<string, unknown> | null {
  const raw = new URLSearchParams(search).get(LAUNCH_QUERY_KEY);
  if (!raw || raw.length > LAUNCH_DATA_LIMIT) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return plainData(parsed);
  } catch {
    return null;
  }
}

function fromPayload(payload: MessagePayload): PushRemoteMessage {
  return {
    messageId: payload.messageId || null,
    data: plainData(payload.data),
    notification: payload.notification
      ? { title: textOrNull(payload.notification.title), body: textOrNull(payload.notification.body) }
      : null,
  };
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
}

export class WebPushPort implements PushPort {
  private messaging: Messaging | null = null;
  private api: typeof import('firebase/messaging') | null = null;
  private registration: ServiceWorkerRegistration | null = null;
  private launchData: Record<string, unknown> | null;
  private lastToken: string | null = null;
  private readonly opened = new Listeners<PushRemoteMessage>();
  private readonly refreshed = new Listeners<string>();

  constructor(
    private readonly settings: PushSettings | null,
    private readonly vapidKey: string,
  ) {
    // Read before the navigator rewrites the address bar.
    this.launchData = typeof window === 'undefined' ? null : readLaunchData(window.location.search);
    if (this.launchData !== null) dropLaunchQuery();
  }

  async initialise(): Promise<void> {
    const settings = this.settings;
    if (!settings) throw noSettings();
    if (
      typeof navigator === 'undefined' ||
      !('serviceWorker' in navigator) ||
      typeof Notification === 'undefined'
    ) {
      throw new PushUnavailable('this browser has no push messaging');
    }
    // Loaded only here, so the first page never carries Firebase.
    const [app, messagingApi] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await messagingApi.isSupported())) throw new PushUnavailable('this browser has no push messaging');
    const firebaseApp = app.getApps()[0] ?? app.initializeApp(settings);
    const base = import.meta.env.BASE_URL ?? '/';
    this.registration = await navigator.serviceWorker.register(`${base}${SW_FILE}`, {
      scope: `${base}${SW_SCOPE}`,
    });
    this.api = messagingApi;
    this.messaging = messagingApi.getMessaging(firebaseApp);
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) =>
      this.onWorkerNote(event.data),
    );
  }

  private ready(): { messaging: Messaging; api: typeof import('firebase/messaging') } {
    if (!this.messaging || !this.api) throw new Error('push messaging is not initialised');
    return { messaging: this.messaging, api: this.api };
  }

  private onWorkerNote(note: unknown): void {
    if (note === null || typeof note !== 'object') return;
    const { zuvadoPush, data } = note as WorkerNote;
    if (zuvadoPush === 'opened') {
      this.opened.emit({ messageId: null, data: plainData(data), notification: null });
    } else if (zuvadoPush === 'subscription-changed') {
      void this.refreshToken();
    }
  }

  private async refreshToken(): Promise<void> {
    try {
      const token = await this.getToken();
      if (token && token !== this.lastToken) this.refreshed.emit(token);
    } catch {
      // The next registration reads the token again.
    }
  }

  async setBackgroundMessageHandler(_handler: PushBackgroundHandler): Promise<void> {
    // The service worker is the browser's background context; it keeps no app state.
  }

  async setForegroundPresentationOptions(_options: PushPresentationOptions): Promise<void> {
    // A visible page is handed every message and shows it itself.
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const { messaging, api } = this.ready();
    const registration = await activeRegistration(this.registration);
    const token = await api.getToken(messaging, {
      vapidKey: this.vapidKey || undefined,
      serviceWorkerRegistration: registration,
    });
    this.lastToken = token || null;
    return token || null;
  }

  async deleteToken(): Promise<void> {
    const { messaging, api } = this.ready();
    this.lastToken = null;
    await api.deleteToken(messaging);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshed.add(listener);
  }

  onMessage(listener: (message: PushRemoteMessage) => void): Unsubscribe {
    const { messaging, api } = this.ready();
    return api.onMessage(messaging, (payload) => listener(fromPayload(payload)));
  }

  onMessageOpenedApp(listener: (message: PushRemoteMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushRemoteMessage | null> {
    const data = this.launchData;
    this.launchData = null;
    return data ? { messageId: null, data, notification: null } : null;
  }
}

function dropLaunchQuery(): void {
  try {
    const url = new URL(window.location.href);
    url.searchParams.delete(LAUNCH_QUERY_KEY);
    window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  } catch {
    // The address bar keeps the key; it is read once only.
  }
}

async function activeRegistration(
  registration: ServiceWorkerRegistration | null,
): Promise<ServiceWorkerRegistration> {
  if (!registration) throw new Error('push messaging is not initialised');
  if (registration.active) return registration;
  const worker = registration.installing ?? registration.waiting;
  if (!worker) throw new Error('push service worker is not available');
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('push service worker did not start')), 15_000);
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') {
        clearTimeout(timer);
        resolve();
      } else if (worker.state === 'redundant') {
        clearTimeout(timer);
        reject(new Error('push service worker did not start'));
      }
    });
  });
  return registration;
}

// ---------------------------------------------------------------------------------------------
// Android: the Capacitor push plugin (Firebase is set up natively from the app's project file).

/** Extra time after the bridge round trip for the plugin's kept launch tap to arrive. */
const LAUNCH_SETTLE_MS = 100;
/** The longest the start waits for it. */
const LAUNCH_WAIT_MS = 1_000;
const TOKEN_WAIT_MS = 20_000;

function fromSchema(schema: PushNotificationSchema): PushRemoteMessage {
  const title = textOrNull(schema.title);
  const body = textOrNull(schema.body);
  return {
    messageId: textOrNull(schema.id) || null,
    data: plainData(schema.data),
    notification: title !== null || body !== null ? { title, body } : null,
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface TokenWait {
  resolve(token: string | null): void;
  reject(error: Error): void;
}

export class AndroidPushPort implements PushPort {
  private plugin: PushNotificationsPlugin | null = null;
  private readonly handles: PluginListenerHandle[] = [];
  private readonly messages = new Listeners<PushRemoteMessage>();
  private readonly opened = new Listeners<PushRemoteMessage>();
  private readonly refreshed = new Listeners<string>();
  private tokenWaits: TokenWait[] = [];
  private launchWindow: Promise<void> | null = null;
  private launchWindowOpen = true;
  private launchMessage: PushRemoteMessage | null = null;

  constructor(private readonly settings: PushSettings | null) {}

  async initialise(): Promise<void> {
    if (!this.settings) throw noSettings();
    const { PushNotifications } = await import('@capacitor/push-notifications');
    this.plugin = PushNotifications;
    this.handles.push(
      await PushNotifications.addListener('registration', ({ value }) => this.onToken(value)),
      await PushNotifications.addListener('registrationError', ({ error }) =>
        this.failTokenWaits(new Error(`token registration failed: ${error}`)),
      ),
      await PushNotifications.addListener('pushNotificationReceived', (n) =>
        this.messages.emit(fromSchema(n)),
      ),
      await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = fromSchema(notification);
        // The plugin keeps the launching tap until a listener comes; it arrives right after this one.
        if (this.launchWindowOpen && this.launchMessage === null) this.launchMessage = message;
        else this.opened.emit(message);
      }),
    );
    // The plugin answers calls in order, so once a call made after the listeners comes back, a kept
    // launch tap has been delivered too.
    const roundTrip = PushNotifications.checkPermissions().then(
      () => sleep(LAUNCH_SETTLE_MS),
      () => sleep(LAUNCH_SETTLE_MS),
    );
    this.launchWindow = Promise.race([roundTrip, sleep(LAUNCH_WAIT_MS)]).then(() => {
      this.launchWindowOpen = false;
    });
  }

  private ready(): PushNotificationsPlugin {
    if (!this.plugin) throw new Error('push messaging is not initialised');
    return this.plugin;
  }

  private onToken(value: string): void {
    const waits = this.tokenWaits;
    this.tokenWaits = [];
    if (waits.length > 0) waits.forEach((w) => w.resolve(value || null));
    else if (value) this.refreshed.emit(value);
  }

  private failTokenWaits(error: Error): void {
    const waits = this.tokenWaits;
    this.tokenWaits = [];
    waits.forEach((w) => w.reject(error));
  }

  async setBackgroundMessageHandler(_handler: PushBackgroundHandler): Promise<void> {
    // No script runs while the app is in the background; the system shows notification messages.
  }

  async setForegroundPresentationOptions(_options: PushPresentationOptions): Promise<void> {
    // Fixed in the native plugin settings (capacitor.config.ts, presentationOptions).
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const { receive } = await this.ready().requestPermissions();
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const plugin = this.ready();
    return new Promise<string | null>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.tokenWaits = this.tokenWaits.filter((w) => w !== wait);
        reject(new Error('no device token came'));
      }, TOKEN_WAIT_MS);
      const wait: TokenWait = {
        resolve: (token) => {
          clearTimeout(timer);
          resolve(token);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      this.tokenWaits.push(wait);
      plugin.register().catch((error: unknown) => {
        this.tokenWaits = this.tokenWaits.filter((w) => w !== wait);
        wait.reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  async deleteToken(): Promise<void> {
    await this.ready().unregister();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshed.add(listener);
  }

  onMessage(listener: (message: PushRemoteMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushRemoteMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushRemoteMessage | null> {
    this.ready();
    await this.launchWindow;
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }
}

/** The messaging port of this platform, built from the build's push settings (none: no push). */
export function createPushPort(settings: PushSettings | null, vapidKey: string): PushPort {
  return Capacitor.isNativePlatform() ? new AndroidPushPort(settings) : new WebPushPort(settings, vapidKey);
}

// ---------------------------------------------------------------------------------------------
// Fake for tests.

export class FakePushPort implements PushPort {
  initialiseError: Error | null = null;
  initialiseCalls = 0;
  backgroundHandler: PushBackgroundHandler | null = null;
  presentationOptions: PushPresentationOptions | null = null;
  permission: PushAuthorizationStatus = 'authorized';
  permissionRequests = 0;
  permissionError: Error | null = null;
  token: string | null = 'token-1';
  tokenError: Error | null = null;
  tokenReads = 0;
  deleteTokenCalls = 0;
  deleteTokenError: Error | null = null;
  initialMessage: PushRemoteMessage | null = null;
  private readonly messages = new Listeners<PushRemoteMessage>();
  private readonly opened = new Listeners<PushRemoteMessage>();
  private readonly refreshed = new Listeners<string>();

  async initialise(): Promise<void> {
    this.initialiseCalls += 1;
    if (this.initialiseError) throw this.initialiseError;
  }
  async setBackgroundMessageHandler(handler: PushBackgroundHandler): Promise<void> {
    this.backgroundHandler = handler;
  }
  async setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }
  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.permissionRequests += 1;
    if (this.permissionError) throw this.permissionError;
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    this.tokenReads += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.deleteTokenCalls += 1;
    if (this.deleteTokenError) throw this.deleteTokenError;
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshed.add(listener);
  }
  onMessage(listener: (message: PushRemoteMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }
  onMessageOpenedApp(listener: (message: PushRemoteMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
  async getInitialMessage(): Promise<PushRemoteMessage | null> {
    return this.initialMessage;
  }

  /** Test drivers. */
  receive(message: PushRemoteMessage): void {
    this.messages.emit(message);
  }
  open(message: PushRemoteMessage): void {
    this.opened.emit(message);
  }
  refreshTo(token: string): void {
    this.token = token;
    this.refreshed.emit(token);
  }
}

/** A message for tests and drivers: data only unless a notification part is given. */
export function remoteMessage(
  data: Record<string, unknown>,
  options: { messageId?: string | null; title?: string | null; body?: string | null } = {},
): PushRemoteMessage {
  const hasNotification = options.title !== undefined || options.body !== undefined;
  return {
    messageId: options.messageId ?? null,
    data,
    notification: hasNotification ? { title: options.title ?? null, body: options.body ?? null } : null,
  };
}
