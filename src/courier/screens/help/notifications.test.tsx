/*
 * Runs the notifications screen against a fake API and follows three results of each action: the
 * POST calls sent, the navigation stack and the unread count held by CourierHomeProvider. A test
 * sets its replies first, because the screen loads its list on entry, then renders through show
 * and acts as a user would. The number in the toolbar comes from the listed items, while the home
 * count is loaded separately, so the two often differ on purpose.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import NotificationsScreen from './notifications';

const api = installTestApi();

/**
 * Unread and carrying an order id, so opening it sends a read mark and pushes the order page.
 */
const ORDER = {
  id: 4,
  title: 'طلب جديد قريب منك',
  body: 'اضغط وشوفه',
  type: 'offer',
  order_id: 31,
  is_read: false,
};
/**
 * Already read. Its own type is only "info"; the type inside data is what leads to the wallet.
 */
const EARNING = {
  id: 5,
  title: 'Earnings added',
  body: '',
  type: 'info',
  data: { type: 'earning' },
  is_read: true,
};
/**
 * Unread, with a type that no target rule knows, so it can be marked read but opens no page.
 */
const PROMO = { id: 6, title: 'Hello courier', body: 'Nice day', type: 'promo', is_read: false };

/**
 * A later call replaces the earlier reply, which the retry test uses to turn a failure into a
 * filled list.
 */
function list(...items: object[]) {
  api.reply('GET', '/mobile/notifications', { success: true, data: items });
}

/**
 * Renders the screen with nothing beneath it on the stack, then loads the home count through the
 * provider in the same container. Passing null for unread skips that load, so home has no data at
 * all, which is a different case from a count of 0.
 */
async function show({ unread = 3 as number | null, lang = 'ar' as 'ar' | 'en' } = {}) {
  const view = await renderScreen(<NotificationsScreen />, { path: '/notifications', api, lang });
  const home = view.container.get(CourierHomeProvider);
  if (unread !== null) {
    api.reply('GET', '/mobile/courier/home', { success: true, data: { notifications_unread_count: unread } });
    await act(() => home.load());
  }
  return { ...view, home };
}

/**
 * A string becomes a pattern because the name of a row's button also holds its body, action and
 * time, so an exact match on the title would fail. Characters special to regular expressions would
 * need escaping in a title.
 */
const row = (title: string | RegExp) =>
  screen.findByRole('button', { name: title instanceof RegExp ? title : new RegExp(title) });

