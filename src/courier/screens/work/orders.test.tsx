/*
 * Drives the orders screen against a mocked API and checks what a courier sees: the two tabs with
 * their counts, the empty tiles, the approval notice, the failure card with its retry, and the
 * fallbacks on a card. A test registers its replies through `serve` or `api.reply` before
 * rendering, because the screen loads as soon as it is entered. It then waits for the first result
 * with a `find` query or `waitFor`, and only after that uses the immediate `get` and `query`
 * lookups. The `api` object is shared by the tests.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import { installTestApi } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import OrdersScreen from './orders';

const api = installTestApi();
// Screens load over the mocked network; a busy machine may take more than a second.
configure({ asyncUtilTimeout: 5000 });
const ORDERS = '/mobile/courier/orders';

/**
 * Takes the server's snake_case form. `extra` is spread last, so a test can override a default or
 * add a field such as `delivered_at`.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'deliver',
  status: 'heading_pickup',
  pickup_address: `Shop ${id}`,
  dropoff_address: `Home ${id}`,
  customer: { name: `Customer ${id}` },
  delivery_fee: 30,
  tip: 5,
  created_at: '2026-03-01T10:00:00',
  ...extra,
});

/** The home summary, and the two lists of the order path told apart by their status query. */
function serve({
  active = [] as unknown[],
  completed = [] as unknown[],
  home = {} as Record<string, unknown>,
} = {}) {
  api.reply('GET', '/mobile/courier/home', { is_approved: true, is_available: true, ...home });
  // Any status but `completed`, a missing one included, is answered with the active list.
  api.replyByQuery('GET', ORDERS, (query) => ({
    orders: query.get('status') === 'completed' ? completed : active,
  }));
}

/**
 * Served as 8 then 9, while the first test expects 9 then 8, so it fails if the list is drawn in
 * the order it arrived.
 */
const delivered = [
  order(8, { status: 'delivered' }),
  order(9, { status: 'delivered', delivered_at: '2026-03-05T10:00:00' }),
];

describe('OrdersScreen', () => {
  it('shows current and completed orders in their tabs, with counts, and a card opens the details', async () => {
    serve({ active: [order(5)], completed: delivered });
    const { user, stack } = await renderScreen(<OrdersScreen />, { path: '/orders', api, lang: 'en' });
    const current = await screen.findByRole('tab', { name: /Current/ });
    // The tab is drawn before the orders arrive, so finding it is not enough; the count is what
    // shows that the load is over. Label and count are adjacent elements, hence "Current1" without
    // a space.
    await waitFor(() => expect(current).toHaveTextContent('Current1'));
    expect(screen.getByRole('tab', { name: /Completed/ })).toHaveTextContent('Completed2');
    const card = screen.getByTestId('order-card');
    expect(card).toHaveTextContent('#5');
    expect(card).toHaveTextContent('Heading to pickup');
    expect(card).toHaveTextContent('Pickup: Shop 5');
    expect(card).toHaveTextContent('Customer 5');
    await user.click(screen.getByRole('tab', { name: /Completed/ }));
    expect(screen.getAllByTestId('order-card').map((c) => c.dataset.orderId)).toEqual(['9', '8']);
    await user.click(screen.getAllByTestId('order-card')[0]);
    expect(stack()).toEqual(['/orders', '/order-details?orderId=9']);
    // The first load only: switching tabs loaded nothing.
    expect(api.paths('GET').filter((p) => p === ORDERS)).toHaveLength(2);
  });

  it('empty tabs say so', async () => {
    serve();
    const { user } = await renderScreen(<OrdersScreen />, { path: '/orders', api, lang: 'en' });
    expect(await screen.findByText('No current orders right now.')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /Completed/ }));
    expect(screen.getByText('No completed orders yet.')).toBeInTheDocument();
  });

  it('a courier not approved sees only the review notice', async () => {
    // An order is served on purpose: a missing card then proves that the screen hides it, not that
    // there was nothing to show.
    serve({ home: { is_approved: false }, active: [order(1)] });
    await renderScreen(<OrdersScreen />, { path: '/orders', api, lang: 'en' });
    // Approval is assumed until the home reply is in, so the check for no card has to come after
    // the notice.
    expect(await screen.findByTestId('approval-notice')).toHaveTextContent(
      'Your account is under review. Orders appear after approval.',
    );
    expect(screen.queryByTestId('order-card')).toBeNull();
    expect(screen.getByRole('tab', { name: /Current/ })).toHaveTextContent('Current1');
  });

  it('a failed load shows the error card with the empty tile; retry loads again', async () => {
    // Home succeeds here, so the error text can come only from the order lists.
    api.reply('GET', '/mobile/courier/home', { is_approved: true });
    api.reply('GET', ORDERS, { message: 'Orders are down' }, 500);
    const { user } = await renderScreen(<OrdersScreen />, { path: '/orders', api, lang: 'en' });
    expect(await screen.findByText('Orders are down')).toBeInTheDocument();
    expect(screen.getByText('No current orders right now.')).toBeInTheDocument();
    // The working replies must be in place before the click, since the retry sends its requests at
    // once.
    serve({ active: [order(3)] });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(1));
    expect(screen.queryByText('Orders are down')).toBeNull();
  });

  it('blank addresses and names show a dash; an unknown type shows its code; completed cards show the right date', async () => {
    serve({
      completed: [
        order(88, {
          status: 'cancelled',
          type: 'mystery',
          pickup_address: ' ',
          dropoff_address: null,
          customer: { name: '' },
          created_at: '2026-03-01T10:00:00',
          cancelled_at: '2026-03-02T11:30:00',
        }),
      ],
    });
    const { user } = await renderScreen(<OrdersScreen />, { path: '/orders', api, lang: 'en' });
    await user.click(await screen.findByRole('tab', { name: /Completed/ }));
    // The tab can be clicked before the load ends, so the card still has to be waited for.
    const card = await screen.findByTestId('order-card');
    expect(card).toHaveTextContent('Pickup: —');
    expect(card).toHaveTextContent('Drop-off: —');
    expect(card).toHaveTextContent('mystery');
    // Without a delivery date the cancellation on 2 March is used, not the creation on 1 March.
    expect(within(card).getByTestId('order-date')).toHaveTextContent('2 Mar 2026');
  });
});
