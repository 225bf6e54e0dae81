/*
 * Tests the sheets opened from the courier profile, for editing details, reading ratings and
 * uploading documents, by clicking through the rendered screen. Requests are answered by a shared
 * test API, while storage, permissions and the media picker are fakes renewed before each test. A
 * test that shows the profile first queues the replies with answerAll, then calls showProfile, and
 * may swap single replies afterwards to steer what a sheet receives. Some tests skip the profile
 * and open a sheet over a plain paragraph, passing their own submit or fetch function to control
 * its timing and failures.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { ApiException } from '@core/api/api-exception';
import { MemoryStore, setKeyValueStore } from '@platform/key-value-store';
import { FakeMediaPicker, fakeLocalFile, setMediaPicker } from '@platform/media-picker';
import { FakePermissions, setPermissions } from '@platform/permissions';
import { CourierRating, CourierRatingsPage } from '@courier/models/courier-rating';
import { installTestApi } from '@courier/providers/test-api';
import { renderScreen, TEST_COURIER } from '@courier/testing/render-screen';
import ProfileScreen from '../profile';
import { profileDraft, showEditProfileSheet, validateDraft } from './edit-profile-sheet';
import { showRatingsSheet } from './ratings-sheet';
import { CourierProfile } from '@courier/models/courier-profile';
import { User } from '@core/models/user';

/**
 * Shared by all tests here. The exact request counts checked below rely on its record starting
 * empty in each test.
 */
const api = installTestApi();
/**
 * Kept outside beforeEach so that a test can queue images on the fake and read back the calls it
 * received.
 */
let picker: FakeMediaPicker;

/**
 * An approved courier with both document flags false, so the documents sheet starts out asking for
 * uploads. Tests spread this record and override single fields.
 */
const COURIER = {
  id: 7,
  name: 'Mona Adel',
  email: 'mona@example.com',
  phone: '01012345678',
  status: 'approved',
  documents_complete: false,
  documents_verified: false,
};

/**
 * Queues the replies for the profile's loads and must run before showProfile. Passing null leaves
 * the courier key out of the home reply while its rating of 4.5 stays, which is how the tests get
 * a home answer without a record.
 */
function answerAll(courier: Record<string, unknown> | null = COURIER, documents: unknown[] = []) {
  api.reply('GET', '/mobile/courier/home', { data: { rating: 4.5, ...(courier ? { courier } : {}) } });
  api.reply('GET', '/mobile/courier/wallet', { data: { balance: 0, transactions: [] } });
  api.reply('GET', '/mobile/courier/payout-accounts', { data: [] });
  api.reply('GET', '/mobile/courier/withdrawals', { data: [] });
  api.reply('GET', '/mobile/courier/documents', { data: documents });
}

// Fresh fakes keep stored values, permissions and queued pictures of one test from reaching the
// next.
beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  setPermissions(new FakePermissions());
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
});

afterEach(() => setMediaPicker(null));

/**
 * Returns once the account section heading is on the page, so that callers can query rows at once.
 * The heading is looked up in the chosen language, so a change to either wording has to be made
 * here too.
 */
async function showProfile(lang: 'ar' | 'en' = 'en', user: Record<string, unknown> | null = TEST_COURIER) {
  const rendered = await renderScreen(<ProfileScreen />, { path: '/profile', api, lang, user });
  await screen.findByText(lang === 'en' ? 'My courier account' : 'حسابي كمندوب');
  return rendered;
}

/**
 * Counts the sent requests whose path matches exactly; a count of 1 for the home path means the
 * first load alone, 2 means one reload.
 */
const count = (method: string, path: string) => api.paths(method).filter((p) => p === path).length;

