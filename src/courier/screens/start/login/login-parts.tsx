// The sign-in page's pieces: the header, the mode switch, the fields, the error box and the button.
import type { KeyboardEvent, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { keyframes } from '@mui/material/styles';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useAppColors, withOpacity, type AppColors } from '@core/theme/app-colors';
import { LtrScope } from '@core/theme/rtl';
import { AppLogo } from '@core/widgets/app-logo';
import type { LoginCopy } from './login-copy';

/**
 * Played when an element mounts; `LoginField` uses that by remounting on a mode change.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * Shows the language to switch to, not the current one. In English the letter is `ع` and the
 * accessible name `ع — العربية`.
 */
export function LanguagePill({ copy, onToggle }: { copy: LoginCopy; onToggle: () => void }) {
  const c = useAppColors();
  return (
    <ButtonBase
      onClick={onToggle}
      // The letter shown, then the language it names, so the spoken name holds what is seen.
      aria-label={`${copy.pill} — ${copy.languageLabel}`}
      data-testid="language-pill"
      sx={{
        minWidth: 48,
        height: 36,
        px: 1.5,
        borderRadius: 999,
        bgcolor: c.surface,
        border: `1px solid ${c.divider}`,
        color: c.text,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 900,
        boxShadow: `0 4px 12px ${withOpacity(c.shadow, 0.06)}`,
      }}
    >
      {copy.pill}
    </ButtonBase>
  );
}

/**
 * The two circles are decoration, hidden from screen readers and cut off by `overflow: hidden`:
 * the 220px one at -90 and -70 shows 130px of its height and 150px of its width. The content
 * blocks have `position: relative` so they paint above the circles. Of the 52px bottom padding,
 * the form covers 30px with its negative margin, so reducing the padding much would put the form
 * over the subtitle.
 */
export function LoginHero({ copy, pill }: { copy: LoginCopy; pill: ReactNode }) {
  const c = useAppColors();
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        px: 2.5,
        pt: 'calc(14px + env(safe-area-inset-top))',
        pb: '52px',
        background: `linear-gradient(160deg, ${c.surfaceAlt} 0%, ${c.background} 70%)`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 220,
          height: 220,
          top: -90,
          left: -70,
          borderRadius: '50%',
          background: withOpacity(c.warning, 0.1),
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 140,
          height: 140,
          bottom: 8,
          right: -50,
          borderRadius: '50%',
          border: `18px solid ${withOpacity(c.primary, 0.05)}`,
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'flex-end' }}>{pill}</Box>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box sx={{ mt: 0.5 }}>
          <AppLogo height={76} />
        </Box>
        <Box sx={{ mt: 1, fontSize: 13, fontWeight: 800, color: c.textSecondary }}>{copy.brand}</Box>
        <Box
          component="h1"
          sx={{ m: 0, mt: 0.5, fontSize: 28, fontWeight: 900, lineHeight: 1.3, color: c.text }}
        >
          {copy.headlineFirst}{' '}
          <Box component="span" sx={{ color: c.warning }}>
            {copy.headlineSecond}
          </Box>
        </Box>
        <Box
          sx={{
            mt: 0.75,
            maxWidth: 292,
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1.7,
            color: c.textSecondary,
          }}
        >
          {copy.heroSubtitle}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Holds no state: the selected side follows from `useMobile`, and a tap merely asks the parent to
 * change it. The buttons sit inside the sign-in form but don't submit it, because `ButtonBase`
 * renders `type="button"` unless told otherwise.
 */
export function ModeSegmented({
  copy,
  useMobile,
  onChange,
}: {
  copy: LoginCopy;
  useMobile: boolean;
  /**
   * Also called when the side already selected is tapped, with the same value.
   */
  onChange: (useMobile: boolean) => void;
}) {
  const c = useAppColors();
  const side = (mobile: boolean, icon: ReactNode, label: string) => {
    // Each side compares its own value with the mode, so exactly one is on: with `useMobile`
    // false, the e-mail side gives `false === false` and the mobile side `true === false`.
    const on = mobile === useMobile;
    return (
      <ButtonBase
        role="tab"
        aria-selected={on}
        onClick={() => onChange(mobile)}
        sx={{
          flex: 1,
          height: 42,
          gap: 0.75,
          borderRadius: '13px',
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 800,
          color: on ? c.onPrimary : c.textSecondary,
          bgcolor: on ? c.primary : 'transparent',
          boxShadow: on ? `0 6px 14px ${withOpacity(c.primary, 0.25)}` : 'none',
          transition: 'background-color 200ms ease, color 200ms ease',
          '& .MuiSvgIcon-root': { fontSize: 19 },
        }}
      >
        {icon}
        {label}
      </ButtonBase>
    );
  };
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        gap: 0.5,
        p: 0.5,
        borderRadius: '16px',
        bgcolor: c.surfaceAlt,
        border: `1px solid ${c.divider}`,
      }}
    >
      {side(false, <MailRounded />, copy.modeEmail)}
      {side(true, <PhoneIphoneRounded />, copy.modeMobile)}
    </Box>
  );
}

