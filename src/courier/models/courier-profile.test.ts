/*
 * Checks how a courier's account is read from JSON: key alternatives, defaults, the list of
 * missing documents and the approval rule. Each case goes through fromJson, with input that is
 * partly blank, null or of another shape.
 */
import { CourierProfile } from './courier-profile';

describe('CourierProfile', () => {
  it('reads its keys, alternatives and defaults', () => {
    // rejection_reason is null, so review_notes is used. The blank phone becomes null, and of the
    // four document codes the blank and null ones are dropped.
    const p = CourierProfile.fromJson({
      id: '7',
      name: 'Omar',
      phone: '  ',
      rating: '4.5',
      area: { name: 'Maadi' },
      missing_documents: ['id_front', ' ', '', null],
      rejection_reason: null,
      review_notes: 'blurry',
      created_at: '2024-05-01T10:00:00Z',
    });
    expect([p.id, p.phone, p.status, p.rating, p.areaName, p.rejectionReason]).toEqual([
      7,
      null,
      'pending',
      4.5,
      'Maadi',
      'blurry',
    ]);
    expect(p.missingDocuments).toEqual(['id_front']);
    expect(p.createdAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('a blank first alternative is taken and gives none; later keys are not tried', () => {
    expect(CourierProfile.fromJson({ rejection_reason: ' ', review_notes: 'x' }).rejectionReason).toBeNull();
  });

  it('reads missing documents from an object holding a data list; area as text gives no name', () => {
    const p = CourierProfile.fromJson({ missing_documents: { data: ['selfie'] }, area: 'Maadi' });
    expect([p.missingDocuments, p.areaName]).toEqual([['selfie'], '']);
  });

  // Either the flag or the exact word 'approved' is enough: a false flag does not cancel that
  // status, and 'Approved' with a capital does not count.
  it.each([
    [{ status: 'approved', is_approved: false }, true],
    [{ status: 'Approved' }, false],
    [{ status: 'active' }, false],
    [{ status: 'pending', is_approved: '1' }, true],
    [{}, false],
  ])('%j is approved: %s', (json, approved) => {
    expect(CourierProfile.fromJson(json).isApproved).toBe(approved);
  });
});
