/*
 * Drives the push host with a fake push port and a real page stack, then compares the stack's
 * entries. It covers messages opened while the host is mounted, the launch message, and a push
 * start that finishes late. The host reads PushService.instance, so the service is reset before
 * each render.
 */
import { act, render } from '@testing-library/react';
import { afterLatePushStart, PushNavigationHost } from './push-navigation-host';
import { PushService } from '../../core/push/push-service';
import { FakePushPort, remoteMessage } from '../../platform/push';
import { FakeLocalNotifications } from '../../platform/local-notifications';
import { PageStackNavigator } from '../../core/navigation/navigator';
import { NavigatorProvider } from '../../core/navigation/navigator-view';

/**
 * The timeout is queued inside a frame callback requested after the host's own, so the host has
 * handled its launch message by the time this resolves.
 */
const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

async function setup(initial: Record<string, unknown> | null = null) {
  const push = new FakePushPort();
  if (initial) push.initialMessage = remoteMessage(initial);
  const service = PushService.reset({ push, notifications: new FakeLocalNotifications() });
  await service.initialize();
  const navigator = new PageStackNavigator('/home');
  // A second entry shows the difference between a message that replaces the whole stack and one
  // that leaves it alone.
  navigator.push('/wallet');
  const view = render(
    <NavigatorProvider navigator={navigator}>
      <PushNavigationHost>
        <p>page</p>
      </PushNavigationHost>
    </NavigatorProvider>,
  );
  return { push, navigator, view };
}

describe('PushNavigationHost', () => {
  // Covers both spellings of the id, as text and as number. A message without a type opens the
  // order details; a missing id or an id of 0 opens nothing.
  it.each([
    [{ type: 'chat', order_id: '42' }, ['/chat?orderId=42']],
    [{ type: 'order_status', orderId: 42 }, ['/order-details?orderId=42']],
    [{ order_id: 42 }, ['/order-details?orderId=42']],
    [{ type: 'chat' }, ['/home', '/wallet']],
    [{ type: 'chat', order_id: 0 }, ['/home', '/wallet']],
  ])('an opened message %j leaves the stack at %j', async (data, stack) => {
    const { push, navigator } = await setup();
    await nextFrame();
    act(() => push.open(remoteMessage(data)));
    expect(navigator.entries.map((e) => e.href)).toEqual(stack);
  });

  it('opens the launch message once, after the first frame', async () => {
    const { navigator, view } = await setup({ type: 'chat', order_id: 7 });
    // Rendering alone must not navigate yet.
    expect(navigator.top.path).toBe('/wallet');
    await nextFrame();
    expect(navigator.entries.map((e) => e.href)).toEqual(['/chat?orderId=7']);
    // Moves away from the chat, so that opening the launch message a second time would show.
    navigator.go('/home');
    view.rerender(
      <NavigatorProvider navigator={navigator}>
        <PushNavigationHost>
          <p>again</p>
        </PushNavigationHost>
      </NavigatorProvider>,
    );
    await nextFrame();
    expect(navigator.top.path).toBe('/home');
  });

  it('a push start that finishes after the first frame still registers and opens its launch message', async () => {
    const push = new FakePushPort();
    push.initialMessage = remoteMessage({ type: 'chat', order_id: 9 });
    // Not initialized before rendering, so the host's first frame finds no launch message to take.
    const service = PushService.reset({ push, notifications: new FakeLocalNotifications() });
    // The spy still calls the real method; it only counts.
    const register = vi.spyOn(service, 'registerForUser');
    const navigator = new PageStackNavigator('/home');
    render(
      <NavigatorProvider navigator={navigator}>
        <PushNavigationHost>
          <p>page</p>
        </PushNavigationHost>
      </NavigatorProvider>,
    );
    await nextFrame();
    expect(navigator.top.href).toBe('/home');

    expect(await service.initialize()).toBe(true);
    // Does what the host and the session could not do earlier: registers, then takes the launch
    // message.
    act(() => afterLatePushStart(navigator, service));
    expect(register).toHaveBeenCalledTimes(1);
    expect(navigator.entries.map((e) => e.href)).toEqual(['/chat?orderId=9']);
    await nextFrame();
    expect(navigator.entries.map((e) => e.href)).toEqual(['/chat?orderId=9']);
  });
});