/**
 * Shared by the login and password fields so that they look alike. The border rules have equal
 * weight, so their order decides: focus beats hover, and an error beats both, which keeps an
 * invalid field red while it is being edited. The placeholder needs `opacity: 1`, or it would be
 * drawn fainter than `textMuted`.
 */
function fieldSx(c: AppColors) {
  return {
    '& .MuiOutlinedInput-root': {
      borderRadius: '15px',
      bgcolor: c.surface,
      fontFamily: 'inherit',
      fontSize: 15.5,
      fontWeight: 600,
      '& fieldset': { borderColor: c.divider, borderWidth: '1.2px' },
      '&:hover fieldset': { borderColor: c.border },
      '&.Mui-focused fieldset': { borderColor: c.primary, borderWidth: '1.5px' },
      '&.Mui-error fieldset': { borderColor: c.danger, borderWidth: '1.5px' },
    },
    '& .MuiOutlinedInput-input': { py: '15px' },
    '& .MuiOutlinedInput-input::placeholder': { color: c.textMuted, opacity: 1 },
  };
}

/**
 * The `id` must be the one the input names in `aria-describedby`, so that the message is read out
 * with the field. `role="alert"` has it announced when it appears after a submit. Longer texts are
 * cut after two lines.
 */
function FieldError({ id, text }: { id: string; text: string | null }) {
  const c = useAppColors();
  // Stays below the colour hook, since hooks must run in the same order on each render.
  if (!text) return null;
  return (
    <Box
      id={id}
      role="alert"
      sx={{
        mt: 0.75,
        mx: 0.5,
        fontSize: 12.5,
        fontWeight: 700,
        color: c.danger,
        lineHeight: 1.5,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * `htmlFor` must equal the input's id; tapping the label then focuses the input, and the tests
 * find the field by it.
 */
function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  const c = useAppColors();
  return (
    <Box
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', mb: 0.75, fontSize: 13.5, fontWeight: 800, color: c.textSecondary }}
    >
      {children}
    </Box>
  );
}

/**
 * Takes the texts and callbacks of both modes, though a render uses one pair; the parent can then
 * keep both values.
 */
export interface LoginFieldProps {
  copy: LoginCopy;
  useMobile: boolean;
  email: string;
  phone: string;
  onEmail: (value: string) => void;
  onPhone: (value: string) => void;
  /**
   * Null means valid. An empty string would mark the input invalid while `FieldError` draws
   * nothing.
   */
  error: string | null;
  /**
   * Called on Enter; the screen uses it to focus the password.
   */
  onNext: () => void;
}

/** The e-mail or the mobile field, written left to right in both languages. */
export function LoginField({
  copy,
  useMobile,
  email,
  phone,
  onEmail,
  onPhone,
  error,
  onNext,
}: LoginFieldProps) {
  const c = useAppColors();
  // The one value that tells the modes apart: label, input, error id and the key below derive from
  // it. In mobile mode the error id becomes `login-mobile-error`.
  const id = useMobile ? 'login-mobile' : 'login-email';
  const errorId = `${id}-error`;
  // The `+20` is display only and isn't part of the value. With `1012345678` typed after it,
  // `loginText` sends `01012345678`.
  const prefix = useMobile ? (
    <InputAdornment position="start" sx={{ mr: 1, gap: 1, color: c.textSecondary }}>
      <PhoneIphoneRounded sx={{ fontSize: 21 }} />
      <Box component="span" sx={{ fontWeight: 800, color: c.text, fontSize: 15.5 }}>
        +20
      </Box>
      <Box component="span" aria-hidden sx={{ width: '1px', height: 22, bgcolor: c.border }} />
    </InputAdornment>
  ) : (
    <InputAdornment position="start" sx={{ color: c.textSecondary }}>
      <AlternateEmailRounded sx={{ fontSize: 21 }} />
    </InputAdornment>
  );
  // The key changes with the mode, so React builds a new input instead of reusing the old one.
  // That replays the fade and keeps the input's type and keyboard from changing under a focused
  // field. The text survives because it lives in the parent.
  return (
    <Box key={id} sx={{ animation: `${fadeIn} 220ms ease` }}>
      <FieldLabel htmlFor={id}>{useMobile ? copy.mobileLabel : copy.emailLabel}</FieldLabel>
      <LtrScope>
        <TextField
          id={id}
          fullWidth
          value={useMobile ? phone : email}
          onChange={(event) => (useMobile ? onPhone(event.target.value) : onEmail(event.target.value))}
          placeholder={useMobile ? copy.mobileHint : copy.emailHint}
          error={error !== null}
          autoComplete={useMobile ? 'tel' : 'email'}
          sx={fieldSx(c)}
          slotProps={{
            input: { startAdornment: prefix },
            htmlInput: {
              dir: 'ltr',
              type: useMobile ? 'tel' : 'email',
              inputMode: useMobile ? 'tel' : 'email',
              enterKeyHint: 'next',
              autoCapitalize: 'none',
              spellCheck: false,
              style: { textAlign: 'left' },
              'aria-invalid': error !== null,
              'aria-describedby': error !== null ? errorId : undefined,
              onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
                // While an input method is composing, Enter confirms the suggested word and must
                // not leave the field.
                if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
                // Enter in a form would otherwise submit it, showing a password message before the
                // courier has reached that field.
                event.preventDefault();
                onNext();
              },
            },
          }}
        />
      </LtrScope>
      <FieldError id={errorId} text={error} />
    </Box>
  );
}

/**
 * Writes its own label because the link shares the row. The `login-password` it points to is the
 * fixed id in `PasswordField`, so the two must change together.
 */
export function PasswordLabelRow({
  copy,
  forgotLabel,
  onForgot,
}: {
  copy: LoginCopy;
  forgotLabel: string;
  onForgot: () => void;
}) {
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: 0.75 }}>
      <Box
        component="label"
        htmlFor="login-password"
        sx={{ fontSize: 13.5, fontWeight: 800, color: c.textSecondary }}
      >
        {copy.passwordLabel}
      </Box>
      <Box sx={{ flex: 1 }} />
      <ButtonBase
        onClick={onForgot}
        sx={{
          fontFamily: 'inherit',
          fontSize: 13,
          fontWeight: 800,
          color: c.warning,
          borderRadius: '8px',
          px: 0.5,
          py: 0.25,
        }}
      >
        {forgotLabel}
      </ButtonBase>
    </Box>
  );
}

