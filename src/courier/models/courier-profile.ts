/*
 * Reads the courier's account record into a read-only object. fromJson makes the input a record
 * and the constructor converts every field, so missing values become defaults or null there and
 * callers need no checks on the raw JSON. Approval is worked out on access from two stored fields.
 */
import {
  asBool,
  asDateTimeOrNull,
  asDouble,
  asInt,
  asList,
  asMap,
  asString,
  asStringOrNull,
  pick,
  type JsonMap,
} from '../../core/utils/json-readers';

/** The signed-in courier's account as the profile, home and review screens show it. */
export class CourierProfile {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly status: string;
  readonly vehicleType: string | null;
  readonly vehicleTypeLabel: string;
  readonly rating: number;
  readonly deliveriesCount: number;
  readonly areaName: string;
  /**
   * The server's is_approved value by itself; isApproved also takes the status into account.
   */
  readonly approvedFlag: boolean;
  readonly documentsComplete: boolean;
  readonly documentsVerified: boolean;
  readonly missingDocuments: readonly string[];
  readonly avatarUrl: string | null;
  readonly rejectionReason: string | null;
  readonly createdAt: Date | null;

  private constructor(m: JsonMap) {
    this.id = asInt(m.id);
    this.name = asString(m.name);
    this.email = asStringOrNull(m.email);
    this.phone = asStringOrNull(m.phone);
    this.status = asString(m.status, 'pending');
    this.vehicleType = asStringOrNull(m.vehicle_type);
    this.vehicleTypeLabel = asString(m.vehicle_type_label);
    this.rating = asDouble(m.rating);
    this.deliveriesCount = asInt(m.deliveries_count);
    // An area sent as text reads as an empty record, so the name becomes '' instead of causing an
    // error.
    this.areaName = asString(asMap(m.area).name);
    this.approvedFlag = asBool(m.is_approved);
    this.documentsComplete = asBool(m.documents_complete);
    this.documentsVerified = asBool(m.documents_verified);
    // asString turns null and blank entries into '', which the filter then drops: ['id_front', '
    // ', '', null] gives ['id_front']. Freezing keeps the list readonly at run time too.
    this.missingDocuments = Object.freeze(
      asList(m.missing_documents)
        .map((item) => asString(item))
        .filter((code) => code !== ''),
    );
    this.avatarUrl = asStringOrNull(m.avatar_url);
    // A null rejection_reason lets review_notes through; a blank one is still picked and ends as
    // null.
    this.rejectionReason = asStringOrNull(pick(m, 'rejection_reason', 'review_notes'));
    this.createdAt = asDateTimeOrNull(m.created_at);
  }

  static fromJson(value: unknown): CourierProfile {
    return new CourierProfile(asMap(value));
  }

  /**
   * The status comparison is exact, so 'Approved' or 'active' without the flag gives false.
   */
  get isApproved(): boolean {
    return this.approvedFlag || this.status === 'approved';
  }
}
