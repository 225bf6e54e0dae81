// @vitest-environment node
import { NearbyOrdersProvider } from './nearby-orders-provider';
import { installTestApi } from './test-api';

const api = installTestApi();
const NEARBY = '/mobile/courier/orders/nearby';
/**
 * Raw JSON in the shape the API replies with; offers(1, 2) yields two searching orders with ids 1
 * and 2.
 */
const offers = (...ids: number[]) => ids.map((id) => ({ id, status: 'searching' }));
const ids = (holder: NearbyOrdersProvider) => holder.orders.map((o) => o.id);

describe('NearbyOrdersProvider', () => {
  it('shows the loading flag only for a non-silent load', async () => {
    const holder = new NearbyOrdersProvider();
    api.reply('get', NEARBY, offers(1, 2));
    const flags: boolean[] = [];
    // The first load notifies before and after its request (true, false), the silent one only at
    // its end (false), which makes three entries.
    holder.addListener(() => flags.push(holder.isLoading));
    await holder.load();
    await holder.load({ silent: true });
    expect(flags).toEqual([true, false, false]);
    expect(ids(holder)).toEqual([1, 2]);
  });

  it('a dismissed offer stays hidden until reset', async () => {
    const holder = new NearbyOrdersProvider();
    api.reply('get', NEARBY, offers(41, 42));
    await holder.load();
    holder.dismiss(42);
    // The mocked server still lists 42, so it is the holder that filters it out; after the reset
    // the same reply gives both offers again.
    await holder.load();
    expect(ids(holder)).toEqual([41]);
    holder.reset();
    await holder.load();
    expect(ids(holder)).toEqual([41, 42]);
  });

  it('a list read before an offer was taken does not bring it back', async () => {
    const holder = new NearbyOrdersProvider();
    api.reply('get', NEARBY, offers(5, 6));
    await holder.load();
    const held = api.hold('get', NEARBY);
    const loading = holder.load();
    // The held reply still contains 5. It must not replace the list, yet the load that asked for
    // it still has to lower the flag.
    holder.remove(5);
    held.release(offers(5, 6));
    await loading;
    expect([ids(holder), holder.isLoading]).toEqual([[6], false]);
  });

  it('a poll joins the load on its way instead of stacking a second request', async () => {
    const holder = new NearbyOrdersProvider();
    const held = api.hold('get', NEARBY);
    const first = holder.load();
    const poll = holder.load({ silent: true });
    held.release(offers(3));
    // Both promises settle from the one held answer, so neither caller is left waiting.
    await Promise.all([first, poll]);
    expect(api.paths()).toEqual([NEARBY]);
    expect(ids(holder)).toEqual([3]);
  });

  it('a newer load voids an older reply, and reset voids both', async () => {
    const holder = new NearbyOrdersProvider();
    // Holds go to requests in arrival order, so a waits on older and b on newer. Releasing newer
    // first makes the replies land in reverse.
    const older = api.hold('get', NEARBY);
    const newer = api.hold('get', NEARBY);
    const a = holder.load();
    const b = holder.load();
    newer.release(offers(2));
    await b;
    older.release(offers(1));
    await a;
    expect(ids(holder)).toEqual([2]);

    const late = api.hold('get', NEARBY);
    const c = holder.load();
    // The reset lowers the flag itself; the reply with 9 then arrives for an ended session and
    // changes nothing.
    holder.reset();
    late.release(offers(9));
    await c;
    expect([ids(holder), holder.isLoading]).toEqual([[], false]);
  });
});
