/*
 * Draws a button from two lookups: the variant and the current palette give its colours, the size
 * gives its measures. One flag, active, then decides between the full look with a shadow and a
 * click handler, and the faded look without them. Loading makes the button inactive and swaps icon
 * and label for a spinner.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppColors, withOpacity, type AppColors } from '../theme/app-colors';

/**
 * Type and constant share one name, since TypeScript keeps types and values apart. A new variant
 * goes into both, and into appButtonLook too unless it should look like 'primary'.
 */
export type AppButtonVariant = 'primary' | 'soft' | 'ghost' | 'outline' | 'danger' | 'success';
export const AppButtonVariant = Object.freeze({
  primary: 'primary',
  soft: 'soft',
  ghost: 'ghost',
  outline: 'outline',
  danger: 'danger',
  success: 'success',
  values: ['primary', 'soft', 'ghost', 'outline', 'danger', 'success'],
} as const);

export type AppButtonSize = 'small' | 'medium' | 'large';
export const AppButtonSize = Object.freeze({
  small: 'small',
  medium: 'medium',
  large: 'large',
  values: ['small', 'medium', 'large'],
} as const);

interface VariantLook {
  background: string;
  foreground: string;
  /** Null: no border at all. */
  border: { color: string; width: number } | null;
  /**
   * Shadow offset in px, with a blur of three times that: 2 gives '0 2px 6px', 0 gives no shadow.
   */
  elevation: number;
}

/**
 * Gives the look of a pressable button; AppButton does the fading for the inactive state itself.
 */
export function appButtonLook(variant: AppButtonVariant, c: AppColors): VariantLook {
  switch (variant) {
    case 'soft':
      return {
        background: c.primarySoft,
        foreground: c.primary,
        border: { color: 'transparent', width: 0 },
        elevation: 0,
      };
    case 'ghost':
      return {
        background: 'transparent',
        foreground: c.primary,
        border: { color: 'transparent', width: 0 },
        elevation: 0,
      };
    case 'outline':
      return {
        background: 'transparent',
        foreground: c.primary,
        border: { color: c.border, width: 1.2 },
        elevation: 0,
      };
    case 'danger':
      return { background: c.danger, foreground: '#FFFFFF', border: null, elevation: 2 };
    case 'success':
      return { background: c.success, foreground: '#FFFFFF', border: null, elevation: 2 };
    // Covers 'primary', and would also catch a variant added to the union without a case of its
    // own.
    default:
      return { background: c.primary, foreground: c.onPrimary, border: null, elevation: 2 };
  }
}

/**
 * Sizes are in px. The height is also the minimum width, so an icon-only button is never narrower
 * than it is tall. Icon and spinner are sized from the label plus 4: 13 gives 17 for 'small'.
 */
const APP_BUTTON_SIZES: Readonly<Record<AppButtonSize, { height: number; padding: number; label: number }>> =
  {
    small: { height: 40, padding: 14, label: 13 },
    medium: { height: 50, padding: 20, label: 15 },
    large: { height: 56, padding: 22, label: 16 },
  };

export interface AppButtonProps {
  label?: string;
  /**
   * Without an action the button is disabled, even if enabled is true.
   */
  onPressed?: (() => void) | null;
  /** An icon element; it is drawn 4 px larger than the label in the label's colour. */
  icon?: ReactNode;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  loading?: boolean;
  fullWidth?: boolean;
  enabled?: boolean;
  iconAfterLabel?: boolean;
  type?: 'button' | 'submit';
  /**
   * Takes precedence over the label as the accessible name.
   */
  ariaLabel?: string;
}

/**
 * Anything but a React element, such as plain text, is returned as it is and gets no size.
 */
function sizedIcon(icon: ReactNode, size: number): ReactNode {
  if (!isValidElement(icon)) return icon;
  const element = icon as ReactElement<{ sx?: object; fontSize?: string }>;
  // The icon's own sx is spread last, so a fontSize set there wins over the computed one. The
  // fontSize prop is replaced by 'inherit' in either case.
  return cloneElement(element, { sx: { fontSize: size, ...(element.props.sx ?? {}) }, fontSize: 'inherit' });
}

/** The app's button: six looks, three sizes, a spinner while loading. */
export function AppButton({
  label = '',
  onPressed,
  icon,
  variant = 'primary',
  size = 'large',
  loading = false,
  fullWidth = false,
  enabled = true,
  iconAfterLabel = false,
  type = 'button',
  ariaLabel,
}: AppButtonProps) {
  const colors = useAppColors();
  const look = appButtonLook(variant, colors);
  const dims = APP_BUTTON_SIZES[size];
  // Disabling, click handler, colours and shadow all hang on this one flag, so they cannot
  // disagree.
  const active = enabled && !loading && !!onPressed;
  const background = active ? look.background : withOpacityOrNone(look.background, 0.42);
  const foreground = active ? look.foreground : withOpacity(look.foreground, 0.8);
  // The shadow is tinted with the button's own background at 35 %, and an inactive button lies
  // flat.
  const shadow =
    look.elevation > 0 && active
      ? `0 ${look.elevation}px ${look.elevation * 3}px ${withOpacityOrNone(look.background, 0.35)}`
      : 'none';

  // While loading, the label is no longer drawn, so it is passed on as the aria-label of both
  // button and spinner. An empty label becomes undefined, which leaves the attribute out.
  return (
    <ButtonBase
      type={type}
      disabled={!active}
      aria-busy={loading || undefined}
      aria-label={ariaLabel ?? (loading ? label || undefined : undefined)}
      data-variant={variant}
      data-size={size}
      onClick={active ? () => onPressed?.() : undefined}
      sx={{
        height: dims.height,
        minWidth: dims.height,
        px: `${dims.padding}px`,
        width: fullWidth ? '100%' : undefined,
        borderRadius: '16px',
        backgroundColor: background,
        color: foreground,
        border: look.border ? `${look.border.width}px solid ${look.border.color}` : 'none',
        boxShadow: shadow,
        gap: 1,
        fontFamily: 'inherit',
        transition: 'background-color 150ms ease, box-shadow 150ms ease',
        '&.Mui-disabled': { color: foreground },
        '& .MuiTouchRipple-child': { backgroundColor: look.foreground },
      }}
    >
      {loading ? (
        <CircularProgress
          size={Math.round(dims.label + 4)}
          thickness={5}
          sx={{ color: foreground }}
          aria-label={label || undefined}
        />
      ) : (
        <>
          {icon && !iconAfterLabel ? sizedIcon(icon, dims.label + 4) : null}
          {label !== '' ? (
            <span
              style={{
                fontSize: dims.label,
                fontWeight: 800,
                lineHeight: 1.3,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {label}
            </span>
          ) : null}
          {icon && iconAfterLabel ? sizedIcon(icon, dims.label + 4) : null}
        </>
      )}
    </ButtonBase>
  );
}

/**
 * 'transparent' has no colour to fade, so it passes unchanged: 'ghost' and 'outline' stay
 * see-through when inactive.
 */
function withOpacityOrNone(color: string, opacity: number): string {
  return color === 'transparent' ? color : withOpacity(color, opacity);
}
