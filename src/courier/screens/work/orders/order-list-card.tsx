import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Order } from '../../../../core/models/order';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { useAppColors } from '../../../../core/theme/app-colors';
import { MoneyText } from '../../../../core/widgets/money-text';
import { StatusBadge } from '../../../../core/widgets/status-badge';
import { useCt } from '../../../localization/courier-strings';
import { CourierFormat, CourierLabels } from '../../../utils/courier-format';
import { displayOrderNumber } from '../../../utils/order-display';
import { CourierCard } from '../../../widgets/courier-ui';
import { ChevronForwardIcon } from '../../../widgets/direction-icons';
import { cardDate, textOrDash } from './orders-logic';

/** One of the courier's orders; a tap opens its details. Drawn again only when its props change. */
export const CourierOrderListCard = memo(function CourierOrderListCard({
  order,
  onOpen,
  completed,
}: {
  order: Order;
  onOpen: (order: Order) => void;
  completed: boolean;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const lang = useLanguage();
  const number = displayOrderNumber(order);
  const date = CourierFormat.dateTime(lang, cardDate(order, completed));
  const typeLabel = CourierLabels.orderType(lang, order.type).trim();
  const TypeIcon = CourierLabels.orderTypeIcon(order.type);
  return (
    <CourierCard
      onTap={() => onOpen(order)}
      padding="14px"
      radius={20}
      ariaLabel={`${number} · ${CourierLabels.orderStatus(lang, order.status)}`}
    >
      <Box data-testid="order-card" data-order-id={order.id}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.375,
              borderRadius: 999,
              bgcolor: colors.surfaceAlt,
              color: colors.text,
              fontSize: 12.5,
              fontWeight: 900,
            }}
          >
            <ReceiptLongRounded aria-hidden sx={{ fontSize: 15, color: colors.primary }} />
            <bdi dir="ltr">{number}</bdi>
          </Box>
          <StatusBadge status={order.status} label={CourierLabels.orderStatus(lang, order.status)} />
        </Box>
        <Box sx={{ mt: 1.25, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <AddressLine
            icon={<StorefrontRounded />}
            label={ct('order_pickup')}
            address={textOrDash(order.pickupAddress)}
            iconColor={colors.warning}
          />
          <AddressLine
            icon={<LocationOnRounded />}
            label={ct('order_dropoff')}
            address={textOrDash(order.dropoffAddress)}
            iconColor={colors.success}
          />
        </Box>
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 0.75, color: colors.textSecondary }}>
          <PersonOutlineRounded aria-hidden sx={{ fontSize: 17, flexShrink: 0 }} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 12.5,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {textOrDash(order.customer?.name)}
          </Box>
          {date !== '' ? (
            <Box
              component="span"
              data-testid="order-date"
              sx={{ flexShrink: 0, fontSize: 11.5, fontWeight: 700, color: colors.textMuted }}
            >
              {date}
            </Box>
          ) : null}
        </Box>
        <Box
          sx={{
            mt: 1.25,
            pt: 1.25,
            borderTop: `1px solid ${colors.divider}`,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
          }}
        >
          {typeLabel !== '' ? (
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                fontSize: 12.5,
                fontWeight: 800,
                color: colors.textSecondary,
                minWidth: 0,
              }}
            >
              <TypeIcon aria-hidden sx={{ fontSize: 17, color: colors.primary }} />
              {typeLabel}
            </Box>
          ) : null}
          <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center', gap: 0.25 }}>
            <MoneyText amount={CourierFormat.courierAmount(order)} color={colors.primary} />
            <ChevronForwardIcon sx={{ fontSize: 20, color: colors.textMuted }} />
          </Box>
        </Box>
      </Box>
    </CourierCard>
  );
});

function AddressLine({
  icon,
  label,
  address,
  iconColor,
}: {
  icon: ReactNode;
  label: string;
  address: string;
  iconColor: string;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75 }}>
      <Box
        aria-hidden
        sx={{ color: iconColor, display: 'flex', pt: '1px', '& .MuiSvgIcon-root': { fontSize: 17 } }}
      >
        {icon}
      </Box>
      <Box
        sx={{
          minWidth: 0,
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.5,
          color: colors.text,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <Box component="span" sx={{ fontWeight: 800, color: colors.textSecondary }}>
          {label}
          {': '}
        </Box>
        <bdi>{address}</bdi>
      </Box>
    </Box>
  );
}
