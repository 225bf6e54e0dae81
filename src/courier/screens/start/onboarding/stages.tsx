// The framed scenes above the onboarding pages' texts: still pictures of the app with fixed sample
// values. Written with start/end in mind: the right-to-left style cache mirrors them in Arabic.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import NearMeRounded from '@mui/icons-material/NearMeRounded';
import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import { usePickText } from '../../../../core/localization/text-pair';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { useAppColors, withOpacity, type AppColors } from '../../../../core/theme/app-colors';
import { CourierContextX } from '../../../utils/courier-context';

export const GOLD_START = '#F7C760';
export const GOLD_END = '#D48D17';
export const GOLD_GRADIENT = `linear-gradient(135deg, ${GOLD_START}, ${GOLD_END})`;
const BROWN = '#3B2A18';
const SAND = '#C9A063';

export const STAGE_HEIGHT = 306;

/** Dots every 22 from the top-left corner, radius 0.9, faint. */
function gridBackground(color: string) {
  return {
    backgroundImage: `radial-gradient(circle at 0.9px 0.9px, ${color} 0.9px, transparent 1.3px)`,
    backgroundSize: '22px 22px',
  };
}

/** Hairlines `gap` apart, turned by `radians` about the centre (a gradient at 90° to the lines). */
function hairlines(color: string, gap: number, radians: number) {
  const angle = ((radians * 180) / Math.PI + 90) % 360;
  return {
    backgroundImage: `repeating-linear-gradient(${angle.toFixed(1)}deg, ${color} 0 1px, transparent 1px ${gap}px)`,
  };
}

function CornerAccent({ corner }: { corner: 'topStart' | 'bottomEnd' }) {
  const top = corner === 'topStart';
  const line = withOpacity(GOLD_END, 0.45);
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: 18,
        height: 18,
        ...(top ? { top: 12, left: 12 } : { bottom: 12, right: 12 }),
        borderTop: top ? `2px solid ${line}` : 'none',
        borderLeft: top ? `2px solid ${line}` : 'none',
        borderBottom: top ? 'none' : `2px solid ${line}`,
        borderRight: top ? 'none' : `2px solid ${line}`,
        borderRadius: top ? '6px 0 0 0' : '0 0 6px 0',
      }}
    />
  );
}

const GLOWS: readonly string[] = [
  `radial-gradient(circle at 88% 8%, ${withOpacity(GOLD_START, 0.34)} 0, transparent 48%)`,
  `radial-gradient(circle at 12% 8%, ${withOpacity(GOLD_START, 0.34)} 0, transparent 48%)`,
  `radial-gradient(circle at 50% 0%, ${withOpacity(SAND, 0.32)} 0, transparent 55%)`,
];

/** One page's framed scene, 306 high and as wide as the page. */
export function Stage({ page }: { page: number }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={`stage-${page}`}
      aria-hidden
      sx={{
        position: 'relative',
        height: STAGE_HEIGHT,
        width: '100%',
        borderRadius: '30px',
        overflow: 'hidden',
        border: `1px solid ${c.divider}`,
        background: `linear-gradient(135deg, ${c.surface} 0%, ${c.surfaceAlt} 100%)`,
        boxShadow: `0 18px 40px ${withOpacity(c.shadow, 0.12)}`,
        userSelect: 'none',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, backgroundImage: GLOWS[page] }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          ...gridBackground(withOpacity(c.text, 0.07)),
          maskImage: 'radial-gradient(ellipse 70% 70% at 50% 50%, #000 30%, transparent 100%)',
          WebkitMaskImage: 'radial-gradient(ellipse 70% 70% at 50% 50%, #000 30%, transparent 100%)',
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, ...hairlines(withOpacity(c.text, 0.05), 58, 1.85) }} />
      <CornerAccent corner="topStart" />
      <CornerAccent corner="bottomEnd" />
      {page === 0 ? <AvailabilityStage /> : page === 1 ? <WalletStage /> : <VerificationStage />}
    </Box>
  );
}

function card(c: AppColors, extra: object = {}) {
  return {
    position: 'absolute' as const,
    bgcolor: c.surface,
    border: `1px solid ${c.divider}`,
    borderRadius: '18px',
    boxShadow: `0 10px 24px ${withOpacity(c.shadow, 0.1)}`,
    ...extra,
  };
}

function GreenDot({ c, size = 9 }: { c: AppColors; size?: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: c.success,
        boxShadow: `0 0 0 4px ${withOpacity(c.success, 0.18)}`,
      }}
    />
  );
}

