/*
 * Shows a bottom sheet for a forgotten password and reports the courier's choice to the caller.
 * The sheet's button doesn't navigate; it closes the sheet with `true`, and the awaiting function
 * then runs the callback.
 */
import Box from '@mui/material/Box';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { useAppColors } from '@core/theme/app-colors';
import { AppButton } from '@core/widgets/app-button';
import { DialogHeading } from '@core/widgets/dialog-heading';
import { showSheet } from '@core/widgets/modal-host';
import { useCt } from '@courier/localization/courier-strings';

/**
 * Knows nothing of the sheet it sits in: `onContact` here is the closing call, not the caller's
 * callback of the same name.
 */
function ForgotSheet({ onContact }: { onContact: () => void }) {
  const ct = useCt();
  const c = useAppColors();
  return (
    <Box
      sx={{
        px: 3,
        pt: 1,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <DialogHeading
        icon={<LockResetRounded />}
        tone={c.primary}
        title={ct('login_forgot')}
        message={ct('login_reset_body')}
        tileRadius={999}
        titleSx={{ fontWeight: 900, color: c.text }}
        messageSx={{ mt: 1, color: c.textSecondary, lineHeight: 1.8, maxWidth: 340 }}
      />
      <Box sx={{ mt: 2.5, width: '100%' }}>
        <AppButton
          label={ct('support_contact')}
          icon={<SupportAgentRounded />}
          size="medium"
          fullWidth
          onPressed={onContact}
        />
      </Box>
    </Box>
  );
}

/**
 * The forgotten-password sheet: there is no reset on the server, only a way to support. The
 * button closes the sheet, then `onContact` opens the contact page over the sign-in page.
 */
export async function showForgotSheet(onContact: () => void): Promise<void> {
  // Waits until the sheet is closed, so the contact page isn't opened while the sheet is still up.
  const chosen = await showSheet<boolean>((close) => <ForgotSheet onContact={() => close(true)} />);
  // Closing without a choice must yield a falsy value, and then nothing happens.
  if (chosen) onContact();
}
