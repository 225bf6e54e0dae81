/*
 * Draws the boxes of the code and moves the focus between them, while the digits themselves belong
 * to the parent. An edit in a box goes up with the box's index and its whole text; the parent
 * stores the digits and answers with the box to focus next, or null to leave the focus alone. The
 * new digits come back through fields. An error recolours the card and the boxes but does not stop
 * typing.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import LockRounded from '@mui/icons-material/LockRounded';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { CODE_LENGTH } from './code-entry';

/** The four boxes of the code, left to right whatever the language, box 0 on the left. */
export function CodeCard({
  fields,
  hasError,
  onChange,
}: {
  /**
   * One digit or an empty string per box; a missing entry is drawn as an empty box.
   */
  fields: readonly string[];
  hasError: boolean;
  /** Gives the box to focus next, if any. */
  onChange: (index: number, text: string) => number | null;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // The input elements by box index, kept only to move the focus.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  // Runs once, on mount, so the courier can type at once and later renders do not pull the focus
  // back to box 0. Scrolling is held back so the page does not jump when it opens.
  useEffect(() => {
    inputs.current[0]?.focus({ preventScroll: true });
  }, []);

  // Passes on the box's full text, not just the last key: a 7 typed after a 5 arrives as "57", and
  // the parent spreads it over this box and the next. Null means stay, as after filling the last
  // box or clearing box 0.
  const edit = (index: number, text: string) => {
    const focus = onChange(index, text);
    if (focus === null) return;
    // Focusing also runs the box's onFocus, which selects its digit, so the next key replaces it.
    inputs.current[focus]?.focus();
  };

  // The row of boxes is forced left to right, otherwise an Arabic page would put box 0 on the
  // right. Each box accepts as many characters as the whole code has, not one, because a limit of
  // one would cut a pasted 1234 down to its first digit.
  return (
    <Box
      data-testid="code-card"
      sx={{
        borderRadius: '22px',
        border: `1.5px solid ${hasError ? colors.danger : colors.primary}`,
        bgcolor: colors.surface,
        p: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: colors.primarySoft,
            color: colors.primary,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <LockRounded sx={{ fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14, fontWeight: 900, color: colors.text }}>{ct('delivery_code_label')}</Box>
          <Box
            sx={{
              fontSize: 12,
              color: colors.textSecondary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {ct('delivery_code_verify_sub')}
          </Box>
        </Box>
        <Box
          sx={{
            flexShrink: 0,
            px: 1.25,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: colors.primarySoft,
            color: colors.primary,
            fontSize: 11.5,
            fontWeight: 900,
          }}
        >
          {pick('4 أرقام', '4 digits')}
        </Box>
      </Box>
      <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center', gap: 1.25, mt: 2 }}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <Box
            key={i}
            component="input"
            ref={(el: HTMLInputElement | null) => {
              // React passes null when the box goes away, so the slot may be empty; that is why
              // focusing uses optional calls.
              inputs.current[i] = el;
            }}
            value={fields[i] ?? ''}
            onChange={(e: React.ChangeEvent<HTMLInputElement>) => edit(i, e.target.value)}
            // A box entered again is typed over, not added to.
            onFocus={(e: React.FocusEvent<HTMLInputElement>) => e.target.select()}
            inputMode="numeric"
            // Never offered for saving or filled in by the browser.
            autoComplete="off"
            maxLength={CODE_LENGTH}
            aria-label={pick(`رقم ${i + 1} من الكود`, `Code digit ${i + 1}`)}
            aria-invalid={hasError || undefined}
            sx={{
              width: 54,
              height: 57,
              boxSizing: 'border-box',
              borderRadius: '16px',
              border: `1.5px solid ${hasError ? colors.danger : colors.border}`,
              bgcolor: hasError ? colors.dangerSoft : colors.surface,
              color: hasError ? colors.danger : colors.primary,
              textAlign: 'center',
              direction: 'ltr',
              fontFamily: 'inherit',
              fontSize: 26,
              fontWeight: 900,
              outline: 'none',
              caretColor: colors.primary,
              transition: 'border-color 120ms ease',
              '&:focus': { borderColor: hasError ? colors.danger : colors.primary },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
