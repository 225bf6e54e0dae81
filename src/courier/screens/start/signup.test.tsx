/*
 * Drives the signup screen through its three steps by accessible names, with scripted API replies
 * and a fake media picker. The tests that go past the first step use one helper to fill in the
 * details and wait for the photo step, and another to put a photo into a slot. They must run in
 * that order, because the slots belong to the second step. Results are read from the page, the
 * navigation stack, the snack controller and the list of sent requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { snackController } from '@core/widgets/snack';
import { dismissAllModals } from '@core/widgets/modal-host';
import {
  FakeMediaPicker,
  fakeLocalFile,
  setMediaPicker,
  type ImagePickOptions,
} from '@platform/media-picker';
import { installTestApi } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import CourierSignupScreen from './signup';

/**
 * Shared by the whole suite, while the picker is new for each test. The exact request counts in
 * the last two tests need a sent list that starts empty every time.
 */
const api = installTestApi();
let picker: FakeMediaPicker;

beforeEach(() => {
  // Installed before any screen is rendered, so the photo step reaches this picker and the
  // recorded calls belong to one test alone.
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
});
afterEach(() => {
  // The modal host and the snack controller are shared modules, so an open sheet or an old message
  // would carry over into the next test. The act wrapper lets React finish the updates they cause.
  act(() => dismissAllModals());
  act(() => snackController.hide());
  setMediaPicker(null);
});

/**
 * English slot titles in the order they appear on the page: three selfies, then the two sides of
 * the ID card. The order matters, because a slice of the first four must end on the front of the
 * card. The titles also go into a regular expression unescaped, so they must hold no special
 * characters.
 */
const SLOTS = ['Front', 'Right', 'Left', 'ID — front', 'ID — back'];

/**
 * Renders signed out and in English, which the texts looked up below depend on. Signup is the sole
 * stack entry, so leaving it cannot be a pop.
 */
function show() {
  return renderScreen(<CourierSignupScreen />, { path: '/signup', lang: 'en', user: null });
}

type Shown = Awaited<ReturnType<typeof show>>;

/**
 * Leaves the screen on the photo step. Waiting for that step's heading also proves that the values
 * passed the check, so a refused value fails here and not later in the test.
 */
async function fillDetails({ user }: Shown) {
  // Sets the whole value in one change event instead of key by key; the field's filters still run
  // on it.
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  type('Full name', 'Karim Hassan');
  type('Email', 'karim@example.com');
  type('Your mobile number', '1012345678');
  type('Password', 'Secret123');
  type('Confirm password', 'Secret123');
  await user.click(screen.getByRole('button', { name: 'Continue — photos 📸' }));
  await screen.findByRole('heading', { name: 'Verify with photos 📸' });
}

/**
 * Takes one slot from its current state to filled, going through the source sheet. It works for an
 * empty slot and for a replacement, since both button names start with the title and a comma.
 */
async function pick({ user }: Shown, title: string, source: 'Camera' | 'Gallery' = 'Camera') {
  picker.images.push(fakeLocalFile(`${title}.jpg`, 'image', `blob:${title}`));
  // The anchor and the comma keep "Front" from matching the ID card's front or a "Remove photo ·
  // Front" button.
  await user.click(screen.getByRole('button', { name: new RegExp(`^${title},`) }));
  const sheet = await screen.findByRole('dialog', { name: 'Where should we get the photo?' });
  await user.click(within(sheet).getByRole('button', { name: source }));
  // The file arrives after the sheet has closed, so the helper waits until the slot's name says
  // "Replace". Without this, the next step could run before the photo is stored.
  await waitFor(() => expect(screen.getByRole('button', { name: `${title}, Replace` })).toBeInTheDocument());
}

/**
 * Scripts a success for the four endpoints of a full send. One reply serves repeated calls, so
 * each upload gets the same id and path, and the photos cannot be told apart by the answers.
 */
function answerRegistration() {
  api.reply('POST', '/mobile/courier/register', {
    success: true,
    data: { token: 'new', user: { id: 40, status: 'pending', role: 'courier' } },
  });
  api.reply('POST', '/mobile/uploads', { success: true, data: { upload_id: 3, path: 'uploads/a.jpg' } });
  api.reply('POST', '/mobile/profile/avatar', { success: true, data: { user: { id: 40 } } });
  api.reply('POST', '/mobile/courier/documents', { success: true, data: { type: 'selfie_front' } });
}

