/*
 * Exercises the courier sign-in from two ends: the pure form rules by direct calls, then the whole
 * screen rendered against a test API. The screen tests script an answer with `api.reply`, or keep
 * one pending with `api.hold`, before the step that triggers the request. They then act through
 * `user` and read the outcome from `api.sent`, the navigation stack and the page. Expected texts
 * are written out literally, so rewording a label or message breaks the matching test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { AuthProvider } from '@core/providers/auth-provider';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import LoginScreen from './login';
import { errorAfterFailure, heldErrorText, loginText, mobileDigits, validateLogin } from './login/login-form';

/**
 * Shared by the whole file. Tests read `api.sent[0]` and expect an exact list of POST paths, so
 * they depend on the log starting empty for each of them.
 */
const api = installTestApi();

/**
 * A successful sign-in answer in which the status alone varies, since that is what picks the page
 * afterwards.
 */
const signedIn = (status: string | null) => ({
  success: true,
  data: { token: 'tok-1', user: { id: 9, name: 'Karim', status, role: 'courier' } },
});

function open(lang: 'ar' | 'en' = 'en') {
  return renderScreen(<LoginScreen />, { path: '/login', api, user: null, lang });
}

describe('sign-in form rules', () => {
  // Each row gives the typed text, what the field keeps and the message. `+20 101 234 5678` has 12
  // digits, so the cut to 11 leaves `20101234567`, which fails the check; ten digits without the
  // leading zero pass.
  it.each([
    ['1012345678', '1012345678', null],
    ['01012345678', '01012345678', null],
    ['٠١٠١٢٣٤٥٦٧٨', '01012345678', null],
    ['+20 101 234 5678', '20101234567', 'Enter a valid Egyptian mobile number'],
    ['01312345678', '01312345678', 'Enter a valid Egyptian mobile number'],
    ['01412345678', '01412345678', 'Enter a valid Egyptian mobile number'],
    ['', '', 'This field is required'],
  ])('mobile %j keeps %j and checks to %j', (typed, kept, message) => {
    const phone = mobileDigits(typed);
    expect(phone).toBe(kept);
    const errors = validateLogin({ useMobile: true, email: '', phone, password: 'secret123' }, 'en');
    expect(errors.login).toBe(message);
    // The accepted rows must all end up as the same 11-digit number, whether the zero was typed or
    // not and whichever digits were used.
    if (message === null)
      expect(loginText({ useMobile: true, email: '', phone, password: '' })).toBe('01012345678');
  });

  it.each([
    ['  me@zuvado.test  ', null],
    ['me@zuvado', 'Enter a valid email'],
    ['   ', 'This field is required'],
  ])('e-mail %j checks to %j and is sent trimmed', (email, message) => {
    expect(validateLogin({ useMobile: false, email, phone: '', password: 'secret123' }, 'en').login).toBe(
      message,
    );
    expect(loginText({ useMobile: false, email, phone: '', password: '' })).toBe(email.trim());
  });

  // The space in `1234 678` counts as a character, which brings it to the required 8.
  it.each([
    ['1234567', 'Password must be at least 8 characters'],
    ['1234 678', null],
    ['', 'This field is required'],
  ])('password %j checks to %j (not trimmed)', (password, message) => {
    expect(validateLogin({ useMobile: false, email: 'a@b.co', phone: '', password }, 'en').password).toBe(
      message,
    );
  });

  // The comparison is on the exact text: the ended-session wording with a full stop passes
  // through, while the one with a comma is the table's own and gives way to the fallback.
  it('after a failure the holder’s text wins, unless it is the base ended-session text', () => {
    expect(errorAfterFailure('بيانات الدخول غير صحيحة.', 'own')).toBe('بيانات الدخول غير صحيحة.');
    expect(errorAfterFailure('الجلسة انتهت. سجّل الدخول من جديد.', 'own')).toBe(
      'الجلسة انتهت. سجّل الدخول من جديد.',
    );
    expect(errorAfterFailure('الجلسة انتهت، سجّل الدخول تاني', 'own')).toBe('own');
    expect(errorAfterFailure(null, 'own')).toBe('own');
  });

  it('the ended-session text held in Arabic is shown in the page’s language; other texts as held', () => {
    expect(heldErrorText('الجلسة انتهت، سجّل الدخول تاني', 'en')).toBe('Session expired, please log in again');
    expect(heldErrorText('الجلسة انتهت، سجّل الدخول تاني', 'ar')).toBe('الجلسة انتهت، سجّل الدخول تاني');
    expect(heldErrorText('بيانات الدخول غير صحيحة.', 'en')).toBe('بيانات الدخول غير صحيحة.');
    expect(heldErrorText(null, 'en')).toBeNull();
  });
});

