/*
 * Turns one server record about a courier's document into a read-only object. fromJson picks the
 * values out of the record and keeps the status word unnormalised; the getters then work out the
 * review result and the presence of a file from those fields on each access.
 */
import { asMap, asString, asStringOrNull, pick } from '../../core/utils/json-readers';

export type DocumentReviewStatus = 'approved' | 'rejected' | 'pending';

/**
 * Entries must be lower case without outer spaces, because normalizedStatus trims and lower-cases
 * the word before the lookup.
 */
const APPROVED_WORDS = new Set(['approved', 'verified', 'accepted', 'active']);
const REJECTED_WORDS = new Set(['rejected', 'declined']);

/** One identity or vehicle document of the courier. */
export class CourierDocument {
  readonly type: string;
  readonly typeLabel: string;
  readonly url: string | null;
  /** The server's own word. */
  readonly status: string;

  private constructor(type: string, typeLabel: string, url: string | null, status: string) {
    this.type = type;
    this.typeLabel = typeLabel;
    this.url = url;
    this.status = status;
  }

  /**
   * The order of the four file keys matters: the first one that holds a value other than null is
   * used, even when that value is blank.
   */
  static fromJson(value: unknown): CourierDocument {
    const m = asMap(value);
    return new CourierDocument(
      asString(m.type),
      asString(m.type_label),
      asStringOrNull(pick(m, 'url', 'photo_url', 'file_url', 'secure_url')),
      asString(m.status, 'pending'),
    );
  }

  /**
   * '  Verified ' becomes 'verified' and gives 'approved'; 'expired' is in neither set and gives
   * 'pending'.
   */
  get normalizedStatus(): DocumentReviewStatus {
    const word = this.status.trim().toLowerCase();
    if (APPROVED_WORDS.has(word)) return 'approved';
    if (REJECTED_WORDS.has(word)) return 'rejected';
    return 'pending';
  }

  get isApproved(): boolean {
    return this.normalizedStatus === 'approved';
  }

  get isRejected(): boolean {
    return this.normalizedStatus === 'rejected';
  }

  get hasFile(): boolean {
    return (this.url ?? '').trim() !== '';
  }
}
