/*
 * Checks that a mouse pull refreshes without also tapping what lies under the pointer, and that a
 * later real tap still gets through. The click is fired by hand, since synthetic pointer events
 * don't produce one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PullToRefresh } from './pull-to-refresh';
import { renderInApp } from './widget-test-kit';

/** A mouse pull of 240 px from the top of the box, and the refresh it starts settled. */
async function pull(box: HTMLElement) {
  // The async act also waits for the refresh to settle; a pull begun while one is running would be
  // ignored.
  await act(async () => {
    // The 240 px drag gives (240 - 8) * 0.5 = 116, capped at 110, well past the trigger of 64.
    fireEvent.pointerDown(box, { pointerType: 'mouse', button: 0, clientY: 20 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 260 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 260 });
  });
}

function setup() {
  const refresh = vi.fn();
  const tapped = vi.fn();
  renderInApp(
    <PullToRefresh onRefresh={refresh}>
      <button type="button" onClick={tapped}>
        Withdraw
      </button>
    </PullToRefresh>,
  );
  const button = screen.getByRole('button', { name: 'Withdraw' });
  const box = button.closest('[data-pull-refresh]') as HTMLElement;
  return { refresh, tapped, button, box };
}

describe('PullToRefresh with a mouse', () => {
  it('the click that ends a pull is not a tap', async () => {
    const { refresh, tapped, button, box } = setup();
    await pull(box);
    fireEvent.click(button);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(tapped).not.toHaveBeenCalled();
  });

  it('a pull the browser sent no click for leaves the next tap alone', async () => {
    const { refresh, tapped, button, box } = setup();
    await pull(box);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A new press clears the click suppression left by the pull.
    fireEvent.pointerDown(button, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
