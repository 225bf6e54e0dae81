/*
 * Shows the nearby part of the courier's home page from props alone: it holds no state and loads
 * nothing, so each button ends in a callback of the page. The header comes first in both cases,
 * then availability decides between the offline card and the live list. The list goes through
 * LoadGate, which gets the loading flag, the emptiness of the orders and a view for each case. The
 * offline and empty cards share NoteCard and differ in colours, texts and the button they put
 * inside it.
 */
import { forwardRef, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import BoltRounded from '@mui/icons-material/BoltRounded';
import NearMeOutlined from '@mui/icons-material/NearMeOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import type { Order } from '@core/models/order';
import { useAppColors } from '@core/theme/app-colors';
import { AppButton } from '@core/widgets/app-button';
import { useCt } from '@courier/localization/courier-strings';
import { usePickText } from '@core/localization/text-pair';
import { LoadGate } from '@core/widgets/load-gate';
import { CourierCard } from '@courier/widgets/courier-ui';
import { ChevronForwardIcon } from '@courier/widgets/direction-icons';
import { ErrorLine } from '@courier/widgets/error-line';
import { NearbyOrderCard } from './nearby-order-card';

/**
 * What the page must supply. The header stays mounted whether or not the courier is available, so
 * headerRef has an element to scroll to in both cases.
 */
export interface NearbySectionProps {
  /**
   * Checked before the rest: when false, orders, loading and error have no effect on what is
   * drawn, so old offers may stay in the props while offline.
   */
  available: boolean;
  /**
   * Shown in the order given. The ids serve as React keys and must be unique in the list.
   */
  orders: readonly Order[];
  loading: boolean;
  /**
   * Null or an empty string shows no error line. A message stands above the list and does not
   * replace it, so offers already loaded stay usable after a failed reload.
   */
  error: string | null;
  /** The header, for the page to scroll to. */
  headerRef: Ref<HTMLDivElement>;
  onAll: () => void;
  /**
   * Receives the tapped order itself; the list wraps it in a closure per card because the card's
   * own onOpen takes no argument.
   */
  onOpen: (order: Order) => void;
  /**
   * Shared by the retry of the error line and the refresh button of the empty card.
   */
  onReload: () => void;
  onGoOnline: () => void;
}

/**
 * The nearby offers under their header. Offline, the card that leads online; online, a failure
 * above the list, which shows a spinner until the first offers, then the offers or the empty card.
 */
export function NearbySection({
  available,
  orders,
  loading,
  error,
  headerRef,
  onAll,
  onOpen,
  onReload,
  onGoOnline,
}: NearbySectionProps) {
  const colors = useAppColors();
  const ct = useCt();
  return (
    <>
      <NearbyHeader ref={headerRef} onAll={onAll} />
      {available ? (
        <>
          {error ? <ErrorLine message={error} onRetry={onReload} /> : null}
          <LoadGate
            layout="inline"
            loading={loading}
            isEmpty={orders.length === 0}
            loadingView={
              <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
                <CircularProgress
                  size={28}
                  thickness={5}
                  sx={{ color: colors.primary }}
                  aria-label={ct('loading')}
                />
              </Box>
            }
            empty={<EmptyNearby onRefresh={onReload} />}
          >
            {orders.map((order) => (
              <NearbyOrderCard key={order.id} order={order} onOpen={() => onOpen(order)} />
            ))}
          </LoadGate>
        </>
      ) : (
        <OfflineNearbyCard onGoOnline={onGoOnline} />
      )}
    </>
  );
}

/** The title of the nearby list and its "All" link; the page scrolls to it. */
const NearbyHeader = forwardRef<HTMLDivElement, { onAll: () => void }>(function NearbyHeader({ onAll }, ref) {
  // The ref lands on the outer box, the element a page can measure or scroll to. Its 12 px scroll
  // margin works for the browser's own scrollIntoView; scrollIntoViewEased sets scrollTop itself
  // and subtracts its own 12, so the two numbers need to change together to keep one gap.
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  return (
    <Box
      ref={ref}
      data-testid="nearby-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        mt: 0.5,
        scrollMarginTop: 12,
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 900, color: colors.text }}>
        {ct('home_nearby_title')}
      </Box>
      <ButtonBase
        onClick={onAll}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.25,
          px: 1,
          py: 0.5,
          borderRadius: '10px',
          fontFamily: 'inherit',
          fontSize: 12.5,
          fontWeight: 800,
          color: colors.primary,
        }}
      >
        {pick('الكل', 'All')}
        <ChevronForwardIcon sx={{ fontSize: 18 }} />
      </ButtonBase>
    </Box>
  );
});

/** No offers near the courier right now, with a refresh. */
function EmptyNearby({ onRefresh }: { onRefresh: () => void }) {
  // Reached when the courier is available and the order list is empty, so its button asks for the
  // list again instead of changing availability.
  const colors = useAppColors();
  const ct = useCt();
  return (
    <NoteCard
      icon={<NearMeOutlined />}
      tile={colors.primarySoft}
      iconColor={colors.primary}
      title={ct('home_no_nearby')}
      body={ct('home_no_nearby_body')}
    >
      <ButtonBase
        onClick={onRefresh}
        sx={{
          mt: 1,
          gap: 0.5,
          px: 1.5,
          py: 0.75,
          borderRadius: '12px',
          fontFamily: 'inherit',
          fontSize: 13,
          fontWeight: 900,
          color: colors.primary,
        }}
      >
        <RefreshRounded aria-hidden sx={{ fontSize: 18 }} />
        {ct('refresh')}
      </ButtonBase>
    </NoteCard>
  );
}

/** Offline: the nearby list waits for the courier to go online. */
function OfflineNearbyCard({ onGoOnline }: { onGoOnline: () => void }) {
  const colors = useAppColors();
  const ct = useCt();
  return (
    <NoteCard
      icon={<WifiOffRounded />}
      tile={colors.warningSoft}
      iconColor={colors.warning}
      title={ct('home_offline_title')}
      body={ct('home_offline_body')}
    >
      <Box sx={{ mt: 1.5 }}>
        <AppButton
          label={ct('home_availability_on')}
          onPressed={onGoOnline}
          variant="primary"
          size="medium"
          icon={<BoltRounded />}
          iconAfterLabel
        />
      </Box>
    </NoteCard>
  );
}

/**
 * Centred note with a round icon tile, a title and a body. The body is held to 300 px so that long
 * text wraps into short lines on a wide card.
 */
function NoteCard({
  icon,
  tile,
  iconColor,
  title,
  body,
  children,
}: {
  /**
   * Comes without a size; the tile's nested selector gives it 26 px.
   */
  icon: ReactNode;
  tile: string;
  iconColor: string;
  title: string;
  body: string;
  /**
   * Placed below the body, where the callers put their button; each sets its own top margin, as
   * the card adds none.
   */
  children?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <CourierCard radius={20} padding="20px 16px">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          aria-hidden
          sx={{
            width: 52,
            height: 52,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: tile,
            color: iconColor,
            mb: 1,
            '& .MuiSvgIcon-root': { fontSize: 26 },
          }}
        >
          {icon}
        </Box>
        <Box sx={{ fontSize: 14.5, fontWeight: 900, color: colors.text }}>{title}</Box>
        <Box
          sx={{
            mt: 0.5,
            fontSize: 12.5,
            fontWeight: 600,
            lineHeight: 1.6,
            color: colors.textSecondary,
            maxWidth: 300,
          }}
        >
          {body}
        </Box>
        {children}
      </Box>
    </CourierCard>
  );
}
