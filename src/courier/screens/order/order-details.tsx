/*
 * Builds the details page of one order and connects its cards to navigation, phone calls and
 * invoice editing. The exported screen passes the order id to a shared frame, whose builder hands
 * an order to the body. The body keeps no React state of its own: it derives steps, labels and
 * visible cards from that order, largely through the functions of details-rules. Taps either push
 * another route, start a call or navigation helper, or open the invoice sheet, whose success path
 * reloads the order and then the home data. The page signal accompanies the asynchronous helpers
 * and is checked between the steps of that reload.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { pickText, usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useNavigator } from '@core/navigation/navigator-view';
import { usePageSignal } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useSelect } from '@core/providers/hooks';
import { LocaleProvider, useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { AppButton } from '@core/widgets/app-button';
import type { ScreenProps } from '../../routing/screen-props';
import { useCt } from '../../localization/courier-strings';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { CourierApi } from '../../services/courier-api';
import { CourierContextX } from '../../utils/courier-context';
import { CourierFormat } from '../../utils/courier-format';
import { callPhone, navigateTo } from '../../widgets/order-contacts';
import { OrderExtrasCard } from '../../widgets/order-extras-card';
import { orderPath } from '../../widgets/order-replies';
import { HintRow } from '../../widgets/order-step-texts';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';
import { CourierPhotoSource } from '../../widgets/photo-source-sheet';
import { CustomerCard, NotesCard, StatusCard } from './order-details/details-cards';
import { OrderMap } from './order-details/details-map';
import {
  canEditInvoice,
  currentStep,
  isOfferState,
  isPurchase,
  navigationTarget,
  primaryAction,
  safetyLine,
  type PrimaryAction,
} from './order-details/details-rules';
import { showInvoiceSheet } from './order-details/invoice-sheet';
import { InvoiceCard, PaymentSummaryCard } from './order-details/money-cards';
import { hasProofs, ProofsSection } from './order-details/proofs-section';
import { TimelineCard } from './order-details/timeline-card';

/**
 * Keyed by the icon union of PrimaryAction, so a new icon name there fails type checking until it
 * gets an entry here. The values are component types, not elements; the body instantiates the
 * chosen one.
 */
const ACTION_ICONS: Record<PrimaryAction['icon'], typeof CheckCircleRounded> = {
  check: CheckCircleRounded,
  navigation: NavigationRounded,
  camera: PhotoCameraRounded,
  verified: VerifiedRounded,
};

/** One order at a glance, with the button to its next step; opened from lists, home and push taps. */
export default function OrderDetailsScreen({ orderId }: ScreenProps) {
  const ct = useCt();
  const navigator = useNavigator();
  // A push tap opens this page alone; its back then leads home rather than nowhere.
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.go('/home'));
  // The builder returns an element instead of calling OrderDetailsBody as a function, so the
  // body's hooks belong to a component of their own and run only once there is an order to pass
  // in.
  return (
    <CourierOrderScreenFrame
      orderId={orderId}
      title={ct('order_active_title')}
      subtitle={ct('order_active_sub')}
      icon={<TwoWheelerRounded />}
      onBack={back}
      poll
      redirectOnCancel
      builder={(order) => <OrderDetailsBody order={order} />}
    />
  );
}