describe('LoginScreen', () => {
  it('both fields empty: both messages at once, nothing sent', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'Sign in and start earning' }));
    // One message per field with identical wording, so a single-match query would throw here.
    expect(await screen.findAllByText('This field is required')).toHaveLength(2);
    expect(api.paths('POST')).toEqual([]);
  });

  it('checks only on submit, sends the mobile number in its national form, once however often it is tapped', async () => {
    // Holding the answer keeps the request in flight while the further taps and the Enter below
    // arrive.
    const held = api.hold('POST', '/mobile/courier/login');
    const { user, stack } = await open();
    await user.click(screen.getByRole('tab', { name: 'Mobile' }));
    const mobile = screen.getByLabelText('Mobile number');
    await user.type(mobile, '10 1234');
    // Six digits would fail the check, yet no message shows, because typing doesn't run the
    // validation.
    expect(screen.queryByText('Enter a valid Egyptian mobile number')).not.toBeInTheDocument();
    await user.type(mobile, '5678');
    await user.type(screen.getByPlaceholderText('Enter your password'), 'secret123');
    const button = screen.getByTestId('login-submit');
    await user.click(button);
    await user.click(button);
    // Enter in the password field calls `submit` directly and bypasses the button, so here the
    // `running` guard has to stop the repeat.
    await user.type(screen.getByPlaceholderText('Enter your password'), '{Enter}');
    await waitFor(() => expect(api.sent.filter((s) => s.path === '/mobile/courier/login')).toHaveLength(1));
    // The wait above ends as soon as one request is seen; pausing and counting again catches a
    // late second one.
    await settle(100);
    expect(api.sent.filter((s) => s.path === '/mobile/courier/login')).toHaveLength(1);
    expect(api.sent[0].body).toEqual({ login: '01012345678', password: 'secret123' });
    // Set before the held answer is released, so that it is in place for a request following the
    // sign-in. It says `approved` while the sign-in answer says `pending`, and the page is
    // expected to follow the latter.
    api.reply('GET', '/mobile/me', { success: true, data: { user: { id: 9, status: 'approved' } } });
    held.release(signedIn('pending'));
    await waitFor(() => expect(stack()).toEqual(['/review']));
    expect(await screen.findByText('Welcome back, champion 👋')).toBeInTheDocument();
  });

  it.each([
    ['approved', '/home'],
    ['active', '/home'],
    [null, '/home'],
    ['pending', '/review'],
  ])('a courier of status %j goes to %s', async (status, target) => {
    api.reply('POST', '/mobile/courier/login', signedIn(status));
    const { user, stack } = await open();
    await user.type(screen.getByLabelText('Email'), ' tryout@zuvado.test ');
    await user.type(screen.getByPlaceholderText('Enter your password'), 'secret123');
    await user.click(screen.getByTestId('login-submit'));
    // A stack of exactly one entry also proves that `/login` was replaced, not left underneath.
    await waitFor(() => expect(stack()).toEqual([target]));
    expect(api.sent[0].body).toEqual({ login: 'tryout@zuvado.test', password: 'secret123' });
  });

  it('shows the server’s message; a 401 shows the ended-session text of the client, in English too', async () => {
    api.reply('POST', '/mobile/courier/login', { message: 'بيانات الدخول غير صحيحة.' }, 422);
    const { user } = await open();
    await user.type(screen.getByLabelText('Email'), 'a@b.co');
    await user.type(screen.getByPlaceholderText('Enter your password'), 'wrongpass');
    await user.click(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('login-error')).toHaveTextContent('بيانات الدخول غير صحيحة.');

    // The same route now answers 401, so the second tap on the unchanged form takes the other
    // path; the body's `no` must not be what is shown.
    api.reply('POST', '/mobile/courier/login', { message: 'no' }, 401);
    await user.click(screen.getByTestId('login-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('login-error')).toHaveTextContent('الجلسة انتهت. سجّل الدخول من جديد.'),
    );
    // Checks again after things settle, so a text that appears briefly and is then replaced
    // doesn't pass.
    await settle();
    expect(screen.getByTestId('login-error')).toHaveTextContent('الجلسة انتهت. سجّل الدخول من جديد.');
  });

  it('a sign-in that succeeds after the page was left navigates nowhere, but the session holders are reset', async () => {
    const held = api.hold('POST', '/mobile/courier/login');
    const { user, navigator, container } = await open();
    const home = container.get(CourierHomeProvider);
    // The spy has to be in place before the sign-in, and on the container's own instance, to see
    // the reset.
    const reset = vi.spyOn(home, 'reset');
    await user.type(screen.getByLabelText('Email'), 'a@b.co');
    await user.type(screen.getByPlaceholderText('Enter your password'), 'secret123');
    await user.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(api.paths('POST')).toEqual(['/mobile/courier/login']));
    // Leaves the page while the request is pending, which is the case the abort check in `submit`
    // handles.
    act(() => navigator.go('/faq'));
    held.release(signedIn('approved'));
    // The token shows that the sign-in really completed; without this wait, the unchanged stack
    // below would prove nothing.
    await waitFor(() => expect(container.get(AuthProvider).token).toBe('tok-1'));
    await settle();
    expect(navigator.entries.map((e) => e.path)).toEqual(['/faq']);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('the language pill switches the page; the version comes from the build setting', async () => {
    const { user } = await open('ar');
    expect(screen.getByText('v1.5.0')).toBeInTheDocument();
    // In Arabic the pill's accessible name is `EN — English`, hence the match on part of it.
    await user.click(screen.getByRole('button', { name: /English/ }));
    expect(await screen.findByText('Courier sign in')).toBeInTheDocument();
    expect(screen.getByTestId('language-pill')).toHaveTextContent('ع');
  });

  it('the forgotten-password sheet leads to the contact page over the sign-in page', async () => {
    const { user, stack } = await open();
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    await user.click(await screen.findByRole('button', { name: 'Contact support' }));
    // Unlike the move after sign-in, `/login` stays below, so going back returns to the form.
    await waitFor(() => expect(stack()).toEqual(['/login', '/contact']));
  });
});
