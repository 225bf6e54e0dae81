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

const notBuilt = () => import('./screens/not-built-screen');

function route(
  path: string,
  exitGuard: boolean,
  args: CourierRoute['args'],
  load: () => Promise<ScreenModule> = notBuilt,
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
  route('/signup', true, 'none'),
  route('/permissions', true, 'next', () => import('./screens/start/permissions')),
  route('/review', true, 'none'),
  { ...route('/home', true, 'none'), updatePrompt: true },
  route('/orders', true, 'none'),
  route('/notifications', false, 'none'),
  route('/offer', false, 'orderId'),
  route('/order-details', false, 'orderId'),
  route('/order-heading', false, 'orderId'),
  route('/pickup-photo', false, 'orderId'),
  route('/order-picked', false, 'orderId'),
  route('/delivery-photo', false, 'orderId'),
  route('/delivery-code', false, 'orderId'),
  route('/delivery-success', false, 'orderId'),
  route('/chat', false, 'orderId'),
  route('/wallet', true, 'none'),
  route('/withdrawals', false, 'none'),
  route('/profile', true, 'none'),
  route('/contact', false, 'none'),
  route('/faq', false, 'none'),
  route('/about', false, 'none'),
  route('/terms', false, 'none'),
  route('/order-cancelled', false, 'orderId'),
];

export const courierRoutePaths: readonly string[] = courierRoutes.map((r) => r.path);

export const INITIAL_PATH = '/splash';
export const EXIT_LABEL = 'زوفادو';
