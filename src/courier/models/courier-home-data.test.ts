/*
 * Checks how the dashboard data is read from JSON, including its nested order and courier, and how
 * copyWith derives a changed copy. The cases cover key precedence, empty or unusable input, and
 * that the source object stays as it was.
 */
import { CourierHomeData } from './courier-home-data';

describe('CourierHomeData', () => {
  it('reads its keys and nested records', () => {
    // availability is null, so is_available 'on' is read instead and gives true; earnings_week is
    // absent and becomes 0.
    const h = CourierHomeData.fromJson({
      availability: null,
      is_available: 'on',
      is_approved: true,
      earnings_today: '120.5',
      nearby_count: 3,
      active_order: { id: 9, status: 'accepted' },
      notifications_unread_count: '2',
      courier: { id: 5, name: 'Omar' },
    });
    expect([
      h.isAvailable,
      h.isApproved,
      h.earningsToday,
      h.earningsWeek,
      h.nearbyCount,
      h.unreadCount,
    ]).toEqual([true, true, 120.5, 0, 3, 2]);
    expect([h.activeOrder?.id, h.courier?.name]).toEqual([9, 'Omar']);
  });

  it('"availability" comes before "is_available"', () => {
    expect(CourierHomeData.fromJson({ availability: false, is_available: true }).isAvailable).toBe(false);
  });

  it('an empty active order is none; an empty courier object is a profile of defaults', () => {
    const h = CourierHomeData.fromJson({ active_order: {}, courier: {} });
    expect(h.activeOrder).toBeNull();
    expect([h.courier?.id, h.courier?.status]).toEqual([0, 'pending']);
    // Text in place of an object reads as an empty record, so both nested values are null and
    // availability is false.
    const none = CourierHomeData.fromJson('x');
    expect([none.activeOrder, none.courier, none.isAvailable]).toEqual([null, null, false]);
  });

  it('copyWith replaces only the given values', () => {
    const h = CourierHomeData.fromJson({
      is_available: true,
      notifications_unread_count: 4,
      wallet_balance: 50,
    });
    // false here and 0 below are real values, not omissions; a truthiness test in copyWith would
    // keep true and 4 instead.
    const off = h.copyWith({ isAvailable: false });
    expect([off.isAvailable, off.unreadCount, off.walletBalance]).toEqual([false, 4, 50]);
    const read = h.copyWith({ unreadCount: 0 });
    expect([read.isAvailable, read.unreadCount]).toEqual([true, 0]);
    expect(h.isAvailable).toBe(true);
  });
});
