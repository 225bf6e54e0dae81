/*
 * Draws the card that shows how the delivery was proven: a thumbnail beside a confirmation chip,
 * the recipient and the place. The thumbnail decides between a real picture and the drawn scene
 * from the proof's media type, its address and the image's own load events. The card keeps no
 * state and passes ready-made texts through, so wording and fallbacks are settled by the caller.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import type { OrderProof } from '@core/models/order';
import { useAppColors } from '@core/theme/app-colors';
import { OrderCard } from '@courier/widgets/order-card';
import { DeliveryProofScene } from './delivery-proof-scene';
import { SuccessChip } from './success-cards';

/**
 * Layers paint in source order: scene, picture, play badge, caption. The scene stays until the
 * picture has loaded, so the box is never blank while waiting, and it remains when there is no
 * proof, no address, a video or a failed load.
 */
function ProofThumbnail({
  proof,
  address,
  caption,
}: {
  proof: OrderProof | null;
  address: string;
  caption: string;
}) {
  const [failed, setFailed] = useState(false);
  // The media type is compared without outer spaces or letter case, so " Video " counts as a video
  // too.
  const isVideo = proof !== null && proof.mediaType.trim().toLowerCase() === 'video';
  // All four conditions must hold before an img is mounted. A load error flips the last one, which
  // removes the broken image and leaves the scene in its place.
  const picture = proof !== null && !isVideo && address !== '' && !failed;
  // The img is mounted at opacity 0 while this is false, because it has to be in the page to load
  // and report back. On load it becomes visible and the scene is removed in the same render.
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      data-testid="proof-thumbnail"
      sx={{
        position: 'relative',
        width: 132,
        height: 96,
        flexShrink: 0,
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: '#22170E',
      }}
    >
      {!picture || !loaded ? <DeliveryProofScene /> : null}
      {picture ? (
        <Box
          component="img"
          src={address}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
          }}
        />
      ) : null}
      {isVideo ? (
        <Box
          data-testid="play-badge"
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 34,
            height: 34,
            ml: '-17px',
            mt: '-17px',
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            color: '#22170E',
            display: 'grid',
            placeItems: 'center',
            boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
          }}
        >
          <PlayArrowRounded aria-hidden sx={{ fontSize: 22 }} />
        </Box>
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          bottom: 6,
          insetInlineStart: 6,
          maxWidth: 'calc(100% - 12px)',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.75,
          py: 0.25,
          borderRadius: '8px',
          bgcolor: 'rgba(0,0,0,0.55)',
          color: '#FFFFFF',
          fontSize: 10.5,
          fontWeight: 800,
        }}
      >
        <CheckCircleRounded aria-hidden sx={{ fontSize: 12, color: '#37D399', flexShrink: 0 }} />
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {caption}
        </Box>
      </Box>
    </Box>
  );
}

export interface ProofCardProps {
  /**
   * Null means the order has no delivery proof to show; the card is still drawn, with the scene as
   * its picture.
   */
  proof: OrderProof | null;
  /**
   * An empty address also falls back to the scene, with no image request.
   */
  address: string;
  caption: string;
  codeConfirmed: string;
  who: string;
  where: string;
}

export function ProofCard({ proof, address, caption, codeConfirmed, who, where }: ProofCardProps) {
  const colors = useAppColors();
  // The text column sets minWidth to 0 because a flex item otherwise refuses to shrink below its
  // content, and a long name would push the card wider instead of ending in an ellipsis. The place
  // line has no such limit and may wrap.
  return (
    <OrderCard testId="proof-card" padding="12px">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <ProofThumbnail proof={proof} address={address} caption={caption} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box sx={{ alignSelf: 'flex-start', maxWidth: '100%' }}>
            <SuccessChip icon={<VerifiedRounded aria-hidden />} label={codeConfirmed} />
          </Box>
          <Box
            sx={{
              fontSize: 14,
              fontWeight: 900,
              color: colors.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {who}
          </Box>
          <Box sx={{ fontSize: 12, lineHeight: 1.6, color: colors.textSecondary }}>{where}</Box>
        </Box>
      </Box>
    </OrderCard>
  );
}
