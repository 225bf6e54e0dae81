/*
 * Draws the two groups of channel buttons on the support page: a row of large quick cards and a
 * card of round social buttons. Both work the same way: the caller passes a list of keys, each key
 * is looked up in a table of texts, icons and colours, and a tap hands the same key back. The
 * tables are built during render because they depend on the current language and theme. Nothing is
 * launched or filtered here, so the list decides both what is shown and in which order.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CallRounded from '@mui/icons-material/CallRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import FacebookRounded from '@mui/icons-material/FacebookRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { SurfaceCard, TintTile } from '@courier/widgets/support-cards';
import type { SocialNetwork } from './channels';
import type { ContactCopy } from './contact-copy';

/**
 * Each value is also a key of the table in QuickChannels and a case in the contact screen's tap
 * handler. A new one needs an entry in both; in the handler it would otherwise fall through to
 * e-mail.
 */
export type QuickChannel = 'call' | 'whatsapp' | 'email';

/** One quick channel; the whole card is the tap target. */
function QuickCard({
  title,
  subtitle,
  icon,
  tint,
  tone,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Fills the tile behind the icon, while tone colours the icon itself.
   */
  tint: string;
  tone: string;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // A zero flex basis gives the cards equal widths whatever their texts: two cards take half the
  // row each, three a third, less the gaps. The zero minimum width lets a card get narrower than
  // its text, which noWrap then cuts with an ellipsis.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.75,
        p: '14px 8px',
        borderRadius: '18px',
        font: 'inherit',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        boxShadow: `0 6px 16px ${withOpacity(colors.shadow, 0.05)}`,
        color: colors.text,
        '& .MuiTouchRipple-root': { borderRadius: '18px' },
      }}
    >
      <TintTile icon={icon} background={tint} color={tone} size={46} />
      <Typography variant="titleSmall" noWrap sx={{ fontWeight: 800, maxWidth: '100%' }}>
        {title}
      </Typography>
      <Typography variant="labelSmall" noWrap sx={{ color: colors.textSecondary, maxWidth: '100%' }}>
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

export function QuickChannels({
  copy,
  channels,
  onTap,
}: {
  copy: ContactCopy;
  /**
   * Shown in this order, without repeats, because the channel name serves as the React key.
   */
  channels: readonly QuickChannel[];
  onTap: (channel: QuickChannel) => void;
}) {
  const colors = useAppColors();
  // The field names must match the props of QuickCard, since a whole entry is spread into it.
  const card = {
    call: {
      title: copy.callTitle,
      subtitle: copy.callSub,
      icon: <CallRounded />,
      tint: colors.primarySoft,
      tone: colors.primary,
    },
    whatsapp: {
      title: copy.whatsappTitle,
      subtitle: copy.whatsappSub,
      icon: <ForumRounded />,
      tint: colors.successSoft,
      tone: colors.success,
    },
    email: {
      title: copy.emailTitle,
      subtitle: copy.emailSub,
      icon: <MailRounded />,
      tint: colors.accentSoft,
      tone: colors.accent,
    },
  } as const;
  return (
    <Box sx={{ display: 'flex', gap: 1.25 }}>
      {channels.map((c) => (
        <QuickCard key={c} {...card[c]} onTap={() => onTap(c)} />
      ))}
    </Box>
  );
}

/** The Instagram mark, drawn: a rounded square, a lens and a dot, in the surrounding colour. */
const InstagramGlyph = memo(function InstagramGlyph() {
  // The square runs from 3.2 to 20.8 (3.2 + 17.6), which centres it on 12, where the lens also
  // sits. Stroke and dot use currentColor, so the glyph takes the colour that SocialButton sets.
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round">
        <rect x="3.2" y="3.2" width="17.6" height="17.6" rx="5" />
        <circle cx="12" cy="12" r="4.1" />
      </g>
      <circle cx="17.3" cy="6.8" r="1.1" fill="currentColor" />
    </svg>
  );
});

function SocialButton({
  label,
  color,
  glyph,
  onTap,
}: {
  label: string;
  color: string;
  glyph: ReactNode;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // The glyph has no readable text, so the label is what a screen reader announces. The fixed size
  // together with flexShrink 0 keeps the button a circle when the row is tight.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        bgcolor: colors.surfaceAlt,
        border: `1px solid ${colors.divider}`,
        color,
        flexShrink: 0,
        '& .MuiTouchRipple-root': { borderRadius: '50%' },
      }}
    >
      {glyph}
    </ButtonBase>
  );
}

/**
 * An empty list would still draw the heading above an empty row, so the contact screen leaves the
 * card out in that case.
 */
export function SocialCard({
  copy,
  networks,
  onTap,
}: {
  copy: ContactCopy;
  networks: readonly SocialNetwork[];
  onTap: (network: SocialNetwork) => void;
}) {
  const colors = useAppColors();
  // The Record type makes the compiler demand an entry for each network. TikTok and X take the
  // theme's text colour, so they follow the theme, while the others have a fixed colour.
  const buttons: Record<SocialNetwork, { label: string; color: string; glyph: ReactNode }> = {
    facebook: { label: copy.facebook, color: '#1877F2', glyph: <FacebookRounded sx={{ fontSize: 24 }} /> },
    instagram: { label: copy.instagram, color: '#E1306C', glyph: <InstagramGlyph /> },
    tiktok: { label: copy.tiktok, color: colors.text, glyph: <MusicNoteRounded sx={{ fontSize: 23 }} /> },
    whatsapp: { label: copy.whatsappTitle, color: '#1FB358', glyph: <ChatRounded sx={{ fontSize: 22 }} /> },
    x: {
      label: copy.x,
      color: colors.text,
      glyph: (
        <Box
          component="span"
          aria-hidden
          sx={{ fontFamily: 'Arial, sans-serif', fontWeight: 900, fontSize: 20 }}
        >
          X
        </Box>
      ),
    },
  };
  // From four buttons up, the outer ones sit at the card's edges. Three or fewer would look torn
  // apart that way, so they get equal space around them instead.
  return (
    <SurfaceCard label={copy.socialTitle}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintTile icon={<FavoriteRounded />} background={colors.accentSoft} color={colors.accent} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 800 }}>
            {copy.socialTitle}
          </Typography>
          <Typography variant="bodySmall" sx={{ display: 'block', color: colors.textSecondary }}>
            {copy.socialSub}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          mt: 2,
          display: 'flex',
          justifyContent: networks.length >= 4 ? 'space-between' : 'space-evenly',
          gap: 1,
        }}
      >
        {networks.map((n) => (
          <SocialButton key={n} {...buttons[n]} onTap={() => onTap(n)} />
        ))}
      </Box>
    </SurfaceCard>
  );
}
