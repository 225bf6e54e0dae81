import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import Portal from '@mui/material/Portal';
import { useNavigator } from '../../core/navigation/navigator-view';
import { useScreenHolder } from '../../core/navigation/page-life';
import { AuthProvider } from '../../core/providers/auth-provider';
import { useContainer, useHolder } from '../../core/providers/container';
import { useWatch } from '../../core/providers/hooks';
import { LocaleProvider } from '../../core/providers/locale-provider';
import { createSoundPlayer } from '../../platform/sound';
import { ActiveOrderProvider } from '../providers/active-order-provider';
import { CourierHomeProvider } from '../providers/courier-home-provider';
import { NearbyOrdersProvider } from '../providers/nearby-orders-provider';
import { OrderAlertSettings } from '../providers/order-alert-settings';
import { CourierApi } from '../services/courier-api';
import { CourierContextX } from '../utils/courier-context';
import { OfferAlertController } from './offer-alert-controller';

// The card's code arrives with the first alert, not with the first page.
const OfferAlertCard = lazy(() => import('./offer-alert-card'));

// A hidden page draws no frames, and the alert's own steps (a session ended by a 401 stops its
// poll) must not wait for the courier to come back: a moment later at the latest.
const FRAME_AT_LATEST_MS = 250;

function afterFrame(callback: () => void): () => void {
  let frame = 0;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  const run = () => {
    cancel();
    callback();
  };
  const timer = setTimeout(run, FRAME_AT_LATEST_MS);
  frame = requestAnimationFrame(run);
  return cancel;
}

/**
 * Around every page: polls for new nearby offers while the courier is signed in with alerts on
 * (whatever page, sheet or dialog is open, and while the app is hidden), and shows the incoming
 * offer at the top of the screen, above pages, sheets and snack bars.
 */
export function CourierOfferAlertHost({ children }: { children?: ReactNode }) {
  const container = useContainer();
  const navigator = useNavigator();
  const auth = useWatch(useHolder(AuthProvider));
  const locale = useHolder(LocaleProvider);
  const api = useHolder(CourierApi);
  const settings = useHolder(OrderAlertSettings);
  // Above the pages: it lives as long as the host.
  const controller = useScreenHolder(
    () =>
      new OfferAlertController({
        api,
        settings,
        activeOrder: () => container.get(ActiveOrderProvider),
        nearby: () => container.get(NearbyOrdersProvider),
        home: () => container.get(CourierHomeProvider),
        router: {
          currentPath: () => navigator.top.path,
          push: (href) => void navigator.push(href),
          subscribe: (listener) => navigator.subscribe(listener),
        },
        createPlayer: createSoundPlayer,
        snack: (message, options) => {
          if (typeof message === 'string') return CourierContextX.showCourierSnack(message, options);
          // The text tables stay off the first page: they come with the card's code.
          void import('../localization/courier-strings').then(({ CourierStringsX }) =>
            CourierContextX.showCourierSnack(CourierStringsX.ct(message.key, locale.language), options),
          );
        },
        afterFrame,
      }),
  );
  useWatch(controller);
  useEffect(() => controller.attach(), [controller]);
  // The session as the host saw it, a frame later.
  const signedIn = auth.isAuthenticated;
  useEffect(() => afterFrame(() => controller.syncAuth(signedIn)), [controller, signedIn]);

  const order = controller.shownOrder;
  return (
    <>
      {children}
      {order ? (
        <Portal>
          <Suspense fallback={null}>
            <OfferAlertCard
              key={order.id}
              order={order}
              expiresAt={controller.expiresAt}
              busy={controller.busy}
              onAccept={() => void controller.accept()}
              onReject={() => void controller.reject()}
              onOpen={() => controller.openOffer()}
              onClose={() => controller.dismiss()}
            />
          </Suspense>
        </Portal>
      ) : null}
    </>
  );
}
