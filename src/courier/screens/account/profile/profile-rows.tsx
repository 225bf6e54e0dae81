import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { usePickText } from '@core/localization/text-pair';
import { AppConfig } from '@core/config';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity, type AppColors } from '@core/theme/app-colors';

// The row pieces of the profile page: section labels, cards of rows, switches, the sign-out button.

export type ListTint = 'blue' | 'green' | 'amber' | 'pink';

/** A tint's icon colour and the soft square behind it. */
function tintColors(tint: ListTint, colors: AppColors): { fg: string; bg: string } {
  switch (tint) {
    case 'green':
      return { fg: colors.success, bg: colors.successSoft };
    case 'amber':
      return { fg: colors.warning, bg: colors.warningSoft };
    case 'pink':
      return { fg: colors.accent, bg: colors.accentSoft };
    default:
      return { fg: colors.primary, bg: colors.primarySoft };
  }
}

export function SectionLabel({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        mt: 1,
        px: 0.75,
        fontSize: 14,
        fontWeight: 900,
        color: colors.textSecondary,
        lineHeight: 1.5,
      }}
    >
      {text}
    </Box>
  );
}

/** A card of rows separated by thin dividers. */
export function ListCard({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  const rows = (Array.isArray(children) ? children : [children]).filter(Boolean);
  return (
    <Box
      sx={{
        borderRadius: '20px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        overflow: 'hidden',
      }}
    >
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <Box aria-hidden sx={{ height: '1px', bgcolor: colors.divider, mx: 2 }} /> : null}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

export function RowIcon({ icon, tint }: { icon: ReactNode; tint: ListTint }) {
  const colors = useAppColors();
  const { fg, bg } = tintColors(tint, colors);
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '13px',
        bgcolor: bg,
        color: fg,
        display: 'grid',
        placeItems: 'center',
        '& .MuiSvgIcon-root': { fontSize: 21 },
      }}
    >
      {icon}
    </Box>
  );
}

function Chevron() {
  const colors = useAppColors();
  const Icon = useLanguage() === 'ar' ? ChevronLeftRounded : ChevronRightRounded;
  return <Icon aria-hidden sx={{ fontSize: 22, color: colors.textMuted, flexShrink: 0 }} />;
}

export interface ListRowProps {
  icon: ReactNode;
  tint: ListTint;
  title: string;
  /** A text (trimmed; empty shows none) or a piece of its own. */
  subtitle?: ReactNode;
  /** Drawn inside the row's tap area (text, an icon); a chevron when absent and there is no control. */
  trailing?: ReactNode;
  /** A control of its own (a switch), beside the tap area rather than inside it. */
  control?: ReactNode;
  onTap: () => void;
}

/** One row: tinted icon, title and subtitle, and a chevron, a trailing piece or a control. */
export function ListRow({ icon, tint, title, subtitle, trailing, control, onTap }: ListRowProps) {
  const colors = useAppColors();
  const sub = typeof subtitle === 'string' ? subtitle.trim() : (subtitle ?? '');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 64 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 2,
          py: 1.25,
          pr: control ? 0.5 : 2,
          textAlign: 'start',
          fontFamily: 'inherit',
          color: colors.text,
        }}
      >
        <RowIcon icon={icon} tint={tint} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14.5, fontWeight: 800, lineHeight: 1.45 }}>{title}</Box>
          {sub !== '' ? (
            <Box sx={{ fontSize: 12, color: colors.textSecondary, lineHeight: 1.5, mt: 0.25 }}>
              <bdi>{sub}</bdi>
            </Box>
          ) : null}
        </Box>
        {control ? null : (trailing ?? <Chevron />)}
      </ButtonBase>
      {control ? <Box sx={{ flexShrink: 0, pr: 1 }}>{control}</Box> : null}
    </Box>
  );
}

/** The toolkit's switch drawn at 0.82 scale; without a change action it is disabled. */
export function ScaledSwitch({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange?: ((value: boolean) => void) | null;
  label: string;
}) {
  return (
    <Switch
      checked={value}
      disabled={!onChange}
      onChange={(event) => onChange?.(event.target.checked)}
      slotProps={{ input: { role: 'switch', 'aria-label': label } }}
      sx={{ transform: 'scale(0.82)' }}
    />
  );
}

/** A small coloured word in a rounded box. */
export function StatusPill({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1.25,
        py: 0.25,
        borderRadius: '999px',
        // Pale enough that the small coloured word keeps its contrast.
        bgcolor: withOpacity(color, 0.07),
        color,
        fontSize: 11.5,
        fontWeight: 800,
        lineHeight: 1.7,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {text}
    </Box>
  );
}

/** The sign-out button: full width, danger colours on the soft danger background. */
export function LogoutButton({ text, onTap, busy }: { text: string; onTap: () => void; busy?: boolean }) {
  const colors = useAppColors();
  const rtl = useLanguage() === 'ar';
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      aria-busy={busy || undefined}
      sx={{
        width: '100%',
        height: 54,
        mt: 1,
        gap: 1,
        borderRadius: '18px',
        bgcolor: colors.dangerSoft,
        border: `1px solid ${withOpacity(colors.danger, 0.22)}`,
        color: colors.danger,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 900,
      }}
    >
      <span>{text}</span>
      {busy ? (
        <CircularProgress size={18} thickness={5} sx={{ color: colors.danger }} />
      ) : (
        <LogoutRounded aria-hidden sx={{ fontSize: 20, transform: rtl ? 'scaleX(-1)' : 'none' }} />
      )}
    </ButtonBase>
  );
}

export function ProfileFooter() {
  const colors = useAppColors();
  const pick = usePickText();
  const version = AppConfig.appVersion;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.75,
        py: 1.5,
        color: colors.textMuted,
        fontSize: 11.5,
        fontWeight: 600,
      }}
    >
      <span>{pick(`مندوب زوفادو · الإصدار v${version}`, `Zuvado courier · v${version}`)}</span>
      <FavoriteRounded aria-hidden sx={{ fontSize: 14, color: colors.accent }} />
    </Box>
  );
}
