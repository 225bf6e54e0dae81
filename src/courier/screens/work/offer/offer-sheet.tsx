import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import type { Order } from '../../../../core/models/order';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { useAppColors, withOpacity } from '../../../../core/theme/app-colors';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh';
import { useCt } from '../../../localization/courier-strings';
import { CourierFormat } from '../../../utils/courier-format';
import { CourierProofLabels, CourierProofsX } from '../../../utils/courier-proofs';
import { displayOrderNumber } from '../../../utils/order-display';
import { usePickText } from '@core/localization/text-pair';
import { AmountText } from '../../../widgets/amount-text';
import { ErrorLine } from '../../../widgets/error-line';
import { OrderExtrasCard } from '../../../widgets/order-extras-card';
import { CourierProofGallery } from '../../../widgets/proof-gallery';
import { PulseDot } from '../../../widgets/pulse-dot';
import { noteLeadIn, offerMetaItems, offerPaymentLabel } from './offer-logic';
import {
  BellHero,
  CountdownRing,
  DotSeparator,
  GhostButton,
  GradientButton,
  OrderTypeStrip,
  OtherOfferRow,
  RouteBox,
} from './offer-parts';

export interface OfferSheetProps {
  order: Order;
  secondsLeft: number;
  totalSeconds: number;
  error: string | null;
  accepting: boolean;
  rejecting: boolean;
  otherOffers: readonly Order[];
  othersExpanded: boolean;
  onToggleOthers: () => void;
  onAccept: () => void;
  onReject: () => void;
  onSelect: (order: Order) => void;
  onRefresh: () => Promise<void>;
}

