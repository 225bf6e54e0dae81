/*
 * Renders the offer card through the app's test shell and checks what it says and which callbacks
 * its buttons run. A fixture supplies one order with a padded pickup address and a blank drop-off;
 * a helper mounts the card with four fresh spies and hands them back for counting calls. Buttons
 * are looked up by role and accessible name, so their spoken texts are pinned too.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Order } from '../../core/models/order';
import { renderInApp } from '../../core/widgets/widget-test-kit';
import OfferAlertCard from './offer-alert-card';

/**
 * The earnings have two parts here: 40 + 5.5 shows as 45.5 EGP. Fields in `extra` win over these
 * defaults.
 */
const order = (extra: Record<string, unknown> = {}) =>
  Order.fromJson({
    id: 13,
    type: 'buy',
    payment_method: 'cash',
    pickup_address: ' Metro Market ',
    dropoff_address: '  ',
    delivery_fee: 40,
    tip: 5.5,
    ...extra,
  });

/**
 * `props` is spread last, so a case can replace the expiry or the busy flag.
 */
function show(props: Partial<Parameters<typeof OfferAlertCard>[0]> = {}, lang: 'ar' | 'en' = 'en') {
  const actions = { onAccept: vi.fn(), onReject: vi.fn(), onOpen: vi.fn(), onClose: vi.fn() };
  renderInApp(
    <OfferAlertCard order={order()} expiresAt={Date.now() + 30_000} busy={false} {...actions} {...props} />,
    {
      lang,
    },
  );
  return actions;
}

describe('OfferAlertCard', () => {
  it('shows type, payment and the seconds left, the route with a dash for a blank address, and the earnings', () => {
    show();
    expect(screen.getByRole('alertdialog', { name: 'New order — grab it now ⚡' })).toBeInTheDocument();
    // The render reads the clock after the expiry was set, and seconds round down: 30 000 ms left
    // reads 30, 29 999 reads 29.
    expect(screen.getByTestId('offer-alert-details')).toHaveTextContent(
      /^Buy · Cash on delivery · (29|30)s$/,
    );
    expect(screen.getByText('Metro Market')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.getByText('45.5 EGP')).toBeInTheDocument();
  });

  it('in Arabic the seconds read "ثانية"; none are shown once the time is up', () => {
    show({ expiresAt: Date.now() - 1000 }, 'ar');
    // A string matches as a substring, so this check alone would pass with seconds appended; the
    // next one rules them out.
    expect(screen.getByTestId('offer-alert-details')).toHaveTextContent('شراء · كاش عند الاستلام');
    expect(screen.getByTestId('offer-alert-details')).not.toHaveTextContent('ثانية');
  });

  it('each part runs its action; while busy accept and ignore are off, open and close stay', async () => {
    const user = userEvent.setup();
    const free = show();
    await user.click(screen.getByRole('button', { name: 'Accept order ✅' }));
    await user.click(screen.getByRole('button', { name: 'Ignore' }));
    await user.click(
      screen.getByRole('button', { name: /^Pickup from Metro Market Deliver to — Your earnings 45.5 EGP$/ }),
    );
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect([free.onAccept, free.onReject, free.onOpen, free.onClose].map((f) => f.mock.calls.length)).toEqual(
      [1, 1, 1, 1],
    );
  });

  it('busy: accept and ignore disabled, the accept button spins', () => {
    show({ busy: true });
    expect(screen.getByRole('button', { name: 'Accept order ✅' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Accept order ✅' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'Ignore' })).toBeDisabled();
    expect(
      screen.getByRole('button', { name: /^Pickup from Metro Market Deliver to — Your earnings 45.5 EGP$/ }),
    ).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled();
  });
});
