import { parseLocation, type AppLocation } from './location';

export interface StackEntry extends AppLocation {
  readonly key: string;
  /** The value passed with the navigation (go_router's "extra"). */
  readonly extra: unknown;
}

/** Gives the path to go to instead, or null to stay. */
export type NavigationGuard = (location: AppLocation) => string | null;

type Kind = 'go' | 'push' | 'replace' | 'pop';

export interface NavigatorViewState {
  readonly entries: readonly StackEntry[];
  readonly prepared: StackEntry | null;
}
type Listener = () => void;

let keySeq = 0;
const MAX_REDIRECTS = 8;

/**
 * A stack of pages that all stay alive; only the top one is shown.
 * `go` replaces the stack, `push` adds, `replace` swaps the top, `pop` removes it.
 */
export class PageStackNavigator {
  private stack: StackEntry[];
  private readonly listeners = new Set<Listener>();
  private readonly results = new Map<string, (value: unknown) => void>();
  /** Aborted when its entry leaves the stack; made on first ask. */
  private readonly lifetimes = new Map<string, AbortController>();
  private guard: NavigationGuard | null;
  /** The page the next `go` most likely opens, built ahead out of sight; not on the stack. */
  private ahead: StackEntry | null = null;
  private readonly aheadListeners = new Set<Listener>();
  private viewState: NavigatorViewState;
  lastKind: Kind = 'go';

  constructor(initial: string, guard: NavigationGuard | null = null) {
    this.guard = guard;
    this.stack = [this.entry(this.resolve(initial), undefined)];
    this.viewState = { entries: this.stack, prepared: null };
  }

  setGuard(guard: NavigationGuard | null): void {
    this.guard = guard;
  }

  /** Runs the guard on the current top again (start-up, after the session restore). */
  recheck(): void {
    const top = this.top;
    const target = this.resolve(top.href);
    if (target !== top.href) this.replace(target, top.extra);
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry {
    return this.stack[this.stack.length - 1];
  }

  get location(): AppLocation {
    return this.top;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  go(location: string, extra?: unknown): void {
    const href = this.resolve(location);
    const ahead = this.takeAhead();
    this.settleAll();
    // The page built ahead for exactly this, if there is one: its view is ready.
    this.stack = [ahead && ahead.href === href && extra === undefined ? ahead : this.entry(href, extra)];
    this.emit('go');
  }

  /** The page built ahead (see `prepare`), or null. */
  get prepared(): StackEntry | null {
    return this.ahead;
  }

  /**
   * Tells which page the next `go` most likely opens (null: none), so the view can build it ahead,
   * unseen and without its effects. A `go` that lands on that very place (after the guard, which
   * may let it through by then: sign-in leads to home) takes it; any other navigation drops it.
   */
  prepare(location: string | null): void {
    const href = location === null ? null : parseLocation(location).href;
    if ((this.ahead?.href ?? null) === href) return;
    this.dropAhead();
    if (href !== null) this.ahead = this.entry(href, undefined);
    this.refreshView();
    this.aheadListeners.forEach((listener) => listener());
  }

  /** The stack and the page built ahead, as one value that changes with either. */
  get view(): NavigatorViewState {
    return this.viewState;
  }

  private refreshView(): void {
    this.viewState = { entries: this.stack, prepared: this.ahead };
  }

  subscribePrepared(listener: Listener): () => void {
    this.aheadListeners.add(listener);
    return () => this.aheadListeners.delete(listener);
  }

  // Every navigation that takes or drops it tells its own listeners (`emit`).
  private takeAhead(): StackEntry | null {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead;
  }

  private dropAhead(): void {
    const ahead = this.takeAhead();
    if (!ahead) return;
    this.lifetimes.get(ahead.key)?.abort();
    this.lifetimes.delete(ahead.key);
  }

  /** Adds a page; resolves with the value the page is popped with (undefined when none). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    this.dropAhead();
    const entry = this.entry(this.resolve(location), extra);
    this.stack = [...this.stack, entry];
    this.emit('push');
    return new Promise<T | undefined>((resolve) => {
      this.results.set(entry.key, resolve as (value: unknown) => void);
    });
  }

  replace(location: string, extra?: unknown): void {
    this.dropAhead();
    const entry = this.entry(this.resolve(location), extra);
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), entry];
    this.settle(old.key, undefined);
    this.emit('replace');
  }

  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.dropAhead();
    const old = this.top;
    this.stack = this.stack.slice(0, -1);
    this.settle(old.key, result);
    this.emit('pop');
    return true;
  }

  /**
   * A signal that is aborted once the entry of `key` is no longer on the stack (popped, replaced
   * or dropped by a go). A key that is not on the stack gets an aborted signal.
   */
  lifetimeOf(key: string): AbortSignal {
    let controller = this.lifetimes.get(key);
    if (!controller) {
      controller = new AbortController();
      if (this.stack.some((e) => e.key === key) || this.ahead?.key === key)
        this.lifetimes.set(key, controller);
      else controller.abort();
    }
    return controller.signal;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private resolve(location: string): string {
    let current = parseLocation(location);
    for (let i = 0; i < MAX_REDIRECTS && this.guard; i++) {
      const redirect = this.guard(current);
      if (redirect === null || parseLocation(redirect).href === current.href) break;
      current = parseLocation(redirect);
    }
    return current.href;
  }

  private entry(href: string, extra: unknown): StackEntry {
    keySeq += 1;
    return { ...parseLocation(href), extra, key: `p${keySeq}` };
  }

  private settle(key: string, value: unknown) {
    const resolve = this.results.get(key);
    if (resolve) {
      this.results.delete(key);
      resolve(value);
    }
  }

  private settleAll() {
    for (const key of [...this.results.keys()]) this.settle(key, undefined);
  }

  private emit(kind: Kind) {
    this.lastKind = kind;
    if (this.lifetimes.size > 0) {
      const live = new Set(this.stack.map((e) => e.key));
      if (this.ahead) live.add(this.ahead.key);
      for (const [key, controller] of [...this.lifetimes]) {
        if (live.has(key)) continue;
        this.lifetimes.delete(key);
        controller.abort();
      }
    }
    this.refreshView();
    for (const listener of [...this.listeners]) listener();
  }
}