/** Drawn switched on: a gold track with the knob at its right end, in a faint gold outline. */
function AvailabilitySwitch() {
  return (
    <Box
      dir="ltr"
      sx={{
        flexShrink: 0,
        p: '3px',
        borderRadius: 999,
        border: `1px solid ${withOpacity(GOLD_END, 0.35)}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 24,
          borderRadius: 999,
          background: GOLD_GRADIENT,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          p: '3px',
        }}
      >
        <Box
          sx={{
            width: 18,
            height: 18,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            boxShadow: '0 1px 3px rgba(0,0,0,.25)',
          }}
        />
      </Box>
    </Box>
  );
}

function RouteDot({ color }: { color: string }) {
  return <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />;
}

/** A dashed line through the middle: dashes 4 long every 8, 1 wide, faint sand. */
function RouteDash() {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 10,
        height: 6,
        backgroundImage: `linear-gradient(to right, ${withOpacity(SAND, 0.55)} 0 4px, transparent 4px 8px)`,
        backgroundSize: '8px 1px',
        backgroundRepeat: 'repeat-x',
        backgroundPosition: '0 50%',
      }}
    />
  );
}

interface MiniOrderProps {
  fare: string;
  pickup: string;
  dropoff: string;
  distance: string;
  time: string;
  highlighted: boolean;
  sx: object;
}

function MiniOrder({ fare, pickup, dropoff, distance, time, highlighted, sx }: MiniOrderProps) {
  const pick = usePickText();
  const c = useAppColors();
  const text = {
    fontSize: 11.5,
    fontWeight: 700,
    color: c.text,
    lineHeight: 1.5,
    whiteSpace: 'nowrap' as const,
  };
  return (
    <Box
      sx={card(c, {
        width: 242,
        maxWidth: 'calc(100% - 28px)',
        p: '10px 12px',
        border: `1.5px solid ${highlighted ? withOpacity(GOLD_END, 0.75) : c.divider}`,
        ...sx,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <GreenDot c={c} size={7} />
        <Box sx={{ fontSize: 12, fontWeight: 800, color: c.text }}>{pick('طلب جديد', 'New order')}</Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ fontSize: 13, fontWeight: 900, color: c.warning }}>{fare}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.75 }}>
        <RouteDot color={SAND} />
        <Box sx={text}>{pickup}</Box>
        <RouteDash />
        <RouteDot color={c.success} />
        <Box sx={text}>{dropoff}</Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          mt: 0.5,
          color: c.textMuted,
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        <NearMeRounded sx={{ fontSize: 14 }} />
        <span>{distance}</span>
        <span>·</span>
        <span>{time}</span>
      </Box>
    </Box>
  );
}

const BAR_HEIGHTS = [8, 15, 11, 22, 17];

// Low and compact: over the second order it covers only the empty end of its last line, never the
// drop-off place on the line above.
function EarningsCard() {
  const pick = usePickText();
  const c = useAppColors();
  return (
    <Box
      data-part="earnings-card"
      sx={card(c, {
        bottom: 10,
        right: 14,
        p: '8px 12px',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1.25,
        zIndex: 3,
      })}
    >
      <Box>
        <Box
          sx={{ fontSize: 10.5, fontWeight: 700, color: c.textMuted, lineHeight: 1.4, whiteSpace: 'nowrap' }}
        >
          {pick('أرباح النهاردة', "Today's earnings")}
        </Box>
        <Box sx={{ fontSize: 15, fontWeight: 900, color: c.text, lineHeight: 1.3, whiteSpace: 'nowrap' }}>
          {pick('240 ج', '240 EGP')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '3px', height: 22 }}>
        {BAR_HEIGHTS.map((h, i) => (
          <Box key={i} sx={{ width: 5, height: h, borderRadius: 2, background: GOLD_GRADIENT }} />
        ))}
      </Box>
    </Box>
  );
}

/** Page 0: available, with two nearby orders and today's earnings. */
export function AvailabilityStage() {
  const pick = usePickText();
  const c = useAppColors();
  return (
    <>
      <Box
        sx={card(c, {
          top: 16,
          left: 16,
          right: 16,
          p: '10px 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
        })}
      >
        <GreenDot c={c} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 11, fontWeight: 700, color: c.textMuted }}>
            {pick('حالة الشغل', 'Work status')}
          </Box>
          <Box sx={{ fontSize: 14, fontWeight: 900, color: c.text, lineHeight: 1.3 }}>
            {pick('متاح للطلبات', 'Available for orders')}
          </Box>
        </Box>
        <AvailabilitySwitch />
      </Box>
      <MiniOrder
        highlighted
        fare={pick('+25 ج', '+25 EGP')}
        pickup={pick('وسط البلد', 'Downtown')}
        dropoff={pick('حي الجامعة', 'University district')}
        distance={pick('1.2 كم', '1.2 km')}
        time={pick('3 دقايق', '3 mins')}
        sx={{ top: 82, right: 14, transform: 'rotate(-1.2deg)', zIndex: 2 }}
      />
      <MiniOrder
        highlighted={false}
        fare={pick('+30 ج', '+30 EGP')}
        pickup={pick('السوق التجاري', 'Commercial market')}
        dropoff={pick('كورنيش النيل', 'Nile corniche')}
        distance={pick('2.4 كم', '2.4 km')}
        time={pick('5 دقايق', '5 mins')}
        sx={{ top: 172, left: 14, transform: 'rotate(1.2deg)', zIndex: 1 }}
      />
      <EarningsCard />
    </>
  );
}

function TipCoin({ label, diameter, sx }: { label: string; diameter: number; sx: object }) {
  const font = diameter > 30 ? 9 : diameter > 24 ? 8 : 7;
  return (
    <Box
      sx={{
        position: 'absolute',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: GOLD_GRADIENT,
        border: '2px solid rgba(255, 255, 255, 0.75)',
        boxShadow: `0 6px 14px ${withOpacity(GOLD_END, 0.35)}`,
        display: 'grid',
        placeItems: 'center',
        color: BROWN,
        fontSize: font,
        fontWeight: 900,
        lineHeight: 1,
        zIndex: 3,
        ...sx,
      }}
    >
      <span dir="ltr">{label}</span>
    </Box>
  );
}

/** Page 1: the wallet with tips and a withdrawal. */
export function WalletStage() {
  const pick = usePickText();
  const c = useAppColors();
  const rtl = CourierContextX.isRtlCourier(useLanguage());
  const Arrow = rtl ? ArrowBackRounded : ArrowForwardRounded;
  return (
    <>
      <Box
        sx={card(c, {
          top: 18,
          left: 18,
          right: 58,
          p: '12px 14px',
          overflow: 'hidden',
          transform: 'rotate(-1.2deg)',
          borderRadius: '22px',
        })}
      >
        <Box
          sx={{
            position: 'absolute',
            top: -40,
            right: -40,
            width: 120,
            height: 120,
            borderRadius: '50%',
            background: `radial-gradient(circle, ${withOpacity(GOLD_START, 0.45)} 0, transparent 70%)`,
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            bottom: -46,
            left: -36,
            width: 110,
            height: 110,
            borderRadius: '50%',
            border: `10px solid ${withOpacity(c.text, 0.05)}`,
          }}
        />
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              width: 30,
              height: 30,
              borderRadius: '10px',
              bgcolor: c.primarySoft,
              color: c.primary,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <AccountBalanceWalletRounded sx={{ fontSize: 18 }} />
          </Box>
          <Box sx={{ fontSize: 12, fontWeight: 800, color: c.textSecondary }}>
            {pick('محفظتك', 'Your wallet')}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box
            sx={{
              px: 1,
              py: '2px',
              borderRadius: 999,
              bgcolor: c.dangerSoft,
              color: c.danger,
              fontSize: 10,
              fontWeight: 800,
              whiteSpace: 'nowrap',
            }}
          >
            {pick('فودافون كاش', 'Vodafone Cash')}
          </Box>
        </Box>
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'baseline', gap: 0.75, mt: 1 }}>
          <Box
            component="span"
            sx={{
              fontSize: 30,
              fontWeight: 900,
              color: c.text,
              fontVariantNumeric: 'tabular-nums',
              lineHeight: 1.1,
            }}
          >
            342.50
          </Box>
          <Box component="span" sx={{ fontSize: 13, fontWeight: 800, color: c.textSecondary }}>
            {pick('ج', 'EGP')}
          </Box>
        </Box>
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75 }}>
          <BoltRounded sx={{ fontSize: 16, color: GOLD_END }} />
          <Box sx={{ fontSize: 11, fontWeight: 700, color: c.textMuted }}>
            {pick('جاهزة للسحب في أي وقت', 'Ready to withdraw anytime')}
          </Box>
        </Box>
      </Box>
      <TipCoin label="+10" diameter={36} sx={{ top: 20, right: 14 }} />
      <TipCoin label="+5" diameter={26} sx={{ top: 68, right: 26 }} />
      <TipCoin label="+5" diameter={22} sx={{ top: 106, right: 12 }} />

      <Box sx={card(c, { top: 152, left: 18, right: 18, p: '9px 12px' })}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              width: 30,
              height: 30,
              borderRadius: '10px',
              bgcolor: c.warningSoft,
              color: c.warning,
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <SavingsRounded sx={{ fontSize: 18 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 12.5, fontWeight: 900, color: c.text }}>
              {pick('سحب الرصيد', 'Withdraw your balance')}
            </Box>
            <Box sx={{ fontSize: 10.5, fontWeight: 700, color: c.textMuted }}>
              {pick('الحد الأدنى 100 ج', 'Minimum 100 EGP')}
            </Box>
          </Box>
          <Arrow
            data-testid="withdraw-arrow"
            data-points={rtl ? 'left' : 'right'}
            sx={{ fontSize: 18, color: c.textSecondary }}
          />
        </Box>
        <Box sx={{ mt: 1, height: 6, borderRadius: 999, bgcolor: c.surfaceMuted, overflow: 'hidden' }}>
          <Box sx={{ width: '72%', height: '100%', borderRadius: 999, background: GOLD_GRADIENT }} />
        </Box>
      </Box>

      <Box
        sx={card(c, {
          bottom: 12,
          right: 14,
          p: '6px 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          zIndex: 2,
        })}
      >
        <VolunteerActivismRounded sx={{ fontSize: 20, color: c.success }} />
        <Box>
          <Box sx={{ fontSize: 10.5, fontWeight: 700, color: c.textMuted, whiteSpace: 'nowrap' }}>
            {pick('بقشيش من العملاء', 'Tips from customers')}
          </Box>
          <Box sx={{ fontSize: 13.5, fontWeight: 900, color: c.success }}>{pick('+15 ج', '+15 EGP')}</Box>
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 22,
          left: 18,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          bgcolor: c.successSoft,
          color: c.success,
          fontSize: 11,
          fontWeight: 800,
          whiteSpace: 'nowrap',
        }}
      >
        <CheckRounded sx={{ fontSize: 15 }} />
        {pick('تم السحب', 'Withdrawal done')}
      </Box>
    </>
  );
}

/** Vertical bars from the left edge, alternately 1 and 2 wide with gaps of 2 and 1. */
function Barcode() {
  const c = useAppColors();
  const bars: ReactNode[] = [];
  let x = 0;
  for (let i = 0; x < 56; i++) {
    const w = i % 2 === 0 ? 1 : 2;
    bars.push(<rect key={i} x={x} y={0} width={w} height={20} />);
    x += w + (i % 2 === 0 ? 2 : 1);
  }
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

function VehicleChip({ icon, selected }: { icon: ReactNode; selected: boolean }) {
  const c = useAppColors();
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
  const arabic = useLanguage() === 'ar';
  const pick = usePickText();
  const c = useAppColors();
  const label = { fontSize: 10, fontWeight: 700, color: c.textMuted, lineHeight: 1.3 };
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
      <Box
        sx={{
          position: 'absolute',
          bottom: 14,
          right: 18,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          bgcolor: c.warningSoft,
          color: c.warning,
          fontSize: 11,
          fontWeight: 800,
          whiteSpace: 'nowrap',
        }}
      >
        <HourglassTopRounded sx={{ fontSize: 14 }} />
        {pick('قيد المراجعة', 'Under review')}
      </Box>
    </>
  );
}

/** Behind the whole screen: the page colour turning to the alternate surface, two glows, hairlines. */
export function OnboardingBackdrop() {
  const c = useAppColors();
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(135deg, ${c.background} 50%, ${c.surfaceAlt} 100%)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          width: 320,
          height: 320,
          top: -140,
          right: -120,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${withOpacity(SAND, 0.3)} 0, transparent 70%)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          width: 250,
          height: 250,
          bottom: -110,
          left: -100,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${withOpacity(GOLD_START, 0.26)} 0, transparent 70%)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          ...hairlines(withOpacity(c.text, 0.045), 64, 1.885),
          maskImage: 'linear-gradient(to bottom, transparent 0%, #000 25%, #000 75%, transparent 100%)',
          WebkitMaskImage: 'linear-gradient(to bottom, transparent 0%, #000 25%, #000 75%, transparent 100%)',
        }}
      />
    </Box>
  );
}
