import { useEffect, useRef, type ReactNode } from 'react';
import { PushService } from './push-service';

export interface PushAuthSyncProps {
  /** Whether the session holds a token. */
  signedIn: boolean;
  children?: ReactNode;
}

/** Registers the device for push while signed in and unregisters it when the session ends. */
export function PushAuthSync({ signedIn, children }: PushAuthSyncProps) {
  // A cold start without a session has nothing to unregister.
  const wasSignedIn = useRef(false);

  useEffect(() => {
    if (signedIn) {
      wasSignedIn.current = true;
      void PushService.instance.registerForUser();
    } else if (wasSignedIn.current) {
      wasSignedIn.current = false;
      void PushService.instance.unregister();
    }
  }, [signedIn]);

  return <>{children}</>;
}
