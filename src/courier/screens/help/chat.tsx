/*
 * Shows the chat of one order, or an empty state when the order id is unusable. The order chat
 * builds a session, an attachment and a recorder for the screen and watches them beside the shared
 * chat holder. Text goes from the draft straight to the shared chat, while a picked photo or a
 * finished recording goes to the attachment, which uploads first and sends afterwards. Messages,
 * error and sending state are taken from the shared chat only while the session owns it. After
 * their awaits, the handlers check the page signal before they touch the screen.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import { useIsTopRoute, useNavigator } from '@core/navigation/navigator-view';
import { useAppActive, useOnEntry, usePageSignal, useScreenHolder } from '@core/navigation/page-life';
import { AuthProvider } from '@core/providers/auth-provider';
import { useHolder } from '@core/providers/container';
import { useSelect, useWatch } from '@core/providers/hooks';
import { LocaleProvider } from '@core/providers/locale-provider';
import { EmptyState } from '@core/widgets/empty-state';
import { LoadGate } from '@core/widgets/load-gate';
import type { ScreenProps } from '../../routing/screen-props';
import { CourierStringsX, useCt } from '../../localization/courier-strings';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { ChatProvider } from '../../providers/chat-provider';
import { CourierApi } from '../../services/courier-api';
import { CourierLauncher } from '../../services/courier-launcher';
import { CourierContextX } from '../../utils/courier-context';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { ErrorLine } from '../../widgets/error-line';
import { CourierPhotoSource } from '../../widgets/photo-source-sheet';
import { ChatAttachment } from './chat/chat-attachment';
import { ChatComposer } from './chat/chat-composer';
import { ChatHeader, OrderContext } from './chat/chat-header';
import { ChatSession } from './chat/chat-session';
import { ChatBackground, ChatEmpty, ChatErrorPlace, SendingPill } from './chat/chat-surfaces';
import { openChatImage } from './chat/image-dialog';
import { ChatMessageList } from './chat/message-list';
import { PendingAttachment } from './chat/pending-attachment';
import { RecordingBar } from './chat/recording-bar';
import { VoiceRecording } from './chat/voice-recording';
import { useLanguage } from '@core/providers/locale-provider';
import { LoadingView } from '@core/widgets/loading-view';

/** The courier's chat with the customer of one order: text, quick replies, photos and voice notes. */
export default function ChatScreen({ orderId }: ScreenProps) {
  // Only a whole number from 1 up passes: 7 stays 7, while 0, -3, 2.5, NaN and the string '12' all
  // become null. Strings are not converted.
  const id = typeof orderId === 'number' && Number.isInteger(orderId) && orderId >= 1 ? orderId : null;
  // The split into two components keeps the hooks of `OrderChat` unconditional and lets its
  // holders be built only with a valid id.
  return id === null ? <ChatWithoutOrder /> : <OrderChat orderId={id} />;
}

/**
 * Falls back to home when the stack has nothing to pop, so the back button still leads somewhere
 * if the chat is the first page.
 */
function useGoBack() {
  const navigator = useNavigator();
  return useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/home');
  }, [navigator]);
}

function ChatWithoutOrder() {
  const ct = useCt();
  const navigator = useNavigator();
  const goBack = useGoBack();
  return (
    <CourierScaffold header={<ChatHeader order={null} onBack={goBack} />} padding="16px">
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <EmptyState
          title={ct('chat_no_order')}
          message={ct('chat_empty_body')}
          icon={<ChatBubbleOutlineRounded />}
          actionLabel={ct('home')}
          onAction={() => void navigator.go('/home')}
        />
      </Box>
    </CourierScaffold>
  );
}

