/*
 * Renders the terms page from constants: an intro box, one card for each entry of TERM_SECTIONS, a
 * support hint and a closing line. Nothing is fetched, so the page has no loading or error state.
 * The language is chosen at render by the function from usePickText, which gets both wordings of
 * each text. The order of the array alone decides the order and the numbers of the cards.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { usePickText } from '@core/localization/text-pair';
import { useNavigator } from '@core/navigation/navigator-view';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { AppHeader } from '@core/widgets/app-header';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { TintTile } from '../../widgets/support-cards';
import { TERM_SECTIONS, TERMS_TEXT, type TermSection } from './terms/term-sections';

/**
 * The number is the one-based position handed in by the screen, not a property of the section. It
 * is both shown and written to data-terms-card.
 */
function TermsCard({ number, section }: { number: number; section: TermSection }) {
  const colors = useAppColors();
  const pick = usePickText();
  // The section holds a component, not an element; the capitalised name lets JSX create it inside
  // the tile.
  const Icon = section.icon;
  return (
    <Box
      component="section"
      data-terms-card={number}
      sx={{
        borderRadius: '18px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        boxShadow: `0 4px 14px ${withOpacity(colors.shadow, 0.04)}`,
        p: '14px 16px 16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <TintTile icon={<Icon />} background={colors.primarySoft} color={colors.primary} size={38} />
        <Typography component="h2" variant="titleSmall" sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
          {pick(section.titleAr, section.titleEn)}
        </Typography>
        <Typography variant="labelSmall" data-terms-number sx={{ color: colors.textMuted, fontWeight: 700 }}>
          {number}
        </Typography>
      </Box>
      <Typography
        variant="bodyMedium"
        sx={{ display: 'block', mt: 1.25, color: colors.textSecondary, lineHeight: 1.8 }}
      >
        {pick(section.bodyAr, section.bodyEn)}
      </Typography>
    </Box>
  );
}

/** The courier's terms and conditions, built into the app in both languages. */
export default function TermsScreen() {
  const colors = useAppColors();
  // Takes Arabic first and English second. The TERMS_TEXT pairs are spread into it in that order;
  // swapping the arguments would still compile, as both are strings.
  const pick = usePickText();
  const navigator = useNavigator();
  // Reached from another page, back pops to that page. Opened directly there is nothing below, so
  // it goes to the profile instead of leaving the button dead.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/profile');
  };
  // The scaffold's gap is 0 because the blocks bring their own margins. The cards are keyed by
  // their English title in both languages, so a language switch keeps the same cards, and two
  // sections must not share one. Index 0 is shown as 1 and index 5 as 6.
  return (
    <CourierScaffold
      header={
        <AppHeader
          title={pick(...TERMS_TEXT.title)}
          subtitle={pick(...TERMS_TEXT.subtitle)}
          icon={<DescriptionRounded />}
          onBack={back}
        />
      }
      padding="8px 16px 24px"
      gap={0}
      bodyLabel={pick(...TERMS_TEXT.title)}
    >
      <Box
        sx={{
          borderRadius: '18px',
          bgcolor: colors.surfaceAlt,
          border: `1px solid ${colors.divider}`,
          p: '14px 16px',
          mb: 2,
        }}
      >
        <Typography variant="bodyMedium" sx={{ display: 'block', color: colors.text, lineHeight: 1.8 }}>
          {pick(...TERMS_TEXT.intro)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {TERM_SECTIONS.map((section, i) => (
          <TermsCard key={section.titleEn} number={i + 1} section={section} />
        ))}
      </Box>
      <Box
        data-terms-support
        sx={{
          mt: 3,
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          p: '14px 16px',
          borderRadius: '18px',
          bgcolor: colors.primarySoft,
          color: colors.primary,
        }}
      >
        <SupportAgentRounded aria-hidden sx={{ fontSize: 24, flexShrink: 0 }} />
        <Typography variant="bodyMedium" sx={{ color: colors.text, fontWeight: 600 }}>
          {pick(...TERMS_TEXT.supportHint)}
        </Typography>
      </Box>
      <Typography
        variant="bodySmall"
        data-terms-closing
        sx={{ mt: 2, textAlign: 'center', color: colors.textMuted }}
      >
        {pick(...TERMS_TEXT.closing)}
      </Typography>
    </CourierScaffold>
  );
}
