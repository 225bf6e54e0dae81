/*
 * Checks from which level of an order the purchase invoice is read. Each case builds an Order from
 * JSON first, because CourierInvoice works on the order's raw record rather than on JSON of its
 * own.
 */
import { Order } from '../../core/models/order';
import { CourierInvoice } from './courier-invoice';

describe('CourierInvoice', () => {
  it('reads the nested invoice object', () => {
    // Both levels carry invoice_path, and 'in.jpg' wins: a nested object with members is used
    // alone, with nothing merged in from the top level.
    const inv = CourierInvoice.fromOrder(
      Order.fromJson({
        id: 1,
        invoice_path: 'top.jpg',
        invoice: {
          invoice_path: 'in.jpg',
          invoice_url: 'https://x/in.jpg',
          invoice_updated_at: '2024-05-01T10:00:00Z',
        },
      }),
    );
    expect([inv.invoicePath, inv.invoiceUrl, inv.invoiceUpdatedAt?.toISOString()]).toEqual([
      'in.jpg',
      'https://x/in.jpg',
      '2024-05-01T10:00:00.000Z',
    ]);
  });

  it.each([
    ['no invoice object', { id: 1, invoice_path: 'top.jpg' }],
    ['an empty invoice object', { id: 1, invoice_path: 'top.jpg', invoice: {} }],
    ['an invoice text', { id: 1, invoice_path: 'top.jpg', invoice: 'x' }],
  ])('%s: reads the order top level', (_name, json) => {
    const inv = CourierInvoice.fromOrder(Order.fromJson(json));
    expect([inv.invoicePath, inv.invoiceUrl, inv.invoiceUpdatedAt]).toEqual(['top.jpg', '', null]);
  });
});
