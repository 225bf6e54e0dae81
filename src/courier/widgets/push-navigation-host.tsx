import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator-view';
import { PushService } from '../../core/push/push-service';
import { pushTargetPath } from '../../core/push/push-routing';
import type { PushMessage } from '../../core/push/push-message';

/** Opens the chat or the details of the order that a tapped push message names. */
export function PushNavigationHost({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  useEffect(() => {
    const open = (message: PushMessage | null | undefined) => {
      if (!message) return;
      const target = pushTargetPath(message);
      if (target) navigator.go(target);
    };
    const unsubscribe = PushService.instance.openedMessages(open);
    // The launch message is taken once, after the first frame.
    const frame = requestAnimationFrame(() => open(PushService.instance.takeInitialMessage()));
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [navigator]);
  return <>{children}</>;
}