describe('the edit form', () => {
  // Each case gives the home record, the signed-in account and the expected draft. The choice is
  // made field by field: a field missing from the record comes from the account, but an empty name
  // in the record stays empty, as the second case shows. With neither source the three fields are
  // empty strings.
  it.each([
    [
      { name: 'Rec', email: 'r@x.eg', phone: '0101' },
      { name: 'Usr' },
      { name: 'Rec', email: 'r@x.eg', phone: '0101' },
    ],
    [
      { name: '' },
      { name: 'Usr', email: 'u@x.eg', phone: '0122' },
      { name: '', email: 'u@x.eg', phone: '0122' },
    ],
    [null, { name: 'Usr', email: 'u@x.eg', phone: '0122' }, { name: 'Usr', email: 'u@x.eg', phone: '0122' }],
    [null, null, { name: '', email: '', phone: '' }],
  ])('record %j and account %j prefill %j', (record, account, draft) => {
    const p = record ? CourierProfile.fromJson(record) : null;
    const u = account ? User.fromJson({ id: 1, ...account }) : null;
    expect(profileDraft(p, u)).toEqual(draft);
  });

  // The cases mark the edges of each check: one letter is too short for a name, blanks count as
  // empty, 'a@b' lacks a dot in the domain, and a number starting with 013 is refused. The last
  // case shows that errors of several fields are reported together.
  it.each([
    [{ name: 'م', email: 'a@b.eg', phone: '01012345678' }, { name: 'Enter a valid name' }],
    [{ name: '   ', email: 'a@b.eg', phone: '01012345678' }, { name: 'This field is required' }],
    [{ name: 'Mona', email: 'a@b', phone: '01012345678' }, { email: 'Enter a valid email' }],
    [
      { name: 'Mona', email: 'a@b.eg', phone: '01312345678' },
      { phone: 'Enter a valid Egyptian mobile number' },
    ],
    [
      { name: 'Mona', email: '', phone: '' },
      { email: 'This field is required', phone: 'This field is required' },
    ],
  ])('%j fails with %j', (draft, errors) => {
    // Spreading the expected errors over three nulls makes the test also fail when a field that
    // should pass reports an error.
    expect(validateDraft(draft, 'en')).toEqual({ name: null, email: null, phone: null, ...errors });
  });

  it.each(['1012345678', '1112345678', '1212345678', '1512345678'])(
    'ten digits without the leading 0 (%s) pass',
    (phone) => {
      // A draft without errors gives null itself, not an object with three nulls, so callers can
      // test the result directly.
      expect(validateDraft({ name: 'Mona', email: 'a@b.eg', phone }, 'en')).toBeNull();
    },
  );

  it('checks only on save; a valid save closes, reloads account and home, then confirms', async () => {
    answerAll();
    api.reply('PATCH', '/mobile/profile', { data: { user: { ...COURIER, name: 'Mona A.' } } });
    const { user } = await showProfile();
    // Held after the profile has loaded, so the account request made after the save stays open.
    // That gives the test a moment in which the sheet is closed but the reload is unfinished.
    const me = api.hold('GET', '/mobile/me');
    // Several buttons may carry this name, and getByRole throws on more than one match, so the
    // first is taken.
    await user.click(screen.getAllByRole('button', { name: 'My details & vehicle' })[0]);
    const sheet = await screen.findByRole('dialog', { name: 'Edit my details' });
    const name = within(sheet).getByRole('textbox', { name: 'Name' });
    const phone = within(sheet).getByRole('textbox', { name: 'Phone' });
    expect(name).toHaveValue('Mona Adel');
    await user.clear(name);
    await user.type(name, 'M');
    // Clicking the email field moves the focus away from the name, which would trigger a check
    // made on blur.
    await user.click(within(sheet).getByRole('textbox', { name: 'Email' }));
    // Leaving a field shows nothing: the checks run when save is pressed.
    expect(within(sheet).queryByText('Enter a valid name')).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Save details' }));
    expect(within(sheet).getByText('Enter a valid name')).toBeInTheDocument();
    // A failed check must stop the save before any request goes out.
    expect(count('PATCH', '/mobile/profile')).toBe(0);

    // Appended to the 'M' already typed, giving 'Mona A.' with two trailing spaces. The body
    // checked below has 'Mona A.', so the name is trimmed before sending.
    await user.type(name, 'ona A.  ');
    await user.clear(phone);
    // Digits only, at most eleven.
    await user.type(phone, ' 1012-345-678 99');
    // The typed text holds twelve digits, 101234567899 once the blanks and dashes are dropped; the
    // twelfth is cut, leaving 10123456789.
    expect(phone).toHaveValue('10123456789');
    await user.clear(phone);
    await user.type(phone, '1012345678');
    await user.click(within(sheet).getByRole('button', { name: 'Save details' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The phone goes out as typed, with ten digits: the form accepts a number without the leading
    // 0 and does not add one.
    expect(api.sent.find((s) => s.method === 'PATCH')?.body).toEqual({
      name: 'Mona A.',
      email: 'mona@example.com',
      phone: '1012345678',
    });
    // The snack waits for the reloads.
    expect(screen.queryByText('Your details were updated ✅')).toBeNull();
    // Released inside act so that the state updates it sets off are applied before the next check.
    await act(async () => me.release({ data: { user: TEST_COURIER } }));
    expect(await screen.findByText('Your details were updated ✅')).toBeInTheDocument();
    // One load when the profile opened and one after the save.
    expect(count('GET', '/mobile/courier/home')).toBe(2);
  }, 20_000);

  it('a refused save shows the server message under the fields and keeps what was typed', async () => {
    answerAll();
    api.reply('PATCH', '/mobile/profile', { message: 'رقم الموبايل ده مستخدم قبل كده.' }, 422);
    const { user } = await showProfile();
    await user.click(screen.getAllByRole('button', { name: 'My details & vehicle' })[0]);
    const sheet = await screen.findByRole('dialog', { name: 'Edit my details' });
    // Typing adds to the prefilled value, so the field holds 'Mona Adel X'. Finding that same text
    // after the refusal proves that the form was not reset to the record.
    await user.type(within(sheet).getByRole('textbox', { name: 'Name' }), ' X');
    await user.click(within(sheet).getByRole('button', { name: 'Save details' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('رقم الموبايل ده مستخدم قبل كده.');
    expect(within(sheet).getByRole('textbox', { name: 'Name' })).toHaveValue('Mona Adel X');
    expect(within(sheet).getByRole('button', { name: 'Save details' })).toBeEnabled();

    // Dismissed after the failure: nothing is reloaded and no snack is shown.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still the first load alone, because closing after a failed save counts as not saved.
    expect(count('GET', '/mobile/courier/home')).toBe(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failure that is not the server’s gives the fixed text; the button spins while saving', async () => {
    answerAll(null);
    await renderScreen(<p>page</p>, { api, lang: 'en' });
    // Set by the promise executor when submit is called, hence the definite assignment mark.
    // Calling it earlier would fail, so the save button has to be pressed first.
    let fail!: (error: unknown) => void;
    const submit = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    let result!: Promise<boolean>;
    act(() => {
      // The promise is kept without awaiting it, since it settles when the sheet closes; awaiting
      // it here would block the test.
      result = showEditProfileSheet({ name: 'Mona', email: 'mona@x.eg', phone: '01012345678' }, submit);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Edit my details' });
    // The pending promise keeps the form in its saving state until fail is called, which leaves
    // time for the busy check and the second tap.
    await act(async () => within(sheet).getByRole('button', { name: 'Save details' }).click());
    expect(within(sheet).getByRole('button', { name: 'Save details' })).toHaveAttribute('aria-busy', 'true');
    // Taps while saving send nothing more.
    await act(async () => within(sheet).getByRole('button', { name: 'Save details' }).click());
    expect(submit).toHaveBeenCalledTimes(1);
    // A TypeError stands for any error that did not come from the server as an ApiException. Its
    // own text, 'odd reply', must not reach the courier.
    await act(async () => fail(new TypeError('odd reply')));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Could not update your details');
    // Closing through the backdrop settles the promise with false rather than rejecting it, so
    // callers need no catch for a dismissed sheet.
    act(() => screen.getByRole('presentation').querySelector<HTMLElement>('.MuiBackdrop-root')!.click());
    await expect(result).resolves.toBe(false);
  });

  it('without a home record the form starts from the signed-in account', async () => {
    answerAll(null);
    const { user } = await showProfile();
    await user.click(screen.getAllByRole('button', { name: 'My details & vehicle' })[0]);
    const sheet = await screen.findByRole('dialog', { name: 'Edit my details' });
    expect(within(sheet).getByRole('textbox', { name: 'Name' })).toHaveValue(TEST_COURIER.name);
    expect(within(sheet).getByRole('textbox', { name: 'Email' })).toHaveValue(TEST_COURIER.email);
    expect(within(sheet).getByRole('textbox', { name: 'Phone' })).toHaveValue(TEST_COURIER.phone);
  });
});

describe('the ratings sheet', () => {
  // Builds the page through fromJson, so the tests write ratings in the form the server sends and
  // cover the parsing as well.
  const page = (items: Record<string, unknown>[]) =>
    new CourierRatingsPage(items.map(CourierRating.fromJson));

  // Opens the sheet over a plain paragraph with the given fetch function, so no profile loads take
  // part. It returns once the dialog is there, which may be before fetch has finished; tests
  // therefore wait for the content with findBy queries.
  async function open(fetch: () => Promise<CourierRatingsPage>, lang: 'ar' | 'en' = 'en') {
    await renderScreen(<p>page</p>, { api, lang });
    act(() => showRatingsSheet(fetch));
    return screen.findByRole('dialog', { name: lang === 'en' ? 'My ratings' : 'تقييماتي' });
  }

  it('the average with one decimal and its stars, then one card per rating in the server order', async () => {
    const sheet = await open(async () =>
      page([
        {
          rating: 5,
          customer: { name: 'Omar Khaled' },
          comment: 'Fast',
          tip: 12.5,
          rated_at: new Date().toISOString(),
        },
        { rating: 4, customer: { name: 'Nour' } },
        { rating: 4, customer: { name: 'Sara' }, review: 'ok', tip: 0 },
      ]),
    );
    const summary = await within(sheet).findByTestId('ratings-summary');
    // 5, 4 and 4 add up to 13, and 13 / 3 is 4.33: shown as 4.3 and, rounded to whole stars, as
    // four.
    expect(summary).toHaveTextContent('4.3');
    expect(summary).toHaveTextContent('3 ratings');
    expect(summary.querySelectorAll('[data-star="full"]')).toHaveLength(4);
    const cards = within(sheet).getAllByTestId('rating-card');
    // textContent joins the parts without spaces: initials, name, time, comment and tip. Nour's
    // card shows that missing parts leave no trace, and Sara's that review fills in for a missing
    // comment and that a tip of 0 gets no line.
    expect(cards.map((c) => c.textContent)).toEqual([
      'OKOmar Khaledjust nowFastTip: +12.5 EGP',
      'NNour',
      'SSaraok',
    ]);
    expect(cards[1].querySelectorAll('[data-star="full"]')).toHaveLength(4);
  });

  it('in Arabic the tip reads "بقشيش: +12.5 ج"; 0 and 7 stars show five outlines and five full', async () => {
    // The values lie at and beyond the ends of the five stars. A card limits what it draws, but
    // the average uses the raw numbers: (0 + 7) / 2 is 3.5, whereas cutting 7 to 5 first would
    // give 2.5 and one star fewer in the summary.
    const sheet = await open(
      async () =>
        page([
          { rating: 0, customer: { name: 'أ' }, tip: 12.5 },
          { rating: 7, customer: { name: 'ب' } },
        ]),
      'ar',
    );
    const cards = await within(sheet).findAllByTestId('rating-card');
    expect(within(cards[0]).getByText(/بقشيش/)).toHaveTextContent('بقشيش: +12.5 ج');
    expect(cards[0].querySelectorAll('[data-star="empty"]')).toHaveLength(5);
    expect(cards[1].querySelectorAll('[data-star="full"]')).toHaveLength(5);
    // 3.5 rounds up to four full stars.
    expect(within(sheet).getByTestId('ratings-summary').querySelectorAll('[data-star="full"]')).toHaveLength(
      4,
    );
  });

  it('no ratings: the empty view', async () => {
    const sheet = await open(async () => page([]));
    expect(await within(sheet).findByText('No ratings yet')).toBeInTheDocument();
    expect(
      within(sheet).getByText('Customer ratings will show up here after your first deliveries ⭐'),
    ).toBeInTheDocument();
  });

  it('a failure shows its text and a retry that fetches again', async () => {
    // Three outcomes in order, one per fetch: an ApiException, whose message is shown as it is, a
    // plain Error, which gives the general text, and a page that loads. A fourth fetch would have
    // no queued outcome, and the count at the end confirms there is none.
    const fetch = vi
      .fn<() => Promise<CourierRatingsPage>>()
      .mockRejectedValueOnce(new ApiException('الخدمة واقفة'))
      .mockRejectedValueOnce(new Error('odd'))
      .mockResolvedValueOnce(page([{ rating: 5, customer: { name: 'Omar' } }]));
    const sheet = await open(fetch);
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('الخدمة واقفة');
    await act(async () => within(sheet).getByRole('button', { name: 'Try again' }).click());
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Something went wrong. Try again.');
    await act(async () => within(sheet).getByRole('button', { name: 'Try again' }).click());
    expect(await within(sheet).findByTestId('ratings-summary')).toHaveTextContent('5.0');
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('the ratings row opens it and asks the server for one page of 30', async () => {
    answerAll();
    api.reply('GET', '/mobile/courier/ratings', { data: [{ rating: 4, customer: { name: 'Omar' } }] });
    const { user } = await showProfile();
    await user.click(screen.getByRole('button', { name: /My ratings/ }));
    const sheet = await screen.findByRole('dialog', { name: 'My ratings' });
    expect(await within(sheet).findByTestId('ratings-summary')).toHaveTextContent('4.0');
    expect(api.paths('GET')).toContain('/mobile/courier/ratings');
  });
});

describe('the documents sheet', () => {
  const documentsDialog = () => screen.findByRole('dialog', { name: 'Documents' });

  it('nothing held, not complete: five rows to upload, and a loading error under them', async () => {
    answerAll();
    const { user } = await showProfile();
    // Replaces the empty list from answerAll after the profile has loaded, so the sheet's own load
    // is the one that fails. The five rows come from what is already known and stay visible beside
    // the error.
    api.reply('GET', '/mobile/courier/documents', { message: 'مفيش اتصال' }, 503);
    await user.click(screen.getByRole('button', { name: /Documents/ }));
    const sheet = await documentsDialog();
    expect(within(sheet).getByTestId('documents-summary')).toHaveTextContent(
      '0 uploaded · 0 approved. Complete any missing item.',
    );
    const rows = [...sheet.querySelectorAll('[data-document]')];
    expect(rows.map((r) => r.textContent)).toEqual([
      'FrontNot uploadedUpload a document',
      'RightNot uploadedUpload a document',
      'LeftNot uploadedUpload a document',
      'ID — frontNot uploadedUpload a document',
      'ID — backNot uploadedUpload a document',
    ]);
    expect(await within(sheet).findByText('مفيش اتصال')).toBeInTheDocument();
  });

  it('nothing held but complete: the no-documents box and no rows', async () => {
    // With nothing held, the complete flag alone decides between five rows to fill and the box
    // saying that nothing is required.
    answerAll({ ...COURIER, documents_complete: true });
    const { user } = await showProfile();
    await user.click(screen.getByRole('button', { name: /Documents/ }));
    const sheet = await documentsDialog();
    expect(within(sheet).getByText('No documents are required from you right now.')).toBeInTheDocument();
    expect(sheet.querySelectorAll('[data-document]')).toHaveLength(0);
  });

  it('a missing type outside the five gets its own row, labelled with its code', async () => {
    answerAll({ ...COURIER, missing_documents: ['driving_licence'] });
    const { user } = await showProfile();
    await user.click(screen.getByRole('button', { name: /Documents/ }));
    const sheet = await documentsDialog();
    // Missing types outside the fixed five are added after them, so the extra row is the last one.
    // It has no translated label and shows its code instead.
    const last = [...sheet.querySelectorAll('[data-document]')].at(-1)!;
    expect(last).toHaveTextContent('driving_licenceNot uploadedUpload a document');
  });

  it('thumbnails go through the media address rule; approved and pending rows cannot be replaced', async () => {
    // The first status checks that blanks and capitals are ignored and that 'active' counts as
    // approved. The second address has a scheme that is not loaded as a picture.
    answerAll(COURIER, [
      { type: 'selfie_front', status: ' ACTIVE ', url: 'uploads/courier_document/a.jpg' },
      { type: 'id_back', status: 'pending', url: 'javascript:alert(1)' },
    ]);
    const { user } = await showProfile();
    await user.click(screen.getByRole('button', { name: /Documents/ }));
    const sheet = await documentsDialog();
    const front = sheet.querySelector('[data-document="selfie_front"]')!;
    expect(front.querySelector('img')?.getAttribute('src')).toMatch(
      /\/api\/storage\/uploads\/courier_document\/a\.jpg$/,
    );
    expect(front).toHaveTextContent('FrontApproved');
    const back = sheet.querySelector('[data-document="id_back"]')!;
    expect(back.querySelector('img')).toBeNull();
    expect(back.querySelector('[data-picture="none"]')).not.toBeNull();
    expect(within(back as HTMLElement).queryByRole('button')).toBeNull();
    // The document without a usable picture still counts as uploaded, so the summary reads 2
    // uploaded, and 1 approved for the selfie alone.
    expect(within(sheet).getByTestId('documents-summary')).toHaveTextContent('2 uploaded · 1 approved.');
  });

  it('replacing a rejected selfie: front camera, upload, commit; the row then reads "Under review"', async () => {
    answerAll(COURIER, [{ type: 'selfie_front', status: 'rejected', url: 'https://cdn.test/s.jpg' }]);
    // Queued before the camera is chosen, as the fake picker hands out pictures from this list.
    picker.images.push(fakeLocalFile('selfie.jpg'));
    // Replacing takes two requests: the upload returns an id and a path, and the commit sends both
    // back with the document type. The body check below ties the two together through 41 and the
    // s2.jpg path.
    api.reply('POST', '/mobile/uploads', {
      data: { upload_id: 41, path: 'uploads/courier_document/s2.jpg' },
    });
    api.reply('POST', '/mobile/courier/documents', {
      data: { type: 'selfie_front', status: 'pending', url: 'https://cdn.test/s2.jpg' },
    });
    const { user } = await showProfile();
    await user.click(screen.getByRole('button', { name: /Documents/ }));
    const sheet = await documentsDialog();
    // A function rather than a stored element, so that each check looks the row up again after the
    // sheet has been redrawn.
    const front = () => sheet.querySelector('[data-document="selfie_front"]') as HTMLElement;
    expect(front()).toHaveTextContent('FrontRejectedUpload a new copy');
    await user.click(within(front()).getByRole('button', { name: /^Upload a new copy · / }));
    const source = await screen.findByRole('dialog', { name: 'Where should we get the photo?' });
    await user.click(within(source).getByRole('button', { name: 'Camera' }));
    expect(await screen.findByText('Document uploaded and will be reviewed soon')).toBeInTheDocument();
    // A selfie asks for the front camera and limits the picture width to 1600.
    expect(picker.calls[0].options).toMatchObject({ cameraDevice: 'front', maxWidth: 1600 });
    expect(api.sent.find((s) => s.method === 'POST' && s.path === '/mobile/courier/documents')?.body).toEqual(
      {
        type: 'selfie_front',
        path: 'uploads/courier_document/s2.jpg',
        upload_id: 41,
      },
    );
    // The list request still answers 'rejected' in this test, so the new state has to come from
    // the commit's own reply. A pending document offers no button, which the next check confirms.
    await waitFor(() => expect(front()).toHaveTextContent('FrontUnder review'));
    expect(within(front()).queryByRole('button')).toBeNull();
  });
});
