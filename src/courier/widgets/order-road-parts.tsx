/*
 * Draws the building blocks of the order screens: cards, the five-step progress strip, action
 * buttons, badges, an error banner and the marks placed over a map. The pieces hold no state of
 * their own; what they show comes from props, and taps go back through callbacks. Colours are read
 * from the app theme, except tints that a caller passes in. `stepStates` turns a step count into
 * the states that `OrderStepsStrip` draws, with labels and icons matched by position. Placement
 * mostly uses start and end edges, so the layout mirrors in a right-to-left page.
 */
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { useCt } from '../localization/courier-strings';

// View pieces shared by the screens of one order's road (heading, pickup, on the way, delivery).

/** The card look of the order screens: surface, 22 px corners, divider border, a soft shadow. */
export function OrderCard({
  children,
  padding = '14px',
  background,
  testId,
}: {
  children?: ReactNode;
  /**
   * A string is used as plain CSS, while a number is read by `sx` as a multiple of the theme's
   * spacing, so 14 would not mean 14 px.
   */
  padding?: string | number;
  /**
   * Goes into the `background` shorthand, so a gradient works as well as a plain colour; without
   * it the card takes the surface colour.
   */
  background?: string;
  testId?: string;
}) {
  const colors = useAppColors();
  // The relative position makes the card the anchor for absolutely placed children, and the hidden
  // overflow cuts them off at the rounded corners.
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '22px',
        border: `1px solid ${colors.divider}`,
        background: background ?? colors.surface,
        boxShadow: `0 6px 18px ${withOpacity(colors.shadow, 0.06)}`,
        p: padding,
        color: colors.text,
      }}
    >
      {children}
    </Box>
  );
}

/** Text laid out left to right inside any page (order numbers, phones, codes). */
export function Ltr({ children }: { children?: ReactNode }) {
  // `bdi` with `dir="ltr"` keeps the content in its own order and stops it from reordering the
  // Arabic text around it.
  return (
    <Box component="bdi" dir="ltr" sx={{ unicodeBidi: 'isolate' }}>
      {children}
    </Box>
  );
}

/** `cancelled`: a step the order will never reach (struck through, dimmed). */
export type ProgressState = 'done' | 'current' | 'next' | 'cancelled';

/**
 * Arabic first, English second. The position in this list is the step number used by `stepStates`
 * and `STEP_ICONS`, so the two lists must keep the same length and order.
 */
const STEP_LABELS: readonly (readonly [string, string])[] = [
  ['العرض', 'Offer'],
  ['القبول', 'Accept'],
  ['الاستلام', 'Pickup'],
  ['في الطريق', 'On the way'],
  ['التسليم', 'Delivery'],
];

const STEP_ICONS = [
  NotificationsActiveRounded,
  CheckCircleRounded,
  Inventory2Rounded,
  TwoWheelerRounded,
  TaskAltRounded,
] as const;

/** The five steps of an order for a count of steps done: before it done, at it current. */
export function stepStates(step: number): ProgressState[] {
  // Step 2 gives done, done, current, next, next. Step 0 makes the first step current; 5 or more
  // makes all five done, with none current. 'cancelled' never comes from here: a caller has to put
  // it into the list itself.
  return [0, 1, 2, 3, 4].map((j) => (j < step ? 'done' : j === step ? 'current' : 'next'));
}

/**
 * The five steps of an order in reading order, each a 28 px circle over its label, joined by four
 * 2 px pieces from one circle's centre to the next (`connectors`: their colours, first to last).
 */
