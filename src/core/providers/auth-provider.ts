import { ApiClient } from '../api/api-client';
import { ApiException } from '../api/api-exception';
import { Endpoints } from '../api/endpoints';
import { AppStrings } from '../localization/app-strings';
import { User, UserRole } from '../models/user';
import { asMap, asStringOrNull, firstMap, pick } from '../utils/json-readers';
import { keyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { pictureCache, type PictureCachePort } from '../../platform/picture-cache';
import { ChangeNotifier } from './change-notifier';

export const ROLE_KEY = 'zuvado.auth.role';

export const AuthTexts = {
  noToken: 'الخادم مبعش رمز الدخول. حاول تاني.',
} as const;

/** Why the per-session holders are being emptied. */
export type SessionResetReason = 'login' | 'register' | 'logout';
export type SessionResetListener = (reason: SessionResetReason) => void;

// These texts are Arabic whatever language is shown.
function somethingWrong(): string {
  return AppStrings.t('something_wrong', 'ar');
}

function sessionExpired(): string {
  return AppStrings.t('session_expired', 'ar');
}

function messageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : somethingWrong();
}

/** The signed-in session: token, account, role, the start-up restore and the sign-in forms' error. */
export class AuthProvider extends ChangeNotifier {
  private currentUser: User | null = null;
  private currentToken: string | null = null;
  private currentRole: UserRole | null = null;
  private loading = true;
  private busy = false;
  private errorText: string | null = null;

  private readonly api: ApiClient;
  private readonly store: KeyValueStore;
  private readonly pictures: PictureCachePort;
  private readonly resetListeners = new Set<SessionResetListener>();
  private readonly signOutTasks = new Set<() => Promise<unknown>>();
  private readonly unauthorizedCallback = () => this.handleUnauthorized();
  // Grows whenever a session begins or ends, so a reply that belongs to an earlier session is dropped.
  private session = 0;

  constructor(
    api: ApiClient = ApiClient.instance,
    store: KeyValueStore = keyValueStore(),
    pictures: PictureCachePort = pictureCache(),
  ) {
    super();
    this.api = api;
    this.store = store;
    this.pictures = pictures;
    api.onUnauthorized = this.unauthorizedCallback;
  }

  get user(): User | null {
    return this.currentUser;
  }

  get token(): string | null {
    return this.currentToken;
  }

  get role(): UserRole | null {
    return this.currentRole;
  }

  /** The session is being restored at start. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** A sign-in, registration or sign-out is running. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** The last error text for the user. */
  get error(): string | null {
    return this.errorText;
  }

  get isAuthenticated(): boolean {
    return this.currentToken !== null && this.currentToken !== '';
  }

  /**
   * `listener` runs after every sign-in and registration that succeeded and after every sign-out,
   * whether or not the screen that started it is still shown. Returns the function that removes it.
   */
  onSessionReset(listener: SessionResetListener): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  /** `task` runs at sign-out before the session is cleared, while the token is still held. */
  beforeSignOut(task: () => Promise<unknown>): () => void {
    this.signOutTasks.add(task);
    return () => this.signOutTasks.delete(task);
  }

  async restoreSession(): Promise<void> {
    this.loading = true;
    this.notify();
    try {
      await this.api.init();
      this.currentToken = this.api.token;
      let stored: string | null = null;
      try {
        stored = await this.store.getString(ROLE_KEY);
      } catch {
        // Without the stored role the session still restores, as a courier.
      }
      if (stored !== null) this.currentRole = UserRole.fromString(stored, UserRole.courier);
      if (this.isAuthenticated) {
        this.currentRole ??= UserRole.courier;
        await this.loadMe(false);
      }
    } catch {
      // A start without network keeps the token; the account stays unknown.
    }
    this.loading = false;
    this.notify();
  }

  async login(login: string, password: string): Promise<boolean> {
    const ok = await this.perform(async () => {
      const reply = await this.api.post(Endpoints.courierLogin, { login: login.trim(), password });
      await this.applyAuthPayload(reply);
    });
    if (ok) this.runSessionReset('login');
    return ok;
  }

  async registerCourier(
    name: string,
    email: string,
    phone: string,
    password: string,
    passwordConfirmation: string,
    vehicleType: string,
  ): Promise<boolean> {
    const ok = await this.perform(async () => {
      const reply = await this.api.post(Endpoints.courierRegister, {
        name: name.trim(),
        email: email.trim(),
        phone: phone.trim(),
        password,
        password_confirmation: passwordConfirmation,
        vehicle_type: vehicleType,
      });
      await this.applyAuthPayload(reply);
    });
    if (ok) this.runSessionReset('register');
    return ok;
  }

  fetchMe(): Promise<User | null> {
    return this.loadMe(true);
  }

