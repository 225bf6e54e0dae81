import type { User } from '@core/models/user';
import { isApprovedStatus } from '@courier/routing/route-guard';

/** How often the restore is looked at, and how many times at most (6 s in all). */
export const RESTORE_POLL_MS = 150;
export const RESTORE_POLL_LIMIT = 40;
/** The splash stays this long after the restore, always. */
export const SPLASH_HOLD_MS = 2000;
/** The longest the reload of the signed-in courier is waited for. */
export const RELOAD_LIMIT_MS = 10_000;

/** What the decision reads of the session holder. */
export interface StartupSession {
  readonly isLoading: boolean;
  readonly token: string | null;
  readonly user: User | null;
  fetchMe(): Promise<User | null>;
}

export interface StartupDecisionDeps {
  readonly auth: StartupSession;
  /** False once the splash has left the page stack. */
  isShown(): boolean;
  /** Empties the per-session holders (before a signed-out start goes on). */
  resetSession(): Promise<void> | void;
  /** Replaces the page stack. */
  go(path: string): void;
  /**
   * Fetches the code of the pages the decision may open, so the one it opens is ready; `likely` is
   * the one it most likely opens (null when the session leaves it open).
   */
  prepare?(paths: readonly string[], likely: string | null): void;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The reload's answer, or after `ms` the user the holder has by then; the reload runs on. */
function reloadWithin(auth: StartupSession, ms: number): Promise<User | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(auth.user), ms);
    auth.fetchMe().then(
      (user) => {
        clearTimeout(timer);
        resolve(user);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** The page a signed-in start opens for this courier. */
export function startPageFor(user: User | null): string {
  if (!user) return '/login';
  return isApprovedStatus(user.status) ? '/home' : '/review';
}

/** Without a session: the onboarding and the pages it leads to (the permission step, sign-in). */
const SIGNED_OUT_PAGES = ['/onboarding', '/permissions', '/login'];

/**
 * The pages the decision may open, as far as the session tells now: before the restore has read
 * the courier, a stored token most likely means home; after it, the courier's status decides (a
 * token without a courier asks for sign-in, which the route guard turns into the review).
 */
export function possibleTargets(session: Pick<StartupSession, 'isLoading' | 'token' | 'user'>): string[] {
  if (session.token === null || session.token === '') return SIGNED_OUT_PAGES;
  if (session.isLoading) return ['/home'];
  if (!session.user) return ['/login', '/review'];
  return [startPageFor(session.user)];
}

/** The page the decision most likely opens, as far as the session tells now (see above). */
export function likelyTarget(session: Pick<StartupSession, 'isLoading' | 'token' | 'user'>): string | null {
  const pages = possibleTargets(session);
  return pages === SIGNED_OUT_PAGES || pages.length === 1 ? pages[0] : null;
}

/**
 * The one-shot start-up decision: waits for the session restore (polled, at most 6 s), holds the
 * splash 2 s more, reloads the signed-in courier (at most 10 s), then replaces the page stack.
 * Gives up without a trace once the splash is gone. Answers where it went, or null.
 */
export async function runStartupDecision(deps: StartupDecisionDeps): Promise<string | null> {
  const { auth } = deps;
  deps.prepare?.(possibleTargets(auth), likelyTarget(auth));
  for (let count = 0; auth.isLoading && count < RESTORE_POLL_LIMIT; count += 1) {
    await wait(RESTORE_POLL_MS);
  }
  deps.prepare?.(possibleTargets(auth), likelyTarget(auth));
  await wait(SPLASH_HOLD_MS);
  if (!deps.isShown()) return null;

  const token = auth.token;
  if (token !== null && token !== '') {
    const reloaded = await reloadWithin(auth, RELOAD_LIMIT_MS);
    if (!deps.isShown()) return null;
    const target = startPageFor(reloaded ?? auth.user);
    deps.go(target);
    return target;
  }

  await deps.resetSession();
  if (!deps.isShown()) return null;
  deps.go('/onboarding');
  return '/onboarding';
}
