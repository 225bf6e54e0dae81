/*
 * Checks the onboarding flow at two levels. The pure functions for page choice and texts are
 * called with fixed inputs, while the screen itself is rendered and driven by taps. The screen
 * tests read the current page from the pager's data-page attribute, which follows what the pager
 * reports rather than what was tapped, so they wait for it before going on.
 */
import { screen, waitFor } from '@testing-library/react';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import OnboardingScreen from './onboarding';
import { AFTER_ONBOARDING, Copy, pageNumber } from './onboarding/onboarding-copy';
import { nearestPage, settlePage } from './onboarding/pager';

const api = installTestApi();

const pagerPage = () => screen.getByTestId('onboarding-pager').getAttribute('data-page');
const primary = () => screen.getByTestId('onboarding-primary');

async function open(lang: 'ar' | 'en' = 'en') {
  return renderScreen(<OnboardingScreen />, { path: '/onboarding', api, user: null, lang });
}

describe('the onboarding pager', () => {
  it.each([
    [0.4, 0, 0, 0],
    [0.6, 0, 0, 1],
    [0.2, 0, 0.001, 1],
    [0.8, 1, -0.001, 0],
    [1.9, 0, 0.002, 1],
    [2.3, 2, 0.002, 2],
  ])('let go at %d (from page %d, %d pages/ms) it settles on %d', (position, start, velocity, target) => {
    // Traced with three pages: 0.2 at 0.001 is a flick, so it rounds up to 1. At 1.9 from page 0
    // the flick gives 2, cut to 1 because a drag turns one page at most. At 2.3 from page 2 it
    // gives 3, cut to the last page, 2.
    expect(settlePage(position, start, velocity, 3)).toBe(target);
  });

  it('reports the page nearest the middle, within the pages', () => {
    expect([-0.3, 0.49, 0.51, 1.5, 2.7].map((p) => nearestPage(p, 3))).toEqual([0, 0, 1, 2, 2]);
  });

  it('numbers the pages 01 to 03; the last page leads to the permission step with the sign-in next', () => {
    expect([0, 1, 2].map(pageNumber)).toEqual(['01', '02', '03']);
    expect(AFTER_ONBOARDING).toBe('/permissions?next=%2Flogin');
    expect(new Copy('en').body(1)).toHaveLength(2);
    expect(new Copy('ar').primary(2)).toBe('قدّم كمندوب');
  });
});

describe('OnboardingScreen', () => {
  it('two taps on Next before the page is reported move one page, not two', async () => {
    const { user } = await open();
    await user.click(primary());
    // Both taps must come before the pager passes the middle: until then the screen still holds
    // page 0, so the second tap aims at page 1 again.
    await user.click(primary());
    await waitFor(() => expect(pagerPage()).toBe('1'));
    // 600 is longer than the 420 ms move, so a second move would show up here.
    await settle(600);
    expect(pagerPage()).toBe('1');
    expect(primary()).toHaveTextContent('Next');
  });

  it('Skip moves to the last page; there it does nothing; one tap then leaves for the permission step', async () => {
    const { user, stack } = await open();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(pagerPage()).toBe('2'));
    expect(primary()).toHaveTextContent('Apply as a courier');
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await settle(100);
    expect(stack()).toEqual(['/onboarding']);
    await user.click(primary());
    // The new path replaces onboarding in the stack, so going back does not return to these pages.
    expect(stack()).toEqual([AFTER_ONBOARDING]);
  });

  it('a dot moves to its page; the dot of the current page does nothing', async () => {
    const { user } = await open('ar');
    await user.click(screen.getByRole('button', { name: 'صفحة 1' }));
    await settle(100);
    expect(pagerPage()).toBe('0');
    await user.click(screen.getByRole('button', { name: 'صفحة 2' }));
    await waitFor(() => expect(pagerPage()).toBe('1'));
    expect(screen.getByText('اكسب زوفادو 💸')).toBeInTheDocument();
  });
});
