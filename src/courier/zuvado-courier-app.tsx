import { useEffect } from 'react';
import { AppContainer, ContainerProvider, useHolder } from '../core/providers/container';
import { AuthProvider } from '../core/providers/auth-provider';
import { ApiClient } from '../core/api/api-client';
import type { KeyValueStore } from '../platform/key-value-store';
import { LocaleProvider, useLanguage } from '../core/providers/locale-provider';
import { ThemeProvider } from '../core/providers/theme-provider';
import { useSelect, useWatch } from '../core/providers/hooks';
import { NavigatorProvider, NavigatorView } from '../core/navigation/navigator-view';
import type { PageStackNavigator } from '../core/navigation/navigator';
import { syncBrowserHistory } from '../core/navigation/history-sync';
import { AppThemeRoot } from '../core/theme/rtl';
import { PushAuthSync } from '../core/push/push-auth-sync';
import { unregisterPushBeforeSignOut } from '../core/push/push-service';
import { SnackHost } from '../core/widgets/snack-host';
import { dismissAllModals, ModalHost } from '../core/widgets/modal-host';
import { handleBack, listenHardwareBack, pushBackHandler } from '../platform/back-handler';
import { buildPage } from './app-router';
import {
  ActiveOrderProvider,
  ChatProvider,
  CourierHomeProvider,
  DocumentsProvider,
  NearbyOrdersProvider,
  NotificationsProvider,
  resetCourierProviders,
  WalletProvider,
} from './providers';
import { openPaths } from './routing/route-guard';
import { CourierOfferAlertHost } from './widgets/offer-alert-host';
import { PushNavigationHost } from './widgets/push-navigation-host';
import { SystemBarStyle } from './widgets/system-bar-style';

/** The process-wide holders: session, theme and language at once, the courier holders on first use. */
export function createCourierContainer({
  store,
  restore = true,
}: {
  /** Where the session, theme and language are kept; the device's preferences when absent. */
  store?: KeyValueStore;
  /** Starts restoring the stored values at once (tests may restore themselves). */
  restore?: boolean;
} = {}): AppContainer {
  const container = new AppContainer();
  const auth = container.register(AuthProvider, new AuthProvider(ApiClient.instance, store));
  auth.beforeSignOut(unregisterPushBeforeSignOut);
  const theme = container.register(ThemeProvider, new ThemeProvider(store));
  const locale = container.register(LocaleProvider, new LocaleProvider(store));
  if (restore) {
    void auth.restoreSession();
    void theme.restore();
    void locale.restore();
  }
  container
    .lazy(CourierHomeProvider, () => new CourierHomeProvider())
    .lazy(NearbyOrdersProvider, () => new NearbyOrdersProvider())
    .lazy(ActiveOrderProvider, () => new ActiveOrderProvider())
    .lazy(WalletProvider, () => new WalletProvider())
    .lazy(NotificationsProvider, () => new NotificationsProvider())
    .lazy(ChatProvider, () => new ChatProvider())
    .lazy(DocumentsProvider, () => new DocumentsProvider());
  // Every sign-in, registration and sign-out empties the per-session holders, even when the
  // screen that started it is gone by then.
  auth.onSessionReset(() => resetCourierProviders(container));
  return container;
}

export function ZuvadoCourierApp({
  container,
  navigator,
}: {
  container: AppContainer;
  navigator: PageStackNavigator;
}) {
  return (
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <CourierRoot navigator={navigator} />
      </NavigatorProvider>
    </ContainerProvider>
  );
}

const pickMode = (t: ThemeProvider) => t.mode;

function CourierRoot({ navigator }: { navigator: PageStackNavigator }) {
  const auth = useWatch(useHolder(AuthProvider));
  const mode = useSelect(useHolder(ThemeProvider), pickMode);
  const language = useLanguage();

  useEffect(() => {
    // Lowest back handler: pop the page stack. Sheets, dialogs and exit guards come above it.
    const removeBase = pushBackHandler(() => navigator.pop());
    const stopHistory = syncBrowserHistory(navigator, () => void handleBack());
    const stopHardwareBack = listenHardwareBack();
    // A new stack (a push tap, a session end) leaves no sheet or dialog of the old pages open.
    const stopDismiss = navigator.subscribe(() => {
      if (navigator.lastKind === 'go') dismissAllModals();
    });
    return () => {
      stopDismiss();
      stopHardwareBack();
      stopHistory();
      removeBase();
    };
  }, [navigator]);

  // A session that ends on a protected page lands on the sign-in page after this frame.
  const signedOut = !auth.isLoading && !auth.isAuthenticated;
  const sessionVersion = auth.version;
  useEffect(() => {
    if (!signedOut) return;
    const path = navigator.top.path;
    if (path === '' || path === '/' || openPaths.includes(path)) return;
    const frame = requestAnimationFrame(() => {
      if (!auth.isAuthenticated) navigator.go('/login');
    });
    return () => cancelAnimationFrame(frame);
  }, [signedOut, sessionVersion, navigator, auth]);

  return (
    <AppThemeRoot lang={language} mode={mode}>
      <SystemBarStyle />
      <PushAuthSync signedIn={auth.isAuthenticated}>
        <PushNavigationHost>
          <CourierOfferAlertHost>
            <div style={{ position: 'fixed', inset: 0 }}>
              <NavigatorView navigator={navigator} resolve={buildPage} />
            </div>
          </CourierOfferAlertHost>
        </PushNavigationHost>
        <ModalHost />
        <SnackHost />
      </PushAuthSync>
    </AppThemeRoot>
  );
}
