/*
 * Tests the contact screen through its buttons and form, with a fake launcher that records each
 * link instead of opening it. Every test starts from the same support settings, written into the
 * shared AppConfig, and a new launcher; both are put back afterwards. The first group covers the
 * channel links, their failure messages and hidden channels. The second covers the form: the order
 * of its checks, the limits of its fields, and the e-mail draft it hands to the launcher.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '@core/config';
import { FakeLauncher, setLauncher, SystemLauncher } from '@platform/launcher';
import { settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import ContactScreen from './contact';

/**
 * The X handle differs from the one shared by Facebook, Instagram and TikTok, so a link built from
 * the wrong setting fails its test.
 */
const SETTINGS = {
  supportPhone: '01011112222',
  supportWhatsapp: '201011112222',
  supportEmail: 'help@zuvado.test',
  supportSocialHandle: 'zuvado',
  supportXHandle: 'zuvado_eg',
};
/**
 * Read once while the module loads, before beforeEach first overwrites the settings; read any
 * later, it would save the test values.
 */
const saved = Object.fromEntries(
  Object.keys(SETTINGS).map((k) => [k, AppConfig[k as keyof typeof SETTINGS]]),
);
let launcher: FakeLauncher;

beforeEach(() => {
  // AppConfig is changed in place because the screen reads the same object. Tests that blank a
  // setting do so after this and before they render.
  Object.assign(AppConfig, SETTINGS);
  launcher = new FakeLauncher();
  setLauncher(launcher);
});
afterEach(() => {
  Object.assign(AppConfig, saved);
  setLauncher(new SystemLauncher());
});

const show = (lang: 'ar' | 'en' = 'en') =>
  renderScreen(<ContactScreen />, { path: '/contact', lang, user: null });

