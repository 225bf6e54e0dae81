// The wallet's sheets and the actions that open them, shared by the wallet page and the history.
export { openAddPayoutAccountSheet, showAddPayoutAccountSheet } from './add-payout-account-sheet';
export type { AddAccountOutcome } from './add-payout-account-sheet';
export { showWithdrawSheet } from './withdraw-sheet';
export { showWithdrawalDetailsSheet } from './withdrawal-details-sheet';
export { addPayoutAccount, withdraw, type WalletActionContext } from './wallet-actions';
export * from './wallet-look';
