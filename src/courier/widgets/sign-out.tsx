import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { pickText } from '../../core/localization/text-pair';
import type { PageStackNavigator } from '../../core/navigation/navigator';
import { AuthProvider } from '../../core/providers/auth-provider';
import type { AppContainer } from '../../core/providers/container';
import { showAppConfirmDialog } from '../../core/widgets/confirm-dialog';
import { CourierStringsX } from '../localization/courier-strings';
import { resetCourierProviders } from '../providers/reset-courier-providers';

export interface SignOutOptions {
  container: AppContainer;
  navigator: PageStackNavigator;
  languageCode: string;
  /** The lifetime of the screen that asked: gone before the answer, nothing happens. */
  signal: AbortSignal;
}

function signOutTexts(languageCode: string) {
  return {
    title: pickText(languageCode, 'هل تريد تسجيل الخروج؟', 'Log out?'),
    message: pickText(
      languageCode,
      'تقدر ترجع تدخل في أي وقت وتكمل شغلك من مكانك.',
      'You can log back in anytime and continue where you left off.',
    ),
    confirmLabel: pickText(languageCode, 'تسجيل الخروج', 'Log out'),
    cancelLabel: CourierStringsX.ct('cancel', languageCode),
  };
}

/**
 * The app's one sign-out: asks, ends the session (the server's logout may fail; the device signs
 * out all the same), empties the per-session holders and leaves only "/login" on the page stack.
 */
export async function signOutCourier({
  container,
  navigator,
  languageCode,
  signal,
}: SignOutOptions): Promise<void> {
  const confirmed = await showAppConfirmDialog({ icon: <LogoutRounded />, ...signOutTexts(languageCode) });
  if (!confirmed || signal.aborted) return;
  const auth = container.get(AuthProvider);
  // Another sign-out is under way; it lands on "/login" itself.
  if (auth.isBusy) return;
  await auth.logout();
  // The session has ended whether or not the screen is still shown: its holders are emptied and
  // the sign-in page replaces every page, so back cannot return to a signed-in page.
  resetCourierProviders(container);
  navigator.go('/login');
}
