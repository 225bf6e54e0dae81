/*
 * Exercises the page stack without any view: how each navigation changes the entries, when a push
 * promise resolves, how a page prepared ahead is taken or dropped, and when the guard runs. Guards
 * are plain functions passed to the constructor, and the state is read back through the
 * navigator's getters. The last block checks parseLocation, on which the navigator relies for its
 * paths and queries.
 */
import { PageStackNavigator } from './navigator';
import { parseLocation } from './location';

describe('PageStackNavigator', () => {
  it('go replaces the stack, push adds, replace swaps the top, pop removes it', async () => {
    const nav = new PageStackNavigator('/home');
    // The promise is kept unawaited, because it resolves only once this page leaves the stack.
    const result = nav.push('/offer?orderId=3');
    expect(nav.entries.map((e) => e.href)).toEqual(['/home', '/offer?orderId=3']);
    nav.replace('/order-heading?orderId=3');
    expect(nav.top.query).toEqual({ orderId: '3' });
    expect(await result).toBeUndefined(); // a replaced page answers nothing
    const second = nav.push<boolean>('/chat');
    expect(nav.pop(true)).toBe(true);
    expect(await second).toBe(true);
    expect(nav.pop()).toBe(true);
    // The last page cannot be popped: pop returns false and leaves the stack as it is.
    expect([nav.canPop(), nav.pop()]).toEqual([false, false]);
    nav.push('/a');
    nav.go('/wallet');
    expect(nav.entries.map((e) => e.path)).toEqual(['/wallet']);
  });

  it('a page prepared ahead: the go that lands on it takes that very entry, alive all along; any other move drops it', () => {
    let signedIn = false;
    const nav = new PageStackNavigator('/login', (loc) =>
      loc.path === '/home' && !signedIn ? '/login' : loc.path === '/start' ? '/home' : null,
    );
    let told = 0;
    nav.subscribePrepared(() => (told += 1));
    // Home, which the guard lets through only after the sign-in to come.
    nav.prepare('/home');
    // prepare does not run the guard, so the entry is /home although a go there would still be
    // sent to /login.
    const ahead = nav.prepared!;
    expect([ahead.href, nav.entries.map((e) => e.path), told]).toEqual(['/home', ['/login'], 1]);
    const life = nav.lifetimeOf(ahead.key);
    // The same location again is a no-op: the entry keeps its key and the listeners are not told.
    nav.prepare('/home');
    expect([nav.prepared, told]).toEqual([ahead, 1]);
    signedIn = true;
    // The guard turns /start into /home, and the match is made on that final href, so the prepared
    // entry itself becomes the stack and its signal stays live.
    nav.go('/start');
    expect([nav.top, nav.prepared, life.aborted]).toEqual([ahead, null, false]);
    expect(nav.view).toEqual({ entries: [ahead], prepared: null });

    nav.prepare('/home');
    const dropped = nav.lifetimeOf(nav.prepared!.key);
    // The stack is now /faq alone, so the prepared entry's key is no longer live and its signal is
    // aborted.
    nav.go('/faq');
    expect([nav.top.path, nav.prepared, dropped.aborted]).toEqual(['/faq', null, true]);
    nav.prepare('/wallet');
    // Only go can take a prepared page; push drops it and makes a new entry even for the same
    // location.
    nav.push('/wallet');
    expect(nav.top.key).not.toBe(ahead.key);
    expect(nav.prepared).toBeNull();
  });

  it('runs the guard on the initial location and on go, push and replace, again on the redirect, not on pop', () => {
    const seen: string[] = [];
    // The initial /wallet passes the guard three times: to /login, then to /home, where null ends
    // the chain.
    const nav = new PageStackNavigator('/wallet', (loc) => {
      seen.push(loc.path);
      if (loc.path === '/wallet') return '/login';
      if (loc.path === '/login') return '/home';
      return null;
    });
    expect(nav.top.path).toBe('/home');
    nav.push('/orders');
    nav.replace('/wallet');
    expect(nav.top.path).toBe('/home');
    // Emptied so that only calls made by the pop would show up.
    seen.length = 0;
    nav.pop();
    expect(seen).toEqual([]);
  });

  it('keeps the extra value and gives each entry its own key', () => {
    const nav = new PageStackNavigator('/home');
    nav.push('/order-details', { id: 15 });
    expect(nav.top.extra).toEqual({ id: 15 });
    nav.push('/order-details', { id: 15 });
    // Home and two pushes of the same location make three keys, so a key names one visit and not a
    // path.
    expect(new Set(nav.entries.map((e) => e.key)).size).toBe(3);
  });
});

// Covers a missing leading slash, a trailing slash, percent-decoding of query values, and empty
// input, which becomes the root.
describe('parseLocation', () => {
  it.each([
    ['/order-details?orderId=5', '/order-details', { orderId: '5' }],
    ['order-details/', '/order-details', {}],
    ['/permissions?next=%2Flogin', '/permissions', { next: '/login' }],
    ['', '/', {}],
  ])('%j', (input, path, query) => {
    const loc = parseLocation(input);
    expect([loc.path, loc.query]).toEqual([path, query]);
  });
});
