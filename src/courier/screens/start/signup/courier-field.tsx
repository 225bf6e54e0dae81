/*
 * Provides a labelled, controlled text field and the button that shows or hides a password. Typed
 * text runs through the filters before the caller hears of it, and the caller's value is what the
 * input displays. Enter can move the focus to the next input of the same form and then run the
 * caller's action. Checking is left to the caller: the field shows the error it is given and never
 * works one out.
 */
import { useId, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useAppColors } from '@core/theme/app-colors';
import { LtrScope } from '@core/theme/rtl';

/**
 * The caller owns the value and must store what onChange delivers, or the input falls back to the
 * old text.
 */
export interface CourierFieldProps {
  value: string;
  onChange: (value: string) => void;
  label: string;
  hint?: string;
  icon?: ReactNode;
  /**
   * Sits after the text, for example a match sign and an eye button.
   */
  trailing?: ReactNode;
  /** "+20" before the digits; the whole field is laid out left to right. */
  phone?: boolean;
  /**
   * Masks the text and takes priority over the phone and email input types.
   */
  hidden?: boolean;
  /**
   * Applied once there is text, so the placeholder keeps its normal spacing.
   */
  letterSpacing?: number;
  /** Physical alignment of the text (not mirrored in Arabic); the page's start when absent. */
  align?: 'left' | 'right';
  /**
   * Ignored for a phone field, which is left to right in any language.
   */
  dir?: 'ltr' | 'rtl';
  /**
   * "email" also sets the input's type; a phone field uses "tel" whatever is given here.
   */
  inputMode?: 'text' | 'email' | 'tel';
  /**
   * Sets the label of the keyboard's action key and also the behaviour: "next" moves the focus,
   * "done" leaves it in place.
   */
  enterKey?: 'next' | 'done';
  capitalize?: 'words' | 'none';
  autoComplete?: string;
  name?: string;
  /**
   * Null, undefined and an empty text all mean that there is no error.
   */
  error?: string | null;
  /** Runs on the keyboard's action key; "next" keys also move the focus on. */
  onSubmit?: () => void;
  /** Input filters, in order. */
  filters?: readonly ((text: string) => string)[];
  inputRef?: Ref<HTMLInputElement>;
}

/** Moves the focus to the form's next field, as the keyboard's "next" key does. */
function focusNext(from: HTMLElement): void {
  // Searching inside the form keeps the focus from jumping to an input elsewhere on the page.
  // Outside a form, the whole document is searched.
  const root = from.closest('form') ?? from.ownerDocument;
  // Inputs come in page order without the disabled ones. Buttons are not in the list, so an eye
  // button between two fields is passed over.
  const fields = Array.from(root.querySelectorAll<HTMLElement>('input:not([disabled])'));
  const at = fields.indexOf(from);
  // With five fields, index 2 moves on to 3, while index 4 is the last and keeps the focus.
  if (at >= 0 && at + 1 < fields.length) fields[at + 1].focus();
}

