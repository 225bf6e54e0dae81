/*
 * Holds the editable state behind the invoice form and runs its save. Changes to the cost, the
 * photo, the saving flag and the error are announced through ChangeNotifier, so a watcher reads
 * the getters again after a notification. A save checks the cost, then the upload's state, then
 * whether a photo exists, and calls the API once these pass; the reply goes to the active order.
 * After close() the calls return early and awaited results are discarded, so an instance serves a
 * single opening.
 */
import { ApiException } from '@core/api/api-exception';
import type { Order } from '@core/models/order';
import { ChangeNotifier } from '@core/providers/change-notifier';
import type { LocalFile } from '@platform/local-file';
import type { CourierInvoice } from '@courier/models/courier-invoice';
import type { ActiveOrderProvider } from '@courier/providers/active-order-provider';
import type { CourierApi } from '@courier/services/courier-api';
import { UploadTask, UploadTaskStatus } from '@courier/services/upload-service';
import { pickText } from '@core/localization/text-pair';
import { storedInvoice } from './details-rules';
import { formatCostInput, hasStoredPhoto, invoiceReference, parseCost } from './invoice-rules';

export interface InvoiceSessionDeps {
  api: CourierApi;
  activeOrder: ActiveOrderProvider;
  /** The language shown now, for the refusals and the failure text. */
  language: () => string;
  /**
   * Null means no photo was chosen and leaves the session as it was. The signal aborts when the
   * session closes.
   */
  pickPhoto: (signal: AbortSignal) => Promise<LocalFile | null>;
}

const INVOICE_TEXTS = {
  invalidCost: ['اكتب قيمة مشتريات صحيحة.', 'Enter a valid purchase cost.'],
  uploading: ['استنى صورة الفاتورة تخلص رفع.', 'Wait for the invoice photo to finish uploading.'],
  uploadFailed: ['رفع صورة الفاتورة فشل. جرّب تاني.', 'Invoice photo upload failed. Try again.'],
  noPhoto: ['لازم ترفع صورة الفاتورة.', 'Attach the invoice photo first.'],
  saveFailed: ['تعذر حفظ الفاتورة. جرّب تاني.', 'Could not save the invoice. Try again.'],
} as const;

/**
 * One opening of the invoice sheet: the typed cost, the new photo's upload, the save. It ends when
 * the sheet closes, however it closes: the upload stops and a late reply is dropped.
 */
export class InvoiceSession extends ChangeNotifier {
  readonly order: Order;
  readonly invoice: CourierInvoice;
  private readonly deps: InvoiceSessionDeps;
  /**
   * An aborted controller can't be reset, so "closed" is final.
   */
  private readonly life = new AbortController();
  private costText: string;
  private task: UploadTask | null = null;
  private savingNow = false;
  private errorText: string | null = null;

  constructor(order: Order, deps: InvoiceSessionDeps) {
    super();
    this.order = order;
    this.invoice = storedInvoice(order);
    this.deps = deps;
    // A stored 75.5 opens as "75.50"; a stored 0 opens empty, and a save is then refused until a
    // cost is typed.
    this.costText = formatCostInput(order.itemsCost);
  }

  get cost(): string {
    return this.costText;
  }
  get photoTask(): UploadTask | null {
    return this.task;
  }
  get saving(): boolean {
    return this.savingNow;
  }
  get error(): string | null {
    return this.errorText;
  }
  get closed(): boolean {
    return this.life.signal.aborted;
  }

  setCost(text: string): void {
    if (this.closed) return;
    this.costText = text;
    this.errorText = null;
    this.notifyListeners();
  }

  async pickInvoicePhoto(): Promise<void> {
    if (this.closed) return;
    const file = await this.deps.pickPhoto(this.life.signal);
    // Checked again because the session may have closed while the picker was open; a task made now
    // would have nobody left to dispose it.
    if (!file || this.closed) return;
    const next = new UploadTask(file, 'invoice', { orderId: this.order.id });
    const previous = this.task;
    this.task = next;
    this.errorText = null;
    this.notifyListeners();
    // The old upload goes after the swap is announced, so listeners already read the new task.
    previous?.dispose();
    void next.start();
  }

  removePhoto(): void {
    const task = this.task;
    if (!task) return;
    this.task = null;
    this.notifyListeners();
    task.dispose();
  }

  /** True once saved (the sheet then closes with true). */
  async save(): Promise<boolean> {
    if (this.savingNow || this.closed) return false;
    // The language is read when a text is needed, so a switch during the request shows in the
    // failure text.
    const text = (pair: readonly [string, string]) => pickText(this.deps.language(), pair[0], pair[1]);
    const cost = parseCost(this.costText);
    // Compared with null because 0 is a valid cost and would fail a truthiness test.
    if (cost === null) return this.refuse(text(INVOICE_TEXTS.invalidCost));
    const task = this.task;
    // Not started yet counts as running: it starts right after it is made.
    if (task && (task.status === UploadTaskStatus.uploading || task.status === UploadTaskStatus.idle)) {
      return this.refuse(text(INVOICE_TEXTS.uploading));
    }
    if (task && task.status === UploadTaskStatus.failed) return this.refuse(text(INVOICE_TEXTS.uploadFailed));
    const newFile = task && task.status === UploadTaskStatus.success ? task.result : null;
    if (!newFile && !hasStoredPhoto(this.invoice)) return this.refuse(text(INVOICE_TEXTS.noPhoto));

    this.savingNow = true;
    this.errorText = null;
    this.notifyListeners();
    const reference = invoiceReference(newFile, this.invoice);
    try {
      const saved = await this.deps.api.updateInvoice(
        this.order.id,
        reference.invoicePath,
        reference.uploadId,
        cost,
      );
      // Closed during the request: the reply isn't stored, although the server may have taken the
      // save.
      if (this.closed) return false;
      // A reply without a positive id still counts as saved but doesn't replace the active order.
      // The saving flag stays set, so another press sends no second request.
      if (saved.id > 0) this.deps.activeOrder.setOrder(saved);
      return true;
    } catch (failure) {
      if (this.closed) return false;
      this.savingNow = false;
      this.errorText = failure instanceof ApiException ? failure.message : text(INVOICE_TEXTS.saveFailed);
      this.notifyListeners();
      return false;
    }
  }

  /** The sheet has closed: the upload stops, nothing more is shown or stored. */
  close(): void {
    if (this.closed) return;
    // Aborting comes first, so "closed" is already true while the task and the listeners are taken
    // down.
    this.life.abort();
    this.task?.dispose();
    this.task = null;
    this.dispose();
  }

  /**
   * The literal return type lets save() set the message and return in one statement.
   */
  private refuse(message: string): false {
    this.errorText = message;
    this.notifyListeners();
    return false;
  }
}
