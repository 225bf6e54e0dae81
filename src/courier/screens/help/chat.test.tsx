/*
 * Runs the chat screen against a test API and fake versions of the launcher, media picker, voice
 * player and recorder. The setup before each test installs the fakes and default replies for order
 * 4; a test replaces the replies it cares about before opening the screen, since loading starts on
 * opening. The tests then act through visible controls and check both what is shown and what was
 * sent. The fakes are installed globally, so they are taken out again after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { dismissAllModals } from '@core/widgets/modal-host';
import { snackController } from '@core/widgets/snack';
import { FakeLauncher, SystemLauncher, setLauncher } from '@platform/launcher';
import { FakeMediaPicker, fakeLocalFile, setMediaPicker } from '@platform/media-picker';
import { FakeVoicePlayer, setVoicePlayerFactory } from '@platform/voice-player';
import { FakeVoiceRecorder, setVoiceRecorderFactory } from '@platform/voice-recorder';
import { ChatProvider } from '../../providers/chat-provider';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import ChatScreen from './chat';

const api = installTestApi();
const MESSAGES = '/mobile/orders/4/messages';
const ORDER = '/mobile/courier/orders/4';

let launcher: FakeLauncher;
let picker: FakeMediaPicker;
/**
 * Filled by the factory in the order recorders are made, so a test can reach the screen's recorder
 * as the first entry once the screen is open.
 */
let recorders: FakeVoiceRecorder[];

beforeEach(() => {
  launcher = new FakeLauncher();
  setLauncher(launcher);
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
  recorders = [];
  setVoiceRecorderFactory(() => {
    const made = new FakeVoiceRecorder();
    recorders.push(made);
    return made;
  });
  // The list is static and outlives a test. It is emptied in place so that its last entry is a
  // player made by the current test.
  FakeVoicePlayer.made.length = 0;
  setVoicePlayerFactory(() => new FakeVoicePlayer());
  api.reply('post', `${MESSAGES}/read`, {});
  api.reply('get', MESSAGES, { data: [] });
  // The default order supplies the numbers of the context line: a fee of 30 and a tip of 5 show as
  // 35 EGP.
  api.reply('get', ORDER, {
    data: {
      id: 4,
      status: 'heading_pickup',
      delivery_fee: 30,
      tip: 5,
      payment_method: 'cash',
      customer: { id: 50, name: 'Omar Khaled', phone: '01011112222' },
    },
  });
});
// Modals and snacks are held by shared controllers, so they are closed explicitly, or one left
// open could show up in the next test. It runs in act because closing them updates React state.
afterEach(() => {
  act(() => dismissAllModals());
  act(() => snackController.hide());
  setLauncher(new SystemLauncher());
  setMediaPicker(null);
  setVoiceRecorderFactory(null);
  setVoicePlayerFactory(null);
});

/**
 * The order id goes to the screen as a prop, and the path is kept in step with it. Null and 0 give
 * the bare "/chat", while -3 still appears in the query.
 */
function open(orderId: number | null = 4, lang: 'ar' | 'en' = 'en') {
  return renderScreen(<ChatScreen orderId={orderId} />, {
    path: orderId ? `/chat?orderId=${orderId}` : '/chat',
    api,
    lang,
  });
}

/** The text of the snack bar, once one shows. */
async function snackText(): Promise<string> {
  // Set inside the polling callback and returned after it. An empty text fails the check, which
  // keeps the wait going until a message is there.
  let text = '';
  await waitFor(() => {
    text = document.querySelector('.MuiSnackbarContent-message')?.textContent ?? '';
    expect(text).not.toBe('');
  });
  return text;
}
/**
 * Looks the field up by its English label, so it works only in tests opened in English.
 */
const field = () => screen.getByRole('textbox', { name: 'Type a message...' });
/**
 * Goes from the text up to the element of the whole message, which carries the data-mine flag.
 */
const message = (text: string) => screen.getByText(text).closest('[data-part="message"]') as HTMLElement;

