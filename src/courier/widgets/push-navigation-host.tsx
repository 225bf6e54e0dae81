import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator-view';
import type { PageStackNavigator } from '../../core/navigation/navigator';
import { PushService } from '../../core/push/push-service';
import { pushTargetPath } from '../../core/push/push-routing';
import type { PushMessage } from '../../core/push/push-message';

/** Replaces the page stack with the chat or the details of the order the message names. */
function openPushMessage(navigator: PageStackNavigator, message: PushMessage | null | undefined): void {
  if (!message) return;
  const target = pushTargetPath(message);
  if (target) navigator.go(target);
}

/** Opens the chat or the details of the order that a tapped push message names. */
export function PushNavigationHost({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  useEffect(() => {
    const unsubscribe = PushService.instance.openedMessages((message) => openPushMessage(navigator, message));
    // The launch message is taken once, after the first frame.
    const frame = requestAnimationFrame(() =>
      openPushMessage(navigator, PushService.instance.takeInitialMessage()),
    );
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [navigator]);
  return <>{children}</>;
}

/**
 * For a push start that outlasted the start-up's wait and then succeeded: by then the session's
 * registration found push not ready and the host found no launch message, so both are done here.
 */
export function afterLatePushStart(
  navigator: PageStackNavigator,
  service: PushService = PushService.instance,
) {
  void service.registerForUser();
  openPushMessage(navigator, service.takeInitialMessage());
}
