/*
 * Mounts the order-picked page for order 40 against a scripted API, then checks what it posts,
 * where it navigates and what its cards show. `open` scripts the GET answer and renders the page,
 * so a test that starts from the default `picked_up` order must script its POST answer before
 * calling it, because that status sends a post on entry. Card tests pass `on_the_way` instead,
 * which keeps status traffic out of them. The tests share one `api`, and the exact lists they
 * expect hold only if `api.sent` starts empty for each.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { AppConfig } from '@core/config';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import OrderPickedScreen from './order-picked';

const api = installTestApi();

/**
 * `extra` is spread last, so its keys win, but the merge is one level deep. A test that passes
 * `customer` must repeat the id and phone it needs, and one that passes `proofs` drops the default
 * photo.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 40,
  order_number: 'ZV-040',
  status: 'picked_up',
  payment_method: 'cash',
  total: 120,
  pickup_address: 'Gad, Tahrir',
  dropoff_address: 'Block 7, Nasr City',
  dropoff_lat: 30.06,
  dropoff_lng: 31.33,
  customer: { id: 3, name: 'Nourhan Samir', phone: '01211111102' },
  proofs: [{ id: 1, type: 'pickup', url: 'uploads/p1.jpg', created_at: '2026-05-01T10:00:00Z' }],
  ...extra,
});

/**
 * Reads `api.sent` afresh on each call, in sending order, so it can be polled inside `waitFor`.
 * The order's own GET has a shorter path and is not counted.
 */
const statusBodies = () =>
  api.sent.filter((s) => s.path === '/mobile/courier/orders/40/status').map((s) => s.body);

async function open(json: Record<string, unknown>) {
  // The answer has to be in place before the render, because the page is given only the order's
  // id.
  api.reply('GET', '/mobile/courier/orders/40', { data: json });
  const shown = await renderScreen(<OrderPickedScreen orderId={40} />, {
    path: '/order-picked?orderId=40',
    api,
    lang: 'en',
  });
  // The card is built from a loaded order, so once it is found the tests can use the immediate
  // `getBy` queries.
  await screen.findByTestId('pickup-proof-card');
  return shown;
}