function OrderChat({ orderId }: { orderId: number }) {
  const ct = useCt();
  const lang = useLanguage();
  const signal = usePageSignal();
  const goBack = useGoBack();
  const locale = useHolder(LocaleProvider);
  const chat = useWatch(useHolder(ChatProvider));
  // A missing user and a missing id both become null, so the message list has one value for "no
  // user".
  const userId = useSelect(useHolder(AuthProvider), (auth) => auth.user?.id ?? null);
  // Not watched on purpose of use: its order is read only inside the session factory, as the seed
  // the session starts from.
  const activeOrder = useHolder(ActiveOrderProvider);
  const api = useHolder(CourierApi);
  const session = useWatch(
    useScreenHolder(() => new ChatSession({ chat, api, orderId, seed: activeOrder.order }), 'chat-session'),
  );
  // The text must already be in the courier's language. The callback changes only with the signal.
  const showError = useCallback(
    (text: string) => CourierContextX.showCourierSnack(text, { error: true, signal }),
    [signal],
  );
  // The attachment keeps the callback it was built with, so `ct` or `lang` from that render could
  // be out of date when a send fails. Reading `locale.language` inside the callback avoids that.
  const attachment = useWatch(
    useScreenHolder(
      () =>
        new ChatAttachment({
          chat,
          orderId,
          // Told in the language shown when it fails.
          onSendFailed: (error) => showError(error ?? CourierStringsX.ct('chat_send_error', locale.language)),
        }),
      'chat-attachment',
    ),
  );
  const recorder = useWatch(useScreenHolder(() => new VoiceRecording(), 'chat-recorder'));
  // Lives here and not in the composer, because the composer is unmounted while the recording bar
  // shows and a failed send has to put the text back.
  const [draft, setDraft] = useState('');

  useOnEntry(() => void session.open());
  // The 4 s reload runs only while this page is on top and the app is in the foreground.
  const onTop = useIsTopRoute();
  const active = useAppActive();
  // The arrow returns whatever `setVisible` returns, and React would run a returned function as
  // the effect's cleanup. Keep that in mind when changing either side.
  useEffect(() => session.setVisible(onTop && active), [session, onTop, active]);

  // Until this screen holds the shared chat, what it holds belongs to another order.
  const owns = session.owns;
  const messages = owns ? chat.messages : [];
  const error = owns ? chat.error : null;
  const sending = owns && chat.sending;
  const order = session.order;
  // An order that is not known yet counts as not cancelled, so the composer stays open until the
  // session has one.
  const cancelled = order?.isCancelled ?? false;
  // For text and quick replies only. Photos and voice notes report a failed send through the
  // attachment's own callback.
  const sendError = (holderError: string | null) => showError(holderError ?? ct('chat_send_error'));

  async function sendText() {
    const text = draft.trim();
    if (text === '') return;
    // Cleared before the await, so the field empties at once and another Enter after the redraw
    // stops at the blank check.
    setDraft('');
    const sent = await chat.sendText(text);
    if (signal.aborted || sent) return;
    // The trimmed text comes back for another try: '  ok ' returns as 'ok'.
    setDraft(text);
    sendError(chat.error);
  }

  // Leaves the draft alone, so half-typed text survives a quick reply. After a failure the reply
  // can simply be tapped again.
  async function sendQuick(text: string) {
    const sent = await chat.sendText(text);
    if (!signal.aborted && !sent) sendError(chat.error);
  }

  async function pickImage() {
    // `pending` also covers an uploaded file whose send failed. `begin` would drop that file, so a
    // new pick is refused until it is sent or removed.
    if (attachment.pending) return showError(ct('upload_wait'));
    const file = await CourierPhotoSource.pick({ languageCode: lang, signal });
    if (!file || signal.aborted) return;
    // No `release` is passed, so the attachment frees the photo with its default,
    // `releaseLocalFile`.
    attachment.begin({ file, purpose: 'chat_image', kind: 'image' });
  }

  async function startRecording() {
    // Checked before the microphone opens, so no note is recorded that would push out the pending
    // attachment.
    if (attachment.pending) return showError(ct('upload_wait'));
    const outcome = await recorder.start();
    if (!signal.aborted && outcome === 'denied') showError(ct('chat_mic_denied'));
  }

  // What follows depends on the recorder's outcome, not on `discard`. An outcome other than the
  // three below ends without a message.
  async function stopRecorder(discard: boolean) {
    const outcome = await recorder.stop({ discard });
    if (signal.aborted) return;
    if (outcome.kind === 'tooShort') showError(ct('chat_recording_too_short'));
    else if (outcome.kind === 'lost') showError(ct('chat_send_error'));
    else if (outcome.kind === 'note') {
      // The counted seconds travel with the file into the message: a note of 3 seconds is sent
      // with a duration of 3.
      attachment.begin({
        file: outcome.file,
        purpose: 'chat_voice',
        kind: 'voice',
        seconds: outcome.seconds,
        // The recording goes once it is sent or dropped.
        release: (file) => void recorder.deleteRecording(file),
      });
    }
  }

  async function call() {
    // A missing order, customer or phone and a blank phone all end as '', so one check covers
    // them.
    const phone = order?.customer?.phone?.trim() ?? '';
    if (phone === '') return showError(ct('contact_call_error'));
    const opened = await CourierLauncher.call(phone);
    if (!opened && !signal.aborted) showError(ct('contact_call_error'));
  }

  // Keeps its identity until the language changes, so typing in the draft does not hand the
  // message list a new callback.
  const openImage = useCallback((url: string) => void openChatImage(url, lang), [lang]);
  const reload = () => void chat.load();
  // A reload over existing messages stays quiet: with 5 messages and `chat.loading` true this is
  // false, with 0 messages it is true. Without ownership it is true whatever the shared chat is
  // doing.
  const loading = session.opening || !owns || (chat.loading && messages.length === 0);

  // The bottom bar holds either the recording bar or the composer. Sending from the recording bar
  // turns into a discard while `recordPath` is null, as there is no file to send yet. The bar's
  // error line needs at least one message, which leaves the error of an empty chat to the gate.
  return (
    <CourierScaffold
      padding={0}
      gap={0}
      header={
        <>
          <ChatHeader order={order} onBack={goBack} />
          {order ? <OrderContext order={order} onCall={() => void call()} /> : null}
        </>
      }
      bottomNav={
        // The bottom of the chat sits where a page's bottom bar would.
        <>
          {/* A failed reload keeps the messages: one line under them. */}
          {error !== null && messages.length > 0 ? (
            <ErrorLine variant="bar" message={error} onRetry={reload} />
          ) : null}
          <PendingAttachment attachment={attachment} />
          {recorder.recording ? (
            <RecordingBar
              seconds={recorder.recordSeconds}
              onCancel={() => void stopRecorder(true)}
              onSend={() => void stopRecorder(recorder.recordPath === null)}
            />
          ) : (
            <ChatComposer
              value={draft}
              onChange={setDraft}
              enabled={!cancelled}
              sending={sending}
              onSend={() => void sendText()}
              onQuick={(text) => void sendQuick(text)}
              onAttach={() => void pickImage()}
              onMic={() => void startRecording()}
              micBusy={recorder.isStarting}
            />
          )}
        </>
      }
    >
      <Box data-part="message-area" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <ChatBackground />
        <LoadGate
          loading={loading}
          error={error}
          isEmpty={messages.length === 0}
          loadingView={
            <Box sx={{ position: 'absolute', inset: 0, zIndex: 1, display: 'flex' }}>
              <LoadingView message={ct('loading')} />
            </Box>
          }
          empty={<ChatEmpty cancelled={cancelled} />}
          // A failed first load: the empty view, with the failure over it.
          errorView={
            <>
              <ChatEmpty cancelled={cancelled} />
              <ChatErrorPlace>
                <ErrorLine message={error} onRetry={reload} />
              </ChatErrorPlace>
            </>
          }
        >
          <ChatMessageList messages={messages} userId={userId} onOpenImage={openImage} />
        </LoadGate>
        {sending ? <SendingPill /> : null}
      </Box>
    </CourierScaffold>
  );
}