  async logout(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notify();
    try {
      if (this.isAuthenticated) {
        // While the bearer token is still held: the device's push token is removed first.
        for (const task of [...this.signOutTasks]) {
          try {
            await task();
          } catch {
            // Sign-out goes on whatever a clean-up task answered.
          }
        }
        try {
          // The session ends here anyway; a 401 must not come back later as "session expired".
          await this.api.post(Endpoints.logout, undefined, { ignoreUnauthorized: true });
        } catch {
          // Signed out on this device whatever the server said.
        }
      }
      await this.clearSession(false);
    } finally {
      this.busy = false;
      this.errorText = null;
      this.notify();
      this.runSessionReset('logout');
    }
  }

  clearError(): void {
    if (this.errorText === null) return;
    this.errorText = null;
    this.notify();
  }

  override dispose(): void {
    if (this.api.onUnauthorized === this.unauthorizedCallback) this.api.onUnauthorized = null;
    this.resetListeners.clear();
    super.dispose();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private runSessionReset(reason: SessionResetReason): void {
    for (const listener of [...this.resetListeners]) {
      try {
        listener(reason);
      } catch {
        // One holder failing to reset does not keep the others from it.
      }
    }
  }

  private async perform(action: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.errorText = null;
    this.notify();
    try {
      await action();
      this.busy = false;
      this.notify();
      return true;
    } catch (error) {
      this.errorText = messageOf(error);
      this.busy = false;
      this.notify();
      return false;
    }
  }

  private async applyAuthPayload(reply: unknown): Promise<void> {
    const map = asMap(reply);
    const token = asStringOrNull(pick(map, 'token', 'access_token', 'auth_token'));
    if (token === null) throw new ApiException(AuthTexts.noToken);

    const session = this.nextSession();
    this.currentToken = token;
    this.currentRole = UserRole.courier;
    // The account of an earlier session is not this one's.
    this.currentUser = null;
    await this.api.setToken(token);
    try {
      await this.store.setString(ROLE_KEY, UserRole.courier);
    } catch {
      // The role is known for this run.
    }

    const account = firstMap(pick(map, 'user', 'customer', 'courier'));
    if (Object.keys(account).length > 0) {
      this.currentUser = User.fromJson(account, UserRole.courier);
    } else if (map.id !== null && map.id !== undefined) {
      this.currentUser = User.fromJson(map, UserRole.courier);
    }
    if (this.currentUser === null) await this.loadMe(false);

    // A 401 while this ran (the account load, or any request with the new token) ended the session.
    if (session !== this.session || this.api.token !== token) {
      if (session === this.session) await this.clearSession(false);
      throw new ApiException(sessionExpired(), 401);
    }
    this.errorText = null;
  }

  private async loadMe(notify: boolean): Promise<User | null> {
    const session = this.session;
    try {
      const reply = await this.api.get(Endpoints.me);
      if (session !== this.session) return null;
      const account = firstMap(reply, { keys: ['user', 'customer', 'courier'] });
      if (Object.keys(account).length > 0) {
        const fallback = this.currentRole ?? this.currentUser?.role ?? UserRole.courier;
        const user = User.fromJson(account, fallback);
        this.currentUser = user;
        this.currentRole = user.role;
        try {
          await this.store.setString(ROLE_KEY, user.role);
        } catch {
          // The role is known for this run.
        }
      }
      if (notify) this.notify();
      return this.currentUser;
    } catch (error) {
      // The failure of an earlier session's request says nothing about this one.
      if (session !== this.session) return null;
      if (error instanceof ApiException) {
        if (error.statusCode === 401) {
          await this.clearSession(notify);
        } else if (notify) {
          this.errorText = error.message;
          this.notify();
        }
      }
      return null;
    }
  }

  /**
   * A session begins or ends (sign-in, registration, sign-out, a 401): replies of the one before
   * are dropped from now on, and the pictures the device kept during it are forgotten. That runs
   * on its own: a device that fails or takes long to answer holds up neither sign-in nor sign-out.
   */
  private nextSession(): number {
    this.session += 1;
    try {
      this.pictures.forget().catch(() => undefined);
    } catch {
      // As above: the session changes all the same.
    }
    return this.session;
  }

  private async clearSession(notify = true): Promise<void> {
    this.nextSession();
    this.currentToken = null;
    this.currentUser = null;
    this.currentRole = null;
    await this.api.clearToken();
    try {
      await this.store.remove(ROLE_KEY);
    } catch {
      // Nothing more to do without a store.
    }
    if (notify) this.notify();
  }

  private async handleUnauthorized(): Promise<void> {
    await this.clearSession(true);
    this.errorText = sessionExpired();
    this.notify();
  }
}
