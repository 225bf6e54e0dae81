import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAppColors } from '../../core/theme/app-colors';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { useCt } from '../localization/courier-strings';

export interface CourierScaffoldProps {
  /** Stays at the top; the body scrolls under it. */
  header?: ReactNode;
  children?: ReactNode;
  /** Pull to refresh on the body; the spinner stays until the promise settles. */
  onRefresh?: (() => Promise<unknown> | void) | null;
  /** The bottom navigation, below the body. */
  bottomNav?: ReactNode;
  /** Actions pinned under the body (a primary button), above the bottom navigation. */
  footer?: ReactNode;
  /** Inner spacing of the body (CSS). */
  padding?: string | number;
  /** Page colour; the palette's background when absent. */
  background?: string;
  /** Gap between the body's children (theme spacing units). */
  gap?: number;
  /**
   * A body of reading text with nothing to tap: named, it becomes a region the keyboard can reach
   * and scroll.
   */
  bodyLabel?: string;
}

/**
 * The frame of a courier page: header, a scrolling body inside the safe area, optional pinned
 * actions and bottom navigation.
 */
export function CourierScaffold({
  header,
  children,
  onRefresh,
  bottomNav,
  footer,
  padding = '8px 16px 24px',
  background,
  gap = 1.5,
  bodyLabel,
}: CourierScaffoldProps) {
  const colors = useAppColors();
  const ct = useCt();
  const bottomSafe = bottomNav || footer ? 0 : 'env(safe-area-inset-bottom)';
  const body = (
    <Box
      sx={{
        p: padding,
        display: 'flex',
        flexDirection: 'column',
        gap,
        flex: 1,
        minHeight: 0,
        boxSizing: 'border-box',
        // A long page scrolls; its cards never get squeezed (a card that clips its content would
        // otherwise shrink below its height). Children that ask to fill (flex: 1) still do.
        '& > *': { flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  );
  const scrollSx = {
    flex: 1,
    minHeight: 0,
    pl: 'env(safe-area-inset-left)',
    pr: 'env(safe-area-inset-right)',
    pb: bottomSafe,
  };
  return (
    <Box
      data-scaffold
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background ?? colors.background,
        color: colors.text,
        overflow: 'hidden',
      }}
    >
      {header}
      {onRefresh ? (
        <PullToRefresh onRefresh={onRefresh} sx={scrollSx} label={ct('refresh')}>
          {body}
        </PullToRefresh>
      ) : (
        <Box
          {...(bodyLabel ? { role: 'region', 'aria-label': bodyLabel, tabIndex: 0 } : {})}
          sx={{ ...scrollSx, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {body}
        </Box>
      )}
      {footer ? (
        <Box
          sx={{
            flexShrink: 0,
            px: 2,
            pt: 1.5,
            pb: bottomNav ? 1.5 : 'calc(12px + env(safe-area-inset-bottom))',
            bgcolor: background ?? colors.background,
            borderTop: `1px solid ${colors.divider}`,
          }}
        >
          {footer}
        </Box>
      ) : null}
      {bottomNav}
    </Box>
  );
}