export function OrderStepsStrip({
  states,
  connectors,
  ar,
  height = 52,
}: {
  /**
   * At most five entries, since labels and icons are looked up by index and a sixth would find
   * neither.
   */
  states: readonly ProgressState[];
  /**
   * Independent of `states`: the caller picks the colours, and a piece does not change by itself
   * when a step does. Four are expected; the positions are computed for five equal columns.
   */
  connectors: readonly string[];
  /**
   * Chooses the words only. Whether the strip runs from the right is decided by the direction of
   * the page around it.
   */
  ar: boolean;
  /**
   * Has to hold the 28 px circle, the gap and one line of label, because the strip does not grow
   * with its content.
   */
  height?: number;
}) {
  const colors = useAppColors();
  // Five equal columns put the circle centres at 10, 30, 50, 70 and 90 %. Piece `i` starts at (i +
  // 0.5) * 20 %, so piece 0 runs from 10 to 30 % and piece 3 from 70 to 90 %. A top of 13 with a
  // height of 2 centres the line on 14, half of the 28 px circle.
  return (
    <Box
      role="list"
      aria-label={ar ? 'خطوات الطلب' : 'Order steps'}
      sx={{ position: 'relative', height, display: 'flex', mt: 1.5 }}
    >
      {connectors.map((color, i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            position: 'absolute',
            top: 13,
            height: 2,
            width: '20%',
            insetInlineStart: `${(i + 0.5) * 20}%`,
            bgcolor: color,
            borderRadius: 1,
          }}
        />
      ))}
      {states.map((state, j) => {
        // Held in a capitalised variable because JSX treats a lowercase tag as an HTML element.
        const Icon = STEP_ICONS[j];
        // One set of colours for each state, with 'next' as the final fallback. The ring is
        // transparent rather than absent, so the border takes the same room in each state and the
        // icon does not shift. The halo is a box shadow, which takes no layout space and leaves
        // the columns unmoved.
        const look =
          state === 'done'
            ? {
                fill: colors.successSoft,
                icon: colors.success,
                ring: 'transparent',
                halo: 'none',
                label: colors.textSecondary,
              }
            : state === 'current'
              ? {
                  fill: colors.primarySoft,
                  icon: colors.primary,
                  ring: colors.primary,
                  halo: `0 0 0 4px ${withOpacity(colors.primary, 0.12)}`,
                  label: colors.text,
                }
              : state === 'cancelled'
                ? {
                    fill: colors.dangerSoft,
                    icon: colors.danger,
                    ring: withOpacity(colors.danger, 0.2),
                    halo: 'none',
                    label: colors.textMuted,
                  }
                : {
                    fill: colors.surfaceMuted,
                    icon: colors.textMuted,
                    ring: 'transparent',
                    halo: 'none',
                    label: colors.textMuted,
                  };
        // The z-index lifts the steps over the connecting lines, so circles cover the line ends.
        // `aria-current` tells screen readers which step is active, as colour alone would not. The
        // strike on a cancelled step is a 21 by 2 px bar: margins of minus half its size centre it
        // on the circle, and -0.785 rad turns it by about 45 degrees.
        return (
          <Box
            key={j}
            role="listitem"
            data-state={state}
            aria-current={state === 'current' ? 'step' : undefined}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              zIndex: 1,
              opacity: state === 'cancelled' ? 0.72 : 1,
            }}
          >
            <Box
              sx={{
                position: 'relative',
                width: 28,
                height: 28,
                borderRadius: '50%',
                bgcolor: look.fill,
                color: look.icon,
                border: `1.5px solid ${look.ring}`,
                boxShadow: look.halo,
                display: 'grid',
                placeItems: 'center',
                boxSizing: 'border-box',
              }}
            >
              <Icon aria-hidden sx={{ fontSize: 15 }} />
              {state === 'cancelled' ? (
                <Box
                  aria-hidden
                  data-testid="step-strike"
                  sx={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    width: 21,
                    height: 2,
                    ml: '-10.5px',
                    mt: '-1px',
                    borderRadius: 1,
                    bgcolor: withOpacity(colors.danger, 0.55),
                    transform: 'rotate(-0.785rad)',
                  }}
                />
              ) : null}
            </Box>
            <Box
              component="span"
              sx={{
                mt: 0.5,
                maxWidth: '100%',
                fontSize: 10.5,
                fontWeight: state === 'current' ? 900 : 700,
                color: look.label,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {STEP_LABELS[j][ar ? 0 : 1]}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** The head row of a progress card: route icon, "Order", the order reference and a pill at the end. */
export function ProgressHead({
  icon,
  ar,
  reference,
  pill,
}: {
  icon: ReactNode;
  ar: boolean;
  /**
   * Shown inside `Ltr`, so its characters keep their order in an Arabic page.
   */
  reference: string;
  pill: string;
}) {
  const colors = useAppColors();
  // Only the reference gives way when space is short: it may shrink below its text width and ends
  // in an ellipsis, while the word before it and the pill refuse to shrink.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      {icon}
      <Box sx={{ fontSize: 13, fontWeight: 800, color: colors.textSecondary, flexShrink: 0 }}>
        {ar ? 'طلب' : 'Order'}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          fontWeight: 900,
          color: colors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <Ltr>{reference}</Ltr>
      </Box>
      <Box
        data-testid="step-pill"
        sx={{
          flexShrink: 0,
          px: 1.25,
          py: 0.25,
          borderRadius: '999px',
          bgcolor: colors.primarySoft,
          color: colors.primary,
          fontSize: 12,
          fontWeight: 900,
        }}
      >
        {pill}
      </Box>
    </Box>
  );
}

/** The big action of an order screen: a gradient from the brand colour to its dark tone. */
export function GradientAction({
  label,
  icon,
  onTap,
  busy = false,
  dimmed = false,
  height = 56,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * Swaps the label and icon for a spinner and drops the click handler, so a second tap does not
   * run `onTap` again.
   */
  busy?: boolean;
  /**
   * Changes the look only: a dimmed button still calls `onTap`, so the handler must cope with a
   * tap in that state.
   */
  dimmed?: boolean;
  height?: number;
}) {
  const colors = useAppColors();
  // The `aria-label` keeps the button's name while the spinner has replaced the visible label.
  // When not busy, `aria-busy` becomes undefined and is left off the element. The font is
  // inherited explicitly because browsers give buttons a font of their own.
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      aria-busy={busy || undefined}
      aria-label={label}
      sx={{
        width: '100%',
        height,
        flexShrink: 0,
        borderRadius: '18px',
        background: `linear-gradient(135deg, ${colors.primary}, ${colors.primaryDark})`,
        color: colors.onPrimary,
        opacity: dimmed ? 0.6 : 1,
        boxShadow: dimmed ? 'none' : `0 8px 20px ${withOpacity(colors.primary, 0.28)}`,
        gap: 1,
        px: 2,
        fontFamily: 'inherit',
        cursor: busy ? 'default' : 'pointer',
        '& .MuiSvgIcon-root': { fontSize: 21 },
      }}
    >
      {busy ? (
        <CircularProgress size={20} thickness={5} sx={{ color: colors.onPrimary }} />
      ) : (
        <>
          <Box
            component="span"
            sx={{
              fontSize: 15,
              fontWeight: 900,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {label}
          </Box>
          {icon}
        </>
      )}
    </ButtonBase>
  );
}

/** A failed status post: the reason, and a retry. */
export function StatusErrorBanner({
  text,
  retryLabel,
  onRetry,
}: {
  text: string;
  retryLabel: string;
  onRetry: () => void;
}) {
  const colors = useAppColors();
  // The alert role lets screen readers announce the banner when it appears, without moving focus.
  // The text may shrink and wrap over several lines; the icon and the retry button keep their
  // size.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: '8px 8px 8px 12px',
        borderRadius: '16px',
        bgcolor: colors.dangerSoft,
        color: colors.danger,
      }}
    >
      <ErrorRounded aria-hidden sx={{ fontSize: 20, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, lineHeight: 1.55 }}>{text}</Box>
      <ButtonBase
        onClick={onRetry}
        sx={{
          flexShrink: 0,
          px: 1.5,
          py: 0.75,
          borderRadius: '12px',
          color: colors.danger,
          fontFamily: 'inherit',
          fontSize: 13,
          fontWeight: 900,
        }}
      >
        {retryLabel}
      </ButtonBase>
    </Box>
  );
}

