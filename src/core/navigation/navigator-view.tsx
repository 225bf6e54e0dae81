import {
  Activity,
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { NavigatorViewState, PageStackNavigator, StackEntry } from './navigator';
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

function useNavigatorState(navigator: PageStackNavigator): NavigatorViewState {
  return useSyncExternalStore(
    (l) => {
      const stopStack = navigator.subscribe(l);
      const stopAhead = navigator.subscribePrepared(l);
      return () => {
        stopStack();
        stopAhead();
      };
    },
    () => navigator.view,
    () => navigator.view,
  );
}

interface NavigatorViewProps {
  navigator: PageStackNavigator;
  resolve: (entry: StackEntry) => ReactNode;
  /**
   * What a page still waits for before it can be built (its code), or null when it can be built
   * now. Called once per entry.
   */
  waitFor?: (entry: StackEntry) => Promise<unknown> | null;
  /** A page came into view, drawn (its code in): after a navigation, each time. */
  onShown?: (entry: StackEntry) => void;
}

/**
 * Every entry stays mounted; only the top one is shown and reachable. A navigation re-renders only
 * the slots whose props changed (the new top and the page it covered or uncovered): a page's
 * element is built once per entry, so the pages below keep their render.
 *
 * A page whose code is still on its way draws nothing yet: until it has drawn, the page that was in
 * view stays there (kept mounted a little longer when the navigation removed it, but inert and no
 * longer on top), so a page change never shows an empty page. A page waits for its code outside
 * React's Suspense, whose reveal of late content lags by up to a few hundred milliseconds.
 *
 * The page the navigator was told the next `go` most likely opens (`prepare`) is built ahead in a
 * hidden Activity: drawn out of sight, no effect run, so it neither loads nor polls; the `go` to it
 * shows that very tree and runs its effects then.
 */
export function NavigatorView({ navigator, resolve, waitFor, onShown }: NavigatorViewProps) {
  const { entries, prepared } = useNavigatorState(navigator);
  const top = entries[entries.length - 1];
  const topKey = top?.key;
  const kind = navigator.lastKind;
  const animation = kind === 'push' || kind === 'pop' ? kind : undefined;
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const [inView, setInView] = useState<StackEntry | undefined>(undefined);
  const topDrawn = topKey !== undefined && drawn.has(topKey);
  // The page in view: the top once it has drawn, else the one that was in view before it.
  const current = topDrawn ? top : inView;
  if (topDrawn && inView !== top) setInView(top);
  const kept = current && !entries.includes(current) ? current : undefined;

  const markDrawn = useCallback((key: string) => {
    setDrawn((before) => (before.has(key) ? before : new Set(before).add(key)));
  }, []);
  // Keys of entries gone from the stack are forgotten.
  useEffect(() => {
    const live = new Set(entries.map((e) => e.key));
    setDrawn((before) => {
      const after = new Set([...before].filter((key) => live.has(key)));
      return after.size === before.size ? before : after;
    });
  }, [entries]);
  const lastReported = useRef<string | null>(null);
  useEffect(() => {
    if (!current || !topDrawn || lastReported.current === current.key) return;
    lastReported.current = current.key;
    onShown?.(current);
  }, [current, topDrawn, onShown]);

  const slot = (entry: StackEntry, ahead = false) => {
    const isTop = entry.key === topKey;
    const isCurrent = entry.key === current?.key;
    // The same wrapper in both modes: a page built ahead keeps its state when the stack takes it.
    return (
      <Activity key={entry.key} mode={ahead ? 'hidden' : 'visible'}>
        <PageSlot
          entry={entry}
          isTop={isTop}
          // A top still loading stands in view, empty and clear, so it lays out as it draws, and
          // reachable, so what it focuses as it mounts keeps the focus; the page kept under it is not.
          visible={isCurrent || (isTop && !topDrawn)}
          reachable={isTop}
          animation={isTop && topDrawn ? animation : undefined}
          resolve={resolve}
          waitFor={waitFor}
          onDrawn={markDrawn}
        />
      </Activity>
    );
  };
  // One list, so a page that moves between the stack, the page built ahead and the page kept in
  // view keeps its tree. The extra ones go after the stack: the pages below keep their place.
  const ahead = prepared && !entries.includes(prepared) ? prepared : null;
  const slots = [...entries, ...(ahead ? [ahead] : []), ...(kept ? [kept] : [])];
  return (
    <NavigatorContext.Provider value={navigator}>
      {slots.map((entry) => slot(entry, entry === ahead))}
    </NavigatorContext.Provider>
  );
}

/** Mounts with the page's content (inside the page's Suspense, so after anything it waits for). */
function DrawnMark({ entryKey, onDrawn }: { entryKey: string; onDrawn: (key: string) => void }) {
  // Before the paint: the page that was in view goes in the same frame as this one comes.
  useLayoutEffect(() => onDrawn(entryKey), [entryKey, onDrawn]);
  return null;
}

const PageSlot = memo(function PageSlot({
  entry,
  isTop,
  visible,
  reachable,
  animation,
  resolve,
  waitFor,
  onDrawn,
}: {
  entry: StackEntry;
  isTop: boolean;
  visible: boolean;
  reachable: boolean;
  animation?: string;
  resolve: (entry: StackEntry) => ReactNode;
  waitFor?: (entry: StackEntry) => Promise<unknown> | null;
  onDrawn: (key: string) => void;
}) {
  const value = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  const [waiting] = useState(() => waitFor?.(entry) ?? null);
  const [ready, setReady] = useState(waiting === null);
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    // A failed load builds the page all the same: it reports the failure its own way.
    const done = () => live && setReady(true);
    waiting.then(done, done);
    return () => {
      live = false;
    };
  }, [waiting]);
  // The same element while the entry stays: React skips the page's own render when only the
  // slot's visibility changes; views that read `useIsTopRoute` still hear it.
  const page = useMemo(() => (ready ? resolve(entry) : null), [ready, resolve, entry]);
  return (
    <RouteContext.Provider value={value}>
      <div
        data-route={entry.path}
        data-top={isTop ? 'true' : 'false'}
        data-page-anim={animation}
        hidden={!visible}
        inert={!reachable}
        aria-hidden={!reachable}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
        }}
      >
        {ready ? (
          <Suspense fallback={null}>
            {page}
            <DrawnMark entryKey={entry.key} onDrawn={onDrawn} />
          </Suspense>
        ) : null}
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
