/*
 * Shows the courier's home and keeps it current from two holders, one for the summary and one for
 * the nearby offers. The summary steers the rest: approval decides whether the switch and the
 * offers appear, and availability decides whether the nearby list is fetched on a refresh. Entry,
 * a timer, a return to the foreground and a pull to refresh all end in the same loads. The page's
 * signal is checked after awaited work, so a page that has gone does not change state or show
 * messages.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { Order } from '@core/models/order';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnAppResume, useOnEntry, usePagePoll, usePageSignal } from '@core/navigation/page-life';
import { AuthProvider } from '@core/providers/auth-provider';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { LoadGate } from '@core/widgets/load-gate';
import { LoadingView } from '@core/widgets/loading-view';
import { useCt } from '../../localization/courier-strings';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { NearbyOrdersProvider } from '../../providers/nearby-orders-provider';
import { CourierLauncher } from '../../services/courier-launcher';
import { CourierContextX } from '../../utils/courier-context';
import { CourierFormat } from '../../utils/courier-format';
import { CourierBottomNav } from '../../widgets/courier-bottom-nav';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { ErrorLine } from '../../widgets/error-line';
import { ActiveOrderCard } from './home/active-order-card';
import { AvailabilityCard } from './home/availability-card';
import { EarningsCard } from './home/earnings-card';
import { greetingName } from './home/home-logic';
import { ApprovalCard, HomeHint } from './home/home-notes';
import { HomeTopBar } from './home/home-top-bar';
import { NearbySection } from './home/nearby-section';
import { OfferTeaser } from './home/offer-teaser';
import { scrollIntoViewEased } from './home/scroll-eased';

/**
 * A tick costs one summary request, plus one for the nearby list when the courier is available or
 * no summary is known yet.
 */
export const HOME_POLL_MS = 7000;

