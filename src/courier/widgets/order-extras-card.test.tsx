/*
 * Checks the optional-details card at two levels: the pure helpers that build its text and rows,
 * then the rendered card. Orders are built from server-style JSON through `Order.fromJson`, so the
 * row tests also depend on how `Order` reads blank fields. The card tests cover the empty card,
 * the single-row card, text direction in Arabic and the two sizes.
 */
import { screen, within } from '@testing-library/react';
import { Order } from '../../core/models/order';
import { renderInApp } from '../../core/widgets/widget-test-kit';
import { contact, OrderExtrasCard, orderExtrasRows, packageSize } from './order-extras-card';

/**
 * `json` is spread last, so a case can replace the default id or status as well as add fields.
 */
const order = (json: Record<string, unknown>) => Order.fromJson({ id: 7, status: 'accepted', ...json });

describe('contact', () => {
  // Blank text and null must behave alike: ("Mona", "   ") and ("Mona", null) both give "Mona",
  // with no dangling separator.
  it.each([
    ['  Mona  ', ' 0100 ', 'Mona · 0100'],
    ['Mona', null, 'Mona'],
    ['Mona', '   ', 'Mona'],
    ['   ', '01001234567', '01001234567'],
    [null, ' 01001234567 ', '01001234567'],
    [null, null, ''],
  ])('(%j, %j) gives %j', (name, phone, expected) => {
    expect(contact(name, phone)).toBe(expected);
  });
});

describe('packageSize', () => {
  // "XL" is no known size and still reads as the medium word, in both languages.
  it.each([
    [' Large ', false, 'Large'],
    ['LARGE', true, 'كبير'],
    ['small', false, 'Small'],
    ['Small ', true, 'صغير'],
    ['medium', false, 'Medium'],
    ['XL', false, 'Medium'],
    ['XL', true, 'متوسط'],
  ])('%j (rtl %s) reads %j', (size, rtl, expected) => {
    expect(packageSize(size, rtl ? 'ar' : 'en')).toBe(expected);
  });
});

describe('orderExtrasRows', () => {
  it('lists place, sender, receiver and package in that order, trimmed', () => {
    const rows = orderExtrasRows(
      order({
        package_size: 'large',
        receiver_name: 'Omar',
        receiver_phone: '0111',
        sender_phone: ' 0100 ',
        place_name: '  Kazouza Cafe ',
      }),
      'en',
    );
    // The sender has only a phone, so its value is marked `ltr`; the receiver has a name in front
    // of the phone and is not.
    expect(rows).toEqual([
      { kind: 'place', label: 'Place', value: 'Kazouza Cafe', ltr: false },
      { kind: 'sender', label: 'Sender', value: '0100', ltr: true },
      { kind: 'receiver', label: 'Receiver', value: 'Omar · 0111', ltr: false },
      { kind: 'package', label: 'Package', value: 'Large', ltr: false },
    ]);
  });

  it('takes the Arabic labels in a right-to-left layout', () => {
    // No sender or package field is given, so those rows are left out rather than shown empty.
    expect(orderExtrasRows(order({ place_name: 'كشري التحرير', receiver_phone: '0122' }), 'ar')).toEqual([
      { kind: 'place', label: 'اسم المكان', value: 'كشري التحرير', ltr: false },
      { kind: 'receiver', label: 'المستلم', value: '0122', ltr: true },
    ]);
  });

  it('has no rows when every detail is blank', () => {
    // `packageSize('')` would answer "Medium", so this also proves that a blank size is stopped
    // before that call.
    expect(orderExtrasRows(order({ place_name: '  ', sender_name: ' ', package_size: '' }), 'en')).toEqual(
      [],
    );
  });
});

describe('OrderExtrasCard', () => {
  it('takes no space without details', () => {
    // Notes are not among the details the card shows, so an order with nothing else renders
    // nothing.
    const { container } = renderInApp(<OrderExtrasCard order={order({ notes: 'x' })} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('with only a package size shows the title and that single row', () => {
    renderInApp(<OrderExtrasCard order={order({ package_size: ' Large ' })} />, { lang: 'en' });
    // The region gets its name from the heading through `aria-labelledby`; a broken id link fails
    // here.
    const card = screen.getByRole('region', { name: 'Order details' });
    expect(within(card).getByRole('heading', { name: 'Order details' })).toBeInTheDocument();
    expect(card.querySelectorAll('[data-row]')).toHaveLength(1);
    expect(within(card).getByText('Package')).toBeInTheDocument();
    expect(within(card).getByText('Large')).toBeInTheDocument();
  });

  it('lays a bare sender phone out left to right in Arabic; a named sender keeps the page direction', () => {
    // No `lang` is passed, and the expected texts are Arabic.
    const { container, rerenderInApp } = renderInApp(
      <OrderExtrasCard order={order({ sender_phone: '01001234567' })} />,
    );
    expect(screen.getByRole('heading', { name: 'بيانات الطلب' })).toBeInTheDocument();
    expect(screen.getByText('المرسل')).toBeInTheDocument();
    expect(screen.getByText('01001234567')).toHaveAttribute('dir', 'ltr');
    rerenderInApp(<OrderExtrasCard order={order({ sender_name: 'منى', sender_phone: '0100' })} />);
    // The path skips the label, a span directly under the row, and reaches the span that carries
    // `dir`.
    const value = container.querySelector('[data-row="sender"] > div > span')!;
    expect(value).toHaveTextContent('منى · 0100');
    expect(value).not.toHaveAttribute('dir');
    // The phone alone is isolated, so it stays after the name in reading order.
    expect(screen.getByText('0100')).toHaveAttribute('dir', 'ltr');
  });

  it('compact is smaller: 12 px inside, corners 14, title 11.5 px', () => {
    const o = order({ place_name: 'Cafe' });
    const { rerenderInApp } = renderInApp(<OrderExtrasCard order={o} compact />, { lang: 'en' });
    // A function, so the frame is looked up again after the rerender; it climbs from heading to
    // title line to card.
    const frame = () => screen.getByRole('heading').parentElement!.parentElement!;
    expect(frame()).toHaveStyle({ padding: '12px', borderRadius: '14px' });
    expect(screen.getByRole('heading')).toHaveStyle({ fontSize: '11.5px' });
    rerenderInApp(<OrderExtrasCard order={o} />);
    expect(frame()).toHaveStyle({ padding: '14px', borderRadius: '18px' });
    expect(screen.getByRole('heading')).toHaveStyle({ fontSize: '12.5px' });
  });
});
