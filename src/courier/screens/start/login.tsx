/*
 * Lets a courier sign in and sends them on according to their account status. The screen owns the
 * typed values and the field messages, while the auth holder owns the request, its error and the
 * user. A submit, from the button or from Enter in the password field, validates a snapshot of the
 * values, calls the holder, then either navigates or shows an error. The visible parts are
 * controlled components that report back through callbacks, so state changes happen here.
 */
import { useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppConfig } from '@core/config';
import { useNavigator } from '@core/navigation/navigator-view';
import { usePageSignal } from '@core/navigation/page-life';
import { AuthProvider } from '@core/providers/auth-provider';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { LocaleProvider, useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '../../localization/courier-strings';
import { isApprovedStatus } from '../../routing/route-guard';
import { CourierContextX } from '../../utils/courier-context';
import { ErrorLine } from '../../widgets/error-line';
import { showForgotSheet } from './login/forgot-sheet';
import { loginCopy } from './login/login-copy';
import {
  errorAfterFailure,
  heldErrorText,
  isValid,
  loginText,
  mobileDigits,
  validateLogin,
  type LoginErrors,
} from './login/login-form';
import {
  LanguagePill,
  LoginCta,
  LoginField,
  LoginHero,
  ModeSegmented,
  PasswordField,
  PasswordLabelRow,
} from './login/login-parts';

const NO_ERRORS: LoginErrors = { login: null, password: null };

/** The courier's sign-in: e-mail or Egyptian mobile and a password, then home or the review. */
export default function LoginScreen() {
  const c = useAppColors();
  const ct = useCt();
  const language = useLanguage();
  const copy = loginCopy(language);
  const navigator = useNavigator();
  // Read after the request in `submit` to tell whether the page is still there.
  const signal = usePageSignal();
  // Watched, not just looked up, because the render itself depends on `auth.error` and
  // `auth.isBusy`.
  const auth = useWatch(useHolder(AuthProvider));
  const locale = useHolder(LocaleProvider);

  // E-mail and phone are separate states, so switching the mode and back loses neither text.
  const [useMobile, setUseMobile] = useState(false);
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [localError, setLocalError] = useState<string | null>(null);
  // Messages are checked only on submit and keep their language until the next one.
  const [errors, setErrors] = useState<LoginErrors>(NO_ERRORS);
  // Guards a second submit in the same frame (a double tap, Enter twice), before any re-render.
  const running = useRef(false);
  // Lets Enter in the login field move the focus to the password.
  const passwordInput = useRef<HTMLInputElement>(null);

  // The screen's own error wins over the holder's. With neither set the result is null and no box
  // is drawn; a holder error present without a local one still shows, translated if it is the
  // ended-session text.
  const shownError = localError ?? heldErrorText(auth.error, CourierContextX.localeCode(language));
  const busy = submitting || auth.isBusy;

  async function submit() {
    if (running.current) return;
    setLocalError(null);
    // One snapshot is both checked and sent, so edits made while the request runs don't affect it.
    const values = { useMobile, email, phone, password };
    const found = validateLogin(values, CourierContextX.localeCode(language));
    setErrors(found);
    // Returns before `running` is set, so a form with mistakes can be submitted again right away.
    if (!isValid(found)) return;
    running.current = true;
    // Must come before the call: after a failure `auth.error` is read as the reason, and an old
    // one would be taken for the new.
    auth.clearError();
    setSubmitting(true);
    // Failure is expected as a false result, with the reason left in `auth.error`.
    const ok = await auth.login(loginText(values), password);
    // Gone meanwhile: nothing shown, nothing navigated. The session layer has reset the holders.
    if (signal.aborted) return;
    running.current = false;
    setSubmitting(false);
    if (ok) {
      // Read after the answer, so it is the status of the account just signed in: `pending` leads
      // to `/review`, while `approved`, `active` and null lead to `/home`.
      const approved = isApprovedStatus(auth.user?.status);
      CourierContextX.showCourierSnack(ct('login_welcome'));
      // `go` replaces the stack, so the sign-in page isn't left below the new one.
      navigator.go(approved ? '/home' : '/review');
      return;
    }
    // Copied into local state. A server text such as the one for wrong credentials is kept as it
    // is; with no holder error, the `login_error` text is used.
    setLocalError(errorAfterFailure(auth.error, ct('login_error')));
  }

  // Without `preventDefault` the browser would send the form itself and reload the page.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  // Only the focus and the mode change. Messages from the last submit stay until the next one.
  const switchMode = (mobile: boolean) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setUseMobile(mobile);
  };

  // Restricted to text inputs, so that scrolling doesn't take the focus from a button.
  const hideKeyboard = () => {
    const active = document.activeElement as HTMLElement | null;
    if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
  };

  // `noValidate` matters because the e-mail input has type `email`: the browser's own check would
  // otherwise block the submit before `validateLogin` could run. The phone passes through
  // `mobileDigits` before it is stored, so the state holds digits only. The form's -30px margin
  // pulls its rounded top over the header.
  return (
    <Box
      onTouchMove={hideKeyboard}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        bgcolor: c.background,
        color: c.text,
      }}
    >
      <Box sx={{ maxWidth: 480, mx: 'auto', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <LoginHero copy={copy} pill={<LanguagePill copy={copy} onToggle={() => void locale.toggle()} />} />
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{
            position: 'relative',
            flex: 1,
            mt: '-30px',
            px: 2.5,
            pt: 1.5,
            pb: 'calc(24px + env(safe-area-inset-bottom))',
            bgcolor: c.surface,
            borderRadius: '30px 30px 0 0',
            borderTop: `1px solid ${c.divider}`,
            boxShadow: `0 -10px 30px ${withOpacity(c.shadow, 0.08)}`,
          }}
        >
          <Box
            aria-hidden
            sx={{ width: 44, height: 5, borderRadius: 999, bgcolor: c.border, mx: 'auto', mb: 2 }}
          />
          <Box component="h2" sx={{ m: 0, fontSize: 21, fontWeight: 900, color: c.text }}>
            {copy.formTitle}
          </Box>
          <Box sx={{ mt: 0.5, mb: 2, fontSize: 13.5, fontWeight: 600, color: c.textSecondary }}>
            {copy.formSubtitle}
          </Box>
          <ModeSegmented copy={copy} useMobile={useMobile} onChange={switchMode} />
          <Box sx={{ mt: 2 }}>
            <LoginField
              copy={copy}
              useMobile={useMobile}
              email={email}
              phone={phone}
              onEmail={setEmail}
              onPhone={(text) => setPhone(mobileDigits(text))}
              error={errors.login}
              onNext={() => passwordInput.current?.focus()}
            />
          </Box>
          <Box sx={{ mt: 2 }}>
            <PasswordLabelRow
              copy={copy}
              forgotLabel={ct('login_forgot')}
              onForgot={() => void showForgotSheet(() => navigator.push('/contact'))}
            />
            <PasswordField
              copy={copy}
              value={password}
              onChange={setPassword}
              show={showPassword}
              onToggleShow={() => setShowPassword((s) => !s)}
              error={errors.password}
              onDone={() => void submit()}
              inputRef={passwordInput}
            />
          </Box>
          {shownError ? (
            <Box data-testid="login-error" sx={{ mt: 2 }}>
              <ErrorLine message={shownError} icon="outline" />
            </Box>
          ) : null}
          <LoginCta label={copy.signIn} busy={busy} />
          <Box
            sx={{
              mt: 2.25,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 0.75,
              flexWrap: 'wrap',
            }}
          >
            <Box component="span" sx={{ fontSize: 14, fontWeight: 600, color: c.textSecondary }}>
              {copy.noAccount}
            </Box>
            <ButtonBase
              onClick={() => navigator.go('/signup')}
              sx={{
                fontFamily: 'inherit',
                fontSize: 14,
                fontWeight: 900,
                color: c.warning,
                borderRadius: '8px',
                px: 0.5,
              }}
            >
              {copy.join}
            </ButtonBase>
          </Box>
          <Box
            dir="ltr"
            sx={{ mt: 2, textAlign: 'center', fontSize: 12, fontWeight: 700, color: c.textMuted }}
          >
            v{AppConfig.appVersion}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
