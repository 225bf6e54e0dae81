/*
 * Exercises the snack controller on its own, then through the host that draws it. Each test makes
 * its own controller instead of using the shared `snackController`, so no snack carries over to
 * the next test. Calls that change what the host shows run inside `act`, so React has rendered the
 * result before the next assertion reads the page.
 */
import { act, render, screen } from '@testing-library/react';
import { SnackController } from './snack';
import { dismissAllModals, ModalHost, showSheet } from './modal-host';
import { SnackHost } from './snack-host';

describe('SnackController', () => {
  it('holds one snack; hiding an older one leaves the newer alone', () => {
    const controller = new SnackController();
    const seen: (string | null)[] = [];
    const stop = controller.subscribe((s) => seen.push(s?.message ?? null));
    const first = controller.show('one');
    controller.show('two', { error: true });
    // The shown snack has id 2 by now, so id 1 does not match and `hide` returns without touching
    // it or telling the listeners.
    controller.hide(first.id);
    expect(controller.current).toMatchObject({ message: 'two', error: true });
    controller.hide();
    stop();
    // Shown after `stop()`, so 'three' must be missing from `seen`.
    controller.show('three');
    expect(seen).toEqual(['one', 'two', null]);
  });
});

describe('SnackHost', () => {
  it('over an open sheet it shows at the top, clear of the sheet', async () => {
    const controller = new SnackController();
    render(
      <>
        <ModalHost />
        <SnackHost controller={controller} />
      </>,
    );
    act(() => void controller.show('below'));
    expect(screen.getByText('below').closest('.MuiSnackbar-root')).toHaveClass(
      'MuiSnackbar-anchorOriginBottomCenter',
    );
    act(() => void showSheet(() => <p>sheet</p>));
    await screen.findByText('sheet');
    // The host keeps a placement per snack id, so it takes a new snack to pick up the open sheet;
    // 'below' would stay at the bottom.
    act(() => void controller.show('above'));
    expect(screen.getByText('above').closest('.MuiSnackbar-root')).toHaveClass(
      'MuiSnackbar-anchorOriginTopCenter',
    );
    act(() => dismissAllModals());
  });

  it('shows only the latest snack', () => {
    const controller = new SnackController();
    render(<SnackHost controller={controller} />);
    act(() => {
      controller.show('first');
      controller.show('second', { error: true });
    });
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('second');
  });

  it('hides itself after its display time', () => {
    // The fake clock must be in place before the render, or the snack bar's hide timer would run
    // on the real one.
    vi.useFakeTimers();
    try {
      const controller = new SnackController();
      render(<SnackHost controller={controller} />);
      act(() => {
        controller.show('bye');
      });
      expect(screen.getByRole('status')).toHaveTextContent('bye');
      act(() => {
        // Past the host's 4000 ms display time, so the close callback runs and hides the snack by
        // its id.
        vi.advanceTimersByTime(5000);
      });
      expect(controller.current).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
