import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { Avatar } from '../../core/widgets/avatar';
import { useCt } from '../localization/courier-strings';
import { Ltr, OrderCard } from './order-card';

/** The customer's photo (ringed twice where the screen wants it), or the name's first letter on a warning tint. */
export type CustomerPicture =
  | { readonly kind: 'photo'; readonly url: string; readonly name: string; readonly ringed?: boolean }
  | { readonly kind: 'letter'; readonly letter: string };

export interface OrderCustomerCardProps {
  picture: CustomerPicture;
  /** The small "Customer" label over the name. */
  labelled?: boolean;
  name: string;
  /** Not shown when empty. */
  address: string;
  /** The phone as shown; null shows no phone line. */
  phone: string | null;
  /** At the end of the first row (the round actions). */
  actions?: ReactNode;
  /** Under the first row (quick actions, the way to the customer). */
  footer?: ReactNode;
  padding?: string;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The customer of an order on its screens: picture, name, address and phone, with the screen's actions. */
export function OrderCustomerCard({
  picture,
  labelled = false,
  name,
  address,
  phone,
  actions,
  footer,
  padding,
}: OrderCustomerCardProps) {
  const colors = useAppColors();
  const ct = useCt();
  return (
    <OrderCard testId="customer-card" padding={padding}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <CustomerPictureView picture={picture} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {labelled ? (
            <Box sx={{ fontSize: 11, fontWeight: 700, color: colors.textMuted }}>{ct('order_customer')}</Box>
          ) : null}
          <Box data-testid="customer-name" sx={{ ...oneLine, fontSize: 14.5, fontWeight: 900 }}>
            {name}
          </Box>
          {address !== '' ? (
            <Box sx={{ ...oneLine, fontSize: 12, color: colors.textSecondary }}>{address}</Box>
          ) : null}
          {phone !== null ? (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                fontSize: 12,
                color: colors.textSecondary,
              }}
            >
              <PhoneRounded aria-hidden sx={{ fontSize: 13 }} />
              <Ltr>{phone}</Ltr>
            </Box>
          ) : null}
        </Box>
        {actions}
      </Box>
      {footer}
    </OrderCard>
  );
}

function CustomerPictureView({ picture }: { picture: CustomerPicture }) {
  const colors = useAppColors();
  if (picture.kind === 'letter') {
    return (
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: colors.warningSoft,
          color: colors.warning,
          border: `2px solid ${withOpacity(colors.warning, 0.25)}`,
          boxShadow: `0 0 0 3px ${colors.surface}, 0 0 0 4px ${withOpacity(colors.warning, 0.18)}`,
          display: 'grid',
          placeItems: 'center',
          fontSize: 18,
          fontWeight: 900,
          boxSizing: 'border-box',
        }}
      >
        {picture.letter}
      </Box>
    );
  }
  const photo = <Avatar name={picture.name} imageUrl={picture.url} size={44} />;
  if (!picture.ringed) return photo;
  return (
    <Box
      sx={{
        p: '2px',
        borderRadius: '50%',
        border: `2px solid ${colors.primarySoft}`,
        boxShadow: `0 0 0 2px ${colors.surface}`,
        flexShrink: 0,
      }}
    >
      {photo}
    </Box>
  );
}
