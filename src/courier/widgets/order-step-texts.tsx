import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAppColors } from '../../core/theme/app-colors';

/** A small pill at the start of the line: "Step 1 of 2" and its icon. */
export function StepBadge({ label, icon }: { label: string; icon: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: '999px',
        bgcolor: colors.primarySoft,
        color: colors.primary,
        fontSize: 12,
        fontWeight: 900,
        '& .MuiSvgIcon-root': { fontSize: 15 },
      }}
    >
      {icon}
      <span>{label}</span>
    </Box>
  );
}

/** The heading and its hint at the top of a step screen. */
export function StepTitle({ title, hint }: { title: string; hint: string }) {
  const colors = useAppColors();
  return (
    <Box>
      <Box component="h2" sx={{ m: 0, fontSize: 21, fontWeight: 900, lineHeight: 1.45, color: colors.text }}>
        {title}
      </Box>
      <Box sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.7, color: colors.textSecondary }}>{hint}</Box>
    </Box>
  );
}

/** A quiet line of advice on a light panel. */
export function HintRow({ icon, text }: { icon: ReactNode; text: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: '10px 12px',
        borderRadius: '14px',
        bgcolor: colors.surfaceAlt,
        color: colors.textSecondary,
        '& .MuiSvgIcon-root': { fontSize: 19, color: colors.primary, mt: '1px', flexShrink: 0 },
      }}
    >
      {icon}
      <Box sx={{ fontSize: 12.5, lineHeight: 1.6 }}>{text}</Box>
    </Box>
  );
}