/** The courier's first page: availability, today's earnings, the order under way and nearby offers. */
export default function HomeScreen() {
  const ct = useCt();
  const navigator = useNavigator();
  const signal = usePageSignal();
  const auth = useWatch(useHolder(AuthProvider));
  const home = useWatch(useHolder(CourierHomeProvider));
  const nearby = useWatch(useHolder(NearbyOrdersProvider));
  // Covers only the first load. Later refreshes leave it alone, so the cards stay on screen while
  // they run.
  const [initialLoading, setInitialLoading] = useState(true);
  const nearbyRef = useRef<HTMLDivElement>(null);
  const snack = (message: string, error = false) =>
    CourierContextX.showCourierSnack(message, { error, signal });

  // Also serves as the retry of the full-page error, so it must work with or without a summary
  // from an earlier attempt.
  async function loadInitial() {
    const loads = [home.load()];
    // Availability is unknown on a fresh start, so the list is fetched alongside the summary
    // instead of after it. A courier already known to be offline is spared the request.
    if (!home.data || home.data.isAvailable) loads.push(nearby.load());
    // Waits for both loads, so a slow nearby list keeps the loading flag up even when the summary
    // is in.
    await Promise.all(loads);
    if (signal.aborted) return;
    setInitialLoading(false);
    // Read again after the wait, when the summary has arrived. An available courier thus causes
    // two nearby requests at the start, an offline one just the first.
    if (home.data?.isAvailable) void nearby.load({ silent: true });
  }

  async function refreshAll() {
    // The summary goes first and is awaited, since its fresh availability decides on the second
    // request. If the courier went offline meanwhile, the nearby list is not asked for.
    await home.load({ silent: true });
    if (signal.aborted) return;
    if (!home.data || home.data.isAvailable) await nearby.load({ silent: true });
  }

  useOnEntry(() => void loadInitial());
  // Paused while a page or sheet is over home and while the app is hidden; no catch-up tick on return.
  usePagePoll(
    () => {
      // Ticks go on while the page is on top, so each one checks the session first and sends
      // nothing when signed out.
      if (auth.isAuthenticated) void refreshAll();
    },
    HOME_POLL_MS,
    { tickOnResume: false },
  );
  // Back in the foreground: at once, also under another page.
  useOnAppResume(() => void refreshAll(), { whileTop: false });

  // Called both by the switch and by the offline part of the nearby section, which is not disabled
  // during a change; the guard below therefore has to stand here.
  async function toggleAvailability(value: boolean) {
    // A change already on its way: this tap does nothing, and says nothing.
    if (home.isTogglingAvailability) return;
    const ok = await home.setAvailability(value);
    // The change itself stands even if the page has left meanwhile; only the message and the
    // reload are dropped.
    if (signal.aborted) return;
    if (ok) {
      snack(ct(value ? 'home_availability_on_toast' : 'home_availability_off_toast'));
      // Only going online needs fresh offers; not awaited, because the message should not depend
      // on them.
      if (value) void nearby.load({ silent: true });
    } else {
      // The provider's own message, such as a refusal from the server, comes before the general
      // text.
      snack(home.error ?? ct('home_availability_error'), true);
    }
  }

  async function callCustomer(order: Order) {
    // A missing customer, a missing phone and a phone of spaces all become an empty string, so one
    // check covers the three.
    const phone = (order.customer?.phone ?? '').trim();
    if (phone === '') return snack(ct('contact_call_error'), true);
    const ok = await CourierLauncher.call(phone);
    // The dialler may answer after the page has gone, in which case the failure is not reported
    // here.
    if (!ok && !signal.aborted) snack(ct('contact_call_error'), true);
  }

  const openOffer = (order: Order) => void navigator.push(`/offer?orderId=${order.id}`);
  const openOrder = (order: Order) => void navigator.push(`/order-details?orderId=${order.id}`);
  const scrollToNearby = () => {
    // The target belongs to the nearby section, which is rendered only for approved couriers;
    // without it there is nothing to scroll to.
    if (nearbyRef.current) scrollIntoViewEased(nearbyRef.current, 320);
  };

  const data = home.data;
  // `||` and not `??`, because a name of spaces is trimmed to an empty string, which must also
  // give way to the translated word.
  const name = greetingName(data, auth.user).trim() || ct('courier');
  // Until a summary is in, the courier counts as neither approved nor available, so nothing that
  // needs either is offered too early.
  const approved = data?.isApproved ?? false;
  const available = data?.isAvailable ?? false;
  const activeOrder = data?.activeOrder ?? null;

  return (
    <CourierScaffold
      onRefresh={refreshAll}
      bottomNav={<CourierBottomNav currentIndex={0} />}
      padding="calc(12px + env(safe-area-inset-top)) 16px 24px"
      gap={1.5}
    >
      <HomeTopBar
        name={name}
        avatarUrl={CourierFormat.mediaUrl(data?.courier?.avatarUrl)}
        unreadCount={data?.unreadCount ?? 0}
        onAvatar={() => navigator.go('/profile')}
        onBell={() => void navigator.push('/notifications')}
      />
      <LoadGate
        loading={initialLoading}
        error={home.error ?? ct('network_error')}
        hasData={data !== null}
        errorTitle={ct('home_loading_error')}
        onRetry={() => void loadInitial()}
        loadingView={
          <Box
            sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 320 }}
          >
            <LoadingView message={ct('loading')} />
          </Box>
        }
      >
        {data ? (
          <>
            {home.error ? <ErrorLine message={home.error} onRetry={() => void refreshAll()} /> : null}
            {approved ? (
              <AvailabilityCard
                available={available}
                areaName={data.courier?.areaName ?? ''}
                toggling={home.isTogglingAvailability}
                onChange={(value) => void toggleAvailability(value)}
              />
            ) : (
              <ApprovalCard onStatus={() => void navigator.push('/review')} />
            )}
            <EarningsCard
              earningsToday={data.earningsToday}
              deliveries={data.deliveriesCount}
              rating={data.rating}
              onWallet={() => navigator.go('/wallet')}
            />
            {activeOrder ? (
              <ActiveOrderCard
                order={activeOrder}
                onOpen={() => openOrder(activeOrder)}
                onChat={() => void navigator.push(`/chat?orderId=${activeOrder.id}`)}
                onCall={() => void callCustomer(activeOrder)}
              />
            ) : null}
            {approved && available && nearby.orders.length > 0 ? (
              <OfferTeaser
                order={nearby.orders[0]}
                onOpen={() => {
                  // Taken again at the tap, as a refresh may have changed the list since the
                  // teaser was drawn. If it has become empty, the tap does nothing.
                  const first = nearby.orders[0];
                  if (first) openOffer(first);
                }}
              />
            ) : null}
            {approved ? (
              <NearbySection
                available={available}
                orders={nearby.orders}
                loading={nearby.isLoading}
                error={nearby.error}
                headerRef={nearbyRef}
                onAll={scrollToNearby}
                onOpen={openOffer}
                onReload={() => void nearby.load()}
                onGoOnline={() => void toggleAvailability(true)}
              />
            ) : null}
            <HomeHint available={available} />
          </>
        ) : null}
      </LoadGate>
    </CourierScaffold>
  );
}
