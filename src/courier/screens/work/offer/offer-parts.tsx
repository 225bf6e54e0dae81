/*
 * Holds the building blocks for showing an offer: bell, countdown, route, type strip, action
 * buttons and a row for another offer. The pieces keep no state: orders, seconds and busy flags
 * come in as props, and taps go out through onTap. Wording rules such as the dash for a blank
 * address, the type line and the expired countdown come from offer-logic, so the components deal
 * with layout and colour. Colours are read from useAppColors at render time, apart from a few
 * fixed gradient and text colours.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Order } from '../../../../core/models/order';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { useAppColors, withOpacity } from '../../../../core/theme/app-colors';
import { useCt } from '../../../localization/courier-strings';
import { CourierFormat, CourierLabels } from '../../../utils/courier-format';
import { usePickText } from '@core/localization/text-pair';
import { AmountText } from '../../../widgets/amount-text';
import { addressOrDash, countdownRing, typeStripText } from './offer-logic';

// Each ripple grows from 0.88 to 1.42 and fades from 0.6 over 78 % of the 2 s cycle.
const ripple = keyframes`
  0% { transform: scale(0.88); opacity: 0.6; }
  78% { transform: scale(1.42); opacity: 0; }
  100% { transform: scale(1.42); opacity: 0; }
`;

/** The amber bell tile with two ripples going out of it. */
export function BellHero() {
  const colors = useAppColors();
  // Builds the style of one ripple, 4 px larger than the tile on each side; the two differ only in
  // their delay. animationDelay has to stay below the animation shorthand, which resets the delay.
  // Under reduced motion the ripple is also made transparent, or its border would stay visible as
  // a static frame.
  const rippleSx = (delay: string) => ({
    position: 'absolute',
    inset: -4,
    borderRadius: '19px',
    border: `2px solid ${colors.warning}`,
    pointerEvents: 'none',
    animation: `${ripple} 2s linear infinite`,
    animationDelay: delay,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0 },
  });
  // Both ripples and the tile are absolutely positioned, so their order here decides the stacking:
  // the tile, being last, covers the ripples' inner part. At -0.9s the second ripple begins 45 %
  // into its cycle, which keeps the two apart from the first frame.
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 54, height: 54, flexShrink: 0 }}>
      <Box sx={rippleSx('0s')} />
      <Box sx={rippleSx('-0.9s')} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '17px',
          background: 'linear-gradient(145deg, #FFD47A 0%, #FFB23F 100%)',
          color: '#3B2A18',
          display: 'grid',
          placeItems: 'center',
          boxShadow: '0 8px 22px rgba(255, 178, 63, 0.45)',
        }}
      >
        <NotificationsActiveRounded sx={{ fontSize: 28 }} />
      </Box>
    </Box>
  );
}

/**
 * Side of the square ring in pixels. The viewBox uses the same number, so one SVG unit is one
 * pixel and STROKE can be used for both the SVG and the CSS inset.
 */
const RING = 52;
/**
 * Also places the number's disc: its inset of 5 + 2 = 7 leaves a 2 px gap inside the ring and a
 * disc 52 - 14 = 38 px wide.
 */
const STROKE = 5;

/** The seconds left on a ring; full and muted once the time is up. */
export function CountdownRing({ secondsLeft, total }: { secondsLeft: number; total: number }) {
  const colors = useAppColors();
  const pick = usePickText();
  // The fill is capped at a full ring, but the number is not: 150 seconds of 120 draws a full ring
  // around "150". At zero or below the number is 0 and the ring is full again.
  const { value, expired, shown } = countdownRing(secondsLeft, total);
  // A full ring occurs both at the start and after the end, so colour is what separates them.
  const color = expired ? colors.textMuted : colors.danger;
  const track = expired ? colors.surfaceAlt : colors.dangerSoft;
  // Takes off half the stroke on each side, since a stroke is drawn centred on the radius: 23.5 +
  // 2.5 = 26, half of RING. A larger radius would be clipped by the viewBox.
  const radius = (RING - STROKE) / 2;
  // Serves as the dash length, so the offset can be a plain share of it: at value 0.25 the offset
  // is about 110.7 of 147.7 and a quarter of the ring remains.
  const length = 2 * Math.PI * radius;
  // The SVG is turned by -90 degrees because a circle's stroke starts at three o'clock and the
  // ring should start at the top. The 900 ms transition ends just before the next change when
  // updates come a second apart. The visible number and unit are hidden from screen readers, as
  // the timer's label already carries both.
  return (
    <Box
      role="timer"
      aria-label={`${shown} ${pick('ثانية', 'sec')}`}
      data-testid="countdown"
      data-seconds={shown}
      data-expired={expired ? 'true' : 'false'}
      sx={{ width: 56, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ position: 'relative', width: RING, height: RING }}>
        <svg
          width={RING}
          height={RING}
          viewBox={`0 0 ${RING} ${RING}`}
          aria-hidden
          style={{ transform: 'rotate(-90deg)' }}
        >
          <circle cx={RING / 2} cy={RING / 2} r={radius} fill="none" stroke={track} strokeWidth={STROKE} />
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={length}
            strokeDashoffset={length * (1 - value)}
            style={{ transition: 'stroke-dashoffset 900ms linear' }}
          />
        </svg>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: STROKE + 2,
            borderRadius: '50%',
            bgcolor: colors.surface,
            display: 'grid',
            placeItems: 'center',
            color,
            fontSize: 15,
            fontWeight: 900,
          }}
        >
          {shown}
        </Box>
      </Box>
      <Box aria-hidden sx={{ mt: 0.25, fontSize: 10.5, fontWeight: 800, color: colors.textMuted }}>
        {pick('ثانية', 'sec')}
      </Box>
    </Box>
  );
}

