/*
 * Connects the offer page to its controller: the screen creates an OfferController from the shared
 * providers, starts its load on entry and draws whatever state it reports. LoadGate picks between
 * spinner, failure, empty view and the offer itself. With an offer, three layers are stacked: a
 * backdrop fed with home figures, a translucent tint and the sheet with its actions. Taps go back
 * to the controller, which owns accepting, rejecting and choosing another offer; the screen keeps
 * no state of its own.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnEntry, useScreenHolder } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { useAppColors } from '@core/theme/app-colors';
import { AppHeader } from '@core/widgets/app-header';
import { LoadGate } from '@core/widgets/load-gate';
import type { ScreenProps } from '../../routing/screen-props';
import { CourierStringsX, useCt } from '../../localization/courier-strings';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { NearbyOrdersProvider } from '../../providers/nearby-orders-provider';
import { CourierApi } from '../../services/courier-api';
import { CourierContextX } from '../../utils/courier-context';
import { LocaleProvider } from '@core/providers/locale-provider';
import { OfferBackdrop } from './offer/offer-backdrop';
import { OFFER_SECONDS, OfferController } from './offer/offer-controller';
import { OfferEmpty } from './offer/offer-empty';
import { OfferSheet } from './offer/offer-sheet';

/** One offered order to accept or ignore, over a blurred picture of home. */
export default function OfferScreen({ orderId = null }: ScreenProps) {
  const ct = useCt();
  const colors = useAppColors();
  // Not watched here: the text callback below reads locale.language at the moment of each call, so
  // messages follow a language changed after the controller was built.
  const locale = useHolder(LocaleProvider);
  const navigator = useNavigator();
  const nearby = useWatch(useHolder(NearbyOrdersProvider));
  // Watched because its figures are drawn in the backdrop and may arrive after the offer does.
  const home = useWatch(useHolder(CourierHomeProvider));
  // Only passed on to the controller; nothing on this page is drawn from it.
  const activeOrder = useHolder(ActiveOrderProvider);
  const api = useHolder(CourierApi);
  // Two fields separate the kinds of error. A failed load sets loadFailed, and the gate gets the
  // message for its error view. A refused accept or reject leaves loadFailed unset, so the gate
  // receives null and the sheet stays up with offer.error on it. An error without loadFailed and
  // without an order becomes the text of the empty view.
  const offer = useWatch(
    useScreenHolder(
      () =>
        new OfferController({
          api,
          nearby,
          activeOrder,
          home,
          router: navigator,
          snack: (message, options) => CourierContextX.showCourierSnack(message, options),
          text: (key) => CourierStringsX.ct(key, locale.language),
        }),
    ),
  );
  // A null orderId means the page was opened without a particular order, and the nearby list then
  // supplies the offer.
  useOnEntry(() => void offer.initialLoad(orderId));
  // Repeats the entry load with the same id, so refreshing after a failure asks for the same order
  // again.
  const reload = () => void offer.initialLoad(orderId);

  // May still be missing when the offer is ready. The backdrop then gets false, zeros and an empty
  // area name, so the sheet never waits for the home figures.
  const data = home.data;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.background }}>
      <AppHeader
        title={ct('offer_title')}
        subtitle={ct('offer_subtitle')}
        icon={<NotificationsActiveRounded />}
        onBack={() => offer.back()}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <LoadGate
          layout="inline"
          loading={offer.loading}
          // The spinner also while the offer on show loads again: never the sheet of a stale copy.
          hasData={!offer.loading && offer.order !== null}
          error={offer.loadFailed ? offer.error : null}
          loadingView={
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <CircularProgress
                size={34}
                thickness={4.5}
                sx={{ color: colors.primary }}
                aria-label={ct('loading')}
              />
            </Box>
          }
          errorView={
            <OfferEmpty
              text={offer.error ?? ''}
              failed
              onRefresh={reload}
              onHome={() => navigator.go('/home')}
            />
          }
          empty={
            <OfferEmpty
              text={offer.error ?? ct('offer_none')}
              failed={false}
              onRefresh={reload}
              onHome={() => navigator.go('/home')}
            />
          }
        >
          {offer.order ? (
            <>
              <OfferBackdrop
                available={data?.isAvailable ?? false}
                earningsToday={data?.earningsToday ?? 0}
                deliveries={data?.deliveriesCount ?? 0}
                rating={data?.rating ?? 0}
                areaName={data?.courier?.areaName ?? ''}
              />
              <Box aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(20, 12, 5, 0.18)' }} />
              <OfferSheet
                order={offer.order}
                secondsLeft={offer.secondsLeft}
                totalSeconds={OFFER_SECONDS}
                error={offer.error}
                accepting={offer.accepting}
                rejecting={offer.rejecting}
                otherOffers={offer.otherOffers}
                othersExpanded={offer.othersExpanded}
                onToggleOthers={() => offer.toggleOthers()}
                onAccept={() => void offer.accept()}
                onReject={() => void offer.reject()}
                onSelect={(order) => void offer.selectOffer(order)}
                onRefresh={() => offer.refreshOffer()}
              />
            </>
          ) : null}
        </LoadGate>
      </Box>
    </Box>
  );
}
