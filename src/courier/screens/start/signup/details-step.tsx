/*
 * Renders the first signup step from the shared state, with no state of its own. Each keystroke
 * goes to the state, and the render that follows updates the strength bars and the match sign
 * straight away. Error messages take a different path: they come from the values recorded at the
 * last check, so they stand still while the courier types. The button, the form's submit and the
 * keyboard's action key on the last field all lead to the same callback, which runs that check.
 */
import Box from '@mui/material/Box';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { pickText } from '@core/localization/text-pair';
import { useAppColors } from '@core/theme/app-colors';
import { phoneDigits } from '@core/widgets/app-text-field';
import { CourierField, EyeButton } from './courier-field';
import { passwordScore, passwordsMatch, type PasswordScore } from './password-strength';
import { EMAIL_HINT, PASSWORD_HINT, PHONE_HINT, type SignupCopy } from './signup-copy';
import { PaneHead, SecureNote, SignupCta } from './signup-frame';
import { detailErrors, type DetailField, type SignupState } from './signup-state';

/**
 * Counts digits after everything else has been removed, so blanks and signs in a pasted number do
 * not use up the room.
 */
const PHONE_MAX = 11;
/**
 * For example, "+20 101-234-56789" becomes "20101234567". A typed country code is not taken off;
 * it uses up two of the eleven places.
 */
const phoneFilter = (text: string) => phoneDigits(text, PHONE_MAX);

/** Three bars and the label, in the colour of the score. */
function PasswordStrength({ score, label }: { score: PasswordScore; label: string }) {
  const colors = useAppColors();
  // The score is the index: 0 is muted, 1 danger, 2 warning and 3 success. The order must follow
  // the score's meaning.
  const tone = [colors.textMuted, colors.danger, colors.warning, colors.success][score];
  // Bars with an index below the score are filled, so a score of 2 fills the first two and leaves
  // the third pale. The bars are hidden from screen readers; the label is a status region, so its
  // changes are announced instead.
  return (
    <Box data-score={score} sx={{ mt: -0.5 }}>
      <Box aria-hidden sx={{ display: 'flex', gap: 0.75 }}>
        {[0, 1, 2].map((i) => (
          <Box
            key={i}
            data-filled={i < score ? 'true' : 'false'}
            sx={{
              flex: 1,
              height: 4,
              borderRadius: 4,
              bgcolor: i < score ? tone : colors.surfaceMuted,
              transition: 'background-color 220ms ease',
            }}
          />
        ))}
      </Box>
      <Box
        role="status"
        sx={{ mt: 0.75, fontSize: 12, fontWeight: 800, color: tone, transition: 'color 220ms ease' }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** Step 0: the five fields, the strength meter and the button that checks them. */
export function DetailsStep({
  state,
  copy,
  languageCode,
  onContinue,
}: {
  /**
   * A live object, read again on each render. The parent watches it, so this component does not
   * subscribe by itself.
   */
  state: SignupState;
  copy: SignupCopy;
  languageCode: string;
  /**
   * Runs the check and, when it passes, leads to the next step. It takes no values, because they
   * are already in the state.
   */
  onContinue: () => void;
}) {
  const colors = useAppColors();
  const t = copy.details;
  const { values } = state;
  // Null until the first check, so an untouched form shows no errors. Working the messages out
  // during render, and not storing them, also lets them follow a change of language.
  const errors = state.checked ? detailErrors(state.checked, languageCode) : null;
  // "Secret123" has nine characters and three kinds of them. It reaches the length of 8 but not
  // the 10 that three kinds need for the top score, so it gets 2.
  const score = passwordScore(values.password);
  // Compares the live texts, not the checked ones, so the sign appears and disappears while
  // typing. Two empty fields do not count as a match.
  const match = passwordsMatch(values.password, values.confirm);
  // Builds the change handler for one field, so the five inputs share a single way into the state.
  const set = (field: DetailField) => (value: string) => state.setValue(field, value);
  // Gives the password fields the page's direction although their text is aligned left in both
  // languages. The email field is fixed to left to right instead.
  const pageDir = copy.isArabic ? 'rtl' : 'ltr';

  // The browser's own validation is off, so its popups do not compete with the messages under the
  // fields. The first four fields keep the default "next" key, and the confirmation has "done"
  // with the check as its action. Both passwords are marked as new, so password managers can offer
  // to create one instead of filling in a stored one.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this, a submit would reload the page and lose everything typed.
        event.preventDefault();
        onContinue();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <PaneHead title={t.title} subtitle={t.subtitle} />
      <CourierField
        label={t.nameLabel}
        hint={t.nameHint}
        icon={<PersonRounded />}
        value={values.name}
        onChange={set('name')}
        capitalize="words"
        autoComplete="name"
        name="name"
        error={errors?.name}
      />
      <CourierField
        label={t.emailLabel}
        hint={EMAIL_HINT}
        icon={<AlternateEmailRounded />}
        value={values.email}
        onChange={set('email')}
        inputMode="email"
        align="right"
        dir="ltr"
        autoComplete="email"
        name="email"
        error={errors?.email}
      />
      <CourierField
        label={t.phoneLabel}
        hint={PHONE_HINT}
        phone
        align="left"
        value={values.phone}
        onChange={set('phone')}
        filters={[phoneFilter]}
        autoComplete="tel-national"
        name="phone"
        error={errors?.phone}
      />
      <CourierField
        label={t.passwordLabel}
        hint={PASSWORD_HINT}
        icon={<LockRounded />}
        value={values.password}
        onChange={set('password')}
        hidden={!state.showPassword}
        letterSpacing={1}
        align="left"
        dir={pageDir}
        autoComplete="new-password"
        name="password"
        error={errors?.password}
        trailing={
          <EyeButton
            shown={state.showPassword}
            label={state.showPassword ? t.hidePassword : t.showPassword}
            onTap={() => state.toggleShowPassword()}
          />
        }
      />
      <PasswordStrength score={score} label={copy.strengthLabel(score)} />
      <CourierField
        label={t.confirmLabel}
        hint={PASSWORD_HINT}
        icon={<LockResetRounded />}
        value={values.confirm}
        onChange={set('confirm')}
        hidden={!state.showConfirm}
        letterSpacing={1}
        align="left"
        dir={pageDir}
        enterKey="done"
        onSubmit={onContinue}
        autoComplete="new-password"
        name="password_confirmation"
        error={errors?.confirm}
        trailing={
          <>
            {match ? (
              <CheckCircleRounded
                data-testid="passwords-match"
                titleAccess={pickText(languageCode, 'كلمتين السر متطابقين', 'Passwords match')}
                sx={{ fontSize: 20, color: colors.success }}
              />
            ) : null}
            <EyeButton
              shown={state.showConfirm}
              label={state.showConfirm ? t.hidePassword : t.showPassword}
              onTap={() => state.toggleShowConfirm()}
            />
          </>
        }
      />
      <Box sx={{ mt: 0.5 }}>
        <SignupCta label={t.button} icon={<PhotoCameraRounded />} onTap={onContinue} />
      </Box>
      <SecureNote icon={<VerifiedUserRounded />} text={t.note} />
    </Box>
  );
}
