import type { AppColors } from '../../theme/app-colors';

// The page's fixed colours, and the colours and sizes that follow its state, theme and height.

export const AMBER = '#FFC24D';
export const GREEN_START = '#23A874';
export const GREEN_END = '#0E7F53';

export interface PermissionsLook {
  /** A screen lower than 720: the smaller sizes. */
  readonly compact: boolean;
  /** The title's accent part and the continue link. */
  readonly accent: string;
  readonly coreStart: string;
  readonly coreEnd: string;
  readonly coreIconColor: string;
  /** The main button's last colour (its shadow), and its text. */
  readonly buttonEnd: string;
  readonly buttonText: string;
  /** The orbit's side, a floating card's side, the core's diameter and its icon. */
  readonly side: number;
  readonly card: number;
  readonly core: number;
  readonly coreIcon: number;
  /** How far a floating card bobs up and down. */
  readonly bob: number;
}

export function permissionsLook(
  c: AppColors,
  { dark, compact, allGranted }: { dark: boolean; compact: boolean; allGranted: boolean },
): PermissionsLook {
  return {
    compact,
    accent: dark ? AMBER : c.warning,
    // The green of "all granted" fades in over these.
    coreStart: dark ? c.primary : '#F3C97B',
    coreEnd: dark ? c.primaryDark : '#B5740C',
    coreIconColor: allGranted ? '#FFFFFF' : dark ? c.onPrimary : c.text,
    buttonEnd: allGranted ? GREEN_END : c.primaryDark,
    buttonText: allGranted ? '#FFFFFF' : c.onPrimary,
    side: compact ? 218 : 258,
    card: compact ? 40 : 46,
    core: compact ? 98 : 112,
    coreIcon: compact ? 40 : 46,
    bob: compact ? 4 : 7,
  };
}
