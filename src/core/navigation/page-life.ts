import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { appState } from '../../platform/app-state';
import { modalCount, useIsTopRoute, useOptionalNavigator, usePageRoute } from './navigator-view';

// The life of a page, for screens: "still shown?" after an await, work done once per visit,
// polls that run only while the page is seen, and holders that live as long as the page.

/** The latest value, for callbacks that timers and listeners call later. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Outside the page stack (a host above the pages, a gallery): a lifetime of the component itself.
 * Its end waits one task, so StrictMode's unmount and remount of the same component keeps it.
 */
function useComponentLifetime(): AbortSignal {
  const state = useRef<{ controller: AbortController; timer?: ReturnType<typeof setTimeout> } | null>(null);
  if (state.current === null || state.current.controller.signal.aborted) {
    state.current = { controller: new AbortController() };
  }
  useEffect(() => {
    const current = state.current!;
    clearTimeout(current.timer);
    return () => {
      current.timer = setTimeout(() => current.controller.abort(), 0);
    };
  }, []);
  return state.current.controller.signal;
}

/** A part of a page with a life of its own inside the page's (see `PagePart`). */
interface PartScope {
  readonly page: AbortSignal;
  readonly own: AbortSignal;
  readonly signal: AbortSignal;
  /** Keys its entry work and its holders. */
  readonly owner: object;
}

const PartContext = createContext<PartScope | null>(null);

/**
 * Aborted when this page leaves the stack (popped, replaced, or dropped by a go); inside a
 * `PagePart`, also when that part is taken off. Check `signal.aborted` after every await before
 * touching anything.
 */
export function usePageSignal(): AbortSignal {
  const route = usePageRoute();
  const navigator = useOptionalNavigator();
  const own = useComponentLifetime();
  const part = useContext(PartContext);
  if (part) return part.signal;
  return route && navigator ? navigator.lifetimeOf(route.entry.key) : own;
}

function eitherAborted(first: AbortSignal, second: AbortSignal): AbortSignal {
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (first.aborted || second.aborted) stop();
  else {
    first.addEventListener('abort', stop, { once: true });
    second.addEventListener('abort', stop, { once: true });
  }
  return controller.signal;
}

/**
 * A part of a page that the page takes off and builds again while it stays open (an order
 * screen's body, gone while its order is missing). Inside it `usePageSignal`, `useOnEntry` and
 * `useScreenHolder` belong to the part: its signal is aborted once the part is taken off or the
 * page leaves, its holders are disposed then, and a part built again runs its entry work again.
 * StrictMode's second mount keeps the same part; a new `key` makes a new one.
 */
export function PagePart({ children }: { children?: ReactNode }): ReactNode {
  const page = usePageSignal();
  const own = useComponentLifetime();
  const scope = useRef<PartScope | null>(null);
  if (scope.current === null || scope.current.page !== page || scope.current.own !== own) {
    scope.current = { page, own, signal: eitherAborted(page, own), owner: {} };
  }
  return createElement(PartContext.Provider, { value: scope.current }, children);
}

/**
 * For work that runs later (a timer, a reply): whether this page is on top at the moment of the
 * call, with no page, sheet or dialog over it. Outside the page stack, as it last rendered.
 */
export function useTopNow(): () => boolean {
  const navigator = useOptionalNavigator();
  const key = usePageRoute()?.entry.key ?? null;
  const rendered = useLatest(useIsTopRoute());
  return useCallback(() => {
    if (!navigator || key === null) return rendered.current;
    return navigator.top.key === key && modalCount.get() === 0;
  }, [navigator, key, rendered]);
}

const entryRuns = new WeakMap<object, Set<string>>();

/**
 * Runs `effect` once per entry of this page (inside a `PagePart`, once per part), after its first
 * frame: StrictMode's second effect pass does not run it again, a new entry of the same route
 * does. `part` tells apart several such effects of one page (or one per order id).
 */
export function useOnEntry(effect: () => void, part = ''): void {
  const route = usePageRoute();
  const scope = useContext(PartContext);
  const fallbackOwner = useRef<object>({});
  const owner: object = scope?.owner ?? route?.entry ?? fallbackOwner.current;
  const latest = useLatest(effect);
  useEffect(() => {
    let done = entryRuns.get(owner);
    if (!done) {
      done = new Set();
      entryRuns.set(owner, done);
    }
    if (done.has(part)) return;
    done.add(part);
    latest.current();
  }, [owner, part, latest]);
}

