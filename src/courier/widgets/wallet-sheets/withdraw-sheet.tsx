/*
 * Lets the courier enter an amount, pick a payout account and send a withdrawal request.
 * showWithdrawSheet creates one session object and gives it both to the component and to the
 * modal's dismiss check, so submit locks the sheet by setting a flag. Balance, accounts and the
 * busy state come from the watched WalletProvider; the amount text, the chosen account and the
 * shown error are the component's own state. submit checks the input locally before anything is
 * sent. A created withdrawal leaves through onCreated, which closes the sheet and resolves the
 * promise, while a failure stays on the sheet as text.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import { usePageSignal } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import { AppButton } from '@core/widgets/app-button';
import { modalContentId, openSheet } from '@core/widgets/modal-host';
import { useCt, type CourierStringKey } from '../../localization/courier-strings';
import type { CourierPayoutAccount } from '../../models/courier-payout-account';
import type { CourierWithdrawal } from '../../models/courier-withdrawal';
import { WalletProvider } from '../../providers/wallet-provider';
import { CourierFormat, CourierLabels } from '../../utils/courier-format';
import { MaskedNumber } from '../masked-number';
import {
  allBalanceText,
  amountInput,
  checkWithdrawal,
  QUICK_AMOUNTS,
  type WithdrawRefusal,
} from '../../utils/wallet-amounts';
import { accountIcon, SheetError, SheetFrame } from './wallet-look';

/**
 * The Record type demands a text for each refusal, so adding one to WithdrawRefusal without a key
 * here fails to compile.
 */
const REFUSAL_KEYS: Readonly<Record<WithdrawRefusal, CourierStringKey>> = {
  account_required: 'wallet_account_required',
  too_many_decimals: 'wallet_amount_decimals',
  below_min: 'wallet_below_min',
  insufficient: 'wallet_insufficient',
};

/**
 * A plain mutable object instead of React state, because a change must be visible at once to two
 * readers: the next call of submit and the canDismiss callback, which lives outside the component.
 */
interface SheetSession {
  /** A request of this sheet is on its way: the sheet stays until it answers. */
  sending: boolean;
}

/** A rounded chip that fills the amount. */
function QuickAmount({ label, onTap }: { label: string; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        px: 1.75,
        height: 36,
        borderRadius: 99,
        bgcolor: colors.primarySoft,
        color: colors.primary,
        fontFamily: 'inherit',
        fontSize: 13.5,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** One payout account to choose, with its radio mark. */
function AccountChoice({
  account,
  selected,
  onTap,
}: {
  account: CourierPayoutAccount;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const language = useLanguage();
  const Icon = accountIcon(account.method);
  // The mark is hidden from assistive technology; the selection is announced through role="radio"
  // and aria-checked.
  const Mark = selected ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 1.75,
        py: 1.25,
        borderRadius: '16px',
        bgcolor: selected ? colors.primarySoft : colors.surfaceAlt,
        border: selected ? `1.5px solid ${colors.primary}` : `1px solid ${colors.divider}`,
        fontFamily: 'inherit',
        textAlign: 'start',
        color: colors.text,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 24, color: selected ? colors.primary : colors.textSecondary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14.5, fontWeight: 800 }}>
          {CourierLabels.payoutAccountTitle(language, account)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary }}>
          <MaskedNumber text={account.maskedNumber} /> · {account.accountName}
        </Typography>
      </Box>
      <Mark aria-hidden sx={{ fontSize: 22, color: selected ? colors.primary : colors.textMuted }} />
    </ButtonBase>
  );
}

/**
 * The body of the sheet. It never closes itself directly: it reports a created withdrawal through
 * onCreated, and the opener turns that into the close.
 */
