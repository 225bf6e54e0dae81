import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { PageStackNavigator, type StackEntry } from '../core/navigation/navigator';
import { initialBrowserLocation } from '../core/navigation/history-sync';
import type { AppContainer } from '../core/providers/container';
import { AuthProvider } from '../core/providers/auth-provider';
import {
  courierRoutes,
  courierRoutePaths,
  INITIAL_PATH,
  type CourierRoute,
  type ScreenProps,
} from './app-routes';
import { courierGuard, readOrderId, safeNextPath } from './routing/route-guard';
import { RouteChrome } from './routing/route-chrome';
import { courierLate, type Late } from './late-loader';

const screens = new Map<
  string,
  ComponentType<ScreenProps> | LazyExoticComponent<ComponentType<ScreenProps>>
>();

// What every screen but the first page waits for (the theme, the courier holders); set with the router.
let beforeScreens: () => Promise<Late> = () => Promise.reject(new Error('the router is made at start-up'));

const NotFoundPage = lazy(async () => {
  const [late, page] = await Promise.all([beforeScreens(), import('./screens/not-found-page')]);
  const { ThemedPage } = late;
  const Page = page.NotFoundPage;
  return {
    default: () => (
      <ThemedPage>
        <Page />
      </ThemedPage>
    ),
  };
});

const updatePrompt = () => import('../core/widgets/startup-update-prompt');

/** A screen's module, in the theme, with the update prompt around it where the route has one. */
async function loadScreen(route: CourierRoute): Promise<{ default: ComponentType<ScreenProps> }> {
  const [late, screen, prompt] = await Promise.all([
    beforeScreens(),
    route.load(),
    route.updatePrompt ? updatePrompt() : null,
  ]);
  const { ThemedPage } = late;
  const Screen = screen.default;
  const Prompt = prompt?.StartupUpdatePrompt;
  return {
    default: (props: ScreenProps) => (
      <ThemedPage>
        {Prompt ? (
          <Prompt>
            <Screen {...props} />
          </Prompt>
        ) : (
          <Screen {...props} />
        )}
      </ThemedPage>
    ),
  };
}

function screenOf(route: CourierRoute) {
  let screen = screens.get(route.path);
  if (!screen) {
    // The first page is part of the entry: no chunk is waited for before it shows.
    screen = route.eager ?? lazy(() => loadScreen(route));
    screens.set(route.path, screen);
  }
  return screen;
}

/** Fetches every screen's code once the app is idle, so the first visit of a page is instant. */
export function prefetchScreens(): void {
  const run = () => {
    void beforeScreens().catch(() => undefined);
    courierRoutes.forEach((r) => void r.load().catch(() => undefined));
    void updatePrompt().catch(() => undefined);
  };
  const idle = (window as Window & { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 1500);
}

export function buildPage(entry: StackEntry): ReactNode {
  const route = courierRoutes.find((r) => r.path === entry.path);
  if (!route) {
    return (
      <Suspense fallback={null}>
        <NotFoundPage />
      </Suspense>
    );
  }
  const Screen = screenOf(route);
  const props: ScreenProps = {};
  if (route.args === 'orderId') props.orderId = readOrderId(entry);
  if (route.args === 'next') props.next = safeNextPath(entry.query.next, courierRoutePaths);
  return (
    <RouteChrome route={route}>
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    </RouteChrome>
  );
}

let shared: PageStackNavigator | null = null;

/** The app's one router; the guard reads the session on every navigation. */
export function createAppRouter(container: AppContainer, initial = initialBrowserLocation(INITIAL_PATH)) {
  const auth = container.get(AuthProvider);
  beforeScreens = () => courierLate(container);
  shared = new PageStackNavigator(initial, (location) =>
    courierGuard(
      { isLoading: auth.isLoading, token: auth.token, userStatus: auth.user?.status ?? null },
      location,
    ),
  );
  // A page opened by its address (a reload in the browser) is checked again once the session is known.
  if (auth.isLoading) {
    const navigator = shared;
    const stop = auth.addListener(() => {
      if (auth.isLoading) return;
      stop();
      navigator.recheck();
    });
  }
  return shared;
}

export function appRouter(): PageStackNavigator {
  if (!shared) throw new Error('the router is made at start-up');
  return shared;
}
