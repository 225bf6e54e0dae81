/*
 * Renders the order frame against a stubbed API and checks which view appears, when the order is
 * read again and when the page is replaced. `Frame` supplies a small body whose text carries the
 * order id and status, and records the ids it draws in `built`. `Seeded` puts an order in the
 * shared holder first, so a test can start with the right or the wrong one. Replies are set before
 * rendering because the frame loads on entry. The last two blocks check the tint, first as drawn
 * and then as plain palette values.
 */
import { useState, type ReactNode } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { Order } from '../../core/models/order';
import { useHolder } from '../../core/providers/container';
import { AppColors, useAppColors } from '../../core/theme/app-colors';
import { openSheet } from '../../core/widgets/modal-host';
import { snackController } from '../../core/widgets/snack';
import { ActiveOrderProvider } from '../providers/active-order-provider';
import { installTestApi, settle } from '../providers/test-api';
import { renderScreen } from '../testing/render-screen';
import { CourierOrderScreenFrame, ORDER_POLL_MS, tintedColors } from './order-screen-frame';

const api = installTestApi();

/** Every order id the frame handed to its body, in order. */
let built: number[];
beforeEach(() => {
  // A leftover 7 from one test would break the `not.toContain(7)` checks of another.
  built = [];
});
afterEach(() => {
  // The poll test swaps the interval functions for fakes; left in place, they would keep later
  // polls from ticking.
  vi.useRealTimers();
});

function Frame({
  orderId,
  poll = true,
  redirectOnCancel = true,
}: {
  orderId?: number | null;
  poll?: boolean;
  redirectOnCancel?: boolean;
}) {
  return (
    <CourierOrderScreenFrame
      orderId={orderId}
      title="Frame"
      subtitle="Its subtitle"
      icon={<span />}
      poll={poll}
      redirectOnCancel={redirectOnCancel}
      builder={(order, refresh) => {
        // Recorded during render, so an order drawn for a single frame is caught even if it is
        // gone before a query could see it.
        built.push(order.id);
        return (
          <div>
            <p>
              body of {order.id} {order.status}
            </p>
            <button onClick={() => void refresh()}>refresh now</button>
          </div>
        );
      }}
    />
  );
}

/** Holds `seed` in the active order before the frame's first render. */
function Seeded({ seed, children }: { seed: Order; children: ReactNode }) {
  const holder = useHolder(ActiveOrderProvider);
  // The initialiser runs while this component renders, before its children do, and only once per
  // mount. An effect would run after the children's first render, too late to test what that
  // render shows.
  useState(() => holder.setOrder(seed));
  return <>{children}</>;
}

const orderJson = (id: number, status = 'heading_pickup') => ({ id, status, order_number: `ZV-${id}` });
/**
 * Compares the whole path, so reads of `/orders/active` are not counted as reads of an order.
 */
const reads = (id: number) => api.paths('GET').filter((p) => p === `/mobile/courier/orders/${id}`).length;

