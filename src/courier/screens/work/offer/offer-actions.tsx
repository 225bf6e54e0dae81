/*
 * Draws the controls of an offer page: a pair of buttons to accept or ignore, a line about the
 * time limit, and a collapsible list of the other offers. Nothing here keeps state or calls a
 * server; flags and orders come in as props, and taps go out through callbacks to whoever owns
 * that state. The two request flags are crossed between the buttons, so a request started on one
 * disables the other until its flag falls.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import type { Order } from '@core/models/order';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat } from '@courier/utils/courier-format';
import { usePickText } from '@core/localization/text-pair';
import { AmountText } from '@courier/widgets/amount-text';
import { addressOrDash } from './offer-logic';

/** Accept and ignore, each with its spinner, and the line about the two minutes. */
export function OfferActions({
  accepting,
  rejecting,
  onAccept,
  onReject,
}: {
  /**
   * While true, the accept button shows its spinner and the ignore button is disabled, so an offer
   * cannot be ignored halfway through being accepted.
   */
  accepting: boolean;
  /**
   * The mirror of `accepting`: the spinner moves to the ignore button and accept is the one
   * disabled.
   */
  rejecting: boolean;
  /**
   * Not called while either flag is true, because the button checks both before passing the tap
   * on.
   */
  onAccept: () => void;
  onReject: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  return (
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 0.5 }}>
        <GradientButton label={ct('offer_accept')} onTap={onAccept} busy={accepting} disabled={rejecting} />
        <GhostButton
          label={ct('offer_reject')}
          icon={<CloseRounded aria-hidden />}
          onTap={onReject}
          busy={rejecting}
          disabled={accepting}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          textAlign: 'center',
          fontSize: 12,
          fontWeight: 700,
          color: colors.textMuted,
        }}
      >
        <TimerOutlined aria-hidden sx={{ fontSize: 16, flexShrink: 0 }} />
        {pick('العرض متاح لمدة دقيقتين — الحق يا بطل ⏳', 'This offer stays live for 2 minutes — grab it ⏳')}
      </Box>
    </>
  );
}

/** The count of the other nearby offers, which opens their list. */
export function OtherOffers({
  offers,
  expanded,
  onToggle,
  onSelect,
}: {
  /**
   * Must already leave out the offer on show, as `otherOffers` in the controller does. Nothing is
   * filtered here, and the badge prints this array's length as it is.
   */
  offers: readonly Order[];
  /**
   * Held by the parent; a tap on the header only reports through `onToggle`, and the list opens
   * once this prop comes back true.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Gets the whole order of the tapped row, so the caller can show it at once, before fetching a
   * fresh copy.
   */
  onSelect: (order: Order) => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  // Without other offers the whole block goes, header included, instead of a badge reading 0. The
  // check has to stay below the hooks: React needs the same hook calls on each render, and this
  // list can shrink from one offer to none between two renders.
  if (offers.length === 0) return null;
  return (
    <>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={expanded}
        sx={{
          alignSelf: 'center',
          gap: 0.75,
          px: 1.5,
          py: 0.75,
          borderRadius: '12px',
          fontFamily: 'inherit',
          fontSize: 13.5,
          fontWeight: 800,
          color: colors.primary,
        }}
      >
        <Box
          component="span"
          data-testid="other-count"
          sx={{
            minWidth: 22,
            height: 22,
            px: 0.75,
            borderRadius: 999,
            bgcolor: colors.primary,
            color: colors.onPrimary,
            fontSize: 12,
            fontWeight: 900,
            display: 'inline-grid',
            placeItems: 'center',
          }}
        >
          {offers.length}
        </Box>
        {ct('offer_other')}
        {expanded ? (
          <ExpandLessRounded aria-hidden sx={{ fontSize: 20 }} />
        ) : (
          <ExpandMoreRounded aria-hidden sx={{ fontSize: 20 }} />
        )}
      </ButtonBase>
      {expanded ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {offers.map((other) => (
            <OtherOfferRow key={other.id} order={other} onTap={() => onSelect(other)} />
          ))}
        </Box>
      ) : null}
    </>
  );
}

/** The accept button: a green gradient with a glow; a white spinner while busy. */
function GradientButton({
  label,
  onTap,
  busy,
  disabled,
}: {
  label: string;
  onTap: () => void;
  /**
   * Swaps the label for a spinner but is not passed on as `disabled`, so a busy button keeps its
   * full colour while a disabled one fades to 0.55 opacity.
   */
  busy: boolean;
  disabled: boolean;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={() => {
        // A busy button still receives clicks, since ButtonBase is given `disabled` alone. This
        // test is what keeps a second tap from calling `onTap` again during the request.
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
function GhostButton({
  label,
  icon,
  onTap,
  busy,
  disabled,
}: {
  /**
   * Used both as the visible text and as the `aria-label`. The second use keeps the button named
   * for screen readers when the spinner, itself hidden from them, takes the text's place.
   */
  label: string;
  /**
   * Passed without a size: the nested `.MuiSvgIcon-root` rule below sets it to 19px. It leaves
   * together with the label while busy.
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
        // Same guard as in the accept button: the busy state does not disable the element, so
        // repeated taps have to be dropped here.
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
function OtherOfferRow({ order, onTap }: { order: Order; onTap: () => void }) {
  const colors = useAppColors();
  // The address box takes the width left between the icon and the amount; `minWidth: 0` lets it
  // shrink below its text, without which the ellipsis would not appear. Each address sits in its
  // own `bdi`, so an Arabic and a Latin address cannot reorder each other around the arrow.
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
