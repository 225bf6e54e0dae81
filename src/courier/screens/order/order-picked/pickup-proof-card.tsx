/*
 * Draws the card that shows the courier's pickup photo on the on-the-way screen, with its time,
 * place and order number. The caller supplies the chosen proof and the count; the card turns the
 * proof's url into a media address, and that one address decides both what the thumbnail loads and
 * whether the view button works. The thumbnail keeps its own load state over a drawn scene, so a
 * slow, failed or absent photo still leaves a filled picture area. Opening the photo is left to
 * the caller's callback.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order, OrderProof } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat } from '@courier/utils/courier-format';
import { Ltr, OrderCard } from '@courier/widgets/order-card';
import { proofPlaceName } from './picked-rules';
import { ProofScene } from './proof-scene';

/** The pickup photo, through the media address rules; the drawn scene while it loads or when it fails. */
function ProofThumb({ address }: { address: string }) {
  const pick = usePickText();
  // The load result is stored together with the address it belongs to: null means still loading,
  // true loaded, false failed.
  const [state, setState] = useState<{ src: string; ok: boolean | null }>({ src: address, ok: null });
  // A result for another address counts as still loading, so no effect is needed to reset the
  // state. If a.jpg has loaded and the address becomes b.jpg, ok is null again on that same render
  // and the photo stays hidden until b.jpg reports its own load.
  const ok = state.src === address ? state.ok : null;
  // Three layers in paint order: the scene, the photo, the badge. The photo must be mounted while
  // ok is null, since it is its own loading that sets the state; opacity 0 keeps a half-loaded
  // picture from covering the scene. Once ok is false the img is removed, and the same address is
  // not tried again while this thumbnail stays mounted.
  return (
    <Box
      sx={{
        position: 'relative',
        width: 132,
        height: 96,
        flexShrink: 0,
        borderRadius: '14px',
        overflow: 'hidden',
      }}
    >
      <ProofScene />
      {address !== '' && ok !== false ? (
        <Box
          component="img"
          src={address}
          alt=""
          onLoad={() => setState({ src: address, ok: true })}
          onError={() => setState({ src: address, ok: false })}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: ok ? 1 : 0,
          }}
        />
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: 8,
          bottom: 7,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.875,
          py: 0.25,
          borderRadius: '999px',
          bgcolor: 'rgba(20, 12, 5, 0.62)',
          color: '#FFFFFF',
          fontSize: 10.5,
          fontWeight: 800,
          whiteSpace: 'nowrap',
        }}
      >
        <CheckCircleRounded aria-hidden sx={{ fontSize: 13, color: '#5BE3A6' }} />
        {pick('صورة الاستلام ✅', 'Pickup photo ✅')}
      </Box>
    </Box>
  );
}

/**
 * The content of the card follows from the props alone; the only state lives in the thumbnail.
 */
export function PickupProofCard({
  order,
  shown,
  count,
  onShowProof,
}: {
  order: Order;
  /**
   * May be set while count is 0, because pickupProofs falls back to order.proofOfType when its
   * list is empty. Neither prop can be derived from the other.
   */
  shown: OrderProof | null;
  count: number;
  onShowProof: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  const language = useLanguage();
  const address = CourierFormat.mediaUrl(shown?.url);
  // A count of 0 and of 1 both give the singular title. With 3 the English title reads "3 pickup
  // proofs"; the space after the number is part of the translated text, so it must stay there in
  // both languages.
  const title =
    count <= 1
      ? pick('صورة الاستلام', 'Pickup photo')
      : `${count}${pick(' مرفقات استلام', ' pickup proofs')}`;
  // Without an address there is nothing to open. The button then loses its handler and is marked
  // aria-disabled instead of disabled, so it stays in place with the muted colour.
  const canShow = address !== '';
  // The text column needs minWidth 0: a flex item does not shrink below its content by default,
  // and the long title and place lines would push the card wider instead of ending in an ellipsis.
  // The auto top margin on the button holds it at the bottom of the column, level with the
  // thumbnail's lower edge.
  return (
    <OrderCard testId="pickup-proof-card" padding="12px">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
        <ProofThumb address={address} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.375 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                py: 0.125,
                borderRadius: '999px',
                bgcolor: colors.successSoft,
                color: colors.success,
                fontSize: 11,
                fontWeight: 900,
              }}
            >
              <VerifiedRounded aria-hidden sx={{ fontSize: 13 }} />
              {ct('picked_proof_sub')}
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ fontSize: 11, color: colors.textMuted, fontWeight: 700 }}>
              {CourierFormat.time(language, shown?.createdAt)}
            </Box>
          </Box>
          <Box
            sx={{
              fontSize: 14.5,
              fontWeight: 900,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Box>
          <Box
            sx={{
              fontSize: 12,
              color: colors.textSecondary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {proofPlaceName(order.pickupAddress, language)}
            {' · '}
            <Ltr>{CourierFormat.orderNumber(order)}</Ltr>
          </Box>
          <ButtonBase
            onClick={canShow ? onShowProof : undefined}
            aria-disabled={!canShow || undefined}
            sx={{
              alignSelf: 'flex-start',
              mt: 'auto',
              gap: 0.5,
              px: 0.5,
              py: 0.25,
              borderRadius: '8px',
              color: canShow ? colors.primary : colors.textMuted,
              fontFamily: 'inherit',
              fontSize: 12.5,
              fontWeight: 900,
              cursor: canShow ? 'pointer' : 'default',
            }}
          >
            <VisibilityRounded aria-hidden sx={{ fontSize: 16 }} />
            {ct('picked_view_photo')}
          </ButtonBase>
        </Box>
      </Box>
    </OrderCard>
  );
}
