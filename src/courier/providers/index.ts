// The holders the browser-test handle of the entry reaches (loaded only in that build).
export { CourierHomeProvider } from './courier-home-provider';
export { ActiveOrderProvider } from './active-order-provider';
export { NotificationsProvider } from './notifications-provider';
