// The third page's scene: the courier ID card, the vehicle and the review status.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { usePickText } from '@core/localization/text-pair';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { BROWN, card, GOLD_END, GOLD_GRADIENT, GOLD_START, ScenePill } from './stage-kit';

/** Vertical bars from the left edge, alternately 1 and 2 wide with gaps of 2 and 1. */
function Barcode() {
  const c = useAppColors();
  // The bars are worked out again on each render, but the result is the same every time, so the
  // index is a stable key.
  const bars: ReactNode[] = [];
  let x = 0;
  // The loop ends on the position, not on a count. Starts run 0, 3, 6 up to 54, which makes 19
  // bars; the last has an even index, is 1 wide and ends at 55, inside the 56 wide picture.
  for (let i = 0; x < 56; i++) {
    const w = i % 2 === 0 ? 1 : 2;
    bars.push(<rect key={i} x={x} y={0} width={w} height={20} />);
    // Bar and gap add up to 3 in both cases, 1 + 2 or 2 + 1, so the starts are evenly spaced and
    // only the thickness alternates.
    x += w + (i % 2 === 0 ? 2 : 1);
  }
  // The viewBox equals the size, so one unit is one pixel. The fill's 0.4 and the svg's 0.55
  // multiply to about 0.22. The x values are svg coordinates, not left/right styles, so the bars
  // are laid out from the left in Arabic too. Display block removes the line gap under an inline
  // svg.
  return (
    <svg
      width={56}
      height={20}
      viewBox="0 0 56 20"
      style={{ display: 'block', opacity: 0.55 }}
      fill={withOpacity(c.text, 0.4)}
    >
      {bars}
    </svg>
  );
}

/**
 * A picture of a choice, not a control: there is no click handler, and `selected` is fixed by the
 * scene.
 */
