/*
 * Holds the table of pages that the router looks up by path: how to import a page's code, which
 * argument it takes, and which pages' code is worth fetching after it. Reading the table fetches
 * no screen but the splash, which is imported statically; the other rows keep their `import()`
 * inside a function that runs when the router asks for the page. The list of paths is derived from
 * the same table, so both change together.
 */
import type { ComponentType } from 'react';
import type { ScreenProps } from './routing/screen-props';
import SplashScreen from './screens/start/splash';

/**
 * The shape `import()` gives for a module with a default export. The splash row wraps its
 * component by hand in the same shape, so the router can treat both alike.
 */
export type ScreenModule = { default: ComponentType<ScreenProps> };

export interface CourierRoute {
  /**
   * Matched whole, and the first row that matches wins, so a second row with the same path would
   * never be reached. The router also keeps loaded screens under this string.
   */
  readonly path: string;
  /** Inside the exit guard: back asks to close the app. */
  readonly exitGuard: boolean;
  /**
   * Decides the props the router builds: 'orderId' reads the order's id from the stack entry,
   * 'next' passes the query's `next` through a check against the known paths, and 'none' gives no
   * props.
   */
  readonly args: 'none' | 'orderId' | 'next';
  /** The update prompt wraps the home page. */
  readonly updatePrompt?: boolean;
  /** Part of the first page's code, shown without waiting for a chunk (the splash only). */
  readonly eager?: ComponentType<ScreenProps>;
  /**
   * Must start afresh on each call: the router forgets a load that failed and calls this again the
   * next time the page is wanted.
   */
  readonly load: () => Promise<ScreenModule>;
  /** The pages one tap away: their code is fetched once this page is painted. */
  readonly next: readonly string[];
  /** The page its `go` most likely opens, built ahead out of sight once this page is painted. */
  readonly ahead?: string;
}

/**
 * Covers the fields most rows need. Rows with `eager`, `ahead` or `updatePrompt` spread the result
 * and add the field themselves. Without `next`, as for '/chat', the row names no following pages.
 */
function route(
  path: string,
  exitGuard: boolean,
  args: CourierRoute['args'],
  load: CourierRoute['load'],
  next: readonly string[] = [],
): CourierRoute {
  return { path, exitGuard, args, load, next };
}

const TABS = ['/home', '/orders', '/wallet', '/profile'];
/**
 * Spread into longer lists, so repeats and the page itself can turn up in a `next`: '/home' gets 1
 * + 8 + 4 + 3 = 16 paths, its own among them.
 */
const ORDER_ROAD = [
  '/order-details',
  '/order-heading',
  '/pickup-photo',
  '/order-picked',
  '/delivery-photo',
  '/delivery-code',
  '/delivery-success',
  '/order-cancelled',
];

/** The 26 routes, in declaration order. Screens load on demand. */
export const courierRoutes: readonly CourierRoute[] = [
  {
    ...route('/splash', true, 'none', () => Promise.resolve({ default: SplashScreen })),
    eager: SplashScreen,
  },
  route('/onboarding', true, 'none', () => import('./screens/start/onboarding'), ['/permissions', '/login']),
  // A sign-in most often opens home.
  {
    ...route('/login', true, 'none', () => import('./screens/start/login'), ['/home', '/review', '/signup']),
    ahead: '/home',
  },
  route('/signup', true, 'none', () => import('./screens/start/signup'), ['/review', '/login']),
  route('/permissions', true, 'next', () => import('./screens/start/permissions'), ['/login']),
  route('/review', true, 'none', () => import('./screens/start/review'), ['/home', '/login', '/contact']),
  {
    ...route('/home', true, 'none', () => import('./screens/work/home'), [
      '/offer',
      ...ORDER_ROAD,
      ...TABS,
      '/notifications',
      '/chat',
      '/review',
    ]),
    updatePrompt: true,
  },
  route('/orders', true, 'none', () => import('./screens/work/orders'), [...TABS, '/order-details']),
  route('/notifications', false, 'none', () => import('./screens/help/notifications'), ORDER_ROAD),
  route('/offer', false, 'orderId', () => import('./screens/work/offer'), ['/order-heading']),
  route('/order-details', false, 'orderId', () => import('./screens/order/order-details'), [
    ...ORDER_ROAD,
    '/chat',
  ]),
  route('/order-heading', false, 'orderId', () => import('./screens/order/order-heading'), [
    ...ORDER_ROAD,
    '/chat',
  ]),
  route('/pickup-photo', false, 'orderId', () => import('./screens/order/pickup-photo'), ORDER_ROAD),
  route('/order-picked', false, 'orderId', () => import('./screens/order/order-picked'), ORDER_ROAD),
  route('/delivery-photo', false, 'orderId', () => import('./screens/order/delivery-photo'), ORDER_ROAD),
  route('/delivery-code', false, 'orderId', () => import('./screens/order/delivery-code'), ORDER_ROAD),
  route('/delivery-success', false, 'orderId', () => import('./screens/order/delivery-success'), TABS),
  route('/chat', false, 'orderId', () => import('./screens/help/chat')),
  route('/wallet', true, 'none', () => import('./screens/money/wallet'), [...TABS, '/withdrawals']),
  route('/withdrawals', false, 'none', () => import('./screens/money/withdrawals'), ['/wallet']),
  route('/profile', true, 'none', () => import('./screens/account/profile'), [
    ...TABS,
    '/notifications',
    '/permissions',
  ]),
  route('/contact', false, 'none', () => import('./screens/help/contact'), ['/faq', '/about']),
  route('/faq', false, 'none', () => import('./screens/help/faq'), ['/contact']),
  route('/about', false, 'none', () => import('./screens/help/about')),
  route('/terms', false, 'none', () => import('./screens/help/terms')),
  route('/order-cancelled', false, 'orderId', () => import('./screens/order/order-cancelled'), TABS),
];

/**
 * Has to stay below the table, since it is computed once when the module loads.
 */
export const courierRoutePaths: readonly string[] = courierRoutes.map((r) => r.path);

/**
 * Needs a row in the table, or the app would start on the not-found page. The router uses it both
 * as the default address and as the start of the code fetching order.
 */
export const INITIAL_PATH = '/splash';
export const EXIT_LABEL = 'زوفادو';