describe('OrderPickedScreen', () => {
  it('posts "on_the_way" once for a picked-up order; arriving posts "arrived" and opens the delivery photo', async () => {
    api.reply('POST', '/mobile/courier/orders/40/status', { data: order({ status: 'on_the_way' }) });
    const { user, stack } = await open(order());
    // The opening post must be on record before the answer for the same path is changed below, or
    // it could be answered with the `arrived` order.
    await waitFor(() => expect(statusBodies()).toEqual([{ status: 'on_the_way' }]));
    api.reply('POST', '/mobile/courier/orders/40/status', { data: order({ status: 'arrived' }) });
    await user.click(screen.getByRole('button', { name: 'Arrived at the customer — finish delivery 📸' }));
    await waitFor(() => expect(stack()).toEqual(['/order-picked?orderId=40', '/delivery-photo?orderId=40']));
    expect(statusBodies()).toEqual([{ status: 'on_the_way' }, { status: 'arrived' }]);
  });

  it('a failed on-the-way post is sent again on arrival; failing again, the courier stays and sees why', async () => {
    // One scripted 503 serves both posts, so the retry on arrival fails in the same way as the
    // first attempt.
    api.reply('POST', '/mobile/courier/orders/40/status', { message: 'الشبكة وقعت' }, 503);
    const { user, stack } = await open(order());
    expect(await screen.findByRole('alert')).toHaveTextContent('الشبكة وقعت');
    await user.click(screen.getByRole('button', { name: 'Arrived at the customer — finish delivery 📸' }));
    await waitFor(() => expect(statusBodies()).toHaveLength(2));
    // `waitFor` ends as soon as the second post is recorded, perhaps before its answer is handled.
    // The pause gives a wrong `arrived` post or page change time to show up before the checks that
    // there is none.
    await settle(50);
    expect(statusBodies()).toEqual([{ status: 'on_the_way' }, { status: 'on_the_way' }]);
    expect(screen.getByRole('alert')).toHaveTextContent('الشبكة وقعت');
    expect(stack()).toEqual(['/order-picked?orderId=40']);
  });

  it('a failed arrival post is told in a snack; the page stays', async () => {
    api.reply('POST', '/mobile/courier/orders/40/status', { message: 'لسه بعيد عن العميل' }, 409);
    // Starting at `on_the_way` means the 409 can only meet the arrival post.
    const { user, stack } = await open(order({ status: 'on_the_way' }));
    await user.click(screen.getByRole('button', { name: 'Arrived at the customer — finish delivery 📸' }));
    expect(await screen.findByText('لسه بعيد عن العميل')).toBeInTheDocument();
    expect(stack()).toEqual(['/order-picked?orderId=40']);
  });

  it('shows the pickup photo from the API server, and a drawn scene for an address that is not one', async () => {
    await open(order({ status: 'on_the_way' }));
    const card = screen.getByTestId('pickup-proof-card');
    expect(card.querySelector('img')).toHaveAttribute(
      'src',
      `${AppConfig.apiOrigin}/api/storage/uploads/p1.jpg`,
    );
    expect(within(card).getByText('Pickup photo')).toBeInTheDocument();
  });

  it('an address with another scheme shows only the scene and an inert "View photo"', async () => {
    const { user } = await open(
      order({ status: 'on_the_way', proofs: [{ id: 1, type: 'pickup', url: 'javascript:alert(1)' }] }),
    );
    const card = screen.getByTestId('pickup-proof-card');
    expect(card.querySelector('img')).toBeNull();
    expect(within(card).getByTestId('proof-scene')).toBeInTheDocument();
    // The button stays on the card, but `mediaUrl` yields an empty string for this address and
    // `showProof` then opens nothing.
    await user.click(within(card).getByRole('button', { name: 'View photo' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('three pickup proofs are counted in the title; "View photo" opens the first', async () => {
    // Gives `uploads/p1.jpg` to `uploads/p3.jpg` in list order, so the `p1.jpg` expected in the
    // dialog shows that the first one was chosen.
    const proofs = [1, 2, 3].map((i) => ({ id: i, type: 'pickup', url: `uploads/p${i}.jpg` }));
    const { user } = await open(order({ status: 'on_the_way', proofs }));
    expect(screen.getByText('3 pickup proofs')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'View photo' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('img')).toHaveAttribute(
      'src',
      `${AppConfig.apiOrigin}/api/storage/uploads/p1.jpg`,
    );
  });

  it('an order without an estimate shows no made-up minutes', async () => {
    await open(order({ status: 'on_the_way' }));
    expect(screen.queryByTestId('eta-pill')).not.toBeInTheDocument();
  });

  it('shows the minutes to the customer, and the cash to collect', async () => {
    await open(order({ status: 'on_the_way', eta_minutes: 9 }));
    expect(screen.getByTestId('eta-pill')).toHaveTextContent('9 min to the customer ⏱️');
    const card = screen.getByTestId('payment-card');
    expect(card).toHaveTextContent('Collect 120 EGP from the customer 💵');
    expect(within(card).getByTestId('payment-amount')).toHaveTextContent('120');
  });

  it('the code reminder shows no code, even one the order carries', async () => {
    await open(order({ status: 'on_the_way', delivery_code: '9876' }));
    expect(screen.getByTestId('code-reminder')).toHaveTextContent(
      'The customer will give you a 4-digit code 🔐',
    );
    // The whole document is searched, not just the reminder, so the code may not turn up in
    // another card either.
    expect(document.body.textContent).not.toContain('9876');
  });

  it('a customer without a name is shown under the order number', async () => {
    // With an empty name the order number takes its place, and the avatar letter follows from it:
    // `ZV-040` gives `Z`. The eleven digits of the phone are grouped 4-3-4.
    await open(order({ status: 'on_the_way', customer: { id: 3, name: '', phone: '01211111102' } }));
    const card = screen.getByTestId('customer-card');
    expect(within(card).getByText('ZV-040')).toBeInTheDocument();
    expect(within(card).getByText('Z')).toBeInTheDocument();
    expect(within(card).getByText('0121 111 1102')).toBeInTheDocument();
  });
});
