import { ApiClient } from '../api/api-client';
import { Endpoints } from '../api/endpoints';
import { isJsonMap } from '../utils/json-readers';
import {
  createPushPort,
  PushUnavailable,
  readPushSettings,
  type PushPort,
  type PushRemoteMessage,
} from '../../platform/push';
import { AppConfig } from '../config';
import {
  createLocalNotifications,
  PUSH_CHANNEL_ID,
  type LocalNotificationsPort,
  type NotificationChannelSettings,
} from '../../platform/local-notifications';
import { PushMessage } from './push-message';

export const PUSH_ICON = 'ic_stat_zuvado';
const PUSH_DEFAULT_TITLE = 'زوفادو';

export const PUSH_CHANNEL: NotificationChannelSettings = {
  id: PUSH_CHANNEL_ID,
  name: 'إشعارات زوفادو',
  description: 'تحديثات الطلبات ورسائل الشات',
  showBadge: true,
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 5,
};

/** How long sign-out waits for the device token's removal before it goes on regardless. */
const SIGN_OUT_WAIT_MS = 5_000;

export interface PushPorts {
  readonly push: PushPort;
  readonly notifications: LocalNotificationsPort;
}

export type OpenedMessageListener = (message: PushMessage) => void;

/**
 * Opened messages, delivered to whoever listens at that moment; nothing is kept for later listeners.
 * `openedMessages(listener)` and `openedMessages.subscribe(listener)` are the same; both give the unsubscribe.
 */
export interface OpenedMessages {
  (listener: OpenedMessageListener): () => void;
  subscribe(listener: OpenedMessageListener): () => void;
}

// Errors are printed by their text only: an axios error or request config would carry the bearer token.
function describe(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return error !== null && typeof error === 'object' ? 'unknown error' : String(error);
}

function stringKeyed(data: unknown): Record<string, unknown> {
  return isJsonMap(data) ? { ...data } : {};
}

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** A stable 32-bit hash of a text (the same text always gives the same number). */
function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The background entry point handed to the messaging service. Messages that arrive while the app is not
 * in the foreground are shown by the system (Android) or the service worker (browser); here nothing is
 * shown or recorded.
 */
async function firebaseMessagingBackgroundHandler(_message: PushRemoteMessage): Promise<void> {}

/** Push messaging: the device token on the server, foreground notifications, opened messages. */
export class PushService {
  private static current: PushService | null = null;

  static get instance(): PushService {
    if (!PushService.current) {
      PushService.current = new PushService({
        push: createPushPort(readPushSettings(AppConfig.pushConfig), AppConfig.pushVapidKey),
        notifications: createLocalNotifications(),
      });
    }
    return PushService.current;
  }

  /** Replaces the shared service (tests). */
  static reset(ports: PushPorts): PushService {
    PushService.current = new PushService(ports);
    return PushService.current;
  }

  private readonly localNotifications: LocalNotificationsPort;
  private readonly port: PushPort;
  private messaging: PushPort | null = null;
  private readonly listeners = new Set<OpenedMessageListener>();
  private _initStarted = false;
  private _ready = false;
  private _permissionAsked = false;
  private _registering = false;
  private _currentToken: string | null = null;
  private _registeredToken: string | null = null;
  private _initialMessage: PushMessage | null = null;
  // Grows with every unregister, so a registration that was under way then does not bring the token back.
  private generation = 0;

  private constructor(ports: PushPorts) {
    this.port = ports.push;
    this.localNotifications = ports.notifications;
  }

  get initStarted(): boolean {
    return this._initStarted;
  }
  get ready(): boolean {
    return this._ready;
  }
  get permissionAsked(): boolean {
    return this._permissionAsked;
  }
  get registering(): boolean {
    return this._registering;
  }
  get currentToken(): string | null {
    return this._currentToken;
  }
  get registeredToken(): string | null {
    return this._registeredToken;
  }

  readonly openedMessages: OpenedMessages = (() => {
    const subscribe = (listener: OpenedMessageListener) => {
      // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
      const entry: OpenedMessageListener = (message) => listener(message);
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    };
    return Object.assign((listener: OpenedMessageListener) => subscribe(listener), { subscribe });
  })();