export interface PasswordFieldProps {
  copy: LoginCopy;
  value: string;
  onChange: (value: string) => void;
  /**
   * Kept by the parent; switching it changes the input's type and leaves the value alone.
   */
  show: boolean;
  onToggleShow: () => void;
  error: string | null;
  onDone: () => void;
  /**
   * Gives the parent the real input element, which it needs to move the focus here from the login
   * field.
   */
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * Passes the typed text on unchanged, spaces included, as they count towards the password. The eye
 * icon shows the current state, while its accessible name says what a press will do.
 */
export function PasswordField({
  copy,
  value,
  onChange,
  show,
  onToggleShow,
  error,
  onDone,
  inputRef,
}: PasswordFieldProps) {
  const c = useAppColors();
  return (
    <Box>
      <TextField
        id="login-password"
        fullWidth
        type={show ? 'text' : 'password'}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={copy.passwordHint}
        error={error !== null}
        autoComplete="current-password"
        inputRef={inputRef}
        sx={fieldSx(c)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: c.textSecondary }}>
                <LockRounded sx={{ fontSize: 21 }} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  onClick={onToggleShow}
                  aria-label={show ? copy.hidePassword : copy.showPassword}
                  aria-pressed={show}
                  sx={{ color: c.textSecondary }}
                >
                  {show ? <VisibilityRounded /> : <VisibilityOffRounded />}
                </IconButton>
              </InputAdornment>
            ),
          },
          htmlInput: {
            enterKeyHint: 'done',
            'aria-invalid': error !== null,
            'aria-describedby': error !== null ? 'login-password-error' : undefined,
            onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              // Without this, the browser would also submit the form, and one key press would call
              // the screen's `submit` twice.
              event.preventDefault();
              // Not held back while a request is running; the screen's `submit` drops the repeat
              // itself.
              onDone();
            },
          },
        }}
      />
      <FieldError id="login-password-error" text={error} />
    </Box>
  );
}

/**
 * While busy the button is marked with `aria-disabled` instead of being truly disabled, so it
 * keeps the keyboard focus. A click is then cancelled before it can submit the form. The spinner
 * replaces the text, so `aria-label` takes over the name; when idle, the visible text provides it.
 */
export function LoginCta({ label, busy }: { label: string; busy: boolean }) {
  const c = useAppColors();
  // `type="submit"` has to be explicit, as `ButtonBase` defaults to a plain button and the form's
  // `onSubmit` would not fire.
  return (
    <ButtonBase
      type="submit"
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      aria-label={busy ? label : undefined}
      data-testid="login-submit"
      onClick={busy ? (event) => event.preventDefault() : undefined}
      sx={{
        mt: 2.25,
        width: '100%',
        height: 56,
        gap: 1,
        borderRadius: '17px',
        background: `linear-gradient(90deg, ${c.primary}, ${c.primaryDark})`,
        color: c.onPrimary,
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: 900,
        boxShadow: `0 12px 24px ${withOpacity(c.primary, 0.28)}`,
        opacity: busy ? 0.82 : 1,
        transition: 'opacity 160ms ease',
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy ? (
        <CircularProgress size={22} thickness={5} sx={{ color: c.onPrimary }} />
      ) : (
        <>
          {label}
          <BoltRounded sx={{ fontSize: 20 }} />
        </>
      )}
    </ButtonBase>
  );
}
