import { forwardRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BoltRounded from '@mui/icons-material/BoltRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import NearMeOutlined from '@mui/icons-material/NearMeOutlined';
import NearMeRounded from '@mui/icons-material/NearMeRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import type { Order } from '../../../../core/models/order';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { useAppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../core/widgets/app-button';
import { useCt } from '../../../localization/courier-strings';
import { CourierFormat, CourierLabels } from '../../../utils/courier-format';
import { pickText } from '@core/localization/text-pair';
import { AmountText } from '../../../widgets/amount-text';
import { CourierCard } from '../../../widgets/courier-ui';
import { ChevronForwardIcon } from '../../../widgets/direction-icons';
import { typeColors } from './home-logic';

/** The title of the nearby list and its "All" link; the page scrolls to it. */
export const NearbyHeader = forwardRef<HTMLDivElement, { onAll: () => void }>(function NearbyHeader(
  { onAll },
  ref,
) {
  const colors = useAppColors();
  const ct = useCt();
  const lang = useLanguage();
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
        {pickText(lang, 'الكل', 'All')}
        <ChevronForwardIcon sx={{ fontSize: 18 }} />
      </ButtonBase>
    </Box>
  );
});

/** One nearby offer; the whole card opens it. */
export function NearbyOrderCard({ order, onOpen }: { order: Order; onOpen: () => void }) {
  const colors = useAppColors();
  const lang = useLanguage();
  const [fill, ink] = typeColors(order.type, colors);
  const TypeIcon = CourierLabels.orderTypeIcon(order.type);
  const distance = CourierFormat.distance(order);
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
              {pickText(lang, ' كم', ' km')}
            </Box>
          ) : null}
        </Box>
        <Box sx={{ mt: 1.25, p: 1.25, borderRadius: '14px', bgcolor: colors.surfaceAlt }}>
          <PanelRow
            icon={<StorefrontRounded />}
            tile={colors.primarySoft}
            iconColor={colors.primary}
            label={pickText(lang, 'من', 'From')}
            address={order.pickupAddress ?? ''}
          />
          <Box sx={{ my: 0.875, ml: 4.25, borderTop: `1px solid ${colors.divider}` }} />
          <PanelRow
            icon={<LocationOnRounded />}
            tile={colors.successSoft}
            iconColor={colors.success}
            label={pickText(lang, 'إلى', 'To')}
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
              {pickText(lang, ' دقيقة', ' min')}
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
            {pickText(lang, 'عرض', 'View')}
            <ChevronForwardIcon sx={{ fontSize: 17 }} />
          </Box>
        </Box>
      </Box>
    </CourierCard>
  );
}

function PanelRow({
  icon,
  tile,
  iconColor,
  label,
  address,
}: {
  icon: ReactNode;
  tile: string;
  iconColor: string;
  label: string;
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

/** No offers near the courier right now, with a refresh. */
export function EmptyNearby({ onRefresh }: { onRefresh: () => void }) {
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
export function OfflineNearbyCard({ onGoOnline }: { onGoOnline: () => void }) {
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

function NoteCard({
  icon,
  tile,
  iconColor,
  title,
  body,
  children,
}: {
  icon: ReactNode;
  tile: string;
  iconColor: string;
  title: string;
  body: string;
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
