import { AppStrings } from '@core/localization/app-strings';
import { normalizeDigits } from '@core/utils/json-readers';
import { Validators } from '@core/utils/validators';

export interface LoginValues {
  readonly useMobile: boolean;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

export interface LoginErrors {
  readonly login: string | null;
  readonly password: string | null;
}

/** Only the visible login field and the password, together, in the language shown. */
export function validateLogin(values: LoginValues, languageCode: string): LoginErrors {
  return {
    login: values.useMobile
      ? Validators.phone(values.phone, languageCode)
      : Validators.email(values.email, languageCode),
    password: Validators.password(values.password, languageCode),
  };
}

export function isValid(errors: LoginErrors): boolean {
  return errors.login === null && errors.password === null;
}

/** What is sent as "login": the national 11-digit number, or the e-mail address trimmed. */
export function loginText(values: LoginValues): string {
  return values.useMobile ? Validators.normalizePhone(values.phone) : values.email.trim();
}

/**
 * The error box after a failed sign-in: the holder's error as it stands when the call answered,
 * unless there is none or it is the ended-session text of the base table (then the screen's own).
 */
export function errorAfterFailure(holderError: string | null, ownText: string): string {
  if (holderError && holderError !== AppStrings.t('session_expired')) return holderError;
  return ownText;
}

/** The ended-session text is held in Arabic (the session's default); the page shows it in its own language. */
export function heldErrorText(holderError: string | null, languageCode: string): string | null {
  return holderError === AppStrings.t('session_expired')
    ? AppStrings.t('session_expired', languageCode)
    : holderError;
}

/** The mobile field keeps digits only, at most 11; Arabic-keyboard digits become Latin ones. */
const MOBILE_MAX = 11;

export function mobileDigits(text: string): string {
  return normalizeDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, MOBILE_MAX);
}
