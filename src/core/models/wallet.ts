/*
 * Reads the courier's wallet reply into immutable objects. WalletSummary.fromJson finds the
 * balance and the movement list under several possible keys and passes each item to
 * WalletTransaction.fromJson, which fills gaps with defaults or null. Whether a movement is a
 * credit is not stored but worked out from its type and amount on each read.
 */
import {
  asDateTimeOrNull,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asString,
  asStringOrNull,
  pick,
  type JsonMap,
} from '../utils/json-readers';
import { isoLocalOrNull } from './user';

/**
 * Entries must be lower case, because isCredit lowers and trims the type before looking it up
 * here.
 */
const DEBIT_TYPES = new Set(['debit', 'withdrawal', 'payout', 'fee', 'charge']);
const CREDIT_TYPES = new Set(['credit', 'topup', 'top_up', 'deposit', 'earning', 'refund', 'tip']);

/** One movement of the courier's wallet. */
export class WalletTransaction {
  readonly id: number;
  readonly type: string;
  readonly amount: number;
  readonly balanceAfter: number | null;
  readonly description: string | null;
  readonly status: string;
  readonly orderId: number | null;
  readonly reference: string | null;
  readonly createdAt: Date | null;

  private constructor(m: JsonMap) {
    this.id = asInt(m.id);
    this.type = asString(pick(m, 'type', 'direction'));
    // The sign is kept as received, since isCredit needs it for unknown types.
    this.amount = asDouble(m.amount);
    this.balanceAfter = asDoubleOrNull(pick(m, 'balance_after', 'balance', 'remaining_balance'));
    this.description = asStringOrNull(pick(m, 'description', 'note', 'reason'));
    this.status = asString(m.status, 'completed');
    this.orderId = asIntOrNull(m.order_id);
    this.reference = asStringOrNull(pick(m, 'reference', 'transaction_id'));
    this.createdAt = asDateTimeOrNull(pick(m, 'created_at', 'date'));
  }

  static fromJson(value: unknown): WalletTransaction {
    return new WalletTransaction(asMap(value));
  }

  /** Known words decide; an unknown type goes by the sign of the amount. */
  get isCredit(): boolean {
    const word = this.type.toLowerCase().trim();
    // A known debit word settles it even when the amount is positive: a withdrawal of 50 is not a
    // credit.
    if (DEBIT_TYPES.has(word)) return false;
    if (CREDIT_TYPES.has(word)) return true;
    return this.amount >= 0;
  }

  /**
   * The type is written as it was read, without the clean-up isCredit does, and alternative keys
   * are gathered under one name: a "direction" comes out as "type".
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      balance_after: this.balanceAfter,
      description: this.description,
      status: this.status,
      order_id: this.orderId,
      reference: this.reference,
      created_at: isoLocalOrNull(this.createdAt),
    };
  }
}

/** The wallet reply: balance and movements. */
export class WalletSummary {
  readonly balance: number;
  readonly transactions: readonly WalletTransaction[];

  private constructor(balance: number, transactions: readonly WalletTransaction[]) {
    this.balance = balance;
    this.transactions = transactions;
  }

  static fromJson(value: unknown): WalletSummary {
    const m = asMap(value);
    // The order is the priority: "data" is used only when none of the more specific keys gives a
    // value.
    const found = pick(m, 'transactions', 'history', 'movements', 'data');
    // A plain array is used as it is; other shapes, such as an object holding a data list, are
    // left to asList.
    const list = Array.isArray(found) ? found : asList(found);
    // No item is filtered out, so the list is as long as the one received, and freezing it makes
    // later changes to the array fail.
    return new WalletSummary(
      asDouble(pick(m, 'balance', 'wallet_balance', 'available_balance')),
      Object.freeze(list.map((item) => WalletTransaction.fromJson(item))),
    );
  }
}
