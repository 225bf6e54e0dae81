/*
 * Draws one nearby order as a tappable card: type and distance on top, the two addresses in a
 * tinted panel, then the courier's amount and the expected time. The order is only read here; the
 * courier helpers turn it into strings, and an empty distance or time removes that part of the
 * card. Both addresses go through PanelRow, which keeps them aligned. Opening is the caller's job:
 * onOpen goes to the surrounding card, and the View pill has no handler of its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import NearMeRounded from '@mui/icons-material/NearMeRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Order } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';
import { usePickText } from '@core/localization/text-pair';
import { AmountText } from '@courier/widgets/amount-text';
import { CourierCard } from '@courier/widgets/courier-ui';
import { ChevronForwardIcon } from '@courier/widgets/direction-icons';
import { typeColors } from './home-logic';

/** One nearby offer; the whole card opens it. */
export function NearbyOrderCard({ order, onOpen }: { order: Order; onOpen: () => void }) {
  const colors = useAppColors();
  const lang = useLanguage();
  // Takes the Arabic text first, the English second. The units carry their own leading space
  // because JSX drops the line breaks between number and unit; a distance of "3" reads "3 km".
  const pick = usePickText();
  // Read by position: the first colour fills the type pill, the second paints its text and icon,
  // so swapping them would invert the pill.
  const [fill, ink] = typeColors(order.type, colors);
  // Capitalised because JSX takes a lower-case tag for an HTML element, not for a component held
  // in a variable.
  const TypeIcon = CourierLabels.orderTypeIcon(order.type);
  // An empty string drops the icon, number and unit together, which keeps a lone "km" off the
  // card.
  const distance = CourierFormat.distance(order);
  // Follows the same rule: "12" gives "12 min", while an empty value leaves the amount and the
  // View pill, still held at the far end by its auto margin.
  const eta = CourierFormat.eta(order);
  return (
    <CourierCard onTap={onOpen} radius={20} padding="14px">
      <Box data-testid="nearby-order" data-order-id={order.id}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.375,
              borderRadius: 999,
              bgcolor: fill,
              color: ink,
              fontSize: 11.5,
              fontWeight: 800,
              minWidth: 0,
            }}
          >
            <TypeIcon aria-hidden sx={{ fontSize: 15 }} />
            {CourierLabels.orderType(lang, order.type)}
          </Box>
          {distance !== '' ? (
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.25,
                fontSize: 12,
                fontWeight: 800,
                color: colors.textSecondary,
              }}
            >
              <NearMeRounded aria-hidden sx={{ fontSize: 15, color: colors.primary }} />
              {distance}
              {pick(' كم', ' km')}
            </Box>
          ) : null}
        </Box>
        <Box sx={{ mt: 1.25, p: 1.25, borderRadius: '14px', bgcolor: colors.surfaceAlt }}>
          <PanelRow
            icon={<StorefrontRounded />}
            tile={colors.primarySoft}
            iconColor={colors.primary}
            label={pick('من', 'From')}
            address={order.pickupAddress ?? ''}
          />
          <Box sx={{ my: 0.875, ml: 4.25, borderTop: `1px solid ${colors.divider}` }} />
          <PanelRow
            icon={<LocationOnRounded />}
            tile={colors.successSoft}
            iconColor={colors.success}
            label={pick('إلى', 'To')}
            address={order.dropoffAddress ?? ''}
          />
        </Box>
        <Box sx={{ mt: 1.25, display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <AmountText
            amount={CourierFormat.courierAmount(order)}
            size={20}
            suffixSize={10}
            color={colors.text}
          />
          {eta !== '' ? (
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.375,
                fontSize: 12,
                fontWeight: 700,
                color: colors.textSecondary,
              }}
            >
              <ScheduleRounded aria-hidden sx={{ fontSize: 15 }} />
              {eta}
              {pick(' دقيقة', ' min')}
            </Box>
          ) : null}
          <Box
            sx={{
              ml: 'auto',
              display: 'inline-flex',
              alignItems: 'center',
              pl: 1.5,
              pr: 0.75,
              py: 0.5,
              borderRadius: 999,
              bgcolor: colors.primarySoft,
              color: colors.primary,
              fontSize: 12.5,
              fontWeight: 900,
            }}
          >
            {pick('عرض', 'View')}
            <ChevronForwardIcon sx={{ fontSize: 17 }} />
          </Box>
        </Box>
      </Box>
    </CourierCard>
  );
}

/**
 * The tile and label refuse to shrink and the address takes the remaining width; its minWidth of 0
 * lets a long one end in an ellipsis instead of widening the row. With MUI's default 8 px spacing,
 * tile plus gap make 26 + 8 = 34 px, which equals the 4.25 margin of the divider between the rows,
 * so change them together.
 */
function PanelRow({
  icon,
  tile,
  iconColor,
  label,
  address,
}: {
  /**
   * Passed without a size; the tile's nested selector sets it to 15 px.
   */
  icon: ReactNode;
  tile: string;
  iconColor: string;
  label: string;
  /**
   * Empty when the order has no address; the row then still shows its tile and label.
   */
  address: string;
}) {
  const colors = useAppColors();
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
      <Box component="span" sx={{ flexShrink: 0, fontSize: 11.5, fontWeight: 800, color: colors.textMuted }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          minWidth: 0,
          flex: 1,
          fontSize: 13,
          fontWeight: 700,
          color: colors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {address}
      </Box>
    </Box>
  );
}
