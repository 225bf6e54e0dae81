// @vitest-environment node
import { Order } from '../../core/models/order';
import { AppContainer } from '../../core/providers/container';
import { ActiveOrderProvider } from './active-order-provider';
import { ChatProvider } from './chat-provider';
import { CourierHomeProvider } from './courier-home-provider';
import { NearbyOrdersProvider } from './nearby-orders-provider';
import { resetCourierProviders } from './reset-courier-providers';
import { installTestApi } from './test-api';
import { WalletProvider } from './wallet-provider';

const api = installTestApi();

describe('resetCourierProviders', () => {
  // The container deliberately lacks the notifications and documents holders. Their look-ups must
  // fail quietly, or the holders that are present would not be emptied.
  it('empties every holder, creates the ones never used, and stops the chat reload', async () => {
    const container = new AppContainer()
      .lazy(ActiveOrderProvider, () => new ActiveOrderProvider())
      .lazy(ChatProvider, () => new ChatProvider())
      .lazy(NearbyOrdersProvider, () => new NearbyOrdersProvider())
      .lazy(WalletProvider, () => new WalletProvider())
      .lazy(CourierHomeProvider, () => new CourierHomeProvider());
    const active = container.get(ActiveOrderProvider);
    active.setOrder(Order.fromJson({ id: 3 }));
    const nearby = container.get(NearbyOrdersProvider);
    // Dismissing needs no loaded list; it fills the set that the reset has to empty.
    nearby.dismiss(42);
    // A path without an answer gets a 500 from the test server, so the replies for order 3 are set
    // before the chat opens.
    api.reply('get', '/mobile/orders/3/messages', [{ id: 1 }]);
    api.reply('post', '/mobile/orders/3/messages/read', {});
    const chat = container.get(ChatProvider);
    await chat.open(3);

    // Nothing is awaited before the checks, so each holder must empty its state synchronously.
    resetCourierProviders(container);

    expect([active.order, nearby.dismissedIds.size, chat.orderId, chat.isPolling]).toEqual([
      null,
      0,
      null,
      false,
    ]);
    // Never used before: made by the look-up. Notifications and documents are not held here at all.
    expect([container.has(WalletProvider), container.has(CourierHomeProvider)]).toEqual([true, true]);
    expect(container.get(WalletProvider).balance).toBe(0);
    container.dispose();
  });

  it('takes the holders directly too', () => {
    const active = new ActiveOrderProvider();
    active.setOrder(Order.fromJson({ id: 3 }));
    // A plain object has no has and get functions, so it is taken as the set of holders itself.
    // The six holders left out are undefined and are skipped.
    resetCourierProviders({ activeOrder: active });
    expect(active.order).toBeNull();
  });
});
