/*
 * Holds two independent notices for the courier's home page, both without state. One tells a
 * courier who is not approved yet about it and passes a tap on its button to the parent. The other
 * is a fixed line about order alerts whose colours follow the availability it is given. Neither
 * decides whether it should appear; that is up to whoever renders it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { usePickText } from '@core/localization/text-pair';

/** For a courier not approved yet: the review notice and the way to the application status. */
export function ApprovalCard({ onStatus }: { onStatus: () => void }) {
  const colors = useAppColors();
  const ct = useCt();
  // The button's negative side margin equals its side padding, so its text lines up with the
  // notice above while the tappable area reaches further out on both sides. Change one together
  // with the other. Only this button reacts to taps, not the whole card.
  return (
    <Box
      component="section"
      data-testid="approval-card"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: '16px',
        borderRadius: '22px',
        bgcolor: colors.warningSoft,
        border: `1px solid ${withOpacity(colors.warning, 0.25)}`,
      }}
    >
      <HourglassTopRounded aria-hidden sx={{ fontSize: 26, color: colors.warning, mt: 0.25 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 13.5, fontWeight: 700, lineHeight: 1.6, color: colors.text }}>
          {ct('home_need_approval')}
        </Box>
        <ButtonBase
          onClick={onStatus}
          sx={{
            mt: 0.75,
            px: 1.25,
            py: 0.5,
            mx: -1.25,
            borderRadius: '10px',
            fontFamily: 'inherit',
            fontSize: 13.5,
            fontWeight: 900,
            color: colors.warning,
          }}
        >
          {ct('review_status')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The line about order alerts at the foot of the page; muted while offline. */
export function HomeHint({ available }: { available: boolean }) {
  // Availability changes the fill and the icon colour only. The sentence and its text colour stay
  // the same, and the state is also written to a data attribute as 'true' or 'false'.
  const colors = useAppColors();
  // Takes the Arabic text first and the English second.
  const pick = usePickText();
  return (
    <Box
      data-testid="home-hint"
      data-available={available ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.75,
        py: 1.25,
        borderRadius: '16px',
        bgcolor: available ? colors.surfaceAlt : colors.surfaceMuted,
        color: colors.textSecondary,
        fontSize: 12.5,
        fontWeight: 700,
        lineHeight: 1.5,
      }}
    >
      <NotificationsActiveRounded
        aria-hidden
        sx={{ fontSize: 19, color: available ? colors.primary : colors.textMuted, flexShrink: 0 }}
      />
      {pick(
        'إشعارات الطلبات بتوصللك على طول في منطقتك ⚡',
        'Order alerts reach you instantly in your area ⚡',
      )}
    </Box>
  );
}
