// @vitest-environment node
import { ChatMessage } from '../../core/models/chat-message';
import { ChatProvider } from './chat-provider';
import { installTestApi } from './test-api';

/**
 * Drives ChatProvider through opening, polling, sending, pausing and closing against scripted
 * replies. A test sets answers with api.reply, or keeps one pending with api.hold to interleave
 * other calls, then checks the chat's state and the recorded requests. The poll interval runs on a
 * faked clock while replies arrive in real time, so a test advances the clock first and then waits
 * for the effect.
 */
const api = installTestApi();
const MESSAGES = (id: number) => `/mobile/orders/${id}/messages`;
const READ = (id: number) => `/mobile/orders/${id}/messages/read`;
const msgs = (...ids: number[]) => ids.map((id) => ({ id, type: 'text', body: `m${id}` }));
const ids = (chat: ChatProvider) => chat.messages.map((m) => m.id);

/** Waits, on real time, until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // At most 100 rounds of about 5 ms: a condition that never holds fails at the expect after
  // roughly half a second instead of hanging. setTimeout is still real here because only the
  // interval functions are faked.
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

/**
 * The provider does not await its read marks, so a test has to wait before it counts them.
 */
const reads = () => api.paths('post').filter((p) => p.endsWith('/read'));

describe('ChatProvider', () => {
  let chat: ChatProvider;
  beforeEach(() => {
    // Only the chat's own timer is faked; the network keeps real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The fake interval must be installed before open starts the poll, otherwise advancing the
    // clock would not fire it.
    chat = new ChatProvider();
    // A non-silent load that stores its reply also posts a read mark, so both orders opened below
    // need an answer for it.
    api.reply('post', READ(1), {});
    api.reply('post', READ(2), {});
  });
  afterEach(() => {
    // Disposed before real timers return, because the running interval was made by the fake
    // setInterval and must be cleared by its fake counterpart.
    chat.dispose();
    vi.useRealTimers();
  });

  it('reloads every 4 s; a poll marks read only when it brings something new', async () => {
    api.reply('get', MESSAGES(1), msgs(1, 2));
    await chat.open(1);
    expect([ids(chat), chat.isPolling]).toEqual([[1, 2], true]);
    await until(() => reads().length === 1);

    // One millisecond short of the 4000 ms period, so the only request is still the one from open;
    // the next millisecond fires the tick.
    vi.advanceTimersByTime(3999);
    expect(api.paths('get')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => api.paths('get').length === 2);
    // The poll brought the same two messages, and 2 > 2 is false, so no mark is due. The real 20
    // ms give an unwanted one time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(reads()).toHaveLength(1);

    // Three messages against the two shown make the list longer, so this silent load sends the
    // second read mark.
    api.reply('get', MESSAGES(1), msgs(1, 2, 3));
    vi.advanceTimersByTime(4000);
    await until(() => ids(chat).length === 3 && reads().length === 2);
  });

  it('after close a pending tick does nothing and no reload follows', async () => {
    api.reply('get', MESSAGES(1), msgs(1));
    await chat.open(1);
    chat.close();
    // Three full poll periods pass, yet the count stays at the one request made by open.
    vi.advanceTimersByTime(12000);
    await new Promise((r) => setTimeout(r, 20));
    expect([api.paths('get').length, chat.isPolling, chat.orderId, ids(chat)]).toEqual([1, false, null, []]);
  });

  it('a reply for another order, or for a closed chat, is never shown or marked read', async () => {
    // Order 1's reply stays pending while order 2 opens. Switching ends the session, so the
    // released reply is no longer fresh, and the first open returns without starting a timer.
    const first = api.hold('get', MESSAGES(1));
    const opening = chat.open(1);
    api.reply('get', MESSAGES(2), msgs(20));
    await chat.open(2);
    first.release(msgs(10));
    await opening;
    expect([chat.orderId, ids(chat)]).toEqual([2, [20]]);

    // The same race against close: the load has already started, and close ends its session before
    // the reply arrives.
    const late = api.hold('get', MESSAGES(2));
    const loading = chat.load();
    chat.close();
    late.release(msgs(20, 21));
    await loading;
    await new Promise((r) => setTimeout(r, 20));
    expect(ids(chat)).toEqual([]);
    // Just order 2's first load marked anything read; the two dropped replies, [10] and [20, 21],
    // left no mark.
    expect(reads()).toEqual([READ(2)]);
    expect(chat.isPolling).toBe(false);
  });

  it('opening the same order keeps the messages shown; another order empties them first', async () => {
    api.reply('get', MESSAGES(1), msgs(1));
    await chat.open(1);
    const seen: number[][] = [];
    chat.addListener(() => seen.push(ids(chat)));
    await chat.open(1);
    api.reply('get', MESSAGES(2), msgs(5));
    await chat.open(2);
    // Reopening order 1 notifies at the start and end of its load, both times with [1]. Switching
    // clears the list before the load's first notice, which gives [] and then [5].
    expect(seen).toEqual([[1], [1], [], [5]]);
  });

  it('sends: blank text and a second send give null; a message already shown is not added twice', async () => {
    api.reply('get', MESSAGES(1), msgs(1, 3));
    await chat.open(1);
    expect(await chat.sendText('   ')).toBeNull();
    // Holding the reply keeps the sending flag set, so the image send below returns null without a
    // request; the single recorded POST confirms it.
    const held = api.hold('post', MESSAGES(1));
    const sending = chat.sendText(' hi ');
    expect(await chat.sendImage('uploads/a.jpg', 4)).toBeNull();
    // Id 2 lands between 1 and 3 because the list is sorted by id after each insertion, not kept
    // in arrival order.
    held.release({ id: 2, type: 'text', body: 'hi' });
    expect((await sending)?.id).toBe(2);
    expect([ids(chat), chat.isSending]).toEqual([[1, 2, 3], false]);
    expect(api.sent.filter((s) => s.method === 'POST' && s.path === MESSAGES(1)).map((s) => s.body)).toEqual([
      { type: 'text', body: 'hi' },
    ]);
    chat.append(ChatMessage.fromJson({ id: 3, body: 'again' }));
    expect(ids(chat)).toEqual([1, 2, 3]);
  });

  it('a message sent in a chat that was left is not shown in the next one', async () => {
    api.reply('get', MESSAGES(1), msgs(1));
    await chat.open(1);
    const held = api.hold('post', MESSAGES(1));
    const sending = chat.sendVoice('uploads/v.m4a', 7, 9);
    api.reply('get', MESSAGES(2), msgs(5));
    await chat.open(2);
    // Switching orders clears the flag although order 1's post is still pending, so the new chat
    // can send right away.
    expect(chat.isSending).toBe(false);
    held.release({ id: 6, type: 'voice' });
    await sending;
    expect(ids(chat)).toEqual([5]);
    expect(api.sent.find((s) => s.method === 'POST' && s.path === MESSAGES(1))?.body).toEqual({
      type: 'voice',
      file_path: 'uploads/v.m4a',
      upload_id: 9,
      duration: 7,
    });
  });

  it('a failed poll keeps the messages and sets the error', async () => {
    api.reply('get', MESSAGES(1), msgs(1));
    await chat.open(1);
    api.reply('get', MESSAGES(1), { message: 'النت فاصل' }, 503);
    // A silent load skips the opening notice but still records a failure, and the stored list is
    // not touched.
    await chat.load({ silent: true });
    expect([ids(chat), chat.error, chat.isLoading]).toEqual([[1], 'النت فاصل', false]);
  });

  it('a screen that left closes the chat only while it still holds it', async () => {
    const first = {};
    const second = {};
    api.reply('get', MESSAGES(1), msgs(1));
    api.reply('get', MESSAGES(2), msgs(5));
    await chat.open(1, first);
    await chat.open(2, second);
    // Opening order 2 made the second object the owner, so closing or pausing for the first one
    // does nothing.
    chat.closeFor(first);
    expect([chat.orderId, ids(chat), chat.isPolling, chat.isOwnedBy(second)]).toEqual([2, [5], true, true]);
    chat.pause(first);
    expect(chat.isPolling).toBe(true);
    chat.closeFor(second);
    expect([chat.orderId, ids(chat), chat.isPolling, chat.owner]).toEqual([null, [], false, null]);
  });

  it('paused, it reloads nothing; resumed, it reloads at once and every 4 s again', async () => {
    const owner = {};
    api.reply('get', MESSAGES(1), msgs(1));
    await chat.open(1, owner);
    chat.pause(owner);
    // Pausing stops the interval but, unlike closing, keeps the order and its messages.
    vi.advanceTimersByTime(12000);
    await new Promise((r) => setTimeout(r, 20));
    expect([api.paths('get').length, chat.isPolling, ids(chat)]).toEqual([1, false, [1]]);

    api.reply('get', MESSAGES(1), msgs(1, 2));
    // Resuming issues request two at once; the tick 4000 ms later makes it three.
    chat.resume(owner);
    await until(() => ids(chat).length === 2);
    expect(chat.isPolling).toBe(true);
    vi.advanceTimersByTime(4000);
    await until(() => api.paths('get').length === 3);
    // Resuming what runs already does nothing more.
    chat.resume(owner);
    await new Promise((r) => setTimeout(r, 20));
    expect(api.paths('get')).toHaveLength(3);
  });

  it('paused while its first load runs, the poll does not start', async () => {
    const owner = {};
    const held = api.hold('get', MESSAGES(1));
    const opening = chat.open(1, owner);
    // No timer exists yet, so pausing just sets the flag, which open checks once its load is done.
    chat.pause(owner);
    held.release(msgs(1));
    await opening;
    expect([ids(chat), chat.isPolling]).toEqual([[1], false]);
  });
});
