import { createContext, memo, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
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

/** The page stack when this view sits inside one; null in a gallery or a test without it. */
export function useOptionalNavigator(): PageStackNavigator | null {
  return useContext(NavigatorContext);
}

/** The page this view belongs to and whether it is on top; null outside the page stack. */
export function usePageRoute(): { entry: StackEntry; isTop: boolean } | null {
  return useContext(RouteContext);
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

/**
 * Every entry stays mounted; only the top one is shown and reachable. A navigation re-renders only
 * the slots whose props changed (the new top and the page it covered or uncovered): a page's
 * element is built once per entry, so the pages below keep their render.
 */
export function NavigatorView({ navigator, resolve }: NavigatorViewProps) {
  const entries = useNavigatorState(navigator);
  const topKey = entries[entries.length - 1]?.key;
  const kind = navigator.lastKind;
  const animation = kind === 'push' || kind === 'pop' ? kind : undefined;
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry) => {
        const isTop = entry.key === topKey;
        return (
          <PageSlot
            key={entry.key}
            entry={entry}
            isTop={isTop}
            animation={isTop ? animation : undefined}
            resolve={resolve}
          />
        );
      })}
    </NavigatorContext.Provider>
  );
}

const PageSlot = memo(function PageSlot({
  entry,
  isTop,
  animation,
  resolve,
}: {
  entry: StackEntry;
  isTop: boolean;
  animation?: string;
  resolve: (entry: StackEntry) => ReactNode;
}) {
  const value = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  // The same element while the entry stays: React skips the page's own render when only the
  // slot's visibility changes; views that read `useIsTopRoute` still hear it.
  const page = useMemo(() => resolve(entry), [resolve, entry]);
  return (
    <RouteContext.Provider value={value}>
      <div
        data-route={entry.path}
        data-top={isTop ? 'true' : 'false'}
        data-page-anim={animation}
        hidden={!isTop}
        inert={!isTop}
        aria-hidden={!isTop}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
        }}
      >
        {page}
      </div>
    </RouteContext.Provider>
  );
});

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
