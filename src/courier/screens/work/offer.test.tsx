/*
 * Runs the offer screen against a mocked API and checks what the courier sees, where navigation
 * ends up and which requests go out. Each test first registers its replies, then renders the
 * screen with or without an order id, and waits for the loaded view before acting on it. The cases
 * cover loading, the empty and failed views, accepting and ignoring, including refusals by the
 * server. Several checks also read the navigation stack or the providers directly, since a correct
 * picture alone would not prove them.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { NearbyOrdersProvider } from '../../providers/nearby-orders-provider';
import { installTestApi } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import OfferScreen from './offer';

/**
 * Shared by the tests below. The exact request counts and lists they assert need a log that starts
 * empty for each test.
 */
const api = installTestApi();
// Screens load over the mocked network; a busy machine may take more than a second.
configure({ asyncUtilTimeout: 5000 });
const NEARBY = '/mobile/courier/orders/nearby';
/**
 * An order as the server sends it, with snake_case keys. The extras are spread last, so they
 * override a default such as the status as well as add fields.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'send',
  status: 'searching',
  payment_method: 'cash',
  pickup_address: `Shop ${id}`,
  dropoff_address: `Home ${id}`,
  delivery_fee: 40,
  tip: 5,
  ...extra,
});

/**
 * Registers an available, approved courier, the nearby list and a detail reply per listed order.
 * An id outside the list, such as 57 or 404, needs its own reply.
 */
function serve(nearby: ReturnType<typeof order>[]) {
  api.reply('GET', '/mobile/courier/home', { is_available: true, is_approved: true });
  api.reply('GET', NEARBY, nearby);
  for (const o of nearby) api.reply('GET', `/mobile/courier/orders/${o.id}`, o);
}