/** A small pill at the start of the line: "Step 1 of 2" and its icon. */
export function StepBadge({ label, icon }: { label: string; icon: ReactNode }) {
  const colors = useAppColors();
  // In a column flex parent, `alignSelf` keeps the pill as wide as its content; otherwise it would
  // stretch across the line.
  return (
    <Box
      sx={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: '999px',
        bgcolor: colors.primarySoft,
        color: colors.primary,
        fontSize: 12,
        fontWeight: 900,
        '& .MuiSvgIcon-root': { fontSize: 15 },
      }}
    >
      {icon}
      <span>{label}</span>
    </Box>
  );
}

/** The heading and its hint at the top of a step screen. */
export function StepTitle({ title, hint }: { title: string; hint: string }) {
  const colors = useAppColors();
  return (
    <Box>
      <Box component="h2" sx={{ m: 0, fontSize: 21, fontWeight: 900, lineHeight: 1.45, color: colors.text }}>
        {title}
      </Box>
      <Box sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.7, color: colors.textSecondary }}>{hint}</Box>
    </Box>
  );
}

/** A quiet line of advice on a light panel. */
export function HintRow({ icon, text }: { icon: ReactNode; text: string }) {
  const colors = useAppColors();
  // Items align to the top, so with a long hint the icon stays beside the first line instead of
  // moving to the middle.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: '10px 12px',
        borderRadius: '14px',
        bgcolor: colors.surfaceAlt,
        color: colors.textSecondary,
        '& .MuiSvgIcon-root': { fontSize: 19, color: colors.primary, mt: '1px', flexShrink: 0 },
      }}
    >
      {icon}
      <Box sx={{ fontSize: 12.5, lineHeight: 1.6 }}>{text}</Box>
    </Box>
  );
}

