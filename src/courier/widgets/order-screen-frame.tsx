import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InboxRounded from '@mui/icons-material/InboxRounded';
import type { Order } from '../../core/models/order';
import {
  modalCount,
  useIsTopRoute,
  useOptionalNavigator,
  usePageRoute,
} from '../../core/navigation/navigator-view';
import { useOnEntry, usePagePoll, usePageSignal } from '../../core/navigation/page-life';
import { useHolder } from '../../core/providers/container';
import { useWatch } from '../../core/providers/hooks';
import { AppColorsScope, useAppColors, type AppColors } from '../../core/theme/app-colors';
import { AppHeader } from '../../core/widgets/app-header';
import { EmptyState } from '../../core/widgets/empty-state';
import { ErrorView } from '../../core/widgets/error-view';
import { LoadingView } from '../../core/widgets/loading-view';
import { useCt } from '../localization/courier-strings';
import { ActiveOrderProvider } from '../providers/active-order-provider';
import { CourierContextX } from '../utils/courier-context';
import { CourierScaffold } from './courier-scaffold';

/** How often an order screen reloads its order while it is on top. */
export const ORDER_POLL_MS = 8000;

/** The two end screens draw their frame in their own colour. */
export type OrderFrameTint = 'success' | 'danger';

/** The palette of a re-tinted frame: the brand colours take the tint's. */
export function tintedColors(colors: AppColors, tint: OrderFrameTint | null | undefined): AppColors {
  if (tint === 'success') {
    return colors.copyWith({
      primary: colors.success,
      primaryDark: colors.success,
      primarySoft: colors.successSoft,
    });
  }
  if (tint === 'danger') {
    return colors.copyWith({
      primary: colors.danger,
      primaryDark: colors.danger,
      primarySoft: colors.dangerSoft,
    });
  }
  return colors;
}

/** The id an order screen asks for; none (or below 1) means the courier's first active order. */
export function wantedOrderId(orderId: number | null | undefined): number | null {
  return orderId !== null && orderId !== undefined && Number.isSafeInteger(orderId) && orderId >= 1
    ? orderId
    : null;
}

/** The held order when it is the one asked for; another order is never shown. */
export function shownOrder(held: Order | null, wanted: number | null): Order | null {
  if (held === null) return null;
  return wanted === null || held.id === wanted ? held : null;
}

export interface CourierOrderScreenFrameProps {
  orderId?: number | null;
  title: string;
  subtitle: string;
  icon: ReactNode;
  /** Without it the header's own back (pop when there is a page to pop). */
  onBack?: (() => void) | null;
  /** Reload silently every 8 s while the screen is on top. */
  poll: boolean;
  /** Replace the screen by the cancelled screen when a load of its own finds the order cancelled. */
  redirectOnCancel: boolean;
  /** The frame's own views (header, loading, not found, error) in this colour; the body keeps the page's. */
  tint?: OrderFrameTint | null;
  /** The body for the order at hand; `refresh` does what a pull does. */
  builder: (order: Order, refresh: () => Promise<void>) => ReactNode;
}

/**
 * The shell of the screens that follow one accepted order: it loads the order into
 * `ActiveOrderProvider`, shows the header, a loading, not-found or error view while there is no
 * order, and otherwise the body. Pull to refresh, an 8 s poll while on top, and the move to the
 * cancelled screen are its business; the bodies only store what their own calls return.
 */
