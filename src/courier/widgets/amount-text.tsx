import Box from '@mui/material/Box';
import { Formatters } from '../../core/utils/formatters';
import { useCt } from '../localization/courier-strings';

export interface AmountTextProps {
  amount: number;
  /** Font size of the number, in CSS pixels. */
  size: number;
  /** Font size of the currency after it. */
  suffixSize: number;
  color: string;
  /** Letter spacing of the number, in CSS pixels. */
  letterSpacing?: number;
}

/** An amount with grouping and at most two decimals, then the currency, on one baseline. */
export function AmountText({ amount, size, suffixSize, color, letterSpacing = 0 }: AmountTextProps) {
  const ct = useCt();
  return (
    <Box
      component="span"
      data-amount={amount}
      sx={{
        display: 'inline-flex',
        alignItems: 'baseline',
        gap: '2px',
        color,
        fontWeight: 900,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      <Box
        component="span"
        dir="ltr"
        sx={{ fontSize: size, letterSpacing: `${letterSpacing}px`, lineHeight: 1 }}
      >
        {Formatters.number(amount)}
      </Box>
      <Box component="span" sx={{ fontSize: suffixSize, lineHeight: 1 }}>
        {ct('egp')}
      </Box>
    </Box>
  );
}
