/*
 * Renders the courier review page against a scripted API and checks it through what the user sees,
 * the requests sent and the page stack. A test sets its replies before rendering, since the page
 * loads as soon as it is entered; show() does this for the common case and returns once the cards
 * are drawn. The picker, app visibility, modals and snack live outside the rendered tree, so they
 * are put back after every test. The poll tests at the end also fake the interval clock and count
 * reads of the account, where one load makes two.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { AppConfig } from '@core/config';
import { AuthProvider } from '@core/providers/auth-provider';
import { dismissAllModals } from '@core/widgets/modal-host';
import { snackController } from '@core/widgets/snack';
import {
  FakeMediaPicker,
  fakeLocalFile,
  setMediaPicker,
  type ImagePickOptions,
} from '@platform/media-picker';
import { FakeAppState, setAppStatePort } from '@platform/app-state';
import { installTestApi } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import CourierReviewScreen from './review';
import { REVIEW_POLL_MS } from './review/review-state';

/**
 * Shared by the whole file. A later reply for the same method and path takes the place of the
 * earlier one, which is how a test changes the server's answer midway.
 */
const api = installTestApi();
let picker: FakeMediaPicker;

// A new picker for each test, so `picker.calls[0]` is that test's own first pick and no queued
// image is left over from another one.
beforeEach(() => {
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
});
// Runs after a failed test too, so an open dialog, a visible snack or a faked clock cannot leak
// into the next one. The first two calls change what is on screen, hence the act().
afterEach(() => {
  act(() => dismissAllModals());
  act(() => snackController.hide());
  setMediaPicker(null);
  setAppStatePort(null);
  vi.useRealTimers();
});

/**
 * The account as the server sends it. `extra` is spread last, so it can add fields or replace the
 * defaults, as `{ id: 51 }` does for the reference #CR-0051.
 */
const courier = (status: string, extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Mona Adel',
  phone: '01012345678',
  role: 'courier',
  status,
  ...extra,
});

type Shown = Awaited<ReturnType<typeof renderScreen>>;
/**
 * Declared out here because the it.each table of the poll builds its callbacks before any test
 * runs; they read the variable only when called, after the test has filled it.
 */
let app: FakeAppState;

/**
 * The documents reply has to be set before the render, which starts the first load. The level 1
 * heading is the title in ReviewCard, behind the load gate, so finding it means that the load has
 * answered.
 */
async function show(
  status: string,
  { documents = [] as unknown[], extra = {}, lang = 'en' as 'en' | 'ar' } = {},
) {
  api.reply('GET', '/mobile/courier/documents', { success: true, data: documents });
  const shown = await renderScreen(<CourierReviewScreen />, {
    path: '/review',
    lang,
    api,
    user: courier(status, extra),
  });
  await screen.findByRole('heading', { level: 1 });
  return shown;
}

/**
 * The five documents a courier must hold, all with one status. `slice(0, 3)` keeps the three
 * selfies, which leaves both sides of the ID missing.
 */
const five = (status = 'pending') =>
  ['selfie_front', 'selfie_right', 'selfie_left', 'id_front', 'id_back'].map((type) => ({
    type,
    status,
    url: `https://cdn.example.com/${type}.jpg`,
  }));

