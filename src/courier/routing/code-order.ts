// When each page's code is fetched: what the courier needs next comes first. While the splash holds,
// only the pages its decision can lead to; once a page is painted, the pages one tap from it; after
// the first real page, all the rest, a few at a time in idle moments (not while the courier scrolls
// or taps), never while a request the courier waits for is on its way. Then the service worker may
// fill its cache.

export interface CodeOrderDeps {
  /** The page the app opens on (the splash): its code is in the first page already. */
  readonly start: string;
  /** Every page, in the order the rest is fetched. */
  readonly all: readonly string[];
  /** The pages one tap from `path`. */
  nextOf(path: string): readonly string[];
  /** Fetches a page's code (its screen and what every screen needs); resolves once it is in. */
  load(path: string): Promise<unknown>;
  isLoaded(path: string): boolean;
  /** Whether an API request is on its way, and the moment none is. */
  busy(): boolean;
  quiet(): Promise<void>;
  /** The browser's next idle moment, the courier not touching the page (a scroll is no idle time). */
  idle(): Promise<void>;
  /** Once the frame being made is on the screen. */
  painted(): Promise<void>;
  /** The page's next moment to spare: what a page does as it appears goes ahead of fetching code. */
  spare(): Promise<void>;
}

/** Pages fetched together in an idle moment. */
export const REST_AT_ONCE = 2;

export interface CodeOrder {
  /** Fetches these pages' code once this frame is painted (the splash's possible targets); resolves once it is in. */
  prepare(paths: readonly string[]): Promise<void>;
  /** A page came into view, drawn; answers once its part of the order is done. */
  shown(path: string): Promise<void>;
  /** Resolves once every page's code has been fetched (or tried) after the first real page. */
  readonly allFetched: Promise<void>;
}

export function createCodeOrder(deps: CodeOrderDeps): CodeOrder {
  const tried = new Set<string>();
  let firstPage = true;
  let fetched!: () => void;
  const allFetched = new Promise<void>((resolve) => (fetched = resolve));

  const fetchCode = (path: string): Promise<unknown> => {
    tried.add(path);
    return deps.isLoaded(path) ? Promise.resolve() : deps.load(path).catch(() => undefined);
  };

  async function fetchRest(): Promise<void> {
    for (;;) {
      // A page that failed once is fetched again only when the courier opens it.
      const waiting = deps.all.filter((path) => !tried.has(path) && !deps.isLoaded(path));
      if (waiting.length === 0) return;
      await deps.quiet();
      await deps.idle();
      if (deps.busy()) continue;
      await Promise.all(waiting.slice(0, REST_AT_ONCE).map(fetchCode));
    }
  }

  return {
    async prepare(paths) {
      // After the splash's own first frame, which needs nothing of it.
      await deps.painted();
      await Promise.all(paths.map(fetchCode));
    },
    async shown(path) {
      if (path === deps.start) return;
      await deps.painted();
      await deps.spare();
      const next = Promise.all(deps.nextOf(path).map(fetchCode));
      if (!firstPage) return;
      firstPage = false;
      await next;
      await fetchRest();
      fetched();
    },
    allFetched,
  };
}

let current: CodeOrder | null = null;

/** The app's order, set up with the router. */
export function setCodeOrder(order: CodeOrder | null): void {
  current = order;
}

/** Fetches these pages' code now; nothing without the app's order (a screen test). */
export function prepareCode(paths: readonly string[]): Promise<void> {
  return current?.prepare(paths) ?? Promise.resolve();
}

/** How long after the courier's last touch, key or scroll the page counts as left alone. */
export const CALM_MS = 1000;

let lastInput = Number.NEGATIVE_INFINITY;
let following = false;

function followInput(): void {
  if (following || typeof window === 'undefined') return;
  following = true;
  const note = () => (lastInput = performance.now());
  // Capture: a list's own scroll does not bubble.
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll']) {
    window.addEventListener(type, note, { capture: true, passive: true });
  }
}

function calm(): Promise<void> {
  followInput();
  return new Promise((resolve) => {
    const check = () => {
      const left = lastInput + CALM_MS - performance.now();
      if (left <= 0) resolve();
      else setTimeout(check, left);
    };
    check();
  });
}

/** Browser hooks for the order: an idle moment of a page left alone, a painted frame. */
export function browserMoments(): Pick<CodeOrderDeps, 'idle' | 'painted' | 'spare'> {
  followInput();
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  return {
    idle: () =>
      calm().then(
        () =>
          new Promise<void>((resolve) => {
            if (ric) ric(() => resolve(), { timeout: 3000 });
            else setTimeout(resolve, 200);
          }),
      ),
    painted: () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    spare: () =>
      new Promise<void>((resolve) => {
        if (ric) ric(() => resolve(), { timeout: 300 });
        else setTimeout(resolve, 0);
      }),
  };
}