/** The registration form's field: its label above, the error under it, checked only when asked. */
export function CourierField({
  value,
  onChange,
  label,
  hint,
  icon,
  trailing,
  phone = false,
  hidden = false,
  letterSpacing,
  align,
  dir,
  inputMode = 'text',
  enterKey = 'next',
  capitalize = 'none',
  autoComplete,
  name,
  error,
  onSubmit,
  filters = [],
  inputRef,
}: CourierFieldProps) {
  const colors = useAppColors();
  // One generated id links the label, the input and the error text, so several fields can share a
  // page without clashing.
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = error !== null && error !== undefined && error !== '';

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // During text composition, Enter confirms the composed characters and must not leave the
    // field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser's own submit on Enter out of the way, so the outcome depends on enterKey
    // and onSubmit alone.
    event.preventDefault();
    // The focus moves before the caller's action runs, so that action can still send it somewhere
    // else.
    if (enterKey === 'next') focusNext(event.currentTarget);
    onSubmit?.();
  };

  // Inline, so the Arabic page's mirroring leaves the asked side alone.
  const inputStyle: CSSProperties = {
    textAlign: align,
    letterSpacing: letterSpacing !== undefined && value !== '' ? letterSpacing : undefined,
  };

  const input = (
    <InputBase
      id={id}
      name={name}
      value={value}
      onChange={(event) => {
        // Each filter receives the result of the one before it, so their order can change the
        // outcome.
        let text = event.target.value;
        for (const filter of filters) text = filter(text);
        // A key that the filters remove entirely causes no call: a letter typed into a digits
        // field holding "101" filters back to "101", and React restores that text in the input.
        if (text !== value) onChange(text);
      }}
      placeholder={hint}
      fullWidth
      error={hasError}
      inputRef={inputRef}
      startAdornment={
        phone ? (
          <InputAdornment position="start" sx={{ mr: 1, ml: 0.5 }}>
            <Box component="span" sx={{ fontWeight: 800, color: colors.text, fontSize: 15 }}>
              +20
            </Box>
            <Box
              component="span"
              aria-hidden
              sx={{ width: '1px', height: 22, bgcolor: colors.border, ml: 1.25 }}
            />
          </InputAdornment>
        ) : icon ? (
          <InputAdornment
            position="start"
            sx={{ color: colors.textMuted, mx: 0.5, '& .MuiSvgIcon-root': { fontSize: 20 } }}
          >
            {icon}
          </InputAdornment>
        ) : undefined
      }
      endAdornment={
        trailing ? (
          <InputAdornment position="end" sx={{ gap: 0.25, mx: 0.25 }}>
            {trailing}
          </InputAdornment>
        ) : undefined
      }
      inputProps={{
        type: hidden ? 'password' : phone ? 'tel' : inputMode === 'email' ? 'email' : 'text',
        inputMode: phone ? 'tel' : inputMode,
        enterKeyHint: enterKey,
        autoCapitalize: capitalize,
        autoComplete,
        dir: phone ? 'ltr' : dir,
        spellCheck: false,
        onKeyDown,
        'aria-invalid': hasError || undefined,
        'aria-describedby': hasError ? errorId : undefined,
        style: inputStyle,
      }}
      sx={{
        minHeight: 52,
        px: 1,
        borderRadius: '13px',
        bgcolor: colors.surface,
        border: `1.5px solid ${hasError ? colors.danger : colors.divider}`,
        color: colors.text,
        fontSize: 15,
        fontWeight: 600,
        transition: 'border-color 150ms ease',
        '&.Mui-focused': { borderColor: hasError ? colors.danger : colors.primary },
        '& input::placeholder': { color: colors.textMuted, opacity: 1, letterSpacing: 0 },
        '& input': { py: 1.5, px: 0.5 },
      }}
    />
  );

  // The left-to-right scope wraps the input alone, so a phone field's label and error keep the
  // page's direction. The error is an alert, which screen readers announce when it appears, and it
  // is cut after two lines.
  return (
    <Box sx={{ width: '100%' }}>
      <Box
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mb: 0.75, fontSize: 12.5, fontWeight: 800, color: colors.textSecondary }}
      >
        {label}
      </Box>
      {phone ? <LtrScope>{input}</LtrScope> : input}
      {hasError ? (
        <Box
          id={errorId}
          role="alert"
          sx={{
            mt: 0.5,
            px: 0.5,
            fontSize: 12,
            lineHeight: 1.5,
            color: colors.danger,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {error}
        </Box>
      ) : null}
    </Box>
  );
}

/** Shows or hides a password field's text. */
export function EyeButton({ shown, label, onTap }: { shown: boolean; label: string; onTap: () => void }) {
  const colors = useAppColors();
  // Keeps no state of its own: the caller flips the flag and passes it to the field as well. The
  // icon shows the present state, an open eye while the text is visible.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      aria-pressed={shown}
      sx={{ width: 33, height: 33, borderRadius: '10px', color: colors.textMuted }}
    >
      {shown ? <VisibilityRounded sx={{ fontSize: 20 }} /> : <VisibilityOffRounded sx={{ fontSize: 20 }} />}
    </ButtonBase>
  );
}
