/*
 * Runs ReviewState against a scripted test API with real auth and documents providers, covering
 * its loads, its poll and its way out to sign-in. No timer runs here: the tests call tick() by
 * hand, as the page would. Each successful load asks for the account twice, once for its own
 * record and once through auth.fetchMe, and the request counts below rest on that.
 */
import { ApiClient } from '@core/api/api-client';
import { AuthProvider } from '@core/providers/auth-provider';
import { MemoryStore } from '@platform/key-value-store';
import { DocumentsProvider } from '@courier/providers/documents-provider';
import { installTestApi } from '@courier/providers/test-api';
import { CourierApi } from '@courier/services/courier-api';
import { ReviewState } from './review-state';

const api = installTestApi();
const ME = '/mobile/me';

const account = (status: string, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { user: { id: 12, name: 'Karim', role: 'courier', phone: '01012345678', status, ...extra } },
});

/**
 * The replies must be set before restoreSession, which already requests the account once. The
 * empty document list answers the documents load that follows each account reply.
 */
async function signedIn(status: string) {
  api.reply('GET', ME, account(status));
  api.reply('GET', '/mobile/courier/documents', { success: true, data: [] });
  await ApiClient.instance.setToken('token');
  const auth = new AuthProvider(ApiClient.instance, new MemoryStore());
  await auth.restoreSession();
  return auth;
}

/**
 * goLogin is a spy, so leaving for sign-in is seen as a call and no page is needed.
 */
function review(auth: AuthProvider) {
  const goLogin = vi.fn();
  const state = new ReviewState({
    api: CourierApi.instance,
    auth,
    documents: new DocumentsProvider(),
    goLogin,
  });
  return { state, goLogin };
}

const meCalls = () => api.paths('GET').filter((p) => p === ME).length;

