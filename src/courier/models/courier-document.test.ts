/*
 * Checks how a courier document is built from server JSON and how its status word is reduced to
 * approved, rejected or pending. Each case goes through fromJson and compares the resulting fields
 * and getters as one array.
 */
import { CourierDocument } from './courier-document';

describe('CourierDocument', () => {
  it('reads its keys and defaults', () => {
    const d = CourierDocument.fromJson({ type: 'id_front', type_label: 'ID', secure_url: 'https://x/a.jpg' });
    expect([d.type, d.typeLabel, d.url, d.status, d.hasFile, d.normalizedStatus]).toEqual([
      'id_front',
      'ID',
      'https://x/a.jpg',
      'pending',
      true,
      'pending',
    ]);
  });

  it('a blank "url" is taken before "photo_url" and leaves no file', () => {
    // The key is present, so its blank text wins and photo_url is not tried; the blank then reads
    // as null.
    const d = CourierDocument.fromJson({ type: 'x', url: '', photo_url: 'https://x/p.jpg' });
    expect([d.url, d.hasFile]).toEqual([null, false]);
  });

  // A word in neither set, such as 'expired', counts as pending, and so does blank text.
  it.each([
    ['  Verified ', 'approved', true, false],
    ['ACCEPTED', 'approved', true, false],
    ['active', 'approved', true, false],
    ['declined', 'rejected', false, true],
    ['Rejected', 'rejected', false, true],
    ['expired', 'pending', false, false],
    ['', 'pending', false, false],
  ])('status %j normalises to %s', (status, normalized, approved, rejected) => {
    const d = CourierDocument.fromJson({ type: 'x', status });
    expect([d.normalizedStatus, d.isApproved, d.isRejected]).toEqual([normalized, approved, rejected]);
  });
});
