// @vitest-environment node
import { CourierApi } from '../services/courier-api';
import { CourierHomeProvider } from './courier-home-provider';
import { installTestApi } from './test-api';

/**
 * Checks the dashboard load, the optimistic availability switch and the unread count of
 * CourierHomeProvider. Replies are scripted per path, and held ones let a load and a switch
 * overlap in a chosen order. Several tests record a snapshot at each notification, so the
 * intermediate states listeners see are checked as well as the final one.
 */
const api = installTestApi();
const HOME = '/mobile/courier/home';
const AVAILABILITY = '/mobile/courier/availability';

function home(isAvailable: boolean, unread = 2) {
  return { is_available: isAvailable, notifications_unread_count: unread };
}

/**
 * Attach it after any preparatory load, since it records each notification from then on.
 */
function track(holder: CourierHomeProvider) {
  const seen: { available: boolean | undefined; toggling: boolean; error: string | null }[] = [];
  holder.addListener(() =>
    seen.push({
      available: holder.data?.isAvailable,
      toggling: holder.isTogglingAvailability,
      error: holder.error,
    }),
  );
  return seen;
}

describe('CourierHomeProvider', () => {
  it('a load clears the error first; a silent one tells only at the end', async () => {
    const holder = new CourierHomeProvider();
    api.reply('get', HOME, { message: 'الخادم واقع' }, 500);
    await holder.load();
    expect([holder.data, holder.error]).toEqual([null, 'الخادم واقع']);

    const seen = track(holder);
    api.reply('get', HOME, home(true));
    await holder.load({ silent: true });
    // One entry: a silent load skips the opening notice, and the earlier error disappears together
    // with the arrival of the data.
    expect(seen).toEqual([{ available: true, toggling: false, error: null }]);
    await holder.load();
    // The non-silent load adds two notices, one when it clears the error and one at the end, so 1
    // + 2 = 3.
    expect(seen).toHaveLength(3);
  });

  it("a failure that is not the server's shows the Arabic general error", async () => {
    // A TypeError is not an ApiException, so failureText ignores its message and falls back to the
    // general text.
    vi.spyOn(CourierApi.instance, 'home').mockRejectedValue(new TypeError('boom'));
    const holder = new CourierHomeProvider();
    await holder.load();
    expect(holder.error).toBe('حصل خطأ، حاول تاني');
  });

  it('switching shows the new value at once and rolls back when the server refuses', async () => {
    const holder = new CourierHomeProvider();
    api.reply('get', HOME, home(false));
    await holder.load();
    const seen = track(holder);
    api.reply('post', AVAILABILITY, { message: 'لازم تكمل ورقك' }, 422);
    expect(await holder.setAvailability(true)).toBe(false);
    // Three notices in order: the switch is marked as running, the new value is shown early, then
    // the refusal restores the old value and sets the error in one step.
    expect(seen).toEqual([
      { available: false, toggling: true, error: null },
      { available: true, toggling: true, error: null },
      { available: false, toggling: false, error: 'لازم تكمل ورقك' },
    ]);
  });

  it('a refused switch without a dashboard before it keeps the one loaded meanwhile', async () => {
    const holder = new CourierHomeProvider();
    // With no dashboard there is nothing to switch early, so the change count stays put and the
    // load below can still store its reply.
    const held = api.hold('post', AVAILABILITY);
    const switching = holder.setAvailability(true);
    api.reply('get', HOME, home(false, 4));
    await holder.load({ silent: true });
    held.release({ message: 'لازم تكمل ورقك' }, 422);
    expect(await switching).toBe(false);
    // The value remembered before the switch was null; restoring it would throw away the dashboard
    // with 4 unread.
    expect([holder.data?.isAvailable, holder.data?.unreadCount, holder.error]).toEqual([
      false,
      4,
      'لازم تكمل ورقك',
    ]);
  });

  it('a second switch while one runs gives false and sends nothing', async () => {
    const holder = new CourierHomeProvider();
    const held = api.hold('post', AVAILABILITY);
    api.reply('get', HOME, home(true));
    const first = holder.setAvailability(true);
    // The first call sets its flag before it awaits anything, so this one is refused at once.
    expect(await holder.setAvailability(false)).toBe(false);
    held.release({ is_available: true });
    // No dashboard yet: the switch is still sent and the dashboard reloaded.
    expect(await first).toBe(true);
    // One POST and the reload that follows it; the refused switch left no request.
    expect(api.paths()).toEqual([AVAILABILITY, HOME]);
    expect([holder.data?.isAvailable, holder.isTogglingAvailability]).toEqual([true, false]);
  });

  it('a dashboard read before the switch does not flip it back', async () => {
    const holder = new CourierHomeProvider();
    api.reply('get', HOME, home(false));
    await holder.load();
    // This poll starts before the switch and carries the old value. The switch raises the change
    // count, which makes the reply stale, and the reload after the switch sends its own request
    // instead of joining this poll.
    const poll = api.hold('get', HOME);
    const polling = holder.load({ silent: true });
    api.reply('get', HOME, home(true));
    api.reply('post', AVAILABILITY, { is_available: true });
    const switching = holder.setAvailability(true);
    poll.release(home(false));
    await polling;
    expect(holder.data?.isAvailable).toBe(true);
    expect(await switching).toBe(true);
    expect([holder.data?.isAvailable, holder.error]).toEqual([true, null]);
  });

  it('reset voids a reply still on its way', async () => {
    const holder = new CourierHomeProvider();
    const held = api.hold('get', HOME);
    const loading = holder.load();
    // Reset ends the session, so the reply released afterwards stores neither data nor an error.
    holder.reset();
    held.release(home(true));
    await loading;
    expect([holder.data, holder.error]).toEqual([null, null]);
  });

  it('the unread count never goes below 0 and needs a dashboard', async () => {
    const holder = new CourierHomeProvider();
    // Without a dashboard the count is dropped, not kept for a later load.
    holder.setUnread(4);
    expect(holder.data).toBeNull();
    api.reply('get', HOME, home(true, 5));
    await holder.load();
    holder.setUnread(-3);
    expect(holder.data?.unreadCount).toBe(0);
  });
});
