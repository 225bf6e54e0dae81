/*
 * Puts the account page together from the watched auth, home, wallet, theme and locale providers,
 * so a change in one of them redraws it. On entry load() refreshes home data, wallet, documents
 * and permission states side by side, and the loading state ends after that first round.
 * profileView then turns the home data and the signed-in user into the values the cards show.
 * Profile edits, the avatar and availability go out through one shared actions object, while the
 * preference rows call their providers directly. The page signal runs through the async work, so a
 * late reply leaves a closed page alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnEntry, usePageSignal } from '@core/navigation/page-life';
import { AuthProvider } from '@core/providers/auth-provider';
import { useContainer, useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { LocaleProvider } from '@core/providers/locale-provider';
import { ThemeProvider } from '@core/providers/theme-provider';
import { LoadGate } from '@core/widgets/load-gate';
import { useCt } from '../../localization/courier-strings';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { DocumentsProvider } from '../../providers/documents-provider';
import { OrderAlertSettings } from '../../providers/order-alert-settings';
import { WalletProvider } from '../../providers/wallet-provider';
import { CourierApi } from '../../services/courier-api';
import { CourierPermissions, CourierPermissionState } from '../../services/courier-permissions';
import { CourierBottomNav } from '../../widgets/courier-bottom-nav';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { ErrorLine } from '../../widgets/error-line';
import { signOutCourier } from '../../widgets/sign-out';
import {
  DarkModeRow,
  LanguageBlock,
  OrderAlertsToggle,
  PermissionsRow,
  showThemePicker,
} from './profile/preference-rows';
import { showDocumentsSheet } from './profile/documents-sheet';
import {
  changeAvatar,
  editProfile,
  toggleAvailability,
  type ProfileActionContext,
} from './profile/profile-actions';
import { ProfileAvailability, VehicleCard, WalletMini } from './profile/profile-cards';
import { HERO_OVERLAP, ProfileHero } from './profile/profile-hero';
import { ListCard, LogoutButton, ProfileFooter, SectionLabel } from './profile/profile-rows';
import { AccountSection, ProfileStats, SupportSection } from './profile/profile-sections';
import { pendingWithdrawalCount, profileView } from './profile/profile-values';
import { showRatingsSheet } from './profile/ratings-sheet';

/** The courier's own page: who they are, their figures, vehicle, account rows, preferences and sign-out. */
export default function ProfileScreen() {
  const ct = useCt();
  const navigator = useNavigator();
  // Not read here: sign-out receives the whole container along with the navigator.
  const container = useContainer();
  const signal = usePageSignal();
  const auth = useWatch(useHolder(AuthProvider));
  const home = useWatch(useHolder(CourierHomeProvider));
  const wallet = useWatch(useHolder(WalletProvider));
  const theme = useWatch(useHolder(ThemeProvider));
  const locale = useWatch(useHolder(LocaleProvider));
  // Held without watching: load() needs its count and its load method, and the documents sheet
  // does its own watching.
  const documents = useHolder(DocumentsProvider);
  const api = useHolder(CourierApi);
  const alertSettings = useHolder(OrderAlertSettings);
  const language = locale.language;
  // Starts true and is only ever set to false, so a pull to refresh or a retry doesn't bring the
  // loading view back.
  const [loading, setLoading] = useState(true);
  // Both states stay unknown until a reading succeeds, and the permissions row counts unknown as
  // not granted.
  const [locationState, setLocationState] = useState<CourierPermissionState>(CourierPermissionState.unknown);
  const [notificationState, setNotificationState] = useState<CourierPermissionState>(
    CourierPermissionState.unknown,
  );
  // Rebuilt at each render, so the handlers work with the language of the render they were made
  // in.
  const actions: ProfileActionContext = { api, auth, home, languageCode: language, signal };

  // Runs inside load() and again after the permissions page. A failed read is swallowed, so it
  // can't make load() fail.
  async function refreshPermissions() {
    let read: { location: CourierPermissionState; notifications: CourierPermissionState };
    try {
      read = await CourierPermissions.statuses();
    } catch {
      // A failed read keeps the states last read.
      return;
    }
    // The page may have closed during the read; neither state is touched then.
    if (signal.aborted) return;
    setLocationState(read.location);
    setNotificationState(read.notifications);
  }

  async function load() {
    // Not awaited: the alerts toggle watches these settings itself, so the page needn't wait for
    // them.
    void alertSettings.restore();
    // Each load is silent when there is already something to show: with 3 transactions held the
    // wallet loads silently, with 0 it doesn't. Home tests for null because it holds one record,
    // not a list. The line after this is reached only once all four have resolved.
    await Promise.all([
      home.load({ silent: home.data !== null }),
      wallet.load({ silent: wallet.transactions.length > 0 }),
      documents.load({ silent: documents.documents.length > 0 }),
      refreshPermissions(),
    ]);
    if (!signal.aborted) setLoading(false);
  }
  // The same function serves pull to refresh and the error line's retry, so it must stand being
  // run again while the page is showing.
  useOnEntry(() => void load());

  async function openPermissions() {
    await navigator.push('/permissions');
    // A permission may have changed on the page just pushed, so both states are read again once
    // the push settles.
    if (!signal.aborted) await refreshPermissions();
  }

  async function pickTheme() {
    const mode = await showThemePicker(theme.mode);
    // A dismissed picker gives undefined, which leaves the mode as it was.
    if (mode) await theme.setMode(mode);
  }

  // Derived at each render instead of being kept in state, so it can't lag behind the providers.
  const view = profileView(home.data, auth.user);
  // Null while there is no record. With profile null and loading true, hasData is false; a profile
  // already held makes it true even during the first load, and once loading is false it is true
  // either way.
  const { profile } = view;

  // The cards are pulled up over the hero by a negative margin of HERO_OVERLAP, and their relative
  // position makes them paint over it. Earnings fall back to 0 while there is no home data.
  // Ratings are handed to their sheet as a function, so load() doesn't request them.
  return (
    <CourierScaffold onRefresh={load} padding={0} gap={0} bottomNav={<CourierBottomNav currentIndex={3} />}>
      {/* Until the first load answers; then the page, with its fallbacks when no record came. */}
      <LoadGate loading={loading} hasData={profile !== null || !loading} loadingMessage={ct('loading')}>
        <ProfileHero
          name={view.name}
          avatarUrl={view.avatarUrl}
          approved={view.approved}
          rating={view.rating}
          deliveries={view.deliveries}
          memberYear={view.memberYear}
          onAvatar={() => void changeAvatar(actions)}
          onEdit={() => void editProfile(actions, profile)}
          onNotifications={() => void navigator.push('/notifications')}
        />
        <Box
          sx={{
            position: 'relative',
            mt: `-${HERO_OVERLAP}px`,
            px: 2,
            pb: 3,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          {home.error ? <ErrorLine message={home.error} onRetry={() => void load()} /> : null}
          <ProfileAvailability
            available={view.available}
            busy={home.isTogglingAvailability}
            areaName={view.areaName}
            onChange={(value) => void toggleAvailability(actions, value)}
          />
          <ProfileStats
            today={home.data?.earningsToday ?? 0}
            week={home.data?.earningsWeek ?? 0}
            rating={view.rating}
          />
          <WalletMini
            balance={wallet.balance}
            pendingCount={pendingWithdrawalCount(wallet.withdrawals)}
            onOpen={() => navigator.go('/wallet')}
          />
          <VehicleCard profile={profile} approved={view.approved} />

          <AccountSection
            account={wallet.defaultAccount}
            documentsVerified={view.documentsVerified}
            documentsComplete={view.documentsComplete}
            deliveries={view.deliveries}
            rating={view.rating}
            onEdit={() => void editProfile(actions, profile)}
            onAccounts={() => navigator.go('/wallet')}
            onDocuments={() => void showDocumentsSheet(view.approved, profile)}
            onRatings={() => showRatingsSheet(() => api.ratings())}
          />

          <SectionLabel text={ct('profile_preferences')} />
          <ListCard>
            <OrderAlertsToggle settings={alertSettings} />
            <DarkModeRow
              mode={theme.mode}
              onSetMode={(mode) => void theme.setMode(mode)}
              onPick={() => void pickTheme()}
            />
            <LanguageBlock
              isArabic={locale.isArabic}
              onChange={(arabic) => void locale.setLanguage(arabic ? 'ar' : 'en')}
            />
            <PermissionsRow
              location={locationState}
              notifications={notificationState}
              onTap={() => void openPermissions()}
            />
          </ListCard>

          <SupportSection onOpen={(path) => void navigator.push(path)} />

          <LogoutButton
            text={ct('profile_logout')}
            busy={auth.isBusy}
            onTap={() => void signOutCourier({ container, navigator, languageCode: language, signal })}
          />
          <ProfileFooter />
        </Box>
      </LoadGate>
    </CourierScaffold>
  );
}
