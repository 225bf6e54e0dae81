import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { apiTraffic } from '../core/api/api-traffic';
import { PageStackNavigator, type StackEntry } from '../core/navigation/navigator';
import { initialBrowserLocation } from '../core/navigation/history-sync';
import type { AppContainer } from '../core/providers/container';
import { AuthProvider } from '../core/providers/auth-provider';
import { courierRoutes, courierRoutePaths, INITIAL_PATH, type CourierRoute } from './app-routes';
import type { ScreenProps } from './routing/screen-props';
import { courierGuard, readOrderId, safeNextPath } from './routing/route-guard';
import { RouteChrome } from './routing/route-chrome';
import { courierLate, type Late } from './late-loader';
import { browserMoments, createCodeOrder, setCodeOrder, type CodeOrder } from './routing/code-order';

type Screen = ComponentType<ScreenProps>;

// Pages whose code is in are built at once; the others wait for it in their slot of the page
// stack, where the page in view stays until they can draw (see NavigatorView).
const loaded = new Map<string, Screen>(
  courierRoutes.flatMap((r) => (r.eager ? [[r.path, r.eager] as const] : [])),
);
const loading = new Map<string, Promise<Screen>>();
const NOT_FOUND = '*';

// What every screen but the first page waits for (the theme, the courier holders); set with the router.
let beforeScreens: () => Promise<Late> = () => Promise.reject(new Error('the router is made at start-up'));

const updatePrompt = () => import('../core/widgets/startup-update-prompt');

/** A screen's module, in the theme, with the update prompt around it where the route has one. */
async function composeScreen(route: CourierRoute): Promise<Screen> {
  const [late, screen, prompt] = await Promise.all([
    beforeScreens(),
    route.load(),
    route.updatePrompt ? updatePrompt() : null,
  ]);
  const { ThemedPage } = late;
  const Screen = screen.default;
  const Prompt = prompt?.StartupUpdatePrompt;
  return (props: ScreenProps) => (
    <ThemedPage>
      {Prompt ? (
        <Prompt>
          <Screen {...props} />
        </Prompt>
      ) : (
        <Screen {...props} />
      )}
    </ThemedPage>
  );
}

async function composeNotFound(): Promise<Screen> {
  const [late, page] = await Promise.all([beforeScreens(), import('./screens/not-found-page')]);
  const { ThemedPage } = late;
  const Page = page.NotFoundPage;
  return () => (
    <ThemedPage>
      <Page />
    </ThemedPage>
  );
}

const routeOf = (path: string) => courierRoutes.find((r) => r.path === path);
const keyOf = (path: string) => (routeOf(path) ? path : NOT_FOUND);

/** Fetches a page's code once; a failed fetch (a lost connection) is tried again next time. */
function loadPage(path: string): Promise<Screen> {
  const key = keyOf(path);
  const done = loaded.get(key);
  if (done) return Promise.resolve(done);
  let load = loading.get(key);
  if (!load) {
    const route = routeOf(key);
    load = (route ? composeScreen(route) : composeNotFound()).then((screen) => {
      loaded.set(key, screen);
      return screen;
    });
    load.catch(() => loading.delete(key));
    loading.set(key, load);
  }
  return load;
}

/** What a page waits for before it can be built: its code, or nothing once that is in. */
export function pageCode(entry: StackEntry): Promise<unknown> | null {
  return loaded.has(keyOf(entry.path)) ? null : loadPage(entry.path);
}

// A page built before its code came (it failed to come): waits for it again, or fails as it does.
const retried = new Map<string, LazyExoticComponent<Screen>>();
function retry(key: string) {
  let screen = retried.get(key);
  if (!screen) {
    screen = lazy(() => loadPage(key).then((s) => ({ default: s })));
    retried.set(key, screen);
  }
  return screen;
}

export function buildPage(entry: StackEntry): ReactNode {
  const route = routeOf(entry.path);
  const key = keyOf(entry.path);
  const Screen = loaded.get(key) ?? retry(key);
  if (!route) return <Screen />;
  const props: ScreenProps = {};
  if (route.args === 'orderId') props.orderId = readOrderId(entry);
  if (route.args === 'next') props.next = safeNextPath(entry.query.next, courierRoutePaths);
  return (
    <RouteChrome route={route}>
      <Screen {...props} />
    </RouteChrome>
  );
}

let order: CodeOrder | null = null;

/**
 * A page came into view drawn: the code of what comes after it is fetched (see code-order.ts),
 * and the page it most likely opens is built ahead while it stays on top.
 */
export function pageShown(entry: StackEntry): void {
  void order?.shown(keyOf(entry.path));
  const ahead = routeOf(entry.path)?.ahead;
  const navigator = shared;
  if (!ahead || !navigator) return;
  loadPage(ahead).then(
    () => {
      if (navigator.top.key === entry.key) navigator.prepare(ahead);
    },
    () => undefined,
  );
}

/** Every page's code fetched after the first real page (the service worker waits for it). */
export function allPagesFetched(): Promise<void> {
  return order?.allFetched ?? Promise.resolve();
}

let shared: PageStackNavigator | null = null;

/** The app's one router; the guard reads the session on every navigation. */
export function createAppRouter(container: AppContainer, initial = initialBrowserLocation(INITIAL_PATH)) {
  const auth = container.get(AuthProvider);
  beforeScreens = () => courierLate(container);
  order = createCodeOrder({
    start: INITIAL_PATH,
    all: courierRoutePaths,
    nextOf: (path) => routeOf(path)?.next ?? [],
    load: loadPage,
    isLoaded: (path) => loaded.has(keyOf(path)),
    busy: () => apiTraffic.inFlight > 0,
    quiet: () => apiTraffic.whenQuiet(),
    ...browserMoments(),
  });
  setCodeOrder(order);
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
