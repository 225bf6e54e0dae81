/*
 * Draws the tab strip of the orders page and the two messages that can stand in its list's place.
 * Nothing here keeps state: the selected index and the counts come in as props, and a tap only
 * reports the tab's number for the parent to store and pass back. Tab labels and the notice are
 * picked by language here, while the empty tile takes its icon and text from the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { usePickText } from '@core/localization/text-pair';

/** The two tabs, current and completed, each with its count. */
export function OrdersTabs({
  index,
  currentCount,
  completedCount,
  onChange,
}: {
  /**
   * 0 is current and 1 is completed, the same numbers the screen uses to choose its list. Any
   * other value would select neither tab.
   */
  index: number;
  currentCount: number;
  completedCount: number;
  /**
   * Called for a tap on the selected tab too, so the receiver must accept the same index again.
   */
  onChange: (index: number) => void;
}) {
  const colors = useAppColors();
  const pick = usePickText();
  return (
    <Box
      role="tablist"
      sx={{
        mx: 2,
        my: 1.25,
        p: '4px',
        display: 'flex',
        gap: '4px',
        borderRadius: '16px',
        bgcolor: colors.surfaceAlt,
      }}
    >
      <TabButton
        label={pick('الحالي', 'Current')}
        count={currentCount}
        selected={index === 0}
        onTap={() => onChange(0)}
      />
      <TabButton
        label={pick('المنتهي', 'Completed')}
        count={completedCount}
        selected={index === 1}
        onTap={() => onChange(1)}
      />
    </Box>
  );
}

/**
 * Holds no selection of its own: `selected` sets both the look and `aria-selected`, so what is
 * seen and what a screen reader announces cannot drift apart.
 */
function TabButton({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // The border is there in both states, transparent when not selected, so choosing a tab does not
  // shift its content by a pixel. The count has a minimum width for single digits and grows with
  // its padding for longer numbers. It is part of the button's text, so it belongs to the tab's
  // accessible name.
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        height: 42,
        gap: 0.875,
        borderRadius: '12px',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 800,
        color: selected ? colors.text : colors.textMuted,
        bgcolor: selected ? colors.surface : 'transparent',
        border: `1px solid ${selected ? colors.border : 'transparent'}`,
        boxShadow: selected ? `0 2px 8px ${withOpacity(colors.shadow, 0.1)}` : 'none',
        transition: 'background-color 160ms ease, color 160ms ease',
      }}
    >
      {label}
      <Box
        component="span"
        sx={{
          minWidth: 22,
          height: 20,
          px: 0.75,
          borderRadius: 999,
          display: 'inline-grid',
          placeItems: 'center',
          fontSize: 11.5,
          fontWeight: 900,
          bgcolor: selected ? colors.primarySoft : withOpacity(colors.textMuted, 0.14),
          color: selected ? colors.primary : colors.textMuted,
        }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}

/** Nothing on this tab. */
export function EmptyTile({ icon, text }: { icon: ReactNode; text: string }) {
  const colors = useAppColors();
  // The icon size is set through the `.MuiSvgIcon-root` selector, so callers can pass a bare icon.
  // The circle is hidden from screen readers, as the text carries the message.
  return (
    <Box
      sx={{
        mt: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.25,
        px: 3,
        py: 4,
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 76,
          height: 76,
          borderRadius: '50%',
          bgcolor: colors.primarySoft,
          color: colors.primary,
          display: 'grid',
          placeItems: 'center',
          '& .MuiSvgIcon-root': { fontSize: 36 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ fontSize: 14.5, fontWeight: 800, color: colors.textSecondary }}>{text}</Box>
    </Box>
  );
}

/** For a courier not approved yet: no list, only this. */
export function ApprovalNotice() {
  const colors = useAppColors();
  const pick = usePickText();
  // The icon may not shrink, so a long translation wraps beside it at full size.
  return (
    <Box
      data-testid="approval-notice"
      sx={{
        mt: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 2,
        borderRadius: '18px',
        bgcolor: colors.warningSoft,
        border: `1px solid ${withOpacity(colors.warning, 0.25)}`,
        color: colors.warning,
      }}
    >
      <HourglassTopRounded aria-hidden sx={{ fontSize: 24, flexShrink: 0 }} />
      <Box sx={{ fontSize: 13.5, fontWeight: 800, lineHeight: 1.6 }}>
        {pick(
          'حسابك لسه قيد المراجعة. الطلبات هتظهر بعد الاعتماد.',
          'Your account is under review. Orders appear after approval.',
        )}
      </Box>
    </Box>
  );
}
