/*
 * Renders a static page: the logo, the app's name, a short description and the version from the
 * app configuration. It loads nothing and keeps no state; what changes is the language, the theme
 * colors and where the back button leads. Some texts come from the shared courier strings by key,
 * others are Arabic and English pairs written in place. The boxes share one card style, which each
 * spreads first and then adjusts.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InfoRounded from '@mui/icons-material/InfoRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import { AppConfig } from '@core/config';
import { usePickText } from '@core/localization/text-pair';
import { useNavigator } from '@core/navigation/navigator-view';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { LtrScope } from '@core/theme/rtl';
import { AppHeader } from '@core/widgets/app-header';
import { AppLogo } from '@core/widgets/app-logo';
import { useCt } from '../../localization/courier-strings';
import { CourierScaffold } from '../../widgets/courier-scaffold';

/** A short page about the app: logo, name, what it is for and the version. */
export default function AboutScreen() {
  const ct = useCt();
  const pick = usePickText();
  const colors = useAppColors();
  const navigator = useNavigator();
  // Pops when there is a page to return to. When about is the first page, as after opening its
  // address directly, popping has no target, so the profile is opened instead.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/profile');
  };
  // Spread this before a box's own keys, because later keys win: the logo box replaces the 20px
  // corners with 28px, while the other two keep them. The padding is left out since it differs
  // from box to box.
  const card = {
    borderRadius: '20px',
    bgcolor: colors.surface,
    border: `1px solid ${colors.divider}`,
    boxShadow: `0 6px 18px ${withOpacity(colors.shadow, 0.05)}`,
  } as const;
  // The version is wrapped in a left-to-right scope so that the "v" stays in front of the digits
  // on the Arabic page. The logo's label is fixed in Arabic, whatever the language.
  return (
    <CourierScaffold
      header={
        <AppHeader
          title={ct('profile_about')}
          subtitle={pick('نبذة قصيرة عن التطبيق', 'A quick look at the app')}
          icon={<InfoRounded />}
          onBack={back}
          bottomBorder
        />
      }
      padding="28px 16px 24px"
      gap={1.5}
    >
      <Box
        sx={{
          ...card,
          alignSelf: 'center',
          // Our logo is a 3:1 word mark, so the card is as tall as the square would be and as wide as the mark.
          height: 112,
          px: '18px',
          boxSizing: 'border-box',
          borderRadius: '28px',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AppLogo height={76} color={colors.primary} semanticLabel="زوفادو" />
      </Box>
      <Typography component="h2" variant="headlineSmall" sx={{ textAlign: 'center', fontWeight: 900, mt: 1 }}>
        {ct('app_name')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: colors.textSecondary, mt: -1 }}>
        {pick('بوابة مناديب زوفادو', 'Zuvado courier portal')}
      </Typography>
      <Box sx={{ ...card, p: '16px', mt: 1 }}>
        <Typography
          variant="bodyMedium"
          sx={{ display: 'block', textAlign: 'start', lineHeight: 1.8, color: colors.text }}
        >
          {pick(
            'تطبيق مناديب زوفادو لاستلام طلبات التوصيل، متابعة الأرباح، والتواصل مع العملاء بسهولة.',
            'The Zuvado courier app for receiving delivery orders, tracking earnings and staying in touch with customers.',
          )}
        </Typography>
      </Box>
      <Box sx={{ ...card, p: '14px 16px', display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <SellRounded aria-hidden sx={{ color: colors.primary, fontSize: 20 }} />
        <Typography variant="titleSmall" sx={{ flex: 1, fontWeight: 800 }}>
          {pick('الإصدار', 'Version')}
        </Typography>
        <LtrScope inline>
          <Typography
            component="span"
            variant="titleSmall"
            data-app-version
            sx={{ color: colors.textSecondary }}
          >
            {`v${AppConfig.appVersion}`}
          </Typography>
        </LtrScope>
      </Box>
    </CourierScaffold>
  );
}
