/*
 * Pins down how a notification is read from JSON with varying key names, how its read state and
 * order id are chosen, and what copying and writing it out give.
 */
import { AppNotification } from './app-notification';

describe('AppNotification', () => {
  it('reads alternative keys, the payload and its order id', () => {
    const n = AppNotification.fromJson({
      id: 3,
      subject: 'New',
      content: 'Body',
      payload: { order_id: '9', type: 'chat' },
      read_at: '2024-05-01T10:00:00Z',
      time: '2024-05-01T09:00:00Z',
    });
    // The payload's order id is the text '9' but must come out as the number 9, and the read_at
    // time alone is enough to count as read.
    expect([n.title, n.body, n.orderId, n.isRead, n.hasOrder]).toEqual(['New', 'Body', 9, true, true]);
    expect(n.data).toEqual({ order_id: '9', type: 'chat' });
    expect(n.createdAt?.toISOString()).toBe('2024-05-01T09:00:00.000Z');
  });

  it.each([
    ['read_at null', { read_at: null }, false],
    ['no read key', {}, false],
    ['is_read wins over read_at', { is_read: false, read_at: '2024-01-01' }, false],
    ['read word', { read: 'yes' }, true],
  ])('read state: %s', (_name, json, read) => {
    // In the is_read row the date alone would mean read, so the explicit false has to be what
    // decides.
    expect(AppNotification.fromJson({ id: 1, ...json }).isRead).toBe(read);
  });

  it('its own order id comes before the payload one; without either it has no order', () => {
    expect(AppNotification.fromJson({ order_id: 4, data: { order_id: 9 } }).orderId).toBe(4);
    // A null order id must stay null and not turn into a number such as 0, since hasOrder is
    // expected to be false here.
    const none = AppNotification.fromJson({ id: 1, data: { order_id: null } });
    expect([none.orderId, none.hasOrder]).toEqual([null, false]);
  });

  it('copyWith gives a read copy and leaves the original unread', () => {
    const n = AppNotification.fromJson({ id: 1, title: 't', order_id: 2 });
    const read = n.copyWith();
    expect([n.isRead, read.isRead, read.title, read.orderId]).toEqual([false, true, 't', 2]);
  });

  it('writes every key', () => {
    // Missing values are written as null or empty text; toEqual would fail if order_id or
    // created_at were left undefined.
    expect(AppNotification.fromJson({ id: 1, data: { a: 1 } }).toJson()).toEqual({
      id: 1,
      title: '',
      body: '',
      type: '',
      data: { a: 1 },
      is_read: false,
      order_id: null,
      created_at: null,
    });
  });
});