/** A round icon action (call, chat, WhatsApp) in a tint; drawn at 45 % and inert when disabled. */
export function RoundAction({
  label,
  icon,
  color,
  fill,
  onTap,
  disabled = false,
  size = 39,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  fill: string;
  onTap: () => void;
  disabled?: boolean;
  /**
   * The icon scales with the circle: at 39 it is 39 * 0.48 = 18.72, rounded to 19 px.
   */
  size?: number;
}) {
  // The button shows only an icon, so `label` serves both as its accessible name and as the hover
  // tooltip.
  return (
    <ButtonBase
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: fill,
        color,
        opacity: disabled ? 0.45 : 1,
        '& .MuiSvgIcon-root': { fontSize: Math.round(size * 0.48) },
      }}
    >
      {icon}
    </ButtonBase>
  );
}

/** A small label over an order's map at a fixed place of the picture; it takes no touches. */
export function MapPlaceChip({
  icon,
  text,
  place,
  maxWidth,
}: {
  icon: ReactNode;
  text: string;
  /**
   * Applied as an inline style, so it takes plain CSS offsets and wins over the class rules from
   * `sx`. The parent must be positioned for the offsets to count from the map.
   */
  place: CSSProperties;
  /**
   * Limits the whole chip, icon included. The text can shrink inside it and is cut with an
   * ellipsis, while the icon keeps its 14 px.
   */
  maxWidth: string;
}) {
  const colors = useAppColors();
  // Hidden from screen readers, so the address has to be readable elsewhere on the screen if it
  // matters. Without `pointerEvents: 'none'` the chip would block drags and taps meant for the map
  // below.
  return (
    <Box
      aria-hidden
      data-part="map-chip"
      style={place}
      sx={{
        position: 'absolute',
        zIndex: 2,
        maxWidth,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.375,
        borderRadius: '999px',
        bgcolor: colors.surface,
        color: colors.text,
        boxShadow: `0 3px 10px ${withOpacity(colors.shadow, 0.16)}`,
        fontSize: 11.5,
        fontWeight: 800,
        pointerEvents: 'none',
        '& .MuiSvgIcon-root': { fontSize: 14, color: colors.primary, flexShrink: 0 },
      }}
    >
      {icon}
      {/* A customer's address in its own direction, so a cut takes its end, never its start. */}
      <Box
        component="span"
        dir="auto"
        sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The 48-high outlined way on under an end page's main action: its label, then its icon. */
export function OutlinedAction({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // No `aria-label` is needed here, since the visible label already names the button.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 48,
        gap: 1,
        borderRadius: '16px',
        bgcolor: colors.surface,
        border: `1.5px solid ${colors.border}`,
        color: colors.text,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 900,
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      <span>{label}</span>
      {icon}
    </ButtonBase>
  );
}

/** The raised round button at the bottom end corner of an order's map that opens the navigation app. */
export function MapNavigateButton({
  onTap,
  end,
  bottom,
}: {
  onTap: () => void;
  /**
   * Pixels from the end edge: the right side in English, the left side in an Arabic layout.
   */
  end: number;
  bottom: number;
}) {
  const colors = useAppColors();
  const ct = useCt();
  // Placed absolutely, so it needs a positioned parent. Its z-index matches the chip and the
  // badge, which means that where they overlap, the one later in the markup is on top; the other
  // two let touches through.
  return (
    <ButtonBase
      aria-label={ct('order_navigate')}
      onClick={onTap}
      sx={{
        position: 'absolute',
        zIndex: 2,
        insetInlineEnd: end,
        bottom,
        width: 46,
        height: 46,
        borderRadius: '50%',
        bgcolor: colors.primary,
        color: colors.onPrimary,
        boxShadow: `0 6px 16px ${withOpacity(colors.shadow, 0.3)}`,
      }}
    >
      <NavigationRounded sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
}

/** The courier's round badge at a fixed place of an order's map picture; it does nothing. */
export function MapCourierBadge({
  place,
  color,
  icon,
}: {
  place: CSSProperties;
  /**
   * Used for both the ring and the icon, which inherits it as its text colour.
   */
  color: string;
  icon: ReactNode;
}) {
  const colors = useAppColors();
  // With `border-box` the 36 px include the 2 px ring, leaving 32 px inside for the 19 px icon.
  // Offsets in `place` therefore count from the outer edge of the ring.
  return (
    <Box
      aria-hidden
      style={place}
      sx={{
        position: 'absolute',
        zIndex: 2,
        width: 36,
        height: 36,
        borderRadius: '50%',
        bgcolor: colors.surface,
        color,
        border: `2px solid ${color}`,
        display: 'grid',
        placeItems: 'center',
        boxShadow: `0 4px 12px ${withOpacity(colors.shadow, 0.2)}`,
        pointerEvents: 'none',
        boxSizing: 'border-box',
        '& .MuiSvgIcon-root': { fontSize: 19 },
      }}
    >
      {icon}
    </Box>
  );
}
