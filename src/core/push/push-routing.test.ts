/*
 * Two tables check how push data turns into an in-app path. The first goes through both parsing
 * and routing, the second calls the integer reader directly.
 */
import { PushMessage } from './push-message';
import { pushTargetPath } from './push-routing';

describe('pushTargetPath', () => {
  // The type is matched case-sensitively, so 'Chat' leads to the order details; orderId counts
  // only when order_id is null or missing.
  it.each([
    [{ type: 'chat', order_id: 42 }, '/chat?orderId=42'],
    [{ type: 'chat', orderId: '42' }, '/chat?orderId=42'],
    [{ type: 'order_status', order_id: '42' }, '/order-details?orderId=42'],
    [{ type: 'Chat', order_id: 42 }, '/order-details?orderId=42'],
    [{ order_id: 42 }, '/order-details?orderId=42'],
    [{ type: 'chat' }, null],
    [{ type: 'chat', order_id: 'abc' }, null],
    [{ type: 'chat', order_id: '12.5' }, null],
    [{ order_id: 0 }, null],
    [{ order_id: -3 }, null],
    [{ order_id: '../wallet' }, null],
    [{ order_id: null, orderId: 9 }, '/order-details?orderId=9'],
  ])('%j → %s', (data, expected) => {
    expect(pushTargetPath(PushMessage.fromData(data))).toBe(expected);
  });
});

describe('PushMessage integer reader', () => {
  // The 20-digit text is a whole number but exceeds the safe integer range, so it gives null.
  it.each([
    [12, 12],
    [7.9, 7],
    [-7.9, -7],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', null],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
    ['99999999999999999999', null],
  ])('%j → %j', (value, expected) => {
    expect(PushMessage.asInt(value)).toBe(expected);
  });
});
