/*
 * Tests the order details page and its invoice sheet through the rendered screen, with a fake API
 * and a fake media picker in place of the outside world. order() and buy() make the JSON, open()
 * serves it and waits for the status card, and the checks then read the timeline, the cards, the
 * navigation stack or the requests in api.sent. The second group builds on the first: openSheet()
 * calls open() and presses Edit invoice, and attach() takes a photo through the source dialog. Its
 * cases show which photo a save sends and what makes it refuse.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { dismissAllModals } from '@core/widgets/modal-host';
import { FakeMediaPicker, fakeLocalFile, setMediaPicker } from '@platform/media-picker';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { installTestApi, settle } from '../../providers/test-api';
import { renderScreen } from '../../testing/render-screen';
import OrderDetailsScreen from './order-details';

// The street map is the map widget's own business; here it is a plain box.
vi.mock('../../widgets/courier-route-map', () => ({
  // vi.mock is hoisted above the imports, so OrderDetailsScreen gets this box although its import
  // is written earlier.
  CourierRouteMap: () => <div data-testid="route-map" />,
}));

const api = installTestApi();
let picker: FakeMediaPicker;
beforeEach(() => {
  picker = new FakeMediaPicker();
  setMediaPicker(picker);
});
afterEach(() => {
  // Several sheet tests end with the dialog still open. It is closed here so that a query by
  // dialog name in the next test cannot find it; act lets React apply the removal first.
  act(() => dismissAllModals());
  setMediaPicker(null);
});

/**
 * The amounts add up: 30 + 5 = 35, with no items cost. extra is spread last, so a test changes a
 * single field and keeps the rest; a nested customer is replaced whole, not merged.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  order_number: 'ZV-031',
  type: 'deliver',
  status: 'accepted',
  payment_method: 'cash',
  delivery_fee: 30,
  tip: 5,
  total: 35,
  pickup_address: 'Gad - 12 Tahrir St',
  pickup_lat: 30.04,
  pickup_lng: 31.23,
  dropoff_address: 'Block 7, Nasr City',
  dropoff_lat: 30.06,
  dropoff_lng: 31.33,
  customer: { id: 3, name: 'Omar Khaled', phone: '01511111103' },
  ...extra,
});

/**
 * The purchase form of the same order: 75 + 30 + 5 = 110. extra is spread after these too, so a
 * test that sets items_cost alone leaves total at 110.
 */
const buy = (extra: Record<string, unknown> = {}) =>
  order({ type: 'buy', items_cost: 75, total: 110, ...extra });

async function open(
  json: Record<string, unknown>,
  { lang = 'en' as 'en' | 'ar', path = '/order-details?orderId=31' } = {},
) {
  // Both replies are registered before the render; the home one serves the rating test, which
  // calls load() itself.
  api.reply('GET', '/mobile/courier/orders/31', { data: json });
  api.reply('GET', '/mobile/courier/home', { data: { rating: 4.8 } });
  const shown = await renderScreen(<OrderDetailsScreen orderId={31} />, { path, api, lang });
  await screen.findByTestId('status-card');
  return shown;
}

const pill = () => screen.getByTestId('timeline-pill');
const steps = () => within(screen.getByTestId('timeline-card')).getAllByRole('listitem');
const states = () => steps().map((li) => li.getAttribute('data-state'));