describe('CourierSignupScreen', () => {
  it('an empty form shows all five messages at once and stays on the details', async () => {
    const shown = await show();
    await shown.user.click(screen.getByRole('button', { name: 'Continue — photos 📸' }));
    // One message for each of name, email, phone, password and confirmation.
    expect(screen.getAllByText('This field is required')).toHaveLength(5);
    expect(screen.getByRole('heading', { name: 'Your basic details' })).toBeInTheDocument();
    // Typing does not check again: the message stays until the next check.
    await shown.user.type(screen.getByLabelText('Full name'), 'Karim');
    expect(screen.getAllByText('This field is required')).toHaveLength(5);
  });

  it('the mobile field keeps digits only, at most eleven', async () => {
    const shown = await show();
    const phone = screen.getByLabelText('Your mobile number');
    await shown.user.type(phone, '+20 101-234-56789');
    // The typed text holds thirteen digits, 2010123456789. The sign, the blank and the hyphens are
    // dropped and the last two digits are cut, which leaves eleven. The field accepts that text,
    // but the check then refuses it as a number.
    expect(phone).toHaveValue('20101234567');
    await shown.user.click(screen.getByRole('button', { name: 'Continue — photos 📸' }));
    expect(screen.getByText('Enter a valid Egyptian mobile number')).toBeInTheDocument();
  });

  it('selfies ask for the front camera and the ID card for the rear one; four photos are not enough', async () => {
    const shown = await show();
    await fillDetails(shown);
    for (const title of SLOTS.slice(0, 4)) await pick(shown, title);
    // Three selfies and the front of the ID card have been picked, so the fourth call is the first
    // to ask for the rear camera.
    expect(picker.calls.map((c) => (c.options as ImagePickOptions).cameraDevice)).toEqual([
      'front',
      'front',
      'front',
      'rear',
    ]);
    expect(picker.calls.every((c) => (c.options as ImagePickOptions).maxWidth === 1600)).toBe(true);
    await shown.user.click(screen.getByRole('button', { name: 'Continue — vehicle 🛵' }));
    expect(snackController.current).toMatchObject({
      message: 'All five photos are required so we can review you quickly.',
      error: true,
    });
    expect(screen.getByRole('heading', { name: 'Verify with photos 📸' })).toBeInTheDocument();
  });

  it('back and forward keep what was typed and chosen; back on the first step leaves for the onboarding', async () => {
    const shown = await show();
    await fillDetails(shown);
    await pick(shown, 'Front', 'Gallery');
    // The step's own back pill.
    await shown.user.click(screen.getAllByRole('button', { name: 'Back' })[1]);
    await screen.findByRole('heading', { name: 'Your basic details' });
    expect(screen.getByLabelText('Full name')).toHaveValue('Karim Hassan');
    expect(screen.getByLabelText('Confirm password')).toHaveValue('Secret123');
    await shown.user.click(screen.getByRole('button', { name: 'Continue — photos 📸' }));
    expect(await screen.findByRole('button', { name: 'Front, Replace' })).toBeInTheDocument();
    // The header's back button moves one step back, then leaves from the first step.
    await shown.user.click(screen.getAllByRole('button', { name: 'Back' })[0]);
    await screen.findByRole('heading', { name: 'Your basic details' });
    await shown.user.click(screen.getAllByRole('button', { name: 'Back' })[0]);
    // Nothing lies under signup in the stack, so the screen goes to the onboarding instead of
    // popping.
    await waitFor(() => expect(shown.stack()).toEqual(['/onboarding']));
  });

  it('the help link opens support over the page; coming back keeps everything', async () => {
    const shown = await show();
    await fillDetails(shown);
    await pick(shown, 'Left');
    await shown.user.click(screen.getByRole('button', { name: 'Need help?' }));
    // Support is pushed on top, so signup stays in the stack and its state survives. The login
    // link further down replaces the whole stack instead.
    expect(shown.stack()).toEqual(['/signup', '/contact']);
    act(() => void shown.navigator.pop());
    expect(await screen.findByRole('button', { name: 'Left, Replace' })).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Log in from the courier portal 👈' }));
    expect(shown.stack()).toEqual(['/login']);
  });

  it('on foot is not offered; sending without a vehicle is refused; a full form registers and goes to the review', async () => {
    answerRegistration();
    const shown = await show();
    await fillDetails(shown);
    for (const title of SLOTS) await pick(shown, title);
    await shown.user.click(screen.getByRole('button', { name: 'Continue — vehicle 🛵' }));
    // A press on this option answers with a plain message and must leave it unselected, so the
    // send that follows still finds no vehicle.
    await shown.user.click(screen.getByRole('button', { name: /On foot/ }));
    expect(snackController.current).toMatchObject({ message: 'Soon', error: false });
    expect(screen.getByRole('button', { name: /On foot/ })).toHaveAttribute('aria-pressed', 'false');
    await shown.user.click(screen.getByRole('button', { name: 'Send the join request for review 📨' }));
    expect(snackController.current).toMatchObject({
      message: 'Choose your vehicle to continue.',
      error: true,
    });
    // Neither the refused option nor the refused send may reach the server.
    expect(api.sent).toEqual([]);

    await shown.user.click(screen.getByRole('button', { name: /Car/ }));
    await shown.user.click(screen.getByRole('button', { name: 'Send the join request for review 📨' }));
    await waitFor(() => expect(shown.stack()).toEqual(['/review']));
    expect(snackController.current).toMatchObject({ message: 'Application created ✅', error: false });
    // Five photos lead to six upload requests, so the count is not simply one for each slot.
    expect(api.paths().filter((p) => p === '/mobile/uploads')).toHaveLength(6);
  }, 20_000);

  it('failed uploads: the note and the retry label; a photo removed afterwards keeps the courier on the photos', async () => {
    answerRegistration();
    // Must come after the success replies, because it takes over the uploads endpoint.
    // Registration still succeeds, which gives an account without its photos.
    api.reply('POST', '/mobile/uploads', { message: 'busy' }, 503);
    const shown = await show();
    await fillDetails(shown);
    for (const title of SLOTS) await pick(shown, title);
    await shown.user.click(screen.getByRole('button', { name: 'Continue — vehicle 🛵' }));
    await shown.user.click(screen.getByRole('button', { name: /Bicycle/ }));
    await shown.user.click(screen.getByRole('button', { name: 'Send the join request for review 📨' }));
    expect(
      await screen.findByText('Your account was created, but some photos failed to upload. Try again.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry photo uploads' })).toBeInTheDocument();
    expect(shown.stack()).toEqual(['/signup']);

    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[1]);
    await shown.user.click(await screen.findByRole('button', { name: 'Remove photo · Right' }));
    await shown.user.click(screen.getByRole('button', { name: 'Continue — vehicle 🛵' }));
    // Nothing more is sent while a photo is missing.
    expect(screen.getByRole('heading', { name: 'Verify with photos 📸' })).toBeInTheDocument();
    // The total for the whole test, all of it from the single press on send. A higher number would
    // mean that the refused step had sent something.
    expect(api.sent).toHaveLength(7);
  }, 20_000);
});
