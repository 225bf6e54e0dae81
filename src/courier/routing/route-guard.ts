import type { AppLocation } from '../../core/navigation/location';
import { isJsonMap } from '../../core/utils/json-readers';

/** Paths that can be shown without a session. */
export const openPaths: readonly string[] = [
  '/splash',
  '/onboarding',
  '/login',
  '/signup',
  '/permissions',
  '/review',
  '/contact',
  '/faq',
  '/about',
];

export interface SessionView {
  readonly isLoading: boolean;
  readonly token: string | null;
  readonly userStatus: string | null;
}

export function isApprovedStatus(status: string | null | undefined): boolean {
  return status === 'approved' || status === 'active';
}

/** Where the session allows the user to be; null to stay. */
export function courierGuard(session: SessionView, location: AppLocation): string | null {
  if (session.isLoading) return null;
  const path = location.path;
  const open = openPaths.includes(path);
  const hasToken = !!session.token;
  const approved = isApprovedStatus(session.userStatus);
  if (!hasToken && !open) return '/login';
  if (hasToken && (path === '/login' || path === '/signup' || path === '/onboarding')) {
    return approved ? '/home' : '/review';
  }
  if (hasToken && !approved && !open) return '/review';
  return null;
}

function parseWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The order id of an order page: query "orderId", else "order_id", else the extra value. */
export function readOrderId(location: AppLocation & { extra?: unknown }): number | null {
  const fromQuery = parseWholeNumber(location.query.orderId ?? location.query.order_id ?? '');
  if (fromQuery !== null) return fromQuery;
  const extra = location.extra;
  // Only a whole number is an id; a fraction is not read as one.
  if (typeof extra === 'number') return Number.isSafeInteger(extra) ? extra : null;
  if (typeof extra === 'string') return parseWholeNumber(extra);
  if (isJsonMap(extra)) {
    for (const key of ['orderId', 'order_id', 'id']) {
      const v = extra[key];
      if (v !== null && v !== undefined) return parseWholeNumber(String(v));
    }
    return null;
  }
  return null;
}

/** The "next" of "/permissions", followed only when it is one of the app's own paths. */
export function safeNextPath(next: string | undefined, knownPaths: readonly string[]): string | null {
  if (!next) return null;
  const trimmed = next.trim();
  if (!trimmed.startsWith('/') || trimmed.startsWith('//')) return null;
  const path = trimmed.split('?')[0].split('#')[0];
  return knownPaths.includes(path) ? trimmed : null;
}