const subscribeAppState = (onChange: () => void) => appState().subscribe(onChange);
const appActiveNow = () => appState().isActive();

/** Whether the app is in the foreground (the document shown). */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribeAppState, appActiveNow, appActiveNow);
}

export interface PagePollOptions {
  /** Off stops the poll; turning it on again counts as a resume. Default true. */
  enabled?: boolean;
  /** Run only while this page is on top (no page or sheet over it). Default true. */
  whileTop?: boolean;
  /**
   * Keep running while only sheets and dialogs are open over the page: a wait the courier follows
   * from under its own sheet. Another page over it still pauses it. Default false.
   */
  throughModals?: boolean;
  /** Tick at once when the poll starts for the first time. Default false. */
  immediate?: boolean;
  /** Tick at once when it resumes (back on top, back to the foreground, enabled again). Default true. */
  tickOnResume?: boolean;
  /** A new value starts the period again from now, without a tick (a fresh load just ran). */
  restartKey?: unknown;
}

/**
 * Calls `tick` every `intervalMs` while the page is on top and the app is in the foreground;
 * pauses otherwise, and resumes with an immediate tick.
 */
export function usePagePoll(tick: () => void, intervalMs: number, options: PagePollOptions = {}): void {
  const {
    enabled = true,
    whileTop = true,
    throughModals = false,
    immediate = false,
    tickOnResume = true,
    restartKey,
  } = options;
  const isTop = useIsTopRoute();
  const pageOnTop = usePageRoute()?.isTop ?? false;
  const active = useAppActive();
  const seen = !whileTop || (throughModals ? pageOnTop : isTop);
  const running = enabled && active && seen;
  const latest = useLatest(tick);
  // null until the poll first ran; then whether it runs now.
  const ran = useRef<boolean | null>(null);
  const flags = useLatest({ immediate, tickOnResume });
  useEffect(() => {
    if (!running) {
      if (ran.current !== null) ran.current = false;
      return;
    }
    const first = ran.current === null;
    const resumed = ran.current === false;
    ran.current = true;
    if ((first && flags.current.immediate) || (resumed && flags.current.tickOnResume)) latest.current();
    const timer = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(timer);
  }, [running, intervalMs, latest, flags, restartKey]);
}

export interface AppResumeOptions {
  /**
   * Only while this page is on top (no page or sheet over it). Off: also under other pages, for
   * as long as the page is in the stack (a first page that refreshes what it shows). Default true.
   */
  whileTop?: boolean;
}

/** Calls `callback` when the app comes back to the foreground while this page is on top. */
export function useOnAppResume(callback: () => void, options: AppResumeOptions = {}): void {
  const { whileTop = true } = options;
  const isTop = useIsTopRoute();
  const signal = usePageSignal();
  const latest = useLatest(callback);
  const listening = !whileTop || isTop;
  useEffect(() => {
    if (!listening) return;
    return appState().subscribe((active) => {
      if (active && !signal.aborted) latest.current();
    });
  }, [listening, signal, latest]);
}

interface Disposable {
  dispose(): void;
}

const pageHolders = new WeakMap<object, Map<string, Disposable>>();

/**
 * A holder that belongs to this page: made at the page's first render, disposed when the page
 * leaves the stack (inside a `PagePart`, when the part is taken off). Outside the page stack it
 * lives as long as the component.
 */
export function useScreenHolder<T extends Disposable>(factory: () => T, id = 'holder'): T {
  const route = usePageRoute();
  const navigator = useOptionalNavigator();
  const own = useComponentLifetime();
  const scope = useContext(PartContext);
  const signal = scope?.signal ?? (route && navigator ? navigator.lifetimeOf(route.entry.key) : own);
  const owner: object = scope?.owner ?? route?.entry ?? signal;
  let bag = pageHolders.get(owner);
  if (!bag) {
    bag = new Map();
    pageHolders.set(owner, bag);
  }
  let holder = bag.get(id) as T | undefined;
  if (!holder) {
    const made = factory();
    holder = made;
    bag.set(id, made);
    if (signal.aborted) made.dispose();
    else signal.addEventListener('abort', () => made.dispose(), { once: true });
  }
  return holder;
}
