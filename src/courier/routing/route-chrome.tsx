import type { ReactNode } from 'react';
import { AppExitScope } from '../../core/widgets/app-exit-scope';
import { StartupUpdatePrompt } from '../../core/widgets/startup-update-prompt';
import { EXIT_LABEL, type CourierRoute } from '../app-routes';

/** The exit guard and the update prompt around the pages that have them. */
export function RouteChrome({ route, children }: { route: CourierRoute; children: ReactNode }) {
  let page = children;
  if (route.updatePrompt) page = <StartupUpdatePrompt>{page}</StartupUpdatePrompt>;
  if (route.exitGuard) page = <AppExitScope label={EXIT_LABEL}>{page}</AppExitScope>;
  return <>{page}</>;
}
