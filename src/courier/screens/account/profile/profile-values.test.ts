/*
 * Checks the functions that turn profile data into what the screen shows, without rendering
 * anything. Small builders pass raw JSON through the models' fromJson, so defaults and parsing
 * count towards the results. The cases follow the data from the home record and the signed-in
 * account to the combined view, then cover stars, row texts and the documents sheet. In the sheet
 * tests documentsSheetView works out rows and counts first, and documentsSummary turns that view
 * into a tone and a text.
 */
import { User } from '@core/models/user';
import { CourierDocument } from '@courier/models/courier-document';
import { CourierHomeData } from '@courier/models/courier-home-data';
import { CourierProfile } from '@courier/models/courier-profile';
import { CourierWithdrawal } from '@courier/models/courier-withdrawal';
import {
  averageStars,
  averageText,
  documentsRowState,
  documentsSheetView,
  documentsSummary,
  heroStars,
  isCourierApproved,
  pendingWithdrawalCount,
  profileView,
  ratingStars,
  vehicleName,
} from './profile-values';

const doc = (type: string, status: string) => CourierDocument.fromJson({ type, status, url: `u/${type}` });
const profile = (json: Record<string, unknown>) => CourierProfile.fromJson(json);
/**
 * Supplies an id and the courier role, so a case names just the fields it is about; fields in json
 * override both.
 */
const user = (json: Record<string, unknown>) => User.fromJson({ id: 1, role: 'courier', ...json });

describe('profileView', () => {
  // Months count from 0, so this is 1 June 2031. Passing the date in keeps the year used as a
  // fallback for memberYear independent of the day the tests run.
  const now = new Date(2031, 5, 1);

  it('without a home record uses the fallbacks, and the account for the name and approval', () => {
    // The account is approved through its 'active' status, and without a home record that approval
    // also sets both document flags. The second check, with no account either, shows complete
    // turning false along with it.
    const view = profileView(null, user({ name: 'Mona', status: 'active' }), now);
    expect(view).toMatchObject({
      profile: null,
      name: 'Mona',
      avatarUrl: '',
      approved: true,
      rating: 0,
      deliveries: 0,
      memberYear: 2031,
      documentsVerified: true,
      documentsComplete: true,
      available: false,
      areaName: '',
    });
    expect(profileView(null, null, now)).toMatchObject({
      name: '',
      approved: false,
      documentsComplete: false,
    });
  });

  it('takes rating and deliveries from the home record itself, not from its courier', () => {
    // The outer and the courier values differ on purpose, 4.5 against 2 and 12 against 1, so
    // reading the wrong level would show. The empty courier name falls back to the account here,
    // unlike in the edit form, where it stays empty.
    const home = CourierHomeData.fromJson({
      rating: 4.5,
      deliveries_count: 12,
      is_available: true,
      courier: {
        name: '',
        rating: 2,
        deliveries_count: 1,
        created_at: '2024-03-02T10:00:00Z',
        area: { name: 'Maadi' },
      },
    });
    const view = profileView(home, user({ name: 'Account name' }), now);
    expect(view).toMatchObject({
      name: 'Account name',
      rating: 4.5,
      deliveries: 12,
      memberYear: 2024,
      available: true,
      areaName: 'Maadi',
    });
  });

  it('keeps web avatar addresses, makes storage paths loadable and drops other schemes', () => {
    // Sends one address through the whole view, with no account, and returns what the screen would
    // load; an empty string means there is no picture.
    const avatar = (avatar_url: string) =>
      profileView(CourierHomeData.fromJson({ courier: { avatar_url } }), null, now).avatarUrl;
    expect(avatar('https://cdn.test/a.jpg')).toBe('https://cdn.test/a.jpg');
    expect(avatar('uploads/avatar/a.jpg')).toMatch(/\/api\/storage\/uploads\/avatar\/a\.jpg$/);
    expect(avatar('javascript:alert(1)')).toBe('');
  });
});

describe('isCourierApproved', () => {
  // 'approved' and 'active' both count, and a true is_approved flag is enough even while the
  // status is still 'pending'.
  it.each([
    [{ status: 'approved' }, true],
    [{ status: 'active' }, true],
    [{ status: 'pending', is_approved: true }, true],
    [{ status: 'pending' }, false],
    [{ status: 'suspended' }, false],
  ])('a record %j is approved: %s', (json, approved) => {
    // The record decides even when the account says otherwise.
    expect(isCourierApproved(profile(json), user({ status: approved ? 'pending' : 'approved' }))).toBe(
      approved,
    );
  });

  it('without a record the account decides', () => {
    expect(isCourierApproved(null, user({ status: 'active' }))).toBe(true);
    expect(isCourierApproved(null, user({ status: 'rejected' }))).toBe(false);
    expect(isCourierApproved(null, null)).toBe(false);
  });
});

