/*
 * Runs the start-up decision against a fake session under fake timers and checks to the
 * millisecond when it asks for page code, reloads, resets and navigates. A helper starts the
 * decision without waiting for it, so a test can move the clock, change the session or take the
 * splash away midway, then read one shared log and the answer. Signed-out starts must reset before
 * they navigate, while signed-in starts only navigate. The last group checks the page forecast
 * directly, without a clock.
 */
import { User } from '@core/models/user';
import { likelyTarget, possibleTargets, runStartupDecision, type StartupSession } from './startup-decision';

/**
 * Stands in for the session holder with plain writable fields, so a test can end the restore or
 * put a courier in while the decision is waiting.
 */
class FakeSession implements StartupSession {
  isLoading = false;
  token: string | null = null;
  user: User | null = null;
  reloads = 0;
  /** What the reload answers, and after how many ms. */
  reply: { user: User | null; afterMs: number } = { user: null, afterMs: 0 };

  /**
   * The call is counted at once and the answer comes later, so a test can see that a reload has
   * begun while it is still pending.
   */
  fetchMe(): Promise<User | null> {
    this.reloads += 1;
    const { user, afterMs } = this.reply;
    return new Promise((resolve) =>
      setTimeout(() => {
        // An answer of null keeps the courier already held, which is what the fallback to the
        // restored courier reads afterwards.
        this.user = user ?? this.user;
        resolve(user);
      }, afterMs),
    );
  }
}

/**
 * Leaving the argument out omits the status key, while null is passed on as an explicit null, so
 * the two stay different inputs for the model.
 */
const courier = (status?: string | null) =>
  User.fromJson(status === undefined ? { id: 1 } : { id: 1, status });

/**
 * Returns while the decision is still waiting. `shown` is an object, not a boolean, so that a
 * later change by the test is seen by the running decision.
 */
function start(session: FakeSession, shown = { value: true }) {
  const log: string[] = [];
  // The pages whose code the decision asked for ahead, at each ask.
  const prepared: string[] = [];
  const done = runStartupDecision({
    auth: session,
    isShown: () => shown.value,
    // Reset and navigation write to the same log, so their order can be checked as well as their
    // number.
    resetSession: () => {
      log.push('reset');
    },
    go: (path) => log.push(`go ${path}`),
    prepare: (paths, likely) => prepared.push(`${paths.join(' ')} → ${likely}`),
  });
  return { log, prepared, done };
}

