/*
 * Drives the FAQ screen through the rendered page: clicks and typing go in, and the checks read
 * roles, accessible names and the data-faq attributes. Each test renders its own screen with show,
 * in English unless it asks for Arabic, then uses the small helpers to find a question, list the
 * open cards or read the count line. The expected numbers follow from the entries in faq-data, so
 * editing those texts can change them.
 */
import { screen, waitFor } from '@testing-library/react';
import { LocaleProvider } from '@core/providers/locale-provider';
import { renderScreen } from '../../testing/render-screen';
import FaqScreen from './faq';

const show = (lang: 'ar' | 'en' = 'en') => renderScreen(<FaqScreen />, { path: '/faq', lang, user: null });
/**
 * Throws when no button, or more than one, matches, so a missing card or a wrong language is
 * caught here.
 */
const question = (text: string | RegExp) => screen.getByRole('button', { name: text });
/**
 * Returns entry ids, which start at 0, not the numbers printed on the cards, which start at 1.
 */
const openCards = () =>
  Array.from(document.querySelectorAll('[data-faq-card][data-open="true"]')).map((e) =>
    Number(e.getAttribute('data-faq-card')),
  );
/**
 * Gives undefined when the count line is not rendered, so the check fails as a mismatch instead of
 * throwing on null.
 */
const count = () => document.querySelector('[data-faq-count]')?.textContent;

describe('FaqScreen', () => {
  it('opens with "All", ten questions and the first one open', async () => {
    await show();
    expect(screen.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    expect(count()).toBe('10 questions');
    expect(question(/How do I order from Zuvado\?/)).toHaveAttribute('aria-expanded', 'true');
    expect(openCards()).toEqual([0]);
    expect(screen.getByText(/^Pick the service you need/)).toBeVisible();
  });

  it('a category hides the open card, which stays closed when "All" comes back', async () => {
    const { user } = await show('ar');
    await user.click(screen.getByRole('tab', { name: 'الحساب' }));
    // Entry 6 is the sole account entry, hence one card, the singular count word and the printed
    // number 7 (id + 1).
    expect(count()).toBe('1 سؤال');
    expect(document.querySelectorAll('[data-faq-card]')).toHaveLength(1);
    expect(document.querySelector('[data-faq-card]')).toHaveTextContent('7');
    await user.click(screen.getByRole('tab', { name: 'الكل' }));
    expect(count()).toBe('10 أسئلة');
    expect(openCards()).toEqual([]);
  });

  it('one card is open at a time; tapping the open one closes it', async () => {
    const { user } = await show();
    await user.click(question(/How do I pay\?/));
    // Opening entry 2 has also closed entry 0, which starts open.
    expect(openCards()).toEqual([2]);
    await user.click(question(/How do I pay\?/));
    expect(openCards()).toEqual([]);
  });

  it('searches both languages loosely; no match shows the count 0 and a way to contact', async () => {
    const { user, stack } = await show('ar');
    const search = screen.getByRole('searchbox', { name: 'دوّر على سؤالك…' });
    // Upper-case English typed on the Arabic page finds entries 0, 1, 3, 5, 7, 8 and 9; entry 1
    // matches through "ordering".
    await user.type(search, 'ORDER');
    expect(count()).toBe('7 أسئلة');
    await user.clear(search);
    await user.type(search, 'zzz');
    expect(count()).toBe('0 أسئلة');
    expect(screen.getByText('مفيش نتايج لسؤالك 🤔')).toBeInTheDocument();
    const contact = screen.getAllByRole('button', { name: /تواصل معانا/ });
    // One button belongs to the empty state and the other to the help card, which is shown with or
    // without results. The empty state comes first in document order.
    expect(contact).toHaveLength(2);
    await user.click(contact[0]);
    expect(stack()).toEqual(['/faq', '/contact']);
  });

  it('the clear button empties the search and puts the cursor back', async () => {
    const { user } = await show();
    const search = screen.getByRole('searchbox', { name: 'Search your question…' });
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    // Three spaces filter nothing out, yet they count as text for the clear button, which appears.
    await user.type(search, '   ');
    expect(count()).toBe('10 questions');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search).toHaveValue('');
    expect(search).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
  });

  it('a change of language keeps the category, the search and the open card', async () => {
    const { user, container } = await show();
    await user.click(screen.getByRole('tab', { name: 'Orders' }));
    await user.type(screen.getByRole('searchbox', { name: 'Search your question…' }), 'track');
    await user.click(question(/Can I track the courier\?/));
    await container.get(LocaleProvider).setLanguage('ar');
    // The new texts arrive in a later render, so the first check has to wait for them.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'الطلبات' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(screen.getByRole('searchbox', { name: 'دوّر على سؤالك…' })).toHaveValue('track');
    // The English word still finds entry 3 on the Arabic page, because both languages are
    // searched, so its card stays in the list and open.
    expect(question(/أقدر أتابع المندوب؟/)).toHaveAttribute('aria-expanded', 'true');
  });
});
