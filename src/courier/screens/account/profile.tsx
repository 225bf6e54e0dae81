import { useState } from 'react';
import Box from '@mui/material/Box';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import GppGoodRounded from '@mui/icons-material/GppGoodRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { useOnEntry, usePageSignal } from '../../../core/navigation/page-life';
import { AuthProvider } from '../../../core/providers/auth-provider';
import { useContainer, useHolder } from '../../../core/providers/container';
import { useWatch } from '../../../core/providers/hooks';
import { LocaleProvider } from '../../../core/providers/locale-provider';
import { ThemeProvider } from '../../../core/providers/theme-provider';
import { useAppColors } from '../../../core/theme/app-colors';
import { useCt } from '../../localization/courier-strings';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { DocumentsProvider } from '../../providers/documents-provider';
import { OrderAlertSettings } from '../../providers/order-alert-settings';
import { WalletProvider } from '../../providers/wallet-provider';
import { CourierPermissions, CourierPermissionState } from '../../services/courier-permissions';
import { CourierFormat, CourierLabels } from '../../utils/courier-format';
import { CourierBottomNav } from '../../widgets/courier-bottom-nav';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { CourierLoading } from '../../widgets/courier-ui';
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
import { ProfileAvailability, ProfileStat, VehicleCard, WalletMini } from './profile/profile-cards';
import { HERO_OVERLAP, ProfileHero } from './profile/profile-hero';
import {
  InlineError,
  ListCard,
  ListRow,
  LogoutButton,
  ProfileFooter,
  SectionLabel,
} from './profile/profile-rows';
import { amountText, documentsRowState, pendingWithdrawalCount, profileView } from './profile/profile-values';
import { showRatingsSheet } from './profile/ratings-sheet';

