import { asDateTimeOrNull, asMap, asString } from '../../core/utils/json-readers';
import type { Order } from '../../core/models/order';

/** The purchase invoice of a buy order, read from the order's own object. */
export class CourierInvoice {
  readonly invoicePath: string;
  readonly invoiceUrl: string;
  readonly invoiceUpdatedAt: Date | null;

  private constructor(source: Record<string, unknown>) {
    this.invoicePath = asString(source.invoice_path);
    this.invoiceUrl = asString(source.invoice_url);
    this.invoiceUpdatedAt = asDateTimeOrNull(source.invoice_updated_at);
  }

  /** The order's nested "invoice" object when it has members, else the order's top level. */
  static fromOrder(order: Order): CourierInvoice {
    const nested = asMap(order.raw.invoice);
    return new CourierInvoice(Object.keys(nested).length > 0 ? nested : order.raw);
  }
}
