/*
 * Renders the payout accounts and the wallet movements as rows inside one SoftCard per list, along
 * with the cards shown when there are none. Data flows one way: the lists map their arrays in the
 * order given, without sorting or filtering, and hand each entry to a private row component. Taps
 * travel back up through callbacks, and nothing is stored here. The lists do not switch to the
 * empty cards themselves, so the parent chooses between them.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { WalletTransaction } from '@core/models/wallet';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import type { CourierPayoutAccount } from '@courier/models/courier-payout-account';
import { CourierLabels } from '@courier/utils/courier-format';
import {
  accountIcon,
  accountTint,
  IconTile,
  Pill,
  walletDateShort,
  walletMoney,
} from '@courier/widgets/wallet-sheets/wallet-look';
import { SoftCard } from './wallet-cards';
import { accountDetail, transactionTitle } from './wallet-texts';

/**
 * The hairline between two rows. It is placed after a row and decides from the position whether
 * another one follows.
 */
function Divided({ count, index }: { count: number; index: number }) {
  const colors = useAppColors();
  // With three rows, indexes 0 and 1 get a line and index 2 does not; a single row gets none.
  return index < count - 1 ? (
    <Box aria-hidden sx={{ height: '1px', bgcolor: colors.divider, mx: 2 }} />
  ) : null;
}

/** The small rounded add button. */
export function AddAccountPill({ onTap }: { onTap: () => void }) {
  const colors = useAppColors();
  const ct = useCt();
  return (
    <ButtonBase
      onClick={(event) => {
        // NoAccountsCard puts the same handler on the box around this pill. Without this stop, one
        // tap on the pill would bubble up and run the add action twice.
        event.stopPropagation();
        onTap();
      }}
      sx={{
        px: 1.5,
        height: 32,
        borderRadius: 99,
        bgcolor: colors.primarySoft,
        color: colors.primary,
        fontFamily: 'inherit',
        fontSize: 12.5,
        fontWeight: 900,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {ct('wallet_add_account')}
    </ButtonBase>
  );
}

/** No payout account yet. */
export function NoAccountsCard({ onAdd }: { onAdd: () => void }) {
  // SoftCard gets no onTap here, so it stays a plain box and the pill inside it remains a valid
  // button.
  const colors = useAppColors();
  const ct = useCt();
  // A tap anywhere on the card adds; the pill is the one control for the keyboard and screen
  // readers (a button may not hold another).
  return (
    <Box onClick={onAdd} sx={{ cursor: 'pointer' }}>
      <SoftCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <IconTile
            icon={<AccountBalanceWalletRounded />}
            color={colors.warning}
            background={colors.warningSoft}
          />
          <Typography
            sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 700, color: colors.textSecondary }}
          >
            {ct('wallet_no_accounts')}
          </Typography>
          <AddAccountPill onTap={onAdd} />
        </Box>
      </SoftCard>
    </Box>
  );
}

/**
 * One account as a full-width button. It reports the tap without an argument; AccountList binds
 * the account to it.
 */
