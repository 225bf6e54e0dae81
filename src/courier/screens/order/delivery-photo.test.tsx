/*
 * Checks both ways out of the delivery photo screen against a fake API: to the code screen while
 * the order is undelivered, and to the success screen once it is delivered. Each test opens the
 * screen through the shared helper, clicks one button and compares the navigation stack, so a push
 * can be told from a replace.
 */
import { screen } from '@testing-library/react';
import { installTestApi } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import DeliveryPhotoScreen from './delivery-photo';

const api = installTestApi();

const order = (extra: Record<string, unknown> = {}) => ({
  id: 60,
  status: 'arrived',
  proofs: [{ id: 1, type: 'delivery', url: 'uploads/d1.jpg', media_type: 'image' }],
  ...extra,
});

/**
 * The reply is registered before rendering so the screen's first read finds it; the awaited text
 * lets the tests query straight away.
 */
async function open(json: Record<string, unknown>) {
  api.reply('GET', '/mobile/courier/orders/60', { data: json });
  const shown = await renderScreen(<DeliveryPhotoScreen orderId={60} />, {
    path: '/delivery-photo?orderId=60',
    api,
    lang: 'en',
  });
  await screen.findByText('Photograph the delivery and close the order 📸');
  return shown;
}

describe('DeliveryPhotoScreen', () => {
  it('with a delivery proof on the order, continue opens the code screen without a request', async () => {
    const { user, stack } = await open(order());
    // A function rather than a stored number, so the count is taken after the click.
    const posts = () => api.paths('POST').length;
    await user.click(screen.getByRole('button', { name: 'Continue — delivery code 🔐' }));
    expect(stack()).toEqual(['/delivery-photo?orderId=60', '/delivery-code?orderId=60']);
    expect(posts()).toBe(0);
  });

  it('a delivered order shows the way to the success screen instead of the uploader', async () => {
    const { user, stack } = await open(order({ status: 'delivered' }));
    expect(screen.getByText('This order is already delivered')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Camera' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Delivered 🎉' }));
    expect(stack()).toEqual(['/delivery-success?orderId=60']);
  });
});
