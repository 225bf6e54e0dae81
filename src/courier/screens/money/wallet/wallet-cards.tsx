/*
 * Holds the shared pieces the wallet page is put together from: a surface card, a section heading,
 * a chevron and a figure tile. They keep no state and take their colours from the theme hook, so a
 * change to SoftCard's look reaches the balance, list and withdrawal cards alike. Taps are passed
 * up through callbacks, and a piece without a callback renders no button.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import type { CourierIcon } from '@courier/utils/courier-format';
import { walletMoney } from '@courier/widgets/wallet-sheets/wallet-look';

// The wallet page's building blocks: its card, its section titles and its figures.

/** A rounded surface card with a light shadow; tappable when it has an action. */
export function SoftCard({
  children,
  onTap,
  padding = '14px 16px',
  ariaLabel,
}: {
  children?: ReactNode;
  /**
   * Null and undefined mean the same: the card is a plain box and not a button.
   */
  onTap?: (() => void) | null;
  /**
   * A CSS string, so it is used as written and not multiplied by the theme spacing. The lists pass
   * "4px 0" to let their rows reach both edges.
   */
  padding?: string;
  /**
   * Applied to the button form only; a card without onTap ignores it.
   */
  ariaLabel?: string;
}) {
  const colors = useAppColors();
  // Shared by both forms so that a card looks the same with or without an action. Block display,
  // full width, start alignment and the inherited font undo what a button would otherwise bring:
  // inline layout, centred text and its own font. The "as const" marks keep the literal types that
  // sx expects, since this object is declared apart from its use.
  const sx = {
    display: 'block',
    width: '100%',
    p: padding,
    borderRadius: '20px',
    bgcolor: colors.surface,
    border: `1px solid ${colors.divider}`,
    boxShadow: `0 4px 14px ${withOpacity(colors.shadow, 0.05)}`,
    color: colors.text,
    textAlign: 'start' as const,
    fontFamily: 'inherit',
    boxSizing: 'border-box' as const,
  };
  // A card that holds controls of its own must take this path, because a button may not contain
  // another button.
  if (!onTap) return <Box sx={sx}>{children}</Box>;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={ariaLabel}
      sx={{ ...sx, '& .MuiTouchRipple-root': { borderRadius: '20px' } }}
    >
      {children}
    </ButtonBase>
  );
}

/** The chevron that points onwards in the reading direction. */
export function OnwardChevron({ color }: { color: string }) {
  // Arabic reads right to left, so onwards is left there; any other language code gets the right
  // chevron.
  const Chevron = useLanguage() === 'ar' ? ChevronLeftRounded : ChevronRightRounded;
  return <Chevron aria-hidden sx={{ fontSize: 22, color, flexShrink: 0 }} />;
}

/** A section title with a link, or a control of its own, at the end. */
export function SectionRow({
  title,
  actionLabel,
  onAction,
  trailing,
}: {
  title: string;
  /**
   * The link needs both this and onAction; with just one of them nothing is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Drawn before the link and independent of it, so a row can show both.
   */
  trailing?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, minHeight: 36 }}>
      <Typography
        component="h2"
        sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 900, color: colors.text }}
      >
        {title}
      </Typography>
      {trailing}
      {actionLabel && onAction ? (
        <ButtonBase
          onClick={onAction}
          sx={{
            px: 1,
            py: 0.5,
            gap: 0.25,
            borderRadius: '10px',
            fontFamily: 'inherit',
            fontSize: 13,
            fontWeight: 800,
            color: colors.primary,
          }}
        >
          {actionLabel}
          <OnwardChevron color={colors.primary} />
        </ButtonBase>
      ) : null}
    </Box>
  );
}
/** One figure: a label with an icon, the amount, the currency, and a coloured bar on top. */
export function StatCard({
  label,
  icon: Icon,
  amount,
  tone,
}: {
  label: string;
  /**
   * A component, not an element. It is renamed to Icon because JSX takes a lowercase name for an
   * HTML tag.
   */
  icon: CourierIcon;
  amount: number;
  /**
   * Colours the bar and the icon; the amount keeps the normal text colour.
   */
  tone: string;
}) {
  const colors = useAppColors();
  const language = useLanguage();
  const ct = useCt();
  // Equal flex with minWidth 0 lets tiles in a row share the width and cut a long amount with an
  // ellipsis instead of growing. The label block is at least 34px high, which fits two lines (2 ×
  // 11.5 × 1.45 ≈ 33.4), so amounts line up beside a tile whose label takes one line.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '18px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        p: '14px 10px 12px',
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', top: 0, insetInline: 0, height: 3, bgcolor: tone }} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 0.5,
          color: colors.textSecondary,
          minHeight: 34,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 15, color: tone, mt: '2px', flexShrink: 0 }} />
        <Typography sx={{ fontSize: 11.5, fontWeight: 700, lineHeight: 1.45 }}>{label}</Typography>
      </Box>
      <Typography noWrap sx={{ fontSize: 18, fontWeight: 900, mt: 0.25, color: colors.text }}>
        {walletMoney(language, amount)}
      </Typography>
      <Typography sx={{ fontSize: 11.5, color: colors.textMuted }}>{ct('egp')}</Typography>
    </Box>
  );
}
