// @vitest-environment node
import { fakeLocalFile } from '@platform/media-picker';
import { ChatProvider } from '@courier/providers/chat-provider';
import { installTestApi, settle } from '@courier/providers/test-api';
import { UploadTaskStatus } from '@courier/services/upload-service';
import { ChatAttachment } from './chat-attachment';

/**
 * The tests read `api.sent` from its start, for example `uploads()[0]`, so they rely on a log
 * without requests from earlier tests.
 */
const api = installTestApi();
const MESSAGES = '/mobile/orders/4/messages';
const UPLOADS = '/mobile/uploads';

/**
 * Polls for at most 100 rounds. The closing assertion makes a condition that never comes true fail
 * here and not in some later check.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i += 1) await settle(5);
  expect(condition()).toBe(true);
}

/**
 * The path must match exactly, which keeps the `/read` post out of the list.
 */
const posts = () => api.sent.filter((s) => s.method === 'POST' && s.path === MESSAGES).map((s) => s.body);
const uploads = () => api.sent.filter((s) => s.path === UPLOADS);

describe('ChatAttachment', () => {
  let chat: ChatProvider;
  let failures: (string | null)[];
  let attachment: ChatAttachment;
  let released: string[];

  beforeEach(async () => {
    chat = new ChatProvider();
    api.reply('get', MESSAGES, []);
    api.reply('post', `${MESSAGES}/read`, {});
    // Opened before the attachment is built, so that the chat already holds order 4 when the first
    // send goes out.
    await chat.open(4);
    failures = [];
    released = [];
    attachment = new ChatAttachment({ chat, orderId: 4, onSendFailed: (error) => failures.push(error) });
    // The default upload answer. A test that needs another one replaces it before its upload
    // starts.
    api.reply('post', UPLOADS, { data: { upload_id: 31, path: 'uploads/chat_image/a.jpg' } });
  });
  afterEach(() => {
    attachment.dispose();
    chat.dispose();
  });

  const begin = (kind: 'image' | 'voice' = 'image', seconds?: number) =>
    attachment.begin({
      file: fakeLocalFile(
        kind === 'image' ? 'a.jpg' : 'zuvado_voice_1.m4a',
        kind === 'image' ? 'image' : 'audio',
      ),
      purpose: kind === 'image' ? 'chat_image' : 'chat_voice',
      kind,
      seconds,
      // Records names in the order of release, so a file freed twice would show up twice.
      release: (file) => released.push(file.name),
    });

  it('uploads with the order, sends the upload once, then lets the file go', async () => {
    api.reply('post', MESSAGES, { data: { id: 9, type: 'image', file_url: 'uploads/chat_image/a.jpg' } });
    begin();
    // Already true here, because `begin` stores the task before it returns and does not wait for
    // the upload.
    expect(attachment.pending).toBe(true);
    await until(() => !attachment.pending);
    expect(uploads().map((u) => u.body)).toEqual([
      { purpose: 'chat_image', order_id: '4', file: { name: 'a.jpg', type: 'image/jpeg', size: 5 } },
    ]);
    expect(posts()).toEqual([{ type: 'image', file_path: 'uploads/chat_image/a.jpg', upload_id: 31 }]);
    // One tuple checks three results: the message landed in the chat, the file was freed exactly
    // once and no failure was reported.
    expect([chat.messages.map((m) => m.id), released, failures]).toEqual([[9], ['a.jpg'], []]);
  });

  it('a voice note goes with its counted seconds', async () => {
    api.reply('post', UPLOADS, { data: { upload_id: 32, path: 'uploads/chat_voice/v.m4a' } });
    api.reply('post', MESSAGES, { data: { id: 9, type: 'voice' } });
    begin('voice', 3);
    await until(() => !attachment.pending);
    expect(uploads()[0].body).toMatchObject({ purpose: 'chat_voice' });
    expect(posts()).toEqual([
      { type: 'voice', file_path: 'uploads/chat_voice/v.m4a', upload_id: 32, duration: 3 },
    ]);
    expect(released).toEqual(['zuvado_voice_1.m4a']);
  });

  it('a failed send keeps the uploaded file; retry sends the same upload, no new upload', async () => {
    api.reply('post', MESSAGES, { message: 'الشات مقفول مؤقتًا' }, 503);
    begin();
    await until(() => attachment.sendFailed !== null);
    // The upload itself stays a success and `released` stays empty, since the attachment is still
    // pending and waits for a retry.
    expect([attachment.pending, attachment.task?.status, attachment.sendFailed, failures, released]).toEqual([
      true,
      UploadTaskStatus.success,
      { error: 'الشات مقفول مؤقتًا' },
      ['الشات مقفول مؤقتًا'],
      [],
    ]);
    api.reply('post', MESSAGES, { data: { id: 9, type: 'image' } });
    const sent = await attachment.retrySend();
    expect(sent?.id).toBe(9);
    expect(attachment.pending).toBe(false);
    // One upload against two posts, both with upload id 31, shows that the retry reuses the stored
    // result.
    expect(uploads()).toHaveLength(1);
    expect(posts()).toEqual([
      { type: 'image', file_path: 'uploads/chat_image/a.jpg', upload_id: 31 },
      { type: 'image', file_path: 'uploads/chat_image/a.jpg', upload_id: 31 },
    ]);
  });

  it('an upload done while a text goes waits for it, then sends', async () => {
    // Holding the text's request keeps the chat busy. The reply set further down is meant for the
    // image's later post, while the text gets its answer from `release`.
    const text = api.hold('post', MESSAGES);
    const sendingText = chat.sendText('on my way');
    await settle();
    api.reply('post', MESSAGES, { data: { id: 11, type: 'image' } });
    begin();
    // `sending` turns true before the attachment waits for the chat, so it can be seen while no
    // image post exists.
    await until(() => attachment.sending);
    // Leaves time for a post that came too early to appear in the log.
    await settle(40);
    // Still only the text has gone.
    expect(posts()).toEqual([{ type: 'text', body: 'on my way' }]);
    text.release({ data: { id: 10, type: 'text', body: 'on my way' } });
    await sendingText;
    await until(() => !attachment.pending);
    expect(posts()).toHaveLength(2);
    // The text's id 10 stands before the image's id 11, so the waiting send went second.
    expect(chat.messages.map((m) => m.id)).toEqual([10, 11]);
    expect(failures).toEqual([]);
  });

  it('removed while uploading: the request is cancelled and nothing is sent', async () => {
    api.hold('post', UPLOADS);
    begin();
    await until(() => uploads().length === 1);
    // Kept in a variable because `clear` sets `attachment.task` to null.
    const task = attachment.task!;
    attachment.clear();
    // Dropping frees the file just as sending does.
    expect([attachment.pending, task.disposed, released]).toEqual([false, true, ['a.jpg']]);
    await settle(40);
    expect(posts()).toEqual([]);
  });

  it('a failed upload sends nothing until its own retry succeeds', async () => {
    api.reply('post', UPLOADS, { message: 'الملف كبير' }, 413);
    api.reply('post', MESSAGES, { data: { id: 9, type: 'image' } });
    begin();
    await until(() => attachment.task?.status === UploadTaskStatus.failed);
    expect(posts()).toEqual([]);
    api.reply('post', UPLOADS, { data: { upload_id: 40, path: 'uploads/chat_image/b.jpg' } });
    // An upload that failed is retried on the task, not with `retrySend`, which needs a failed
    // send. The attachment hears of the success through its listener and sends by itself.
    await attachment.task!.retry();
    await until(() => !attachment.pending);
    // Upload id 40 comes from the second answer, and there is just one post, so the failed try
    // left nothing behind.
    expect(posts()).toEqual([{ type: 'image', file_path: 'uploads/chat_image/b.jpg', upload_id: 40 }]);
  });

  it('a new attachment replaces the pending one, and a disposed holder takes none', async () => {
    api.hold('post', UPLOADS);
    begin();
    const first = attachment.task!;
    begin('voice', 2);
    // The photo is dropped before the voice note takes its place: its task is disposed and its
    // file is freed, while the new file is not.
    expect([first.disposed, attachment.kind, attachment.seconds, released]).toEqual([
      true,
      'voice',
      2,
      ['a.jpg'],
    ]);
    attachment.dispose();
    expect(released).toEqual(['a.jpg', 'zuvado_voice_1.m4a']);
    begin();
    // After disposal `begin` starts nothing but still frees the file it was given, which brings
    // the count from 2 to 3.
    expect([attachment.pending, released.length]).toEqual([false, 3]);
  });
});