describe('stars', () => {
  // A half star needs a remainder of at least one half: 4.5 ends in a half star, 4.4 in an empty
  // one. Ratings above 5 fill the row and add no sixth star.
  it.each([
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [4.4, ['full', 'full', 'full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
  ])('the hero shows %s as %j', (rating, stars) => {
    expect(heroStars(rating)).toEqual(stars);
  });

  // The sheet's average has no half stars: 4.5 rounds up to five full ones, where the hero shows
  // four and a half. 11 / 3 is 3.67, shown as 3.7 with four stars.
  it.each([
    [[5, 4, 4], '4.3', 4],
    [[5, 4], '4.5', 5],
    [[4, 4, 3], '3.7', 4],
    [[], '0.0', 0],
  ])('ratings %j average %s with %i full stars', (ratings, text, full) => {
    // The empty list is handled apart because 0 / 0 is NaN.
    const average = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : 0;
    expect(averageText(average)).toBe(text);
    expect(averageStars(average).filter(Boolean)).toHaveLength(full);
  });

  it('a rating item shows its whole stars, at most five', () => {
    expect(ratingStars(0)).toEqual([false, false, false, false, false]);
    expect(ratingStars(3)).toEqual([true, true, true, false, false]);
    expect(ratingStars(7)).toEqual([true, true, true, true, true]);
  });
});

describe('profile rows', () => {
  it.each([
    [true, true, 'verified'],
    [true, false, 'verified'],
    [false, true, 'pending'],
    [false, false, 'incomplete'],
  ] as const)('documents verified %s, complete %s: %s', (verified, complete, state) => {
    expect(documentsRowState(verified, complete)).toBe(state);
  });

  // The order of choice is the label from the record, then the translated name of a known type,
  // then the raw code, then an empty string. The first case shows that the label is used as sent,
  // even when the language is English.
  it.each([
    [{ vehicle_type: 'car', vehicle_type_label: 'سيارة الشركة' }, 'سيارة الشركة'],
    [{ vehicle_type: 'bicycle' }, 'Bicycle'],
    [{ vehicle_type: 'scooter' }, 'scooter'],
    [{}, ''],
  ])('vehicle of %j: %s', (json, name) => {
    expect(vehicleName('en', profile(json))).toBe(name);
  });

  it('counts only withdrawals whose status is exactly "pending"', () => {
    const list = ['pending', 'approved', 'paid', 'Pending', 'pending'].map((status, id) =>
      CourierWithdrawal.fromJson({ id: id + 1, status }),
    );
    expect(pendingWithdrawalCount(list)).toBe(2);
    // The slice holds 'approved' and 'paid', so nothing is left to count.
    expect(pendingWithdrawalCount(list.slice(1, 3))).toBe(0);
  });
});

describe('documentsSheetView', () => {
  // The order matters: rows are compared as lists, and required types that are not held appear in
  // this sequence.
  const REQUIRED = ['selfie_front', 'selfie_right', 'selfie_left', 'id_front', 'id_back'];

  it('nothing held and not complete: the five required rows, then missing extras; counts 0 and 0', () => {
    // 'id_front' is listed as missing but is already one of the five, so it gets no second row;
    // 'licence' is added at the end.
    const view = documentsSheetView([], profile({ missing_documents: ['licence', 'id_front'] }), false);
    expect(view.rowTypes).toEqual([...REQUIRED, 'licence']);
    expect(documentsSummary('en', view)).toEqual({
      tone: 'warning',
      text: '0 uploaded · 0 approved. Complete any missing item.',
    });
    expect(view.showNoDocuments).toBe(false);
  });

  it('nothing held but complete: the no-documents box and no rows', () => {
    const view = documentsSheetView([], profile({ documents_complete: true }), false);
    expect(view).toMatchObject({ rowTypes: [], showNoDocuments: true, complete: true });
    expect(documentsSummary('ar', view)).toEqual({
      tone: 'primary',
      text: 'كل المستندات مرفوعة · 0 مقبول وقيد المراجعة.',
    });
  });

  it('held types first, in the holder order; missing ones only while not complete', () => {
    // Two of the three count as approved: 'approved' itself and 'ACTIVE ', once blanks and
    // capitals are ignored. The rejected selfie is held but not approved, and it keeps its row in
    // held order rather than moving to its place among the required ones.
    const held = [doc('id_back', 'approved'), doc('selfie_front', 'rejected'), doc('licence', 'ACTIVE ')];
    const open = documentsSheetView(held, profile({}), false);
    expect(open.rowTypes).toEqual([
      'id_back',
      'selfie_front',
      'licence',
      'selfie_right',
      'selfie_left',
      'id_front',
    ]);
    expect([open.heldCount, open.approvedCount]).toEqual([3, 2]);
    // With the complete flag set, the three missing types are no longer added and the held ones
    // remain.
    expect(documentsSheetView(held, profile({ documents_complete: true }), false).rowTypes).toEqual([
      'id_back',
      'selfie_front',
      'licence',
    ]);
  });

  it('the box follows the flags: verified wins even while a document is pending', () => {
    const view = documentsSheetView(
      [doc('id_back', 'pending')],
      profile({ documents_verified: true }),
      false,
    );
    expect(documentsSummary('en', view).text).toBe('Your account is verified — all documents are approved.');
  });

  it('without a record the approved value decides both flags', () => {
    // The third argument matters when the record is null: true makes the account verified and
    // complete at once, false neither, which brings back the five required rows.
    expect(documentsSummary('en', documentsSheetView([], null, true)).tone).toBe('success');
    const unapproved = documentsSheetView([], null, false);
    expect(unapproved.rowTypes).toEqual(REQUIRED);
    expect(documentsSummary('en', unapproved).tone).toBe('warning');
  });
});
