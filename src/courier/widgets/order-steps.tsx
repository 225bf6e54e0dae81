/*
 * Draws an order's progress as a strip of five icon circles, and the head row that sits over it. A
 * caller can turn a count of finished steps into states with `stepStates`, or build the states
 * itself, as it must for 'cancelled', which `stepStates` never returns. The strip then matches
 * states, icons and labels purely by index, so they all have to keep the same step order. Nothing
 * is stored here: the look follows from the props, the theme colours and the current language.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import { usePickText } from '../../core/localization/text-pair';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { Ltr } from './order-card';

// The progress of an order on its road's screens: the five steps and the head row over them.

/** `cancelled`: a step the order will never reach (struck through, dimmed). */
export type ProgressState = 'done' | 'current' | 'next' | 'cancelled';

/**
 * Indexed by step in the same order as `STEP_ICONS`; moving an entry in one list alone puts a
 * label under the wrong icon. Each pair is spread into `pick`, so the Arabic text has to stay
 * first.
 */
const STEP_LABELS: readonly (readonly [arabic: string, english: string])[] = [
  ['العرض', 'Offer'],
  ['القبول', 'Accept'],
  ['الاستلام', 'Pickup'],
  ['في الطريق', 'On the way'],
  ['التسليم', 'Delivery'],
];

/**
 * One icon per step, looked up with the index of the state being drawn. There is no fallback icon,
 * so a state at index 5 would have nothing to render.
 */
const STEP_ICONS = [
  NotificationsActiveRounded,
  CheckCircleRounded,
  Inventory2Rounded,
  TwoWheelerRounded,
  TaskAltRounded,
] as const;

/** The five steps of an order for a count of steps done: before it done, at it current. */
export function stepStates(step: number): ProgressState[] {
  // With `step` 2 the result is done, done, current, next, next. 0 makes the first step current,
  // and 5 or more marks all five done with none current, which is how a finished order looks.
  return [0, 1, 2, 3, 4].map((j) => (j < step ? 'done' : j === step ? 'current' : 'next'));
}

/**
 * The five steps of an order in reading order, each a 28 px circle over its label, joined by four
 * 2 px pieces from one circle's centre to the next (`connectors`: their colours, first to last).
 */
export function OrderStepsStrip({
  states,
  connectors,
  height = 52,
}: {
  /**
   * One state per step, five in all: the index picks the icon and label, and the connector
   * positions assume columns a fifth of the width.
   */
  states: readonly ProgressState[];
  /**
   * Colours come from the caller and are not derived from `states`, so the two have to be kept in
   * agreement there.
   */
  connectors: readonly string[];
  /**
   * Sets the room for circle and label together. The connectors hang from the top edge, so
   * changing it does not move them off the circles' centres.
   */
  height?: number;
}) {
  const colors = useAppColors();
  const pick = usePickText();
  // Piece `i` starts at the centre of column `i`: (0 + 0.5) * 20 = 10% for the first and 70% for
  // the fourth, which ends at 90%, the fifth centre. `insetInlineStart` follows the text
  // direction, so the same sums work in Arabic. A top of 13 with a height of 2 centres the line on
  // y = 14, the middle of a 28 px circle.
  return (
    <Box
      role="list"
      aria-label={pick('خطوات الطلب', 'Order steps')}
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
        const Icon = STEP_ICONS[j];
        // The last branch serves 'next'. States without a visible ring still get a transparent
        // one, so the border takes the same 1.5 px in each state and the icon does not shift when
        // a step becomes current.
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
        // `flex: 1` with `minWidth: 0` keeps the columns equal, so a long label is cut with an
        // ellipsis instead of widening its column and pulling the circle off the connectors.
        // `zIndex` lifts the steps over the lines. The strike is centred by negative margins of
        // half its size, 10.5 and 1 px, then turned by 0.785 rad, about 45 degrees.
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
              {pick(...STEP_LABELS[j])}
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
  reference,
  pill,
}: {
  /**
   * Rendered as given; its size and colour are the caller's to set.
   */
  icon: ReactNode;
  /**
   * Takes the width left by the other parts and is the one that gives way, ending in an ellipsis
   * when the row is narrow.
   */
  reference: string;
  /**
   * Does not shrink, so its text should be short: a long pill takes its space from the reference.
   */
  pill: string;
}) {
  const colors = useAppColors();
  const pick = usePickText();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      {icon}
      <Box sx={{ fontSize: 13, fontWeight: 800, color: colors.textSecondary, flexShrink: 0 }}>
        {pick('طلب', 'Order')}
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