export function CourierOrderScreenFrame({
  orderId,
  title,
  subtitle,
  icon,
  onBack,
  poll,
  redirectOnCancel,
  tint,
  builder,
}: CourierOrderScreenFrameProps) {
  const ct = useCt();
  const pageColors = useAppColors();
  const frameColors = useMemo(() => tintedColors(pageColors, tint), [pageColors, tint]);
  const navigator = useOptionalNavigator();
  const route = usePageRoute();
  const signal = usePageSignal();
  const isTop = useIsTopRoute();
  const holder = useHolder(ActiveOrderProvider);
  useWatch(holder);

  const wanted = wantedOrderId(orderId);
  const order = shownOrder(holder.order, wanted);
  const heldOther = holder.order !== null && order === null;
  const [loading, setLoading] = useState(true);
  const [redirected, setRedirected] = useState(false);
  const redirectedRef = useRef(false);

  // Read by callbacks that run later (timers, replies), so they see the page as it is then.
  const live = useRef({ isTop, wanted });
  useLayoutEffect(() => {
    live.current = { isTop, wanted };
  });
  const isTopNow = useCallback(() => {
    if (!navigator || !route) return live.current.isTop;
    return navigator.top.key === route.entry.key && modalCount.get() === 0;
  }, [navigator, route]);

  const maybeRedirect = useCallback(
    (loaded: Order | null) => {
      if (signal.aborted || redirectedRef.current || !loaded || !redirectOnCancel) return;
      if (loaded.status !== 'cancelled') return;
      // Only from the top: a replace swaps the page on top, which must be this one.
      if (!isTopNow()) return;
      redirectedRef.current = true;
      setRedirected(true);
      const path = `/order-cancelled?orderId=${loaded.id}`;
      requestAnimationFrame(() => {
        if (signal.aborted || !navigator || !isTopNow()) return;
        navigator.replace(path);
      });
    },
    [signal, redirectOnCancel, isTopNow, navigator],
  );

  const load = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      const target = live.current.wanted;
      if (!silent) setLoading(shownOrder(holder.order, target) === null);
      await holder.load(target, { silent });
      if (signal.aborted) return;
      setLoading(false);
      maybeRedirect(shownOrder(holder.order, target));
    },
    [holder, signal, maybeRedirect],
  );

  const refresh = useCallback(async () => {
    await load({ silent: true });
    if (signal.aborted) return;
    if (shownOrder(holder.order, live.current.wanted) !== null && holder.error === null) {
      CourierContextX.showCourierSnack(ct('home_refreshed'), { signal });
    }
  }, [load, holder, signal, ct]);

  // After the first frame: another order held is dropped at once, then the asked one loads.
  useOnEntry(() => {
    if (signal.aborted) return;
    const target = live.current.wanted;
    if (target !== null && holder.order !== null && holder.order.id !== target) {
      holder.clear();
      setLoading(true);
    }
    void load();
  }, 'order-frame');

  // Back on top while the holder came to hold another order (another order screen ran above).
  useEffect(() => {
    if (!isTop || !heldOther) return;
    const held = holder.order;
    if (held === null || wanted === null || held.id === wanted) return;
    holder.clear();
    setLoading(true);
    void load();
  }, [isTop, heldOther, holder, wanted, load]);

  usePagePoll(() => void load({ silent: true }), ORDER_POLL_MS, { enabled: poll && !redirected });

  const goHome = () => navigator?.go('/home');
  let content: ReactNode;
  if (order === null && (loading || heldOther)) {
    content = <LoadingView message={ct('order_loading')} />;
  } else if (order === null) {
    content = (
      <Box
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 1, py: 3 }}
      >
        {holder.error === null ? (
          <EmptyState
            title={ct('order_not_found')}
            message={ct('order_not_found_body')}
            icon={<InboxRounded />}
            actionLabel={ct('order_back_home')}
            onAction={goHome}
          />
        ) : (
          <ErrorView
            title={ct('order_not_found')}
            message={holder.error}
            onRetry={() => void load()}
            retryLabel={ct('retry')}
          />
        )}
        <BackHomeLink label={ct('order_back_home')} onTap={goHome} />
      </Box>
    );
  } else {
    const body = (
      <Box key={order.id} sx={{ display: 'contents' }}>
        {builder(order, refresh)}
      </Box>
    );
    content = tint ? <AppColorsScope colors={pageColors}>{body}</AppColorsScope> : body;
  }

  const showsLoadingView = order === null && (loading || heldOther);
  const frame = (
    <CourierScaffold
      header={<AppHeader title={title} subtitle={subtitle} icon={icon} onBack={onBack ?? null} />}
      onRefresh={showsLoadingView ? null : refresh}
      padding="4px 16px 24px"
    >
      {content}
    </CourierScaffold>
  );
  return tint ? <AppColorsScope colors={frameColors}>{frame}</AppColorsScope> : frame;
}

function BackHomeLink({ label, onTap }: { label: string; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          px: 2,
          py: 1,
          borderRadius: '12px',
          color: colors.primary,
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 800,
        }}
      >
        {label}
      </ButtonBase>
    </Box>
  );
}
