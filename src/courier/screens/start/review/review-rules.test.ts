/*
 * Checks the pure rules of the review screen as tables of input and expected result, with no
 * server and no rendering. Status words go through the tone, timeline and final-status functions
 * together, which shows that they agree; the document rules get plain objects in place of the real
 * provider.
 */
import { CourierDocument } from '@courier/models/courier-document';
import {
  isFinalStatus,
  joinReference,
  maskedPhone,
  pillTone,
  reviewCopy,
  timelineStates,
} from './review-copy';
import { docsNeedAttention } from './review-documents';

/**
 * Goes through fromJson instead of a hand-made object, so normalizedStatus comes from the real
 * model; the " Declined " case below depends on that to count as rejected.
 */
const doc = (type: string, status = 'pending', extra: Record<string, unknown> = {}) =>
  CourierDocument.fromJson({ type, status, url: `uploads/${type}.jpg`, ...extra });
/**
 * Holding one of each of these leaves no required type missing; a licence on top changes nothing.
 */
const ALL_FIVE = ['selfie_front', 'selfie_right', 'selfie_left', 'id_front', 'id_back'];

describe('the status of the account', () => {
  it.each([
    // status, pill tone, second step, final
    ['pending', 'warning', 'active', false],
    ['approved', 'success', 'done', true],
    ['rejected', 'danger', 'error', true],
    ['suspended', 'danger', 'error', true],
    ['info_requested', 'warning', 'active', false],
    ['active', 'warning', 'active', false],
    ['whatever', 'warning', 'active', false],
  ])('%s: %s pill, %s second step, final %s', (status, tone, second, final) => {
    expect(pillTone(status)).toBe(tone);
    expect(timelineStates(status)[1]).toBe(second);
    expect(timelineStates(status)[0]).toBe('done');
    // The third step has no column in the table because it depends on approval alone.
    expect(timelineStates(status)[2]).toBe(status === 'approved' ? 'done' : 'upcoming');
    expect(isFinalStatus(status)).toBe(final);
  });

  it('a word outside the five reads as pending, in both languages', () => {
    // "active" is the tempting mistake: it sounds like an approved account but must still read as
    // under review.
    expect(reviewCopy('en').statusLabel('active')).toBe('Under review');
    expect(reviewCopy('ar').title('paused')).toBe('شكرًا يا بطل، بياناتك وصلت! 🛵');
    expect(reviewCopy('ar').caption('info_requested')).toBe('محتاجين بيانات إضافية منك');
  });
});

describe('maskedPhone and joinReference', () => {
  it.each([
    [null, '010••• ••45'],
    ['', '010••• ••45'],
    ['1234', '010••• ••45'],
    ['12345', '123••• ••45'],
    ['+20 101-234-5678', '201••• ••78'],
    ['01012345678', '010••• ••78'],
  ])('%j → %s', (phone, shown) => {
    // "1234" and "12345" sit on either side of the five-digit limit, and the number with a country
    // code shows that the mask starts at the first digit, not at the local prefix.
    expect(maskedPhone(phone)).toBe(shown);
  });

  it.each([
    [7, '#CR-0007'],
    [12345, '#CR-12345'],
    [0, '#CR-0000'],
  ])('%i → %s', (id, reference) => {
    expect(joinReference(id)).toBe(reference);
  });
});

describe('docsNeedAttention', () => {
  // Supplies just the three fields docsNeedAttention reads, idle by default, so each case names
  // only what differs.
  const holder = (
    documents: CourierDocument[],
    extra: { isLoading?: boolean; submittingType?: string | null } = {},
  ) => ({
    documents,
    isLoading: extra.isLoading ?? false,
    submittingType: extra.submittingType ?? null,
  });
  const five = (status = 'pending') => ALL_FIVE.map((t) => doc(t, status));

  it.each([
    ['nothing held', holder([]), 'pending', true],
    ['nothing held, approved account', holder([]), 'approved', true],
    ['nothing held while loading', holder([], { isLoading: true }), 'pending', false],
    ['nothing held while a commit runs', holder([], { submittingType: 'id_front' }), 'pending', false],
    ['all five, none rejected', holder(five()), 'pending', false],
    ['all five and a licence', holder([...five(), doc('licence')]), 'pending', false],
    [
      'a rejected one',
      holder([...five('approved').slice(1), doc('selfie_front', ' Declined ')]),
      'pending',
      true,
    ],
    ['all five, rejected account', holder(five('approved')), 'rejected', true],
    ['loading, info requested', holder([], { isLoading: true }), 'info_requested', true],
  ])('%s', (_name, documents, status, expected) => {
    // The last case pairs with the earlier loading one: the same empty, loading list gives false
    // for "pending" and true for "info_requested", which pins the order of the checks.
    expect(docsNeedAttention(documents, status)).toBe(expected);
  });
});