describe('ReviewState', () => {
  it('each tick loads silently until a final status; the tick after it loads nothing and ends the poll', async () => {
    const auth = await signedIn('pending');
    const { state } = review(auth);
    await state.load();
    expect([state.status, state.loading, state.polling]).toEqual(['pending', false, true]);
    // Counted after the first load, so the restore and that load's requests don't blur what the
    // ticks add.
    const base = meCalls();
    const round = state.pollRound;

    state.tick();
    // load() sets busy before its first await, so the flag can be checked right after the tick,
    // with no waiting.
    expect(state.busy).toBe(true);
    await vi.waitFor(() => expect(state.busy).toBe(false));
    // One request from api.me and one from auth.fetchMe.
    expect(meCalls()).toBe(base + 2);
    // Every successful load with an undecided status starts the period again.
    expect(state.pollRound).toBe(round + 1);

    api.reply('GET', ME, account('approved'));
    state.tick();
    await vi.waitFor(() => expect(state.status).toBe('approved'));
    // The status changes before the documents and session requests end. Without this second wait
    // the count taken below could miss the last request, and busy would still be true.
    await vi.waitFor(() => expect(state.busy).toBe(false));
    // The poll still runs: its next tick loads nothing and stops it.
    expect(state.polling).toBe(true);
    const after = meCalls();
    state.tick();
    expect(state.busy).toBe(false);
    expect(meCalls()).toBe(after);
    expect(state.polling).toBe(false);
    state.dispose();
  });

  it.each(['approved', 'rejected', 'suspended'])('a first load at "%s" starts no poll', async (status) => {
    const { state } = review(await signedIn(status));
    await state.load();
    expect(state.polling).toBe(false);
  });

  it('"info_requested" and any other word keep polling', async () => {
    // Of these, only "info_requested" is a known status; the other two stand for words the screen
    // doesn't recognise, which must not end the poll.
    for (const status of ['info_requested', 'active', 'paused']) {
      const { state } = review(await signedIn(status));
      await state.load();
      expect(state.polling).toBe(true);
      state.dispose();
    }
  });

  it('a failed first load still starts the poll, whose tick sees the decision once the server answers', async () => {
    const auth = await signedIn('pending');
    // Set after signedIn, so the session itself is restored and only the review's own load fails.
    api.reply('GET', ME, { message: 'مفيش اتصال' }, 0);
    const { state } = review(auth);
    await state.load();
    expect(state.error).not.toBeNull();
    // With no record the status reads as "pending", which isn't final, so the failure may start
    // the poll.
    expect([state.profile, state.loading, state.polling]).toEqual([null, false, true]);
    // A failure keeps the period running as it was.
    const round = state.pollRound;
    state.tick();
    await vi.waitFor(() => expect(state.busy).toBe(false));
    expect(state.pollRound).toBe(round);

    api.reply('GET', ME, account('approved'));
    state.tick();
    await vi.waitFor(() => expect(state.status).toBe('approved'));
    // Needs no wait of its own: load() stores the record and clears the error in the same step.
    expect(state.error).toBeNull();
    state.dispose();
  });

  it('keeps the last record through a failure, and shows the server message', async () => {
    const auth = await signedIn('pending');
    const { state } = review(auth);
    await state.load();
    api.reply('GET', ME, { message: 'الخدمة واقفة' }, 503);
    // A failed load replaces the error only and leaves the record alone, so the screen still has
    // an account to show.
    await state.load({ silent: true });
    expect(state.error).toEqual({ message: 'الخدمة واقفة' });
    expect(state.profile?.id).toBe(12);
    state.dispose();
  });

  it('a load while one runs is dropped', async () => {
    const auth = await signedIn('pending');
    const { state } = review(auth);
    // Keeps the first account request open, so the second load surely arrives while busy is set.
    const held = api.hold('GET', ME);
    const first = state.load();
    expect(state.busy).toBe(true);
    // Returns at once because of busy; if it went on to send a request, the count below would be
    // higher.
    await state.load({ silent: true });
    held.release(account('pending'));
    await first;
    // One request from restoring the session, then the two of the single load that ran.
    expect(api.paths('GET').filter((p) => p === ME)).toHaveLength(1 + 1 + 1);
    state.dispose();
  });

  it('without a token (and no restore running) it goes to sign-in before any request', async () => {
    const auth = new AuthProvider(ApiClient.instance, new MemoryStore());
    await auth.restoreSession();
    // Forgets whatever was sent during the restore, so the empty list below speaks for load()
    // alone.
    api.sent.length = 0;
    const { state, goLogin } = review(auth);
    await state.load();
    expect(goLogin).toHaveBeenCalledTimes(1);
    expect(api.sent).toEqual([]);
  });

  it('a session that ends during the load goes to sign-in and starts no poll', async () => {
    const auth = await signedIn('pending');
    const { state, goLogin } = review(auth);
    // The order of the two holds matters: the first answers api.me, the second answers
    // auth.fetchMe with 401. The token is then gone when load() checks it again, after the record
    // has already arrived. A 401 on the first request would take the error path instead.
    api.hold('GET', ME).release(account('pending'));
    api.hold('GET', ME).release({ message: 'Unauthenticated.' }, 401);
    await state.load();
    expect(goLogin).toHaveBeenCalledTimes(1);
    expect(state.polling).toBe(false);
  });

  it('once disposed, a late reply changes nothing and no tick loads', async () => {
    const auth = await signedIn('pending');
    const { state, goLogin } = review(auth);
    const held = api.hold('GET', ME);
    const running = state.load();
    // Disposed while the request is still open: load() checks for this right after the reply and
    // returns before storing the record, and its final step leaves busy and the listeners alone.
    state.dispose();
    held.release(account('approved'));
    await running;
    expect([state.profile, state.polling]).toEqual([null, false]);
    expect(goLogin).not.toHaveBeenCalled();
    const base = meCalls();
    state.tick();
    expect(meCalls()).toBe(base);
  });
});
