/*
 * Keeps the courier's money data: balance, movements, payout accounts and withdrawals. A full load
 * fetches all of it in parallel, while smaller refreshes fetch just the wallet or the withdrawals.
 * Adding an account and requesting a withdrawal share one busy flag, so they exclude each other.
 * Operations that change data remember their session before waiting and touch the state only if it
 * still runs, then mark running loads as stale so that older replies cannot undo the result.
 */
import type { WalletTransaction } from '../../core/models/wallet';
import type { CourierPayoutAccount } from '../models/courier-payout-account';
import type { CourierWithdrawal } from '../models/courier-withdrawal';
import type { NewPayoutAccount } from '../services/courier-api';
import { CourierHolder, failureText } from './courier-holder';

function sumOf(withdrawals: readonly CourierWithdrawal[]): number {
  // Adds the gross amounts; an empty list gives 0.
  return withdrawals.reduce((total, w) => total + w.amount, 0);
}

/** Balance, movements, payout accounts and withdrawal requests. */
export class WalletProvider extends CourierHolder {
  private currentBalance = 0;
  private transactionList: readonly WalletTransaction[] = [];
  private accountList: readonly CourierPayoutAccount[] = [];
  private withdrawalList: readonly CourierWithdrawal[] = [];
  private busyFlag = false;
  private errorText: string | null = null;

  get balance(): number {
    return this.currentBalance;
  }

  get transactions(): readonly WalletTransaction[] {
    return this.transactionList;
  }

  get accounts(): readonly CourierPayoutAccount[] {
    return this.accountList;
  }

  get withdrawals(): readonly CourierWithdrawal[] {
    return this.withdrawalList;
  }

  /** True while an account is added or a withdrawal requested. */
  get isBusy(): boolean {
    return this.busyFlag;
  }

  get busy(): boolean {
    return this.busyFlag;
  }

  get error(): string | null {
    return this.errorText;
  }

  get defaultAccount(): CourierPayoutAccount | null {
    // The marked account wins wherever it stands; with none marked the first is used, and with no
    // accounts the result is null. For ids 1 and 2 with 2 marked, it is 2.
    return this.accountList.find((a) => a.isDefault) ?? this.accountList[0] ?? null;
  }

  get totalWithdrawn(): number {
    return sumOf(this.withdrawalList.filter((w) => w.isPaid));
  }

  get pendingAmount(): number {
    return sumOf(this.withdrawalList.filter((w) => w.isPending));
  }

  /** The four wallet values change together or not at all. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    return this.runLoad(silent, async (ticket) => {
      if (!silent) {
        this.errorText = null;
        this.notify();
      }
      try {
        // The first failure rejects the whole group, so no value is assigned. After success the
        // assignments run without a wait between them, so listeners never see a new balance beside
        // old accounts.
        const [summary, accounts, withdrawals] = await Promise.all([
          this.api.wallet(),
          this.api.payoutAccounts(),
          this.api.withdrawals(),
        ]);
        if (!this.isFresh(ticket)) return;
        this.currentBalance = summary.balance;
        this.transactionList = summary.transactions;
        this.accountList = accounts;
        this.withdrawalList = withdrawals;
        this.errorText = null;
      } catch (error) {
        // Load raises no flag here, so a stale reply or failure can simply end without notifying.
        if (!this.isFresh(ticket)) return;
        this.errorText = failureText(error);
      }
      this.notify();
    });
  }

  async refreshWalletOnly(): Promise<void> {
    if (this.disposed) return;
    return this.runLoad(
      false,
      async (ticket) => {
        try {
          const summary = await this.api.wallet();
          // A refresh that is no longer the latest writes neither its values nor its error.
          if (!this.isLatest(ticket)) return;
          this.currentBalance = summary.balance;
          this.transactionList = summary.transactions;
          this.errorText = null;
        } catch (error) {
          if (!this.isLatest(ticket)) return;
          this.errorText = failureText(error);
        }
        this.notify();
      },
      { kind: 'wallet' },
    );
  }

  /** A failure changes nothing and tells no one. */
  async reloadWithdrawals(): Promise<void> {
    if (this.disposed) return;
    return this.runLoad(
      false,
      async (ticket) => {
        try {
          const withdrawals = await this.api.withdrawals();
          if (!this.isLatest(ticket)) return;
          this.withdrawalList = withdrawals;
          this.notify();
        } catch {
          // The list stays as it was.
        }
      },
      { kind: 'withdrawals' },
    );
  }

  async addAccount(account: NewPayoutAccount): Promise<boolean> {
    // The check and the raising of the flag have no wait between them, so a second call made right
    // after the first already finds it busy.
    if (this.busyFlag || this.disposed) return false;
    const session = this.session;
    this.busyFlag = true;
    this.notify();
    try {
      await this.api.addPayoutAccount(account);
      const accounts = await this.api.payoutAccounts();
      // The account was added, so the answer is true. The state is left alone because the reset
      // already lowered the flag, and a new session may have raised it for its own operation.
      if (!this.inSession(session)) return true;
      this.accountList = accounts;
      // A full load begun earlier may carry the account list from before the addition.
      this.changed();
      this.errorText = null;
      this.busyFlag = false;
      this.notify();
      return true;
    } catch (error) {
      if (!this.inSession(session)) return false;
      this.errorText = failureText(error);
      this.busyFlag = false;
      this.notify();
      return false;
    }
  }

  /** Not guarded: two calls send two requests. */
  async setDefaultAccount(accountId: number): Promise<boolean> {
    if (this.disposed) return false;
    const session = this.session;
    try {
      await this.api.setDefaultPayoutAccount(accountId);
      const accounts = await this.api.payoutAccounts();
      if (!this.inSession(session)) return true;
      this.accountList = accounts;
      // As with adding, an older full load could bring the previous default back.
      this.changed();
      this.errorText = null;
      this.notify();
      return true;
    } catch (error) {
      if (!this.inSession(session)) return false;
      this.errorText = failureText(error);
      this.notify();
      return false;
    }
  }

  async requestWithdrawal(
    amount: number,
    payoutAccountId?: number | null,
  ): Promise<CourierWithdrawal | null> {
    if (this.busyFlag || this.disposed) return null;
    const session = this.session;
    this.busyFlag = true;
    this.notify();
    let withdrawal: CourierWithdrawal;
    try {
      withdrawal = await this.api.requestWithdrawal(amount, payoutAccountId);
    } catch (error) {
      if (!this.inSession(session)) return null;
      // The flag is lowered on this path too; otherwise later additions and withdrawals would be
      // refused until a reset.
      this.errorText = failureText(error);
      this.busyFlag = false;
      this.notify();
      return null;
    }
    // The server accepted the request, so the caller gets it even though its session has ended.
    if (!this.inSession(session)) return withdrawal;
    // A full load on its way predates the withdrawal.
    this.changed();
    // Each refresh handles its own failure, so an accepted withdrawal is still returned when one
    // of them fails. The busy flag stays up until both have finished.
    await Promise.all([this.refreshWalletOnly(), this.reloadWithdrawals()]);
    if (!this.inSession(session)) return withdrawal;
    // Drops an error the balance refresh may have left, since the withdrawal itself succeeded; the
    // old balance then stays until a later load.
    this.errorText = null;
    this.busyFlag = false;
    this.notify();
    return withdrawal;
  }

  reset(): void {
    // Ended first, so operations still waiting find their session over and leave the emptied
    // values alone.
    this.endSession();
    this.currentBalance = 0;
    this.transactionList = [];
    this.accountList = [];
    this.withdrawalList = [];
    this.errorText = null;
    this.busyFlag = false;
    this.notify();
  }
}
