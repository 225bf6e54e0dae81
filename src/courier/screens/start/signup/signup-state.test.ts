/*
 * Tests the sign-up logic without a screen: password scoring, the field checks, the order of the
 * upload batch and the whole submit flow. A single test API scripts the server's answers and
 * records each request, and the tests read that record to prove what was sent and in which order.
 * Most submit tests start from filledState, a form ready to send, and let answerAll script a
 * server that accepts everything. Replies can also be held open, which lets a test look at the
 * state, or dispose of it, in the middle of a request.
 */
import { AuthProvider } from '@core/providers/auth-provider';
import { MemoryStore } from '@platform/key-value-store';
import { fakeLocalFile } from '@platform/media-picker';
import type { LocalFile } from '@platform/local-file';
import { ApiClient } from '@core/api/api-client';
import { CourierHomeProvider } from '@courier/providers/courier-home-provider';
import { DocumentsProvider } from '@courier/providers/documents-provider';
import { installTestApi, settle } from '@courier/providers/test-api';
import { createCourierContainer } from '@courier/courier-container';
import { CourierApi } from '@courier/services/courier-api';
import { UploadService } from '@courier/services/upload-service';
import { passwordScore, passwordsMatch } from './password-strength';
import { PHOTO_KEYS } from './signup-copy';
import { detailErrors, enrollmentBatch, SignupState } from './signup-state';

const api = installTestApi();

/** The screen's state over the test server's API and uploads. */
const signupState = (auth: AuthProvider) =>
  new SignupState({ auth, api: CourierApi.instance, uploads: UploadService.instance });

const REGISTER = '/mobile/courier/register';
const UPLOADS = '/mobile/uploads';
const AVATAR = '/mobile/profile/avatar';
const DOCS = '/mobile/courier/documents';

const ACCOUNT = { id: 31, name: 'Karim Hassan', status: 'pending', role: 'courier' };

/**
 * Builds a form that passes the checks in submit. The blanks are deliberate input: those around
 * the name and email must be gone from the request, while those in the password must survive. Each
 * photo gets its own blob: preview address.
 */
function filledState(auth: AuthProvider): SignupState {
  const state = signupState(auth);
  state.setValue('name', '  Karim Hassan ');
  state.setValue('email', ' karim@example.com ');
  state.setValue('phone', '1012345678');
  state.setValue('password', ' Secret123 ');
  state.setValue('confirm', ' Secret123 ');
  for (const key of PHOTO_KEYS) state.setPhoto(key, fakeLocalFile(`${key}.jpg`, 'image', `blob:${key}`));
  state.selectVehicle('bicycle');
  return state;
}

/**
 * Each path has one fixed answer, so all five document calls get the same body, type selfie_front
 * included. The tests therefore judge by the requests, not by these replies. A later reply for the
 * same path takes over from the one set here.
 */
function answerAll() {
  api.reply('POST', REGISTER, { success: true, data: { token: 'new-token', user: ACCOUNT } }, 201);
  api.reply('POST', UPLOADS, { success: true, data: { upload_id: 0, path: 'uploads/x.jpg' } });
  api.reply('POST', AVATAR, { success: true, data: { user: ACCOUNT } });
  api.reply('POST', DOCS, { success: true, data: { type: 'selfie_front', status: 'pending' } }, 201);
}

/** What went to the server, as "path purpose-or-type". */
function road(): string[] {
  return api.sent.map((s) => {
    // Upload calls carry a purpose and document calls a type. A request with neither, such as the
    // registration, is reduced to its bare path by the trim.
    const body = (s.body ?? {}) as Record<string, unknown>;
    return `${s.path} ${String(body.purpose ?? body.type ?? '')}`.trim();
  });
}

// The rows sit on the edges between scores. 7 letters give 1 and 8 give 2; 11 lowercase letters
// stay at 2 while 12 reach 3. Ten characters reach 3 when they mix three kinds, as in abcDEF1234,
// but stay at 2 with two kinds. Variety does not make up for length: aB1 scores 1.
describe('passwordScore', () => {
  it.each([
    ['', 0],
    ['abcdefg', 1],
    ['abcdefgh', 2],
    ['abcdefghijk', 2],
    ['abcDEF1234', 3],
    ['abcdefghijkl', 3],
    ['كلمةسرطويلة٢', 3],
    ['aB1', 1],
    ['aaaaaaaaA1', 3],
    ['aaaaaaaaA ', 3],
    ['aaaaaaaaaA', 2],
    // Blanks count as typed; an emoji is one character.
    ['  pass  ', 2],
    ['😀😀😀😀😀😀😀', 1],
  ])('%j scores %i', (text, score) => {
    // The seven emoji are 14 UTF-16 units, so a score based on text.length would give more than
    // the expected 1.
    expect(passwordScore(text)).toBe(score);
  });

  it('the check needs two equal, non-empty texts, blanks included', () => {
    expect(passwordsMatch('', '')).toBe(false);
    expect(passwordsMatch('ab', 'ab')).toBe(true);
    expect(passwordsMatch('ab ', 'ab')).toBe(false);
  });
});

