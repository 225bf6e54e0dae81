import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '../localization/courier-strings';

/** What failed: a load (cloud-off), an action (an error mark), or a check of what was entered (outline). */
export type ErrorLineIcon = 'offline' | 'error' | 'outline';

const ICONS = { offline: CloudOffRounded, error: ErrorRounded, outline: ErrorOutlineRounded } as const;

export interface RetryLinkProps {
  onRetry: () => void;
  /** The text of "retry" when absent. */
  label?: string;
  /** The danger colour by default (beside a failure); the primary colour under a form. */
  tone?: 'danger' | 'primary';
  /** Where the link sits in its line. Default: at the start. */
  align?: 'start' | 'end';
}

/** "Try again" as a small text link with a refresh mark: under a failed upload, a send, a save. */
export function RetryLink({ onRetry, label, tone = 'danger', align = 'start' }: RetryLinkProps) {
  const colors = useAppColors();
  const ct = useCt();
  const color = tone === 'danger' ? colors.danger : colors.primary;
  return (
    <Box sx={{ display: 'flex', justifyContent: align === 'start' ? 'flex-start' : 'flex-end', mt: 1 }}>
      <RetryButton onRetry={onRetry} label={label ?? ct('retry')} color={color} />
    </Box>
  );
}

function RetryButton({ onRetry, label, color }: { onRetry: () => void; label: string; color: string }) {
  return (
    <ButtonBase
      onClick={onRetry}
      sx={{
        flexShrink: 0,
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: '10px',
        color,
        fontFamily: 'inherit',
        fontSize: 12.5,
        fontWeight: 800,
        '&:hover': { bgcolor: withOpacity(color, 0.08) },
      }}
    >
      <span>{label}</span>
      <RefreshRounded aria-hidden sx={{ fontSize: 17 }} />
    </ButtonBase>
  );
}

export interface ErrorLineProps {
  message: ReactNode;
  /** A retry button at the end; none without it (the courier retries with the page's own action). */
  onRetry?: (() => void) | null;
  /** The text of "retry" when absent. */
  retryLabel?: string;
  icon?: ErrorLineIcon;
  /** A rounded panel in the flow of the cards (default), or a one-line bar across the page. */
  variant?: 'panel' | 'bar';
  /** The panel's corner radius in pixels (a form's smaller corners). Default 16. */
  radius?: number;
}

/**
 * A failure told in place, in the danger colours: an icon, the reason and, when it can be tried
 * again, a retry. Every screen tells an inline failure with this one line.
 */
export function ErrorLine({
  message,
  onRetry,
  retryLabel,
  icon = 'offline',
  variant = 'panel',
  radius = 16,
}: ErrorLineProps) {
  const colors = useAppColors();
  const ct = useCt();
  const Icon = ICONS[icon];
  const bar = variant === 'bar';
  return (
    <Box
      role="alert"
      data-part="error-line"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: colors.dangerSoft,
        color: colors.danger,
        ...(bar
          ? {
              flexShrink: 0,
              pl: 2,
              pr: 1,
              py: 0.25,
              borderTop: `1px solid ${withOpacity(colors.danger, 0.2)}`,
            }
          : { p: onRetry ? '8px 8px 8px 14px' : '10px 14px', borderRadius: `${radius}px` }),
      }}
    >
      <Icon aria-hidden sx={{ fontSize: bar ? 18 : 20, flexShrink: 0 }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: bar ? 12.5 : 13,
          fontWeight: 700,
          lineHeight: 1.55,
          ...(bar ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
        }}
      >
        <bdi>{message}</bdi>
      </Box>
      {onRetry ? (
        <RetryButton onRetry={onRetry} label={retryLabel ?? ct('retry')} color={colors.danger} />
      ) : null}
    </Box>
  );
}
