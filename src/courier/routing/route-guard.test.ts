/*
 * Tables of cases for the routing functions that decide where a session may be, which order id a
 * location carries and which next path is followed. Locations are built with the real
 * `parseLocation`, so queries are split as in the app. A null result means stay, no id or not
 * followed.
 */
import { courierGuard, readOrderId, safeNextPath } from './route-guard';
import { parseLocation } from '../../core/navigation/location';

const signedOut = { isLoading: false, token: null, userStatus: null };
const as = (userStatus: string | null) => ({ isLoading: false, token: 't', userStatus });

describe('courierGuard', () => {
  // An unknown status (null) counts as not approved, so a token alone leads to '/review', while
  // '/contact' stays open to everyone.
  it.each([
    ['restoring: anything stays', { ...signedOut, isLoading: true }, '/wallet', null],
    ['signed out: protected page', signedOut, '/wallet', '/login'],
    ['signed out: terms is not open', signedOut, '/terms', '/login'],
    ['signed out: faq stays', signedOut, '/faq', null],
    ['signed out: permissions stays', signedOut, '/permissions', null],
    ['approved on login', as('approved'), '/login', '/home'],
    ['active on signup', as('active'), '/signup', '/home'],
    ['pending on login', as('pending'), '/login', '/review'],
    ['no account loaded on onboarding', as(null), '/onboarding', '/review'],
    ['not approved on orders', as('info_requested'), '/orders', '/review'],
    ['not approved on contact', as('pending'), '/contact', null],
    ['approved on wallet', as('approved'), '/wallet', null],
  ])('%s', (_name, session, path, expected) => {
    expect(courierGuard(session, parseLocation(path))).toBe(expected);
  });
});

describe('readOrderId', () => {
  const at = (href: string, extra?: unknown) => ({ ...parseLocation(href), extra });
  // The last two rows differ on purpose: an unreadable `orderId` falls through to the extra value
  // 15, but it hides `order_id=16`, since the first query key present is the one parsed.
  it.each([
    [at('/order-details?orderId=15'), 15],
    [at('/order-details?order_id=15'), 15],
    [at('/order-details', 15), 15],
    [at('/order-details', '15'), 15],
    [at('/order-details', { id: 15 }), 15],
    [at('/order-details', { orderId: null, order_id: '16' }), 16],
    [at('/order-details?orderId=abc'), null],
    [at('/order-details', 'abc'), null],
    [at('/order-details', [15]), null],
    [at('/order-details', 15.5), null],
    [at('/order-details?orderId=abc', 15), 15],
    [at('/order-details?orderId=abc&order_id=16'), null],
  ])('%j gives %j', (location, expected) => {
    expect(readOrderId(location)).toBe(expected);
  });
});

describe('safeNextPath', () => {
  const known = ['/home', '/login', '/review'];
  // Only the part before the query is compared with the known paths, yet '/home?x=1' comes back
  // whole. A double slash is refused because a browser reads it as another host.
  it.each([
    ['/login', '/login'],
    ['/home?x=1', '/home?x=1'],
    ['https://evil.example/', null],
    ['//evil.example/home', null],
    ['/unknown', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (next, expected) => {
    expect(safeNextPath(next, known)).toBe(expected);
  });
});
