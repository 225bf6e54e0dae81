/*
 * Shows an amount as one line of heavy text, formatted for the current language, in the given
 * colour or the primary text colour.
 */
import Typography from '@mui/material/Typography';
import { useLanguage } from '../providers/locale-provider';
import { Formatters } from '../utils/formatters';

/** An amount with the currency in the shown language: "1,250.5 ج" or "1,250.5 EGP". */
export function MoneyText({ amount, color }: { amount: number; color?: string }) {
  const language = useLanguage();
  // The block display is what lets noWrap cut a long amount with an ellipsis, since a span is
  // inline by default.
  return (
    <Typography
      component="span"
      variant="titleMedium"
      noWrap
      sx={{
        fontSize: 16,
        fontWeight: 900,
        letterSpacing: '-0.2px',
        color: color ?? 'text.primary',
        display: 'block',
      }}
    >
      {Formatters.money(language, amount, { decimals: false, withCurrency: true })}
    </Typography>
  );
}
