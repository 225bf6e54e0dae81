/*
 * Checks how loosely shaped input becomes a User and how that user is written back. Most cases
 * read through User.fromJson and compare fields, while the role table calls UserRole.fromString
 * directly. The date cases expect exact local offsets, so they hold only in a time zone that is at
 * UTC+2 in January 2024 and at UTC+3 on 1 May 2024.
 */
import { asDateTimeOrNull } from '../utils/json-readers';
import { User, UserRole, isoLocalOrNull } from './user';

describe('User', () => {
  it('reads alternative keys and defaults', () => {
    const user = User.fromJson(
      {
        id: '12',
        name: '  Omar  Adel ',
        role: 'Driver',
        avatar: null,
        avatar_url: 'a.png',
        available: 'yes',
      },
      UserRole.customer,
    );
    // "Driver" is a known synonym, so it wins over the customer fallback; the null avatar lets
    // avatar_url be read.
    expect([user.id, user.role, user.avatarUrl, user.isAvailable, user.status]).toEqual([
      12,
      'courier',
      'a.png',
      true,
      'active',
    ]);
    expect(user.firstName).toBe('Omar');
    // A missing status is the default "active", so such an account counts as approved.
    expect(user.isApproved).toBe(true);
  });

  it('an empty or non-object value gives the defaults with the fallback role', () => {
    const user = User.fromJson([], UserRole.customer);
    expect([user.id, user.name, user.role, user.status, user.rating, user.isAvailable, user.email]).toEqual([
      0,
      '',
      'customer',
      'active',
      0,
      false,
      null,
    ]);
    expect(user.firstName).toBe('');
  });

  // The rows for admin, the empty word and null end in the fallback; the courier rows show that a
  // known word overrides it.
  it.each([
    ['customer', 'customer'],
    [' Client ', 'customer'],
    ['user', 'customer'],
    ['RIDER', 'courier'],
    ['delegate', 'courier'],
    ['admin', 'customer'],
    ['', 'customer'],
    [null, 'customer'],
  ])('role %j reads as %s (fallback customer)', (word, role) => {
    expect(UserRole.fromString(word, UserRole.customer)).toBe(role);
  });

  it.each([
    ['approved', true],
    ['active', true],
    ['pending', false],
    ['suspended', false],
  ])('status %s approved: %s', (status, approved) => {
    expect(User.fromJson({ id: 1, status }).isApproved).toBe(approved);
  });

  it('writes every key, nulls included, and its date reads back as the same instant', () => {
    const user = User.fromJson({ id: 3, name: 'A', role: 'courier', created_at: '2024-05-01T10:00:00Z' });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'role',
      'avatar',
      'status',
      'rating',
      'vehicle_type',
      'is_available',
      'created_at',
    ]);
    expect(json.created_at).toBe('2024-05-01T13:00:00.000+03:00');
    expect(asDateTimeOrNull(json.created_at)?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    // Reading the output again must lose nothing, so toJson has to write keys that fromJson reads.
    expect(User.fromJson(json).toJson()).toEqual(json);
  });

  it('writes winter dates with the winter offset', () => {
    // Month 0 is January, and 7 ms must become .007, since .7 would mean 700 ms.
    expect(isoLocalOrNull(new Date(Date.UTC(2024, 0, 15, 8, 5, 9, 7)))).toBe('2024-01-15T10:05:09.007+02:00');
    expect(isoLocalOrNull(null)).toBeNull();
  });
});
