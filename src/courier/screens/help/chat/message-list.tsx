/*
 * Renders the conversation as day pills and message bubbles inside a scroller that stays at the
 * bottom. The messages go through chatTimeline, which puts the pills in between, and isMine then
 * decides the side and colours of a bubble. A bubble chooses between photo, voice and text by its
 * type and file, and a tap on a photo goes back up through onOpenImage. No state is held here: the
 * list follows the messages array and the user id it is given.
 */
import { memo, useMemo } from 'react';
import Box from '@mui/material/Box';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import type { ChatMessage } from '@core/models/chat-message';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat } from '@courier/utils/courier-format';
import { chatTimeline, dayLabel, isMine } from './chat-logic';
import { ImageContent } from './photo-content';
import { VoiceBubble } from './voice-bubble';

export interface ChatMessageListProps {
  /**
   * Expected oldest first: the timeline keeps the given order and does not sort.
   */
  messages: readonly ChatMessage[];
  /**
   * Null when there is no user id; then a message counts as mine only by its courier role.
   */
  userId: number | null;
  /**
   * Called with the resolved media address, not the raw file value of the message. Pass a stable
   * function, since a new one on each render makes the memoized bubbles render again.
   */
  onOpenImage: (url: string) => void;
}

/**
 * The conversation, newest at the bottom. The scroller runs bottom-up (column-reverse), so it
 * starts at the newest message and stays there when a reload brings more, while the messages
 * themselves stay in reading order.
 */
export function ChatMessageList({ messages, userId, onOpenImage }: ChatMessageListProps) {
  const ct = useCt();
  // Recomputed when the array itself is replaced; adding to the same array in place would not show
  // up.
  const timeline = useMemo(() => chatTimeline(messages), [messages]);
  // The reversed scroller holds a single child, so the reversal affects where scrolling starts and
  // not the order of the messages, which the inner normal column sets. Contained overscroll keeps
  // a swipe past either end from moving the page behind. The log role lets screen readers announce
  // messages as they are added.
  return (
    <Box
      data-part="message-list"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column-reverse',
        zIndex: 1,
      }}
    >
      <Box
        role="log"
        aria-label={ct('chat_title')}
        sx={{ display: 'flex', flexDirection: 'column', p: '14px 12px 6px' }}
      >
        {timeline.map((item) =>
          item.kind === 'day' ? (
            <ChatDayPill key={item.key} date={item.date} />
          ) : (
            <MessageBubble
              key={item.key}
              message={item.message}
              mine={isMine(item.message, userId)}
              onOpenImage={onOpenImage}
            />
          ),
        )}
      </Box>
    </Box>
  );
}

/** The day above its messages: today, yesterday or the date. */
function ChatDayPill({ date }: { date: Date | null }) {
  // The date may be null when no message has a time; dayLabel then uses the current day.
  const colors = useAppColors();
  const lang = useLanguage();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1, mt: 0.5 }}>
      <Box
        data-part="day-pill"
        sx={{
          px: 1.5,
          py: '3px',
          borderRadius: 999,
          bgcolor: withOpacity(colors.surface, 0.92),
          border: `1px solid ${colors.divider}`,
          color: colors.textSecondary,
          fontSize: 11.5,
          fontWeight: 800,
          lineHeight: 1.6,
        }}
      >
        {dayLabel(date, lang)}
      </Box>
    </Box>
  );
}

const BUBBLE_ROW_HEIGHT = 64;

/** One message: a photo, a voice note or text, with its time (and for mine the sent ticks). */
const MessageBubble = memo(function MessageBubble({
  message,
  mine,
  onOpenImage,
}: {
  /**
   * Compared by reference by memo, so a changed message has to come as a new object to be drawn
   * again.
   */
  message: ChatMessage;
  mine: boolean;
  onOpenImage: (url: string) => void;
}) {
  const colors = useAppColors();
  const lang = useLanguage();
  const fileUrl = (message.fileUrl ?? '').trim();
  // An empty file value skips the address helper and stays empty.
  const mediaUrl = fileUrl === '' ? '' : CourierFormat.mediaUrl(fileUrl);
  // A photo or voice message without a file fails these two tests and is drawn as text from its
  // body, so the bubble does not try to load an empty address.
  const isImage = message.type === 'image' && fileUrl !== '';
  const isVoice = message.type === 'voice' && fileUrl !== '';
  const foreground = mine ? colors.onPrimary : colors.text;
  const time = CourierFormat.time(lang, message.createdAt);

  let content;
  if (isImage) {
    // When no address could be formed, onTap is null rather than a function that would open an
    // empty picture.
    content = (
      <ImageContent
        url={mediaUrl}
        caption={(message.body ?? '').trim()}
        onTap={mediaUrl !== '' ? () => onOpenImage(mediaUrl) : null}
      />
    );
  } else if (isVoice) {
    content = <VoiceBubble url={mediaUrl} durationSeconds={message.duration ?? 0} mine={mine} />;
  } else {
    // Line breaks typed by the sender are kept, and a long unbroken word such as a link may break
    // anywhere so it cannot widen the bubble. The direction follows the text itself, so Arabic and
    // English messages each read correctly in either app language.
    content = (
      <Box
        data-part="text"
        dir="auto"
        sx={{
          fontSize: 12.5,
          lineHeight: 1.75,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: 'start',
          px: 0.25,
        }}
      >
        {message.body ?? ''}
      </Box>
    );
  }

  // The outer row spans the list and pushes the bubble to its side; the bubble is at most 82% of
  // that width. Photos get thinner padding, so the time line below adds a little of its own to
  // keep off the edge.
  return (
    <Box
      data-part="message"
      data-mine={mine ? 'true' : 'false'}
      data-message-id={message.id}
      sx={{
        display: 'flex',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        mb: 1,
        // Rows far off screen are not laid out or painted.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${BUBBLE_ROW_HEIGHT}px`,
      }}
    >
      <Box
        sx={{
          maxWidth: '82%',
          minWidth: 0,
          p: isImage ? '5px 5px 4px' : '8px 11px 5px',
          color: foreground,
          background: mine
            ? `linear-gradient(135deg, ${colors.primary} 0%, ${colors.primaryDark} 100%)`
            : colors.surface,
          border: mine ? 'none' : `1px solid ${colors.divider}`,
          boxShadow: `0 2px 8px ${withOpacity(colors.shadow, mine ? 0.14 : 0.06)}`,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          // Written for left-to-right; the right-to-left style sheet mirrors the corners.
          borderBottomLeftRadius: mine ? 6 : 16,
          borderBottomRightRadius: mine ? 16 : 6,
        }}
      >
        {content}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 0.5,
            mt: 0.25,
            px: isImage ? 0.5 : 0,
            color: mine ? withOpacity(colors.onPrimary, 0.72) : colors.textMuted,
            fontSize: 10.5,
            fontWeight: 700,
            lineHeight: 1.5,
          }}
        >
          {mine ? <DoneAllRounded aria-hidden sx={{ fontSize: 14 }} /> : null}
          <Box component="span" data-part="time" sx={{ whiteSpace: 'nowrap' }}>
            {time}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