/** Pickup and drop-off, joined by a short line. */
export function RouteBox({ order }: { order: Order }) {
  const colors = useAppColors();
  const ct = useCt();
  // The joining line is centred under the 36 px icon tiles: 17 px of margin plus half of its 2 px
  // width is 18, half a tile. Changing the tile size in RouteRow means changing this margin too.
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

/**
 * One stop of the route: a tinted icon tile beside a small label and a one-line address. It knows
 * nothing of pickup or drop-off; RouteBox makes that difference through the icon, colours and
 * label.
 */
export function RouteRow({
  icon,
  tile,
  iconColor,
  label,
  address,
}: {
  /**
   * Passed without a size; the tile's .MuiSvgIcon-root rule sets it to 19 px, so it should be a
   * MUI icon.
   */
  icon: ReactNode;
  tile: string;
  iconColor: string;
  label: string;
  /**
   * Shown as given. The caller replaces a blank address with a dash first, as RouteBox does with
   * addressOrDash.
   */
  address: string;
}) {
  const colors = useAppColors();
  // minWidth 0 on the text column is what lets a long address end in an ellipsis; without it the
  // flex item would not shrink below the text's width.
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

/**
 * A small round dot to set between items in a flex row. It does not shrink, so a long neighbour
 * cannot squash it, and it is hidden from screen readers.
 */
export function DotSeparator() {
  const colors = useAppColors();
  return (
    <Box
      aria-hidden
      data-testid="dot-separator"
      sx={{
        width: 4,
        height: 4,
        borderRadius: '50%',
        bgcolor: colors.textMuted,
        flexShrink: 0,
        opacity: 0.7,
      }}
    />
  );
}

/** The order's type and place, when it has either. */
export function OrderTypeStrip({ order }: { order: Order }) {
  const colors = useAppColors();
  const lang = useLanguage();
  const text = typeStripText(order, lang);
  // Leaves out the whole strip, not just its text, so no empty coloured bar is drawn. The hooks
  // above must stay ahead of this return, since React needs them called in the same order on each
  // render.
  if (text === '') return null;
  // The capital letter matters: JSX would read a lowercase name as an HTML tag. The icon depends
  // on the type alone, even when the text shows just the place.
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

/** The accept button: a green gradient with a glow; a white spinner while busy. */
export function GradientButton({
  label,
  onTap,
  busy,
  disabled,
}: {
  /**
   * Also the aria-label, so the button keeps its name while the spinner replaces the text.
   */
  label: string;
  onTap: () => void;
  /**
   * Swaps the label for the spinner and blocks taps, but does not fade the button; only disabled
   * does that.
   */
  busy: boolean;
  disabled: boolean;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={() => {
        // While busy without disabled the element still receives clicks, so this check is what
        // stops a second onTap during a running action.
        if (!busy && !disabled) onTap();
      }}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={label}
      sx={{
        height: 54,
        width: '100%',
        borderRadius: '17px',
        background: 'linear-gradient(135deg, #13BC7D 0%, #0A8F5A 100%)',
        boxShadow: `0 10px 24px ${withOpacity(colors.success, 0.35)}`,
        color: '#FFFFFF',
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: 900,
        '&.Mui-disabled': { opacity: 0.55, color: '#FFFFFF' },
      }}
    >
      {busy ? <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} aria-hidden /> : label}
    </ButtonBase>
  );
}

/** The outlined ignore button; a spinner in place of its label while busy. */
export function GhostButton({
  label,
  icon,
  onTap,
  busy,
  disabled,
}: {
  label: string;
  /**
   * Disappears together with the label while busy. The button's own style sets a MUI icon to 19
   * px.
   */
  icon: ReactNode;
  onTap: () => void;
  busy: boolean;
  disabled: boolean;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={() => {
        // Needed for the busy state, in which the underlying button is not disabled by itself.
        if (!busy && !disabled) onTap();
      }}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={label}
      sx={{
        height: 50,
        width: '100%',
        gap: 0.75,
        borderRadius: '16px',
        border: `1.5px solid ${colors.border}`,
        bgcolor: colors.surface,
        color: colors.text,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 800,
        '& .MuiSvgIcon-root': { fontSize: 19 },
        '&.Mui-disabled': { opacity: 0.55, color: colors.text },
      }}
    >
      {busy ? (
        <CircularProgress size={20} thickness={5} sx={{ color: colors.text }} aria-hidden />
      ) : (
        <>
          {icon}
          {label}
        </>
      )}
    </ButtonBase>
  );
}

/** Another nearby offer in the list under the buttons. */
export function OtherOfferRow({ order, onTap }: { order: Order; onTap: () => void }) {
  const colors = useAppColors();
  // The whole row is one button. Each address has its own bdi, so an Arabic address next to a
  // Latin one cannot change the order around the arrow. The route text takes the free width and is
  // cut when too long, leaving room for the amount.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.5,
        py: 1.25,
        borderRadius: '14px',
        border: `1px solid ${colors.divider}`,
        bgcolor: colors.surface,
        textAlign: 'start',
        fontFamily: 'inherit',
      }}
    >
      <LocalShippingRounded aria-hidden sx={{ fontSize: 19, color: colors.primary, flexShrink: 0 }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          fontWeight: 700,
          color: colors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <bdi>{addressOrDash(order.pickupAddress)}</bdi>
        {' → '}
        <bdi>{addressOrDash(order.dropoffAddress)}</bdi>
      </Box>
      <AmountText
        amount={CourierFormat.courierAmount(order)}
        size={14}
        suffixSize={9}
        color={colors.primary}
      />
    </ButtonBase>
  );
}