function VehicleChip({ icon, selected }: { icon: ReactNode; selected: boolean }) {
  const c = useAppColors();
  // The icon arrives as a finished element, so its size is set from here through the
  // MuiSvgIcon-root class, and its colour follows the chip's `color`. Background, colour, shadow
  // and border all switch together on `selected`. Without flexShrink 0 a long vehicle name could
  // squeeze the chips.
  return (
    <Box
      sx={{
        width: 38,
        height: 34,
        borderRadius: '11px',
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        background: selected ? GOLD_GRADIENT : c.surfaceAlt,
        color: selected ? BROWN : c.textMuted,
        boxShadow: selected ? `0 6px 14px ${withOpacity(GOLD_END, 0.35)}` : 'none',
        border: selected ? 'none' : `1px solid ${c.divider}`,
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * The ring is 49 across: 40 for the disc, 6 for the padding and 3 for the border. From top 158 it
 * reaches 207, so it covers the end of the ID card, which stops at 184, and the start of the
 * vehicle card at 198. The zIndex keeps it above the vehicle card, which comes later in the
 * markup.
 */
function SnapButton() {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 158,
        left: 26,
        zIndex: 3,
        p: '3px',
        borderRadius: '50%',
        border: `1.5px solid ${withOpacity(GOLD_END, 0.7)}`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: GOLD_GRADIENT,
          color: BROWN,
          display: 'grid',
          placeItems: 'center',
          boxShadow: `0 6px 16px ${withOpacity(GOLD_END, 0.4)}`,
        }}
      >
        <CameraAltRounded sx={{ fontSize: 20 }} />
      </Box>
    </Box>
  );
}

/** Page 2: the courier ID card, the vehicle and the review status. */
export function VerificationStage() {
  // Needed only for the letter spacing of the card's title: Arabic letters are joined, and spacing
  // would pull them apart.
  const arabic = useLanguage() === 'ar';
  // Takes the Arabic text first and the English second; swapping the two would show the wrong
  // language.
  const pick = usePickText();
  const c = useAppColors();
  // Shared by the three small captions, name, ID number and vehicle, so that they stay alike. It
  // is built here because its colour comes from the current theme.
  const label = { fontSize: 10, fontWeight: 700, color: c.textMuted, lineHeight: 1.3 };
  // The offsets depend on each other. The caption at the foot of the ID card stops 76 from the end
  // to clear the barcode: 14 inset, 56 bars, 6 air. The empty 44 wide box in the vehicle card
  // keeps the chips clear of the camera button lying over it. The ID number is isolated and
  // left-to-right, because its space-separated groups would otherwise appear in reverse order in
  // Arabic. minWidth 0 lets the name column shrink, so that a long name ends in an ellipsis
  // instead of widening the row.
  return (
    <>
      <Box
        sx={card(c, {
          top: 16,
          left: 18,
          right: 18,
          height: 168,
          p: '12px 14px',
          overflow: 'hidden',
          transform: 'rotate(-1.2deg)',
          borderRadius: '22px',
        })}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 24,
            right: 24,
            height: 2,
            background: `linear-gradient(to right, transparent, ${GOLD_START}, transparent)`,
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <BoltRounded sx={{ fontSize: 17, color: GOLD_END }} />
          <Box sx={{ fontSize: 13, fontWeight: 900, color: c.text }}>{pick('زوفادو', 'Zuvado')}</Box>
          <Box sx={{ flex: 1 }} />
          <Box
            sx={{
              fontSize: 10,
              fontWeight: 800,
              color: c.textMuted,
              letterSpacing: arabic ? 0 : '0.08em',
            }}
          >
            {pick('بطاقة المندوب', 'COURIER ID')}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, mt: 1.25 }}>
          <Box
            sx={{
              position: 'relative',
              width: 62,
              height: 74,
              flexShrink: 0,
              borderRadius: '14px',
              overflow: 'hidden',
              background: 'linear-gradient(160deg, #5A3F22, #2A1C0E)',
              display: 'grid',
              placeItems: 'center',
              color: withOpacity('#FFF4E0', 0.75),
            }}
          >
            <PersonRounded sx={{ fontSize: 40 }} />
            <Box
              sx={{
                position: 'absolute',
                left: 4,
                right: 4,
                top: '58%',
                height: 2,
                borderRadius: 2,
                bgcolor: GOLD_START,
                boxShadow: `0 0 10px 2px ${withOpacity(GOLD_START, 0.7)}`,
              }}
            />
          </Box>
          <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75, pt: 0.25 }}>
            <Box>
              <Box sx={label}>{pick('الاسم', 'Name')}</Box>
              <Box
                sx={{
                  fontSize: 13.5,
                  fontWeight: 900,
                  color: c.text,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {pick('محمود حسن', 'Mahmoud Hassan')}
              </Box>
            </Box>
            <Box>
              <Box sx={label}>{pick('رقم البطاقة', 'ID number')}</Box>
              <Box sx={{ display: 'flex' }}>
                <Box
                  component="span"
                  dir="ltr"
                  data-testid="id-number"
                  sx={{
                    fontSize: 13,
                    fontWeight: 900,
                    color: c.warning,
                    fontVariantNumeric: 'tabular-nums',
                    unicodeBidi: 'isolate',
                  }}
                >
                  2988 1274 0031
                </Box>
              </Box>
            </Box>
          </Box>
        </Box>
        <Box
          sx={{
            position: 'absolute',
            bottom: 12,
            left: 90,
            right: 76,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
          }}
        >
          <VerifiedRounded sx={{ fontSize: 15, color: c.success, flexShrink: 0 }} />
          <Box
            sx={{
              fontSize: 10.5,
              fontWeight: 700,
              color: c.textSecondary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {pick('مندوب منطقة وسط البلد', 'Courier · Downtown area')}
          </Box>
        </Box>
        <Box sx={{ position: 'absolute', bottom: 12, right: 14 }}>
          <Barcode />
        </Box>
      </Box>
      <SnapButton />
      <Box
        sx={card(c, {
          top: 198,
          left: 18,
          right: 18,
          p: '9px 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
        })}
      >
        <Box sx={{ width: 44, flexShrink: 0 }} />
        <VehicleChip selected icon={<TwoWheelerRounded />} />
        <VehicleChip selected={false} icon={<DirectionsCarRounded />} />
        <VehicleChip selected={false} icon={<PedalBikeRounded />} />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ textAlign: 'end', minWidth: 0 }}>
          <Box sx={label}>{pick('مركبتك', 'Your vehicle')}</Box>
          <Box sx={{ fontSize: 13, fontWeight: 900, color: c.text, whiteSpace: 'nowrap' }}>
            {pick('موتوسيكل', 'Motorcycle')}
          </Box>
        </Box>
      </Box>
      <ScenePill
        icon={<HourglassTopRounded sx={{ fontSize: 14 }} />}
        text={pick('قيد المراجعة', 'Under review')}
        fg={c.warning}
        bg={c.warningSoft}
        place={{ bottom: 14, right: 18 }}
      />
    </>
  );
}
