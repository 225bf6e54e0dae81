import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useAppColors, withOpacity } from '../theme/app-colors';
import { modalContentId, showDialog } from './modal-host';

export interface AppConfirmDialogOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** An icon element, drawn in the error colour. */
  icon: ReactNode;
}

/** True only for the confirm button; the cancel button and a dismissal give false. */
export async function showAppConfirmDialog(options: AppConfirmDialogOptions): Promise<boolean> {
  const titleId = modalContentId('title');
  const messageId = modalContentId('message');
  const answer = await showDialog<boolean>(
    (close) => <ConfirmDialogBody {...options} titleId={titleId} messageId={messageId} onAnswer={close} />,
    { maxWidth: 370, radius: 24, labelledBy: titleId, describedBy: messageId },
  );
  return answer === true;
}

function ConfirmDialogBody({
  title,
  message,
  confirmLabel,
  cancelLabel,
  icon,
  titleId,
  messageId,
  onAnswer,
}: AppConfirmDialogOptions & { titleId: string; messageId: string; onAnswer: (value: boolean) => void }) {
  const colors = useAppColors();
  const label = {
    fontSize: 14,
    fontWeight: 800,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  } as const;
  const button = { flex: 1, minWidth: 0, height: 46, borderRadius: '14px', px: 1.5 } as const;
  return (
    <Box
      sx={{
        p: '22px 20px 18px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 56,
          borderRadius: '18px',
          bgcolor: withOpacity(colors.danger, 0.12),
          color: colors.danger,
          display: 'grid',
          placeItems: 'center',
          mb: 1.5,
          '& .MuiSvgIcon-root': { fontSize: 28 },
        }}
      >
        {icon}
      </Box>
      <Typography
        id={titleId}
        component="h2"
        sx={{ fontSize: 17, fontWeight: 900, color: colors.text, lineHeight: 1.4 }}
      >
        {title}
      </Typography>
      <Typography
        id={messageId}
        sx={{ fontSize: 12, color: colors.textSecondary, mt: 0.75, lineHeight: 1.6 }}
      >
        {message}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.25, width: '100%', mt: 2.25 }}>
        <ButtonBase
          onClick={() => onAnswer(false)}
          sx={{ ...button, border: `1.2px solid ${colors.border}`, color: colors.text }}
        >
          <span style={label}>{cancelLabel}</span>
        </ButtonBase>
        <ButtonBase
          onClick={() => onAnswer(true)}
          sx={{ ...button, bgcolor: colors.danger, color: '#FFFFFF' }}
        >
          <span style={label}>{confirmLabel}</span>
        </ButtonBase>
      </Box>
    </Box>
  );
}
