import type { PageStackNavigator } from './navigator';

/**
 * Keeps the browser's address bar and back button in step with the page stack.
 * The history always holds a guard entry under the current one: a browser back lands on it,
 * and we step forward again and hand the back press to the app's own back handling
 * (open sheets first, then the page's handler, then a pop).
 */
export function syncBrowserHistory(navigator: PageStackNavigator, onBack: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const href = () => navigator.top.href;
  window.history.replaceState({ zuvado: 'guard' }, '', href());
  window.history.pushState({ zuvado: 'top' }, '', href());

  const unsubscribe = navigator.subscribe(() => {
    window.history.replaceState({ zuvado: 'top' }, '', href());
  });
  const onPopState = (event: PopStateEvent) => {
    const state = event.state as { zuvado?: string } | null;
    if (state?.zuvado === 'top') return;
    window.history.pushState({ zuvado: 'top' }, '', href());
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}

/** The location the app was opened at, when it is a deep link rather than the root. */
export function initialBrowserLocation(fallback: string): string {
  if (typeof window === 'undefined') return fallback;
  const { pathname, search } = window.location;
  if (!pathname || pathname === '/' || pathname.endsWith('.html')) return fallback;
  return `${pathname}${search}`;
}
