/*
 * Checks the about page in both languages without a signed-in user, then its back button when
 * there is no earlier page.
 */
import { screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import AboutScreen from './about';

describe('AboutScreen', () => {
  it.each([
    ['en', 'About Zuvado', 'Zuvado courier portal', 'Version'],
    ['ar', 'عن زوفادو', 'بوابة مناديب زوفادو', 'الإصدار'],
  ] as const)(
    '%s: texts, the version left to right, the logo named in Arabic',
    async (lang, title, portal, label) => {
      await renderScreen(<AboutScreen />, { path: '/about', lang, user: null });
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
      expect(screen.getByText(portal)).toBeInTheDocument();
      expect(screen.getByText(label)).toBeInTheDocument();
      const version = screen.getByText('v1.5.0');
      expect(version.closest('[dir="ltr"]')).not.toBeNull();
      // The same Arabic name is expected in the English run, because the logo's label does not
      // follow the language.
      expect(screen.getByRole('img', { name: 'زوفادو' })).toBeInTheDocument();
    },
  );

  it('back with nothing to pop goes to the profile', async () => {
    const { user, stack } = await renderScreen(<AboutScreen />, { path: '/about', lang: 'en', user: null });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The whole stack is compared, so the about page must be replaced by the profile rather than
    // left beneath it.
    expect(stack()).toEqual(['/profile']);
  });
});
