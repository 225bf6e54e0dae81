/*
 * Pins down the logic of the code entry without drawing a screen: how an edit spreads over the
 * boxes, which characters count as digits, and how a submit ends for different answers. The setup
 * helper builds an entry around spies for the API and the three providers, and the callback it
 * takes decides how the request ends. Submit tests type a code first, then check the returned id,
 * the two messages, the sending flag and the calls made.
 */
import { ApiException } from '@core/api/api-exception';
import { Order } from '@core/models/order';
import type { ActiveOrderProvider } from '@courier/providers/active-order-provider';
import type { CourierHomeProvider } from '@courier/providers/courier-home-provider';
import type { WalletProvider } from '@courier/providers/wallet-provider';
import type { CourierApi } from '@courier/services/courier-api';
import { deferred } from '@courier/widgets/media-test-kit';
import { applyDigitChange, codeDigits, DeliveryCodeEntry } from './code-entry';

describe('applyDigitChange', () => {
  // Digits fill the boxes from the edited one on, and focus names the next box, or null to stay. A
  // paste of 98 into box 2 puts 9 in box 2 and 8 in box 3; there is no box 4, so the focus stops
  // at 3. Clearing steps back one box, except in box 0.
  it.each([
    {
      name: 'a paste of 1234 into box 0',
      fields: ['', '', '', ''],
      index: 0,
      text: '1234',
      out: ['1', '2', '3', '4'],
      focus: 3,
    },
    {
      name: 'a paste of 98 into box 2',
      fields: ['1', '2', '', ''],
      index: 2,
      text: '98',
      out: ['1', '2', '9', '8'],
      focus: 3,
    },
    {
      name: 'a fifth digit is dropped',
      fields: ['', '', '', ''],
      index: 0,
      text: '12345',
      out: ['1', '2', '3', '4'],
      focus: 3,
    },
    {
      name: 'a second digit typed into a filled box',
      fields: ['5', '', '', ''],
      index: 0,
      text: '57',
      out: ['5', '7', '', ''],
      focus: 2,
    },
    {
      name: 'one digit moves on',
      fields: ['', '', '', ''],
      index: 1,
      text: '4',
      out: ['', '4', '', ''],
      focus: 2,
    },
    {
      name: 'box 3 keeps the focus',
      fields: ['1', '2', '3', ''],
      index: 3,
      text: '4',
      out: ['1', '2', '3', '4'],
      focus: null,
    },
    {
      name: 'a cleared box steps back',
      fields: ['1', '2', '', ''],
      index: 1,
      text: '',
      out: ['1', '', '', ''],
      focus: 0,
    },
    {
      name: 'box 0 cleared keeps the focus',
      fields: ['1', '', '', ''],
      index: 0,
      text: '',
      out: ['', '', '', ''],
      focus: null,
    },
    {
      name: 'letters and spaces are not entered',
      fields: ['', '', '', ''],
      index: 0,
      text: 'a ',
      out: ['', '', '', ''],
      focus: null,
    },
    {
      name: 'Arabic keyboard digits count',
      fields: ['', '', '', ''],
      index: 0,
      text: '١٢٣٤',
      out: ['1', '2', '3', '4'],
      focus: 3,
    },
    {
      name: 'Persian digits count too',
      fields: ['', '', '', ''],
      index: 0,
      text: '۷',
      out: ['7', '', '', ''],
      focus: 1,
    },
  ])('$name', ({ fields, index, text, out, focus }) => {
    expect(applyDigitChange(fields, index, text)).toEqual({ fields: out, focus });
  });

  it('reads only digits', () => {
    // The Arabic 2 and the Persian 3 become ASCII digits, and the spaces, dash and letter drop
    // out, which leaves 1234.
    expect(codeDigits(' 1-٢ x۳4 ')).toBe('1234');
  });
});

/**
 * Ready to deliver: its proof has the type "delivery", which submit looks for before sending.
 */
const withProof = Order.fromJson({
  id: 6,
  status: 'arrived',
  proofs: [{ id: 1, type: 'delivery', url: 'uploads/d.jpg' }],
});

/**
 * Builds an entry with spies in place of its API and providers. The answer callback runs when the
 * code is sent, so a test can let the request succeed, fail or hang.
 */
function setup(answer: () => Promise<Order>) {
  const holder = { setOrder: vi.fn(), load: vi.fn(() => Promise.resolve(null)) };
  const wallet = { refreshWalletOnly: vi.fn(() => Promise.resolve()) };
  const home = { load: vi.fn(() => Promise.resolve()) };
  const deliver = vi.fn((_id: number, _code: string) => answer());
  const entry = new DeliveryCodeEntry({
    api: { deliver } as unknown as CourierApi,
    activeOrder: holder as unknown as ActiveOrderProvider,
    wallet: wallet as unknown as WalletProvider,
    home: home as unknown as CourierHomeProvider,
  });
  // Puts the whole text into box 0, as a paste does, and the entry spreads it over the boxes.
  const type = (code: string) => entry.change(0, code);
  return { holder, wallet, home, deliver, entry, type };
}

