/*
 * Renders the button and checks when it can be pressed, what it shows while loading and how it
 * fades when disabled. Colours are compared with values worked out from the palette, not with
 * fixed results. The last test calls appButtonLook directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppColors, withOpacity } from '../theme/app-colors';
import { AppButton, appButtonLook } from './app-button';
import { renderInApp } from './widget-test-kit';

describe('AppButton', () => {
  it('while loading shows only the spinner and cannot be pressed, even when enabled', () => {
    const pressed = vi.fn();
    renderInApp(<AppButton label="Save" loading enabled onPressed={pressed} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // The label is gone as visible text but remains the accessible name, so only a text query
    // proves its absence.
    expect(screen.queryByText('Save')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
  });

  it.each([
    ['enabled false', { enabled: false, onPressed: () => undefined }],
    ['no action', { onPressed: null }],
  ])('%s: disabled, background at 42 % and text at 80 %', (_, props) => {
    renderInApp(<AppButton label="Go" variant="danger" {...props} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // The expected colours hold only while renderInApp uses this palette by default.
    const c = AppColors.courierLight;
    expect(button).toHaveStyle({
      backgroundColor: withOpacity(c.danger, 0.42),
      color: withOpacity('#FFFFFF', 0.8),
    });
  });

  it('runs its action once per press', () => {
    const pressed = vi.fn();
    renderInApp(<AppButton label="Go" onPressed={pressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('takes its colours from the variant table', () => {
    const c = AppColors.courierDark;
    // toMatchObject ignores fields not listed, so the zero-width transparent border of 'soft' is
    // not checked here.
    expect(appButtonLook('soft', c)).toMatchObject({
      background: c.primarySoft,
      foreground: c.primary,
      elevation: 0,
    });
    expect(appButtonLook('outline', c).border).toEqual({ color: c.border, width: 1.2 });
    expect(appButtonLook('success', c)).toMatchObject({
      background: c.success,
      foreground: '#FFFFFF',
      border: null,
      elevation: 2,
    });
  });
});
