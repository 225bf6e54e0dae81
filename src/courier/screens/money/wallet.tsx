/*
 * Shows the wallet from two watched holders: WalletProvider for the balance, requests, accounts
 * and movements, and CourierHomeProvider for the week's earnings alone. On entry, load fills them
 * and then opens the gate; pulling to refresh and both retry buttons run the same load. Taps start
 * a withdrawal, add an account or change the default one, and the watched wallet redraws the page
 * with the result. After each await here the page signal is checked, so work that outlives the
 * page touches neither its state nor its snacks.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { usePickText } from '@core/localization/text-pair';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnEntry, usePageSignal } from '@core/navigation/page-life';
import { AuthProvider } from '@core/providers/auth-provider';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { AppButton } from '@core/widgets/app-button';
import { AppHeader } from '@core/widgets/app-header';
import { LoadGate } from '@core/widgets/load-gate';
import { useCt } from '../../localization/courier-strings';
import type { CourierPayoutAccount } from '../../models/courier-payout-account';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { WalletProvider } from '../../providers/wallet-provider';
import { CourierContextX } from '../../utils/courier-context';
import { CourierBottomNav } from '../../widgets/courier-bottom-nav';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { ErrorLine } from '../../widgets/error-line';
import {
  addPayoutAccount,
  showWithdrawalDetailsSheet,
  withdraw,
  type WalletActionContext,
} from '../../widgets/wallet-sheets';
import { BalanceCard, ThresholdCard } from './wallet/balance-cards';
import { SectionRow, StatCard } from './wallet/wallet-cards';
import {
  AccountList,
  AddAccountPill,
  NoAccountsCard,
  NoTransactionsCard,
  TransactionList,
} from './wallet/wallet-lists';
import { EmptyWithdrawalCard, WithdrawalTeaser } from './wallet/withdrawal-teaser';

/** The courier's wallet: balance, figures, the latest request, payout accounts and movements. */
export default function WalletScreen() {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  const pick = usePickText();
  const navigator = useNavigator();
  const signal = usePageSignal();
  const wallet = useWatch(useHolder(WalletProvider));
  const home = useWatch(useHolder(CourierHomeProvider));
  // Held but not watched: nothing drawn here depends on it, it is only passed on to the wallet
  // actions.
  const auth = useHolder(AuthProvider);
  // Starts true, so the first paint is the loading view, and is never set back. Later refreshes
  // therefore keep the content on screen.
  const [loading, setLoading] = useState(true);
  // Built on each render, so an action started by a tap gets the current language.
  const actions: WalletActionContext = { wallet, auth, signal, languageCode: language };

  async function load() {
    // The outcome is read from wallet.error while rendering, so a failed load still goes on to the
    // steps below and opens the gate.
    await wallet.load();
    if (signal.aborted) return;
    // Asked for only when the home data is not there yet, so a refresh here leaves the week's
    // figure as it is. Awaiting it before the gate opens keeps that figure from showing 0 first
    // and jumping afterwards.
    if (home.data === null) await home.load({ silent: true });
    if (!signal.aborted) setLoading(false);
  }
  useOnEntry(() => void load());

  async function setDefault(account: CourierPayoutAccount) {
    // A tap on the account that is already the default sends no request and shows no snack.
    if (account.isDefault) return;
    // On false the provider's own error is shown, or a general text when it holds none.
    const ok = await wallet.setDefaultAccount(account.id);
    if (signal.aborted) return;
    if (ok) CourierContextX.showCourierSnack(ct('wallet_account_default_set'), { signal });
    else
      CourierContextX.showCourierSnack(wallet.error ?? ct('wallet_account_default_error'), {
        error: true,
        signal,
      });
  }

  function openLatest() {
    // Looked up at the moment of the tap. The list is not sorted here: its first entry is taken as
    // the latest, and an empty list opens nothing.
    const latest = wallet.withdrawals[0];
    if (latest) void showWithdrawalDetailsSheet(latest);
  }

  // One movement or one account is enough. With three requests but neither of these, a failed load
  // shows the full error view.
  const hasData = wallet.transactions.length > 0 || wallet.accounts.length > 0;
  const latest = wallet.withdrawals[0];
  // Once loading ends the gate has three outcomes. Without an error the content is shown even for
  // an empty wallet, with the empty cards in place of the lists. With an error and some data, the
  // content stays under an inline error line. With an error and no data, the error view takes the
  // whole place. If the home data is missing, the week's figure falls back to 0 and the rest of
  // the page is unaffected.
  return (
    <CourierScaffold
      header={
        <AppHeader
          icon={<AccountBalanceWalletRounded />}
          title={ct('wallet_title')}
          subtitle={ct('wallet_sub')}
          onBack={() => void navigator.go('/home')}
        />
      }
      onRefresh={load}
      bottomNav={<CourierBottomNav currentIndex={2} />}
    >
      <LoadGate
        loading={loading}
        // Withdrawals alone do not count: without movements and accounts a failure is the error view.
        hasData={!loading && (wallet.error === null || hasData)}
        error={wallet.error}
        errorTitle={ct('wallet_load_error')}
        loadingMessage={ct('loading')}
        onRetry={() => void load()}
      >
        {wallet.error ? <ErrorLine message={wallet.error} onRetry={() => void load()} /> : null}
        <BalanceCard
          balance={wallet.balance}
          transactions={wallet.transactions}
          onWithdraw={() => void withdraw(actions)}
        />
        <ThresholdCard balance={wallet.balance} />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <StatCard
            label={ct('wallet_week')}
            icon={TrendingUpRounded}
            amount={home.data?.earningsWeek ?? 0}
            tone={colors.primary}
          />
          <StatCard
            label={ct('wallet_pending')}
            icon={HourglassTopRounded}
            amount={wallet.pendingAmount}
            tone={colors.warning}
          />
          <StatCard
            label={ct('wallet_total_withdrawn')}
            icon={SavingsRounded}
            amount={wallet.totalWithdrawn}
            tone={colors.success}
          />
        </Box>
        <SectionRow
          title={ct('wallet_pending_withdraw')}
          actionLabel={ct('wallet_withdrawals_title')}
          onAction={() => void navigator.push('/withdrawals')}
        />
        {latest ? (
          <WithdrawalTeaser withdrawal={latest} onTap={openLatest} />
        ) : (
          <EmptyWithdrawalCard onTap={() => void withdraw(actions)} />
        )}
        <SectionRow
          title={ct('wallet_accounts')}
          trailing={<AddAccountPill onTap={() => void addPayoutAccount(actions)} />}
        />
        {wallet.accounts.length === 0 ? (
          <NoAccountsCard onAdd={() => void addPayoutAccount(actions)} />
        ) : (
          <AccountList accounts={wallet.accounts} onTap={(account) => void setDefault(account)} />
        )}
        <SectionRow
          title={ct('wallet_transactions')}
          actionLabel={ct('wallet_all_transactions')}
          onAction={() =>
            CourierContextX.showCourierSnack(
              pick('دي كل حركاتك، فلوسك بتزيد يا وحش 📈', 'All your activity, champion 📈'),
              { signal },
            )
          }
        />
        {wallet.transactions.length === 0 ? (
          <NoTransactionsCard />
        ) : (
          <TransactionList transactions={wallet.transactions} />
        )}
        <Box sx={{ mt: 1 }}>
          <AppButton
            label={ct('support_contact')}
            icon={<SupportAgentRounded />}
            variant="outline"
            size="medium"
            fullWidth
            onPressed={() => void navigator.push('/contact')}
          />
        </Box>
      </LoadGate>
    </CourierScaffold>
  );
}