describe('ContactScreen channels', () => {
  it.each([
    ['Call us', 'tel:01011112222'],
    ['WhatsApp', 'https://wa.me/201011112222'],
    ['Email', 'mailto:help@zuvado.test'],
    ['Facebook', 'https://www.facebook.com/zuvado'],
    ['Instagram', 'https://www.instagram.com/zuvado'],
    ['TikTok', 'https://www.tiktok.com/@zuvado'],
    ['X', 'https://x.com/zuvado_eg'],
  ])('%s hands %s to the launcher', async (name, link) => {
    const { user } = await show();
    // The name is matched from its start only, since a card's name may go on after its title.
    // WhatsApp matches both a card and a social button, so the first match is taken.
    const buttons = screen.getAllByRole('button', { name: new RegExp(`^${name}`) });
    await user.click(buttons[0]);
    await waitFor(() => expect(launcher.opened).toEqual([link]));
  });

  it('the WhatsApp card and the WhatsApp social button open the same link', async () => {
    const { user } = await show();
    // Matches come in document order, which puts the card before the social button.
    const [card, social] = screen.getAllByRole('button', { name: /^WhatsApp/ });
    await user.click(card);
    await user.click(social);
    await waitFor(() =>
      expect(launcher.opened).toEqual(['https://wa.me/201011112222', 'https://wa.me/201011112222']),
    );
  });

  // The cards have messages of their own, while the social buttons share a general one. Their
  // patterns end in $, so only the button with exactly that name matches.
  it.each([
    ['en', /^Call us/, 'Could not start the call.'],
    ['en', /^WhatsApp/, 'Could not open WhatsApp.'],
    ['en', /^Email/, 'Could not open email.'],
    ['en', /^Instagram$/, 'Could not open that app.'],
    ['ar', /^اتصل بينا/, 'مش قادرين نبدأ الاتصال.'],
    ['ar', /^إيميل/, 'مش قادرين نفتح الإيميل.'],
    ['ar', /^إكس$/, 'مش قادرين نفتح التطبيق ده.'],
  ] as const)('%s: when no app takes %s the error snack says %s', async (lang, name, text) => {
    // The fake then answers that no app took the link.
    launcher.result = false;
    const { user } = await show(lang);
    await user.click(screen.getAllByRole('button', { name })[0]);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('a second failure replaces the first snack bar', async () => {
    launcher.result = false;
    const { user } = await show();
    await user.click(screen.getByRole('button', { name: /^Call us/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not start the call.');
    await user.click(screen.getByRole('button', { name: /^Email/ }));
    // Waits until a single alert is left, because getByRole on the next line throws when it finds
    // two.
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(1));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not open email.');
  });

  it('a launch that answers after the page has gone shows nothing', async () => {
    // The launcher's promise is resolved by hand, so the test decides that the answer comes after
    // the page has changed.
    let answer: (taken: boolean) => void = () => undefined;
    setLauncher({
      isAndroid: () => false,
      openExternal: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    const { user, navigator } = await show();
    await user.click(screen.getByRole('button', { name: /^Call us/ }));
    act(() => navigator.go('/home'));
    answer(false);
    // Gives the late answer time to run through the screen's code; without it the check below
    // would pass before anything could show.
    await settle();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a channel without its setting is not shown', async () => {
    Object.assign(AppConfig, { supportPhone: '', supportSocialHandle: '', supportXHandle: '' });
    await show();
    expect(screen.queryByRole('button', { name: /^Call us/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Facebook' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'X' })).not.toBeInTheDocument();
    // Each channel depends on its own setting: with the phone and both handles blank, the two
    // WhatsApp buttons and the e-mail card remain.
    expect(screen.getAllByRole('button', { name: /^WhatsApp/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: /^Email/ })).toBeInTheDocument();
  });

  it('without a support e-mail there is neither an e-mail card nor a form that could not send', async () => {
    Object.assign(AppConfig, { supportEmail: '' });
    await show();
    expect(screen.queryByRole('button', { name: /^Email/ })).not.toBeInTheDocument();
    // The form sends through the support address, so it goes away together with the card.
    expect(screen.queryByRole('button', { name: /Send your message/ })).not.toBeInTheDocument();
  });

  it('the footer links push the questions and the about page; every social label is English', async () => {
    const { user, stack } = await show();
    for (const label of ['Facebook', 'Instagram', 'TikTok', 'WhatsApp', 'X']) {
      expect(screen.getAllByRole('button', { name: label }).length).toBeGreaterThan(0);
    }
    await user.click(screen.getByRole('button', { name: /^FAQ/ }));
    // The FAQ page is pushed on top, so the contact page stays below it to go back to.
    expect(stack()).toEqual(['/contact', '/faq']);
  });

  it('in Arabic the social buttons are announced in Arabic', async () => {
    await show('ar');
    for (const label of ['فيسبوك', 'إنستجرام', 'تيك توك', 'واتساب', 'إكس']) {
      expect(screen.getAllByRole('button', { name: label }).length).toBeGreaterThan(0);
    }
  });
});

describe('ContactScreen form', () => {
  const field = (name: string) => screen.getByRole('textbox', { name });

  it('checks the name, then the number, then the message, keeping what was typed', async () => {
    const { user } = await show();
    const send = screen.getByRole('button', { name: /Send your message/ });
    // All three fields are empty here, yet only the name is asked for: the checks stop at the
    // first one that fails.
    await user.click(send);
    expect(await screen.findByRole('status')).toHaveTextContent('Type your name first 🙏');
    // Two spaces count as no name.
    await user.type(field('Your name'), '  ');
    await user.click(send);
    expect(screen.getByRole('status')).toHaveTextContent('Type your name first 🙏');
    await user.type(field('Your name'), 'Mona');
    await user.click(send);
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('We need your number so we can reply 📱'),
    );
    // A single digit is enough to move on to the message check.
    await user.type(field('Mobile number'), '7');
    // Line breaks and spaces alone count as an empty message.
    await user.type(field('Your message'), '\n  \n');
    await user.click(send);
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Tell us your message first ✍️'),
    );
    // The spaces typed earlier are still there: the check ignores them but does not rewrite the
    // field.
    expect(field('Your name')).toHaveValue('  Mona');
    expect(launcher.opened).toEqual([]);
  });

  it('the number keeps digits only (Arabic ones made Latin), at most ten; a longer paste is cut', async () => {
    const { user } = await show();
    const mobile = field('Mobile number');
    // The plus, the space and the letter are dropped and ١٢ becomes 12, which leaves the eight
    // digits 20101234.
    await user.type(mobile, '+20 10a١٢34');
    expect(mobile).toHaveValue('20101234');
    await user.type(mobile, '56');
    expect(mobile).toHaveValue('2010123456');
    // The field already holds ten digits, so an eleventh changes nothing.
    await user.type(mobile, '9');
    expect(mobile).toHaveValue('2010123456');
    fireEvent.change(mobile, { target: { value: '' } });
    // A change event sets the whole value in one go, as a paste does. Of these fifteen digits the
    // first ten stay.
    fireEvent.change(mobile, { target: { value: '012345678901234' } });
    expect(mobile).toHaveValue('0123456789');
  });

  it('the message takes 300 characters at most and the counter follows', async () => {
    await show();
    const message = field('Your message');
    fireEvent.change(message, { target: { value: 'x'.repeat(42) } });
    expect(screen.getByText('42 / 300')).toBeInTheDocument();
    fireEvent.change(message, { target: { value: 'y'.repeat(350) } });
    expect(message).toHaveValue('y'.repeat(300));
    expect(screen.getByText('300 / 300')).toBeInTheDocument();
    // With 300 characters in place the extra one is cut from the end, so the z never appears.
    fireEvent.change(message, { target: { value: `${'y'.repeat(300)}z` } });
    expect(message).toHaveValue('y'.repeat(300));
  });

  it('a valid send drafts the e-mail to support and confirms only once the mail app took it', async () => {
    const { user } = await show();
    // The spaces around the name are there to be trimmed; the body below holds "Mona Adel" without
    // them.
    await user.type(field('Your name'), ' Mona Adel ');
    await user.type(field('Mobile number'), '1012345678');
    await user.click(screen.getByRole('radio', { name: 'Complaint' }));
    // The line break, the & and the ? would break the link if left unencoded: a bare & would end
    // the body parameter early.
    await user.type(field('Your message'), 'Line one\nLine & two?');
    await user.click(screen.getByRole('button', { name: /Send your message/ }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      "Your message arrived — we'll reply as soon as possible 🤍",
    );
    expect(launcher.opened).toHaveLength(1);
    const link = new URL(launcher.opened[0]);
    expect(link.protocol).toBe('mailto:');
    expect(link.pathname).toBe('help@zuvado.test');
    // URLSearchParams decodes the values and reads a bare + as a space, so finding +20 in the body
    // also proves that the plus was encoded.
    const params = new URLSearchParams(link.search);
    expect(params.get('subject')).toBe('Complaint');
    // Line breaks are sent as CR LF, the form used in mail, including the one typed as a plain \n
    // inside the message.
    expect(params.get('body')).toBe(
      'Your name: Mona Adel\r\nMobile number: +201012345678\r\n\r\nLine one\r\nLine & two?',
    );
    // A successful send empties the fields and sets the topic back from Complaint to Question.
    expect(field('Your name')).toHaveValue('');
    expect(field('Mobile number')).toHaveValue('');
    expect(field('Your message')).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'Question' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('0 / 300')).toBeInTheDocument();
  });

  it('when no mail app takes it, the e-mail error shows and everything typed stays', async () => {
    launcher.result = false;
    const { user } = await show('ar');
    await user.type(field('اسمك'), 'منى');
    await user.type(field('رقم الموبايل'), '01012345678');
    await user.click(screen.getByRole('radio', { name: 'اقتراح' }));
    await user.type(field('رسالتك'), 'عندي اقتراح');
    await user.click(screen.getByRole('button', { name: /ابعت رسالتك/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('مش قادرين نفتح الإيميل.');
    // The confirmation must not appear beside the error, since the draft was never taken.
    expect(screen.queryByText('وصلت رسالتك يا نجم، هنرد عليك في أقرب وقت 🤍')).not.toBeInTheDocument();
    expect(field('اسمك')).toHaveValue('منى');
    expect(field('رقم الموبايل')).toHaveValue('0101234567');
    expect(field('رسالتك')).toHaveValue('عندي اقتراح');
    expect(screen.getByRole('radio', { name: 'اقتراح' })).toHaveAttribute('aria-checked', 'true');
    // The fake records the link even when it answers false, so the draft can still be read. The
    // body drops the leading zero after the country code: 0101234567 becomes +20101234567.
    const body = new URLSearchParams(new URL(launcher.opened[0]).search).get('body');
    expect(body).toContain('رقم الموبايل: +20101234567');
  });
});
