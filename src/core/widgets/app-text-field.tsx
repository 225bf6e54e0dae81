import { useId, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { normalizeDigits } from '../utils/json-readers';
import { useAppColors } from '../theme/app-colors';
import { LtrScope } from '../theme/rtl';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
/** Turns the text as typed into the text kept (a character filter, a length limit). */
export type InputFormatter = (text: string) => string;

export const PHONE_DEFAULT_MAX = 10;
const PHONE_HINT = '01xxxxxxxxx';

/**
 * Phone mode's filter: Arabic-Indic and Persian digits become Latin ones (a courier typing on an
 * Arabic keyboard keeps what they typed), everything else but digits goes, then the length cut.
 */
export function phoneDigits(text: string, maxLength: number = PHONE_DEFAULT_MAX): string {
  return normalizeDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, Math.max(0, maxLength));
}

export interface AppTextFieldProps {
  value: string;
  onChanged?: (value: string) => void;
  label?: string;
  hint?: string;
  /** A leading icon element (drawn at 21). */
  icon?: ReactNode;
  keyboardType?: KeyboardType;
  /** An error text for the value, or null/undefined when it is fine. */
  validator?: (value: string) => string | null | undefined;
  /** Shows the validator's answer before the field was left once (after a submit). */
  forceValidation?: boolean;
  /** An error from elsewhere (the server); shown over the validator's. */
  errorText?: string | null;
  maxLength?: number;
  textCapitalization?: TextCapitalization;
  phone?: boolean;
  textDirection?: 'rtl' | 'ltr';
  inputFormatters?: readonly InputFormatter[];
  name?: string;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
  onSubmitted?: (value: string) => void;
  required?: boolean;
}

const INPUT_MODE: Record<KeyboardType, { type: string; inputMode: string }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  multiline: { type: 'text', inputMode: 'text' },
};

/** Enter moves to the next field of the form, as the keyboard's "next" key does. */
function focusNext(from: HTMLElement): void {
  const root = from.closest('form') ?? from.ownerDocument;
  const fields = Array.from(
    root.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'),
  );
  const at = fields.indexOf(from);
  if (at >= 0 && at + 1 < fields.length) fields[at + 1].focus();
  else from.blur();
}

/** The labelled text field of every form; phone mode for Egyptian mobile numbers. */
export function AppTextField({
  value,
  onChanged,
  label = '',
  hint,
  icon,
  keyboardType,
  validator,
  forceValidation = false,
  errorText,
  maxLength,
  textCapitalization = 'none',
  phone = false,
  textDirection,
  inputFormatters = [],
  name,
  autoComplete,
  inputRef,
  onSubmitted,
  required = true,
}: AppTextFieldProps) {
  const colors = useAppColors();
  const id = useId();
  const [touched, setTouched] = useState(false);
  const multiline = keyboardType === 'multiline';
  const mode = INPUT_MODE[phone ? 'phone' : (keyboardType ?? 'text')];
  const limit = phone ? (maxLength ?? PHONE_DEFAULT_MAX) : maxLength;

  const filter = (raw: string): string => {
    let text = phone ? phoneDigits(raw, limit) : raw;
    for (const format of inputFormatters) text = format(text);
    return text;
  };

  const validation = touched || forceValidation ? (validator?.(value) ?? null) : null;
  const error = errorText || validation || null;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitted?.(value);
    focusNext(event.currentTarget);
  };

  const prefix = phone ? (
    <InputAdornment position="start" sx={{ mr: 1 }}>
      <Box component="span" sx={{ fontWeight: 700, color: colors.text, fontSize: 16 }}>
        +20
      </Box>
      <Box component="span" aria-hidden sx={{ width: '1px', height: 22, bgcolor: colors.border, ml: 1.25 }} />
    </InputAdornment>
  ) : icon ? (
    <InputAdornment position="start" sx={{ '& .MuiSvgIcon-root': { fontSize: 21 } }}>
      {icon}
    </InputAdornment>
  ) : undefined;

  const field = (
    <TextField
      id={id}
      name={name}
      value={value}
      onChange={(event) => {
        const next = filter(event.target.value);
        if (next !== value) onChanged?.(next);
      }}
      onBlur={() => setTouched(true)}
      placeholder={hint ?? (phone ? PHONE_HINT : undefined)}
      error={error !== null}
      // The phone field's row is a left-to-right island; its error stays in the page's direction.
      helperText={phone ? undefined : (error ?? undefined)}
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      fullWidth
      autoComplete={autoComplete ?? (phone ? 'tel-national' : undefined)}
      inputRef={inputRef}
      slotProps={{
        input: { startAdornment: prefix },
        htmlInput: {
          type: mode.type,
          inputMode: mode.inputMode,
          maxLength: limit,
          enterKeyHint: 'next',
          autoCapitalize: textCapitalization === 'characters' ? 'characters' : textCapitalization,
          dir: phone ? 'ltr' : textDirection,
          onKeyDown,
          'aria-required': required && label !== '' ? true : undefined,
          'aria-describedby': phone && error !== null ? `${id}-error` : undefined,
        },
      }}
    />
  );

  return (
    <Box sx={{ width: '100%' }}>
      {label !== '' ? (
        <Box
          component="label"
          htmlFor={id}
          sx={{
            display: 'block',
            mb: 0.75,
            typography: 'labelLarge',
            fontWeight: 700,
            color: colors.textSecondary,
          }}
        >
          {label}
          <Box component="span" aria-hidden sx={{ color: colors.danger }}>
            {' *'}
          </Box>
        </Box>
      ) : null}
      {phone ? <LtrScope>{field}</LtrScope> : field}
      {phone && error !== null ? (
        <FormHelperText id={`${id}-error`} error sx={{ mx: '14px' }}>
          {error}
        </FormHelperText>
      ) : null}
    </Box>
  );
}
