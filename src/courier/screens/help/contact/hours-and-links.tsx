/*
 * Renders two independent blocks from a ContactCopy record: a card with the support hours and a
 * row of two links. Taps go back to the parent through callbacks, so nothing here navigates or
 * holds state. The hours card separates its times from the note with a dashed line drawn as a
 * background image, and the link row builds both its buttons from one shared component.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { SurfaceCard, TintTile } from '@courier/widgets/support-cards';
import type { ContactCopy } from './contact-copy';

/** A full-width line of 4-long dashes every 7; drawn again only when its colour changes. */
const DashedLine = memo(function DashedLine({ color }: { color: string }) {
  // The gradient paints one 7px tile, coloured from 0 to 4px and transparent from 4 to 7px, and
  // repeat-x copies it across, so a 350px line shows 50 dashes. The tile width sets the gap: at
  // 10px the same gradient would leave 6px between dashes.
  return (
    <Box
      aria-hidden
      sx={{
        height: '1px',
        width: '100%',
        backgroundImage: `linear-gradient(to right, ${color} 0 4px, transparent 4px 7px)`,
        backgroundSize: '7px 1px',
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
});

/** The fixed support hours; it reads no clock and shows no open or closed state. */
export function SupportHours({ copy }: { copy: ContactCopy }) {
  const colors = useAppColors();
  // hoursTitle serves as both the card's label and its visible h2, so the two cannot drift apart.
  // The title row may wrap, which lets the zone badge, itself kept on one line, drop below a long
  // title on a narrow screen.
  return (
    <SurfaceCard label={copy.hoursTitle}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <TintTile icon={<ScheduleRounded />} background={colors.warningSoft} color={colors.warning} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
            <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 800 }}>
              {copy.hoursTitle}
            </Typography>
            <Box
              component="span"
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: '999px',
                bgcolor: colors.surfaceAlt,
                border: `1px solid ${colors.divider}`,
                color: colors.textSecondary,
                fontSize: 11,
                fontWeight: 700,
                whiteSpace: 'nowrap',
              }}
            >
              {copy.hoursZone}
            </Box>
          </Box>
          <Typography
            variant="bodyMedium"
            sx={{ display: 'block', mt: 0.5, fontWeight: 700, color: colors.text }}
          >
            {copy.hoursTimes}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ my: 1.5 }}>
        <DashedLine color={colors.border} />
      </Box>
      <Typography variant="bodySmall" sx={{ display: 'block', color: colors.textSecondary }}>
        {copy.hoursNote}
      </Typography>
    </SurfaceCard>
  );
}

/**
 * One half of the footer row. The zero flex basis with minWidth 0 gives both links the same width
 * whatever their labels, and noWrap cuts a long label with an ellipsis instead of pushing the
 * chevron out.
 */
function FooterLink({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  const colors = useAppColors();
  // The chevron is a drawing that does not follow the text direction, so it is mirrored by hand
  // for Arabic to keep pointing towards the end of the row.
  const rtl = useLanguage() === 'ar';
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        p: '10px',
        borderRadius: '16px',
        font: 'inherit',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        color: colors.text,
        '& .MuiTouchRipple-root': { borderRadius: '16px' },
      }}
    >
      <TintTile icon={icon} background={colors.primarySoft} color={colors.primary} size={36} />
      <Typography
        variant="labelLarge"
        noWrap
        sx={{ flex: 1, minWidth: 0, textAlign: 'start', fontWeight: 800 }}
      >
        {label}
      </Typography>
      <ChevronRightRounded
        aria-hidden
        sx={{ fontSize: 18, color: colors.textMuted, transform: rtl ? 'scaleX(-1)' : 'none', flexShrink: 0 }}
      />
    </ButtonBase>
  );
}

export function FooterLinks({
  copy,
  onFaq,
  onAbout,
}: {
  copy: ContactCopy;
  /**
   * Both callbacks are handed straight to onClick, so React calls them with the click event, which
   * their type leaves out.
   */
  onFaq: () => void;
  onAbout: () => void;
}) {
  // Stretching keeps the two buttons equally tall when one has more content than the other.
  return (
    <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'stretch' }}>
      <FooterLink icon={<QuizRounded />} label={copy.faqLink} onTap={onFaq} />
      <FooterLink icon={<InfoRounded />} label={copy.aboutLink} onTap={onAbout} />
    </Box>
  );
}