function AccountRow({ account, onTap }: { account: CourierPayoutAccount; onTap: () => void }) {
  const colors = useAppColors();
  const language = useLanguage();
  const ct = useCt();
  // The icon and the tint both follow from the payout method, so accounts with the same method
  // look alike. The capital letter is needed to use the variable as a JSX component.
  const Icon = accountIcon(account.method);
  const tint = accountTint(account.method, colors);
  // The zero minimum widths let the title and the detail shrink below their text length and end in
  // an ellipsis; otherwise a long name would push the row wider than the card.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        fontFamily: 'inherit',
        textAlign: 'start',
        color: colors.text,
      }}
    >
      <IconTile icon={<Icon />} color={tint.color} background={tint.soft} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ minWidth: 0, fontSize: 14.5, fontWeight: 800 }}>
            {CourierLabels.payoutAccountTitle(language, account)}
          </Typography>
          {account.isDefault ? (
            <Pill label={ct('wallet_default')} color={colors.primary} background={colors.primarySoft} />
          ) : null}
        </Box>
        <Typography
          noWrap
          dir="ltr"
          // "left" is the start side: the right-to-left styles flip it in Arabic.
          sx={{ fontSize: 12.5, color: colors.textSecondary, mt: 0.25, textAlign: 'left' }}
        >
          {accountDetail(account)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** The payout accounts in one card; a tap makes one the default. */
export function AccountList({
  accounts,
  onTap,
}: {
  accounts: readonly CourierPayoutAccount[];
  /**
   * Receives the whole account that was tapped, including one that is already the default: the
   * rows are not disabled for it.
   */
  onTap: (account: CourierPayoutAccount) => void;
}) {
  // The card has no onTap because its rows are buttons. The key sits on the Fragment, which joins
  // a row and its divider, so account ids have to be unique within the list.
  return (
    <SoftCard padding="4px 0">
      {accounts.map((account, index) => (
        <Fragment key={account.id}>
          <AccountRow account={account} onTap={() => onTap(account)} />
          <Divided count={accounts.length} index={index} />
        </Fragment>
      ))}
    </SoftCard>
  );
}

/**
 * One movement, for display only: it has no tap action.
 */
function TransactionRow({ transaction }: { transaction: WalletTransaction }) {
  const colors = useAppColors();
  const language = useLanguage();
  const ct = useCt();
  // Decides the sign, the tile colours and the amount's colour together. The sign of the stored
  // amount is not consulted.
  const credit = transaction.isCredit;
  const Icon = CourierLabels.transactionIcon(transaction.type, transaction.description);
  // Math.abs drops a sign the amount may already carry, so a debit stored as -50 shows one minus
  // and not two. The sign is then put back from credit.
  const amount = `${credit ? '+' : '-'}${walletMoney(language, Math.abs(transaction.amount))} ${ct('egp')}`;
  // The amount is set left to right so that its sign stays before the digits in Arabic too. It
  // never shrinks; a long title is cut instead.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <IconTile
        icon={<Icon />}
        color={credit ? colors.success : colors.accent}
        background={credit ? colors.successSoft : colors.accentSoft}
        size={40}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 800 }}>
          {transactionTitle(transaction, ct('wallet_transactions'))}
        </Typography>
        <Typography sx={{ fontSize: 12, color: colors.textMuted, mt: 0.25 }}>
          {walletDateShort(transaction.createdAt, language)}
        </Typography>
      </Box>
      <Typography
        dir="ltr"
        sx={{
          fontSize: 14.5,
          fontWeight: 900,
          color: credit ? colors.success : colors.danger,
          flexShrink: 0,
        }}
      >
        {amount}
      </Typography>
    </Box>
  );
}

/** Every movement, in the server's order. */
export function TransactionList({ transactions }: { transactions: readonly WalletTransaction[] }) {
  // The index is part of the key so that movements with the same id stay distinct: two with id 1
  // at the top become "1-0" and "1-1". A new entry at the front therefore changes the keys of the
  // rows below and remounts them, which loses nothing because the rows hold no state.
  return (
    <SoftCard padding="4px 0">
      {transactions.map((transaction, index) => (
        <Fragment key={`${transaction.id}-${index}`}>
          <TransactionRow transaction={transaction} />
          <Divided count={transactions.length} index={index} />
        </Fragment>
      ))}
    </SoftCard>
  );
}

/**
 * Stands in for TransactionList when there is nothing to list; its text and icon are centred and
 * it offers no action.
 */
export function NoTransactionsCard() {
  const colors = useAppColors();
  const ct = useCt();
  return (
    <SoftCard padding="22px 16px">
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}
      >
        <IconTile
          icon={<ReceiptLongRounded />}
          color={colors.primary}
          background={colors.primarySoft}
          size={48}
        />
        <Typography sx={{ fontSize: 14.5, fontWeight: 800 }}>{ct('wallet_no_transactions')}</Typography>
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
          {ct('wallet_no_transactions_body')}
        </Typography>
      </Box>
    </SoftCard>
  );
}
