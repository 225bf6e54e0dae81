// Browser-test gallery: every shared view component with its variants, sizes and states, in the
// language and theme given by `?lang=ar|en&mode=light|dark`. Built only in the e2e mode.
import { StrictMode, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PowerSettingsNewRounded from '@mui/icons-material/PowerSettingsNewRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { AppContainer, ContainerProvider, useHolder } from '../../src/core/providers/container';
import { LocaleProvider, useLanguage, type AppLanguage } from '../../src/core/providers/locale-provider';
import { ThemeProvider } from '../../src/core/providers/theme-provider';
import { useSelect } from '../../src/core/providers/hooks';
import { PageStackNavigator } from '../../src/core/navigation/navigator';
import { NavigatorProvider } from '../../src/core/navigation/navigator-view';
import { AppThemeRoot } from '../../src/core/theme/rtl';
import { useAppColors } from '../../src/core/theme/app-colors';
import { MemoryStore } from '../../src/platform/key-value-store';
import { Validators } from '../../src/core/utils/validators';
import {
  AppButton,
  AppButtonSize,
  AppButtonVariant,
  AppHeader,
  AppLogo,
  AppTextField,
  Avatar,
  EmptyState,
  ErrorView,
  exitQuestion,
  LoadingView,
  ModalHost,
  MoneyText,
  PermissionsPage,
  showAppConfirmDialog,
  StatusBadge,
} from '../../src/core/widgets';
import { SnackHost } from '../../src/core/widgets/snack-host';
import { snackController } from '../../src/core/widgets/snack';
import { CourierCard, CourierIconBadge } from '../../src/courier/widgets/courier-ui';
import { CourierBottomNav } from '../../src/courier/widgets/courier-bottom-nav';
import { CourierStringsX, type CourierStringKey } from '../../src/courier/localization/courier-strings';
import { CourierLabels } from '../../src/courier/utils/courier-format';
import { Row, Section } from './gallery-parts';
import { KitPieces } from './gallery-kit';
import { OrderViews } from './gallery-order-views';
import { MediaPieces } from './gallery-media';

/**
 * Read once while the module loads, so another language or theme needs a new page load.
 */
const params = new URLSearchParams(window.location.search);
/**
 * Only the exact text 'en' selects English; a missing parameter, 'EN' or a typing error falls back
 * to Arabic.
 */
const lang: AppLanguage = params.get('lang') === 'en' ? 'en' : 'ar';
/**
 * The same rule as for the language: everything but 'dark' means light.
 */
const mode = params.get('mode') === 'dark' ? 'dark' : 'light';

/**
 * The container, its two providers and the navigator are created outside React, so re-renders and
 * StrictMode's doubled render calls all work on the same instances.
 */
const container = new AppContainer();
/**
 * Each provider gets its own new in-memory store, so nothing kept from an earlier run can compete
 * with the language and mode of the address.
 */
const locale = container.register(LocaleProvider, new LocaleProvider(new MemoryStore()));
const theme = container.register(ThemeProvider, new ThemeProvider(new MemoryStore()));
// Neither setter is awaited; `void` marks the promises as dropped on purpose, and the module goes
// straight on to render. Root takes both values through hooks instead of copying them from the
// constants above.
void locale.setLanguage(lang);
void theme.setMode(mode);
/**
 * Starts with /home on top. The gallery draws no page for the stack's entries, so a navigation
 * shows up only in the nav-path text of BottomNavs.
 */
const navigator = new PageStackNavigator('/home');

/**
 * Two Arabic words, used in both languages, so an English page also shows right-to-left content
 * inside a left-to-right layout.
 */
const SAMPLE_NAME = 'سارة أحمد';
/**
 * Stands in where a component needs a handler to be present but the gallery has no use for the
 * call.
 */
const noop = () => undefined;

/**
 * Ties a component to the navigator, which lives outside React: a notification makes React read
 * the top entry's href again, and the component renders only if that text changed.
 */
function useNavigatorPath(): string {
  // The snapshot must compare equal while nothing changes, or React would keep rendering. An href
  // is a string and compares by value, which meets that. The arrow functions keep `navigator` as
  // the receiver of its own method.
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.top.href,
  );
}

