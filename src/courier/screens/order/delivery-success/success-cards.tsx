import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { usePickText } from '../../../../core/localization/text-pair';
import type { OrderProof } from '../../../../core/models/order';
import { useAppColors, withOpacity } from '../../../../core/theme/app-colors';
import { Formatters } from '../../../../core/utils/formatters';
import { ChevronForwardIcon } from '../../../widgets/direction-icons';
import { OrderCard } from '../../../widgets/order-card';
import { DeliveryProofScene } from './delivery-proof-scene';
import type { RatingLines } from './success-rules';

/** A full-width line of 3 px dashes with 3 px gaps, cut at the edge. */
export function DashedLine() {
  const colors = useAppColors();
  return (
    <Box
      aria-hidden
      data-testid="dashed-line"
      sx={{
        height: '1.2px',
        my: 1.25,
        backgroundImage: `repeating-linear-gradient(to right, ${colors.border} 0 3px, transparent 3px 6px)`,
      }}
    />
  );
}

/** An amount: its sign and number kept left to right, then the currency, in the reading order. */
export interface Money {
  sign?: '+';
  amount: number;
}

function MoneyRow({
  label,
  value,
  currency,
  color,
  emphasised = false,
}: {
  label: string;
  value: Money;
  currency: string;
  color?: string;
  emphasised?: boolean;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: emphasised ? 14 : 13,
          fontWeight: emphasised ? 800 : 600,
          color: colors.textSecondary,
        }}
      >
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          fontSize: emphasised ? 20 : 13,
          fontWeight: 900,
          whiteSpace: 'nowrap',
          color: color ?? (emphasised ? colors.primary : colors.text),
        }}
      >
        <bdi dir="ltr">
          {value.sign ?? ''}
          {Formatters.number(value.amount)}
        </bdi>{' '}
        {currency}
      </Box>
    </Box>
  );
}

function SuccessChip({ icon, label }: { icon: ReactNode; label: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.35,
        borderRadius: '999px',
        bgcolor: colors.successSoft,
        color: colors.success,
        fontSize: 11.5,
        fontWeight: 900,
        flexShrink: 0,
        maxWidth: '100%',
        '& .MuiSvgIcon-root': { fontSize: 14 },
      }}
    >
      {icon}
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Box>
  );
}

export interface EarningsCardProps {
  title: string;
  currency: string;
  feeLabel: string;
  fee: number;
  /** Null when there is no tip. */
  tip: { label: string; amount: number } | null;
  totalLabel: string;
  total: number;
  added: string;
  viewWallet: string;
  onWallet: () => void;
}

export function EarningsCard(props: EarningsCardProps) {
  const colors = useAppColors();
  const pick = usePickText();
  return (
    <OrderCard testId="earnings-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <Box
          component="h3"
          sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 15, fontWeight: 900, color: colors.text }}
        >
          {props.title}
        </Box>
        <SuccessChip icon={<CheckRounded aria-hidden />} label={pick('اتضافت', 'Added')} />
      </Box>
      <MoneyRow label={props.feeLabel} value={{ amount: props.fee }} currency={props.currency} />
      {props.tip ? (
        <MoneyRow
          label={props.tip.label}
          value={{ sign: '+', amount: props.tip.amount }}
          currency={props.currency}
          color={colors.success}
        />
      ) : null}
      <DashedLine />
      <MoneyRow
        label={props.totalLabel}
        value={{ amount: props.total }}
        currency={props.currency}
        emphasised
      />
      <ButtonBase
        onClick={props.onWallet}
        sx={{
          mt: 1.25,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          p: 1.25,
          borderRadius: '16px',
          bgcolor: colors.successSoft,
          color: colors.text,
          fontFamily: 'inherit',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: '12px',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(colors.success, 0.16),
            color: colors.success,
          }}
        >
          <AccountBalanceWalletRounded aria-hidden sx={{ fontSize: 21 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 13, fontWeight: 900, color: colors.text }}>{props.added}</Box>
          <Box sx={{ fontSize: 12, fontWeight: 700, color: colors.success }}>{props.viewWallet}</Box>
        </Box>
        <ChevronForwardIcon sx={{ fontSize: 22, color: colors.success, flexShrink: 0 }} />
      </ButtonBase>
    </OrderCard>
  );
}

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
  const isVideo = proof !== null && proof.mediaType.trim().toLowerCase() === 'video';
  const picture = proof !== null && !isVideo && address !== '' && !failed;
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
  proof: OrderProof | null;
  address: string;
  caption: string;
  codeConfirmed: string;
  who: string;
  where: string;
}

export function ProofCard({ proof, address, caption, codeConfirmed, who, where }: ProofCardProps) {
  const colors = useAppColors();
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

export interface RatingCardProps {
  lines: RatingLines;
  label: string;
  noRating: string;
  tag: string;
}

/**
 * The customer's name kept whole in either direction when a line starts with it; after "name: "
 * the customer's own words are kept whole too (they may be in the other language).
 */
function NameFirst({ text, name }: { text: string; name: string }) {
  if (name === '' || !text.startsWith(name)) return <>{text}</>;
  const rest = text.slice(name.length);
  return (
    <>
      <bdi>{name}</bdi>
      {rest.startsWith(': ') ? (
        <>
          {': '}
          <bdi>{rest.slice(2)}</bdi>
        </>
      ) : (
        rest
      )}
    </>
  );
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export function RatingCard({ lines, label, noRating, tag }: RatingCardProps) {
  const colors = useAppColors();
  const note = lines.note === null ? noRating : lines.note;
  return (
    <OrderCard testId="rating-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          data-testid="rating-initial"
          sx={{
            width: 34,
            height: 34,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: colors.primarySoft,
            color: colors.primary,
            fontSize: 15,
            fontWeight: 900,
          }}
        >
          {lines.initial}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary }}>{label}</Box>
          <Box sx={{ ...twoLines, fontSize: 13, fontWeight: 800, lineHeight: 1.6, color: colors.text }}>
            {lines.headline !== null ? <NameFirst text={lines.headline} name={lines.name} /> : noRating}
          </Box>
        </Box>
        <Box
          data-testid="rating-tag"
          sx={{
            flexShrink: 0,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.25,
            px: 1,
            py: 0.35,
            borderRadius: '10px',
            bgcolor: withOpacity(colors.gold, 0.14),
            color: colors.text,
            fontSize: 13,
            fontWeight: 900,
          }}
        >
          <span dir="ltr">{tag}</span>
          <StarRounded aria-hidden sx={{ fontSize: 16, color: colors.gold }} />
        </Box>
      </Box>
      <DashedLine />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box role="img" aria-label={`${lines.stars}/5`} sx={{ display: 'inline-flex', flexShrink: 0 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <StarRounded
              key={i}
              aria-hidden
              data-lit={i < lines.stars ? 'true' : 'false'}
              sx={{ fontSize: 20, color: i < lines.stars ? colors.gold : colors.border }}
            />
          ))}
        </Box>
        {note !== '' ? (
          <Box
            sx={{
              ...twoLines,
              flex: 1,
              minWidth: 0,
              fontSize: 12.5,
              lineHeight: 1.6,
              color: colors.textSecondary,
            }}
          >
            <NameFirst text={note} name={lines.name} />
          </Box>
        ) : null}
      </Box>
    </OrderCard>
  );
}