function OrderDetailsBody({ order }: { order: Order }) {
  const ct = useCt();
  const colors = useAppColors();
  const pick = usePickText();
  const language = useLanguage();
  const navigator = useNavigator();
  const signal = usePageSignal();
  // Kept next to the language value above because editInvoice outlives the render that started it:
  // reading locale.language later gives the current language, while the captured value would stay
  // at that of the tap.
  const locale = useHolder(LocaleProvider);
  const api = useHolder(CourierApi);
  const activeOrder = useHolder(ActiveOrderProvider);
  const home = useHolder(CourierHomeProvider);
  // Falls back to 0 while the home data is absent, and safetyLine answers 0 with a sentence that
  // names no rating.
  const rating = useSelect(home, (h) => h.data?.rating ?? 0);

  // Counts from 0 to 5. A status outside the delivery path, such as returned, also yields 0, so
  // the timeline can't tell it from accepted.
  const step = currentStep(order.status);
  // A missing customer and a missing phone both become the empty string. CustomerCard reads the
  // phone the same way, untrimmed, so its phone line and the hasPhone flag agree.
  const phone = order.customer?.phone ?? '';
  const hasPhone = phone !== '';
  // Trimmed before the check below, so notes made of blanks show no card.
  const notes = (order.notes ?? '').trim();
  const action = primaryAction(order);
  // Adds this order's id to the path, which keeps the callers down to a bare route such as /chat.
  // The push result is discarded, so nothing here waits for the opened page to close.
  const open = (path: string) => void navigator.push(orderPath(path, order.id));

  const callCustomer = () => void callPhone(phone, ct, signal);
  const navigate = () => {
    // Worked out at the tap from the order of the latest render, so the map button and the
    // customer card lead to the same place.
    const target = navigationTarget(order);
    void navigateTo(target.lat, target.lng, target.address, ct, signal);
  };

  // Runs in strict order: the sheet, the confirmation, the order reload, the home reload. Each
  // later stage depends on the page still being alive, hence the repeated look at the signal after
  // an await.
  async function editInvoice() {
    const saved = await showInvoiceSheet(order, {
      api,
      activeOrder,
      // A function rather than a value, so the sheet can ask for the language again while it is
      // open.
      language: () => locale.language,
      pickPhoto: (sheetSignal) =>
        CourierPhotoSource.pick({ languageCode: locale.language, signal: sheetSignal }),
    });
    // A falsy result ends the flow without a message or a reload, as does a page that was left
    // while the sheet was open.
    if (!saved || signal.aborted) return;
    CourierContextX.showCourierSnack(
      pickText(locale.language, 'تم تحديث الفاتورة ✅', 'Invoice updated ✅'),
      { signal },
    );
    await activeOrder.load(order.id, { silent: true });
    if (signal.aborted) return;
    await home.load({ silent: true });
  }

  // The capital letter matters: JSX would take a lower-case name for an HTML tag. It is null when
  // the order has no next step, for example once delivered, and then the button is left out.
  const ActionIcon = action ? ACTION_ICONS[action.icon] : null;
  // A string label is a key for ct, as heading_title is for an accepted order. Otherwise it is a
  // text pair, Arabic first and English second, spread into pick in that order.
  const actionLabel = action
    ? typeof action.label === 'string'
      ? ct(action.label)
      : pick(...action.label)
    : '';

  // The column is pulled up 42px over the map and raised by its zIndex, so the first card overlaps
  // it; the map's navigation button sits 46px from the bottom and stays 4px clear, so change these
  // numbers together. While the order is still an offer, chat is disabled and the timeline is
  // hidden. Without a phone the large call button opens /contact instead, whereas the call action
  // in the customer card is disabled.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', mx: -2, mt: '-4px', pb: '4px' }}>
      <OrderMap order={order} onNavigate={navigate} />
      <Box
        sx={{
          position: 'relative',
          zIndex: 1,
          mt: '-42px',
          px: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <StatusCard order={order} />
        <CustomerCard
          order={order}
          hasPhone={hasPhone}
          chatAllowed={!isOfferState(order)}
          distance={CourierFormat.distance(order)}
          onChat={() => open('/chat')}
          onCall={callCustomer}
          onNavigate={navigate}
        />
        {order.hasPlaceName || order.hasSenderDetails || order.hasReceiverDetails || order.hasPackageSize ? (
          <OrderExtrasCard order={order} />
        ) : null}
        {isPurchase(order) ? (
          <InvoiceCard
            order={order}
            language={language}
            canEdit={canEditInvoice(order)}
            onEdit={() => void editInvoice()}
          />
        ) : (
          <PaymentSummaryCard order={order} language={language} />
        )}
        {hasProofs(order) ? <ProofsSection order={order} language={language} /> : null}
        {notes !== '' ? <NotesCard notes={notes} /> : null}
        {isOfferState(order) ? null : (
          <TimelineCard
            order={order}
            step={step}
            language={language}
            onPickupPhoto={() => open('/pickup-photo')}
          />
        )}
        <HintRow
          icon={<ReceiptLongRounded />}
          text={pick(
            'متنساش تتأكد من الطلب قبل ما تمشي 🧾',
            'Make sure to double-check the order before heading out 🧾',
          )}
        />
        {action && ActionIcon ? (
          <AppButton
            label={actionLabel}
            icon={<ActionIcon />}
            iconAfterLabel
            variant="success"
            size="large"
            fullWidth
            onPressed={() => open(action.path)}
          />
        ) : null}
        <AppButton
          label={ct('order_call_customer')}
          icon={<PhoneRounded />}
          iconAfterLabel
          variant="outline"
          size="large"
          fullWidth
          onPressed={hasPhone ? callCustomer : () => void navigator.push('/contact')}
        />
        <ButtonBase
          onClick={() => void navigator.push('/contact')}
          sx={{
            alignSelf: 'center',
            gap: 0.75,
            px: 2,
            py: 1,
            borderRadius: '12px',
            color: colors.primary,
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 800,
          }}
        >
          <SupportAgentRounded aria-hidden sx={{ fontSize: 20 }} />
          <span>{ct('support_contact')}</span>
        </ButtonBase>
        <Box
          data-testid="safety-line"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.75,
            fontSize: 12.5,
            fontWeight: 700,
            color: colors.textSecondary,
          }}
        >
          <ShieldRounded aria-hidden sx={{ fontSize: 17, color: colors.success }} />
          <span>{safetyLine(rating, language)}</span>
        </Box>
      </Box>
    </Box>
  );
}
