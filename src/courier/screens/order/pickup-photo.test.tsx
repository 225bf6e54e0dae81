/*
 * Drives the pickup photo screen through the test api and real clicks, from the loaded order to
 * the page stack. Each test sets the replies first, opens the screen, presses the continue button
 * and then checks three things that must agree: the text the courier sees, the status posts that
 * went out and the page that is on the stack.
 */
import { screen, waitFor } from '@testing-library/react';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import PickupPhotoScreen from './pickup-photo';

const api = installTestApi();

/**
 * An order ready to be confirmed: a confirmable status and one pickup proof. The extra fields are
 * spread last, so a test overrides only what it is about.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 50,
  order_number: 'ZV-050',
  status: 'heading_pickup',
  proofs: [{ id: 1, type: 'pickup', url: 'uploads/p1.jpg', media_type: 'image' }],
  ...extra,
});

/**
 * Picks out only the status posts, so the GET that loads the order does not count.
 */
const statusBodies = () =>
  api.sent.filter((s) => s.path === '/mobile/courier/orders/50/status').map((s) => s.body);

/**
 * The GET reply has to be registered before rendering, because the screen loads the order by
 * itself. Waiting for the title ensures the order body, and with it the continue button, is there
 * before a test clicks.
 */
async function open(json: Record<string, unknown>) {
  api.reply('GET', '/mobile/courier/orders/50', { data: json });
  const shown = await renderScreen(<PickupPhotoScreen orderId={50} />, {
    path: '/pickup-photo?orderId=50',
    api,
    lang: 'en',
  });
  await screen.findByText('Capture the order before pickup 📦');
  return shown;
}

describe('PickupPhotoScreen', () => {
  it('confirms with "picked_up" only, says so once the server took it, and replaces itself', async () => {
    api.reply('POST', '/mobile/courier/orders/50/status', { data: order({ status: 'picked_up' }) });
    const { user, stack } = await open(order());
    expect(screen.getByTestId('proof-gallery')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Confirm pickup ✅' }));
    expect(await screen.findByText('Pickup confirmed ✅')).toBeInTheDocument();
    // One entry on the stack shows the page was replaced, not covered, so going back cannot return
    // to the capture step.
    expect(stack()).toEqual(['/order-picked?orderId=50']);
    expect(statusBodies()).toEqual([{ status: 'picked_up' }]);
  });

  // The screen runs in English, yet the Arabic text is expected: the server's message is shown as
  // it came, untranslated. The button must be enabled again so the courier can retry.
  it('a refused confirmation shows the reason under the uploader and stays, without "Pickup confirmed"', async () => {
    api.reply('POST', '/mobile/courier/orders/50/status', { message: 'ارفع صورة الاستلام الأول.' }, 422);
    const { user, stack } = await open(order());
    await user.click(screen.getByRole('button', { name: 'Confirm pickup ✅' }));
    expect(await screen.findByText('ارفع صورة الاستلام الأول.')).toBeInTheDocument();
    expect(screen.queryByText('Pickup confirmed ✅')).not.toBeInTheDocument();
    expect(stack()).toEqual(['/pickup-photo?orderId=50']);
    expect(screen.getByRole('button', { name: 'Confirm pickup ✅' })).toBeEnabled();
  });

  it('an order already on the way goes on without a post or a snack', async () => {
    const { user, stack } = await open(order({ status: 'on_the_way' }));
    await user.click(screen.getByRole('button', { name: 'Arrived at the customer — finish delivery 📸' }));
    await waitFor(() => expect(stack()).toEqual(['/order-picked?orderId=50']));
    // Leaves time for a late post or snack to turn up before the checks that there is none.
    await settle(30);
    expect(statusBodies()).toEqual([]);
    expect(screen.queryByText('Pickup confirmed ✅')).not.toBeInTheDocument();
  });

  // "pending" is neither picked nor confirmable, so the failure is decided on the device and no
  // request goes out.
  it('an order in a status that cannot be confirmed shows the failure and posts nothing', async () => {
    const { user, stack } = await open(order({ status: 'pending' }));
    await user.click(screen.getByRole('button', { name: 'Confirm pickup ✅' }));
    expect(await screen.findByText('Could not confirm pickup. Try again.')).toBeInTheDocument();
    expect(statusBodies()).toEqual([]);
    expect(stack()).toEqual(['/pickup-photo?orderId=50']);
  });

  it('without a pickup proof the step cannot be confirmed', async () => {
    await open(order({ proofs: [] }));
    expect(screen.getByRole('button', { name: 'Confirm pickup ✅' })).toBeDisabled();
    expect(screen.getByText('Add at least one photo or video to continue.')).toBeInTheDocument();
  });
});
