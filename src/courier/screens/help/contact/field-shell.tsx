/*
 * Draws a controlled form input inside a rounded frame that reacts to focus. The text lives with
 * the parent: typing goes out through onChange and comes back as value, while the focus flag is
 * the one piece of state kept here. The input element is built first, then placed in one of three
 * layouts: after a prefix, beside an optional icon, or alone when multiline. The focus flag then
 * picks the frame's background, border and halo.
 */
import { useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useAppColors } from '@core/theme/app-colors';
import { LtrScope } from '@core/theme/rtl';

export interface FieldShellProps {
  value: string;
  onChange: (next: string) => void;
  hint: string;
  icon?: ReactNode;
  /** Shown before the input, left to right with it (it is not part of the text). */
  prefix?: string;
  /**
   * Forces left-to-right text; when false no dir is set and the input inherits the direction
   * around it.
   */
  ltr?: boolean;
  multiline?: boolean;
  rows?: number;
  inputMode?: 'text' | 'tel' | 'numeric';
  enterKeyHint?: 'next' | 'done' | 'send';
  autoComplete?: string;
  /** The label element's id, so the field is announced by its label. */
  labelledBy?: string;
  /**
   * Typed as either element because multiline decides which one is rendered: a textarea when true,
   * an input otherwise.
   */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** The keyboard's action key on a one-line field. */
  onAction?: () => void;
}

/** The frame of one form field: it lights up with a halo while the field has the focus. */
export function FieldShell({
  value,
  onChange,
  hint,
  icon,
  prefix,
  ltr = false,
  multiline = false,
  rows = 4,
  inputMode,
  enterKeyHint,
  autoComplete,
  labelledBy,
  inputRef,
  onAction,
}: FieldShellProps) {
  const colors = useAppColors();
  const [focused, setFocused] = useState(false);
  // Enter runs the action on a one-line field, and preventDefault keeps the browser from also
  // submitting a surrounding form. With multiline, or with no onAction, the key keeps its normal
  // effect, so a textarea still gets its new line.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!multiline && event.key === 'Enter' && onAction) {
      event.preventDefault();
      onAction();
    }
  };
  // minRows and maxRows share one value, so a multiline field stays, say, 4 rows high and longer
  // text scrolls inside it; the important flag lets that overflow rule win over an inline style.
  // The left alignment is itself an inline style, which Emotion does not process, so no style
  // plugin can mirror it.
  const input = (
    <InputBase
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onKeyDown={onKeyDown}
      placeholder={hint}
      multiline={multiline}
      minRows={multiline ? rows : undefined}
      maxRows={multiline ? rows : undefined}
      inputRef={inputRef}
      inputProps={{
        'aria-labelledby': labelledBy,
        inputMode,
        enterKeyHint,
        autoComplete: autoComplete ?? 'off',
        dir: ltr ? 'ltr' : undefined,
        style: ltr ? { textAlign: 'left' } : undefined,
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        color: colors.text,
        fontSize: 15,
        fontWeight: 600,
        '& input::placeholder, & textarea::placeholder': { color: colors.textMuted, opacity: 1 },
        '& textarea': { lineHeight: 1.6, overflowY: 'auto !important' },
      }}
    />
  );
  let content: ReactNode;
  // This test comes first, so a field with a prefix shows no icon even when one is passed.
  if (prefix !== undefined) {
    content = (
      <LtrScope>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Box component="span" sx={{ fontWeight: 800, color: colors.text, fontSize: 15 }}>
            {prefix}
          </Box>
          <Box aria-hidden sx={{ width: '1px', height: 22, bgcolor: colors.border, flexShrink: 0 }} />
          {input}
        </Box>
      </LtrScope>
    );
  } else if (!multiline) {
    content = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        {icon ? (
          <Box
            aria-hidden
            sx={{ display: 'grid', color: colors.textMuted, '& .MuiSvgIcon-root': { fontSize: 21 } }}
          >
            {icon}
          </Box>
        ) : null}
        {input}
      </Box>
    );
  } else {
    content = input;
  }
  // The unfocused border is transparent rather than absent, so gaining the focus does not shift
  // the content by 1.5px; the halo is a shadow and takes no room either.
  return (
    <Box
      data-focused={focused ? 'true' : 'false'}
      sx={{
        minHeight: multiline ? 100 : 57,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        px: multiline ? '14px' : '14px',
        py: multiline ? '12px' : 0,
        borderRadius: '14px',
        bgcolor: focused ? colors.surface : colors.surfaceAlt,
        border: `1.5px solid ${focused ? colors.primary : 'transparent'}`,
        boxShadow: focused ? `0 0 0 4px ${colors.primarySoft}` : 'none',
        transition: 'background-color 180ms, border-color 180ms, box-shadow 180ms',
      }}
    >
      {content}
    </Box>
  );
}
