/*
 * Draws the profile page's cards for availability, single figures, the wallet and the vehicle.
 * They keep no state of their own: values come in as props, theme and language come from hooks,
 * and taps go back out through callbacks. The private icon tile and amber colours give them a
 * common look, while the switch and the status pill come from the rows module. Missing text is
 * handled here, so callers may pass an empty area name or a null profile.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PauseCircleFilledRounded from '@mui/icons-material/PauseCircleFilledRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { usePickText } from '@core/localization/text-pair';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import type { CourierProfile } from '@courier/models/courier-profile';
import { CourierLabels, type CourierIcon } from '@courier/utils/courier-format';
import { CourierCard } from '@courier/widgets/courier-ui';
import { PulseDot } from '@courier/widgets/pulse-dot';
import { ScaledSwitch, StatusPill } from './profile-rows';
import { balanceText, vehicleName } from './profile-values';

/** The amber of the wallet button, readable in both themes. */
function useAmber() {
  // The dark theme takes its amber from the palette's warning colour. The light theme uses a fixed
  // amber with dark text on it, so a change to the light palette's warning colour doesn't reach
  // the wallet button.
  const dark = useTheme().palette.mode === 'dark';
  const colors = useAppColors();
  return dark ? { bg: colors.warning, fg: colors.onPrimary } : { bg: '#F5B544', fg: colors.primaryDark };
}

/**
 * The glyph scales with the tile at 0.52 of its side: the default 44 gives about 22.9 px, the 32
 * of a stat about 16.6 px and the 48 of the vehicle about 25 px. The tile is hidden from screen
 * readers, so the text beside it has to carry the meaning.
 */
function IconTile({ icon, fg, bg, size = 44 }: { icon: ReactNode; fg: string; bg: string; size?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '14px',
        bgcolor: bg,
        color: fg,
        display: 'grid',
        placeItems: 'center',
        '& .MuiSvgIcon-root': { fontSize: size * 0.52 },
      }}
    >
      {icon}
    </Box>
  );
}

export interface ProfileAvailabilityProps {
  available: boolean;
  /** An availability change is running: the switch is disabled. */
  busy: boolean;
  /**
   * An empty string stands for no area; the card then shows a translated placeholder.
   */
  areaName: string;
  onChange: (value: boolean) => void;
}

/**
 * The switch shows the prop, not a local copy, so after a tap it moves only when the parent passes
 * a new value. If the change fails and the prop stays the same, the switch stays where it was with
 * nothing to undo.
 */
export function ProfileAvailability({ available, busy, areaName, onChange }: ProfileAvailabilityProps) {
  const ct = useCt();
  const colors = useAppColors();
  const pick = usePickText();
  // Compared with the empty string only, so a name made of spaces would be printed as it stands.
  const area = areaName !== '' ? areaName : ct('profile_no_area');
  const title = available ? ct('home_availability_on') : pick('مش متاح دلوقتي ☕', 'Offline for now ☕');
  // The area is part of the line only while available; when offline, a fixed message takes its
  // place and the area isn't shown at all.
  const line = available
    ? `${pick('متاح لاستلام الطلبات · ', 'Available for orders · ')}${area}`
    : pick('الطلبات هتستناك، استريح شوية 💤', 'Orders will wait — take a break 💤');
  // The icon, its colours, the dot and both texts all follow the same flag, so they can't
  // disagree. While busy, the switch gets null instead of the callback, which is what disables it
  // and prevents a second change from starting during the first.
  return (
    <CourierCard padding="14px 12px 14px 14px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconTile
          icon={available ? <BoltRounded /> : <PauseCircleFilledRounded />}
          fg={available ? colors.success : colors.warning}
          bg={available ? colors.successSoft : colors.warningSoft}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 900, lineHeight: 1.45 }}>{title}</Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              mt: 0.25,
              fontSize: 12,
              color: colors.textSecondary,
              lineHeight: 1.5,
            }}
          >
            <PulseDot color={available ? colors.success : colors.textMuted} size={8} pulsing={false} />
            <bdi>{line}</bdi>
          </Box>
        </Box>
        <ScaledSwitch
          value={available}
          label={pick('استقبال الطلبات', 'Receive orders')}
          onChange={busy ? null : onChange}
        />
      </Box>
    </CourierCard>
  );
}

/**
 * Tiles placed side by side in a flex row share its width equally: each grows from a zero basis
 * and may shrink below its content, which is what lets a long title end in an ellipsis instead of
 * pushing its neighbours.
 */
export function ProfileStat({
  icon: Icon,
  color,
  title,
  value,
  unit,
}: {
  /**
   * A component, not an element, since the tile creates it itself and sets its size from outside.
   */
  icon: CourierIcon;
  /**
   * Used at full strength for the glyph and at 12% behind it, so one colour is enough for both.
   */
  color: string;
  title: string;
  /**
   * Already formatted by the caller. It is laid out left to right even on an Arabic page, so signs
   * and separators keep their place around the digits.
   */
  value: string;
  /**
   * An empty string is treated like a missing unit, and no span is drawn for it.
   */
  unit?: string;
}) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px 10px',
        borderRadius: '18px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
      }}
    >
      <IconTile icon={<Icon />} fg={color} bg={withOpacity(color, 0.12)} size={32} />
      <Box
        sx={{
          mt: 1,
          fontSize: 11.5,
          fontWeight: 700,
          color: colors.textSecondary,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, mt: 0.25, minWidth: 0 }}>
        <Box component="span" dir="ltr" sx={{ fontSize: 17, fontWeight: 900, lineHeight: 1.3 }}>
          {value}
        </Box>
        {unit ? (
          <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: colors.textSecondary }}>
            {unit}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

