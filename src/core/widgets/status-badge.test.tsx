/*
 * Checks how status codes map to colour families, then that the rendered pill carries the family's
 * colours and the caller's label.
 */
import { screen } from '@testing-library/react';
import { AppColors } from '../theme/app-colors';
import { StatusBadge, statusTone } from './status-badge';
import { renderInApp } from './widget-test-kit';

describe('StatusBadge', () => {
  // Spaces and case are ignored, but the whole code must match: 'unavailable' is danger even
  // though it contains 'available', a success code.
  it.each([
    [' Delivered ', 'success'],
    ['CANCELED', 'danger'],
    ['unavailable', 'danger'],
    ['waiting', 'warning'],
    ['on_the_way', 'primary'],
    ['heading_pickup', 'primary'],
    ['draft', 'muted'],
    ['', 'muted'],
  ])('%j is in the %s family', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  it('paints the pill in the family colours and shows the caller label', () => {
    renderInApp(<StatusBadge status=" Delivered " label="تم التوصيل" />);
    // The label sits in an inner span; its parent is the pill that holds the tone and the colours.
    const pill = screen.getByText('تم التوصيل').parentElement!;
    expect(pill).toHaveAttribute('data-tone', 'success');
    expect(pill).toHaveStyle({
      backgroundColor: AppColors.courierLight.successSoft,
      color: AppColors.courierLight.success,
    });
  });

  it('uses the muted colours for an unknown status', () => {
    renderInApp(<StatusBadge status="draft" label="Draft" />);
    const pill = screen.getByText('Draft').parentElement!;
    expect(pill).toHaveStyle({ backgroundColor: AppColors.courierLight.surfaceMuted });
  });
});
