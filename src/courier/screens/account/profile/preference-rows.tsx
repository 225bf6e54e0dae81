/*
 * Draws the preference rows and the theme picker sheet. The order alerts toggle watches and
 * changes its settings object itself; the other rows draw the values passed in and report taps
 * through callbacks, leaving the caller to store the change. The theme can be changed in two ways:
 * the row's switch asks for light or dark at once, while a tap on the row asks the caller to open
 * the picker, which also offers the system mode. The picker only resolves with the choice, and
 * applying it is up to the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BrightnessAutoRounded from '@mui/icons-material/BrightnessAutoRounded';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import ShieldMoonRounded from '@mui/icons-material/ShieldMoonRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { pickText, usePickText } from '@core/localization/text-pair';
import { useWatch } from '@core/providers/hooks';
import { useLanguage } from '@core/providers/locale-provider';
import type { ThemeMode } from '@core/providers/theme-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { modalContentId, showSheet } from '@core/widgets/modal-host';
import { useCt } from '@courier/localization/courier-strings';
import type { OrderAlertSettings } from '@courier/providers/order-alert-settings';
import { CourierPermissions, type CourierPermissionState } from '@courier/services/courier-permissions';
import { ListRow, RowIcon, ScaledSwitch } from './profile-rows';

// The preferences card: order alerts, dark mode with its picker, language, permissions.

function orderAlertsSubtitle(languageCode: string, on: boolean): string {
  // The text follows the app's own switch alone; the permission states play no part in it and have
  // their own row.
  if (on)
    return pickText(
      languageCode,
      'تنبيه داخل التطبيق فقط — Push مش مفعّل',
      'In-app alert only — push is not enabled',
    );
  return pickText(
    languageCode,
    'متوقف — مش هتوصلك تنبيهات الطلبات',
    'Off — you will not receive order alerts',
  );
}

/** Listens to the switch itself: it redraws at every change, wherever the change came from. */
export function OrderAlertsToggle({ settings }: { settings: OrderAlertSettings }) {
  const ct = useCt();
  const language = useLanguage();
  const on = useWatch(settings).enabled;
  // Row and switch lead to the same setter: a tap on the row sends the opposite of the value
  // shown, the switch sends the value it reports. Nothing is flipped locally, so the row changes
  // only when the watched settings do.
  return (
    <ListRow
      icon={<NotificationsActiveRounded />}
      tint="amber"
      title={ct('profile_notifications')}
      subtitle={orderAlertsSubtitle(language, on)}
      onTap={() => void settings.setEnabled(!on)}
      control={
        <ScaledSwitch
          value={on}
          label={ct('profile_notifications')}
          onChange={(value) => void settings.setEnabled(value)}
        />
      }
    />
  );
}

export function DarkModeRow({
  mode,
  onSetMode,
  onPick,
}: {
  mode: ThemeMode;
  onSetMode: (mode: ThemeMode) => void;
  /**
   * Leads to the picker, the only way from this row back to 'system', since the switch can send
   * just 'dark' or 'light'.
   */
  onPick: () => void;
}) {
  const ct = useCt();
  // Three modes share a switch with two positions: 'system' counts as not dark, so the switch
  // shows off even while the device itself is dark.
  const dark = mode === 'dark';
  return (
    <ListRow
      icon={dark ? <DarkModeRounded /> : <DarkModeOutlined />}
      tint="blue"
      title={ct('profile_dark_mode')}
      subtitle={ct('profile_dark_mode_sub')}
      onTap={onPick}
      control={
        <ScaledSwitch
          value={dark}
          label={ct('profile_dark_mode')}
          // Off means light, also when the mode followed the system.
          onChange={(on) => onSetMode(on ? 'dark' : 'light')}
        />
      }
    />
  );
}

/**
 * One option of the radio group. The button takes the radio role and aria-checked, which already
 * tell assistive technology what is selected, so the drawn circle is hidden from it.
 */
function ThemeChoice({
  icon,
  label,
  selected,
  onTap,
  iconColor,
}: {
  icon: ReactNode;
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Without it the icon takes the primary colour; only the light choice passes its own.
   */
  iconColor?: string;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      sx={{
        width: '100%',
        minHeight: 58,
        px: 2,
        gap: 1.5,
        justifyContent: 'flex-start',
        borderRadius: '16px',
        border: `1.5px solid ${selected ? colors.primary : colors.divider}`,
        bgcolor: selected ? colors.primarySoft : colors.surfaceAlt,
        color: colors.text,
        fontFamily: 'inherit',
        textAlign: 'start',
      }}
    >
      <Box
        aria-hidden
        sx={{ color: iconColor ?? colors.primary, display: 'grid', '& svg': { fontSize: 23 } }}
      >
        {icon}
      </Box>
      <Box component="span" sx={{ flex: 1, fontSize: 15, fontWeight: 800 }}>
        {label}
      </Box>
      {selected ? (
        <RadioButtonCheckedRounded aria-hidden sx={{ color: colors.primary, fontSize: 22 }} />
      ) : (
        <RadioButtonUncheckedRounded aria-hidden sx={{ color: colors.textMuted, fontSize: 22 }} />
      )}
    </ButtonBase>
  );
}

/**
 * Holds no selection of its own: current stays as it was at opening, and a tap goes straight to
 * onChoose, with no separate confirm step.
 */