describe('CourierOrderScreenFrame', () => {
  it('without an order id and no active order shows the not-found view with two ways home', async () => {
    api.reply('GET', '/mobile/courier/orders/active', { data: [] });
    const { user, stack } = await renderScreen(<Frame />, { path: '/order-heading', api, lang: 'en' });
    expect(await screen.findByText('We could not find this order')).toBeInTheDocument();
    expect(
      screen.getByText('It may have been delivered or cancelled. Go home and check your orders.'),
    ).toBeInTheDocument();
    const ways = screen.getAllByRole('button', { name: 'Back to home' });
    // One button is the empty view's own action and the other is the link `NoOrder` puts under it.
    // The second in document order is the link.
    expect(ways).toHaveLength(2);
    await user.click(ways[1]);
    expect(stack()).toEqual(['/home']);
  });

  it('without an order id follows the first active order', async () => {
    // With no id wanted, the frame accepts whichever order the holder took, here 31, the first of
    // the list.
    api.reply('GET', '/mobile/courier/orders/active', { data: [orderJson(31), orderJson(32)] });
    await renderScreen(<Frame />, { path: '/order-heading', api, lang: 'en' });
    expect(await screen.findByText('body of 31 heading_pickup')).toBeInTheDocument();
  });

  it('opened for order 12 while 7 is held never shows order 7, not even in its first frame', async () => {
    // Holding the reply keeps the load open, so the loading view can be checked before order 12
    // arrives.
    const held = api.hold('GET', '/mobile/courier/orders/12');
    await renderScreen(
      <Seeded seed={Order.fromJson(orderJson(7))}>
        <Frame orderId={12} />
      </Seeded>,
      { path: '/order-heading?orderId=12', api, lang: 'en' },
    );
    expect(screen.getByText('Preparing the order…')).toBeInTheDocument();
    held.release({ data: orderJson(12) });
    expect(await screen.findByText('body of 12 heading_pickup')).toBeInTheDocument();
    // Order 7 is still in the holder during the first render; it is filtered out there, before the
    // entry step clears it. `built` would show a slip that the text queries miss.
    expect(built).not.toContain(7);
  });

  it('keeps the body of the order already held during its first load', async () => {
    const held = api.hold('GET', '/mobile/courier/orders/12');
    await renderScreen(
      <Seeded seed={Order.fromJson(orderJson(12, 'accepted'))}>
        <Frame orderId={12} />
      </Seeded>,
      { path: '/order-heading?orderId=12', api, lang: 'en' },
    );
    // The held order has the wanted id, so it counts as data and no loading view covers it. The
    // old status stays until the reply brings the new one.
    expect(screen.getByText('body of 12 accepted')).toBeInTheDocument();
    expect(screen.queryByText('Preparing the order…')).not.toBeInTheDocument();
    held.release({ data: orderJson(12, 'heading_pickup') });
    expect(await screen.findByText('body of 12 heading_pickup')).toBeInTheDocument();
  });

  it('drops another order handed to the holder later, and reads its own again', async () => {
    api.reply('GET', '/mobile/courier/orders/12', { data: orderJson(12) });
    const { container } = await renderScreen(<Frame orderId={12} />, {
      path: '/order-heading?orderId=12',
      api,
    });
    await screen.findByText('body of 12 heading_pickup');
    // Stands in for another screen changing the shared holder while this one is open. The frame
    // sees a foreign id, clears it and loads again: one read on entry plus this one makes 2.
    act(() => container.get(ActiveOrderProvider).setOrder(Order.fromJson(orderJson(7, 'arrived'))));
    await waitFor(() => expect(reads(12)).toBe(2));
    expect(await screen.findByText('body of 12 heading_pickup')).toBeInTheDocument();
    expect(built).not.toContain(7);
  });

  it('a load that finds the order cancelled replaces the screen once, with the loaded id', async () => {
    api.reply('GET', '/mobile/courier/orders/12', { data: orderJson(12, 'cancelled') });
    const { stack } = await renderScreen(<Frame orderId={12} />, { path: '/order-heading?orderId=12', api });
    // Comparing the whole stack proves the order page was replaced, not covered. The move waits
    // for an animation frame, hence the wait.
    await waitFor(() => expect(stack()).toEqual(['/order-cancelled?orderId=12']));
  });

  it('without the redirect a cancelled order stays on its screen', async () => {
    api.reply('GET', '/mobile/courier/orders/12', { data: orderJson(12, 'cancelled') });
    const { stack } = await renderScreen(<Frame orderId={12} redirectOnCancel={false} poll={false} />, {
      path: '/delivery-success?orderId=12',
      api,
    });
    expect(await screen.findByText('body of 12 cancelled')).toBeInTheDocument();
    // A redirect would come a frame after the load, so checking at once could pass too early.
    await settle(50);
    expect(stack()).toEqual(['/delivery-success?orderId=12']);
  });

  it('reloads every 8 s while on top, not while a sheet covers it, and at once when it closes', async () => {
    // Only the interval functions are faked, so timeouts and promises still run for the waits
    // below. This comes before rendering so that the poll starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    api.reply('GET', '/mobile/courier/orders/12', { data: orderJson(12) });
    await renderScreen(<Frame orderId={12} />, { path: '/order-heading?orderId=12', api });
    await screen.findByText('body of 12 heading_pickup');
    expect(reads(12)).toBe(1);
    await act(async () => vi.advanceTimersByTime(ORDER_POLL_MS));
    await waitFor(() => expect(reads(12)).toBe(2));

    let sheet!: ReturnType<typeof openSheet>;
    act(() => {
      sheet = openSheet(() => <p>a sheet</p>);
    });
    // Two poll periods, 16000 ms, would add two reads if the sheet did not pause the poll; the
    // count must stay at 2.
    await act(async () => vi.advanceTimersByTime(ORDER_POLL_MS * 2));
    await settle();
    expect(reads(12)).toBe(2);
    act(() => sheet.close());
    // The clock has not moved since the sheet closed, so this third read comes from the page being
    // on top again, not from a tick.
    await waitFor(() => expect(reads(12)).toBe(3));
  });

  it('a silent reload answered 404 turns the body into the error view; retry loads again', async () => {
    api.reply('GET', '/mobile/courier/orders/12', { data: orderJson(12) });
    const { user } = await renderScreen(<Frame orderId={12} />, {
      path: '/order-heading?orderId=12',
      api,
      lang: 'en',
    });
    await screen.findByText('body of 12 heading_pickup');
    api.reply('GET', '/mobile/courier/orders/12', { message: 'الطلب غير موجود.' }, 404);
    await user.click(screen.getByRole('button', { name: 'refresh now' }));
    expect(await screen.findByText('الطلب غير موجود.')).toBeInTheDocument();
    // The error view offers a retry instead of a way home, so only the link under it remains,
    // against two buttons in the not-found view.
    expect(screen.getAllByRole('button', { name: 'Back to home' })).toHaveLength(1);

    // Set before the click so that the loading view of the retry lasts long enough to be seen.
    const held = api.hold('GET', '/mobile/courier/orders/12');
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Preparing the order…')).toBeInTheDocument();
    held.release({ data: orderJson(12, 'on_the_way') });
    expect(await screen.findByText('body of 12 on_the_way')).toBeInTheDocument();
  });

  it('a refresh that works says so once; one that fails keeps the body and says nothing', async () => {
    api.reply('GET', '/mobile/courier/orders/12', { data: orderJson(12) });
    const { user } = await renderScreen(<Frame orderId={12} />, {
      path: '/order-heading?orderId=12',
      api,
      lang: 'en',
    });
    await screen.findByText('body of 12 heading_pickup');
    await user.click(screen.getByRole('button', { name: 'refresh now' }));
    expect(await screen.findByText('Refreshed')).toBeInTheDocument();

    api.reply('GET', '/mobile/courier/orders/12', { message: 'down' }, 500);
    // The first message must be gone, or the absence check below would find it and blame the
    // failed refresh.
    act(() => snackController.hide());
    await user.click(screen.getByRole('button', { name: 'refresh now' }));
    // Entry, the good refresh and the failed one make 3 reads. Unlike the 404 above, a 500 leaves
    // the order in place.
    await waitFor(() => expect(reads(12)).toBe(3));
    await settle(50);
    expect(screen.queryByText('Refreshed')).not.toBeInTheDocument();
    expect(screen.getByText('body of 12 heading_pickup')).toBeInTheDocument();
  });
});

