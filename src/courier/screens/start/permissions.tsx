/*
 * Connects the stored permission states to the shared permissions page. The states are read on
 * entry and again on each resume, and go down to the page as flags. A tap starts a request on the
 * state object; if that answers 'settings', the app settings are opened, or a hint is shown where
 * that is impossible. Continuing and going back only navigate and ask for nothing.
 */
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnAppResume, useOnEntry, usePageSignal, useScreenHolder } from '@core/navigation/page-life';
import { AuthProvider } from '@core/providers/auth-provider';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { useLanguage } from '@core/providers/locale-provider';
import { PermissionsBrand, PermissionsPage } from '@core/widgets/permissions-page';
import { appSettings } from '@platform/app-settings';
import type { ScreenProps } from '../../routing/screen-props';
import { CourierPermissionState } from '../../services/courier-permissions';
import { CourierContextX } from '../../utils/courier-context';
import { continueTarget, noSettingsHint } from './permissions/permission-steps';
import { PermissionsState } from './permissions/permissions-state';

const { granted, permanentlyDenied } = CourierPermissionState;

/** Location and notifications: asked for, or opened in the settings when refused for good. */
export default function CourierPermissionsScreen({ next }: ScreenProps) {
  const navigator = useNavigator();
  const signal = usePageSignal();
  const auth = useHolder(AuthProvider);
  const language = useLanguage();
  const state = useWatch(useScreenHolder(() => new PermissionsState(), 'permissions'));
  useOnEntry(() => void state.refresh());
  // Back from the system settings: the rows show what was switched there.
  useOnAppResume(() => void state.refresh());

  async function openSettings() {
    const settings = appSettings();
    // Where no settings page can be opened, as in a browser, the courier gets written instructions
    // instead.
    if (!settings.canOpen()) {
      CourierContextX.showCourierSnack(noSettingsHint(language), { signal });
      return;
    }
    const opened = await settings.open();
    // The page may have been left while the settings were opening; then the hint must not appear
    // over another screen.
    if (!opened && !signal.aborted) CourierContextX.showCourierSnack(noSettingsHint(language), { signal });
  }

  // The request is already running when it gets here; only the answer 'settings' needs a further
  // step.
  async function ask(request: Promise<'settings' | undefined>) {
    if ((await request) === 'settings') await openSettings();
  }

  const goOn = () => {
    // Token and status are read at the tap, not at rendering.
    navigator.go(continueTarget(next, { token: auth.token, userStatus: auth.user?.status }));
  };

  const back = () => {
    // With no page below, as when this one was opened directly, back leads to the onboarding.
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/onboarding');
  };

  return (
    <PermissionsPage
      brand={PermissionsBrand.courier}
      arabic={language === 'ar'}
      locationGranted={state.location === granted}
      notificationsGranted={state.notifications === granted}
      locationBusy={state.requesting.location}
      notificationsBusy={state.requesting.notifications}
      locationBlocked={state.location === permanentlyDenied}
      notificationsBlocked={state.notifications === permanentlyDenied}
      onBack={back}
      onLocation={() => void ask(state.request('location'))}
      onNotifications={() => void ask(state.request('notifications'))}
      onAllow={() => void ask(state.requestAll())}
      onContinue={goOn}
    />
  );
}
