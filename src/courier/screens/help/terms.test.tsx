/*
 * Renders the terms page in both languages to check its six numbered sections, and checks where
 * back leads when there is no page below.
 */
import { screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import TermsScreen from './terms';

describe('TermsScreen', () => {
  it.each([
    ['en', 'Terms & Conditions', 'Using the courier portal', 'Privacy and changes'],
    ['ar', 'الشروط والأحكام', 'استخدام بوابة المندوب', 'الخصوصية والتعديلات'],
  ] as const)('%s: six sections numbered 1 to 6 in order', async (lang, title, first, last) => {
    await renderScreen(<TermsScreen />, { path: '/terms', lang });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // Read in document order, so a swapped or repeated number fails just as a missing one does.
    const numbers = Array.from(document.querySelectorAll('[data-terms-number]')).map((e) => e.textContent);
    expect(numbers).toEqual(['1', '2', '3', '4', '5', '6']);
    const headings = screen.getAllByRole('heading', { level: 2 });
    expect(headings[0]).toHaveTextContent(first);
    expect(headings[5]).toHaveTextContent(last);
  });

  it('back with nothing to pop goes to the profile', async () => {
    const { user, stack } = await renderScreen(<TermsScreen />, { path: '/terms', lang: 'ar' });
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    // With only /terms on the stack nothing can be popped, so back uses go, which leaves /profile
    // alone.
    expect(stack()).toEqual(['/profile']);
  });
});
