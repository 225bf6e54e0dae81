/*
 * Signs a courier out from a one-button page by answering the confirm dialog, and commits a
 * document directly into its holder, with both flows talking to the same fake API. `show` puts the
 * page at "/profile" with the home holder loaded, so the tests can compare the page stack, the
 * session and the held data before and after. Replies are set before the step that sends the call,
 * or held open when a test has to act while the call is still running.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useNavigator } from '../../core/navigation/navigator-view';
import { usePageSignal } from '../../core/navigation/page-life';
import { AuthProvider } from '../../core/providers/auth-provider';
import { useContainer } from '../../core/providers/container';
import { ApiException } from '../../core/api/api-exception';
import { CourierHomeProvider } from '../providers/courier-home-provider';
import { DocumentsProvider } from '../providers/documents-provider';
import { installTestApi } from '../providers/test-api';
import { UploadedFile } from '../services/upload-service';
import { renderScreen } from '../testing/render-screen';
import { commitCourierDocument } from './courier-document-upload';
import { signOutCourier } from './sign-out';

const api = installTestApi();

/**
 * The signal belongs to this page, so moving to another page during the flow ends it, as it would
 * for a real caller.
 */
function SignOutScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const signal = usePageSignal();
  return (
    <button onClick={() => void signOutCourier({ container, navigator, languageCode: 'en', signal })}>
      sign out
    </button>
  );
}

async function show() {
  // Set before `load` below sends the request. The loaded data gives the sign-out something to
  // empty, so `home.data` being null later proves a reset.
  api.reply('GET', '/mobile/courier/home', { data: { rating: 4, courier: { id: 7, name: 'Mona' } } });
  const rendered = await renderScreen(<SignOutScreen />, { path: '/profile', api, lang: 'en' });
  const home = rendered.container.get(CourierHomeProvider);
  await act(async () => home.load());
  return { ...rendered, home, auth: rendered.container.get(AuthProvider) };
}

describe('signOutCourier', () => {
  it('cancel, or a tap outside, keeps the session', async () => {
    const { user, auth, stack } = await show();
    await user.click(screen.getByRole('button', { name: 'sign out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Log out?' });
    expect(dialog).toHaveTextContent('You can log back in anytime and continue where you left off.');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog has to be gone before the button is pressed again, or the next lookup could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'sign out' }));
    await screen.findByRole('dialog', { name: 'Log out?' });
    // Escape closes the dialog without an answer, which has to count as a no, just like Cancel.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(auth.isAuthenticated).toBe(true);
    expect(api.paths('POST')).toEqual([]);
    expect(stack()).toEqual(['/profile']);
  });

  it('confirmed: the logout call, the holders emptied, then only "/login"', async () => {
    api.reply('POST', '/mobile/logout', { success: true });
    const { user, auth, home, stack } = await show();
    await user.click(screen.getByRole('button', { name: 'sign out' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Log out' }));
    // Going to "/login" is the last step of `signOutCourier`, so once the stack shows it, the
    // checks below need no waiting of their own.
    await waitFor(() => expect(stack()).toEqual(['/login']));
    expect(api.paths('POST')).toEqual(['/mobile/logout']);
    expect(auth.isAuthenticated).toBe(false);
    expect(home.data).toBeNull();
  });

  it('a failed logout call is silent: the session ends and "/login" is shown all the same', async () => {
    // The last argument is the status: 0 in place of a success makes the logout call fail.
    api.reply('POST', '/mobile/logout', {}, 0);
    const { user, auth, stack } = await show();
    await user.click(screen.getByRole('button', { name: 'sign out' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(stack()).toEqual(['/login']));
    expect(auth.isAuthenticated).toBe(false);
    // The failure leaves no message on the page, since the courier is signed out either way.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the screen left while the server answers: the holders are still emptied and "/login" replaces all', async () => {
    // The reply is held back so that the page can be left between the request and its answer.
    const logout = api.hold('POST', '/mobile/logout');
    const { user, home, navigator, stack } = await show();
    await user.click(screen.getByRole('button', { name: 'sign out' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Log out' }));
    // The request must be out before the page is left. The signal is checked right after the
    // dialog's answer, so leaving earlier would end the flow there, with no logout at all.
    await waitFor(() => expect(api.paths('POST')).toEqual(['/mobile/logout']));
    act(() => navigator.go('/orders'));
    expect(stack()).toEqual(['/orders']);
    // The signal is not looked at again after the logout, so the late answer still empties the
    // holders and replaces "/orders".
    await act(async () => logout.release({ success: true }));
    await waitFor(() => expect(stack()).toEqual(['/login']));
    expect(home.data).toBeNull();
  });
});

describe('commitCourierDocument', () => {
  const file = new UploadedFile(9, 'uploads/courier_document/x.jpg');

  it('commits the document into the holder', async () => {
    const documents = new DocumentsProvider();
    api.reply('POST', '/mobile/courier/documents', { data: { type: 'id_front', status: 'pending' } });
    await commitCourierDocument(documents, 'id_front', file, 'fallback');
    expect(documents.documents.map((d) => d.type)).toEqual(['id_front']);
  });

  it('fails with the holder error, else with the fallback text', async () => {
    const documents = new DocumentsProvider();
    api.reply('POST', '/mobile/courier/documents', { message: 'الصورة مش واضحة' }, 422);
    // The server's own message wins; "fallback" must not appear although it was passed in.
    await expect(commitCourierDocument(documents, 'id_front', file, 'fallback')).rejects.toEqual(
      new ApiException('الصورة مش واضحة'),
    );
    // Refused because another commit runs: no holder error, so the fallback.
    const busy = new DocumentsProvider();
    const held = api.hold('POST', '/mobile/courier/documents');
    // Not awaited, because this commit has to be still running when the second one starts.
    const first = busy.submit('a', 'id_back', 1);
    const second = commitCourierDocument(busy, 'id_front', file, 'Could not upload the document. Try again.');
    await expect(second).rejects.toThrow('Could not upload the document. Try again.');
    // Released only after the second commit was refused, so that the first can settle before the
    // test ends.
    held.release({ data: { type: 'id_back' } });
    await first;
  });
});