/**
 * Exposes the palette in force where it is placed. Used as both icon and body, it shows which
 * colour scope surrounds each.
 */
function ColourProbe({ label }: { label: string }) {
  const colors = useAppColors();
  return <span data-testid={label} data-primary={colors.primary} data-success={colors.success} />;
}

describe('a tinted frame', () => {
  it('draws its header in the tint and the body in the page colours', async () => {
    api.reply('GET', '/mobile/courier/orders/12', { data: orderJson(12, 'delivered') });
    await renderScreen(
      <CourierOrderScreenFrame
        orderId={12}
        title="Delivered"
        subtitle=""
        icon={<ColourProbe label="header" />}
        poll={false}
        redirectOnCancel={false}
        tint="success"
        builder={() => <ColourProbe label="body" />}
      />,
      { path: '/delivery-success?orderId=12', api },
    );
    const body = await screen.findByTestId('body');
    const header = screen.getByTestId('header');
    // The tint copies success into primary for the frame, while the body's success is the page's
    // own, so the two must match.
    expect(header.dataset.primary).toBe(body.dataset.success);
    // If the tint leaked into the body, its primary would equal its success.
    expect(body.dataset.primary).not.toBe(body.dataset.success);
  });
});

describe('tintedColors', () => {
  it.each([
    ['success', 'success', 'successSoft'],
    ['danger', 'danger', 'dangerSoft'],
  ] as const)('the %s frame takes its brand colours from %s', (tint, strong, soft) => {
    const colors = AppColors.defaultLight;
    const out = tintedColors(colors, tint);
    expect([out.primary, out.primaryDark, out.primarySoft]).toEqual([
      colors[strong],
      colors[strong],
      colors[soft],
    ]);
    expect(out.background).toBe(colors.background);
    // Identity, not equality: without a tint the same palette object comes back, with no copy
    // made.
    expect(tintedColors(colors, null)).toBe(colors);
  });
});
