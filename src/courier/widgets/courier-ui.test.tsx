/*
 * Checks the two choices the card makes: onTap decides whether it is a button, and gradient
 * decides whether the surface colour is used.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppColors } from '../../core/theme/app-colors';
import { renderInApp } from '../../core/widgets/widget-test-kit';
import { CourierCard } from './courier-ui';

describe('CourierCard', () => {
  it('without onTap is not a button; with a gradient it has no surface colour', () => {
    renderInApp(
      <CourierCard gradient="linear-gradient(90deg, #000, #fff)">
        <span>body</span>
      </CourierCard>,
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The parent of the span is the card's frame, which carries the background. The gradient is
    // set through the background shorthand, so the colour computes to transparent.
    const style = getComputedStyle(screen.getByText('body').parentElement!);
    expect(style.backgroundImage).toBe('linear-gradient(90deg, rgb(0, 0, 0), rgb(255, 255, 255))');
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('with onTap the whole card answers a tap; without a gradient it is the surface', () => {
    const tap = vi.fn();
    renderInApp(
      <CourierCard onTap={tap} margin="8px">
        <span>order</span>
      </CourierCard>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
    // The button wraps the frame and takes the margin as its padding, so the colour is read from
    // the frame.
    expect(screen.getByText('order').parentElement).toHaveStyle({
      backgroundColor: AppColors.courierLight.surface,
    });
  });
});
