import type { AppContainer } from '../../core/providers/container';
import { AuthProvider } from '../../core/providers/auth-provider';
import { PushService } from '../../core/push/push-service';
import { CourierApi } from '../services/courier-api';
import { UploadService } from '../services/upload-service';
import { ActiveOrderProvider } from './active-order-provider';
import { ChatProvider } from './chat-provider';
import { CourierHomeProvider } from './courier-home-provider';
import { DocumentsProvider } from './documents-provider';
import { NearbyOrdersProvider } from './nearby-orders-provider';
import { NotificationsProvider } from './notifications-provider';
import { OrderAlertSettings } from './order-alert-settings';
import { resetCourierProviders } from './reset-courier-providers';
import { WalletProvider } from './wallet-provider';

const registered = new WeakSet<AppContainer>();

/**
 * The courier's per-session holders, made on first use, the services screens reach through the
 * container, and the holders' reset at every sign-in,
 * registration and sign-out (also when the screen that started it is gone by then). Once per
 * container.
 */
export function registerCourierHolders(container: AppContainer): void {
  if (registered.has(container)) return;
  registered.add(container);
  container
    .lazy(CourierHomeProvider, () => new CourierHomeProvider())
    .lazy(NearbyOrdersProvider, () => new NearbyOrdersProvider())
    .lazy(ActiveOrderProvider, () => new ActiveOrderProvider())
    .lazy(WalletProvider, () => new WalletProvider())
    .lazy(NotificationsProvider, () => new NotificationsProvider())
    .lazy(ChatProvider, () => new ChatProvider())
    .lazy(DocumentsProvider, () => new DocumentsProvider())
    // Services are the process's own: a screen finds them here, in the same way as its holders.
    .service(CourierApi, () => CourierApi.instance)
    .service(UploadService, () => UploadService.instance)
    .service(OrderAlertSettings, () => OrderAlertSettings.instance)
    .service(PushService, () => PushService.instance);
  container.get(AuthProvider).onSessionReset(() => resetCourierProviders(container));
}
