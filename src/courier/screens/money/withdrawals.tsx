/*
 * Shows the courier's withdrawal requests with summary figures, filter chips and one card per
 * request. The requests, the total and the error are read from the wallet provider on every
 * render; the screen itself holds just the chosen filter and whether the first load is still
 * running. Entering the page, pulling to refresh and retrying after an error all go through the
 * same load(). Cards open a details sheet, while a card's retry and the large button both start a
 * new withdrawal.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import AddRounded from '@mui/icons-material/AddRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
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
import { WalletProvider } from '../../providers/wallet-provider';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { ErrorLine } from '../../widgets/error-line';
import {
  showWithdrawalDetailsSheet,
  walletMoney,
  withdraw,
  type WalletActionContext,
} from '../../widgets/wallet-sheets';
import { WithdrawalCard } from './withdrawals/withdrawal-card';
import { EmptyFilter, FilterChips, SummaryCard, SummaryStat } from './withdrawals/withdrawal-summary';
import { filterWithdrawals, pendingCount, type WithdrawalFilter } from './withdrawals/withdrawal-rules';

/** The courier's withdrawal requests, filtered by status, each opening its details. */
export default function WithdrawalsScreen() {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  const navigator = useNavigator();
  const signal = usePageSignal();
  // Watched, because the list, the total and the error are read straight from it during render;
  // without a new render on its changes they would go stale. The auth provider is only handed on
  // to the withdrawal, so it is not watched.
  const wallet = useWatch(useHolder(WalletProvider));
  const auth = useHolder(AuthProvider);
  const [filter, setFilter] = useState<WithdrawalFilter>('all');
  // Goes from true to false once and is never set back, so a refresh or a retry keeps the content
  // on screen.
  const [loading, setLoading] = useState(true);
  const actions: WalletActionContext = { wallet, auth, signal, languageCode: language };

  async function load() {
    // A failed load shows up as wallet.error, which the render below reads, so nothing is returned
    // or caught here.
    await wallet.load();
    // The page may have been left during the wait; its state is then not touched.
    if (!signal.aborted) setLoading(false);
  }
  useOnEntry(() => void load());

  function back() {
    // With no page beneath, as when the app was opened right here, the wallet takes the place of
    // the previous page.
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/wallet');
  }

  // Kept in the provider's order, and the first entry is taken as the latest request.
  const all = wallet.withdrawals;
  // Only the cards follow the filter. With five requests of which one is pending, choosing
  // "Rejected" shortens the list, yet the pending figure stays 1 and the summary keeps the latest
  // request.
  const shown = filterWithdrawals(all, filter);
  // Nothing of a rejected request is carried over: retrying one opens the same blank start as the
  // button at the bottom.
  const newWithdrawal = () => void withdraw(actions);
  // Once the first load is over hasData is true even for an empty list, so a courier without
  // requests gets the zero figures and the empty message, not the loading state. The error line
  // sits above the content and does not replace it.
  return (
    <CourierScaffold
      header={
        <AppHeader
          icon={<ReceiptLongRounded />}
          title={ct('wallet_withdrawals_title')}
          subtitle={ct('wallet_withdrawals_sub')}
          onBack={back}
        />
      }
      onRefresh={load}
    >
      {/* Requests already held show at once while the first load runs; a failure keeps them. */}
      <LoadGate loading={loading} hasData={!loading || all.length > 0} loadingMessage={ct('loading')}>
        {wallet.error ? <ErrorLine message={wallet.error} onRetry={() => void load()} /> : null}
        <SummaryCard latest={all[0] ?? null} />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <SummaryStat
            label={ct('wallet_filter_pending')}
            icon={HourglassTopRounded}
            tone={colors.warning}
            value={String(pendingCount(all))}
          />
          <SummaryStat
            label={ct('wallet_total_withdrawn')}
            icon={SavingsRounded}
            tone={colors.success}
            value={walletMoney(language, wallet.totalWithdrawn)}
            suffix={ct('egp')}
          />
        </Box>
        <FilterChips filter={filter} onChange={setFilter} />
        {shown.length === 0 ? (
          <EmptyFilter />
        ) : (
          shown.map((withdrawal) => (
            <WithdrawalCard
              key={withdrawal.id}
              withdrawal={withdrawal}
              onOpen={() => void showWithdrawalDetailsSheet(withdrawal)}
              onRetry={newWithdrawal}
            />
          ))
        )}
        <Box sx={{ mt: 1 }}>
          <AppButton
            label={ct('wallet_new_withdrawal')}
            icon={<AddRounded />}
            iconAfterLabel
            variant="primary"
            size="large"
            fullWidth
            onPressed={newWithdrawal}
          />
        </Box>
        <AppButton
          label={ct('support_contact')}
          icon={<SupportAgentRounded />}
          variant="ghost"
          size="medium"
          fullWidth
          onPressed={() => void navigator.push('/contact')}
        />
      </LoadGate>
    </CourierScaffold>
  );
}
