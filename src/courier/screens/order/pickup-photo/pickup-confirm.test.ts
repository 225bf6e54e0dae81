/*
 * Tests the pickup confirmation without a screen, on a faked api and a faked active-order holder.
 * Each case hands an order to confirm and checks the outcome together with its side effects:
 * whether a post went out, whether the reply was stored, and what busy and error hold afterwards.
 * Deferred answers keep a post open where the order of events matters, such as a second tap or a
 * page that goes before the reply.
 */
import { ApiException } from '@core/api/api-exception';
import { Order } from '@core/models/order';
import type { ActiveOrderProvider } from '@courier/providers/active-order-provider';
import type { CourierApi } from '@courier/services/courier-api';
import { deferred } from '@courier/widgets/media-test-kit';
import { PickupConfirm } from './pickup-confirm';

/**
 * The answer is a function so that each post gets its own promise, and a rejected one is created
 * only when the post is made. The casts let the fakes carry just the few members these tests
 * touch.
 */
function setup(answer: () => Promise<Order>) {
  const holder = { setOrder: vi.fn(), load: vi.fn(() => Promise.resolve(null)) };
  const updateStatus = vi.fn((_id: number, _status: string, _position?: unknown) => answer());
  const confirm = new PickupConfirm({
    api: { updateStatus } as unknown as CourierApi,
    activeOrder: holder as unknown as ActiveOrderProvider,
  });
  return { holder, updateStatus, confirm };
}

const at = (status: string) => Order.fromJson({ id: 3, status });

describe('PickupConfirm', () => {
  // Covers both statuses from which a post is allowed.
  it.each(['accepted', 'heading_pickup'])(
    'an order in %s posts "picked_up" with no position and stores the reply',
    async (status) => {
      const { holder, updateStatus, confirm } = setup(async () => at('picked_up'));
      expect(await confirm.confirm(at(status), 'en')).toBe('confirmed');
      // The argument list is matched as a whole, so a position passed as a third argument would
      // fail here.
      expect(updateStatus).toHaveBeenCalledWith(3, 'picked_up');
      expect(holder.setOrder).toHaveBeenCalledWith(expect.objectContaining({ status: 'picked_up' }));
      // The page is replaced; the button keeps spinning until then.
      expect(confirm.busy).toBe(true);
    },
  );

  // The faked api would answer if asked, so the missing call shows that the outcome comes from the
  // order's own status.
  it.each(['picked_up', 'on_the_way', 'arrived', 'delivered'])(
    'an order already %s moves on without a post',
    async (status) => {
      const { updateStatus, confirm } = setup(async () => at(status));
      expect(await confirm.confirm(at(status), 'en')).toBe('already-picked');
      expect(updateStatus).not.toHaveBeenCalled();
    },
  );

  // The api is set to succeed, which proves the refusal is made before any request. The language
  // passed to confirm picks the Arabic text.
  it('a status that allows no post is not confirmed: the failure text shows and the courier stays', async () => {
    const { updateStatus, confirm, holder } = setup(async () => at('picked_up'));
    expect(await confirm.confirm(at('pending'), 'ar')).toBe('failed');
    expect(confirm.error).toBe('تعذر تأكيد الاستلام. جرّب تاني.');
    expect(updateStatus).not.toHaveBeenCalled();
    expect(holder.setOrder).not.toHaveBeenCalled();
  });

  // An ApiException shows its own message; any other error gives the general text, so "unreadable"
  // does not reach the courier. Busy must drop in both cases, or the next tap would be ignored.
  it.each([
    { failure: new ApiException('ارفع صورة الاستلام الأول.', 422), text: 'ارفع صورة الاستلام الأول.' },
    { failure: new TypeError('unreadable'), text: 'Could not confirm pickup. Try again.' },
  ])('a failed post shows "$text" and can be tried again', async ({ failure, text }) => {
    const { confirm } = setup(() => Promise.reject(failure));
    expect(await confirm.confirm(at('heading_pickup'), 'en')).toBe('failed');
    expect(confirm.error).toBe(text);
    expect(confirm.busy).toBe(false);
  });

  // Busy is set before the first await, so the second call already sees it although the first post
  // has not been answered.
  it('a second tap while confirming does nothing; the next tap clears the old failure', async () => {
    const answer = deferred<Order>();
    const { updateStatus, confirm } = setup(() => answer.promise);
    const first = confirm.confirm(at('heading_pickup'), 'en');
    expect(await confirm.confirm(at('heading_pickup'), 'en')).toBe('ignored');
    answer.reject(new ApiException('no', 500));
    await first;
    expect(confirm.error).toBe('no');
    const again = deferred<Order>();
    updateStatus.mockImplementation(() => again.promise);
    const second = confirm.confirm(at('heading_pickup'), 'en');
    // Checked while the second post is still open: the old error goes when the attempt starts, not
    // when it succeeds.
    expect(confirm.error).toBeNull();
    again.resolve(at('picked_up'));
    expect(await second).toBe('confirmed');
  });

  // Disposal falls between the post and its reply. The check after the await returns "ignored"
  // before the reply is stored, even though the server did answer.
  it('a reply that arrives after the page went is dropped', async () => {
    const answer = deferred<Order>();
    const { holder, confirm } = setup(() => answer.promise);
    const sent = confirm.confirm(at('accepted'), 'en');
    confirm.dispose();
    answer.resolve(at('picked_up'));
    expect(await sent).toBe('ignored');
    expect(holder.setOrder).not.toHaveBeenCalled();
  });
});
