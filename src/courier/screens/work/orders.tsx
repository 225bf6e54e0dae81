/*
 * Shows a courier's orders in two tabs and keeps them fresh. One `load` function fetches the home
 * summary and the order lists together; it runs on entry, on a timer, on pull to refresh and on
 * retry, and all but the first run are silent. The watched providers hold the results, so the
 * screen redraws from them, and switching tabs only picks another list already held. The home
 * summary decides whether the courier sees orders or the approval notice, and an error from either
 * provider is shown above what is held.
 */
import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import ElectricScooterRounded from '@mui/icons-material/ElectricScooterRounded';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnEntry, usePagePoll, usePageSignal, useScreenHolder } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { useAppColors } from '@core/theme/app-colors';
import { AppHeader } from '@core/widgets/app-header';
import { LoadGate } from '@core/widgets/load-gate';
import { LoadingView } from '@core/widgets/loading-view';
import { WindowedList } from '@core/widgets/windowed-list';
import type { Order } from '@core/models/order';
import { useCt } from '../../localization/courier-strings';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { CourierOrdersProvider } from '../../providers/courier-orders-provider';
import { usePickText } from '@core/localization/text-pair';
import { CourierBottomNav } from '../../widgets/courier-bottom-nav';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { ErrorLine } from '../../widgets/error-line';
import { CourierOrderListCard, orderCardSheet } from './orders/order-list-card';
import { ApprovalNotice, EmptyTile, OrdersTabs } from './orders/orders-parts';

export const ORDERS_POLL_MS = 20_000;
/** A card's usual height, until it is measured. */
const ORDER_CARD_HEIGHT = 192;
const ORDER_CARD_GAP = 12;
/**
 * Kept outside the component so that the list gets the same function on every render; the id stays
 * with its order when the list is rearranged.
 */
const orderKey = (order: Order) => order.id;

/** The courier's own orders, current and completed, refreshed while the page is in front. */
export default function OrdersScreen() {
  const ct = useCt();
  const pick = usePickText();
  const colors = useAppColors();
  const cardSheet = useMemo(() => orderCardSheet(colors), [colors]);
  const navigator = useNavigator();
  const signal = usePageSignal();
  const home = useWatch(useHolder(CourierHomeProvider));
  // The orders provider is made by this screen's own factory, whereas the home provider above is
  // looked up by its class.
  const orders = useWatch(useScreenHolder(() => new CourierOrdersProvider()));
  const [initialLoading, setInitialLoading] = useState(true);
  const [tabIndex, setTabIndex] = useState(0);

  async function load({ silent = false }: { silent?: boolean } = {}) {
    // Both loads run side by side, so the wait is that of the slower one. Home is silent too when
    // it already has data, even on the first load of this page.
    await Promise.all([home.load({ silent: silent || home.data !== null }), orders.load({ silent })]);
    // The page may have been left while the requests ran; its signal is then aborted and the state
    // is left alone.
    if (!signal.aborted) setInitialLoading(false);
  }

  useOnEntry(() => void load());
  // Paused while a page (an order's details) is over the list; the next tick after it refreshes.
  usePagePoll(() => void load({ silent: true }), ORDERS_POLL_MS, { tickOnResume: false });

  // Until the summary arrives the courier counts as approved, so the notice does not flash up
  // during loading. If home fails with nothing held, the orders therefore stay visible.
  const approved = home.data?.isApproved ?? true;
  // One message at a time: when both loads fail, the one from the orders is shown.
  const error = orders.error ?? home.error;
  const completed = tabIndex === 1;
  const list = completed ? orders.completed : orders.active;
  // A failure stays above what is held (the tab's list or its empty tile), with its retry.
  const errorLine = error ? <ErrorLine message={error} onRetry={() => void load({ silent: true })} /> : null;
  const emptyTile = completed ? (
    <EmptyTile
      icon={<DoneAllRounded />}
      text={pick('مفيش طلبات منتهية لحد الآن.', 'No completed orders yet.')}
    />
  ) : (
    <EmptyTile
      icon={<ElectricScooterRounded />}
      text={pick('مفيش طلبات حالية دلوقتي.', 'No current orders right now.')}
    />
  );
  // Stable, so that a card is drawn again only when its order changes.
  const openOrder = useCallback(
    (order: Order) => void navigator.push(`/order-details?orderId=${order.id}`),
    [navigator],
  );

  // The gate shows the spinner only during the first load and only until the orders provider has
  // loaded. A courier who is not approved counts as empty whatever the list holds: with one active
  // order the notice replaces the card, while the tab still counts 1. The error line is placed in
  // both the empty and the filled branch, so it shows in either case, but not beside the approval
  // notice.
  return (
    <CourierScaffold
      header={
        <>
          <AppHeader
            title={pick('طلباتي', 'My orders')}
            subtitle={pick('طلباتك الحالية والمنتهية', 'Your current and completed orders')}
            icon={<ChecklistRounded />}
            showBack={false}
            bottomBorder
          />
          <OrdersTabs
            index={tabIndex}
            currentCount={orders.active.length}
            completedCount={orders.completed.length}
            onChange={setTabIndex}
          />
        </>
      }
      onRefresh={() => load({ silent: true })}
      bottomNav={<CourierBottomNav currentIndex={1} />}
      padding="4px 16px 24px"
    >
      <LoadGate
        layout="inline"
        loading={initialLoading && !orders.hasLoaded}
        isEmpty={!approved || list.length === 0}
        loadingView={
          <Box sx={{ pt: 6 }}>
            <LoadingView message={ct('loading')} />
          </Box>
        }
        empty={
          approved ? (
            <>
              {errorLine}
              {emptyTile}
            </>
          ) : (
            <ApprovalNotice />
          )
        }
      >
        {errorLine}
        {/* Hundreds of orders scroll smoothly: only the cards in and near the view are drawn. */}
        <Box sx={cardSheet}>
          <WindowedList
            items={list}
            itemKey={orderKey}
            estimatedHeight={ORDER_CARD_HEIGHT}
            gap={ORDER_CARD_GAP}
            ariaLabel={
              completed
                ? pick('الطلبات المنتهية', 'Completed orders')
                : pick('الطلبات الحالية', 'Current orders')
            }
            renderItem={(order) => (
              <CourierOrderListCard order={order} completed={completed} onOpen={openOrder} />
            )}
          />
        </Box>
      </LoadGate>
    </CourierScaffold>
  );
}