describe('ChatScreen', () => {
  // Null, zero and a negative number must all be treated as having no order.
  it.each([null, 0, -3])('without an order (%s) loads nothing and leads home', async (orderId) => {
    const { user, stack } = await open(orderId);
    expect(screen.getByText('No order linked to this chat')).toBeInTheDocument();
    expect(screen.getByText('Start chatting with the customer to coordinate delivery.')).toBeInTheDocument();
    expect(screen.getByText('Customer')).toBeInTheDocument();
    expect(screen.getByText('Talk to the customer anytime')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(stack()).toEqual(['/home']));
    // The account request is left out of the comparison; beyond it nothing may be requested, so
    // neither messages nor an order.
    expect(api.paths().filter((p) => p !== '/mobile/me')).toEqual([]);
  });

  it('shows the customer, the order line and the messages; mine by role, else by my id', async () => {
    // The senders cover the cases of ownership: a courier role with a foreign id, no role with id
    // 7, a customer role with id 7, and two senders who match neither way.
    api.reply('get', MESSAGES, {
      data: [
        { id: 1, sender_role: 'customer', sender_id: 50, type: 'text', body: 'Hello?' },
        { id: 2, sender_role: 'courier', sender_id: 999, type: 'text', body: 'On my way' },
        { id: 3, sender_id: 7, type: 'text', body: 'Five minutes' },
        { id: 4, sender_role: 'customer', sender_id: 7, type: 'text', body: 'Same id' },
        { id: 5, sender_role: 'support', sender_id: 8, type: 'text', body: 'Support here' },
      ],
    });
    await open();
    expect(await screen.findByText('Heading to pickup · 35 EGP · Cash on delivery')).toBeInTheDocument();
    expect(screen.getAllByText('Omar Khaled')).toHaveLength(2);
    // The avatar falls back to the first letter of the customer's name.
    expect(screen.getByText('O')).toBeInTheDocument();
    const mine = ['Hello?', 'On my way', 'Five minutes', 'Same id', 'Support here'].map(
      (text) => message(text).dataset.mine,
    );
    // The courier role is enough even with sender id 999, and sender id 7 is enough even under the
    // customer role. The customer with id 50 and support with id 8 stay on the other side.
    expect(mine).toEqual(['false', 'true', 'true', 'true', 'false']);
    // The chat was marked read after its first load.
    await waitFor(() => expect(api.paths('post')).toContain(`${MESSAGES}/read`));
  });

  it('a customer without a name: "؟", the chip says customer, the subtitle is the inline line', async () => {
    // The name is two spaces, which must count as no name. There is no phone either, so the call
    // button is expected to be disabled.
    api.reply('get', ORDER, { data: { id: 4, status: 'accepted', customer: { id: 50, name: '  ' } } });
    await open(4, 'ar');
    await waitFor(() => expect(document.querySelector('[data-part="order-context"]')).not.toBeNull());
    expect(screen.getByText('؟')).toBeInTheDocument();
    expect(screen.getByText('العميل')).toBeInTheDocument();
    expect(screen.getByText('كلّم العميل في أي وقت')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'اتصل بالعميل' })).toBeDisabled();
  });

  it('a failed order fetch keeps the fallbacks and the composer', async () => {
    // Only the order request fails; the messages keep their default empty reply. The chat must
    // stay usable, with no order line and no alert.
    api.reply('get', ORDER, { message: 'غير موجود.' }, 404);
    await open();
    expect(await screen.findByText('No messages yet')).toBeInTheDocument();
    expect(screen.getByText('Talk to the customer anytime')).toBeInTheDocument();
    expect(document.querySelector('[data-part="order-context"]')).toBeNull();
    expect(field()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('messages are text only; an image without a file is text and cannot be opened', async () => {
    api.reply('get', MESSAGES, {
      data: [
        { id: 1, sender_role: 'customer', type: 'text', body: '<b>bold</b> https://example.com' },
        { id: 2, sender_role: 'customer', type: 'image', body: 'photo coming', file_url: '' },
        { id: 3, sender_role: 'customer', type: 'voice', file_url: 'uploads/chat_voice/v.m4a' },
      ],
    });
    await open();
    const text = message('<b>bold</b> https://example.com');
    // The body holds both markup and an address, and neither may turn into an element: the tags
    // show as typed and the address is not a link.
    expect(text.querySelector('a, b')).toBeNull();
    expect(within(message('photo coming')).queryByRole('button')).toBeNull();
    // The voice message has no duration, which reads as 0:00.
    expect(screen.getByRole('button', { name: 'Voice message 0:00' })).toBeInTheDocument();
  });

  it('opens a photo large and closes it', async () => {
    api.reply('get', MESSAGES, {
      data: [
        {
          id: 1,
          sender_role: 'customer',
          type: 'image',
          body: 'the gate',
          file_url: 'uploads/chat_image/g.jpg',
        },
      ],
    });
    const { user } = await open();
    await user.click(await screen.findByRole('button', { name: 'Photo: the gate' }));
    const dialog = await screen.findByRole('dialog', { name: 'Photo' });
    // The message holds a relative storage path; the image must get the full storage address built
    // from it.
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(
      'https://api.zuvado.app/api/storage/uploads/chat_image/g.jpg',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a failed first load shows the empty view with the error card; retry loads again', async () => {
    api.reply('get', MESSAGES, { message: 'الخدمة واقفة' }, 503);
    const { user } = await open();
    expect(await screen.findByText('الخدمة واقفة')).toBeInTheDocument();
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
    // The new reply has to be in place before the button is pressed, because the retry requests
    // the messages at once.
    api.reply('get', MESSAGES, { data: [{ id: 1, sender_role: 'customer', type: 'text', body: 'Back' }] });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Back')).toBeInTheDocument();
    expect(screen.queryByText('الخدمة واقفة')).toBeNull();
  });

  it('sends the trimmed text; a failed send puts it back and shows the reason', async () => {
    const { user } = await open();
    await screen.findByText('No messages yet');
    // Three spaces are no message: Enter sends nothing and leaves the field as it was.
    await user.type(field(), '   ');
    await user.keyboard('{Enter}');
    expect(field()).toHaveValue('   ');
    expect(api.paths('post')).not.toContain(MESSAGES);

    // Set only after the blank check, so the refusal applies to the real send that follows.
    api.reply('post', MESSAGES, { message: 'الشات اتقفل' }, 409);
    await user.clear(field());
    await user.type(field(), '  On my way  {Enter}');
    expect(await snackText()).toBe('الشات اتقفل');
    // What returns to the field is the trimmed text, without the two leading spaces that were
    // typed.
    expect(field()).toHaveValue('On my way');
    const sent = api.sent.filter((s) => s.method === 'POST' && s.path === MESSAGES);
    // Comparing the full list also proves that the failed message was sent once and not repeated.
    expect(sent.map((s) => s.body)).toEqual([{ type: 'text', body: 'On my way' }]);
  });

  it('a quick reply while a send runs is refused with the send error; the field is untouched', async () => {
    // Holding the reply keeps the first send running while the quick reply is tapped.
    const held = api.hold('post', MESSAGES);
    const { user } = await open();
    await screen.findByText('No messages yet');
    await user.type(field(), 'First{Enter}');
    expect(await screen.findByText('Uploading…')).toBeInTheDocument();
    // Typed while the first message is still on its way, to show that the refused quick reply does
    // not overwrite a draft.
    await user.type(field(), 'draft');
    await user.click(screen.getByRole('button', { name: "I'm downstairs 🏠" }));
    expect(await snackText()).toBe('Could not send the message');
    expect(field()).toHaveValue('draft');
    // Releasing the reply lets the first send finish, which shows that the refusal did not disturb
    // it.
    held.release({ data: { id: 8, sender_role: 'courier', type: 'text', body: 'First' } });
    expect(await screen.findByText('First')).toBeInTheDocument();
  });

  it('a photo goes up with the order; another photo or a recording while it is pending waits', async () => {
    // This upload is never answered, so it stays pending for the rest of the test.
    api.hold('post', '/mobile/uploads');
    picker.images.push(fakeLocalFile('gate.jpg'));
    const { user } = await open();
    await screen.findByText('No messages yet');
    await user.click(screen.getByRole('button', { name: 'Attach' }));
    await user.click(await screen.findByRole('button', { name: 'Gallery' }));
    // The attach sheet must be gone first, so that the next search for "Photo" and the second tap
    // on Attach work on the chat itself.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('Photo')).toBeInTheDocument();
    // The order id is expected as the string '4', although the screen was given a number.
    await waitFor(() =>
      expect(api.sent.find((s) => s.path === '/mobile/uploads')?.body).toMatchObject({
        purpose: 'chat_image',
        order_id: '4',
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Attach' }));
    expect(await snackText()).toBe('Wait for the file upload to finish first.');
    await user.click(screen.getByRole('button', { name: 'Voice note' }));
    // Recording is stopped before the microphone permission is even asked for.
    await waitFor(() => expect(recorders[0].permissionAsks).toBe(0));
    // One call in total: the second tap on Attach never reached the picker.
    expect(picker.calls).toHaveLength(1);
  });

  it('voice: denied shows the microphone text; too short shows its text; a note goes up as chat_voice', async () => {
    const { user } = await open();
    await screen.findByText('No messages yet');
    // Set after opening, because the recorder exists only once the screen has asked the factory
    // for it.
    recorders[0].permission = false;
    await user.click(screen.getByRole('button', { name: 'Voice note' }));
    expect(await snackText()).toBe('Microphone permission is required.');

    recorders[0].permission = true;
    await user.click(screen.getByRole('button', { name: 'Voice note' }));
    const bar = await screen.findByText(/Recording…/);
    // The counter still reads 0:00, so sending at this point is the too-short case.
    expect(bar.textContent).toBe('Recording…  0:00');
    await user.click(
      within(bar.closest('[data-part="recording-bar"]') as HTMLElement).getByRole('button', { name: 'Send' }),
    );
    expect(await snackText()).toBe('Recording is too short');
    // The short take is deleted from the device and nothing is uploaded.
    expect(recorders[0].deleted).toHaveLength(1);
    expect(api.paths('post')).not.toContain('/mobile/uploads');

    // A note of one counted second: uploaded, sent with its length, then deleted.
    api.reply('post', '/mobile/uploads', { data: { upload_id: 12, path: 'uploads/chat_voice/n.m4a' } });
    api.reply('post', MESSAGES, { data: { id: 3, sender_role: 'courier', type: 'voice', duration: 1 } });
    await user.click(screen.getByRole('button', { name: 'Voice note' }));
    await screen.findByText(/Recording…/);
    // Waits a little over a second, enough for the counter to reach 0:01 but not 0:02.
    await act(() => settle(1100));
    expect(screen.getByText(/Recording…/).textContent).toBe('Recording…  0:01');
    const recordingBar = document.querySelector('[data-part="recording-bar"]') as HTMLElement;
    await user.click(within(recordingBar).getByRole('button', { name: 'Send' }));
    // The list already holds the short take, so a second entry means that the sent note was
    // deleted too.
    await waitFor(() => expect(recorders[0].deleted).toHaveLength(2));
    const upload = api.sent.find((s) => s.path === '/mobile/uploads');
    expect(upload?.body).toMatchObject({ purpose: 'chat_voice', order_id: '4' });
    expect(recorders[0].starts.at(-1)?.path).toMatch(/^zuvado_voice_\d+\.m4a$/);
    // The path and upload id come from the upload's reply, which is why the upload must finish
    // before the message is sent. The duration is the one second counted on screen.
    expect(api.sent.filter((x) => x.method === 'POST' && x.path === MESSAGES).map((x) => x.body)).toEqual([
      { type: 'voice', file_path: 'uploads/chat_voice/n.m4a', upload_id: 12, duration: 1 },
    ]);
  });

  it('a cancelled order shows the closed note and the cancelled texts', async () => {
    api.reply('get', ORDER, { data: { id: 4, status: 'cancelled', customer: { id: 50, name: 'Omar' } } });
    await open();
    expect(await screen.findByText('Order cancelled — chat is closed.')).toBeInTheDocument();
    expect(screen.getAllByText('Cancelled').length).toBeGreaterThan(0);
    expect(
      screen.getByText('This offer is gone. Stay online, nearby orders arrive all the time ⚡'),
    ).toBeInTheDocument();
    // A closed chat has no composer at all: the buttons and the text field are absent, not just
    // disabled.
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voice note' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(document.querySelector('[data-part="status-dot"]')?.getAttribute('data-cancelled')).toBe('true');
  });

  it('calls the customer; without a phone, or when nothing answers, the call error shows', async () => {
    const { user } = await open();
    const callButton = await screen.findByRole('button', { name: 'Call customer' });
    await user.click(callButton);
    await waitFor(() => expect(launcher.opened).toEqual(['tel:01011112222']));
    // From here the launcher reports failure, so the same button now leads to the call error. The
    // first call had to succeed before this is switched.
    launcher.result = false;
    await user.click(callButton);
    expect(await snackText()).toBe('Could not start the call.');
  });

  it('back with nothing to pop goes home; leaving closes the chat it holds', async () => {
    const { user, stack, container } = await open();
    await screen.findByText('No messages yet');
    // Taken while the screen is open, so the same provider can be examined after the screen has
    // gone.
    const chat = container.get(ChatProvider);
    expect(chat.orderId).toBe(4);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stack()).toEqual(['/home']));
    // Gives the cleanup that follows leaving the page time to run before the provider is read.
    await settle();
    // Leaving must both release the order and end the polling; otherwise requests for this chat
    // would continue from other pages.
    expect([chat.orderId, chat.isPolling]).toEqual([null, false]);
  });

  it('a voice bubble plays, pauses, and after the end plays from the start again', async () => {
    api.reply('get', MESSAGES, {
      data: [
        { id: 1, sender_role: 'customer', type: 'voice', duration: 75, file_url: 'uploads/chat_voice/v.m4a' },
      ],
    });
    const { user } = await open();
    const voice = await screen.findByRole('button', { name: 'Voice message 1:15' });
    // The test has a single voice message, so the last player made belongs to its bubble.
    const player = FakeVoicePlayer.made[FakeVoicePlayer.made.length - 1];
    await user.click(voice);
    await waitFor(() => expect(voice.dataset.state).toBe('playing'));
    expect(player.calls).toEqual(['play https://api.zuvado.app/api/storage/uploads/chat_voice/v.m4a']);
    // The player reports 37.5 seconds and no total, so the message's own 75 seconds serve as the
    // length: 37.5 of 75 is 50 percent.
    act(() => player.emitProgress(37.5, null));
    expect(within(voice).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    await user.click(voice);
    await waitFor(() => expect(voice.dataset.state).toBe('stopped'));
    await user.click(voice);
    await waitFor(() => expect(voice.dataset.state).toBe('playing'));
    await act(async () => player.emitComplete());
    await waitFor(() => expect(voice.dataset.state).toBe('stopped'));
    expect(within(voice).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // At the end the player is moved back to the start and then stopped, so the next tap begins at
    // zero.
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'stop']);
  });

  it('a note that cannot be played shows the playback text and returns to play', async () => {
    api.reply('get', MESSAGES, {
      data: [{ id: 1, sender_role: 'courier', type: 'voice', file_url: 'https://cdn.test/v.m4a' }],
    });
    const { user } = await open(4, 'ar');
    const voice = await screen.findByRole('button', { name: 'رسالة صوتية 0:00' });
    // The error is placed on the bubble's player before the tap, so the attempt to play fails. The
    // bubble must then show its stopped state rather than remain on playing.
    FakeVoicePlayer.made[FakeVoicePlayer.made.length - 1].playError = new Error('decode');
    fireEvent.click(voice);
    expect(await snackText()).toBe('تعذر تشغيل الرسالة الصوتية.');
    expect(voice.dataset.state).toBe('stopped');
    await user.click(voice);
  });
});
