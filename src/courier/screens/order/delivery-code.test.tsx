/*
 * Runs the delivery code screen against a scripted API and follows a courier from the first digit
 * to the success route. The open helper sets the replies for the order, the wallet and home,
 * renders the screen and waits for the code card, so a test starts with the boxes in place.
 * Replies to the delivery request are set in the tests themselves before the tap that needs them.
 * Results are read from the screen, the navigation stack and the requests the API recorded.
 */
import { screen, waitFor } from '@testing-library/react';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import DeliveryCodeScreen from './delivery-code';

const api = installTestApi();

/**
 * Carries a delivery proof by default, because a code is not sent for an order without one. Extra
 * fields win over these.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 70,
  order_number: 'ZV-070',
  status: 'arrived',
  proofs: [{ id: 1, type: 'delivery', url: 'uploads/d1.jpg' }],
  ...extra,
});

/**
 * The replies come before rendering, so the first reads already find their answers.
 */
async function open(json: Record<string, unknown>) {
  api.reply('GET', '/mobile/courier/orders/70', { data: json });
  api.reply('GET', '/mobile/courier/wallet', { data: { balance: 240, transactions: [] } });
  api.reply('GET', '/mobile/courier/home', { data: { is_available: true, is_approved: true } });
  const shown = await renderScreen(<DeliveryCodeScreen orderId={70} />, {
    path: '/delivery-code?orderId=70',
    api,
    lang: 'en',
  });
  await screen.findByTestId('code-card');
  return shown;
}

/**
 * Labels count from 1 while the code counts boxes from 0: box(1) here is box 0 there.
 */
const box = (n: number) => screen.getByRole('textbox', { name: `Code digit ${n}` });
const confirm = () => screen.getByRole('button', { name: 'Confirm delivery ✅' });

describe('DeliveryCodeScreen', () => {
  it('box 0 has the focus; typing walks the boxes; three digits are not sent', async () => {
    const { user } = await open(order());
    // Keys go to whatever has the focus, so typing must wait for it.
    await waitFor(() => expect(box(1)).toHaveFocus());
    await user.keyboard('123');
    expect(box(4)).toHaveFocus();
    await user.click(confirm());
    expect(await screen.findByText('The code must be 4 digits')).toBeInTheDocument();
    // The length is checked before sending, so no request leaves the app.
    expect(api.paths('POST')).toEqual([]);
  });

  it('a wrong code shows under the boxes; the right one goes to the success screen with a fresh stack', async () => {
    const { user, stack } = await open(order());
    // The field error on "code" is what makes this a wrong code; the screen shows its own English
    // text, not the server's Arabic message.
    api.reply(
      'POST',
      '/mobile/courier/orders/70/deliver',
      { message: 'كود التسليم غلط.', errors: { code: ['غلط'] } },
      422,
    );
    await user.keyboard('0000');
    await user.click(confirm());
    expect(await screen.findByText('Wrong code. Ask the customer again.')).toBeInTheDocument();

    api.reply('POST', '/mobile/courier/orders/70/deliver', {
      data: { order: order({ status: 'delivered' }) },
    });
    // Each box entered again is typed over.
    await user.click(box(1));
    // The boxes still hold 0000. Focusing a box selects its digit, so 4 replaces the first 0, the
    // focus moves on, and the rest follow: 4821, not a mix of both codes.
    await user.keyboard('4821');
    await user.click(confirm());
    expect(await screen.findByText('Delivered successfully 🎉')).toBeInTheDocument();
    expect(stack()).toEqual(['/delivery-success?orderId=70']);
    const sent = api.sent.filter((s) => s.path === '/mobile/courier/orders/70/deliver').map((s) => s.body);
    expect(sent).toEqual([{ code: '0000' }, { code: '4821' }]);
    await waitFor(() => expect(api.paths('GET')).toContain('/mobile/courier/wallet'));
    expect(api.paths('GET')).toContain('/mobile/courier/home');
  });

  it('a reply without its order still reaches the success screen of this order, and reads it again', async () => {
    const { user, stack } = await open(order());
    api.reply('POST', '/mobile/courier/orders/70/deliver', { success: true, data: null });
    // Counted before sending, so the reads made while opening are left out of the comparison.
    const before = api.paths('GET').filter((p) => p === '/mobile/courier/orders/70').length;
    await user.keyboard('4821');
    await user.click(confirm());
    await waitFor(() => expect(stack()).toEqual(['/delivery-success?orderId=70']));
    // The second read runs in the background after the navigation, so it gets a moment to go out.
    await settle(30);
    expect(api.paths('GET').filter((p) => p === '/mobile/courier/orders/70').length).toBe(before + 1);
  });

  it('never shows a code the order itself carries', async () => {
    // Even when the order's JSON holds the code, the courier has to get it from the customer:
    // neither the page text nor a box may reveal it.
    await open(order({ delivery_code: '9876' }));
    expect(document.body.textContent).not.toContain('9876');
    for (const n of [1, 2, 3, 4]) expect(box(n)).toHaveValue('');
  });

  it('a delivered order offers the success screen', async () => {
    const { user, stack } = await open(order({ status: 'delivered' }));
    expect(screen.getByText('This order is already delivered')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Delivered 🎉' }));
    expect(stack()).toEqual(['/delivery-success?orderId=70']);
  });
});
