import { useEffect, useLayoutEffect, useState } from 'react';
import { AppContainer, ContainerProvider, useHolder } from '../core/providers/container';
import { AuthProvider } from '../core/providers/auth-provider';
import { useLanguage } from '../core/providers/locale-provider';
import { useWatch } from '../core/providers/hooks';
import { NavigatorProvider, NavigatorView } from '../core/navigation/navigator-view';
import type { PageStackNavigator } from '../core/navigation/navigator';
import { syncBrowserHistory } from '../core/navigation/history-sync';
import { useDocumentLanguage } from '../core/theme/document-language';
import { PushAuthSync } from '../core/push/push-auth-sync';
import { dismissOpenModals } from '../core/widgets/modal-dismiss';
import { snackController } from '../core/widgets/snack';
import { handleBack, listenHardwareBack, pushBackHandler } from '../platform/back-handler';
import { rememberBootLanguage, removeBootScreen } from '../platform/boot-screen';
import { buildPage, pageCode, pageShown } from './app-router';
import { courierLate, type Late } from './late-loader';
import { openPaths } from './routing/route-guard';
import { PushNavigationHost } from './widgets/push-navigation-host';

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
        <CourierRoot navigator={navigator} container={container} />
      </NavigatorProvider>
    </ContainerProvider>
  );
}

function CourierRoot({ navigator, container }: { navigator: PageStackNavigator; container: AppContainer }) {
  const auth = useWatch(useHolder(AuthProvider));
  const language = useLanguage();
  // The view toolkit's theme, the base styles, the hosts of sheets, dialogs and snack bars come
  // after the first frame. Not through Suspense, whose reveal lags by up to 300 ms: a page that
  // draws as the late part comes (a page opened by its address) must not go without the base styles.
  const [late, setLate] = useState<Late | null>(null);

  // The page's own first frame goes as this one is drawn.
  useLayoutEffect(() => removeBootScreen(), []);
  useEffect(() => {
    // The snack host comes with the late part; what is said before it arrives waits for it.
    snackController.expectHost();
    let live = true;
    let stopWaiting = () => {};
    const load = () =>
      courierLate(container).then(
        (loaded) => live && setLate(loaded),
        () => {
          // A lost connection: tried again with the next page the courier opens.
          if (!live) return;
          stopWaiting = navigator.subscribe(() => {
            stopWaiting();
            load();
          });
        },
      );
    load();
    return () => {
      live = false;
      stopWaiting();
    };
  }, [container, navigator]);
  useEffect(() => rememberBootLanguage(language), [language]);
  useDocumentLanguage(language);

  useEffect(() => {
    // Lowest back handler: pop the page stack. Sheets, dialogs and exit guards come above it.
    const removeBase = pushBackHandler(() => navigator.pop());
    const stopHistory = syncBrowserHistory(navigator, () => void handleBack());
    const stopHardwareBack = listenHardwareBack();
    // A new stack (a push tap, a session end) leaves no sheet or dialog of the old pages open.
    const stopDismiss = navigator.subscribe(() => {
      if (navigator.lastKind === 'go') dismissOpenModals();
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

  // Each page brings the theme with its code (the splash needs none); the hosts bring their own.
  return (
    <>
      <PushAuthSync signedIn={auth.isAuthenticated}>
        <PushNavigationHost>
          <div style={{ position: 'fixed', inset: 0 }}>
            <NavigatorView navigator={navigator} resolve={buildPage} waitFor={pageCode} onShown={pageShown} />
          </div>
        </PushNavigationHost>
        {late ? <late.LateHosts /> : null}
      </PushAuthSync>
    </>
  );
}
