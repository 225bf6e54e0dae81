import { Capacitor } from '@capacitor/core';
import { permissions, type PermissionsPort, type PlatformPermissionStatus } from './permissions';

/** A position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service. */
export interface LocationPort {
  /** False when the location service is switched off. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PlatformPermissionStatus>;
  requestPermission(): Promise<PlatformPermissionStatus>;
  /** A recent position the device already holds, answered quickly, or null. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** A fresh position at medium accuracy; fails after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

/** The location limit a single position request gets. */
export const POSITION_TIMEOUT_MS = 8000;

// The plugin fails with this code when the location service is off.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';
// A fix up to this old still counts as the last known position.
const LAST_KNOWN_MAX_AGE_MS = 10 * 60 * 1000;

function positionOf(coords: { latitude: number; longitude: number }): DevicePosition | null {
  const { latitude, longitude } = coords;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

function required(position: DevicePosition | null): DevicePosition {
  if (!position) throw new Error('no position');
  return position;
}

// ---------------------------------------------------------------------------------------------
// Android: @capacitor/geolocation.

export class AndroidLocation implements LocationPort {
  private readonly permissionsPort: () => PermissionsPort;

  constructor(permissionsPort: () => PermissionsPort = permissions) {
    this.permissionsPort = permissionsPort;
  }

  async isServiceEnabled(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return (error as { code?: unknown } | null)?.code !== LOCATION_DISABLED;
    }
  }

  checkPermission(): Promise<PlatformPermissionStatus> {
    return this.permissionsPort().locationStatus();
  }

  requestPermission(): Promise<PlatformPermissionStatus> {
    return this.permissionsPort().requestLocation();
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      // The fused provider answers from its cache when it holds a recent enough fix.
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: LAST_KNOWN_MAX_AGE_MS,
        timeout: 1000,
      });
      return positionOf(position.coords);
    } catch {
      return null;
    }
  }

  async currentPosition(timeoutMs: number): Promise<DevicePosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      maximumAge: 0,
      timeout: timeoutMs,
    });
    return required(positionOf(position.coords));
  }
}

// ---------------------------------------------------------------------------------------------
// Browser: navigator.geolocation.

function browserPosition(options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => {
        const found = positionOf(position.coords);
        if (found) resolve(found);
        else reject(new Error('no position'));
      },
      (error) => reject(new Error(error.message || 'no position')),
      options,
    );
  });
}

export class BrowserLocation implements LocationPort {
  private readonly permissionsPort: () => PermissionsPort;

  constructor(permissionsPort: () => PermissionsPort = permissions) {
    this.permissionsPort = permissionsPort;
  }

  /** A browser cannot tell whether the device's service is off; it only knows the API. */
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && Boolean(navigator.geolocation);
  }

  checkPermission(): Promise<PlatformPermissionStatus> {
    return this.permissionsPort().locationStatus();
  }

  requestPermission(): Promise<PlatformPermissionStatus> {
    return this.permissionsPort().requestLocation();
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    if (!(await this.isServiceEnabled())) return null;
    // A zero timeout answers from the cache only.
    return browserPosition({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }).catch(() => null);
  }

  async currentPosition(timeoutMs: number): Promise<DevicePosition> {
    if (!(await this.isServiceEnabled())) throw new Error('no location service');
    return browserPosition({ enableHighAccuracy: false, maximumAge: 0, timeout: timeoutMs });
  }
}

function createLocation(): LocationPort {
  return Capacitor.isNativePlatform() ? new AndroidLocation() : new BrowserLocation();
}

// ---------------------------------------------------------------------------------------------
// Fake for tests.

export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: PlatformPermissionStatus = 'granted';
  /** What a request turns the permission into. */
  permissionAnswer: PlatformPermissionStatus = 'granted';
  lastKnown: DevicePosition | null = null;
  /** The fresh position; null makes the request fail. `never` leaves it unanswered. */
  current: DevicePosition | null | 'never' = null;
  failing = false;
  readonly calls: string[] = [];

  private check(): Promise<void> {
    return this.failing ? Promise.reject(new Error('location unavailable')) : Promise.resolve();
  }

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('service');
    await this.check();
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<PlatformPermissionStatus> {
    this.calls.push('check');
    await this.check();
    return this.permission;
  }

  async requestPermission(): Promise<PlatformPermissionStatus> {
    this.calls.push('request');
    await this.check();
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('lastKnown');
    await this.check();
    return this.lastKnown;
  }

  currentPosition(timeoutMs: number): Promise<DevicePosition> {
    this.calls.push(`current:${timeoutMs}`);
    if (this.current === 'never') return new Promise(() => undefined);
    const current = this.current;
    return this.check().then(() => required(current));
  }
}

let current: LocationPort | null = null;

export function locationService(): LocationPort {
  if (!current) current = createLocation();
  return current;
}

export function setLocationService(port: LocationPort): void {
  current = port;
}
