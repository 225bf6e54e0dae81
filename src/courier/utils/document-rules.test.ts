/*
 * Pins the rules for which document types a courier still lacks, the order the types are listed
 * in, and how a row looks and ends. Each case builds its documents through the model's own JSON
 * reader, so the row table also covers how raw status spellings fall into the normalised ones the
 * rules compare against.
 */
import { CourierDocument } from '../models/courier-document';
import {
  documentCamera,
  documentLook,
  documentRowEnd,
  missingDocumentTypes,
  REQUIRED_DOCUMENT_TYPES,
  requiredFirstTypes,
} from './document-rules';

/**
 * Status defaults to pending, so a case that names only a type is about holding the document, not
 * about its approval.
 */
const doc = (type: string, status = 'pending') =>
  CourierDocument.fromJson({ type, status, url: `uploads/${type}.jpg` });

describe('the required documents', () => {
  it('are the three selfies and the two ID sides, in this order', () => {
    expect(REQUIRED_DOCUMENT_TYPES).toEqual([
      'selfie_front',
      'selfie_right',
      'selfie_left',
      'id_front',
      'id_back',
    ]);
  });

  // A held type is not missing even when rejected: id_back plus a rejected selfie_front leave
  // three. An asked type that is already required, such as id_front, is listed once, so five
  // required plus licence make six.
  it.each([
    ['nothing held', [], [], [...REQUIRED_DOCUMENT_TYPES]],
    [
      'nothing held, the account asks for more',
      [],
      ['licence', 'id_front'],
      [...REQUIRED_DOCUMENT_TYPES, 'licence'],
    ],
    [
      'some held',
      [doc('id_back'), doc('selfie_front', 'rejected')],
      [],
      ['selfie_right', 'selfie_left', 'id_front'],
    ],
    ['all five and a licence', [...REQUIRED_DOCUMENT_TYPES.map((t) => doc(t)), doc('licence')], [], []],
    ['an asked type that is held', [doc('licence')], ['licence', 'licence'], [...REQUIRED_DOCUMENT_TYPES]],
    // Compared by exact type code.
    ['a type in other letters', [doc('ID_FRONT')], [], [...REQUIRED_DOCUMENT_TYPES]],
  ])('missing with %s', (_name, held, asked, missing) => {
    expect(missingDocumentTypes(held, asked)).toEqual(missing);
  });

  // The held id_back must not come up a second time after the required five.
  it('required first, whether held or not, then the other types held in the holder order', () => {
    expect(requiredFirstTypes([doc('licence'), doc('id_back', 'approved'), doc('insurance')])).toEqual([
      ...REQUIRED_DOCUMENT_TYPES,
      'licence',
      'insurance',
    ]);
  });
});

describe('a document row', () => {
  // The rows fix the precedence at the end of a row: a running upload beats everything, then a
  // missing document, then rejection or the account asking.
  it.each([
    // document, uploading, account asks, look, end
    [null, false, false, 'missing', 'upload'],
    [null, false, true, 'missing', 'upload'],
    [doc('id_front', 'rejected'), false, false, 'rejected', 'replace'],
    [doc('id_front', 'Declined'), false, false, 'rejected', 'replace'],
    [doc('id_front', ' verified '), false, false, 'approved', 'approved'],
    [doc('id_front', 'VERIFIED'), false, false, 'approved', 'approved'],
    [doc('id_front', 'in_review'), false, false, 'pending', 'pending'],
    [doc('id_front', 'pending'), false, false, 'pending', 'pending'],
    [doc('id_front', 'approved'), false, true, 'approved', 'replace'],
    [doc('id_front', 'pending'), false, true, 'pending', 'replace'],
    [doc('id_front', 'rejected'), true, false, 'rejected', 'spinner'],
    [null, true, true, 'missing', 'spinner'],
  ] as const)(
    '%o (uploading %s, asked %s): %s with %s at the end',
    (document, uploading, canUpload, look, end) => {
      expect(documentLook(document)).toBe(look);
      expect(documentRowEnd(document, { uploading, canUpload })).toBe(end);
    },
  );

  // Only the "selfie" prefix decides, so a type outside the required five, such as licence, gets
  // the rear camera.
  it('selfies prefer the front camera, every other type the rear one', () => {
    expect(['selfie_front', 'selfie_left', 'id_front', 'licence'].map(documentCamera)).toEqual([
      'front',
      'front',
      'rear',
      'rear',
    ]);
  });
});
