/*
 * Shows a failure in the shared placeholder frame, in the danger colours and with a retry button.
 * Texts the caller leaves out are looked up in the current language.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { AppStrings } from '../localization/app-strings';
import { useLanguage } from '../providers/locale-provider';
import { useAppColors } from '../theme/app-colors';
import { AppButton } from './app-button';
import { PlaceholderFrame } from './empty-state';

export interface ErrorViewProps {
  title: string;
  /**
   * Null, absent and empty all fall back to the general error text, so a failure is not left
   * without a reason.
   */
  message?: string | null;
  /**
   * When absent it is passed on as null; the button is still drawn, which keeps the layout the
   * same.
   */
  onRetry?: (() => void) | null;
  retryLabel?: string | null;
}

/** Something failed: the reason and a retry button (disabled when there is nothing to retry). */
export function ErrorView({ title, message, onRetry, retryLabel }: ErrorViewProps) {
  const colors = useAppColors();
  const language = useLanguage();
  return (
    <PlaceholderFrame
      circle={colors.dangerSoft}
      iconColor={colors.danger}
      icon={<CloudOffRounded />}
      title={title}
      message={message || AppStrings.t('something_wrong', language)}
      action={
        <AppButton
          label={retryLabel || AppStrings.t('retry', language)}
          icon={<RefreshRounded />}
          onPressed={onRetry ?? null}
          variant="soft"
          size="medium"
        />
      }
    />
  );
}
