// @vitest-environment node
import { ChatMessage } from '@core/models/chat-message';
import { Order } from '@core/models/order';
import {
  chatTimeline,
  customerInitial,
  customerName,
  dayLabel,
  isMine,
  orderContextLine,
  voiceLength,
} from './chat-logic';

/**
 * Builds messages through fromJson, so the cases use the field names of the JSON, such as
 * sender_role. The spread comes last, which lets a case replace the default type.
 */
const message = (fields: Record<string, unknown>) => ChatMessage.fromJson({ type: 'text', ...fields });

describe('isMine', () => {
  it.each([
    ['role courier, another id', { id: 1, sender_role: 'courier', sender_id: 99 }, 7, true],
    ['role courier, no id', { id: 1, sender_role: 'courier' }, 7, true],
    ['role customer, my id', { id: 1, sender_role: 'customer', sender_id: 7 }, 7, true],
    ['role customer, another id', { id: 1, sender_role: 'customer', sender_id: 8 }, 7, false],
    ['no role, my id', { id: 1, sender_id: 7 }, 7, true],
    ['"Courier" is not "courier"', { id: 1, sender_role: 'Courier', sender_id: 3 }, 7, false],
    ['signed out, no id on either side', { id: 1, sender_role: 'customer' }, null, false],
  ])('%s', (_label, fields, userId, mine) => {
    // The user id is 7 except in the signed-out case, where a missing id on both sides must not
    // count as a match.
    expect(isMine(message(fields), userId)).toBe(mine);
  });
});

describe('customer texts', () => {
  it.each([
    ['Omar', 'O'],
    ['   عمر خالد', 'ع'],
    ['', '؟'],
    ['   ', '؟'],
    [null, '؟'],
    ['👩🏽 Mona', '👩'],
  ])('the initial of %j is %j', (name, initial) => {
    // The emoji case pins the split by code point: the skin tone is a second code point and is
    // dropped, while plain string indexing would return half a surrogate pair.
    expect(customerInitial(name)).toBe(initial);
  });

  it('the name comes from the order when it is not blank', () => {
    expect(customerName(Order.fromJson({ id: 1, customer: { id: 3, name: '  Omar ' } }))).toBe('Omar');
    expect(customerName(Order.fromJson({ id: 1, customer: { id: 3, name: ' ' } }))).toBeNull();
    expect(customerName(Order.fromJson({ id: 1 }))).toBeNull();
    expect(customerName(null)).toBeNull();
  });
});

describe('voiceLength', () => {
  it.each([
    [null, '0:00'],
    [0, '0:00'],
    [1, '0:01'],
    [59.4, '0:59'],
    [59.6, '1:00'],
    [75, '1:15'],
    [75 * 60 + 3, '75:03'],
    [Number.NaN, '0:00'],
  ])('%s s shows %s', (seconds, text) => {
    // Rounding comes before the split into minutes, so 59.6 becomes 60 and shows 1:00, not 0:60.
    // Minutes do not roll over into hours: 4503 s stays 75:03.
    expect(voiceLength(seconds)).toBe(text);
  });
});

describe('orderContextLine', () => {
  it('reads status, the courier amount (fee plus tip) and the payment', () => {
    const order = Order.fromJson({
      id: 4,
      status: 'heading_pickup',
      delivery_fee: 35.5,
      tip: 10,
      payment_method: 'cash',
    });
    expect(orderContextLine('en', order)).toBe('Heading to pickup · 45.5 EGP · Cash on delivery');
    // Pins just the amount and the separators, leaving the Arabic labels free to be reworded.
    expect(orderContextLine('ar', order)).toMatch(/^.+ · 45\.5 ج · .+$/);
  });

  it('shows an unknown status and payment as they came', () => {
    const order = Order.fromJson({
      id: 4,
      status: 'waiting_shop',
      payment_method: 'card',
      delivery_fee: 1200,
    });
    // No tip is given, so the total is the fee alone: 1200 + 0.
    expect(orderContextLine('en', order)).toBe('waiting_shop · 1,200 EGP · card');
  });
});

describe('chatTimeline', () => {
  beforeAll(() => {
    // Day labels depend on the current date, so the clock is fixed at noon on 20 May 2026 (month 4
    // counts from zero). Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 12, 0));
  });
  afterAll(() => vi.useRealTimers());

  // The time is written in UTC but grouped by local calendar day; both name the same instant, so
  // the cases do not depend on the machine's time zone.
  const at = (id: number, when: Date | null) =>
    message({ id, body: `m${id}`, created_at: when ? when.toISOString() : null });
  const shape = (items: ReturnType<typeof chatTimeline>) =>
    items.map((item) =>
      item.kind === 'day' ? `[${item.date ? dayLabel(item.date, 'en') : 'none'}]` : item.message.body,
    );

  it('puts one pill above the first message of each day', () => {
    const items = chatTimeline([
      at(1, new Date(2026, 4, 18, 22, 0)),
      at(2, new Date(2026, 4, 19, 9, 0)),
      at(3, new Date(2026, 4, 19, 23, 59)),
      at(4, new Date(2026, 4, 20, 0, 1)),
    ]);
    // m3 and m4 are two minutes apart, yet midnight lies between them, so m4 gets its own pill.
    expect(shape(items)).toEqual(['[18 May 2026]', 'm1', '[Yesterday]', 'm2', 'm3', '[Today]', 'm4']);
  });

  it('keeps undated messages with the day before them; leading ones take the first date', () => {
    const items = chatTimeline([
      at(1, null),
      at(2, new Date(2026, 4, 19, 9, 0)),
      at(3, null),
      at(4, new Date(2026, 4, 20, 8, 0)),
    ]);
    // The first pill starts without a date because m1 has none, then m2 gives it 19 May. m3 stays
    // under that day, and m4 opens the next.
    expect(shape(items)).toEqual(['[Yesterday]', 'm1', 'm2', 'm3', '[Today]', 'm4']);
  });

  it('with no time at all shows one pill of today; nothing for no messages', () => {
    const items = chatTimeline([at(1, null), at(2, null)]);
    expect(shape(items)).toEqual(['[none]', 'm1', 'm2']);
    expect(dayLabel(null, 'ar')).toBe('النهاردة');
    expect(chatTimeline([])).toEqual([]);
  });

  it('gives every item its own key', () => {
    const items = chatTimeline([at(5, new Date(2026, 4, 19)), at(6, new Date(2026, 4, 20))]);
    // The four keys here are day-first, m-5, day-6 and m-6; the prefixes keep a pill and its
    // message apart though both use id 6.
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });
});
