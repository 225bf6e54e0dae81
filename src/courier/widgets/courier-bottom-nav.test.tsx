/*
 * Renders the courier's bottom bar and checks the tab order and labels, which tab is marked as the
 * current page, and when a tap navigates.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '../../core/widgets/widget-test-kit';
import { CourierBottomNav } from './courier-bottom-nav';

describe('CourierBottomNav', () => {
  it('has the four tabs in order, in Arabic with the fixed orders label', () => {
    renderInApp(<CourierBottomNav currentIndex={0} onGo={() => undefined} />);
    const tabs = screen.getAllByRole('button');
    expect(tabs.map((t) => t.getAttribute('data-path'))).toEqual(['/home', '/orders', '/wallet', '/profile']);
    expect(tabs.map((t) => t.textContent)).toEqual(['الرئيسية', 'طلباتي', 'محفظتي', 'حسابي']);
  });

  // Indexes outside 0 to 3 are pulled to the nearest end, so 7 marks Profile and -1 marks Home.
  it.each([
    [7, '/profile'],
    [-1, '/home'],
    [2, '/wallet'],
  ])('index %i selects %s', (index, path) => {
    renderInApp(<CourierBottomNav currentIndex={index} onGo={() => undefined} />, { lang: 'en' });
    expect(screen.getByRole('button', { current: 'page' })).toHaveAttribute('data-path', path);
  });

  // The current tab comes from the path here, not the index. The first click must leave the spy
  // untouched before the second one is checked.
  it('goes to another tab and does nothing on its own tab', () => {
    const go = vi.fn();
    renderInApp(<CourierBottomNav currentPath="/wallet" onGo={go} />, { lang: 'en' });
    fireEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    expect(go).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Orders' }));
    expect(go).toHaveBeenCalledWith('/orders');
  });
});