describe('OfferScreen', () => {
  it('with an id: the sheet of that order with its number, payment, countdown and note', async () => {
    // The list stays empty so that no other offers exist, which the missing toggle at the end
    // relies on.
    serve([]);
    api.reply(
      'GET',
      '/mobile/courier/orders/57',
      order(57, { notes: ' Ring twice ', customer: { name: '  Mona   Ali ' }, place_name: 'Metro' }),
    );
    await renderScreen(<OfferScreen orderId={57} />, { path: '/offer?orderId=57', api, lang: 'en' });
    const sheet = await screen.findByTestId('offer-sheet');
    expect(within(sheet).getByTestId('offer-number')).toHaveTextContent('#57');
    expect(within(sheet).getByText('Cash on delivery')).toBeInTheDocument();
    // 120 at the load; a slow machine may have ticked once already.
    expect(Number(within(sheet).getByRole('timer').dataset.seconds)).toBeGreaterThanOrEqual(118);
    // Of the padded name "  Mona   Ali " only the first word is expected in front of the note.
    expect(within(sheet).getByTestId('offer-note')).toHaveTextContent('Mona’s note: Ring twice');
    expect(within(sheet).getByTestId('type-strip')).toHaveTextContent('Send · Metro');
    expect(within(sheet).getByText('Order details')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: /Other nearby offers/ })).toBeNull();
  });

  it('without offers: the empty view with its refresh and home buttons', async () => {
    serve([]);
    const { user, navigator } = await renderScreen(<OfferScreen />, { path: '/offer', api, lang: 'en' });
    // The text is expected in exactly two places, hence findAllByText: findByText throws on more
    // than one match.
    expect(await screen.findAllByText('No other offers right now')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // One request from the first load and one from the button make two.
    await waitFor(() => expect(api.paths('GET').filter((p) => p === NEARBY)).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Home' }));
    // Home leaves a single entry, so there is no offer page to go back to.
    expect(navigator.entries.map((e) => e.href)).toEqual(['/home']);
  });

  it('a nearby list that cannot be read shows the failure, not "no offers"', async () => {
    api.reply('GET', NEARBY, { message: 'Nearby is down' }, 500);
    await renderScreen(<OfferScreen />, { path: '/offer', api, lang: 'en' });
    expect(await screen.findByText('Nearby is down')).toBeInTheDocument();
    expect(screen.getByText('Could not load the offer')).toBeInTheDocument();
    // Needs queryByText, which returns null for a missing text where getByText would throw.
    expect(screen.queryByText('No other offers right now')).toBeNull();
  });

  it('an id the server does not know: its message', async () => {
    serve([]);
    // The server's message is expected word for word, in Arabic even though the screen runs in
    // English.
    api.reply('GET', '/mobile/courier/orders/404', { message: 'الطلب غير موجود.' }, 404);
    await renderScreen(<OfferScreen orderId={404} />, { path: '/offer?orderId=404', api, lang: 'en' });
    expect(await screen.findByText('الطلب غير موجود.')).toBeInTheDocument();
  });

  it('accept: the heading page takes the offer page’s place and the order is held as active', async () => {
    serve([order(41), order(42)]);
    api.reply('POST', '/mobile/courier/orders/41/accept', order(41, { status: 'accepted' }));
    const { user, container, stack } = await renderScreen(<OfferScreen orderId={41} />, {
      path: '/offer?orderId=41',
      api,
      lang: 'en',
    });
    await user.click(await screen.findByRole('button', { name: 'Accept order ✅' }));
    // A stack of exactly one page proves the offer was replaced; a pushed page would leave two
    // entries.
    await waitFor(() => expect(stack()).toEqual(['/order-heading?orderId=41']));
    expect(container.get(ActiveOrderProvider).order?.status).toBe('accepted');
    expect(container.get(NearbyOrdersProvider).orders.map((o) => o.id)).not.toContain(41);
    expect(await screen.findByText('Order accepted! Head to pickup 🚀')).toBeInTheDocument();
  });

  it('accept answered 422: the taken text on the sheet and in a snack', async () => {
    serve([order(41)]);
    // The server's own "taken" is not what gets shown: a 422 on accept is expected to become the
    // app's text.
    api.reply('POST', '/mobile/courier/orders/41/accept', { message: 'taken' }, 422);
    const { user } = await renderScreen(<OfferScreen orderId={41} />, {
      path: '/offer?orderId=41',
      api,
      lang: 'en',
    });
    await user.click(await screen.findByRole('button', { name: 'Accept order ✅' }));
    const text = 'This order was already taken. Finding you another ⚡';
    await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2));
    // The refusal must also end the busy state, so that the courier can press again.
    expect(screen.getByRole('button', { name: 'Accept order ✅' })).toBeEnabled();
  });

  it('ignoring with others left shows the next one; the other offers list toggles', async () => {
    serve([order(1), order(2), order(3)]);
    api.reply('POST', '/mobile/courier/orders/1/reject', null);
    const { user } = await renderScreen(<OfferScreen />, { path: '/offer', api, lang: 'en' });
    // Matched by pattern because the button also contains the count.
    const toggle = await screen.findByRole('button', { name: /Other nearby offers/ });
    // Without an id the first of the three orders is on show, which leaves two others.
    expect(within(toggle).getByTestId('other-count')).toHaveTextContent('2');
    await user.click(toggle);
    expect(screen.getByRole('button', { name: /Shop 2 → Home 2/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ignore' }));
    expect(await screen.findByText('Offer ignored')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('offer-number')).toHaveTextContent('#2'));
    // The list was opened before the ignore, so this checks that moving to the next offer closes
    // it.
    expect(screen.getByRole('button', { name: /Other nearby offers/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    expect(api.paths('POST')).toEqual(['/mobile/courier/orders/1/reject']);
  });

  it('a failed ignore keeps the offer and says why', async () => {
    serve([order(1)]);
    api.reply('POST', '/mobile/courier/orders/1/reject', { message: 'Try later' }, 500);
    const { user } = await renderScreen(<OfferScreen />, { path: '/offer', api, lang: 'en' });
    await user.click(await screen.findByRole('button', { name: 'Ignore' }));
    // The reason appears twice, and the offer below must still be number 1 because nothing was
    // rejected.
    await waitFor(() => expect(screen.getAllByText('Try later')).toHaveLength(2));
    expect(screen.getByTestId('offer-number')).toHaveTextContent('#1');
  });

  it('while accepting, ignore is disabled', async () => {
    serve([order(1)]);
    // Keeps the accept request unanswered until release, which gives the test a steady moment to
    // check the disabled and busy buttons.
    const held = api.hold('POST', '/mobile/courier/orders/1/accept');
    const { user, stack } = await renderScreen(<OfferScreen />, { path: '/offer', api, lang: 'en' });
    await user.click(await screen.findByRole('button', { name: 'Accept order ✅' }));
    expect(screen.getByRole('button', { name: 'Ignore' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Accept order ✅' })).toHaveAttribute('aria-busy', 'true');
    held.release(order(1, { status: 'accepted' }));
    await waitFor(() => expect(stack()).toEqual(['/order-heading?orderId=1']));
    await waitFor(() => expect(api.paths('GET').filter((p) => p === '/mobile/courier/home')).toHaveLength(1));
  });
});
