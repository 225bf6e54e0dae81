// @vitest-environment node
import { MemoryStore } from '../../platform/key-value-store';
import { LOCALE_KEY, LocaleProvider, textDirection } from './locale-provider';

/**
 * Seeds the store before the provider exists, and hands the notify count out as a function: a
 * plain number would be copied as 0 when the object is built.
 */
function setup(stored?: string) {
  const store = new MemoryStore();
  if (stored !== undefined) store.values.set(LOCALE_KEY, stored);
  const locale = new LocaleProvider(store);
  let notifies = 0;
  locale.addListener(() => notifies++);
  return { store, locale, notifies: () => notifies };
}

describe('LocaleProvider', () => {
  it('starts in Arabic, right to left', async () => {
    const { locale, notifies } = setup();
    await locale.restore();
    expect([
      locale.language,
      locale.locale.language,
      locale.isArabic,
      textDirection(locale.language),
    ]).toEqual(['ar', 'ar', true, 'rtl']);
    // Restoring notifies even when nothing was stored and the language stays as it was.
    expect(notifies()).toBe(1);
    expect(textDirection('en')).toBe('ltr');
  });

  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['EN', 'ar'],
    ['fr', 'ar'],
  ])('restores a stored %j as %s', async (stored, expected) => {
    const { locale, notifies } = setup(stored);
    await locale.restore();
    expect([locale.language, notifies()]).toEqual([expected, 1]);
  });

  it('a broken store restores Arabic and still notifies', async () => {
    const { locale, store, notifies } = setup('en');
    // The stored 'en' gives the failure something to hide: the Arabic result shows that the value
    // never reached the provider.
    store.failing = true;
    await locale.restore();
    expect([locale.language, notifies()]).toEqual(['ar', 1]);
  });

  it('ignores other languages and the current one', async () => {
    const { locale, store, notifies } = setup();
    await locale.setLanguage('fr');
    await locale.setLanguage('ar');
    // The region is dropped first, so 'ar-EG' becomes 'ar', equals the current language and
    // returns before any notify or write. 'fr' stops at the same check as an unsupported code.
    await locale.setLocale('ar-EG');
    expect([locale.language, store.values.has(LOCALE_KEY), notifies()]).toEqual(['ar', false, 0]);
  });

  it('toggles there and back, notifying before each value is stored', async () => {
    const { locale, store } = setup();
    const storedAtNotify: (string | undefined)[] = [];
    locale.addListener(() => storedAtNotify.push(store.values.get(LOCALE_KEY)));
    await locale.toggle();
    expect([locale.language, store.values.get(LOCALE_KEY)]).toEqual(['en', 'en']);
    await locale.toggle();
    expect([locale.language, store.values.get(LOCALE_KEY)]).toEqual(['ar', 'ar']);
    // The listener runs before each write: the first toggle still sees an empty store, and the
    // second sees the 'en' left by the first.
    expect(storedAtNotify).toEqual([undefined, 'en']);
  });

  it('takes the language of a locale with a region, and keeps it in memory when the store fails', async () => {
    const { locale, store } = setup();
    store.failing = true;
    await locale.setLocale(new Intl.Locale('en-GB'));
    // 'en-GB' is reduced to 'en', so the locale prints without its region; the failed write does
    // not undo the change.
    expect([locale.language, locale.locale.toString()]).toEqual(['en', 'en']);
  });
});