function WithdrawSheet({
  session,
  titleId,
  onCreated,
}: {
  /**
   * Must be the very object that canDismiss reads; a copy would leave the sheet dismissable during
   * a request.
   */
  session: SheetSession;
  titleId: string;
  /**
   * Called only with a withdrawal the provider returned, never for a refusal or a failed request.
   */
  onCreated: (withdrawal: CourierWithdrawal) => void;
}) {
  const ct = useCt();
  const language = useLanguage();
  const colors = useAppColors();
  // Outside the page stack: the sheet's own lifetime.
  const signal = usePageSignal();
  // Watched, so a balance or account list that changes while the sheet is open is shown, and
  // submit checks against the balance of the latest render.
  const wallet = useWatch(useHolder(WalletProvider));
  // Kept as text, not as a number, so that checkWithdrawal can still see how it was written:
  // 100.123 is refused for its decimals instead of being rounded unnoticed.
  const [amount, setAmount] = useState('');
  // Fixed when the sheet opens; only taps change it.
  const [selectedAccountId, setSelectedAccountId] = useState<number | null>(
    () => wallet.defaultAccount?.id ?? null,
  );
  // One slot for local refusals and for failed requests, so a new message replaces the old one.
  const [error, setError] = useState<string | null>(null);

  // Checks the input, sends it and then either hands over the withdrawal or shows why there is
  // none. The flag is tested and set with no await in between, so two taps in a row cannot both
  // get through. With a balance of 300 and the text 128.20, the check passes and 128.2 is sent.
  async function submit() {
    // A second tap before the button shows its spinner sends nothing.
    if (session.sending) return;
    // The result is either accepted with a numeric amount or refused with a reason. The account is
    // judged before the amount, so an empty amount without an account asks for the account.
    const verdict = checkWithdrawal({
      accountId: selectedAccountId,
      amountText: amount,
      balance: wallet.balance,
    });
    if (!verdict.ok) {
      // Nothing has been locked or sent yet, so the courier can correct the input or close the
      // sheet straight away.
      setError(ct(REFUSAL_KEYS[verdict.refusal]));
      return;
    }
    // Removes the message of an earlier attempt, which would otherwise stand beside the running
    // request.
    setError(null);
    // Set before the call, since the button's loading state follows wallet.busy and appears only
    // after a render.
    session.sending = true;
    const withdrawal = await wallet.requestWithdrawal(verdict.amount, selectedAccountId);
    // Reset ahead of the branches below, so that after a refused request the sheet can be closed
    // or the request tried again.
    session.sending = false;
    // The sheet's lifetime has ended, so the answer is dropped: no close and no state update.
    if (signal.aborted) return;
    if (withdrawal) {
      onCreated(withdrawal);
      return;
    }
    // The provider's message comes first, such as the server's own reason for a refusal; the
    // general text fills in when there is none. The amount and the account stay as they were for
    // another try.
    setError(wallet.error ?? ct('wallet_withdrawal_error'));
  }

  return (
    <SheetFrame
      titleId={titleId}
      title={ct('wallet_withdraw_title')}
      subtitle={
        <>
          {ct('wallet_available')}:{' '}
          <Box component="b" sx={{ color: colors.text, fontWeight: 900 }}>
            {CourierFormat.money(language, wallet.balance)}
          </Box>
        </>
      }
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          borderRadius: '18px',
          bgcolor: colors.surfaceAlt,
          border: `1px solid ${colors.divider}`,
          '&:focus-within': { borderColor: colors.primary },
        }}
      >
        <InputBase
          value={amount}
          onChange={(event) => {
            // Stores the cleaned text, not the raw input, so the field itself shows Western
            // digits: ١٢٨٫٢٠ appears as 128.20.
            setAmount(amountInput(event.target.value));
            // Only typing clears the message. The quick amounts and the account choices leave it
            // until the next confirmation.
            if (error !== null) setError(null);
          }}
          placeholder={ct('wallet_amount')}
          inputProps={{ inputMode: 'decimal', 'aria-label': ct('wallet_amount'), enterKeyHint: 'done' }}
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 30,
            fontWeight: 900,
            color: colors.text,
            '& input::placeholder': { fontSize: 22, fontWeight: 700, color: colors.textMuted, opacity: 1 },
          }}
        />
        <Typography sx={{ fontSize: 18, fontWeight: 800, color: colors.textSecondary, flexShrink: 0 }}>
          {ct('egp')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {QUICK_AMOUNTS.map((pounds) => (
          <QuickAmount
            key={pounds}
            label={Formatters.money(language, pounds)}
            onTap={() => setAmount(String(pounds))}
          />
        ))}
        <QuickAmount
          label={ct('wallet_all_balance')}
          onTap={() => setAmount(allBalanceText(wallet.balance))}
        />
      </Box>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 900, color: colors.text, mt: 0.5 }}>
        {ct('wallet_receive_on')}
      </Typography>
      {wallet.accounts.length === 0 ? (
        <Box
          sx={{
            px: 1.75,
            py: 1.5,
            borderRadius: '16px',
            bgcolor: colors.warningSoft,
            color: colors.warning,
            fontSize: 14,
            fontWeight: 800,
          }}
        >
          {ct('wallet_accounts_empty')}
        </Box>
      ) : (
        <Box role="radiogroup" aria-label={ct('wallet_receive_on')} sx={{ display: 'grid', gap: 1 }}>
          {wallet.accounts.map((account) => (
            <AccountChoice
              key={account.id}
              account={account}
              selected={account.id === selectedAccountId}
              onTap={() => setSelectedAccountId(account.id)}
            />
          ))}
        </Box>
      )}
      {error ? <SheetError message={error} /> : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colors.textSecondary }}>
        <InfoOutlined aria-hidden sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 12.5 }}>{ct('wallet_fee_note')}</Typography>
      </Box>
      <AppButton
        label={ct('wallet_confirm_withdraw')}
        icon={<SavingsRounded />}
        iconAfterLabel
        variant="primary"
        size="large"
        fullWidth
        loading={wallet.busy}
        enabled={wallet.accounts.length > 0}
        onPressed={() => void submit()}
      />
    </SheetFrame>
  );
}

/**
 * The withdraw sheet: the created withdrawal, or null when the courier closed it. While its
 * request runs it cannot be dismissed.
 */
export async function showWithdrawSheet(): Promise<CourierWithdrawal | null> {
  // The same id goes to the sheet's heading and to labelledBy, which gives the dialog its
  // accessible name.
  const titleId = modalContentId('title');
  // A new session for each opening, so the lock of one sheet cannot hold another.
  const session: SheetSession = { sending: false };
  const handle = openSheet<CourierWithdrawal>(
    (close) => <WithdrawSheet session={session} titleId={titleId} onCreated={(w) => close(w)} />,
    { labelledBy: titleId, canDismiss: () => !session.sending },
  );
  // A dismissed sheet resolves without a withdrawal, and callers get null for that case.
  return (await handle.result) ?? null;
}
