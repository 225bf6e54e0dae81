/*
 * Reads one withdrawal request into a read-only object. The constructor combines the request's own
 * record with the account snapshot nested in it, and sets the status before the processing time
 * because the choice of keys for that time depends on it. The getters compare the stored status
 * word.
 */
import {
  asDateTimeOrNull,
  asDouble,
  asInt,
  asMap,
  asString,
  asStringOrNull,
  pick,
} from '../../core/utils/json-readers';

// Statuses under which the request has not been handled yet.
const UNHANDLED = new Set(['pending', 'processing']);

/** One withdrawal request of the courier. */
export class CourierWithdrawal {
  readonly id: number;
  readonly reference: string;
  readonly amount: number;
  readonly fee: number;
  readonly netAmount: number;
  readonly method: string;
  readonly provider: string;
  readonly status: string;
  readonly accountNumber: string;
  readonly receiptUrl: string | null;
  readonly rejectionReason: string | null;
  readonly requestedAt: Date | null;
  /**
   * With updated_at as the one time given, this is null for status 'processing' but holds that
   * time for 'paid'.
   */
  readonly processedAt: Date | null;

  private constructor(m: Record<string, unknown>) {
    const snapshot = asMap(m.account_snapshot);
    this.id = asInt(m.id);
    this.reference = asString(m.reference);
    this.amount = asDouble(m.amount);
    this.fee = asDouble(m.fee);
    this.netAmount = asDouble(m.net_amount);
    this.method = asString(m.method);
    // A top-level provider wins even when blank; the snapshot's is used when the top-level one is
    // missing or null.
    this.provider = asString(pick(m, 'provider') ?? snapshot.provider);
    this.status = asString(m.status, 'pending');
    // Both keys are looked up in the snapshot, so an account number at the top level of the
    // request is not read.
    this.accountNumber = asString(pick(snapshot, 'account_number', 'iban'));
    this.receiptUrl = asStringOrNull(pick(m, 'receipt_url', 'receipt', 'receipt_path'));
    this.rejectionReason = asStringOrNull(pick(m, 'rejection_reason', 'admin_note', 'note'));
    this.requestedAt = asDateTimeOrNull(pick(m, 'requested_at', 'created_at'));
    // Any edit touches updated_at, so it is a processing time only once the request was handled.
    this.processedAt = asDateTimeOrNull(
      UNHANDLED.has(this.status.toLowerCase())
        ? pick(m, 'processed_at', 'paid_at')
        : pick(m, 'processed_at', 'paid_at', 'updated_at'),
    );
  }

  static fromJson(value: unknown): CourierWithdrawal {
    return new CourierWithdrawal(asMap(value));
  }

  /**
   * Exact match with 'pending': a request in 'processing' is unhandled for processedAt, yet gives
   * false here and in the two getters below.
   */
  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }
}
