import { AppConfig } from '../../core/config';
import { openExternal, parseLaunchable } from '../../platform/launcher';
import { locationService, POSITION_TIMEOUT_MS } from '../../platform/location';
import { CourierPermissions, CourierPermissionState } from './courier-permissions';

/** Only these leave the app; WhatsApp is reached through its https click-to-chat link. */
const COURIER_LINK_SCHEMES: readonly string[] = ['https:', 'http:', 'tel:', 'mailto:', 'geo:'];

const WHATSAPP_CHAT_ORIGIN = 'https://wa.me';
const MAPS_ORIGIN = 'https://www.google.com';

/** What a new e-mail opens with. */
export interface EmailDraft {
  readonly subject?: string;
  readonly body?: string;
}

/** The courier's position in degrees. */
export interface KnownPosition {
  readonly lat: number;
  readonly lng: number;
}

// Encoded so that a "#", "?" or "/" in the text stays part of the number or address.
function encodePart(text: string): string {
  return encodeURIComponent(text).replace(/%2B/gi, '+').replace(/%40/g, '@');
}

function isCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Hands numbers, addresses and destinations to other apps, and reads the device's position. */
export class CourierLauncher {
  /** Opens an allowed link in another app; false when refused or when nothing took it. */
  static async open(url: string): Promise<boolean> {
    const parsed = parseLaunchable(url, COURIER_LINK_SCHEMES);
    if (!parsed) return false;
    try {
      if (await openExternal(parsed.href)) return true;
      // A second try, as the platform's default way of opening.
      return await openExternal(parsed.href);
    } catch {
      return false;
    }
  }

  static async call(phone: string | null | undefined): Promise<boolean> {
    const number = (phone ?? '').trim();
    if (number === '') return false;
    return CourierLauncher.open(`tel:${encodePart(number)}`);
  }

  static async whatsapp(phone: string | null | undefined = AppConfig.supportWhatsapp): Promise<boolean> {
    const digits = (phone ?? '').replace(/[^0-9]/g, '');
    return CourierLauncher.open(`${WHATSAPP_CHAT_ORIGIN}/${digits}`);
  }

  /** The mail app, with a drafted subject and body when given (the courier still presses send). */
  static async email(
    address: string | null | undefined = AppConfig.supportEmail,
    draft?: EmailDraft,
  ): Promise<boolean> {
    const fields: string[] = [];
    // Line breaks as CRLF, every other reserved character escaped, so the text cannot add fields.
    const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
    if (draft?.subject) fields.push(`subject=${encode(draft.subject)}`);
    if (draft?.body) fields.push(`body=${encode(draft.body)}`);
    const query = fields.length > 0 ? `?${fields.join('&')}` : '';
    return CourierLauncher.open(`mailto:${encodePart((address ?? '').trim())}${query}`);
  }

  static async openUrl(text: string | null | undefined): Promise<boolean> {
    const link = (text ?? '').trim();
    if (link === '') return false;
    return CourierLauncher.open(link);
  }

  /** Driving directions in the map service, else a "geo" link for any map app. */
  static async navigate(
    lat: number | null | undefined,
    lng: number | null | undefined,
    label?: string | null,
  ): Promise<boolean> {
    if (!isCoordinate(lat) || !isCoordinate(lng)) return false;
    const destination = `${String(lat)},${String(lng)}`;
    const web = `${MAPS_ORIGIN}/maps/dir/?api=1&destination=${destination}&travelmode=driving`;
    if (await CourierLauncher.open(web)) return true;
    const name = (label ?? '').trim();
    return CourierLauncher.open(`geo:${destination}${name === '' ? '' : `(${encodeURIComponent(name)})`}`);
  }

  /** The last known position, else a fresh one within 8 s; null when none can be had. */
  static async lastPosition(): Promise<KnownPosition | null> {
    const device = locationService();
    try {
      if (!(await device.isServiceEnabled())) return null;
      let state = CourierPermissions.fromPlatform(await device.checkPermission());
      if (state === CourierPermissionState.denied) {
        state = CourierPermissions.fromPlatform(await device.requestPermission());
      }
      if (state === CourierPermissionState.denied || state === CourierPermissionState.permanentlyDenied) {
        return null;
      }
      const found =
        (await device.lastKnownPosition()) ??
        (await withTimeout(device.currentPosition(POSITION_TIMEOUT_MS), POSITION_TIMEOUT_MS));
      return { lat: found.latitude, lng: found.longitude };
    } catch {
      return null;
    }
  }
}
