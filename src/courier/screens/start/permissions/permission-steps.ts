import { pickText } from '@core/localization/text-pair';
import { CourierPermissionState } from '@courier/services/courier-permissions';
import { isApprovedStatus } from '@courier/routing/route-guard';

/** Where "continue" leads: `next` when there is one, else by the session. */
export function continueTarget(
  next: string | null | undefined,
  session: { token: string | null; userStatus: string | null | undefined },
): string {
  if (next && next.trim() !== '') return next;
  if (session.token) return isApprovedStatus(session.userStatus ?? null) ? '/home' : '/review';
  return '/login';
}

export type PermissionPair = { location: CourierPermissionState; notifications: CourierPermissionState };

/** What the main button does while the two are not both granted. */
export function allowPlan(
  states: PermissionPair,
): 'settings' | { location: boolean; notifications: boolean } {
  const { permanentlyDenied, granted } = CourierPermissionState;
  if (states.location === permanentlyDenied || states.notifications === permanentlyDenied) return 'settings';
  return { location: states.location !== granted, notifications: states.notifications !== granted };
}

/** What to do instead where the platform has no settings page of the app (a browser). */
export function noSettingsHint(language: string): string {
  return pickText(
    language,
    'المتصفح قافل الصلاحية دي. افتح إعدادات الموقع من علامة القفل جنب العنوان، اسمح بيها، وارجع هنا.',
    'Your browser has blocked this permission. Open the site settings from the lock icon beside the address, allow it, then come back here.',
  );
}
