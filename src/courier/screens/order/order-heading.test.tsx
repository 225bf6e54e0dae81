/*
 * Renders the heading screen against stubbed server replies and checks what the courier sees, what
 * is posted and where the buttons lead. A typical case builds JSON with order(), passes it to
 * open(), then reads the page by test id or role, the sent bodies through statusBodies() and the
 * visited routes through stack(). Replies are registered on the shared api before the render,
 * because the screen loads its order as it mounts. Cases that rule out an extra post wait with
 * settle() before counting, since a second request would arrive late.
 */
import { StrictMode } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import OrderHeadingScreen from './order-heading';

// The street map is the map widget's own business; here it is a plain box.
vi.mock('../../widgets/courier-route-map', () => ({
  CourierRouteMap: () => <div data-testid="route-map" />,
}));

const api = installTestApi();

/**
 * Base case: an accepted cash order with both phones and no estimate. The spread comes last, so a
 * key in extra replaces the default: order({ store_phone: null }) yields an order without a store
 * number.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 21,
  order_number: 'ZV-021',
  status: 'accepted',
  payment_method: 'cash',
  total: 120,
  pickup_address: 'Gad - 12 Tahrir St',
  pickup_lat: 30.04,
  pickup_lng: 31.23,
  dropoff_address: 'Block 7, Nasr City',
  dropoff_lat: 30.06,
  dropoff_lng: 31.33,
  customer: { id: 3, name: 'Omar Khaled', phone: '01511111103' },
  store_phone: '0222799999',
  ...extra,
});

/**
 * Filters the sent requests afresh on each call, so waitFor can poll it until a post shows up. The
 * id in the path has to match the id in order().
 */
const statusBodies = () =>
  api.sent.filter((s) => s.path === '/mobile/courier/orders/21/status').map((s) => s.body);

/**
 * Both replies must be in place before the render. The POST reply echoes the same order moved to
 * heading_pickup, and waiting for the pickup card means the order has loaded before a test goes
 * on.
 */
async function open(json: Record<string, unknown>, lang: 'en' | 'ar' = 'en') {
  api.reply('GET', '/mobile/courier/orders/21', { data: json });
  api.reply('POST', '/mobile/courier/orders/21/status', { data: { ...json, status: 'heading_pickup' } });
  const shown = await renderScreen(<OrderHeadingScreen orderId={21} />, {
    path: '/order-heading?orderId=21',
    api,
    lang,
  });
  await screen.findByTestId('pickup-card');
  return shown;
}

