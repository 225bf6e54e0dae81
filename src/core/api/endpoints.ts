/*
 * Builds the API's request paths: fixed strings where no id is needed, functions where the path
 * names one order or notification. Those functions put their id through one shared check, so a bad
 * id throws while the path is being built, before any request exists.
 */
import { ApiException } from './api-exception';

/** Refuses anything but a whole number above 0, so a bad id never becomes a path. */
export function pathId(id: unknown): string {
  // Text such as "7" is refused too, as are NaN, 1.5 and integers above 2^53 - 1, which a number
  // cannot hold exactly.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
    throw new ApiException('البيانات المرسلة غير صحيحة.');
  }
  return String(id);
}

export const Endpoints = {
  courierLogin: '/mobile/courier/login',
  courierRegister: '/mobile/courier/register',
  me: '/mobile/me',
  logout: '/mobile/logout',
  deviceToken: '/mobile/device-token',

  courierOrder: (id: number) => `/mobile/courier/orders/${pathId(id)}`,
  courierAcceptOrder: (id: number) => `/mobile/courier/orders/${pathId(id)}/accept`,
  courierRejectOrder: (id: number) => `/mobile/courier/orders/${pathId(id)}/reject`,
  courierOrderStatus: (id: number) => `/mobile/courier/orders/${pathId(id)}/status`,
  courierPickupProof: (id: number) => `/mobile/courier/orders/${pathId(id)}/pickup-proof`,
  courierDeliveryProof: (id: number) => `/mobile/courier/orders/${pathId(id)}/delivery-proof`,
  orderMessages: (id: number) => `/mobile/orders/${pathId(id)}/messages`,
  orderMessagesRead: (id: number) => `/mobile/orders/${pathId(id)}/messages/read`,
  notificationRead: (id: number) => `/mobile/notifications/${pathId(id)}/read`,
} as const;
