import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';

/** The card look of the order screens: surface, 22 px corners, divider border, a soft shadow. */
export function OrderCard({
  children,
  padding = '14px',
  background,
  testId,
}: {
  children?: ReactNode;
  padding?: string | number;
  background?: string;
  testId?: string;
}) {
  const colors = useAppColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '22px',
        border: `1px solid ${colors.divider}`,
        background: background ?? colors.surface,
        boxShadow: `0 6px 18px ${withOpacity(colors.shadow, 0.06)}`,
        p: padding,
        color: colors.text,
      }}
    >
      {children}
    </Box>
  );
}

/** Text laid out left to right inside any page (order numbers, phones, codes). */
export function Ltr({ children }: { children?: ReactNode }) {
  return (
    <Box component="bdi" dir="ltr" sx={{ unicodeBidi: 'isolate' }}>
      {children}
    </Box>
  );
}