describe('OrderHeadingScreen', () => {
  // toEqual compares the whole body, so a latitude or longitude sent along with the status would
  // fail here.
  it('tells the server once that an accepted order is on its way to the pickup, without a position', async () => {
    await open(order());
    await waitFor(() => expect(statusBodies()).toEqual([{ status: 'heading_pickup' }]));
    // The reply's order rebuilds the body; it does not post again.
    await settle(80);
    expect(statusBodies()).toHaveLength(1);
    // accepted and heading_pickup both count as step 2, so the pill reads the same before and
    // after the reply.
    expect(screen.getByTestId('step-pill')).toHaveTextContent('2 of 5');
  });

  // StrictMode runs mount effects twice in development, so a post tied to a bare effect would go
  // out twice. The render is written out here because open() has no place for the wrapper.
  it('posts once under StrictMode too', async () => {
    api.reply('GET', '/mobile/courier/orders/21', { data: order() });
    api.reply('POST', '/mobile/courier/orders/21/status', { data: order({ status: 'heading_pickup' }) });
    await renderScreen(
      <StrictMode>
        <OrderHeadingScreen orderId={21} />
      </StrictMode>,
      { path: '/order-heading?orderId=21', api, lang: 'en' },
    );
    await waitFor(() => expect(statusBodies()).toEqual([{ status: 'heading_pickup' }]));
    await settle(80);
    expect(statusBodies()).toHaveLength(1);
    // The load has to survive the double mount as well: one GET, not two.
    expect(api.paths('GET').filter((p) => p === '/mobile/courier/orders/21')).toHaveLength(1);
  });

  // The post is made for accepted orders alone; these later statuses must stay untouched, or a
  // courier reopening the page would move the order back.
  it.each(['heading_pickup', 'picked_up', 'arrived'])(
    'posts nothing for an order opened in %s',
    async (status) => {
      await open(order({ status }));
      await settle(60);
      expect(statusBodies()).toEqual([]);
    },
  );

  // Sets its own replies instead of using open(), because the first POST has to fail with a 503
  // and its message must reach the banner.
  it('a failed post shows the reason; "Try again" posts once more', async () => {
    api.reply('GET', '/mobile/courier/orders/21', { data: order() });
    api.reply('POST', '/mobile/courier/orders/21/status', { message: 'الخدمة مش متاحة' }, 503);
    const { user } = await renderScreen(<OrderHeadingScreen orderId={21} />, {
      path: '/order-heading?orderId=21',
      api,
      lang: 'en',
    });
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('الخدمة مش متاحة');
    // The successful reply is set before the click, so the retry meets it. The expected count is 2
    // because the failed request was recorded too.
    api.reply('POST', '/mobile/courier/orders/21/status', { data: order({ status: 'heading_pickup' }) });
    await user.click(within(banner).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(statusBodies()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  // One status from each side of the pickup: before it the button leads to the photo, after it to
  // the delivery page.
  it.each([
    { status: 'accepted', label: 'I arrived — photograph the order 📸', to: '/pickup-photo?orderId=21' },
    {
      status: 'picked_up',
      label: 'Arrived at the customer — finish delivery 📸',
      to: '/order-picked?orderId=21',
    },
  ])('in $status the primary action reads "$label" and opens $to', async ({ status, label, to }) => {
    const { user, stack } = await open(order({ status }));
    await user.click(await screen.findByRole('button', { name: label }));
    // Both entries remain in the stack, which shows the action pushes a page and does not replace
    // this one.
    expect(stack()).toEqual(['/order-heading?orderId=21', to]);
  });

  // The pill joins two texts, "11 min" and " to pickup ⏱️", from eta_minutes 11.
  it('shows the estimate only when the order has one', async () => {
    await open(order({ eta_minutes: 11 }));
    expect(await screen.findByTestId('eta-pill')).toHaveTextContent('11 min to pickup ⏱️');
  });

  it('an order without an estimate shows no made-up minutes', async () => {
    await open(order());
    // Waiting for the map first gives the absence check meaning; the pill would also be missing on
    // a page that has not rendered.
    await screen.findByTestId('heading-map');
    expect(screen.queryByTestId('eta-pill')).not.toBeInTheDocument();
  });

  // "Gad" is the part of "Gad - 12 Tahrir St" before the dash, and 120 is the order's total.
  it('shows the store, its phone and the payment to collect', async () => {
    await open(order());
    const card = await screen.findByTestId('pickup-card');
    expect(within(card).getByRole('heading', { name: 'Gad' })).toBeInTheDocument();
    expect(within(card).getByText('0222799999')).toBeInTheDocument();
    expect(within(card).getByText('Cash on pickup')).toBeInTheDocument();
    expect(within(card).getByTestId('payment-strip')).toHaveTextContent('120');
  });

  // Chat needs just the order id, so a null phone disables the two phone actions and leaves chat
  // working.
  it('without a customer phone the call and WhatsApp actions are inert; the chat still opens', async () => {
    const { user, stack } = await open(order({ customer: { id: 3, name: 'Omar Khaled', phone: null } }));
    const card = await screen.findByTestId('customer-card');
    expect(within(card).getByRole('button', { name: 'Call' })).toBeDisabled();
    expect(within(card).getByRole('button', { name: 'WhatsApp the customer' })).toBeDisabled();
    await user.click(within(card).getByRole('button', { name: 'Chat' }));
    expect(stack()).toEqual(['/order-heading?orderId=21', '/chat?orderId=21']);
  });

  // Unlike the customer's buttons, the store's stay enabled without a number; the tap answers with
  // a message instead.
  it('a store without a number reads "Not available", and calling it says the call could not start', async () => {
    const { user } = await open(order({ store_phone: null }));
    const card = await screen.findByTestId('pickup-card');
    expect(within(card).getByText('Not available')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'Call the store' }));
    expect(await screen.findByText('Could not start the call.')).toBeInTheDocument();
  });
});