describe('OrderDetailsScreen', () => {
  // Two pairs share a target: pending with searching, and picked_up with on_the_way. The labels
  // name the action still to be done, so heading_pickup already offers the photo step.
  it.each([
    ['pending', 'Accept order ✅', '/offer'],
    ['searching', 'Accept order ✅', '/offer'],
    ['accepted', 'Head to pickup 📍', '/order-heading'],
    ['heading_pickup', 'I arrived — photograph the order 📸', '/pickup-photo'],
    ['picked_up', 'Arrived at customer ✅', '/order-picked'],
    ['on_the_way', 'Arrived at customer ✅', '/order-picked'],
    ['arrived', 'Confirm delivery ✅', '/delivery-photo'],
  ])('a %s order offers "%s", which opens %s', async (status, label, path) => {
    const { user, stack } = await open(order({ status }));
    await user.click(screen.getByRole('button', { name: label }));
    expect(stack()).toEqual(['/order-details?orderId=31', `${path}?orderId=31`]);
  });

  it('a pending order: no timeline, a dimmed chat button', async () => {
    await open(order({ status: 'pending' }));
    expect(screen.queryByTestId('timeline-card')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeDisabled();
  });

  it('a delivered order: no primary button, all five steps done, 5 of 5', async () => {
    await open(order({ status: 'delivered' }));
    expect(
      screen.queryByRole('button', { name: /Confirm delivery|Accept order|Arrived/ }),
    ).not.toBeInTheDocument();
    expect(pill()).toHaveTextContent('5 of 5');
    expect(states()).toEqual(['done', 'done', 'done', 'done', 'done']);
    expect(screen.queryByTestId('now-pill')).not.toBeInTheDocument();
  });

  it('an accepted order: 1 of 5, step 1 now, no pickup photo chip', async () => {
    await open(order());
    // The count in the pill includes the current step: 1 of 5 means the first is under way, not
    // finished.
    expect(pill()).toHaveTextContent('1 of 5');
    expect(states()).toEqual(['current', 'next', 'next', 'next', 'next']);
    expect(within(steps()[0]).getByTestId('now-pill')).toHaveTextContent('now');
    expect(screen.queryByRole('button', { name: 'Pickup photo' })).not.toBeInTheDocument();
  });

  it('a heading_pickup order: 2 of 5 and the pickup photo chip, which opens the pickup photo', async () => {
    const { user, stack } = await open(order({ status: 'heading_pickup' }));
    expect(pill()).toHaveTextContent('2 of 5');
    await user.click(screen.getByRole('button', { name: 'Pickup photo' }));
    expect(stack()).toEqual(['/order-details?orderId=31', '/pickup-photo?orderId=31']);
  });

  it('an unknown status shows its label, no primary button and step 1 now', async () => {
    await open(order({ status: 'returned' }));
    expect(screen.getByTestId('status-headline')).toHaveTextContent('returned');
    expect(screen.queryByRole('button', { name: /Head to pickup/ })).not.toBeInTheDocument();
    // A status the page does not know falls back to the first step instead of an empty timeline.
    expect(states()[0]).toBe('current');
  });

  it('without a phone the call button is dimmed and the outlined one opens support', async () => {
    // Two buttons react differently to the missing phone: the one named Call is disabled, while
    // Call customer stays active and leads to /contact.
    const { user, stack } = await open(order({ customer: { id: 3, name: 'Omar', phone: '' } }));
    expect(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Call customer' }));
    expect(stack()).toEqual(['/order-details?orderId=31', '/contact']);
  });

  it('a phone of blanks is read as no phone: the call button is dimmed, the outlined one opens support', async () => {
    const { user, stack } = await open(order({ customer: { id: 3, name: 'Omar', phone: '   ' } }));
    expect(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Call customer' }));
    expect(stack()).toEqual(['/order-details?orderId=31', '/contact']);
  });

  it('navigating a picked up order without drop-off coordinates says it cannot open the app', async () => {
    // For a picked_up order the button leads to the customer, so it is the drop-off pair that is
    // cleared; the pickup coordinates are still there and are not used in its place.
    const { user } = await open(order({ status: 'picked_up', dropoff_lat: null, dropoff_lng: null }));
    await user.click(screen.getByRole('button', { name: /Navigate to customer/ }));
    expect(await screen.findByText('Could not open that app.')).toBeInTheDocument();
  });

  it.each([
    ['A12', '#A12'],
    ['#A12', '#A12'],
    ['', '#31'],
  ])('order number %j reads %s', async (number, shown) => {
    await open(order({ order_number: number }));
    expect(screen.getByTestId('order-ref')).toHaveTextContent(shown);
  });

  it('a non-purchase order with every amount 0 has no payment card', async () => {
    await open(order({ delivery_fee: 0, tip: 0, total: 0, payment_method: 'wallet' }));
    expect(screen.queryByTestId('payment-card')).not.toBeInTheDocument();
    expect(screen.queryByTestId('invoice-card')).not.toBeInTheDocument();
  });

  it('a purchase order always has its invoice card, with — for amounts of 0', async () => {
    // Zero amounts hide the payment card of a non-purchase order, but a purchase keeps its invoice
    // card and prints a dash for 0.
    await open(buy({ items_cost: 0, delivery_fee: 0, tip: 0, total: 0 }));
    const card = screen.getByTestId('invoice-card');
    expect(within(card).getByRole('group', { name: 'Purchase cost' })).toHaveTextContent('—');
    expect(within(card).getByRole('group', { name: 'Order total' })).toHaveTextContent('—');
    expect(within(card).getByText('No invoice photo uploaded for this order.')).toBeInTheDocument();
  });

  it('a delivered purchase order shows its invoice without the edit button', async () => {
    await open(buy({ status: 'delivered', invoice: { invoice_path: 'uploads/invoice/a.jpg' } }));
    expect(within(screen.getByTestId('invoice-card')).getByText('Invoice photo')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit invoice' })).not.toBeInTheDocument();
  });

  it('courier proofs of types pickup, "", delivery, pickup give three galleries in that first order', async () => {
    await open(
      order({
        proofs: [
          { id: 1, type: 'pickup', url: 'uploads/p/a.jpg' },
          { id: 2, type: '', url: 'uploads/p/b.jpg' },
          { id: 3, type: 'delivery', url: 'uploads/p/c.jpg' },
          { id: 4, type: 'pickup', url: 'uploads/p/d.jpg' },
        ],
      }),
    );
    const section = screen.getByTestId('proofs-section');
    const titles = within(section)
      .getAllByRole('heading', { level: 3 })
      .map((h) => h.textContent);
    // Galleries follow the first appearance of each type. Proofs 1 and 4 are both pickup and share
    // the first one, the empty type of proof 2 reads Attachment, and delivery comes last. The list
    // starts with the section's own title, which is a level 3 heading too.
    expect(titles).toEqual(['Order proofs and media', 'Pickup proof', 'Attachment', 'Delivery proof']);
  });

  it('the safety line follows the rating of the home data', async () => {
    const { container } = await open(order());
    // The element is held across the load: the same line changes its text, from the wording
    // without a number to the one with 4.8.
    const line = screen.getByTestId('safety-line');
    expect(line).toHaveTextContent('Delivering safely protects your rating ⭐');
    await act(() => container.get(CourierHomeProvider).load());
    expect(line).toHaveTextContent('Delivering safely keeps your rating at 4.8 ⭐');
  });

  it('opened alone (a push tap), the header back leads home', async () => {
    const { user, stack } = await open(order());
    await user.click(screen.getByRole('button', { name: /back|رجوع/i }));
    expect(stack()).toEqual(['/home']);
  });
});

describe('the invoice sheet', () => {
  // Bodies of the saves sent so far. An empty list shows that a refusal happened in the sheet,
  // before a request.
  const invoicePosts = () =>
    api.sent.filter((s) => s.path === '/mobile/courier/orders/31/invoice').map((s) => s.body);

  // The order has to be one that shows Edit invoice, such as buy() as it stands; a delivered one
  // hides the button. field is looked up inside the sheet, since the page behind it has a Purchase
  // cost too.
  async function openSheet(json: Record<string, unknown>) {
    const shown = await open(json);
    await shown.user.click(screen.getByRole('button', { name: 'Edit invoice' }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit invoice' });
    return { ...shown, sheet, field: within(sheet).getByRole('textbox', { name: 'Purchase cost' }) };
  }

  async function attach(
    user: Awaited<ReturnType<typeof open>>['user'],
    sheet: HTMLElement,
    name = 'inv.jpg',
  ) {
    // The picker hands out what is queued in images, so the file has to be there before Gallery is
    // pressed.
    picker.images.push(fakeLocalFile(name));
    await user.click(within(sheet).getByRole('button', { name: /Attach invoice photo|Change photo/ }));
    const source = await screen.findByRole('dialog', { name: 'Where should we get the photo?' });
    await user.click(within(source).getByRole('button', { name: 'Gallery' }));
    // Wait until the source dialog has gone, so the caller's next click is on the invoice sheet
    // alone. The upload may still be running at this point.
    await waitFor(() =>
      expect(
        screen.queryByRole('dialog', { name: 'Where should we get the photo?' }),
      ).not.toBeInTheDocument(),
    );
  }

  // Whole amounts open without decimals, others with two. 0 opens empty, so the courier has to
  // type a cost; a 0 that is typed is accepted, as the stored path case shows.
  it.each([
    [75, '75'],
    [75.5, '75.50'],
    [0, ''],
  ])('items cost %d opens with %j', async (cost, text) => {
    const { field } = await openSheet(buy({ items_cost: cost }));
    expect(field).toHaveValue(text);
  });

  it.each(['', '.', '1.2.3'])(
    'saving %j says the cost is not valid; typing removes the error',
    async (text) => {
      const { user, sheet, field } = await openSheet(
        buy({ invoice: { invoice_path: 'uploads/invoice/a.jpg' } }),
      );
      await user.clear(field);
      if (text !== '') await user.type(field, text);
      await user.click(within(sheet).getByRole('button', { name: 'Save invoice' }));
      expect(within(sheet).getByRole('alert')).toHaveTextContent('Enter a valid purchase cost.');
      // The error goes as soon as the text changes, not when it becomes valid: 1.2.3 turns into
      // 1.2.35, which is still no number. No save was sent by either step.
      await user.type(field, '5');
      expect(within(sheet).queryByRole('alert')).not.toBeInTheDocument();
      expect(invoicePosts()).toEqual([]);
    },
  );

  it('a stored path: a new cost is saved with that path and no upload id, then the sheet closes and the order reloads', async () => {
    const { user, sheet, field } = await openSheet(
      buy({ invoice: { invoice_path: ' uploads/invoice/a.jpg ' } }),
    );
    api.reply('POST', '/mobile/courier/orders/31/invoice', { data: { order: buy({ items_cost: 0 }) } });
    await user.clear(field);
    await user.type(field, '0');
    // Counted after the sheet is open and before the save, so the reload is measured as one more
    // GET whatever the opening needed.
    const gets = api.paths('GET').filter((p) => p === '/mobile/courier/orders/31').length;
    await user.click(within(sheet).getByRole('button', { name: 'Save invoice' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Edit invoice' })).not.toBeInTheDocument(),
    );
    expect(invoicePosts()).toEqual([{ items_cost: 0, invoice_path: 'uploads/invoice/a.jpg' }]);
    expect(await screen.findByText('Invoice updated ✅')).toBeInTheDocument();
    await waitFor(() =>
      expect(api.paths('GET').filter((p) => p === '/mobile/courier/orders/31').length).toBe(gets + 1),
    );
  });

  it('an invoice known only by its address counts as a photo: the save sends only the cost', async () => {
    // There is an address but no stored path, so the save has no path to send; the body holds the
    // cost alone, and the photo rule is still met.
    const { user, sheet, field } = await openSheet(
      buy({ invoice: { invoice_url: 'https://cdn.example.com/inv/7.jpg' } }),
    );
    api.reply('POST', '/mobile/courier/orders/31/invoice', { data: { order: buy({ items_cost: 90 }) } });
    expect(within(sheet).getByTestId('proof-gallery')).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, '90');
    await user.click(within(sheet).getByRole('button', { name: 'Save invoice' }));
    await waitFor(() => expect(invoicePosts()).toEqual([{ items_cost: 90 }]));
    expect(screen.queryByText('Attach the invoice photo first.')).not.toBeInTheDocument();
  });

  it('a new photo: saving waits for its upload, then sends its path and upload id', async () => {
    const { user, sheet } = await openSheet(buy());
    // hold keeps the upload open until release, which gives the test time to press Save while it
    // runs.
    const upload = api.hold('POST', '/mobile/uploads');
    await attach(user, sheet);
    await waitFor(() => expect(api.paths('POST')).toContain('/mobile/uploads'));
    await user.click(within(sheet).getByRole('button', { name: 'Save invoice' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      'Wait for the invoice photo to finish uploading.',
    );
    expect(api.sent.find((s) => s.path === '/mobile/uploads')?.body).toMatchObject({
      purpose: 'invoice',
      order_id: '31',
    });
    // From here the same Save button is accepted: both path and upload id of the reply go into the
    // body, and the untouched cost stays 75.
    upload.release({ data: { upload_id: 44, path: 'uploads/invoice/new.jpg' } });
    await within(sheet).findByText('Change photo');
    await waitFor(() =>
      expect(within(sheet).getByRole('group', { name: /inv\.jpg/ })).toHaveTextContent(/Uploaded|complete/i),
    );
    api.reply('POST', '/mobile/courier/orders/31/invoice', { data: { order: buy() } });
    await user.click(within(sheet).getByRole('button', { name: 'Save invoice' }));
    await waitFor(() =>
      expect(invoicePosts()).toEqual([
        { items_cost: 75, invoice_path: 'uploads/invoice/new.jpg', upload_id: 44 },
      ]),
    );
  });

  it('an uploaded file without a path sends only its upload id', async () => {
    const { user, sheet } = await openSheet(buy());
    api.reply('POST', '/mobile/uploads', { data: { upload_id: 45, path: '' } });
    await attach(user, sheet);
    await within(sheet).findByRole('group', { name: /inv\.jpg/ });
    await waitFor(() => expect(api.paths('POST')).toContain('/mobile/uploads'));
    // The waitFor above only proves that the upload was sent. settle leaves time for its reply to
    // reach the sheet, or the save would be refused as still uploading.
    await settle(30);
    api.reply('POST', '/mobile/courier/orders/31/invoice', { data: { order: buy() } });
    await user.click(within(sheet).getByRole('button', { name: 'Save invoice' }));
    await waitFor(() => expect(invoicePosts()).toEqual([{ items_cost: 75, upload_id: 45 }]));
  });

  it('removing the uploaded photo of an order without a stored one asks for the photo first', async () => {
    const { user, sheet } = await openSheet(buy());
    api.reply('POST', '/mobile/uploads', { data: { upload_id: 46, path: 'uploads/invoice/x.jpg' } });
    await attach(user, sheet);
    const tile = await within(sheet).findByRole('group', { name: /inv\.jpg/ });
    // Removal takes away the upload's id and path too, so with no stored photo to fall back on the
    // save stops before any request.
    await user.click(within(tile).getByRole('button', { name: 'Remove' }));
    expect(within(sheet).queryByRole('group', { name: /inv\.jpg/ })).not.toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Save invoice' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Attach the invoice photo first.');
    expect(invoicePosts()).toEqual([]);
  });

  it('a failed upload refuses the save; a refused save shows the server message and keeps the sheet', async () => {
    const { user, sheet } = await openSheet(buy({ invoice: { invoice_path: 'uploads/invoice/a.jpg' } }));
    // The order has a stored path, yet a failed upload is not skipped in favour of it: the save is
    // refused until the courier removes the tile.
    api.reply('POST', '/mobile/uploads', { message: 'الملف كبير' }, 422);
    await attach(user, sheet);
    await within(sheet).findByText('الملف كبير');
    await user.click(within(sheet).getByRole('button', { name: 'Save invoice' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Invoice photo upload failed. Try again.');
    await user.click(
      within(within(sheet).getByRole('group', { name: /inv\.jpg|الملف/ })).getByRole('button', {
        name: 'Remove',
      }),
    );
    // With the tile gone the stored photo counts again, so this save reaches the server and the
    // 409 is the server's own refusal. The sheet stays open with the cost in place, ready for
    // another try.
    api.reply(
      'POST',
      '/mobile/courier/orders/31/invoice',
      { message: 'مينفعش تعدّل الفاتورة في الحالة دي.' },
      409,
    );
    await user.click(within(sheet).getByRole('button', { name: 'Save invoice' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('مينفعش تعدّل الفاتورة في الحالة دي.');
    expect(screen.getByRole('dialog', { name: 'Edit invoice' })).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'Purchase cost' })).toHaveValue('75');
  });
});
