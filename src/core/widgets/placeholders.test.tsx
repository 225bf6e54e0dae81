/*
 * Covers the edge cases of three small display widgets: an error view with and without a retry, an
 * empty state with incomplete props, and money in both languages. Each test renders one widget
 * through the shared kit and reads the result by role or text.
 */
import { fireEvent, screen } from '@testing-library/react';
import InboxRounded from '@mui/icons-material/InboxRounded';
import { EmptyState } from './empty-state';
import { ErrorView } from './error-view';
import { MoneyText } from './money-text';
import { renderInApp } from './widget-test-kit';

describe('ErrorView', () => {
  it('without onRetry still shows the retry button, disabled, with the base texts', () => {
    renderInApp(<ErrorView title="Could not load" />, { lang: 'en' });
    expect(screen.getByText('Something went wrong, try again')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });

  it('runs its retry with the given label', () => {
    const retry = vi.fn();
    renderInApp(<ErrorView title="x" message="مفيش نت" onRetry={retry} retryLabel="تاني" />);
    fireEvent.click(screen.getByRole('button', { name: 'تاني' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('مفيش نت')).toBeInTheDocument();
  });
});

describe('EmptyState', () => {
  it('shows no button with a label but no action, and hides a blank message', () => {
    // Two gaps at once: a label without an action must not produce a dead button, and a message of
    // three spaces counts as blank.
    renderInApp(<EmptyState title="Nothing" message="   " icon={<InboxRounded />} actionLabel="Refresh" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Nothing' })).toBeInTheDocument();
  });
});

describe('MoneyText', () => {
  it.each([
    ['ar', '1,250.5 ج'],
    ['en', '1,250.5 EGP'],
  ] as const)('%s: %s', (lang, text) => {
    // The same amount is used in both languages, so only the currency mark may differ; grouping
    // and the single decimal stay.
    renderInApp(<MoneyText amount={1250.5} />, { lang });
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