/** A control of the gallery itself (not a component under test). */
function Trigger({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const colors = useAppColors();
  // Left to right in both languages, since the captions are plain English.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      dir="ltr"
      sx={{
        px: 1.5,
        py: 0.75,
        borderRadius: 1,
        border: `1px solid ${colors.border}`,
        color: colors.text,
        fontSize: 12,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Draws one row per variant: every size first, then a loading and a disabled button, both medium.
 * With three sizes, for example, a row would hold five buttons. The variant and size lists come
 * from the widgets module, so a value added there appears here by itself, under the test id
 * buttons-<variant>.
 */
function Buttons() {
  const language = useLanguage();
  const ct = (key: CourierStringKey) => CourierStringsX.ct(key, language);
  // The loading and disabled buttons still get a handler, so their state comes from the `loading`
  // and `enabled` props alone. The small outline button further down is the opposite case: no
  // handler and no `enabled` prop.
  return (
    <Section id="buttons" title="AppButton">
      {AppButtonVariant.values.map((variant) => (
        <Row key={variant} testId={`buttons-${variant}`}>
          {AppButtonSize.values.map((size) => (
            <AppButton key={size} label={ct('ok')} variant={variant} size={size} onPressed={noop} />
          ))}
          <AppButton label={ct('ok')} variant={variant} size="medium" loading onPressed={noop} />
          <AppButton label={ct('ok')} variant={variant} size="medium" enabled={false} onPressed={noop} />
        </Row>
      ))}
      <Row>
        <AppButton label={ct('next')} icon={<BoltRounded />} iconAfterLabel onPressed={noop} size="medium" />
        <AppButton
          label={ct('done')}
          icon={<CheckRounded />}
          onPressed={noop}
          size="medium"
          variant="success"
        />
        <AppButton label={ct('save')} size="small" variant="outline" />
      </Row>
      <Row testId="buttons-full">
        <AppButton label={ct('save')} fullWidth onPressed={noop} />
      </Row>
    </Section>
  );
}

/**
 * Two opposite cases: a header with subtitle, border and back handler, and one with a title and
 * icon only, where `showBack` is false and no handler is passed.
 */
function Headers() {
  const language = useLanguage();
  const ct = (key: CourierStringKey) => CourierStringsX.ct(key, language);
  return (
    <Section id="headers" title="AppHeader">
      <AppHeader
        title={ct('order_active_title')}
        subtitle={ct('order_active_sub')}
        icon={<LocalShippingRounded />}
        bottomBorder
        onBack={noop}
      />
      <AppHeader title={ct('notifications_title')} icon={<ReceiptLongRounded />} showBack={false} />
    </Section>
  );
}

/**
 * The fields are controlled: typed text goes out through onChanged into the state here and comes
 * back as `value`. The empty phone field is the exception; its value is fixed to '' and its
 * handler drops the input, so it stays empty whatever is typed.
 */
function Fields() {
  const language = useLanguage();
  const ct = (key: CourierStringKey) => CourierStringsX.ct(key, language);
  const [name, setName] = useState(SAMPLE_NAME);
  // Ten digits without a leading zero, the content of the ordinary phone case.
  const [phone, setPhone] = useState('1012345678');
  // Three digits, shown in the one field that has a validator. It also sets forceValidation, and
  // the validator closes over the current language, so a changed language reaches the check as
  // well.
  const [badPhone, setBadPhone] = useState('123');
  return (
    <Section id="fields" title="AppTextField">
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box data-testid="field-name">
          <AppTextField label={ct('name')} value={name} onChanged={setName} icon={<PersonRounded />} />
        </Box>
        <Box data-testid="field-phone">
          <AppTextField label={ct('phone')} value={phone} onChanged={setPhone} phone />
        </Box>
        <Box data-testid="field-phone-empty">
          <AppTextField label={ct('phone')} value="" onChanged={noop} phone />
        </Box>
        <Box data-testid="field-error">
          <AppTextField
            label={ct('phone')}
            value={badPhone}
            onChanged={setBadPhone}
            phone
            forceValidation
            validator={(v) => Validators.phone(v, language)}
          />
        </Box>
      </Box>
    </Section>
  );
}

/**
 * Covers three sizes, an Arabic and a Latin name, and own colours on the largest. The last name is
 * two spaces: not an empty string, so a plain emptiness test would let it through, yet it holds no
 * letter to take initials from.
 */
function Avatars() {
  const colors = useAppColors();
  return (
    <Section id="avatars" title="Avatar">
      <Row>
        <Box data-testid="avatar-40">
          <Avatar name={SAMPLE_NAME} size={40} />
        </Box>
        <Box data-testid="avatar-56">
          <Avatar name={SAMPLE_NAME} size={56} />
        </Box>
        <Box data-testid="avatar-72">
          <Avatar name="Sara Ahmed" size={72} fillColor={colors.accentSoft} initialsColor={colors.accent} />
        </Box>
        <Box data-testid="avatar-blank">
          <Avatar name="  " size={56} />
        </Box>
      </Row>
    </Section>
  );
}

/**
 * Returns a fragment, so its three sections become direct children of the gallery like all the
 * others. The error view appears once with a retry handler and once without, and the loading view
 * sits in a box of fixed height, which gives it a bounded area to fill.
 */
function Placeholders() {
  const language = useLanguage();
  const ct = (key: CourierStringKey) => CourierStringsX.ct(key, language);
  return (
    <>
      <Section id="empty-state" title="EmptyState">
        <EmptyState
          title={ct('home_no_nearby')}
          message={ct('home_no_nearby_body')}
          icon={<InboxRounded />}
          actionLabel={ct('refresh')}
          onAction={noop}
        />
      </Section>
      <Section id="error-view" title="ErrorView">
        <Box data-testid="error-with-retry">
          <ErrorView title={ct('home_loading_error')} onRetry={noop} />
        </Box>
        <Box data-testid="error-without-retry">
          <ErrorView title={ct('order_not_found')} message={ct('order_not_found_body')} />
        </Box>
      </Section>
      <Section id="loading-view" title="LoadingView">
        <Box sx={{ height: 180 }}>
          <LoadingView message={ct('order_loading')} />
        </Box>
      </Section>
    </>
  );
}

/**
 * The amounts lie below and above one thousand, 150.5 and 1250.5, and both have a fraction, so
 * grouping and decimals can be checked. The third repeats the first amount with a colour of its
 * own.
 */
function Money() {
  const colors = useAppColors();
  return (
    <Section id="money" title="MoneyText">
      <Row>
        <Box data-testid="money-plain">
          <MoneyText amount={150.5} />
        </Box>
        <Box data-testid="money-large">
          <MoneyText amount={1250.5} />
        </Box>
        <Box data-testid="money-colored">
          <MoneyText amount={150.5} color={colors.success} />
        </Box>
      </Row>
    </Section>
  );
}

/**
 * Sets the order of the badges and, through the test ids, their handles: 'on_the_way' becomes
 * badge-on_the_way. A renamed entry therefore breaks the tests that look it up.
 */
const BADGE_STATUSES = ['delivered', 'on_the_way', 'pending', 'cancelled', 'draft'] as const;

/**
 * The raw status goes to the badge unchanged, while the label is looked up for the current
 * language, so only the text differs between the two languages.
 */
function Badges() {
  const language = useLanguage();
  return (
    <Section id="badges" title="StatusBadge">
      <Row>
        {BADGE_STATUSES.map((status) => (
          <Box key={status} data-testid={`badge-${status}`}>
            <StatusBadge status={status} label={CourierLabels.orderStatus(language, status)} />
          </Box>
        ))}
      </Row>
    </Section>
  );
}

/**
 * The tinted logo is drawn in onPrimary, so its box needs the primary colour behind it to give the
 * contrast that the pair is meant for.
 */
function Logos() {
  const colors = useAppColors();
  return (
    <Section id="logos" title="AppLogo">
      <Row>
        <Box data-testid="logo-default">
          <AppLogo height={40} />
        </Box>
        <Box data-testid="logo-tinted" sx={{ bgcolor: colors.primary, p: 1, borderRadius: 2 }}>
          <AppLogo height={32} color={colors.onPrimary} />
        </Box>
      </Row>
    </Section>
  );
}

/**
 * Places the card in three settings: plain with a row of content, with a gradient built from the
 * theme's colours, and tappable. The money text in the gradient card takes onPrimary, as the text
 * beside it does.
 */
function CourierPieces() {
  const language = useLanguage();
  const colors = useAppColors();
  const ct = (key: CourierStringKey) => CourierStringsX.ct(key, language);
  // Published as data-taps on the wrapper, so a test can read how many taps reached the card. The
  // updater form n => n + 1 counts two taps handled before a render as two, where `taps + 1` would
  // count one.
  const [taps, setTaps] = useState(0);
  return (
    <Section id="courier" title="CourierCard / CourierIconBadge / LoadingView">
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box data-testid="card-plain">
          <CourierCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Box data-testid="icon-badge">
                <CourierIconBadge icon={<LocalShippingRounded />} />
              </Box>
              <Box sx={{ flex: 1 }}>{ct('order_active_title')}</Box>
              <MoneyText amount={150.5} />
            </Box>
          </CourierCard>
        </Box>
        <Box data-testid="card-gradient">
          <CourierCard
            gradient={`linear-gradient(135deg, ${colors.primary}, ${colors.primaryDark})`}
            radius={24}
          >
            <Box sx={{ color: colors.onPrimary, fontWeight: 800 }}>{ct('success_total')}</Box>
            <MoneyText amount={1250.5} color={colors.onPrimary} />
          </CourierCard>
        </Box>
        <Box data-testid="card-tappable" data-taps={taps}>
          <CourierCard onTap={() => setTaps((n) => n + 1)} margin="4px">
            {ct('see_all')}
          </CourierCard>
        </Box>
      </Box>
      <Box data-testid="courier-loading" sx={{ height: 160 }}>
        <LoadingView message={ct('loading')} />
      </Box>
    </Section>
  );
}

/**
 * The index of each bar is a constant, so a navigation changes the path line above but not the tab
 * a bar is given as current. The last bar gets 7, far past the indexes of the others, as the
 * out-of-range case.
 */
function BottomNavs() {
  // Makes this section render again when the top entry's href changes; the rest of the gallery
  // does not depend on it.
  const path = useNavigatorPath();
  return (
    <Section id="bottom-nav" title="CourierBottomNav">
      <Box dir="ltr" data-testid="nav-path" sx={{ px: 2, fontSize: 12 }}>
        {path}
      </Box>
      <Box data-testid="bottom-nav-home">
        <CourierBottomNav currentIndex={0} />
      </Box>
      <Box data-testid="bottom-nav-wallet">
        <CourierBottomNav currentIndex={2} />
      </Box>
      <Box data-testid="bottom-nav-clamped">
        <CourierBottomNav currentIndex={7} />
      </Box>
    </Section>
  );
}

/**
 * Shows a whole page inside a section: the fixed height gives it a screen to fill, relative
 * positioning anchors absolutely placed parts to the box, and hidden overflow cuts what runs past
 * 900 pixels. One permission is granted and the other refused and blocked, so a single picture
 * covers both states.
 */
function Permissions() {
  const language = useLanguage();
  return (
    <Section id="permissions" title="PermissionsPage">
      <Box sx={{ height: 900, overflow: 'hidden', position: 'relative' }}>
        <PermissionsPage
          brand="courier"
          arabic={language === 'ar'}
          locationGranted
          notificationsGranted={false}
          locationBusy={false}
          notificationsBusy={false}
          locationBlocked={false}
          notificationsBlocked
          onBack={noop}
          onLocation={noop}
          onNotifications={noop}
          onAllow={noop}
          onContinue={noop}
        />
      </Box>
    </Section>
  );
}

/**
 * The dialog and the snack are requested from here but have their hosts in Root, beside the
 * gallery. This section keeps only the answer and prints it in the output element for a test to
 * read.
 */
function Modals() {
  const language = useLanguage();
  // Empty until the first click, then 'open', then the answer as text.
  const [answer, setAnswer] = useState('');
  const ask = async () => {
    // Set before the wait, so a test can tell a dialog still waiting from an answered one, also on
    // a second round, when the old answer would otherwise remain.
    setAnswer('open');
    // The icon follows the spread, so it wins over an icon that the question might bring along.
    const result = await showAppConfirmDialog({
      ...exitQuestion('زوفادو', language),
      icon: <PowerSettingsNewRounded />,
    });
    // React draws nothing for true, false, null or undefined, so a raw result could leave the
    // output blank. As text, false reads 'false' and differs from the state before the first
    // click.
    setAnswer(String(result));
  };
  return (
    <Section id="modals" title="showAppConfirmDialog / snack">
      <Row>
        <Trigger testId="open-confirm" onClick={() => void ask()}>
          confirm dialog
        </Trigger>
        <Trigger
          testId="open-snack"
          onClick={() => snackController.show(CourierStringsX.ct('home_refreshed', language))}
        >
          snack
        </Trigger>
        <Box component="output" dir="ltr" data-testid="confirm-result" sx={{ fontSize: 12 }}>
          {answer}
        </Box>
      </Row>
    </Section>
  );
}

/**
 * Sets the order of the sections down the page. Sections that change keep their state to
 * themselves, so a click in one does not render the whole gallery again. The minimum height makes
 * the theme's background fill the window.
 */
function Gallery() {
  const colors = useAppColors();
  return (
    <Box
      data-testid="gallery"
      sx={{ bgcolor: colors.background, color: colors.text, minHeight: '100vh', pb: 4 }}
    >
      <Headers />
      <Buttons />
      <Fields />
      <Avatars />
      <Money />
      <Badges />
      <Logos />
      <Placeholders />
      <CourierPieces />
      <BottomNavs />
      <Modals />
      <OrderViews />
      <Permissions />
      <KitPieces />
      <MediaPieces />
    </Box>
  );
}

/**
 * Kept at module level so the selector is the same function on every render.
 */
const pickMode = (t: ThemeProvider) => t.mode;

/**
 * Has to render below ContainerProvider, because useHolder looks the theme provider up there. The
 * two hosts sit inside AppThemeRoot with the gallery, so dialogs and snacks get the same language
 * and mode.
 */
function Root() {
  const language = useLanguage();
  const themeMode = useSelect(useHolder(ThemeProvider), pickMode);
  return (
    <AppThemeRoot lang={language} mode={themeMode}>
      <Gallery />
      <ModalHost />
      <SnackHost />
    </AppThemeRoot>
  );
}

// The page must contain an element with the id root: the `!` only quiets the type checker, and
// createRoot throws on null. StrictMode repeats renders and effects in development builds, so the
// sections must bear being mounted twice.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <Root />
      </NavigatorProvider>
    </ContainerProvider>
  </StrictMode>,
);
// Reached only if everything above ran without throwing. React schedules the render, so the flag
// says that the module has run through, not that the sections are already drawn; a test still
// waits for the element it needs.
document.body.dataset.ready = 'true';