function ThemeSheet({
  titleId,
  current,
  onChoose,
}: {
  titleId: string;
  current: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
}) {
  const ct = useCt();
  const colors = useAppColors();
  // Built during render because the labels depend on the language and the colour on the theme. The
  // mode is also the list key, so each mode may appear only once.
  const choices: { mode: ThemeMode; icon: ReactNode; label: string; color?: string }[] = [
    { mode: 'light', icon: <LightModeRounded />, label: ct('light_mode'), color: colors.warning },
    { mode: 'dark', icon: <DarkModeRounded />, label: ct('dark_mode') },
    { mode: 'system', icon: <BrightnessAutoRounded />, label: ct('profile_theme_system') },
  ];
  return (
    <Box sx={{ px: 2, pt: 1, pb: 'calc(18px + env(safe-area-inset-bottom))' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 17, fontWeight: 900, mb: 1.75, mt: 0.5 }}>
        {ct('theme')}
      </Typography>
      <Box
        role="radiogroup"
        aria-labelledby={titleId}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        {choices.map((c) => (
          <ThemeChoice
            key={c.mode}
            icon={c.icon}
            label={c.label}
            iconColor={c.color}
            selected={c.mode === current}
            onTap={() => onChoose(c.mode)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The theme picker; the mode chosen, or undefined when it was dismissed. */
export function showThemePicker(current: ThemeMode): Promise<ThemeMode | undefined> {
  // Shared by the heading, the radio group and the sheet's labelledBy, so all of them are named by
  // the one title.
  const titleId = modalContentId('title');
  // close is passed on as onChoose, so tapping a choice closes the sheet and resolves the promise
  // with that mode. Tapping the mode already in use resolves with it as well, not with undefined.
  return showSheet<ThemeMode>(
    (close) => <ThemeSheet titleId={titleId} current={current} onChoose={close} />,
    { labelledBy: titleId },
  );
}

/**
 * One half of the language switch. The selected half gets a raised surface, while the other is
 * transparent and lets the muted track behind it show. It calls onTap even when it is already
 * selected.
 */
function LanguageButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        height: 42,
        borderRadius: '12px',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 800,
        bgcolor: selected ? colors.surface : 'transparent',
        color: selected ? colors.primary : colors.textSecondary,
        boxShadow: selected ? `0 2px 8px ${withOpacity(colors.shadow, 0.12)}` : 'none',
        transition: 'background-color 180ms ease, color 180ms ease, box-shadow 180ms ease',
      }}
    >
      {label}
    </ButtonBase>
  );
}

export function LanguageBlock({
  isArabic,
  onChange,
}: {
  /**
   * True selects the Arabic button and false the English one, so exactly one of the two is marked.
   */
  isArabic: boolean;
  /**
   * Gets true for Arabic and false for English, which the profile page turns into 'ar' or 'en'.
   * The selected mark moves only when isArabic comes back changed.
   */
  onChange: (arabic: boolean) => void;
}) {
  const ct = useCt();
  const colors = useAppColors();
  const pick = usePickText();
  // The Arabic button's label follows the app language, while the English one reads the same in
  // both.
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <RowIcon icon={<TranslateRounded />} tint="pink" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14.5, fontWeight: 800, lineHeight: 1.45 }}>{ct('profile_language')}</Box>
          <Box sx={{ fontSize: 12, color: colors.textSecondary, lineHeight: 1.5, mt: 0.25 }}>
            {ct('profile_language_sub')}
          </Box>
        </Box>
      </Box>
      <Box
        role="group"
        aria-label={ct('profile_language')}
        sx={{
          display: 'flex',
          gap: 0.5,
          mt: 1.25,
          p: 0.5,
          borderRadius: '15px',
          bgcolor: colors.surfaceMuted,
        }}
      >
        <LanguageButton
          label={pick('العربي 🇪🇬', 'Arabic 🇪🇬')}
          selected={isArabic}
          onTap={() => onChange(true)}
        />
        <LanguageButton label="English 🇬🇧" selected={!isArabic} onTap={() => onChange(false)} />
      </Box>
    </Box>
  );
}

function permissionsSubtitle(
  languageCode: string,
  location: CourierPermissionState,
  notifications: CourierPermissionState,
): string {
  // Both helpers fix the language once, so the names and the state labels in the line below can't
  // end up in different languages.
  const pick = (arabic: string, english: string) => pickText(languageCode, arabic, english);
  const label = (state: CourierPermissionState) => CourierPermissions.label(languageCode, state);
  // In English this reads "Location: X · Notifications: Y", where X and Y are the labels of the
  // two states. Both are always listed, also when only one is missing.
  return `${pick('الموقع', 'Location')}: ${label(location)} · ${pick('الإشعارات', 'Notifications')}: ${label(notifications)}`;
}

export function PermissionsRow({
  location,
  notifications,
  onTap,
}: {
  /**
   * Like notifications, this is the state the caller last read; the row doesn't query permissions
   * itself, so the caller must refresh both after a change.
   */
  location: CourierPermissionState;
  notifications: CourierPermissionState;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const language = useLanguage();
  // Both must be granted for the verified mark. Location granted with notifications unknown gives
  // false and the warning icon, so a state not read yet looks the same as one refused.
  const allowed = location === 'granted' && notifications === 'granted';
  // The trailing icon is only a mark: the row can be tapped in either case, so the permissions
  // page stays reachable after everything was granted.
  return (
    <ListRow
      icon={<ShieldMoonRounded />}
      tint="amber"
      title={pickText(language, 'الصلاحيات', 'Permissions')}
      subtitle={permissionsSubtitle(language, location, notifications)}
      onTap={onTap}
      trailing={
        allowed ? (
          <VerifiedRounded data-testid="permissions-ok" sx={{ color: colors.success, fontSize: 22 }} />
        ) : (
          <ErrorOutlineRounded
            data-testid="permissions-missing"
            sx={{ color: colors.warning, fontSize: 22 }}
          />
        )
      }
    />
  );
}
