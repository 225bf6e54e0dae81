import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { PageStackNavigator, StackEntry } from './navigator';
import './page-transitions.css';

export interface RouteDefinition {
  readonly path: string;
  readonly build: (entry: StackEntry) => ReactNode;
}

const NavigatorContext = createContext<PageStackNavigator | null>(null);
const RouteContext = createContext<{ entry: StackEntry; isTop: boolean } | null>(null);

export function useNavigator(): PageStackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The stack entry of the page this view belongs to. */
export function useRouteEntry(): StackEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRouteEntry outside a page');
  return route.entry;
}

/**
 * Whether this page is the one on top (not covered by another page or an open modal).
 * Pollers and automatic posts run only while it is.
 */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  const modalOpen = useSyncExternalStore(modalCount.subscribe, modalCount.get, modalCount.get) > 0;
  return (route?.isTop ?? false) && !modalOpen;
}

/** Open modal sheets and dialogs count as a route above the page. */
export const modalCount = (() => {
  let count = 0;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    get: () => count,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open: () => {
      count += 1;
      emit();
      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        count -= 1;
        emit();
      };
    },
  };
})();

function useNavigatorState(navigator: PageStackNavigator): readonly StackEntry[] {
  return useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.entries,
    () => navigator.entries,
  );
}

interface NavigatorViewProps {
  navigator: PageStackNavigator;
  resolve: (entry: StackEntry) => ReactNode;
}

/** Every entry stays mounted; only the top one is shown and reachable. */
export function NavigatorView({ navigator, resolve }: NavigatorViewProps) {
  const entries = useNavigatorState(navigator);
  const topKey = entries[entries.length - 1]?.key;
  const kind = navigator.lastKind;
  const animation = kind === 'push' || kind === 'pop' ? kind : undefined;
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry) => (
        <PageSlot key={entry.key} entry={entry} isTop={entry.key === topKey} animation={animation}>
          {resolve(entry)}
        </PageSlot>
      ))}
    </NavigatorContext.Provider>
  );
}

function PageSlot({
  entry,
  isTop,
  animation,
  children,
}: {
  entry: StackEntry;
  isTop: boolean;
  animation?: string;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <RouteContext.Provider value={value}>
      <div
        data-route={entry.path}
        data-top={isTop ? 'true' : 'false'}
        data-page-anim={isTop ? animation : undefined}
        hidden={!isTop}
        inert={!isTop}
        aria-hidden={!isTop}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
        }}
      >
        {children}
      </div>
    </RouteContext.Provider>
  );
}

/** Provides the navigator to views outside the page stack (hosts above the pages). */
export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: PageStackNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
