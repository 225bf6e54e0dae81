import LogoutRounded from '@mui/icons-material/LogoutRounded';
import type { PageStackNavigator } from '../../core/navigation/navigator';
import type { AuthProvider } from '../../core/providers/auth-provider';
import { showAppConfirmDialog } from '../../core/widgets/confirm-dialog';
import { CourierStringsX } from '../localization/courier-strings';

export interface CourierSignOutOptions {
  auth: AuthProvider;
  navigator: PageStackNavigator;
  languageCode: string;
  /** The lifetime of the screen that asked: once it has gone, nothing more happens. */
  signal: AbortSignal;
}

/** The sign-out question, in the language shown. */
export function signOutQuestion(languageCode: string) {
  const arabic = languageCode === 'ar';
  return {
    title: arabic ? 'هل تريد تسجيل الخروج؟' : 'Log out?',
    message: arabic
      ? 'تقدر ترجع تدخل في أي وقت وتكمل شغلك من مكانك.'
      : 'You can log back in anytime and continue where you left off.',
    confirmLabel: arabic ? 'تسجيل الخروج' : 'Log out',
    cancelLabel: CourierStringsX.ct('cancel', languageCode),
  };
}

/**
 * The app's one sign-out: asks first; once confirmed ends the session (a failed server logout
 * is ignored) and leaves for the sign-in page. The per-session holders are emptied by the app on
 * every sign-out.
 */
export async function signOutCourier({ auth, navigator, languageCode, signal }: CourierSignOutOptions) {
  const confirmed = await showAppConfirmDialog({ ...signOutQuestion(languageCode), icon: <LogoutRounded /> });
  if (!confirmed || signal.aborted) return;
  await auth.logout();
  if (signal.aborted) return;
  navigator.go('/login');
}
