/*
 * Pins the pure rules behind the invoice form: how a stored cost becomes field text, how typed
 * text becomes a number, and which photo reference a save sends. Stored invoices are built through
 * Order.fromJson, so the JSON keys take part in the check too.
 */
import { Order } from '@core/models/order';
import { CourierInvoice } from '@courier/models/courier-invoice';
import { UploadedFile } from '@courier/services/upload-service';
import {
  costInputFilter,
  formatCostInput,
  hasStoredPhoto,
  invoiceReference,
  parseCost,
} from './invoice-rules';

const invoice = (json: Record<string, unknown>) =>
  CourierInvoice.fromOrder(Order.fromJson({ id: 1, invoice: json }));

describe('invoice cost', () => {
  it.each([
    [75, '75'],
    [75.5, '75.50'],
    [120.25, '120.25'],
    [0, ''],
    [-3, ''],
  ])('items cost %d opens as %j', (cost, text) => expect(formatCostInput(cost)).toBe(text));

  // Commas go before the pattern is tested, so '1,250.5' reads as 1250.5, while '.' fails because
  // at least one digit is needed. '0' gives 0 and not null, so callers have to compare with null.
  it.each([
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['0', 0],
    [' 150 ', 150],
    ['1,250.5', 1250.5],
    ['.5', 0.5],
    ['7.', 7],
  ])('%j reads as %j', (text, value) => expect(parseCost(text)).toBe(value));

  it('the field keeps digits of an Arabic keyboard and drops everything else', () => {
    expect(costInputFilter('١٢٠٫٥ ج')).toBe('120.5');
    // The "e" is dropped like any letter, which joins the digits to 123 and leaves no exponent.
    expect(costInputFilter('-12e3')).toBe('123');
  });
});

describe('what an invoice save refers to', () => {
  it.each([
    [
      { invoice_path: 'uploads/invoice/a.jpg' },
      true,
      { invoicePath: 'uploads/invoice/a.jpg', uploadId: null },
    ],
    [{ invoice_url: 'https://cdn.example.com/a.jpg' }, true, { invoicePath: null, uploadId: null }],
    [{ invoice_url: 'javascript:alert(1)' }, false, { invoicePath: null, uploadId: null }],
    [{}, false, { invoicePath: null, uploadId: null }],
  ])('stored %j: a photo %s, without a new one refers to %j', (json, has, reference) => {
    // An invoice known only by its web address has a photo and still sends two nulls.
    expect(hasStoredPhoto(invoice(json))).toBe(has);
    expect(invoiceReference(null, invoice(json))).toEqual(reference);
  });

  it('a new upload takes the place of the stored photo', () => {
    const stored = invoice({ invoice_path: 'uploads/invoice/a.jpg' });
    expect(invoiceReference(new UploadedFile(9, 'uploads/invoice/b.jpg'), stored)).toEqual({
      invoicePath: 'uploads/invoice/b.jpg',
      uploadId: 9,
    });
  });
});
