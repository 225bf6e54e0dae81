/*
 * Renders the theme root in Arabic, re-renders the same tree in English, and compares document
 * attributes, theme direction and component state. One probe sits in the page and the other in an
 * open dialog, which MUI draws in a portal outside the rendered container.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { AppThemeRoot } from './rtl';

function Counter() {
  const [n, setN] = useState(0);
  const theme = useTheme();
  return (
    <button onClick={() => setN(n + 1)} data-direction={theme.direction}>
      {n}
    </button>
  );
}

function PortalProbe() {
  const theme = useTheme();
  return <span data-testid="portal">{theme.direction}</span>;
}

describe('AppThemeRoot', () => {
  it('flips the whole app in place when the language changes, portals included', () => {
    const view = (lang: string) => (
      <AppThemeRoot lang={lang} mode="light">
        <Counter />
        <Dialog open>
          <PortalProbe />
        </Dialog>
      </AppThemeRoot>
    );
    const { rerender } = render(view('ar'));
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    // Moves the count to 1, so a remount would show as 0 later. Looked up by text because the open
    // dialog hides the page behind it from role queries.
    fireEvent.click(screen.getByText('0'));
    expect(screen.getByTestId('portal')).toHaveTextContent('rtl');

    act(() => rerender(view('en')));
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    // Same component instance: its state survived (no reload, no remount).
    expect(screen.getByText('1')).toHaveAttribute('data-direction', 'ltr');
    expect(screen.getByTestId('portal')).toHaveTextContent('ltr');
  });
});
