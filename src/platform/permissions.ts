/*
 * Reads and requests the notification and location permissions through one port, backed by
 * Capacitor plugins on a native platform and by web APIs elsewhere. The platform ports pass each
 * raw state through a mapping function, so callers see one set of statuses whatever answered.
 * permissions() builds the port on first use and keeps it in module state until setPermissions
 * replaces it; a caller that held on to the earlier port goes on using that one.
 */
import { Capacitor, type PermissionState } from '@capacitor/core';

/**
 * A permission as the platform reports it. `denied` can still be asked for; `permanentlyDenied`
 * only the settings can change; `unknown` when the platform cannot tell.
 */
export type PlatformPermissionStatus =
  'granted' | 'limited' | 'provisional' | 'denied' | 'permanentlyDenied' | 'restricted' | 'unknown';

/** The notification and location-while-in-use permissions. */
export interface PermissionsPort {
  notificationStatus(): Promise<PlatformPermissionStatus>;
  requestNotifications(): Promise<PlatformPermissionStatus>;
  locationStatus(): Promise<PlatformPermissionStatus>;
  requestLocation(): Promise<PlatformPermissionStatus>;
}

/**
 * Capacitor's states: on Android "denied" is stored only once the system stops showing its dialog;
 * "prompt" and "prompt-with-rationale" may still be asked.
 */
export function fromCapacitorPermission(
  state: PermissionState | string | null | undefined,
): PlatformPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    // Absent states land here too, so a field missing from a plugin's answer reads as unknown
    // instead of throwing.
    default:
      return 'unknown';
  }
}

/** The location alias, or "limited" when only the approximate position is allowed. */
function fromGeolocation(status: {
  location?: PermissionState;
  coarseLocation?: PermissionState;
}): PlatformPermissionStatus {
  const precise = fromCapacitorPermission(status.location);
  // A granted precise location wins; otherwise a granted approximate one lifts the result.
  // Location 'denied' with coarseLocation 'granted' gives limited, while 'prompt' for both gives
  // denied.
  if (precise !== 'granted' && status.coarseLocation === 'granted') return 'limited';
  return precise;
}

// ---------------------------------------------------------------------------------------------
// Android: the Capacitor plugins.

class AndroidPermissions implements PermissionsPort {
  async notificationStatus(): Promise<PlatformPermissionStatus> {
    // Importing inside the method loads the plugin on first use rather than with this module. A
    // failed import rejects the returned promise.
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return fromCapacitorPermission((await LocalNotifications.checkPermissions()).display);
  }

  async requestNotifications(): Promise<PlatformPermissionStatus> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return fromCapacitorPermission((await LocalNotifications.requestPermissions()).display);
  }

  async locationStatus(): Promise<PlatformPermissionStatus> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromGeolocation(await Geolocation.checkPermissions());
  }

  async requestLocation(): Promise<PlatformPermissionStatus> {
    const { Geolocation } = await import('@capacitor/geolocation');
    // Both aliases are requested so that the answer can tell an approximate grant from no grant at
    // all.
    return fromGeolocation(
      await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Browser: the Notification and Permissions APIs. A site the user blocked cannot ask again.

function fromBrowserNotification(permission: string): PlatformPermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'permanentlyDenied';
  // 'default' means the user has not decided yet, so asking is still possible; that is denied in
  // this type, not permanentlyDenied.
  if (permission === 'default') return 'denied';
  return 'unknown';
}

/**
 * The Permissions API calls the undecided state 'prompt' where Notification calls it 'default',
 * hence a mapping of its own.
 */
function fromBrowserPermission(state: string): PlatformPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'prompt') return 'denied';
  return 'unknown';
}

export class BrowserPermissions implements PermissionsPort {
  async notificationStatus(): Promise<PlatformPermissionStatus> {
    // typeof is used because reading an undeclared global directly would throw a ReferenceError.
    if (typeof Notification === 'undefined') return 'unknown';
    return fromBrowserNotification(Notification.permission);
  }

  async requestNotifications(): Promise<PlatformPermissionStatus> {
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') {
      return 'unknown';
    }
    return fromBrowserNotification(await Notification.requestPermission());
  }

  async locationStatus(): Promise<PlatformPermissionStatus> {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'unknown';
    // A rejected query goes through to the caller of locationStatus; requestLocation catches it
    // and treats it as unknown.
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return fromBrowserPermission(status.state);
  }

  /** The browser asks when a position is first wanted; the answer is read back afterwards. */
  async requestLocation(): Promise<PlatformPermissionStatus> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unknown';
    // Both callbacks resolve, so a failed position does not reject the request. Only
    // PERMISSION_DENIED counts as a refusal; a timeout or an unavailable position says nothing
    // about the permission.
    const refused = await new Promise<boolean>((resolve) => {
      // The call is made for its prompt and the position is discarded, so a cached one of any age
      // will do.
      navigator.geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === error.PERMISSION_DENIED),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 },
      );
    });
    // This has to wait for the callback above, since the state read earlier would still be the one
    // from before the user answered.
    const after = await this.locationStatus().catch((): PlatformPermissionStatus => 'unknown');
    if (after !== 'unknown') return after;
    // Without a readable state, a refusal is reported as denied, because the error code does not
    // tell whether the browser would ask again.
    return refused ? 'denied' : 'unknown';
  }
}

function createPermissions(): PermissionsPort {
  return Capacitor.isNativePlatform() ? new AndroidPermissions() : new BrowserPermissions();
}

// ---------------------------------------------------------------------------------------------
// Fake for tests.

export class FakePermissions implements PermissionsPort {
  /**
   * Tests may set these two directly; a successful request overwrites them with the matching
   * answer.
   */
  notification: PlatformPermissionStatus = 'denied';
  location: PlatformPermissionStatus = 'denied';
  /** What a request turns the permission into; unset keeps it as it is. */
  notificationAnswer: PlatformPermissionStatus | null = 'granted';
  locationAnswer: PlatformPermissionStatus | null = 'granted';
  /** Every call rejects when true; a list makes only those calls reject. */
  failing: boolean | ReadonlyArray<keyof PermissionsPort> = false;
  readonly requests: string[] = [];

  private check(call: keyof PermissionsPort): Promise<void> {
    // A list fails just the calls it names: with ['requestLocation'], requestLocation rejects
    // while locationStatus still resolves.
    const fails = this.failing === true || (Array.isArray(this.failing) && this.failing.includes(call));
    return fails ? Promise.reject(new Error('permission service unavailable')) : Promise.resolve();
  }

  async notificationStatus(): Promise<PlatformPermissionStatus> {
    await this.check('notificationStatus');
    return this.notification;
  }

  async requestNotifications(): Promise<PlatformPermissionStatus> {
    // Recorded before the check, so a request that rejects is still counted. The rejection then
    // skips the assignment below and leaves the status as it was.
    this.requests.push('notifications');
    await this.check('requestNotifications');
    if (this.notificationAnswer) this.notification = this.notificationAnswer;
    return this.notification;
  }

  async locationStatus(): Promise<PlatformPermissionStatus> {
    await this.check('locationStatus');
    return this.location;
  }

  async requestLocation(): Promise<PlatformPermissionStatus> {
    this.requests.push('location');
    await this.check('requestLocation');
    if (this.locationAnswer) this.location = this.locationAnswer;
    return this.location;
  }
}

let current: PermissionsPort | null = null;

export function permissions(): PermissionsPort {
  if (!current) current = createPermissions();
  return current;
}

/**
 * When this runs before the first permissions() call, the platform port is not created at all.
 */
export function setPermissions(port: PermissionsPort): void {
  current = port;
}
