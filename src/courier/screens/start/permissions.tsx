import { useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useOnAppResume, useOnEntry, usePageSignal } from '../../../core/navigation/page-life';
import { AuthProvider } from '../../../core/providers/auth-provider';
import { useHolder } from '../../../core/providers/container';
import { useLanguage } from '../../../core/providers/locale-provider';
import { PermissionsBrand, PermissionsPage } from '../../../core/widgets/permissions-page';
import { appSettings } from '../../../platform/app-settings';
import type { ScreenProps } from '../../app-routes';
import { CourierPermissions, CourierPermissionState } from '../../services/courier-permissions';
import { CourierContextX } from '../../utils/courier-context';
import { allowPlan, continueTarget, noSettingsHint } from './permissions/permission-steps';

const { granted, permanentlyDenied, unknown } = CourierPermissionState;

/** Location and notifications: asked for, or opened in the settings when refused for good. */
export default function CourierPermissionsScreen({ next }: ScreenProps) {
  const navigator = useNavigator();
  const signal = usePageSignal();
  const auth = useHolder(AuthProvider);
  const language = useLanguage();

  const [location, setLocation] = useState<CourierPermissionState>(unknown);
  const [notifications, setNotifications] = useState<CourierPermissionState>(unknown);
  const [requesting, setRequesting] = useState({ location: false, notifications: false });
  // The guard reads these at once, before the next render.
  const busy = useRef({ location: false, notifications: false });
  const states = useRef({ location, notifications });
  states.current = { location, notifications };

  const setBusy = (value: { location: boolean; notifications: boolean }) => {
    busy.current = value;
    setRequesting(value);
  };
  const anyBusy = () => busy.current.location || busy.current.notifications;

  async function refresh() {
    let loc: CourierPermissionState;
    let notif: CourierPermissionState;
    try {
      loc = await CourierPermissions.locationStatus();
      notif = await CourierPermissions.notificationStatus();
    } catch {
      // A read that failed tells nothing: the rows keep what they showed.
      return;
    }
    if (signal.aborted) return;
    setLocation(loc);
    setNotifications(notif);
  }
  useOnEntry(() => void refresh());
  // Back from the system settings: the rows show what was switched there.
  useOnAppResume(() => void refresh());

  async function openSettings() {
    const settings = appSettings();
    if (!settings.canOpen()) {
      CourierContextX.showCourierSnack(noSettingsHint(language), { signal });
      return;
    }
    const opened = await settings.open();
    if (!opened && !signal.aborted) CourierContextX.showCourierSnack(noSettingsHint(language), { signal });
  }

  async function requestOne(which: 'location' | 'notifications') {
    if (anyBusy()) return;
    if (states.current[which] === permanentlyDenied) return openSettings();
    setBusy({ ...busy.current, [which]: true });
    try {
      const answer =
        which === 'location'
          ? await CourierPermissions.requestLocation()
          : await CourierPermissions.requestNotifications();
      if (signal.aborted) return;
      if (which === 'location') setLocation(answer);
      else setNotifications(answer);
    } catch {
      // Not shown: the row stays as it was.
    } finally {
      if (!signal.aborted) setBusy({ ...busy.current, [which]: false });
    }
  }

  async function requestAll() {
    if (anyBusy()) return;
    const plan = allowPlan(states.current);
    if (plan === 'settings') return openSettings();
    setBusy({ location: true, notifications: true });
    try {
      // One system dialog after the other, never together.
      const loc = plan.location ? await CourierPermissions.requestLocation() : granted;
      const notif = plan.notifications ? await CourierPermissions.requestNotifications() : granted;
      if (signal.aborted) return;
      setLocation(loc);
      setNotifications(notif);
    } catch {
      // Not shown: the rows stay as they were.
    } finally {
      if (!signal.aborted) setBusy({ location: false, notifications: false });
    }
  }

  const goOn = () => {
    navigator.go(continueTarget(next, { token: auth.token, userStatus: auth.user?.status }));
  };

  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/onboarding');
  };

  return (
    <PermissionsPage
      brand={PermissionsBrand.courier}
      arabic={language === 'ar'}
      locationGranted={location === granted}
      notificationsGranted={notifications === granted}
      locationBusy={requesting.location}
      notificationsBusy={requesting.notifications}
      locationBlocked={location === permanentlyDenied}
      notificationsBlocked={notifications === permanentlyDenied}
      onBack={back}
      onLocation={() => void requestOne('location')}
      onNotifications={() => void requestOne('notifications')}
      onAllow={() => void requestAll()}
      onContinue={goOn}
    />
  );
}
