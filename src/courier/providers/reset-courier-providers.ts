import type { AppContainer, HolderType } from '../../core/providers/container';
import { ActiveOrderProvider } from './active-order-provider';
import { ChatProvider } from './chat-provider';
import { CourierHomeProvider } from './courier-home-provider';
import { DocumentsProvider } from './documents-provider';
import { NearbyOrdersProvider } from './nearby-orders-provider';
import { NotificationsProvider } from './notifications-provider';
import { WalletProvider } from './wallet-provider';

/** The per-session holders; any of them may be missing. */
export interface CourierHolders {
  home?: CourierHomeProvider | null;
  nearby?: NearbyOrdersProvider | null;
  activeOrder?: ActiveOrderProvider | null;
  wallet?: WalletProvider | null;
  notifications?: NotificationsProvider | null;
  chat?: ChatProvider | null;
  documents?: DocumentsProvider | null;
}

function fromContainer(container: AppContainer): CourierHolders {
  // Looked up, so a holder never used before exists afterwards; one the container does not hold
  // at all is skipped rather than keeping the others from being emptied.
  const lookUp = <T>(type: HolderType<T>): T | null => {
    try {
      return container.get(type);
    } catch {
      return null;
    }
  };
  return {
    home: lookUp(CourierHomeProvider),
    nearby: lookUp(NearbyOrdersProvider),
    activeOrder: lookUp(ActiveOrderProvider),
    wallet: lookUp(WalletProvider),
    notifications: lookUp(NotificationsProvider),
    chat: lookUp(ChatProvider),
    documents: lookUp(DocumentsProvider),
  };
}

function isContainer(value: AppContainer | CourierHolders): value is AppContainer {
  return (
    typeof (value as AppContainer).has === 'function' && typeof (value as AppContainer).get === 'function'
  );
}

/**
 * Empties the courier's per-session state when a session begins or ends. Language, theme and the
 * alert switch stay.
 */
export function resetCourierProviders(target: AppContainer | CourierHolders): void {
  const holders = isContainer(target) ? fromContainer(target) : target;
  holders.home?.reset();
  holders.nearby?.reset();
  holders.activeOrder?.clear();
  holders.wallet?.reset();
  holders.notifications?.reset();
  holders.chat?.close();
  holders.documents?.reset();
}
