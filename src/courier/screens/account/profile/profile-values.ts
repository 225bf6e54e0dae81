import { pickText } from '@core/localization/text-pair';
import type { User } from '@core/models/user';
import { Formatters } from '@core/utils/formatters';
import type { CourierDocument } from '@courier/models/courier-document';
import type { CourierHomeData } from '@courier/models/courier-home-data';
import type { CourierProfile } from '@courier/models/courier-profile';
import type { CourierWithdrawal } from '@courier/models/courier-withdrawal';
import { isApprovedStatus } from '@courier/routing/route-guard';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';
import { missingDocumentTypes } from '@courier/utils/document-rules';

// What the profile page and its sheets show, decided from the holders' data; no views here.

/** The values of the profile page that have a fallback when a record is missing. */
export interface ProfileView {
  readonly profile: CourierProfile | null;
  readonly name: string;
  readonly avatarUrl: string;
  readonly approved: boolean;
  readonly rating: number;
  readonly deliveries: number;
  readonly memberYear: number;
  readonly documentsVerified: boolean;
  readonly documentsComplete: boolean;
  readonly available: boolean;
  /** The work area's name; empty when there is none. */
  readonly areaName: string;
}

/**
 * Approved by the record's flag, or by its status "approved" or "active", as everywhere else in the
 * app; without a record the signed-in account decides.
 */
export function isCourierApproved(profile: CourierProfile | null, user: User | null): boolean {
  if (profile) return profile.approvedFlag || isApprovedStatus(profile.status);
  return user ? user.isApproved : false;
}

export function profileView(
  home: CourierHomeData | null,
  user: User | null,
  now: Date = new Date(),
): ProfileView {
  const profile = home?.courier ?? null;
  const approved = isCourierApproved(profile, user);
  const name = profile && profile.name !== '' ? profile.name : (user?.name ?? '');
  return {
    profile,
    name,
    // The stored address may be a storage path; only web addresses reach the image.
    avatarUrl: profile ? CourierFormat.mediaUrl(profile.avatarUrl) : '',
    approved,
    rating: home?.rating ?? 0,
    deliveries: home?.deliveriesCount ?? 0,
    memberYear: (profile?.createdAt ?? now).getFullYear(),
    documentsVerified: profile ? profile.documentsVerified : approved,
    documentsComplete: profile ? profile.documentsComplete : approved,
    available: home?.isAvailable ?? false,
    areaName: profile?.areaName ?? '',
  };
}

export type StarFill = 'full' | 'half' | 'empty';

/** The hero's five stars, counted from the start side. */
export function heroStars(rating: number): StarFill[] {
  return [0, 1, 2, 3, 4].map((i) => (rating >= i + 1 ? 'full' : rating >= i + 0.5 ? 'half' : 'empty'));
}

/** The ratings summary: as many full stars as the average rounded, halves up. */
export function averageStars(average: number): boolean[] {
  const full = Math.round(average);
  return [0, 1, 2, 3, 4].map((i) => i < full);
}

/** One rating's stars: its whole stars full, at most five. */
export function ratingStars(stars: number): boolean[] {
  return [0, 1, 2, 3, 4].map((k) => k < stars);
}

/** The average of the ratings sheet, always with one decimal. */
export function averageText(average: number): string {
  return average.toFixed(1);
}

export function deliveriesText(languageCode: string, deliveries: number): string {
  return pickText(languageCode, `${deliveries} توصيل ناجح`, `${deliveries} successful deliveries`);
}

export type DocumentsRowState = 'verified' | 'pending' | 'incomplete';

/** The documents row's word: verified wins over complete. */
export function documentsRowState(verified: boolean, complete: boolean): DocumentsRowState {
  if (verified) return 'verified';
  return complete ? 'pending' : 'incomplete';
}

/** The vehicle's name: the server's label, else ours for the code, else "" (the caller's "Not set"). */
export function vehicleName(languageCode: string, profile: CourierProfile | null): string {
  if (!profile) return '';
  if (profile.vehicleTypeLabel !== '') return profile.vehicleTypeLabel;
  return CourierLabels.vehicle(languageCode, profile.vehicleType);
}

export function pendingWithdrawalCount(withdrawals: readonly CourierWithdrawal[]): number {
  return withdrawals.filter((w) => w.status === 'pending').length;
}

/** An amount without currency, grouped, at most two decimals. */
export function amountText(languageCode: string, amount: number): string {
  return Formatters.money(languageCode, amount, { withCurrency: false });
}

/** An amount without currency, always with two decimals ("1,250.00"). */
export function balanceText(languageCode: string, amount: number): string {
  return Formatters.money(languageCode, amount, { decimals: true, withCurrency: false });
}

// ── the documents sheet ──

export interface DocumentsSheetView {
  readonly verified: boolean;
  readonly complete: boolean;
  /** The types with a row, in order. */
  readonly rowTypes: readonly string[];
  readonly approvedCount: number;
  readonly heldCount: number;
  /** Nothing held and nothing asked for: the "no documents required" box, no rows. */
  readonly showNoDocuments: boolean;
}

export function documentsSheetView(
  documents: readonly CourierDocument[],
  profile: CourierProfile | null,
  approved: boolean,
): DocumentsSheetView {
  const verified = profile ? profile.documentsVerified : approved;
  const complete = profile ? profile.documentsComplete : approved;
  const held = documents.map((d) => d.type);
  const missing = missingDocumentTypes(documents, profile?.missingDocuments ?? []);
  return {
    verified,
    complete,
    rowTypes: complete ? held : [...held, ...missing],
    approvedCount: documents.filter((d) => d.isApproved).length,
    heldCount: documents.length,
    showNoDocuments: documents.length === 0 && complete,
  };
}

export type SummaryTone = 'success' | 'primary' | 'warning';

/** The summary box of the documents sheet: it follows the flags, the counts follow the documents. */
export function documentsSummary(
  languageCode: string,
  view: DocumentsSheetView,
): { tone: SummaryTone; text: string } {
  const pick = (arabic: string, english: string) => pickText(languageCode, arabic, english);
  if (view.verified) {
    return {
      tone: 'success',
      text: pick(
        'حسابك موثق — كل المستندات مقبولة.',
        'Your account is verified — all documents are approved.',
      ),
    };
  }
  if (view.complete) {
    return {
      tone: 'primary',
      text: pick(
        `كل المستندات مرفوعة · ${view.approvedCount} مقبول وقيد المراجعة.`,
        `All documents uploaded · ${view.approvedCount} approved and under review.`,
      ),
    };
  }
  return {
    tone: 'warning',
    text: pick(
      `${view.heldCount} مستند مرفوع · ${view.approvedCount} مقبول. كمّل أي ناقص.`,
      `${view.heldCount} uploaded · ${view.approvedCount} approved. Complete any missing item.`,
    ),
  };
}