describe('details checks', () => {
  // Each row overrides a few of these empty values. The other fields then fail as required, which
  // is why the comparison below uses toMatchObject and looks only at the fields the row names.
  const values = { name: '', email: '', phone: '', password: '', confirm: '' };
  it.each([
    [{}, { name: 'الحقل ده مطلوب', email: 'الحقل ده مطلوب', phone: 'الحقل ده مطلوب' }],
    [{ name: ' K ' }, { name: 'اكتب اسم صحيح' }],
    [{ name: 'Ka' }, { name: null }],
    [{ phone: '1012345678' }, { phone: null }],
    [{ phone: '01512345678' }, { phone: null }],
    [{ phone: '01312345678' }, { phone: 'اكتب رقم موبايل مصري صحيح' }],
    [{ phone: '20101234567' }, { phone: 'اكتب رقم موبايل مصري صحيح' }],
    [{ email: 'a@b' }, { email: 'اكتب إيميل صحيح' }],
    [{ password: 'abcdefg' }, { password: 'كلمة السر لازم 8 حروف على الأقل' }],
    [{ password: 'abcdefgh', confirm: 'abcdefgh ' }, { confirm: 'كلمتين السر مش متطابقين' }],
  ])('%j', (typed, expected) => {
    // The phone rows accept the number with or without its leading zero: 1012345678 and
    // 01512345678 both pass. The 013 prefix and a number starting with 20 are refused. " K " has
    // one letter once trimmed and is too short, while "Ka" passes.
    expect(detailErrors({ ...values, ...typed }, 'ar')).toMatchObject(expected);
  });

  it('messages stay as checked until the next check, and a valid form moves on', () => {
    const state = signupState(new AuthProvider());
    expect(state.validateBasics('en')).toBe(false);
    state.setValue('name', 'Karim');
    // Typing does not check again.
    expect(detailErrors(state.checked!, 'en').name).toBe('This field is required');
    // The remaining fields are filled so that the next check passes. Only that second
    // validateBasics call reads the new values, and its success moves the form to step 1.
    state.setValue('email', 'k@example.com');
    state.setValue('phone', '1112345678');
    state.setValue('password', 'Secret123');
    state.setValue('confirm', 'Secret123');
    expect(state.validateBasics('en')).toBe(true);
    expect(state.step).toBe(1);
  });
});

describe('enrollmentBatch', () => {
  it('puts the front selfie up twice, first as the avatar, then the five documents in order', () => {
    const photos = Object.fromEntries(PHOTO_KEYS.map((k) => [k, fakeLocalFile(k)])) as Record<
      (typeof PHOTO_KEYS)[number],
      LocalFile
    >;
    // Each fake file is named after its key, so the last column shows which photo went into which
    // entry. The avatar entry has no document type, and the same front selfie returns as the first
    // document.
    expect(enrollmentBatch(photos).map((e) => [e.purpose, e.label, e.documentType, e.file.name])).toEqual([
      ['avatar', 'avatar', null, 'selfie_front'],
      ['courier_document', 'selfie_front', 'selfie_front', 'selfie_front'],
      ['courier_document', 'selfie_right', 'selfie_right', 'selfie_right'],
      ['courier_document', 'selfie_left', 'selfie_left', 'selfie_left'],
      ['courier_document', 'id_front', 'id_front', 'id_front'],
      ['courier_document', 'id_back', 'id_back', 'id_back'],
    ]);
  });
});

