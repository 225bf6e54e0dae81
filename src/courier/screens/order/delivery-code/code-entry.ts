import { ApiException } from '@core/api/api-exception';
import type { Order } from '@core/models/order';
import { pickText } from '@core/localization/text-pair';
import { ChangeNotifier } from '@core/providers/change-notifier';
import { CourierStringsX } from '@courier/localization/courier-strings';
import type { ActiveOrderProvider } from '@courier/providers/active-order-provider';
import type { CourierHomeProvider } from '@courier/providers/courier-home-provider';
import type { WalletProvider } from '@courier/providers/wallet-provider';
import type { CourierApi } from '@courier/services/courier-api';
import { CourierProofsX } from '@courier/utils/courier-proofs';

export const CODE_LENGTH = 4;

/**
 * The digits 0-9 of a typed or pasted text. Digits from an Arabic (or Persian) keyboard count as
 * the same digits; everything else is dropped.
 */
export function codeDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[^0-9]/g, '');
}

export interface DigitChange {
  readonly fields: readonly string[];
  /** The box to focus next; null keeps the focus where it is. */
  readonly focus: number | null;
}

/** One edit of box `index`: a paste spreads over the boxes from there, a clear steps back. */
export function applyDigitChange(fields: readonly string[], index: number, text: string): DigitChange {
  const next = [...fields];
  const digits = codeDigits(text);
  let focus: number | null = null;
  if (digits.length >= 2) {
    for (let i = 0; i < digits.length && index + i < CODE_LENGTH; i++) next[index + i] = digits[i];
    focus = Math.min(CODE_LENGTH - 1, Math.max(0, index + digits.length));
  } else if (digits.length === 1) {
    next[index] = digits;
    if (index < CODE_LENGTH - 1) focus = index + 1;
  } else {
    next[index] = '';
    if (index > 0) focus = index - 1;
  }
  return { fields: next, focus };
}

export interface CodeEntryDeps {
  api: CourierApi;
  activeOrder: ActiveOrderProvider;
  wallet: WalletProvider;
  home: CourierHomeProvider;
}

/**
 * The customer's four-digit code and its submission. The code lives only in these fields while
 * the screen is shown: it is never stored, logged or put in an address. Once disposed (the body
 * went) a late reply touches nothing.
 */
export class DeliveryCodeEntry extends ChangeNotifier {
  private digits: string[] = ['', '', '', ''];
  private submittingNow = false;
  private codeErrorText: string | null = null;
  private errorText: string | null = null;

  constructor(private readonly deps: CodeEntryDeps) {
    super();
  }

  get fields(): readonly string[] {
    return this.digits;
  }

  get code(): string {
    return this.digits.join('');
  }

  get submitting(): boolean {
    return this.submittingNow;
  }

  get codeError(): string | null {
    return this.codeErrorText;
  }

  get error(): string | null {
    return this.errorText;
  }

  /** Applies one edit; gives the box to focus next, if any. Any edit clears both messages. */
  change(index: number, text: string): number | null {
    const { fields, focus } = applyDigitChange(this.digits, index, text);
    this.digits = [...fields];
    this.codeErrorText = null;
    this.errorText = null;
    this.notifyListeners();
    return focus;
  }

  /** Sends the code; gives the order id to open the success screen with, or null. */
  async submit(order: Order, languageCode: string): Promise<number | null> {
    if (this.submittingNow) return null;
    const code = this.code.trim();
    if (!/^[0-9]{4}$/.test(code)) {
      this.codeErrorText = CourierStringsX.ct('delivery_code_invalid', languageCode);
      this.notifyListeners();
      return null;
    }
    if (!CourierProofsX.hasCourierProof(order)) {
      this.errorText = pickText(
        languageCode,
        'لازم ترفع إثبات التسليم (صورة أو فيديو) قبل كود التسليم.',
        'Upload at least one delivery proof (photo or video) before the code.',
      );
      this.notifyListeners();
      return null;
    }
    this.submittingNow = true;
    this.codeErrorText = null;
    this.errorText = null;
    this.notifyListeners();
    try {
      const delivered = await this.deps.api.deliver(order.id, code);
      if (this.disposed) return null;
      let targetId = delivered.id;
      if (delivered.id >= 1) {
        this.deps.activeOrder.setOrder(delivered);
      } else {
        // A reply without its order: keep ours and read it again rather than store an empty one.
        targetId = order.id;
        void this.deps.activeOrder.load(order.id, { silent: true });
      }
      void this.deps.wallet.refreshWalletOnly();
      void this.deps.home.load({ silent: true });
      // Submitting stays on: the whole stack is replaced.
      return targetId;
    } catch (error) {
      if (this.disposed) return null;
      this.submittingNow = false;
      if (error instanceof ApiException && error.fieldError('code') !== null) {
        this.codeErrorText = CourierStringsX.ct('delivery_code_wrong', languageCode);
      } else if (error instanceof ApiException) {
        this.errorText = error.fieldError('photo_path') ?? error.message;
      } else {
        this.errorText = CourierStringsX.ct('delivery_error', languageCode);
      }
      this.notifyListeners();
      return null;
    }
  }
}
