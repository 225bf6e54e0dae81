import type { CourierInvoice } from '@courier/models/courier-invoice';
import { CourierFormat } from '@courier/utils/courier-format';
import type { UploadedFile } from '@courier/services/upload-service';
import { amountInput } from '@courier/utils/wallet-amounts';

/** The cost field's first text: two decimals with a trailing ".00" dropped; empty for no cost. */
export function formatCostInput(itemsCost: number): string {
  if (!(itemsCost > 0) || !Number.isFinite(itemsCost)) return '';
  const fixed = itemsCost.toFixed(2);
  return fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed;
}

/** Only digits and one kind of point pass; digits of an Arabic keyboard become Latin ones. */
export const costInputFilter = amountInput;

/** The typed cost, or null when it is none: empty, a lone point, two points, below 0. */
export function parseCost(text: string): number | null {
  const cleaned = text.trim().replaceAll(',', '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * The stored invoice holds a photo: a path, or only an address the server gave. An address that
 * is no web address is not shown, so it does not count either.
 */
export function hasStoredPhoto(invoice: CourierInvoice): boolean {
  return invoice.invoicePath.trim() !== '' || CourierFormat.mediaUrl(invoice.invoiceUrl) !== '';
}

export interface InvoiceReference {
  readonly invoicePath: string | null;
  readonly uploadId: number | null;
}

/**
 * What a save refers to: the new upload, else the stored path, else nothing (a photo the server
 * knows only by its address stays as it is).
 */
export function invoiceReference(newFile: UploadedFile | null, invoice: CourierInvoice): InvoiceReference {
  if (newFile) return { invoicePath: newFile.path, uploadId: newFile.uploadId };
  const stored = invoice.invoicePath.trim();
  return { invoicePath: stored === '' ? null : stored, uploadId: null };
}