describe('CourierReviewScreen', () => {
  // Id 7 is padded to #CR-0007, and 01012345678 keeps its first three and last two digits.
  // Sign-out is behind "Back to login" here, so no separate "Log out" button may appear.
  it('pending: the texts, the reference and the masked phone; documents held, so no documents link', async () => {
    await show('pending', { documents: five() });
    expect(
      screen.getByRole('heading', { name: 'Thanks champ, your details arrived! 🛵' }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('status-pill')).toHaveTextContent('Under review');
    expect(screen.getByTestId('join-reference')).toHaveTextContent('#CR-0007');
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('010••• ••78');
    expect(screen.getByRole('button', { name: 'Back to login' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Your documents' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
  });

  it('only the status word counts: an approval flag on a pending record stays pending', async () => {
    await show('pending', { documents: five(), extra: { is_approved: true } });
    expect(screen.getByTestId('status-pill')).toHaveTextContent('Under review');
  });

  // The stack holds /home alone afterwards: going home replaces the review page, so there is no
  // way back to it.
  it('approved: home with the router, and a sign-out link', async () => {
    const shown = await show('approved', { documents: five('approved') });
    expect(screen.getByTestId('status-pill')).toHaveTextContent('Approved');
    await shown.user.click(screen.getByRole('button', { name: 'Go to home 🚀' }));
    expect(shown.stack()).toEqual(['/home']);
  });

  // Both statuses read the same field, `rejection_reason`; only the title differs. All five
  // documents are approved here, so the link can only come from the status.
  it.each([
    ['info_requested', 'Please add the ID card', 'Review notes'],
    ['rejected', 'The photos are blurred', 'Rejection reason'],
  ])('%s shows its notes under their title, and always the documents link', async (status, reason, title) => {
    await show(status, { documents: five('approved'), extra: { rejection_reason: reason } });
    const card = screen.getByTestId('rejection-card');
    expect(within(card).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(card).toHaveTextContent(reason);
    expect(screen.getByRole('button', { name: 'Your documents' })).toBeInTheDocument();
  });

  // The page itself tests the reason only against null and the empty string, so this case holds
  // only while a reason made of blanks is dropped before the page reads it.
  it('info_requested without notes shows no notes card', async () => {
    await show('info_requested', { extra: { rejection_reason: '  ', review_notes: null } });
    expect(screen.queryByTestId('rejection-card')).toBeNull();
  });

  it('the documents sheet shows a stored path from the server and a full address alike', async () => {
    const shown = await show('pending', {
      documents: [
        { type: 'selfie_front', status: 'approved', url: 'uploads/courier_document/a.jpg' },
        { type: 'id_front', status: 'declined', url: 'https://cdn.example.com/id.jpg' },
        { type: 'licence', status: 'pending', type_label: '', url: '' },
      ],
    });
    // The link is there for a pending account because documents are missing and one was declined;
    // with all five held it would be hidden.
    await shown.user.click(screen.getByRole('button', { name: 'Your documents' }));
    const sheet = await screen.findByRole('dialog', { name: 'Your documents' });
    // The base address ends in /api, which is cut off here so that the expected address can spell
    // out the full storage path.
    const origin = AppConfig.apiBaseUrl.replace(/\/api$/, '');
    const front = sheet.querySelector('[data-document="selfie_front"]')!;
    expect(front.querySelector('img')).toHaveAttribute(
      'src',
      `${origin}/api/storage/uploads/courier_document/a.jpg`,
    );
    expect(sheet.querySelector('[data-document="id_front"] img')).toHaveAttribute(
      'src',
      'https://cdn.example.com/id.jpg',
    );
    // The server's word "declined" is shown with the same text as a rejection.
    expect(sheet.querySelector('[data-document="id_front"]')).toHaveTextContent('Rejected');
    // An other type after the five, labelled by its code; without a picture, without a button.
    const rows = [...sheet.querySelectorAll('[data-document]')].map((r) => r.getAttribute('data-document'));
    // The five required types keep their fixed order even when the server sent no record for them,
    // as with selfie_right, selfie_left and id_back.
    expect(rows).toEqual(['selfie_front', 'selfie_right', 'selfie_left', 'id_front', 'id_back', 'licence']);
    expect(sheet.querySelector('[data-document="licence"]')).toHaveTextContent('licence');
    expect(sheet.querySelector('[data-document="licence"] img')).toBeNull();
    // Three types have no record and ask for a first upload; the declined id_front asks for a new
    // copy. The approved selfie_front and the licence get no button, so the counts are 3 and 1.
    expect(within(sheet).getAllByRole('button', { name: /^Upload a document · / })).toHaveLength(3);
    expect(within(sheet).getAllByRole('button', { name: /^Upload a new copy · / })).toHaveLength(1);
  });

  // An upload takes two requests: the file goes to /mobile/uploads, then a commit ties the
  // returned path and id to a document type. Only the second is refused here.
  it('a refused commit stays in the upload sheet; its retry commits the same file without uploading again', async () => {
    const shown = await show('info_requested', { documents: five('approved').slice(0, 3) });
    api.reply('POST', '/mobile/uploads', { success: true, data: { upload_id: 9, path: 'uploads/id.jpg' } });
    api.reply('POST', '/mobile/courier/documents', { message: 'الصورة مش واضحة' }, 422);
    picker.images.push(fakeLocalFile('id.jpg', 'image', 'blob:id'));
    await shown.user.click(screen.getByRole('button', { name: 'Your documents' }));
    const sheet = await screen.findByRole('dialog', { name: 'Your documents' });
    await shown.user.click(within(sheet).getByRole('button', { name: 'Upload a document · ID — front' }));
    await shown.user.click(await screen.findByRole('button', { name: 'Camera' }));
    // A side of the ID is photographed with the rear camera.
    expect((picker.calls[0].options as ImagePickOptions).cameraDevice).toBe('rear');
    const upload = await screen.findByRole('dialog', { name: 'Upload a document' });
    expect(await within(upload).findByText('الصورة مش واضحة')).toBeInTheDocument();

    // Set only after the refusal has been seen, so that the first commit gets the 422 and the
    // retry gets this answer.
    api.reply('POST', '/mobile/courier/documents', {
      success: true,
      data: { type: 'id_front', status: 'pending' },
    });
    await shown.user.click(within(upload).getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(snackController.current?.message).toBe('Document uploaded and will be reviewed soon'),
    );
    // Still one upload after two commits: the retry reuses path and upload_id 9 from the first
    // attempt.
    expect(api.paths('POST').filter((p) => p === '/mobile/uploads')).toHaveLength(1);
    expect(
      api.sent
        .filter((s) => s.method === 'POST' && s.path === '/mobile/courier/documents')
        .map((s) => s.body),
    ).toEqual([
      { type: 'id_front', path: 'uploads/id.jpg', upload_id: 9 },
      { type: 'id_front', path: 'uploads/id.jpg', upload_id: 9 },
    ]);
    // The row in the sheet below follows the new document without being reopened.
    expect(sheet.querySelector('[data-document="id_front"]')).toHaveTextContent('Under review');
  });

  it('sign-out asks first; cancelling keeps the session, confirming ends it and goes to sign-in', async () => {
    api.reply('POST', '/mobile/logout', { message: 'down' }, 500);
    const shown = await show('suspended', { documents: five() });
    await shown.user.click(screen.getByRole('button', { name: 'Back to login' }));
    const ask = await screen.findByRole('dialog', { name: 'Log out?' });
    expect(ask).toHaveTextContent('You can log back in anytime and continue where you left off.');
    await shown.user.click(within(ask).getByRole('button', { name: 'Cancel' }));
    expect(shown.stack()).toEqual(['/review']);
    // The first dialog must be gone before the button is pressed again, or the next search by the
    // same name could find the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.paths('POST')).not.toContain('/mobile/logout');

    await shown.user.click(screen.getByRole('button', { name: 'Back to login' }));
    await shown.user.click(
      within(await screen.findByRole('dialog', { name: 'Log out?' })).getByRole('button', {
        name: 'Log out',
      }),
    );
    await waitFor(() => expect(shown.stack()).toEqual(['/login']));
    // The server refused the logout; the session ended all the same.
    expect(api.paths('POST').filter((p) => p === '/mobile/logout')).toHaveLength(1);
    expect(shown.container.get(AuthProvider).token).toBeNull();
  });

  // The account is rejected, yet the failed load must show the pending texts: without a profile
  // the reference falls back to id 0, giving #CR-0000, while the phone comes from the session.
  it('a failed first load: the banner over the pending texts, the signed-in phone; retry loads again', async () => {
    api.reply('GET', '/mobile/courier/documents', { success: true, data: [] });
    // The start-up restore reads the account; the screen's own first load fails.
    api.hold('GET', '/mobile/me').release({ success: true, data: { user: courier('rejected') } });
    api.hold('GET', '/mobile/me').release({ message: 'الخدمة واقفة' }, 503);
    const shown = await renderScreen(<CourierReviewScreen />, {
      path: '/review',
      lang: 'ar',
      api,
      user: courier('rejected', { id: 51 }),
    });
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('الخدمة واقفة');
    expect(screen.getByTestId('status-pill')).toHaveTextContent('قيد المراجعة');
    expect(screen.getByTestId('join-reference')).toHaveTextContent('#CR-0000');
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('010••• ••78');
    // Both held answers are used up by now, so the retry gets the account given to renderScreen,
    // with id 51.
    await shown.user.click(within(banner).getByRole('button', { name: 'حاول تاني' }));
    await waitFor(() => expect(screen.getByTestId('join-reference')).toHaveTextContent('#CR-0051'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('status-pill')).toHaveTextContent('محتاج تعديل');
  });

  describe('the 10 s poll', () => {
    // A running total since the start of the test, so the tests compare it with a `before` value.
    const reads = () => api.paths('GET').filter((p) => p === '/mobile/me').length;
    const decide = (status: string) =>
      api.reply('GET', '/mobile/me', { success: true, data: { user: courier(status) } });
    /** One period of the poll, and the load it starts (the record, then the session's own read). */
    async function period(times = 1) {
      // Only moves the clock; the load may still be running afterwards, so callers wait for its
      // reads. `times` moves several periods in one go.
      await act(async () => vi.advanceTimersByTime(REVIEW_POLL_MS * times));
    }

    it('goes on under the documents sheet; the decision is there the moment the sheet closes', async () => {
      // Only the interval timers are faked, so clicks and waiting queries still run on real
      // timeouts and promises. This must come before show(), or the poll would already have
      // started on a real interval.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const shown = await show('info_requested', { documents: five('approved').slice(0, 3) });
      await shown.user.click(screen.getByRole('button', { name: 'Your documents' }));
      const sheet = await screen.findByRole('dialog', { name: 'Your documents' });
      // Three new copies of the approved selfies plus two missing ID sides. Once the account is
      // approved only the two missing ones stay.
      expect(within(sheet).getAllByRole('button', { name: /^Upload a / })).toHaveLength(5);
      const before = reads();
      decide('approved');
      await period();
      await vi.waitFor(() => expect(reads()).toBe(before + 2));
      // Seen under the sheet already: the held documents are no longer asked for again.
      await waitFor(() =>
        expect(within(sheet).getAllByRole('button', { name: /^Upload a / })).toHaveLength(2),
      );

      await shown.user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByTestId('status-pill')).toHaveTextContent('Approved');
      expect(screen.getByRole('button', { name: 'Go to home 🚀' })).toBeInTheDocument();
      // Closing the sheet starts no load of its own; the decision was already held.
      expect(reads()).toBe(before + 2);
    });

    it.each([
      [
        'another page over it',
        (s: Shown) => void s.navigator.push('/contact'),
        (s: Shown) => s.navigator.pop(),
      ],
      ['the app hidden', () => app.setActive(false), () => app.setActive(true)],
    ])('pauses with %s and loads at once when seen again', async (_name, cover, uncover) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      app = new FakeAppState();
      setAppStatePort(app);
      const shown = await show('pending', { documents: five() });
      const before = reads();
      await period();
      await vi.waitFor(() => expect(reads()).toBe(before + 2));

      // `void` makes the callback return nothing, so act() runs it synchronously, whatever the
      // navigator returns.
      act(() => void cover(shown));
      decide('approved');
      // Three periods pass unseen and must add no reads.
      await period(3);
      expect(reads()).toBe(before + 2);
      expect(screen.getByTestId('status-pill')).toHaveTextContent('Under review');
      act(() => void uncover(shown));
      await waitFor(() => expect(screen.getByTestId('status-pill')).toHaveTextContent('Approved'));
      // One load of two reads on return, not one for each missed period.
      expect(reads()).toBe(before + 4);
    });
  });
});
