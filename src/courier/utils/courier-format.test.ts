/*
 * Checks the courier formatters and label lookups against fixed inputs and the exact results
 * expected. The API address is replaced before each test, so media addresses come out under one
 * known origin. Orders and payout accounts are built with `fromJson`, so the models' reading of
 * server fields is exercised along with the formatting.
 */
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import { AppConfig } from '../../core/config';
import { Order } from '../../core/models/order';
import { CourierPayoutAccount } from '../models/courier-payout-account';
import { CourierFormat, CourierLabels } from './courier-format';

const ORIGIN = 'https://srv.example';

beforeEach(() => {
  // The value ends in "/api" because `serverOrigin` strips that ending and `mediaUrl` then adds
  // "/api/storage/" or "/api" itself.
  vi.spyOn(AppConfig, 'apiBaseUrl', 'get').mockReturnValue(`${ORIGIN}/api`);
});

describe('CourierFormat.mediaUrl', () => {
  // A relative path outside "uploads/" and "storage/" is only trimmed, not made absolute. The tab
  // case matters because URL parsing drops tabs, so a plain comparison of the prefix would miss
  // that scheme.
  it.each([
    ['uploads/p1.jpg', `${ORIGIN}/api/storage/uploads/p1.jpg`],
    ['/storage/a.png', `${ORIGIN}/api/storage/a.png`],
    ['storage/x.jpg', `${ORIGIN}/api/storage/x.jpg`],
    ['  orders/a.png ', 'orders/a.png'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['HTTPS://cdn.example/a.jpg', 'HTTPS://cdn.example/a.jpg'],
    [null, ''],
    ['   ', ''],
    // Only web addresses come out.
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
  ])('%j', (value, expected) => {
    expect(CourierFormat.mediaUrl(value)).toBe(expected);
  });

  it('takes the customer avatar from the raw customer first', () => {
    // `avatar_url` is read from the raw customer and wins over `avatar`. The second order has no
    // `avatar_url`, so the address comes from the parsed customer instead.
    const order = Order.fromJson({
      id: 1,
      customer: { id: 2, avatar: 'a.png', avatar_url: 'uploads/c.jpg' },
    });
    expect(CourierFormat.customerAvatar(order)).toBe(`${ORIGIN}/api/storage/uploads/c.jpg`);
    expect(
      CourierFormat.customerAvatar(Order.fromJson({ id: 1, customer: { id: 2, avatar: 'storage/d.jpg' } })),
    ).toBe(`${ORIGIN}/api/storage/d.jpg`);
  });
});

describe('CourierFormat numbers', () => {
  it.each([
    [{ distance_km: 0 }, ''],
    [{ distance_km: -1 }, ''],
    [{}, ''],
    [{ distance_km: 3.14159 }, '3.1'],
    [{ distance_km: 2.5 }, '2.5'],
  ])('distance of %j', (json, expected) => {
    expect(CourierFormat.distance(Order.fromJson({ id: 1, ...json }))).toBe(expected);
  });

  // The cash order without a total adds up its parts: 20 + 5 + 0 + 100 = 125. With a total of 210
  // the delivery fee is not added again.
  it.each([
    [{ payment_method: 'card', total: 300 }, 0],
    [{ payment_method: 'cash', total: 0, delivery_fee: 20, app_fee: 5, tip: 0, items_cost: 100 }, 125],
    [{ payment_method: 'cash', total: 210, delivery_fee: 20 }, 210],
  ])('cashToCollect of %j', (json, expected) => {
    expect(CourierFormat.cashToCollect(Order.fromJson({ id: 1, ...json }))).toBe(expected);
  });

  it('gives the courier its delivery fee plus its tip', () => {
    // 1200.5 + 15 = 1215.5; the app fee and the total are set here to show that they play no part.
    const order = Order.fromJson({ id: 1, delivery_fee: 1200.5, tip: 15, app_fee: 9, total: 5000 });
    expect(CourierFormat.courierAmount(order)).toBe(1215.5);
    expect(CourierFormat.courierAmountText(order)).toBe('1,215.5');
  });

  it.each([
    [0, '—'],
    [4.26, '4.3'],
    [5, '5.0'],
  ])('rating(%s)', (value, expected) => {
    expect(CourierFormat.rating(value)).toBe(expected);
  });

  it('cuts long addresses and counts ETA minutes from 1', () => {
    const address = 'a'.repeat(40);
    expect(CourierFormat.shortAddress(address, 30)).toBe(`${'a'.repeat(30)}…`);
    expect(CourierFormat.shortAddress(` ${address} `, 40)).toBe(address);
    // Each scooter takes two UTF-16 units, so cutting by string index would keep one scooter here
    // instead of two.
    expect(CourierFormat.shortAddress('🛵🛵🛵', 2)).toBe('🛵🛵…');
    expect(CourierFormat.eta(Order.fromJson({ id: 1 }))).toBe('');
    expect(CourierFormat.eta(Order.fromJson({ id: 1, eta_minutes: 0 }))).toBe('');
    expect(CourierFormat.eta(Order.fromJson({ id: 1, eta_minutes: 12 }))).toBe('12');
  });

  it('money has no decimals when whole', () => {
    expect(CourierFormat.money('ar', 1500)).toBe('1,500 ج');
    expect(CourierFormat.money('en', 12.3)).toBe('12.3 EGP');
  });
});

describe('CourierLabels', () => {
  // These labels are computed while the tests are collected, before `beforeEach` runs, so nothing
  // that needs the mocked API address belongs in the rows. Unknown codes differ by method:
  // `orderStatus` returns "returned" trimmed, while `orderType` returns " other " with its spaces.
  it.each([
    [CourierLabels.orderStatus('en', ' delivered '), 'Delivered'],
    [CourierLabels.orderStatus('ar', 'returned '), 'returned'],
    [CourierLabels.orderType('ar', 'purchase'), 'شراء'],
    [CourierLabels.orderType('en', ' other '), ' other '],
    [CourierLabels.paymentMethod('en', 'wallet'), 'App wallet'],
    [CourierLabels.vehicle('ar', 'tuktuk'), 'توكتوك'],
    [CourierLabels.vehicle('en', null), ''],
    [CourierLabels.documentStatus('en', 'DECLINED'), 'Rejected'],
    [CourierLabels.documentStatus('en', ''), 'Under review'],
    [CourierLabels.documentType('en', 'id_back', 'x'), 'ID — back'],
    [CourierLabels.documentType('en', ' id_back', 'Licence'), 'Licence'],
    [CourierLabels.documentType('en', 'licence', ''), 'licence'],
    [CourierLabels.payoutProvider('en', '  '), ''],
    [CourierLabels.withdrawalStatus('ar', 'completed'), 'تم التحويل'],
  ])('%j', (label, expected) => {
    expect(label).toBe(expected);
  });

  // The provider is added only for methods in `WALLET_METHODS`. The first row's method gets the
  // e-wallet label but is not in that set, so its provider is left out, as it is for "instapay".
  it.each([
    ['en', 'vodafone', 'vodafone', 'E-wallet'],
    ['en', 'wallet', 'orange', 'E-wallet · Orange Cash'],
    ['ar', 'wallet', 'orange', 'محفظة إلكترونية · أورنج كاش'],
    // Plain text in Arabic too: no invisible marks around a Latin provider name.
    ['ar', 'we_pay', 'we', 'محفظة إلكترونية · WE Pay'],
    ['en', 'we_pay', 'we', 'E-wallet · WE Pay'],
    ['en', 'instapay', 'vodafone', 'InstaPay'],
  ])('payoutMethodWithProvider %s %s %s', (lang, method, provider, expected) => {
    expect(CourierLabels.payoutMethodWithProvider(lang, method, provider)).toBe(expected);
  });

  it('titles a wallet account with its provider', () => {
    // No provider is sent for this account, so the title relies on the one the model derives from
    // the method. The bank account does carry a provider, which must not show.
    const account = CourierPayoutAccount.fromJson({ id: 1, method: 'vodafone_cash', account_number: '010' });
    expect(CourierLabels.payoutAccountTitle('en', account)).toBe('E-wallet · Vodafone Cash');
    const bank = CourierPayoutAccount.fromJson({ id: 2, method: 'bank', provider: 'vodafone' });
    expect(CourierLabels.payoutAccountTitle('en', bank)).toBe('Bank');
  });

  it('picks icons', () => {
    // The type "debit" matches nothing by itself; the Arabic word for withdrawal in the title
    // decides the icon.
    expect(CourierLabels.transactionIcon('debit', 'سحب رصيد')).toBe(SavingsRounded);
    expect(CourierLabels.vehicleIcon('motorcycle')).toBe(TwoWheelerRounded);
    expect(CourierLabels.vehicleIcon(null)).toBe(TwoWheelerRounded);
  });
});