describe('DeliveryCodeEntry', () => {
  it('three digits are not a code: the message shows under the boxes and nothing is sent', async () => {
    // The server would accept, so a null result can only come from the entry's own length check.
    const { entry, deliver, type } = setup(async () => withProof);
    type('123');
    expect(await entry.submit(withProof, 'en')).toBeNull();
    expect(entry.codeError).toBe('The code must be 4 digits');
    expect(deliver).not.toHaveBeenCalled();
  });

  it('four digits without a delivery proof are not sent', async () => {
    const { entry, deliver, type } = setup(async () => withProof);
    type('1234');
    // It has a proof, but of the pickup; only one of the delivery counts.
    const bare = Order.fromJson({
      id: 6,
      status: 'arrived',
      proofs: [{ type: 'pickup', url: 'uploads/p.jpg' }],
    });
    expect(await entry.submit(bare, 'ar')).toBeNull();
    // The digits are fine, so the message goes to error and not to codeError, in the language
    // given to submit.
    expect(entry.error).toBe('لازم ترفع إثبات التسليم (صورة أو فيديو) قبل كود التسليم.');
    expect(deliver).not.toHaveBeenCalled();
  });

  it('a right code stores the order, refreshes wallet and home, and names the delivered order', async () => {
    const { entry, deliver, holder, wallet, home, type } = setup(async () =>
      Order.fromJson({ id: 6, status: 'delivered' }),
    );
    type('4821');
    expect(await entry.submit(withProof, 'en')).toBe(6);
    expect(deliver).toHaveBeenCalledWith(6, '4821');
    // What gets stored is the order from the reply, now delivered, not the one passed to submit.
    expect(holder.setOrder).toHaveBeenCalledWith(expect.objectContaining({ status: 'delivered' }));
    expect(wallet.refreshWalletOnly).toHaveBeenCalled();
    expect(home.load).toHaveBeenCalledWith({ silent: true });
    // The flag stays on after a success, so the button cannot send again while the screen is
    // changing.
    expect(entry.submitting).toBe(true);
  });

  it("a reply without its order keeps the screen's id and reads the order again", async () => {
    // This reply parses into an order without a usable id, so the result falls back to 6, the id
    // of the order passed in.
    const { entry, holder, type } = setup(async () => Order.fromJson({ success: true }));
    type('4821');
    expect(await entry.submit(withProof, 'en')).toBe(6);
    // Storing the empty order would replace the good one; a silent load fetches the real state
    // instead.
    expect(holder.setOrder).not.toHaveBeenCalled();
    expect(holder.load).toHaveBeenCalledWith(6, { silent: true });
  });

  // Where a failure shows depends on its kind. An error on the "code" field goes under the boxes
  // with the app's own wording; one on "photo_path", or another server failure such as 429, shows
  // the server's text in the general line. A failure that is not an ApiException gets a fixed
  // message, so its raw text "x" never appears.
  it.each([
    {
      name: 'a "code" field error',
      failure: new ApiException('كود التسليم غلط.', 422, { code: ['كود التسليم غلط.'] }),
      codeError: 'Wrong code. Ask the customer again.',
      error: null,
    },
    {
      name: 'a "photo_path" field error',
      failure: new ApiException('invalid', 422, { photo_path: ['ارفع إثبات التسليم الأول.'] }),
      codeError: null,
      error: 'ارفع إثبات التسليم الأول.',
    },
    {
      name: 'another server failure',
      failure: new ApiException('محاولات كتير', 429),
      codeError: null,
      error: 'محاولات كتير',
    },
    {
      name: 'any other failure',
      failure: new TypeError('x'),
      codeError: null,
      error: 'Could not confirm delivery. Check the code and photo.',
    },
  ])('$name keeps the digits and can be sent again', async ({ failure, codeError, error }) => {
    const { entry, type } = setup(() => Promise.reject(failure));
    type('0000');
    expect(await entry.submit(withProof, 'en')).toBeNull();
    expect(entry.codeError).toBe(codeError);
    expect(entry.error).toBe(error);
    // Unlike after a success, the flag is cleared, which lets the courier try again.
    expect(entry.submitting).toBe(false);
    // The digits stay, so one mistyped box can be corrected without entering the whole code again.
    expect(entry.code).toBe('0000');
    // Any edit clears both messages.
    entry.change(3, '1');
    expect([entry.codeError, entry.error]).toEqual([null, null]);
  });

  it('a second tap while sending does nothing', async () => {
    // Keeps the first request open until the test resolves it, so the second submit falls within
    // the sending time.
    const answer = deferred<Order>();
    const { entry, deliver, type } = setup(() => answer.promise);
    type('1234');
    const first = entry.submit(withProof, 'en');
    // Comes back at once with null, so the caller does not navigate for the second tap.
    expect(await entry.submit(withProof, 'en')).toBeNull();
    answer.resolve(Order.fromJson({ id: 6, status: 'delivered' }));
    await first;
    expect(deliver).toHaveBeenCalledTimes(1);
  });
});