describe('NotificationsScreen', () => {
  // The list holds one unread item while home says 3, so the toolbar reads 1 and the home count
  // ends at 2. The order page is pushed on top, which leaves the notifications page beneath it.
  it('opens an unread notification: marked read, the home count falls by one, its order opens', async () => {
    list(ORDER, EARNING);
    api.reply('POST', '/mobile/notifications/4/read', { success: true });
    const { user, home, stack } = await show();
    expect(await screen.findByText('1 إشعار جديد')).toBeInTheDocument();
    await user.click(await row('طلب جديد قريب منك'));
    await waitFor(() => expect(stack()).toEqual(['/notifications', '/order-details?orderId=31']));
    expect(api.paths('POST')).toEqual(['/mobile/notifications/4/read']);
    expect(home.data?.unreadCount).toBe(2);
  });

  // The wallet replaces the stack instead of being pushed, so "/notifications" is gone from it.
  it('opens a read one without a server call and without touching the count', async () => {
    list(EARNING);
    const { user, home, stack } = await show({ unread: 2 });
    await user.click(await row('Earnings added'));
    await waitFor(() => expect(stack()).toEqual(['/wallet']));
    expect(api.paths('POST')).toEqual([]);
    expect(home.data?.unreadCount).toBe(2);
  });

  // The screen passes 0 - 1 = -1 to setUnread in both cases, and the count must neither drop below
  // 0 nor appear where no home data was loaded.
  it.each([
    ['no home data', null, null],
    ['a count of 0', 0, 0],
  ])(
    'with %s the count stays as it is; a notification matching no rule opens nothing',
    async (_n, unread, after) => {
      list(PROMO);
      api.reply('POST', '/mobile/notifications/6/read', { success: true });
      const { user, home, stack } = await show({ unread });
      await user.click(await row('Hello courier'));
      await waitFor(() => expect(api.paths('POST')).toEqual(['/mobile/notifications/6/read']));
      // Waiting for the toolbar to go proves that the read mark was applied before the count and
      // the stack are compared.
      await waitFor(() => expect(screen.queryByText('1 إشعار جديد')).not.toBeInTheDocument());
      expect(home.data?.unreadCount ?? null).toBe(after);
      expect(stack()).toEqual(['/notifications']);
    },
  );

  it('a refused read mark shows the server message; nothing opens and the count stays', async () => {
    list(ORDER);
    api.reply('POST', '/mobile/notifications/4/read', { success: false, message: 'الإشعار مش موجود' }, 404);
    const { user, home, stack } = await show();
    await user.click(await row('طلب جديد قريب منك'));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('الإشعار مش موجود');
    expect(stack()).toEqual(['/notifications']);
    expect(home.data?.unreadCount).toBe(3);
    expect(screen.getByText('1 إشعار جديد')).toBeInTheDocument();
  });

  // The reply is held back so that both taps fall within one request. Without the guard in the
  // screen, the count would go from 3 to 1 and the order page could open twice.
  it('a second tap while the first is on its way lowers the count once and opens one page', async () => {
    list(ORDER);
    const held = api.hold('POST', '/mobile/notifications/4/read');
    const { user, home, stack } = await show();
    const tile = await row('طلب جديد قريب منك');
    await user.click(tile);
    await user.click(tile);
    await settle();
    held.release({ success: true });
    await waitFor(() => expect(stack()).toEqual(['/notifications', '/order-details?orderId=31']));
    await settle();
    expect(api.paths('POST')).toEqual(['/mobile/notifications/4/read']);
    expect(home.data?.unreadCount).toBe(2);
  });

  // Two of the three rows are unread, yet the home count goes from 5 straight to 0: it is set, not
  // lowered by the number of rows.
  it('marks all read: the toolbar goes, every row turns plain, the home count is 0', async () => {
    list(ORDER, PROMO, EARNING);
    api.reply('POST', '/mobile/notifications/read-all', { success: true });
    const { user, home } = await show({ unread: 5, lang: 'en' });
    expect(await screen.findByText('2 new notification(s)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByRole('status')).toHaveTextContent('All notifications marked as read');
    expect(screen.queryByText(/new notification/)).not.toBeInTheDocument();
    expect(document.querySelectorAll('[data-unread="true"]')).toHaveLength(0);
    expect(home.data?.unreadCount).toBe(0);
  });

  it('a failed mark-all keeps the rows and the count', async () => {
    list(ORDER);
    api.reply('POST', '/mobile/notifications/read-all', { success: false, message: 'مش متاح دلوقتي' }, 503);
    const { user, home } = await show({ unread: 1 });
    await user.click(await screen.findByRole('button', { name: 'علّم الكل كمقروء' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('مش متاح دلوقتي');
    expect(document.querySelectorAll('[data-unread="true"]')).toHaveLength(1);
    expect(home.data?.unreadCount).toBe(1);
  });

  // Five seconds old is under the one-minute limit for "just now", with room for a slow test run.
  it('English: one unread reads "1 new notification(s)", rows show their action and time', async () => {
    list({ ...PROMO, created_at: new Date(Date.now() - 5000).toISOString() });
    await show({ lang: 'en' });
    expect(await screen.findByText('1 new notification(s)')).toBeInTheDocument();
    const tile = await row('Hello courier');
    expect(within(tile).getByText('See details')).toBeInTheDocument();
    expect(within(tile).getByText('just now')).toBeInTheDocument();
    expect(within(tile).getByText('Nice day')).toBeInTheDocument();
  });

  // The error view shows a general title together with the server's own message. The second list
  // reply must be in place before the retry button is pressed.
  it('a failed first load shows the error view, and retry loads again', async () => {
    api.reply('GET', '/mobile/notifications', { success: false, message: 'السيرفر واقف' }, 500);
    const { user } = await show({ unread: null });
    expect(await screen.findByText('السيرفر واقف')).toBeInTheDocument();
    expect(screen.getByText('حصل خطأ، حاول تاني')).toBeInTheDocument();
    list(PROMO);
    await user.click(screen.getByRole('button', { name: 'حاول تاني' }));
    expect(await row('Hello courier')).toBeInTheDocument();
  });

  it('nothing to show: the empty card, whose button goes home', async () => {
    list();
    const { user, stack } = await show({ unread: null });
    expect(await screen.findByText('مفيش إشعارات جديدة')).toBeInTheDocument();
    expect(screen.getByText('أول ما يوصلك طلب أو فلوس هتلاقي خبر هنا 🔔')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'الرئيسية' }));
    expect(stack()).toEqual(['/home']);
  });

  // The screen is the only page on the stack, so there is nothing to pop.
  it('back with nothing beneath goes home', async () => {
    list();
    const { user, stack } = await show({ unread: null });
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(stack()).toEqual(['/home']);
  });
});
