import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InboxRounded from '@mui/icons-material/InboxRounded';
import type { Order } from '../../core/models/order';
import { useIsTopRoute, useOptionalNavigator } from '../../core/navigation/navigator-view';
import { PagePart, useOnEntry, usePagePoll, usePageSignal, useTopNow } from '../../core/navigation/page-life';
import { useHolder } from '../../core/providers/container';
import { useWatch } from '../../core/providers/hooks';
import { AppColorsScope, useAppColors, type AppColors } from '../../core/theme/app-colors';
import { AppHeader } from '../../core/widgets/app-header';
import { EmptyState } from '../../core/widgets/empty-state';
import { ErrorView } from '../../core/widgets/error-view';
import { LoadGate } from '../../core/widgets/load-gate';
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
function wantedOrderId(orderId: number | null | undefined): number | null {
  return orderId !== null && orderId !== undefined && Number.isSafeInteger(orderId) && orderId >= 1
    ? orderId
    : null;
}

/** The held order when it is the one asked for; another order is never shown. */
function shownOrder(held: Order | null, wanted: number | null): Order | null {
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
  const signal = usePageSignal();
  const isTop = useIsTopRoute();
  const isTopNow = useTopNow();
  const holder = useHolder(ActiveOrderProvider);
  useWatch(holder);

  const wanted = wantedOrderId(orderId);
  const order = shownOrder(holder.order, wanted);
  const heldOther = holder.order !== null && order === null;
  const [loading, setLoading] = useState(true);
  const [redirected, setRedirected] = useState(false);
  // Two loads may end before the next render: the redirect is scheduled only once.
  const redirectedRef = useRef(false);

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
      if (!silent) setLoading(shownOrder(holder.order, wanted) === null);
      await holder.load(wanted, { silent });
      if (signal.aborted) return;
      setLoading(false);
      maybeRedirect(shownOrder(holder.order, wanted));
    },
    [holder, wanted, signal, maybeRedirect],
  );

  const refresh = useCallback(async () => {
    await load({ silent: true });
    if (signal.aborted) return;
    if (shownOrder(holder.order, wanted) !== null && holder.error === null) {
      CourierContextX.showCourierSnack(ct('home_refreshed'), { signal });
    }
  }, [load, holder, wanted, signal, ct]);

  // After the first frame: another order held is dropped at once, then the asked one loads.
  useOnEntry(() => {
    if (signal.aborted) return;
    if (wanted !== null && holder.order !== null && holder.order.id !== wanted) {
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
  const waiting = order === null && (loading || heldOther);
  // The body is a part of the page: taken off while there is no order, built afresh after.
  const body = order === null ? null : <PagePart key={order.id}>{builder(order, refresh)}</PagePart>;

  const frame = (
    <CourierScaffold
      header={<AppHeader title={title} subtitle={subtitle} icon={icon} onBack={onBack ?? null} />}
      onRefresh={waiting ? null : refresh}
      padding="4px 16px 24px"
    >
      <LoadGate
        loading={waiting}
        error={holder.error}
        hasData={order !== null}
        loadingMessage={ct('order_loading')}
        errorView={
          <NoOrder onHome={goHome}>
            <ErrorView
              title={ct('order_not_found')}
              message={holder.error}
              onRetry={() => void load()}
              retryLabel={ct('retry')}
            />
          </NoOrder>
        }
        empty={
          <NoOrder onHome={goHome}>
            <EmptyState
              title={ct('order_not_found')}
              message={ct('order_not_found_body')}
              icon={<InboxRounded />}
              actionLabel={ct('order_back_home')}
              onAction={goHome}
            />
          </NoOrder>
        }
      >
        {tint ? <AppColorsScope colors={pageColors}>{body}</AppColorsScope> : body}
      </LoadGate>
    </CourierScaffold>
  );
  return tint ? <AppColorsScope colors={frameColors}>{frame}</AppColorsScope> : frame;
}

/** No order to show: the view of why, then the way home under it. */
function NoOrder({ onHome, children }: { onHome: () => void; children: ReactNode }) {
  const ct = useCt();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 1, py: 3 }}>
      {children}
      <BackHomeLink label={ct('order_back_home')} onTap={onHome} />
    </Box>
  );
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