  /** Starts messaging and local notifications once; later calls answer at once (false after a failure). */
  async initialize(): Promise<boolean> {
    if (this._initStarted) return this._ready;
    this._initStarted = true;
    try {
      const messaging = this.port;
      await messaging.initialise();
      this.messaging = messaging;
      await messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      await messaging.setForegroundPresentationOptions({ alert: false, badge: true, sound: true });
      await this.initializeLocalNotifications();
      messaging.onTokenRefresh((token) => {
        if (!token) return;
        this._currentToken = token;
        if (ApiClient.instance.hasToken()) void this.registerToken(token);
      });
      messaging.onMessage((message) => void this.showForegroundNotification(message));
      messaging.onMessageOpenedApp((message) => this.publish(PushMessage.fromRemote(message)));
      const initial = await messaging.getInitialMessage();
      if (initial) this._initialMessage = PushMessage.fromRemote(initial);
      this._ready = true;
      return true;
    } catch (error) {
      if (error instanceof PushUnavailable) {
        // No push here at all (no settings, no support): one plain line, nothing to trace.
        console.info(`Push init skipped: ${error.message}`);
        return false;
      }
      const stack = error instanceof Error && error.stack ? error.stack : '';
      console.warn(`PushService: initialization failed — ${describe(error)}\n${stack}`);
      return false;
    }
  }

  private async initializeLocalNotifications(): Promise<void> {
    await this.localNotifications.initialise(PUSH_ICON, (payload) => this.onLocalNotificationTap(payload));
    await this.localNotifications.createChannel?.(PUSH_CHANNEL);
  }

  private async showForegroundNotification(message: PushRemoteMessage): Promise<void> {
    try {
      const data = stringKeyed(message.data);
      const title = message.notification?.title ?? textOrNull(data.title) ?? PUSH_DEFAULT_TITLE;
      const body = message.notification?.body ?? textOrNull(data.body) ?? '';
      if (body === '') return;
      const id = message.messageId ? stringHash(message.messageId) : Date.now() % 2147483648;
      await this.localNotifications.show(id, title, body, JSON.stringify(data));
    } catch (error) {
      console.warn(`PushService: local notification failed — ${describe(error)}`);
    }
  }

  private onLocalNotificationTap(payload: string | null | undefined): void {
    if (!payload) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch (error) {
      console.warn(`PushService: bad notification payload — ${describe(error)}`);
      return;
    }
    if (isJsonMap(decoded)) this.publish(PushMessage.fromData(decoded));
  }

  private publish(message: PushMessage): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (error) {
        // One failing listener must not keep the message from the others.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Registers this device's token for the signed-in courier. Never fails. */
  async registerForUser(): Promise<void> {
    const messaging = this.messaging;
    if (!this._ready || !messaging || this._registering) return;
    if (!ApiClient.instance.hasToken()) return;
    this._registering = true;
    const generation = this.generation;
    try {
      if (!this._permissionAsked) {
        this._permissionAsked = true;
        const status = await messaging.requestPermission();
        if (status === 'denied') return;
      }
      const token = await messaging.getToken();
      if (!token) return;
      // Signed out while the permission dialog or the token read was pending: nothing to register.
      if (generation !== this.generation || !ApiClient.instance.hasToken()) return;
      this._currentToken = token;
      if (token === this._registeredToken) return;
      await this.registerToken(token);
    } catch (error) {
      console.warn(`PushService: token registration failed — ${describe(error)}`);
    } finally {
      this._registering = false;
    }
  }

  private async registerToken(token: string): Promise<void> {
    const generation = this.generation;
    try {
      await ApiClient.instance.post(Endpoints.deviceToken, {
        token,
        platform: 'android',
        device_name: 'Android',
      });
      if (generation === this.generation) this._registeredToken = token;
    } catch (error) {
      console.warn(`PushService: device token POST failed — ${describe(error)}`);
    }
  }

  /** Removes the device token on the server and at the messaging service. Never fails. */
  async unregister(): Promise<void> {
    const messaging = this.messaging;
    if (!this._ready || !messaging) return;
    const token = this._registeredToken ?? this._currentToken;
    this._registeredToken = null;
    this._currentToken = null;
    this.generation += 1;
    if (token) {
      try {
        // A 401 here only means the server already let go of the session; it must not end a new one.
        await ApiClient.instance.delete(Endpoints.deviceToken, { token }, { ignoreUnauthorized: true });
      } catch (error) {
        console.warn(`PushService: device token DELETE failed — ${describe(error)}`);
      }
    }
    try {
      await messaging.deleteToken();
    } catch (error) {
      console.warn(`PushService: deleteToken failed — ${describe(error)}`);
    }
  }

  /** The message that launched the app, handed out once. */
  takeInitialMessage(): PushMessage | null {
    const message = this._initialMessage;
    this._initialMessage = null;
    return message;
  }
}

/**
 * For sign-out: removes the device token while the bearer token is still held, so the server accepts the
 * removal. Await it before the logout call and before the session is cleared. It waits at most a few
 * seconds; the removal goes on in the background after that, and it never fails.
 */
export function unregisterPushBeforeSignOut(limitMs: number = SIGN_OUT_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    PushService.instance
      .unregister()
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
