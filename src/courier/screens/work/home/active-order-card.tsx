/*
 * Draws the card for one order in progress and hands taps back to its parent through three
 * callbacks, keeping no state of its own. Texts come from the courier strings and format helpers,
 * colours from the theme, and two small local components draw the address rows and the round
 * buttons. The card has two layers: a button as large as the card lies underneath, and the visible
 * content lies over it with pointer events switched off. A tap on plain content therefore falls
 * through to the large button, while the round buttons switch pointer events back on for
 * themselves.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CallRounded from '@mui/icons-material/CallRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Order } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';
import { AmountText } from '@courier/widgets/amount-text';
import { ChevronForwardIcon } from '@courier/widgets/direction-icons';

export interface ActiveOrderCardProps {
  order: Order;
  /**
   * Wired to two places, the card-wide button and the round chevron. The two are not nested in
   * each other, so one tap calls it once.
   */
  onOpen: () => void;
  /**
   * Neither this nor onCall opens the order as well. A click on a round button bubbles up to the
   * section, which has no handler, and never to the card-wide button, which sits beside the
   * content and not around it.
   */
  onChat: () => void;
  onCall: () => void;
}

/**
 * The order under way: status, number, amount, both addresses, and chat, call and open. The whole
 * card opens the order; its three round buttons sit above that layer.
 */
export function ActiveOrderCard({ order, onOpen, onChat, onCall }: ActiveOrderCardProps) {
  const colors = useAppColors();
  const ct = useCt();
  const lang = useLanguage();
  // The label helper is a plain call and not a hook, so the language has to be read above and
  // passed in.
  const status = CourierLabels.orderStatus(lang, order.status);
  // Used twice: in the accessible name of the card-wide button and in the line under the title.
  // There it stands inside bdi, so its characters cannot change the order of the status and the
  // dot when the line runs right to left.
  const number = CourierFormat.orderNumber(order);
  // The order of the two layers matters. Both are positioned and neither has a z-index, so the
  // later one paints on top; with the content first, the card-wide button would cover the round
  // buttons and take their taps. The section's relative position is what `inset: 0` measures from.
  return (
    <Box
      component="section"
      data-testid="active-order-card"
      sx={{
        position: 'relative',
        borderRadius: '22px',
        border: `1px solid ${colors.divider}`,
        bgcolor: colors.surface,
        boxShadow: `0 6px 20px ${withOpacity(colors.shadow, 0.06)}`,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={`${ct('home_active_title')} ${number}`}
        sx={{ position: 'absolute', inset: 0, borderRadius: '22px' }}
      />
      <Box sx={{ position: 'relative', p: '16px', pointerEvents: 'none' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Box
            aria-hidden
            sx={{
              width: 42,
              height: 42,
              flexShrink: 0,
              borderRadius: '14px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: colors.primarySoft,
              color: colors.primary,
            }}
          >
            <LocalShippingRounded sx={{ fontSize: 22 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 900, color: colors.text }}>
              {ct('home_active_title')}
            </Box>
            <Box
              sx={{
                fontSize: 12,
                fontWeight: 700,
                color: colors.textSecondary,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {status}
              {' · '}
              <bdi>{number}</bdi>
            </Box>
          </Box>
          <AmountText
            amount={CourierFormat.courierAmount(order)}
            size={20}
            suffixSize={10}
            color={colors.text}
          />
        </Box>
        <Box sx={{ mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <MiniRouteRow
            icon={<StorefrontRounded />}
            label={ct('order_pickup')}
            address={order.pickupAddress ?? ''}
            tile={colors.primarySoft}
            iconColor={colors.primary}
          />
          <MiniRouteRow
            icon={<LocationOnRounded />}
            label={ct('order_dropoff')}
            address={order.dropoffAddress ?? ''}
            tile={colors.successSoft}
            iconColor={colors.success}
          />
        </Box>
        <Box
          sx={{
            mt: 1.5,
            pt: 1.25,
            borderTop: `1px dashed ${colors.divider}`,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <Box sx={{ flex: 1, fontSize: 13, fontWeight: 900, color: colors.primary }}>
            {ct('home_continue')}
          </Box>
          <RoundMiniButton
            icon={<ChatRounded />}
            label={ct('order_chat')}
            fill={colors.primarySoft}
            color={colors.primary}
            onTap={onChat}
          />
          <RoundMiniButton
            icon={<CallRounded />}
            label={ct('order_call')}
            fill={colors.successSoft}
            color={colors.success}
            onTap={onCall}
          />
          <RoundMiniButton
            icon={<ChevronForwardIcon />}
            label={ct('home_continue')}
            fill={colors.primary}
            color={colors.onPrimary}
            onTap={onOpen}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** One address line of the card: a small tile, a muted label and the address. */
function MiniRouteRow({
  icon,
  label,
  address,
  tile,
  iconColor,
}: {
  /**
   * Passed without a size. The tile sets 15 px through the MUI icon class, so an element without
   * that class would keep its own size.
   */
  icon: ReactNode;
  label: string;
  /**
   * May be empty: the card passes '' for an order that has no address, and the row then keeps its
   * tile and label with no text below.
   */
  address: string;
  tile: string;
  /**
   * Set as the tile's text colour, which MUI icons inherit for their fill.
   */
  iconColor: string;
}) {
  const colors = useAppColors();
  // Spread into both text boxes. The ellipsis needs all three properties, and also the `minWidth:
  // 0` on their flex parent, without which a long address would widen the row instead of being
  // cut. `as const` keeps the literal types that sx expects; plain strings would not type-check.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 26,
          height: 26,
          flexShrink: 0,
          borderRadius: '8px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: tile,
          color: iconColor,
          '& .MuiSvgIcon-root': { fontSize: 15 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontSize: 10.5, fontWeight: 700, color: colors.textMuted, lineHeight: 1.3, ...oneLine }}>
          {label}
        </Box>
        <Box sx={{ fontSize: 13, fontWeight: 700, color: colors.text, lineHeight: 1.45, ...oneLine }}>
          {address}
        </Box>
      </Box>
    </Box>
  );
}

/** A round 32 px button with one icon. */
function RoundMiniButton({
  icon,
  label,
  fill,
  color,
  onTap,
}: {
  icon: ReactNode;
  /**
   * The button shows only an icon, so this text is its whole accessible name.
   */
  label: string;
  fill: string;
  color: string;
  onTap: () => void;
}) {
  // Pointer events are inherited, so the content layer's 'none' would reach this button too.
  // Setting 'auto' here makes it tappable again; without it, a tap on chat or call would fall
  // through and open the order.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        pointerEvents: 'auto',
        width: 32,
        height: 32,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: fill,
        color,
        '& .MuiSvgIcon-root': { fontSize: 17 },
      }}
    >
      {icon}
    </ButtonBase>
  );
}
