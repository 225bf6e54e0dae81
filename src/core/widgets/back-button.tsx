import ButtonBase from '@mui/material/ButtonBase';
import WestRounded from '@mui/icons-material/WestRounded';
import { useLanguage } from '../providers/locale-provider';
import { useAppColors } from '../theme/app-colors';

export interface AppBackButtonProps {
  onClick: () => void;
  /** Side of the square, in CSS pixels. */
  size?: number;
  /** Accessible name; "رجوع" / "Back" by the language when absent. */
  label?: string;
}

/**
 * The back button of headers and full pages: a square tile with the arrow. The arrow points west
 * in both directions, as the header's design has it.
 */
export function AppBackButton({ onClick, size = 44, label }: AppBackButtonProps) {
  const colors = useAppColors();
  const english = useLanguage() === 'en';
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={label ?? (english ? 'Back' : 'رجوع')}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '14px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        color: colors.text,
      }}
    >
      <WestRounded sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
}
