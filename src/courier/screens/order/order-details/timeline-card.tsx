/*
 * Draws the order's progress as a vertical list of steps with a counter pill above it. The texts
 * and icon names come from timelineSteps, while the "step" prop decides through stepState whether
 * a row is done, current or still ahead. That one state then drives the row's colours, its
 * connector, the "now" pill and the accessibility mark. The card keeps no state and reports a
 * press on the pickup photo button to its caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DirectionsBikeRounded from '@mui/icons-material/DirectionsBikeRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { OrderCard } from '@courier/widgets/order-card';
import { Pill } from './details-cards';
import { stepPillCount, stepState, timelineSteps, type TimelineData } from './details-rules';

/**
 * The Record type covers each icon name of TimelineData, so a name added there fails to compile
 * until it gets a component here.
 */
const ICONS: Record<TimelineData['icon'], typeof CheckRounded> = {
  check: CheckRounded,
  inventory: Inventory2Rounded,
  bike: DirectionsBikeRounded,
  flag: FlagRounded,
};

/**
 * The dot's full width and height in pixels: with border-box sizing the 2px ring lies inside the
 * 30 and doesn't widen it.
 */
const DOT = 30;

/**
 * "step" is the number of steps behind the order, 0 to 5, as currentStep gives it. It is passed in
 * separately and not worked out from the order here, so the caller must keep the two in line or
 * the marks and the times will tell different stories.
 */
export function TimelineCard({
  order,
  step,
  language,
  onPickupPhoto,
}: {
  order: Order;
  step: number;
  language: string;
  onPickupPhoto: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // Five rows, matching the "of 5" written in the pill; adding a row means changing that text and
  // the limit in stepPillCount too. A row whose time and place are both unknown has an empty
  // detail, and its second line is left out.
  const steps = timelineSteps(order, language);
  return (
    <OrderCard testId="timeline-card" padding="14px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box component="h3" sx={{ m: 0, flex: 1, fontSize: 14.5, fontWeight: 900, color: colors.text }}>
          {ct('order_progress')}
        </Box>
        <Pill testId="timeline-pill" color={colors.primary} fill={colors.primarySoft}>
          {`${stepPillCount(step)}${pick(' من 5', ' of 5')}`}
        </Pill>
      </Box>
      <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {steps.map((data, index) => {
          // Rows count from 1 because stepState does. At step 2, rows 1 and 2 are done, row 3 is
          // current, rows 4 and 5 are next, and the pill reads 3. At step 5 all rows are done,
          // none is current, and the pill stays at 5.
          const k = index + 1;
          const state = stepState(k, step);
          const Icon = ICONS[data.icon];
          // The last row has no connector below it, so it also drops the minimum height and the
          // bottom padding that make room for one.
          const last = k === steps.length;
          // The ring is visible as an outline only on the current row; in the other two states it
          // has the fill's colour, so the dot looks solid while its size stays the same.
          const look =
            state === 'done'
              ? { fill: colors.success, icon: colors.onPrimary, ring: colors.success, title: colors.text }
              : state === 'current'
                ? {
                    fill: colors.primarySoft,
                    icon: colors.primary,
                    ring: colors.primary,
                    title: colors.primary,
                  }
                : {
                    fill: colors.surfaceMuted,
                    icon: colors.textMuted,
                    ring: colors.surfaceMuted,
                    title: colors.textMuted,
                  };
          // The connector belongs to the row above it and turns green once that row is done, so at
          // step 2 the green line runs down to the current third dot. The pickup photo button sits
          // in row 2 and appears from step 1 on: while that row is current and after it is done,
          // but not at step 0.
          return (
            <Box
              component="li"
              key={k}
              data-state={state}
              aria-current={state === 'current' ? 'step' : undefined}
              sx={{ display: 'flex', gap: 1.5, minHeight: last ? 0 : 58 }}
            >
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
                <Box
                  aria-hidden
                  sx={{
                    width: DOT,
                    height: DOT,
                    borderRadius: '50%',
                    bgcolor: look.fill,
                    color: look.icon,
                    border: `2px solid ${look.ring}`,
                    boxShadow:
                      state === 'current' ? `0 0 0 4px ${withOpacity(colors.primary, 0.14)}` : 'none',
                    display: 'grid',
                    placeItems: 'center',
                    boxSizing: 'border-box',
                  }}
                >
                  <Icon sx={{ fontSize: 16 }} />
                </Box>
                {last ? null : (
                  <Box
                    aria-hidden
                    data-part="connector"
                    sx={{
                      flex: 1,
                      width: 2,
                      my: 0.5,
                      borderRadius: 1,
                      bgcolor: state === 'done' ? colors.success : colors.divider,
                    }}
                  />
                )}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0, pb: last ? 0 : 1.25, pt: '4px' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
                  <Box
                    component="span"
                    data-part="title"
                    sx={{ fontSize: 13.5, fontWeight: state === 'next' ? 700 : 900, color: look.title }}
                  >
                    {data.title}
                  </Box>
                  {state === 'current' ? (
                    <Pill testId="now-pill" color={colors.onPrimary} fill={colors.primary}>
                      {pick('دلوقتي', 'now')}
                    </Pill>
                  ) : null}
                </Box>
                {data.detail !== '' ? (
                  <Box sx={{ mt: 0.25, fontSize: 12, color: colors.textSecondary }}>
                    <bdi>{data.detail}</bdi>
                  </Box>
                ) : null}
                {k === 2 && step >= 1 ? (
                  <ButtonBase
                    onClick={onPickupPhoto}
                    sx={{
                      mt: 0.75,
                      gap: 0.5,
                      px: 1.25,
                      py: 0.5,
                      borderRadius: '999px',
                      bgcolor: colors.primarySoft,
                      color: colors.primary,
                      fontFamily: 'inherit',
                      fontSize: 12,
                      fontWeight: 800,
                    }}
                  >
                    <PhotoCameraRounded aria-hidden sx={{ fontSize: 15 }} />
                    <span>{pick('صورة الاستلام', 'Pickup photo')}</span>
                  </ButtonBase>
                ) : null}
              </Box>
            </Box>
          );
        })}
      </Box>
    </OrderCard>
  );
}
