// The message area's backdrop and the states laid over it: empty, error, sending.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';

/** The page colour with two soft glows and a grid of dots; it takes no touches. */
export function ChatBackground() {
  const colors = useAppColors();
  const glow = (color: string, opacity: number) =>
    `radial-gradient(circle, ${withOpacity(color, opacity)} 0%, transparent 70%)`;
  return (
    <Box
      aria-hidden
      data-part="chat-background"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        bgcolor: colors.background,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          width: 300,
          height: 300,
          top: -75,
          right: -75,
          borderRadius: '50%',
          background: glow(colors.primary, 0.08),
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          width: 380,
          height: 380,
          bottom: -95,
          left: -95,
          borderRadius: '50%',
          background: glow(colors.warning, 0.14),
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `radial-gradient(circle, ${colors.divider} 1px, transparent 1.2px)`,
          backgroundSize: '20px 20px',
          backgroundPosition: '10px 10px',
        }}
      />
    </Box>
  );
}

/** No messages yet: a round icon, the title and a line that fits the order. */
export function ChatEmpty({ cancelled }: { cancelled: boolean }) {
  const colors = useAppColors();
  const ct = useCt();
  return (
    <Box
      data-part="chat-empty"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        gap: 1,
        zIndex: 1,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: colors.primarySoft,
          color: colors.primary,
          display: 'grid',
          placeItems: 'center',
          mb: 0.5,
          boxShadow: `0 10px 24px ${withOpacity(colors.shadow, 0.1)}`,
          '& .MuiSvgIcon-root': { fontSize: 32 },
        }}
      >
        <ChatBubbleOutlineRounded />
      </Box>
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 900, color: colors.text, lineHeight: 1.4 }}>
        {ct('chat_empty')}
      </Box>
      <Box sx={{ fontSize: 13, color: colors.textSecondary, lineHeight: 1.7, maxWidth: 300 }}>
        {ct(cancelled ? 'cancelled_offer' : 'chat_empty_body')}
      </Box>
    </Box>
  );
}

/**
 * Where a failed first load is told: over the top of the message area, centred and clear of the
 * sides, above the empty view. It floats over the backdrop, so it carries a shadow.
 */
export function ChatErrorPlace({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 12,
        left: 16,
        right: 16,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 3,
      }}
    >
      <Box
        data-part="chat-error"
        sx={{
          maxWidth: 380,
          width: '100%',
          borderRadius: '16px',
          border: `1px solid ${withOpacity(colors.danger, 0.25)}`,
          boxShadow: `0 8px 20px ${withOpacity(colors.shadow, 0.1)}`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** While any message is on its way: a small pill at the top end. */
export function SendingPill() {
  const colors = useAppColors();
  const ct = useCt();
  return (
    <Box
      role="status"
      data-part="sending"
      sx={{
        position: 'absolute',
        top: 10,
        right: 12,
        zIndex: 3,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        color: colors.textSecondary,
        fontSize: 11.5,
        fontWeight: 800,
        boxShadow: `0 4px 12px ${withOpacity(colors.shadow, 0.1)}`,
      }}
    >
      <CircularProgress size={12} thickness={5} sx={{ color: colors.primary }} aria-hidden />
      <span>{ct('chat_uploading')}</span>
    </Box>
  );
}
