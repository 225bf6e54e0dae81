// The wallet's sheets and the actions that open them, shared by the wallet page and the history.
export { showWithdrawalDetailsSheet } from './withdrawal-details-sheet';
export { addPayoutAccount, withdraw, type WalletActionContext } from './wallet-actions';
export { walletMoney } from './wallet-look';
