/*
 * Runs WebLocalNotifications against a stub Notification class that records its instances in a
 * static list and lets a test set the permission. A test initialises the port, shows a
 * notification, then calls its onclick by hand as the tap.
 */
import { WebLocalNotifications } from './local-notifications';

class StubNotification {
  static permission: NotificationPermission = 'granted';
  static made: StubNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('browser notifications', () => {
  // List and permission are static, so they would carry over between tests without this reset.
  beforeEach(() => {
    StubNotification.made = [];
    StubNotification.permission = 'granted';
    vi.stubGlobal('Notification', StubNotification);
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the title and body, and a tap hands back the payload', async () => {
    const taps: (string | null)[] = [];
    const port = new WebLocalNotifications();
    await port.initialise('ic_stat_zuvado', (p) => taps.push(p));
    await port.show(5, 'T', 'B', '{"order_id":"1"}');
    const [shown] = StubNotification.made;
    // The numeric id becomes the tag as text: 5 is expected as '5'.
    expect([shown.title, shown.options.body, shown.options.tag]).toEqual(['T', 'B', '5']);
    shown.onclick?.();
    expect(taps).toEqual(['{"order_id":"1"}']);
    expect(shown.closed).toBe(true);
  });

  it('refuses without permission', async () => {
    StubNotification.permission = 'default';
    const port = new WebLocalNotifications();
    await port.initialise('ic_stat_zuvado', () => undefined);
    await expect(port.show(1, 'T', 'B', '{}')).rejects.toThrow('notifications are not allowed');
    // Permission is checked before the constructor runs, so a refused show leaves the list empty.
    expect(StubNotification.made).toEqual([]);
  });
});
