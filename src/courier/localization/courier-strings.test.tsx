/*
 * Checks how the courier texts are looked up and filled in, first through plain calls and then
 * through the hook inside a rendered component. The plain calls cover the fallback between tables
 * and languages, the placeholders, and the match between the Arabic and English tables. The hook's
 * test changes the language on a live provider and expects the text on screen to follow.
 */
import { act, render, screen } from '@testing-library/react';
import { AppContainer, ContainerProvider } from '../../core/providers/container';
import { LocaleProvider } from '../../core/providers/locale-provider';
import { MemoryStore } from '../../platform/key-value-store';
import { CourierStrings, CourierStringsX, useCt, type CourierStringKey } from './courier-strings';

/**
 * Taken off its object and called bare, so the lookup has to work without `this`.
 */
const ct = CourierStringsX.ct;

describe('CourierStringsX.ct', () => {
  it.each([
    // Courier text wins over the base one.
    ['session_expired', 'en', 'Session expired. Please log in again.'],
    // Only in the base table.
    ['yesterday', 'en', 'Yesterday'],
    ['something_wrong', 'en', 'Something went wrong, try again'],
    ['validation_phone', 'ar', 'اكتب رقم موبايل مصري صحيح'],
    // A code the table lacks reads Arabic, in both tables.
    ['egp', 'fr', 'ج'],
    ['yesterday', 'fr', 'امبارح'],
    ['nowhere_at_all', 'en', 'nowhere_at_all'],
    // Texts of the wallet, chat, notification, sign-in and registration screens.
    ['wallet_fee_note', 'ar', 'الحد الأدنى 100 ج، وبيوصل خلال 24 ساعة.'],
    ['wallet_close', 'ar', 'تمام يا بطل'],
    ['chat_mic_denied', 'en', 'Microphone permission is required.'],
    ['notifications_mark_all', 'ar', 'علّم الكل كمقروء'],
    ['login_welcome', 'en', 'Welcome back, champion 👋'],
    ['signup_upload_failed', 'ar', 'الحساب اتعمل، بس في صور مش اترفعت. جرّب ترفعها تاني.'],
    ['contact_email_error', 'en', 'Could not open email.'],
  ])('%s in %s', (key, lang, expected) => {
    // The cast lets the rows hold a key that neither table has, such as 'nowhere_at_all', which
    // comes back as its own text.
    expect(ct(key as CourierStringKey, lang)).toBe(expected);
  });

  it('fills placeholders, keeps unfilled ones, prints numbers plainly', () => {
    expect(ct('home_hello', 'en', { name: 'Sara' })).toBe('Hey Sara 🦾');
    expect(ct('home_hello', 'en')).toBe('Hey {name} 🦾');
    expect(ct('home_deliveries', 'en', { count: 3 })).toBe('3 deliveries');
    expect(ct('signup_uploading', 'ar', { done: 2, total: 5 })).toBe('بنرفع صورك… (2/5)');
  });

  it('fills in one pass: a value holding "{…}" stays as typed', () => {
    // `{done}` becomes the text "{total}". A second pass over the result would fill that too and
    // print (5/5).
    expect(ct('signup_uploading', 'en', { done: '{total}', total: 5 })).toBe(
      'Uploading your photos… ({total}/5)',
    );
  });

  it('leaves an unknown key unfilled', () => {
    // The key doubles as a text with a placeholder: filling the fallback would give 'y'.
    expect(CourierStrings.t('{x}', 'en', { x: 'y' })).toBe('{x}');
  });

  it('has the same keys and the same placeholders in both languages', () => {
    // Comparing arrays checks the order too, so a key added to one table belongs at the same place
    // in the other.
    expect(Object.keys(CourierStrings.ar)).toEqual(Object.keys(CourierStrings.en));
    // Sorted because the two languages may order their words differently. Repeats are kept, so a
    // placeholder used twice in one language must be used twice in the other.
    const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const key of Object.keys(CourierStrings.en)) {
      // The key sits in both arrays only so that a failure shows which text differs.
      expect([key, names(CourierStrings.ar[key])]).toEqual([key, names(CourierStrings.en[key])]);
    }
  });
});

describe('useCt', () => {
  function Label() {
    const tr = useCt();
    return <span>{tr('offer_order', { number: '#7' })}</span>;
  }

  it('follows the language shown', async () => {
    const container = new AppContainer();
    // Starts on an empty store with no language set, which is why the first text expected is
    // Arabic.
    const locale = container.register(LocaleProvider, new LocaleProvider(new MemoryStore()));
    render(
      <ContainerProvider container={container}>
        <Label />
      </ContainerProvider>,
    );
    expect(screen.getByText('طلب #7')).toBeInTheDocument();
    // Awaited inside `act` so that the redraw it causes is done before the next check. Nothing
    // calls `render` again: the label has to redraw through the hook.
    await act(() => locale.setLanguage('en'));
    expect(screen.getByText('Order #7')).toBeInTheDocument();
  });
});
