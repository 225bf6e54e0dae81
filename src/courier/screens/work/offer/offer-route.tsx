/*
 * Shows where an order goes and what kind it is: RouteBox draws the two stops and OrderTypeStrip
 * the type and place. Both take the order and pass its raw fields through offer-logic first, so
 * blank addresses become a dash, while a blank type line removes the strip altogether. RouteRow is
 * the shared layout of a stop and holds no order logic.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Order } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { CourierLabels } from '@courier/utils/courier-format';
import { addressOrDash, typeStripText } from './offer-logic';

/** Pickup and drop-off, joined by a short line. */
export function RouteBox({ order }: { order: Order }) {
  const colors = useAppColors();
  const ct = useCt();
  // The two rows stay even when an address is blank, so the line always has a stop at both ends.
  // Its 17 px margin and 2 px width put its centre at 18 px, the middle of the 36 px tile in
  // RouteRow.
  return (
    <Box
      sx={{ p: 1.5, borderRadius: '18px', border: `1px solid ${colors.divider}`, bgcolor: colors.surface }}
    >
      <RouteRow
        icon={<StorefrontRounded />}
        tile={colors.primarySoft}
        iconColor={colors.primary}
        label={ct('offer_pickup')}
        address={addressOrDash(order.pickupAddress)}
      />
      <Box
        aria-hidden
        sx={{ ml: '17px', my: '3px', width: '2px', height: 14, borderRadius: 1, bgcolor: colors.border }}
      />
      <RouteRow
        icon={<LocationOnRounded />}
        tile={colors.successSoft}
        iconColor={colors.success}
        label={ct('offer_dropoff')}
        address={addressOrDash(order.dropoffAddress)}
      />
    </Box>
  );
}

function RouteRow({
  icon,
  tile,
  iconColor,
  label,
  address,
}: {
  /**
   * Sized by the tile around it, not by the caller.
   */
  icon: ReactNode;
  tile: string;
  iconColor: string;
  label: string;
  /**
   * Expected to be non-blank already, because the row has no fallback of its own.
   */
  address: string;
}) {
  const colors = useAppColors();
  // The tile keeps its 36 px while the text column may shrink, so a long address is cut to one
  // line and the icon is not deformed.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: tile,
          color: iconColor,
          '& .MuiSvgIcon-root': { fontSize: 19 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontSize: 11, fontWeight: 700, color: colors.textMuted }}>{label}</Box>
        <Box
          sx={{
            fontSize: 14,
            fontWeight: 800,
            color: colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {address}
        </Box>
      </Box>
    </Box>
  );
}

/** The order's type and place, when it has either. */
export function OrderTypeStrip({ order }: { order: Order }) {
  const colors = useAppColors();
  const lang = useLanguage();
  const text = typeStripText(order, lang);
  // Must come after the hooks, which React expects in the same order on each render. Type "buy"
  // with place " Metro " gives "Buy · Metro"; with both blank nothing is rendered.
  if (text === '') return null;
  // Held in a capitalised variable because JSX treats lowercase names as HTML tags.
  const Icon = CourierLabels.orderTypeIcon(order.type);
  return (
    <Box
      data-testid="type-strip"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1.125,
        borderRadius: '14px',
        bgcolor: colors.surfaceAlt,
        color: colors.text,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 19, color: colors.primary, flexShrink: 0 }} />
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 800,
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
