import type { ReactNode } from 'react';
import { AppExitScope } from '../../core/widgets/app-exit-scope';
import { EXIT_LABEL, type CourierRoute } from '../app-routes';

/** The exit guard around the pages that have it (the update prompt comes with its page's code). */
export function RouteChrome({ route, children }: { route: CourierRoute; children: ReactNode }) {
  if (route.exitGuard) return <AppExitScope label={EXIT_LABEL}>{children}</AppExitScope>;
  return <>{children}</>;
}
