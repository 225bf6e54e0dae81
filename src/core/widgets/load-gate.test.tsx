/*
 * Checks the choice of view as a plain function over a table of flags, then renders the gate once
 * to see that the error view and its retry are wired up.
 */
import { screen } from '@testing-library/react';
import { renderInApp } from './widget-test-kit';
import { LoadGate, loadGateState } from './load-gate';

describe('loadGateState', () => {
  // Rows differ in few flags so that the precedence shows: without data, a running load wins over
  // an old error, and an error wins over empty.
  it.each([
    // loading, error, hasData, isEmpty, loaded → state
    [true, null, false, true, true, 'loading'],
    [false, null, false, true, false, 'loading'], // before the first answer
    [false, 'down', false, true, false, 'error'],
    [true, 'down', false, true, true, 'loading'],
    [false, 'down', false, true, true, 'error'],
    [false, null, false, true, true, 'empty'],
    [false, 'down', true, false, true, 'content'], // a failure keeps the data shown
    [true, null, true, false, true, 'content'], // a silent reload keeps the data shown
  ] as const)(
    'loading %s, error %s, data %s, empty %s, loaded %s → %s',
    (loading, error, hasData, isEmpty, loaded, state) => {
      expect(loadGateState({ loading, error, hasData, isEmpty, loaded })).toBe(state);
    },
  );
});

describe('LoadGate', () => {
  it('shows the error with its retry, in the language shown', async () => {
    const retry = vi.fn();
    // The gate gets isEmpty but no hasData, which then defaults to false; that is why the error is
    // shown.
    const { getByRole } = renderInApp(
      <LoadGate loading={false} error="مفيش اتصال" isEmpty onRetry={retry}>
        <p>content</p>
      </LoadGate>,
      { lang: 'en' },
    );
    expect(screen.getByText('مفيش اتصال')).toBeInTheDocument();
    // The button's name follows the English setting, while the error text is shown as it was
    // passed in.
    getByRole('button', { name: 'Try again' }).click();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('content')).toBeNull();
  });
});
