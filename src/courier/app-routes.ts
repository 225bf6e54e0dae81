import type { ComponentType } from 'react';
import SplashScreen from './screens/start/splash';

export interface ScreenProps {
  /** The order id of an order page (query "orderId", else "order_id", else the extra value). */
  orderId?: number | null;
  /** The "next" query value of "/permissions" (already checked to be one of our paths). */
  next?: string | null;
}

export type ScreenModule = { default: ComponentType<ScreenProps> };

export interface CourierRoute {
  readonly path: string;
  /** Inside the exit guard: back asks to close the app. */
  readonly exitGuard: boolean;
  readonly args: 'none' | 'orderId' | 'next';
  /** The update prompt wraps the home page. */
  readonly updatePrompt?: boolean;
  /** Part of the first page's code, shown without waiting for a chunk (the splash only). */
  readonly eager?: ComponentType<ScreenProps>;
  readonly load: () => Promise<ScreenModule>;
}

function route(
  path: string,
  exitGuard: boolean,
  args: CourierRoute['args'],
  load: CourierRoute['load'],
): CourierRoute {
  return { path, exitGuard, args, load };
}

/** The 26 routes, in declaration order. Screens load on demand. */
export const courierRoutes: readonly CourierRoute[] = [
  {
    ...route('/splash', true, 'none', () => Promise.resolve({ default: SplashScreen })),
    eager: SplashScreen,
  },
  route('/onboarding', true, 'none', () => import('./screens/start/onboarding')),
  route('/login', true, 'none', () => import('./screens/start/login')),
  route('/signup', true, 'none', () => import('./screens/start/signup')),
  route('/permissions', true, 'next', () => import('./screens/start/permissions')),
  route('/review', true, 'none', () => import('./screens/start/review')),
  { ...route('/home', true, 'none', () => import('./screens/work/home')), updatePrompt: true },
  route('/orders', true, 'none', () => import('./screens/work/orders')),
  route('/notifications', false, 'none', () => import('./screens/help/notifications')),
  route('/offer', false, 'orderId', () => import('./screens/work/offer')),
  route('/order-details', false, 'orderId', () => import('./screens/order/order-details')),
  route('/order-heading', false, 'orderId', () => import('./screens/order/order-heading')),
  route('/pickup-photo', false, 'orderId', () => import('./screens/order/pickup-photo')),
  route('/order-picked', false, 'orderId', () => import('./screens/order/order-picked')),
  route('/delivery-photo', false, 'orderId', () => import('./screens/order/delivery-photo')),
  route('/delivery-code', false, 'orderId', () => import('./screens/order/delivery-code')),
  route('/delivery-success', false, 'orderId', () => import('./screens/order/delivery-success')),
  route('/chat', false, 'orderId', () => import('./screens/help/chat')),
  route('/wallet', true, 'none', () => import('./screens/money/wallet')),
  route('/withdrawals', false, 'none', () => import('./screens/money/withdrawals')),
  route('/profile', true, 'none', () => import('./screens/account/profile')),
  route('/contact', false, 'none', () => import('./screens/help/contact')),
  route('/faq', false, 'none', () => import('./screens/help/faq')),
  route('/about', false, 'none', () => import('./screens/help/about')),
  route('/terms', false, 'none', () => import('./screens/help/terms')),
  route('/order-cancelled', false, 'orderId', () => import('./screens/order/order-cancelled')),
];

export const courierRoutePaths: readonly string[] = courierRoutes.map((r) => r.path);

export const INITIAL_PATH = '/splash';
export const EXIT_LABEL = 'زوفادو';
