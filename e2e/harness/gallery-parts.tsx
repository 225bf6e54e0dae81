// The frame of one gallery section, shared by the gallery's files.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAppColors } from '../../src/core/theme/app-colors';

/**
 * The `id` is written as data-testid, not as a DOM id, so tests find a section by test id. The
 * title stays left to right in both languages, and the children stack below it at an even gap.
 */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      data-testid={id}
      sx={{
        borderTop: `1px dashed ${colors.border}`,
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box
        component="h2"
        dir="ltr"
        sx={{ m: 0, px: 2, fontSize: 12, fontWeight: 700, color: colors.textMuted }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Wrapping lets a row of many variants continue on the next line of a narrow screen. Without a
 * testId, React leaves the attribute out.
 */
export function Row({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.25, px: 2 }}
    >
      {children}
    </Box>
  );
}