describe('SignupState.submit', () => {
  let revoked: string[];
  beforeEach(() => {
    revoked = [];
    // Records each released preview address in order in place of really revoking it, so a test can
    // check both what was released and when.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
  });
  afterEach(() => vi.restoreAllMocks());

  function auth() {
    // A new provider over an empty store for each call, so no sign-in carries over between tests.
    // The API client underneath is the shared instance.
    return new AuthProvider(ApiClient.instance, new MemoryStore());
  }

  it('registers once with the typed values, then uploads the batch in order', async () => {
    answerAll();
    const state = filledState(auth());
    // Not awaited, so the second submit arrives while the registration is still running.
    const first = state.submit();
    // A second tap while the first runs starts nothing.
    expect(await state.submit()).toBe('busy');
    expect(await first).toBe('done');
    expect(api.sent.filter((s) => s.path === REGISTER)).toHaveLength(1);
    // The name and email are trimmed and the phone gains its leading zero, but both password
    // fields keep their blanks, since trimming would change what the courier typed.
    expect(api.sent[0].body).toEqual({
      name: 'Karim Hassan',
      email: 'karim@example.com',
      phone: '01012345678',
      password: ' Secret123 ',
      password_confirmation: ' Secret123 ',
      vehicle_type: 'bicycle',
    });
    // Strictly one after another: each file is uploaded and then attached by its own call before
    // the next upload begins. That makes 13 requests: one registration, six uploads, one avatar
    // call and five document calls.
    expect(road()).toEqual([
      `${REGISTER}`,
      `${UPLOADS} avatar`,
      AVATAR,
      `${UPLOADS} courier_document`,
      `${DOCS} selfie_front`,
      `${UPLOADS} courier_document`,
      `${DOCS} selfie_right`,
      `${UPLOADS} courier_document`,
      `${DOCS} selfie_left`,
      `${UPLOADS} courier_document`,
      `${DOCS} id_front`,
      `${UPLOADS} courier_document`,
      `${DOCS} id_back`,
    ]);
    expect([
      state.registered,
      state.uploading,
      state.submitting,
      state.uploadDone,
      state.uploadTotal,
    ]).toEqual([true, false, false, 6, 6]);
  });

  it('a refused registration keeps the server text, or the screen’s own when there is none', async () => {
    api.reply('POST', REGISTER, { success: false, message: 'رقم الموبايل ده مستخدم قبل كده.' }, 422);
    const holder = auth();
    const state = filledState(holder);
    expect(await state.submit()).toBe('register-failed');
    expect(state.registerError).toEqual({ text: 'رقم الموبايل ده مستخدم قبل كده.' });
    // A refused registration ends the submit, so no photo is uploaded.
    expect(api.paths()).toEqual([REGISTER]);
    // Another sign-in operation running: no new text, none left from before.
    const busy = signupState({
      registerCourier: async () => false,
      error: null,
    } as unknown as AuthProvider);
    // Photos and vehicle are needed even with the stubbed provider; without them submit would stop
    // at its own checks before reaching registerCourier.
    for (const key of PHOTO_KEYS) busy.setPhoto(key, fakeLocalFile(key));
    busy.selectVehicle('car');
    expect(await busy.submit()).toBe('register-failed');
    expect(busy.registerError).toEqual({ text: null });
  });

  it('every upload refused: six attempts, the note, and a retry that skips the registration', async () => {
    api.reply('POST', REGISTER, { success: true, data: { token: 't', user: ACCOUNT } }, 201);
    api.reply('POST', UPLOADS, { message: 'الخادم مشغول' }, 503);
    const state = filledState(auth());
    expect(await state.submit()).toBe('uploads-failed');
    expect([state.uploadFailed, state.registered]).toEqual([true, true]);
    // A refused upload does not stop the batch: the remaining files are still tried, which gives
    // six attempts.
    expect(api.paths('POST').filter((p) => p === UPLOADS)).toHaveLength(6);

    // Clears the record so that the counts below cover the retry alone.
    api.sent.length = 0;
    answerAll();
    const retry = state.submit();
    // Both notes go as the retry starts.
    expect(state.uploadFailed).toBe(false);
    expect(await retry).toBe('done');
    expect(api.paths().filter((p) => p === REGISTER)).toHaveLength(0);
    expect(api.paths().filter((p) => p === UPLOADS)).toHaveLength(6);
  });

  it('a refused avatar call alone counts as a failure, and the retry sends all six again', async () => {
    answerAll();
    // Replaces the avatar answer from answerAll, leaving every other call successful.
    api.reply('POST', AVATAR, { message: 'الصورة مش مقبولة' }, 422);
    const state = filledState(auth());
    expect(await state.submit()).toBe('uploads-failed');
    // The document calls come after the avatar call, so five of them show that the batch went on
    // past the refusal.
    expect(api.paths().filter((p) => p === DOCS)).toHaveLength(5);
    api.reply('POST', AVATAR, { success: true, data: { user: ACCOUNT } });
    api.sent.length = 0;
    expect(await state.submit()).toBe('done');
    expect(api.paths().filter((p) => p === UPLOADS)).toHaveLength(6);
    expect(api.paths().filter((p) => p === AVATAR)).toHaveLength(1);
  });

  it('checks photos and vehicle before anything is sent; a photo removed after registering sends nothing', async () => {
    const state = filledState(auth());
    state.removePhoto('id_back');
    // Moves to the last step first, so that the return to step 1, where the photos are, can be
    // seen.
    state.setStep(2);
    expect(await state.submit()).toBe('photos-missing');
    expect(state.step).toBe(1);
    state.setPhoto('id_back', fakeLocalFile('id_back'));
    // filledState had chosen a bicycle. With the photos complete again, the missing vehicle is the
    // only thing left to stop the submit.
    state.vehicle = null;
    expect(await state.submit()).toBe('vehicle-missing');
    expect(state.selectVehicle('on_foot')).toBe(false);
    expect(state.selectVehicle('tuktuk')).toBe(false);
    expect(state.vehicle).toBeNull();
    expect(api.sent).toEqual([]);
  });

  it('progress: 0 of 6 at the start; 5 of 6 at 100 % while the last document call runs; never 6 of 6', async () => {
    answerAll();
    // Four document calls are answered at once and the fifth is held, which stops the batch inside
    // its last entry.
    for (let i = 0; i < 4; i++) api.hold('POST', DOCS).release({ success: true, data: { type: 'x' } });
    const last = api.hold('POST', DOCS);
    const state = filledState(auth());
    const seen: [number, number, boolean][] = [];
    // Takes a snapshot at each notification, so states that pass quickly during the batch can be
    // checked afterwards.
    state.addListener(() => seen.push([state.uploadDone, state.uploadTotal, state.uploading]));
    const done = state.submit();
    await vi.waitFor(() => expect(api.paths().filter((p) => p === DOCS)).toHaveLength(5));
    // The two measures differ here: uploadProgress is already 1, but the last entry does not count
    // as done until its document call is answered, so uploadDone stays at 5.
    expect([state.uploadDone, state.uploadProgress, state.uploading]).toEqual([5, 1, true]);
    last.release({ success: true, data: { type: 'id_back' } });
    expect(await done).toBe('done');
    expect(seen).toContainEqual([0, 6, true]);
    // No listener may see six done while uploading is still true; the last count and the end of
    // the upload must appear together.
    expect(seen.some(([d, , u]) => d === 6 && u)).toBe(false);
    expect(state.uploading).toBe(false);
  });

  it('left while registering: the account is made and the holders emptied, but nothing is uploaded', async () => {
    const container = createCourierContainer({ store: new MemoryStore(), restore: false });
    const holder = container.get(AuthProvider);
    const documents = container.get(DocumentsProvider);
    const home = container.get(CourierHomeProvider);
    const resets = vi.spyOn(documents, 'reset');
    const homeResets = vi.spyOn(home, 'reset');
    const held = api.hold('POST', REGISTER);
    const state = filledState(holder);
    const result = state.submit();
    await settle();
    // Disposed while the registration answer is still held, so the answer reaches a state whose
    // page has gone.
    state.dispose();
    held.release({ success: true, data: { token: 'late', user: ACCOUNT } }, 201);
    expect(await result).toBe('left');
    // The sign-in is kept although the page has gone, and the document and home holders are each
    // reset exactly once. The single path below shows that no upload followed.
    expect(holder.token).toBe('late');
    expect(resets).toHaveBeenCalledTimes(1);
    expect(homeResets).toHaveBeenCalledTimes(1);
    expect(api.paths()).toEqual([REGISTER]);
  });

  it('left while the batch runs: every remaining upload is still made, the state no longer changes', async () => {
    answerAll();
    // Holding the avatar call stops the batch after the first upload but before its entry is
    // complete.
    const held = api.hold('POST', AVATAR);
    const state = filledState(auth());
    const result = state.submit();
    await vi.waitFor(() => expect(api.paths()).toContain(AVATAR));
    state.dispose();
    held.release({ success: true, data: { user: ACCOUNT } });
    expect(await result).toBe('left');
    expect(api.paths().filter((p) => p === DOCS)).toHaveLength(5);
    // Still 0 although the batch ran to its end, because the first entry was unfinished at dispose
    // and the count is frozen from then on.
    expect(state.uploadDone).toBe(0);
  });

  it('photo previews are released when replaced, removed and when the page goes', () => {
    const state = signupState(auth());
    state.setPhoto('selfie_front', fakeLocalFile('a', 'image', 'blob:a'));
    state.setPhoto('selfie_front', fakeLocalFile('b', 'image', 'blob:b'));
    expect(revoked).toEqual(['blob:a']);
    state.setPhoto('id_back', fakeLocalFile('c', 'image', 'blob:c'));
    state.removePhoto('id_back');
    expect(revoked).toEqual(['blob:a', 'blob:c']);
    state.dispose();
    // Only "b" is added. "a" and "c" were released when replaced and removed, and dispose must not
    // release them a second time.
    expect(revoked).toEqual(['blob:a', 'blob:c', 'blob:b']);
    // A photo that arrives after the page went is released at once.
    state.setPhoto('selfie_left', fakeLocalFile('d', 'image', 'blob:d'));
    expect(revoked).toContain('blob:d');
  });
});