export function WalletMini({
  balance,
  pendingCount,
  onOpen,
}: {
  balance: number;
  /**
   * Only compared with zero: 1 and 5 give the same pill, and the number itself is never shown.
   */
  pendingCount: number;
  onOpen: () => void;
}) {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  const pick = usePickText();
  // The background colour is used again at 35% for the button's shadow, so the glow follows the
  // theme along with the button.
  const amber = useAmber();
  // Onward means left in Arabic and right otherwise. Two different icons are used here, so no
  // mirroring transform may be added on top or the arrow would point back.
  const Arrow = language === 'ar' ? ArrowBackRounded : ArrowForwardRounded;
  const pending = pendingCount > 0;
  return (
    <CourierCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              fontSize: 12.5,
              fontWeight: 800,
              color: colors.textSecondary,
            }}
          >
            <AccountBalanceWalletRounded aria-hidden sx={{ fontSize: 18, color: colors.primary }} />
            <span>{ct('profile_stats_wallet')}</span>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, mt: 0.5 }}>
            <Box component="span" dir="ltr" sx={{ fontSize: 26, fontWeight: 900, lineHeight: 1.25 }}>
              {balanceText(language, balance)}
            </Box>
            <Box component="span" sx={{ fontSize: 13, fontWeight: 800, color: colors.textSecondary }}>
              {ct('egp')}
            </Box>
          </Box>
        </Box>
        <ButtonBase
          onClick={onOpen}
          sx={{
            flexShrink: 0,
            gap: 0.75,
            height: 42,
            px: 1.75,
            borderRadius: '14px',
            bgcolor: amber.bg,
            color: amber.fg,
            fontFamily: 'inherit',
            fontSize: 13.5,
            fontWeight: 900,
            boxShadow: `0 4px 12px ${withOpacity(amber.bg, 0.35)}`,
          }}
        >
          <span>{ct('home_wallet_cta')}</span>
          <Arrow aria-hidden sx={{ fontSize: 18 }} />
        </ButtonBase>
      </Box>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          mt: 1.25,
          px: 1.25,
          py: 0.375,
          borderRadius: '999px',
          bgcolor: colors.warningSoft,
          color: colors.warning,
          fontSize: 11.5,
          fontWeight: 800,
        }}
      >
        {pending ? (
          <ScheduleRounded aria-hidden sx={{ fontSize: 15 }} />
        ) : (
          <CheckCircleRounded aria-hidden sx={{ fontSize: 15 }} />
        )}
        <span>
          {pending
            ? pick('آخر سحب قيد المراجعة', 'Last withdrawal under review')
            : pick('مفيش سحب معلق', 'No pending withdrawals')}
        </span>
      </Box>
    </CourierCard>
  );
}

/**
 * Works before the profile has loaded: with null, the icon lookup gets undefined, the area falls
 * back to its placeholder, and the card keeps its layout. Approval arrives separately and is not
 * read from the profile.
 */
export function VehicleCard({ profile, approved }: { profile: CourierProfile | null; approved: boolean }) {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  const pick = usePickText();
  const Icon = CourierLabels.vehicleIcon(profile?.vehicleType);
  const vehicle = vehicleName(language, profile);
  // A null profile and an empty area name end in the same placeholder, so the card doesn't tell
  // the two apart.
  const area = profile && profile.areaName !== '' ? profile.areaName : ct('profile_no_area');
  return (
    <CourierCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 15, fontWeight: 900, lineHeight: 1.4 }}>
          {ct('profile_vehicle')}
        </Box>
        <StatusPill text={ct('profile_verified')} color={approved ? colors.success : colors.warning} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconTile icon={<Icon />} fg={colors.primary} bg={colors.primarySoft} size={48} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14.5, fontWeight: 800, lineHeight: 1.45 }}>
            <bdi>{vehicle !== '' ? vehicle : ct('profile_no_area')}</bdi>
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              mt: 0.25,
              fontSize: 12,
              color: colors.textSecondary,
              lineHeight: 1.5,
              minWidth: 0,
            }}
          >
            <LocationOnRounded aria-hidden sx={{ fontSize: 15, flexShrink: 0 }} />
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {pick('منطقة العمل', 'Work area')}: <bdi>{area}</bdi>
            </Box>
          </Box>
        </Box>
        <PlateBox caption={pick('لوحة', 'Plate')} />
      </Box>
    </CourierCard>
  );
}

/** The courier record carries no plate number, so the box says so with a dash. */
function PlateBox({ caption }: { caption: string }) {
  // Only the caption varies. The minimum width keeps the box plate-shaped around a single dash,
  // and refusing to shrink makes a long vehicle name give way instead.
  const colors = useAppColors();
  return (
    <Box
      data-testid="vehicle-plate"
      sx={{
        flexShrink: 0,
        minWidth: 64,
        px: 1.25,
        py: 0.5,
        borderRadius: '12px',
        border: `1.5px solid ${colors.border}`,
        bgcolor: colors.surfaceAlt,
        textAlign: 'center',
      }}
    >
      <Box sx={{ fontSize: 10.5, fontWeight: 700, color: colors.textSecondary, lineHeight: 1.4 }}>
        {caption}
      </Box>
      <Box dir="ltr" sx={{ fontSize: 15, fontWeight: 900, lineHeight: 1.35, letterSpacing: 1 }}>
        —
      </Box>
    </Box>
  );
}