/** The courier's own page: who they are, their figures, vehicle, account rows, preferences and sign-out. */
export default function ProfileScreen() {
  const ct = useCt();
  const colors = useAppColors();
  const navigator = useNavigator();
  const container = useContainer();
  const signal = usePageSignal();
  const auth = useWatch(useHolder(AuthProvider));
  const home = useWatch(useHolder(CourierHomeProvider));
  const wallet = useWatch(useHolder(WalletProvider));
  const theme = useWatch(useHolder(ThemeProvider));
  const locale = useWatch(useHolder(LocaleProvider));
  const documents = useHolder(DocumentsProvider);
  const language = locale.language;
  const [loading, setLoading] = useState(true);
  const [locationState, setLocationState] = useState<CourierPermissionState>(CourierPermissionState.unknown);
  const [notificationState, setNotificationState] = useState<CourierPermissionState>(
    CourierPermissionState.unknown,
  );
  const actions: ProfileActionContext = { auth, home, languageCode: language, signal };

  async function refreshPermissions() {
    const location = await CourierPermissions.locationStatus();
    const notifications = await CourierPermissions.notificationStatus();
    if (signal.aborted) return;
    setLocationState(location);
    setNotificationState(notifications);
  }

  async function load() {
    void OrderAlertSettings.instance.restore();
    await Promise.all([
      home.load({ silent: home.data !== null }),
      wallet.load({ silent: wallet.transactions.length > 0 }),
      documents.load({ silent: documents.documents.length > 0 }),
      refreshPermissions(),
    ]);
    if (!signal.aborted) setLoading(false);
  }
  useOnEntry(() => void load());

  async function openPermissions() {
    await navigator.push('/permissions');
    if (!signal.aborted) await refreshPermissions();
  }

  async function pickTheme() {
    const mode = await showThemePicker(theme.mode);
    if (mode) await theme.setMode(mode);
  }

  const view = profileView(home.data, auth.user);
  const { profile } = view;
  const account = wallet.defaultAccount;
  const docsState = documentsRowState(view.documentsVerified, view.documentsComplete);
  const docsTrailing = {
    verified: { text: ct('profile_verified'), color: colors.success },
    pending: { text: ct('profile_pending'), color: colors.warning },
    incomplete: { text: language === 'ar' ? 'ناقص' : 'Incomplete', color: colors.danger },
  }[docsState];
  const ratingText = CourierFormat.rating(view.rating);
  const ar = language === 'ar';

  return (
    <CourierScaffold onRefresh={load} padding={0} gap={0} bottomNav={<CourierBottomNav currentIndex={3} />}>
      {loading && !profile ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 320 }}>
          <CourierLoading message={ct('loading')} />
        </Box>
      ) : (
        <>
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
            {home.error ? (
              <InlineError message={home.error} retryLabel={ct('retry')} onRetry={() => void load()} />
            ) : null}
            <ProfileAvailability
              available={view.available}
              busy={home.isTogglingAvailability}
              areaName={view.areaName}
              onChange={(value) => void toggleAvailability(actions, value)}
            />
            <Box sx={{ display: 'flex', gap: 1 }}>
              <ProfileStat
                icon={PaymentsRounded}
                color={colors.success}
                title={ct('profile_stats_earnings')}
                value={amountText(language, home.data?.earningsToday ?? 0)}
                unit={ct('egp')}
              />
              <ProfileStat
                icon={TrendingUpRounded}
                color={colors.primary}
                title={ct('profile_stats_week')}
                value={amountText(language, home.data?.earningsWeek ?? 0)}
                unit={ct('egp')}
              />
              <ProfileStat
                icon={StarRounded}
                color={colors.gold}
                title={ct('profile_stats_rating')}
                value={ratingText}
              />
            </Box>
            <WalletMini
              balance={wallet.balance}
              pendingCount={pendingWithdrawalCount(wallet.withdrawals)}
              onOpen={() => navigator.go('/wallet')}
            />
            <VehicleCard profile={profile} approved={view.approved} />

            <SectionLabel text={ct('profile_account_section')} />
            <ListCard>
              <ListRow
                icon={<BadgeRounded />}
                tint="blue"
                title={ct('profile_edit')}
                onTap={() => void editProfile(actions, profile)}
              />
              <ListRow
                icon={<AccountBalanceRounded />}
                tint="green"
                title={ct('profile_accounts')}
                subtitle={
                  account
                    ? `${CourierLabels.payoutAccountTitle(language, account)} · ${account.maskedNumber}`
                    : ct('wallet_no_accounts')
                }
                onTap={() => navigator.go('/wallet')}
              />
              <ListRow
                icon={<GppGoodRounded />}
                tint="amber"
                title={ct('profile_documents')}
                subtitle={ar ? 'الرخصة + بطاقة المندوب' : 'Licence + courier ID'}
                trailing={
                  <Box
                    component="span"
                    sx={{ color: docsTrailing.color, fontSize: 12.5, fontWeight: 800, flexShrink: 0 }}
                  >
                    {docsTrailing.text}
                  </Box>
                }
                onTap={() => void showDocumentsSheet(view.approved, profile)}
              />
              <ListRow
                icon={<StarRounded />}
                tint="blue"
                title={ct('profile_ratings')}
                subtitle={ct('profile_deliveries_rating', { count: view.deliveries, rating: ratingText })}
                onTap={() => showRatingsSheet()}
              />
            </ListCard>

            <SectionLabel text={ct('profile_preferences')} />
            <ListCard>
              <OrderAlertsToggle />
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

            <SectionLabel text={ct('profile_support_section')} />
            <ListCard>
              <ListRow
                icon={<HelpRounded />}
                tint="green"
                title={ct('profile_faq')}
                onTap={() => void navigator.push('/faq')}
              />
              <ListRow
                icon={<SupportAgentRounded />}
                tint="blue"
                title={ct('profile_contact')}
                onTap={() => void navigator.push('/contact')}
              />
              <ListRow
                icon={<DescriptionRounded />}
                tint="blue"
                title={ar ? 'الشروط والأحكام' : 'Terms & Conditions'}
                onTap={() => void navigator.push('/terms')}
              />
              <ListRow
                icon={<InfoRounded />}
                tint="pink"
                title={ct('profile_about')}
                onTap={() => void navigator.push('/about')}
              />
            </ListCard>

            <LogoutButton
              text={ct('profile_logout')}
              busy={auth.isBusy}
              onTap={() => void signOutCourier({ container, navigator, languageCode: language, signal })}
            />
            <ProfileFooter />
          </Box>
        </>
      )}
    </CourierScaffold>
  );
}
