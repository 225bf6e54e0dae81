// @vitest-environment node
import { AppNotification } from '../../core/models/app-notification';
import { CourierApi } from '../services/courier-api';
import { NotificationsProvider } from './notifications-provider';
import { installTestApi } from './test-api';

const api = installTestApi();
const LIST = '/mobile/notifications';
const items = [
  { id: 1, title: 'a', is_read: false },
  { id: 2, title: 'b', is_read: true },
];

describe('NotificationsProvider', () => {
  it('loads and counts the unread items', async () => {
    const holder = new NotificationsProvider();
    api.reply('get', LIST, items);
    const flags: boolean[] = [];
    holder.addListener(() => flags.push(holder.isLoading));
    // A non-silent load notifies twice, raising and then lowering the flag. Only item 1 is unread,
    // hence the count of 1.
    await holder.load();
    expect([holder.items.length, holder.unreadCount, flags]).toEqual([2, 1, [true, false]]);
  });

  it('marking a read one sends nothing; a server refusal is shown, any other failure is not', async () => {
    const holder = new NotificationsProvider();
    // Item 2 is already read, so the answer is true without a request.
    expect(await holder.markRead(AppNotification.fromJson(items[1]))).toBe(true);
    expect(api.sent).toHaveLength(0);

    // The 403 carries a message from the server, which becomes the holder's error text as it is.
    api.reply('post', '/mobile/notifications/1/read', { message: 'مش مسموح' }, 403);
    expect(await holder.markRead(AppNotification.fromJson(items[0]))).toBe(false);
    expect(holder.error).toBe('مش مسموح');

    const other = new NotificationsProvider();
    // A plain Error is not an ApiException, so the call reports false but leaves the error null
    // and does not notify the listener.
    vi.spyOn(CourierApi.instance, 'markAllNotificationsRead').mockRejectedValue(new Error('x'));
    let told = 0;
    other.addListener(() => (told += 1));
    expect(await other.markAllRead()).toBe(false);
    expect([other.error, told]).toEqual([null, 0]);
  });

  it('a list read before marking does not bring the item back as unread', async () => {
    const holder = new NotificationsProvider();
    api.reply('get', LIST, items);
    await holder.load();
    // The poll's reply is held while read-all succeeds, then released with item 1 still unread.
    // Storing it would put the count back to 1; the expected 0 shows it was discarded.
    const held = api.hold('get', LIST);
    const polling = holder.load({ silent: true });
    api.reply('post', '/mobile/notifications/read-all', {});
    expect(await holder.markAllRead()).toBe(true);
    held.release(items);
    await polling;
    expect(holder.unreadCount).toBe(0);
  });

  it('reset voids a reply still on its way', async () => {
    const holder = new NotificationsProvider();
    const held = api.hold('get', LIST);
    const loading = holder.load();
    // The load had raised the flag. The reset lowers it and empties the list, and the two items
    // released afterwards belong to the ended session.
    holder.reset();
    held.release(items);
    await loading;
    expect([holder.items, holder.isLoading]).toEqual([[], false]);
  });
});