/** Everything needed to decide about one offer, with accept, ignore and the other offers. */
export function OfferSheet(props: OfferSheetProps) {
  const { order, secondsLeft, totalSeconds, error, accepting, rejecting, otherOffers, othersExpanded } =
    props;
  const colors = useAppColors();
  const ct = useCt();
  const lang = useLanguage();
  const pick = usePickText();
  const meta = offerMetaItems(order, lang);
  const orderPhotos = CourierProofsX.orderPhotoProofs(order);
  const media = CourierProofsX.courierProofsWithoutOrderPhotos(order);
  const hasExtras =
    order.hasPlaceName || order.hasSenderDetails || order.hasReceiverDetails || order.hasPackageSize;
  const notes = (order.notes ?? '').trim();
  return (
    <Box
      component="section"
      aria-label={ct('offer_title')}
      data-testid="offer-sheet"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: 'calc(100% - 6px)',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.surface,
        borderTopLeftRadius: '28px',
        borderTopRightRadius: '28px',
        boxShadow: `0 -12px 36px ${withOpacity(colors.shadow, 0.18)}`,
        overflow: 'hidden',
      }}
    >
      <PullToRefresh
        onRefresh={props.onRefresh}
        label={ct('refresh')}
        sx={{ flex: '0 1 auto', minHeight: 0 }}
      >
        <Box
          sx={{
            px: 2,
            pt: 1,
            pb: 'calc(22px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <Box
            aria-hidden
            sx={{ alignSelf: 'center', width: 44, height: 5, borderRadius: 999, bgcolor: colors.border }}
          />
          {error ? <ErrorLine message={error} icon="outline" /> : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <BellHero />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
                <PulseDot color={colors.success} size={7} />
                <Box
                  sx={{
                    fontSize: 11.5,
                    fontWeight: 800,
                    color: colors.warning,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {ct('offer_new')}
                </Box>
              </Box>
              <Box
                component="h2"
                sx={{
                  m: 0,
                  mt: 0.25,
                  fontSize: 18,
                  fontWeight: 900,
                  lineHeight: 1.35,
                  color: colors.text,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {ct('offer_headline')}
              </Box>
              <Box
                sx={{
                  mt: 0.5,
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 0.5,
                  px: 1,
                  py: 0.25,
                  borderRadius: 999,
                  bgcolor: colors.surfaceAlt,
                  color: colors.textSecondary,
                  fontSize: 11.5,
                  fontWeight: 800,
                }}
              >
                <ReceiptLongRounded aria-hidden sx={{ fontSize: 14 }} />
                <bdi dir="ltr" data-testid="offer-number">
                  {displayOrderNumber(order)}
                </bdi>
              </Box>
            </Box>
            <CountdownRing secondsLeft={secondsLeft} total={totalSeconds} />
          </Box>
          <Box
            sx={{
              p: 1.75,
              borderRadius: '20px',
              background: `linear-gradient(140deg, ${colors.primarySoft} 0%, ${colors.surfaceAlt} 100%)`,
              border: `1px solid ${colors.divider}`,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              <AmountText
                amount={CourierFormat.courierAmount(order)}
                size={42}
                suffixSize={15}
                color={colors.primary}
                letterSpacing={-2}
              />
              <Chip icon={<PaymentsRounded />}>{offerPaymentLabel(lang, order.paymentMethod)}</Chip>
            </Box>
            <Box
              data-testid="offer-meta"
              sx={{
                mt: 1.25,
                display: 'flex',
                alignItems: 'center',
                gap: 0.875,
                minWidth: 0,
                fontSize: 12.5,
                fontWeight: 700,
                color: colors.textSecondary,
              }}
            >
              <RouteRounded aria-hidden sx={{ fontSize: 17, color: colors.primary, flexShrink: 0 }} />
              {meta.distance !== '' ? (
                <>
                  <Box component="span" sx={{ flexShrink: 0 }}>
                    {meta.distance}
                  </Box>
                  <DotSeparator />
                </>
              ) : null}
              {meta.eta !== '' ? (
                <>
                  <Box component="span" sx={{ flexShrink: 0 }}>
                    {meta.eta}
                  </Box>
                  <DotSeparator />
                </>
              ) : null}
              {meta.area !== '' ? (
                <Box
                  component="span"
                  sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {meta.area}
                </Box>
              ) : null}
            </Box>
          </Box>
          <RouteBox order={order} />
          <OrderTypeStrip order={order} />
          {orderPhotos.length > 0 ? (
            <Framed>
              <CourierProofGallery
                proofs={orderPhotos}
                title={CourierProofLabels.typeLabel(lang, 'order_photo')}
              />
            </Framed>
          ) : null}
          {media.length > 0 ? (
            <Framed>
              <CourierProofGallery proofs={media} title={pick('صور وفيديوهات الطلب', 'Order media')} />
            </Framed>
          ) : null}
          {hasExtras ? <OrderExtrasCard order={order} compact /> : null}
          {notes !== '' ? (
            <Box
              data-testid="offer-note"
              sx={{
                display: 'flex',
                gap: 1,
                p: 1.5,
                borderRadius: '16px',
                bgcolor: colors.warningSoft,
                color: colors.text,
              }}
            >
              <FormatQuoteRounded aria-hidden sx={{ fontSize: 20, color: colors.warning, flexShrink: 0 }} />
              <Box component="p" sx={{ m: 0, fontSize: 13, fontWeight: 600, lineHeight: 1.6 }}>
                <Box component="strong" sx={{ fontWeight: 900 }}>
                  {noteLeadIn(order, lang)}
                </Box>
                {notes}
              </Box>
            </Box>
          ) : null}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 0.5 }}>
            <GradientButton
              label={ct('offer_accept')}
              onTap={props.onAccept}
              busy={accepting}
              disabled={rejecting}
            />
            <GhostButton
              label={ct('offer_reject')}
              icon={<CloseRounded aria-hidden />}
              onTap={props.onReject}
              busy={rejecting}
              disabled={accepting}
            />
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 0.5,
              textAlign: 'center',
              fontSize: 12,
              fontWeight: 700,
              color: colors.textMuted,
            }}
          >
            <TimerOutlined aria-hidden sx={{ fontSize: 16, flexShrink: 0 }} />
            {pick(
              'العرض متاح لمدة دقيقتين — الحق يا بطل ⏳',
              'This offer stays live for 2 minutes — grab it ⏳',
            )}
          </Box>
          {otherOffers.length > 0 ? (
            <>
              <ButtonBase
                onClick={props.onToggleOthers}
                aria-expanded={othersExpanded}
                sx={{
                  alignSelf: 'center',
                  gap: 0.75,
                  px: 1.5,
                  py: 0.75,
                  borderRadius: '12px',
                  fontFamily: 'inherit',
                  fontSize: 13.5,
                  fontWeight: 800,
                  color: colors.primary,
                }}
              >
                <Box
                  component="span"
                  data-testid="other-count"
                  sx={{
                    minWidth: 22,
                    height: 22,
                    px: 0.75,
                    borderRadius: 999,
                    bgcolor: colors.primary,
                    color: colors.onPrimary,
                    fontSize: 12,
                    fontWeight: 900,
                    display: 'inline-grid',
                    placeItems: 'center',
                  }}
                >
                  {otherOffers.length}
                </Box>
                {ct('offer_other')}
                {othersExpanded ? (
                  <ExpandLessRounded aria-hidden sx={{ fontSize: 20 }} />
                ) : (
                  <ExpandMoreRounded aria-hidden sx={{ fontSize: 20 }} />
                )}
              </ButtonBase>
              {othersExpanded ? (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  {otherOffers.map((other) => (
                    <OtherOfferRow key={other.id} order={other} onTap={() => props.onSelect(other)} />
                  ))}
                </Box>
              ) : null}
            </>
          ) : null}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

function Chip({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        minWidth: 0,
        px: 1.25,
        py: 0.625,
        borderRadius: 999,
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        color: colors.text,
        fontSize: 12,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        '& .MuiSvgIcon-root': { fontSize: 16, color: colors.success },
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

function Framed({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return <Box sx={{ p: 1.5, borderRadius: '18px', border: `1px solid ${colors.divider}` }}>{children}</Box>;
}
