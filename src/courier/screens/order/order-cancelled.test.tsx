/*
 * Renders the cancelled-order screen against a fake API and checks what it shows and where its two
 * buttons lead. Each test builds its JSON with order() and hands it to open(), which registers the
 * reply, renders and waits for the hero; the test then queries the screen. The cases fix the rule
 * for money: an amount the server sent is shown, even 0, while a missing or unreadable one removes
 * the compensation card and leaves the no-fees line.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import OrderCancelledScreen from './order-cancelled';

const api = installTestApi();

const order = (extra: Record<string, unknown> = {}) => ({
  id: 41,
  order_number: 'ZV-041',
  status: 'cancelled',
  payment_method: 'cash',
  delivery_fee: 30,
  cancel_reason: 'Customer changed plans',
  cancelled_at: '2026-03-02T14:05:00',
  ...extra,
});

async function open(json: Record<string, unknown>, lang: 'en' | 'ar' = 'en') {
  // The reply has to be in place before the render, because the screen asks for order 41 as it
  // loads.
  api.reply('GET', '/mobile/courier/orders/41', { data: json });
  const shown = await renderScreen(<OrderCancelledScreen orderId={41} />, {
    path: '/order-cancelled?orderId=41',
    api,
    lang,
  });
  // The hero is drawn in the same body as the cards, so once it is there a queryBy check for a
  // missing card means absent, not still loading.
  await screen.findByTestId('cancel-hero');
  return shown;
}

describe('OrderCancelledScreen', () => {
  it('shows the reason, the time and the compensation the server sent', async () => {
    await open(order({ compensation: 12.5 }));
    const bar = screen.getByTestId('reason-bar');
    expect(bar).toHaveTextContent('Reason: Customer changed plans');
    expect(within(bar).getByTestId('cancelled-time')).toBeInTheDocument();
    const card = screen.getByTestId('compensation-card');
    expect(within(card).getByTestId('compensation-pill')).toHaveTextContent('+12.5EGP');
    expect(card).toHaveTextContent('12.5 EGP added to your wallet 💰');
    expect(within(card).getByTestId('no-fees')).toHaveTextContent(
      'No fees on you — this order won’t affect your rating ✅',
    );
    // The card and the stand-alone line use the same test id, so a length of 1 proves that only
    // one of them is drawn.
    expect(screen.getAllByTestId('no-fees')).toHaveLength(1);
  });

  // The amount comes from the first key that is not null: in the last row null is skipped and
  // cancel_compensation gives 3. The text '7' is read as a number.
  it.each([
    [{ compensation: 0 }, '+0EGP'],
    [{ cancellation_fee: '7' }, '+7EGP'],
    [{ compensation: null, cancel_compensation: 3 }, '+3EGP'],
  ])('%j shows %s', async (extra, pill) => {
    await open(order(extra));
    expect(screen.getByTestId('compensation-pill')).toHaveTextContent(pill);
  });

  it.each([[{}], [{ compensation: null }], [{ compensation: 'later' }]])(
    'hides the compensation card for %j: no credit is made up',
    async (extra) => {
      await open(order(extra));
      expect(screen.queryByTestId('compensation-card')).toBeNull();
      expect(screen.queryByText(/added to your wallet/)).toBeNull();
      // It claims no credit, so it stays.
      expect(screen.getByTestId('no-fees')).toHaveTextContent(
        'No fees on you — this order won’t affect your rating ✅',
      );
    },
  );

  it('a blank reason reads the unknown text; no time, no clock', async () => {
    await open(order({ cancel_reason: '   ', cancelled_at: null }));
    const bar = screen.getByTestId('reason-bar');
    expect(bar).toHaveTextContent('Reason: The order was cancelled before delivery.');
    expect(within(bar).queryByTestId('cancelled-time')).toBeNull();
  });

  it('draws the cancelled look for any order the frame loads', async () => {
    await open(order({ status: 'on_the_way' }));
    expect(screen.getByText('The customer cancelled the order')).toBeInTheDocument();
    const steps = within(screen.getByTestId('cancelled-progress')).getAllByRole('listitem');
    // These states come from a constant, not from the order, so on_the_way gives the same five as
    // cancelled.
    expect(steps.map((s) => s.getAttribute('data-state'))).toEqual([
      'done',
      'done',
      'cancelled',
      'cancelled',
      'cancelled',
    ]);
  });

  it('"Back online" only goes home: the availability is not touched', async () => {
    const { user, stack } = await open(order());
    await user.click(screen.getByRole('button', { name: 'Back online 🛵' }));
    await waitFor(() => expect(stack()).toEqual(['/home']));
    // An absence check would pass at once, so the test settles first to let a late request show up
    // in api.sent.
    await settle(40);
    expect(api.sent.some((s) => s.path.includes('availability'))).toBe(false);
  });

  it('support opens the contact page above', async () => {
    const { user, stack } = await open(order());
    await user.click(screen.getByRole('button', { name: /Contact support/ }));
    await waitFor(() => expect(stack()).toEqual(['/order-cancelled?orderId=41', '/contact']));
  });

  it('speaks Arabic', async () => {
    await open(order({ compensation: 5 }), 'ar');
    expect(screen.getByText('العميل لغى الطلب')).toBeInTheDocument();
    expect(screen.getByTestId('compensation-card')).toHaveTextContent('5 ج اتضافوا لمحفظتك 💰');
    expect(screen.getByTestId('reason-bar')).toHaveTextContent('السبب: Customer changed plans');
  });
});
