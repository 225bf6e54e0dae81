/*
 * Checks that chat messages are read from alternative key names and that missing input still gives
 * a complete default message.
 */
import { ChatMessage } from './chat-message';

describe('ChatMessage', () => {
  it('reads alternative keys in order, a null counting as absent', () => {
    // body is null, so message supplies the text, and the later text key is not reached.
    const m = ChatMessage.fromJson({
      id: 5,
      user_id: 9,
      role: 'customer',
      body: null,
      message: 'hi',
      text: 'ignored',
      url: 'v.m4a',
      type: 'voice',
      duration: '3.5',
      read: 1,
      sent_at: '2024-05-01 12:00:00',
    });
    expect([m.senderId, m.senderRole, m.body, m.fileUrl, m.duration, m.isRead]).toEqual([
      9,
      'customer',
      'hi',
      'v.m4a',
      3.5,
      true,
    ]);
    // The sent time carries no zone and is read as local time; month index 4 is May.
    expect(m.createdAt).toEqual(new Date(2024, 4, 1, 12));
  });

  it('defaults to a text message and writes every key', () => {
    const m = ChatMessage.fromJson(null);
    expect([m.id, m.type, m.body, m.isRead, m.orderId]).toEqual([0, 'text', null, false, null]);
    expect(m.toJson()).toEqual({
      id: 0,
      order_id: null,
      sender_id: null,
      sender_role: null,
      type: 'text',
      body: null,
      file_url: null,
      duration: null,
      is_read: false,
      created_at: null,
    });
  });
});