// The fake clock must be in place before a decision starts, because the waits of the decision and
// of the fake reload are all setTimeout calls.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the start-up decision', () => {
  it('signed out: holds 2 s, empties the session holders, then the onboarding (never the sign-in)', async () => {
    const session = new FakeSession();
    const { log, done } = start(session);
    await vi.advanceTimersByTimeAsync(1999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe('/onboarding');
    expect(log).toEqual(['reset', 'go /onboarding']);
    expect(session.reloads).toBe(0);
  });

  it('waits for the restore in 150 ms steps, then 2 s more', async () => {
    const session = new FakeSession();
    session.isLoading = true;
    const { log } = start(session);
    setTimeout(() => (session.isLoading = false), 400);
    // The restore ends at 400 ms, seen at the step of 450 ms; the decision comes at 2450 ms.
    await vi.advanceTimersByTimeAsync(2449);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['reset', 'go /onboarding']);
  });

  it('a restore still running after 6 s is not waited for longer; the token then held decides', async () => {
    const session = new FakeSession();
    session.isLoading = true;
    session.token = 't';
    session.reply = { user: courier('approved'), afterMs: 100 };
    const { log } = start(session);
    // The restore never ends here: 40 looks of 150 ms make 6000 ms, and the 2000 ms hold brings
    // the reload to exactly 8000 ms.
    await vi.advanceTimersByTimeAsync(7999);
    expect(session.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(session.reloads).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['go /home']);
  });

  // A null or empty status opens home just as approved and active do. The comparison minds case,
  // so 'Approved' goes to the review.
  it.each([
    ['approved', '/home'],
    ['active', '/home'],
    [null, '/home'],
    ['', '/home'],
    ['Approved', '/review'],
    ['pending', '/review'],
    ['rejected', '/review'],
    ['info_requested', '/review'],
    ['suspended', '/review'],
  ])('signed in, the reloaded status %j leads to %s', async (status, target) => {
    const session = new FakeSession();
    session.token = 't';
    session.reply = { user: courier(status), afterMs: 300 };
    const { log, done } = start(session);
    // 2000 ms of hold and 300 ms of reload; no poll step is added, since the restore is already
    // over.
    await vi.advanceTimersByTimeAsync(2300);
    expect(await done).toBe(target);
    expect(log).toEqual([`go ${target}`]);
  });

  it('a reload slower than 10 s: the restored courier decides; the late answer still comes in', async () => {
    const session = new FakeSession();
    session.token = 't';
    session.user = courier('pending');
    session.reply = { user: courier('approved'), afterMs: 15_000 };
    const { log } = start(session);
    await vi.advanceTimersByTimeAsync(2000 + 9999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['go /review']);
    // The reload began at 2000 ms and answers at 17,000 ms: 12,000 ms have passed so far and these
    // 5000 complete it. The holder takes the new status, but the finished decision does not
    // navigate again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(session.user?.status).toBe('approved');
    expect(log).toEqual(['go /review']);
  });

  it('a reload without an answer falls back to the restored courier; with none at all, sign-in', async () => {
    const withUser = new FakeSession();
    withUser.token = 't';
    withUser.user = courier('active');
    const first = start(withUser);
    // The reload sets its own timer only when the hold ends at 2000 ms, so the clock goes one
    // millisecond further.
    await vi.advanceTimersByTimeAsync(2001);
    expect(await first.done).toBe('/home');

    const without = new FakeSession();
    without.token = 't';
    const second = start(without);
    await vi.advanceTimersByTimeAsync(2001);
    expect(await second.done).toBe('/login');
  });

  it('a splash replaced meanwhile (a tapped push message) navigates nowhere and resets nothing', async () => {
    const shown = { value: true };
    const signedOut = start(new FakeSession(), shown);
    await vi.advanceTimersByTimeAsync(1000);
    // Gone during the hold: the check right after it stops the decision before the reset.
    shown.value = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(await signedOut.done).toBeNull();
    expect(signedOut.log).toEqual([]);

    const session = new FakeSession();
    session.token = 't';
    session.reply = { user: courier('approved'), afterMs: 500 };
    const during = { value: true };
    const signedIn = start(session, during);
    // At 2200 ms the reload is under way, from 2000 to 2500 ms, so this half covers the second
    // check, the one after the answer.
    await vi.advanceTimersByTimeAsync(2200);
    during.value = false;
    await vi.advanceTimersByTimeAsync(300);
    expect(await signedIn.done).toBeNull();
    expect(signedIn.log).toEqual([]);
  });

  it('asks for the code of where it may go before the hold, and again once the restore has read the courier', async () => {
    const session = new FakeSession();
    session.isLoading = true;
    session.token = 't';
    session.reply = { user: courier('pending'), afterMs: 100 };
    const run = start(session);
    // No time has passed yet: the first ask happens synchronously, before the decision's first
    // wait.
    expect(run.prepared).toEqual(['/home → /home']);
    setTimeout(() => {
      session.user = courier('pending');
      session.isLoading = false;
    }, 200);
    // The restore ends at 200 ms and is noticed at the 300 ms look, which triggers the second ask.
    // Hold and reload then take 2000 + 100 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(run.prepared).toEqual(['/home → /home', '/review → /review']);
    await vi.advanceTimersByTimeAsync(2100);
    expect(run.log).toEqual(['go /review']);
  });
});

describe('possibleTargets and likelyTarget', () => {
  const signedOut = ['/onboarding', '/permissions', '/login'];
  const approved = courier('approved');
  const pending = courier('pending');
  // An empty token counts as none, even though it is not null. Only a token without a courier
  // after the restore leaves two equal candidates, so no page is named as likely there.
  it.each([
    ['no token', { isLoading: true, token: null, user: null }, signedOut, '/onboarding'],
    ['an empty token', { isLoading: false, token: '', user: null }, signedOut, '/onboarding'],
    ['a token, the restore running', { isLoading: true, token: 't', user: null }, ['/home'], '/home'],
    ['a token, an approved courier', { isLoading: false, token: 't', user: approved }, ['/home'], '/home'],
    ['a token, a pending courier', { isLoading: false, token: 't', user: pending }, ['/review'], '/review'],
    ['a token, no courier read', { isLoading: false, token: 't', user: null }, ['/login', '/review'], null],
  ])('%s: %j, most likely %s', (_, session, pages, likely) => {
    expect(possibleTargets(session)).toEqual(pages);
    expect(likelyTarget(session)).toBe(likely);
  });
});
