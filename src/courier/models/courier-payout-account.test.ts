/*
 * Checks how payout accounts are read from differing key names, how operator codes become the
 * method "wallet", which field serves as destination, and how that destination is masked. The
 * masking cases run twice over, once through the maskedNumber getter and once by calling
 * maskAccountNumber directly, since both must follow the same rule.
 */
import { CourierPayoutAccount, maskAccountNumber } from './courier-payout-account';

describe('CourierPayoutAccount', () => {
  it('reads alternative keys in order', () => {
    // wallet_number is the last of the four number keys tried. The id '3' and default 'yes' also
    // show text being turned into a number and a boolean.
    const a = CourierPayoutAccount.fromJson({
      id: '3',
      type: 'instapay',
      holder_name: 'Omar',
      wallet_number: '0100',
      instapay_link: 'https://ipn.eg/x',
      default: 'yes',
    });
    expect([a.id, a.method, a.accountName, a.accountNumber, a.link, a.isDefault]).toEqual([
      3,
      'instapay',
      'Omar',
      '0100',
      'https://ipn.eg/x',
      true,
    ]);
  });

  // Codes match by exact case: 'we' moves to provider while the method becomes 'wallet', but 'WE'
  // stays as the method and is no wallet. A provider that was already given, such as 'x', is not
  // replaced by the code.
  it.each([
    ['wallet code in "type" without provider', { type: 'we', provider: '' }, 'wallet', 'we', true, 'we'],
    [
      'wallet code in "method"',
      { method: ' vodafone_cash ' },
      'wallet',
      'vodafone_cash',
      true,
      'vodafone_cash',
    ],
    [
      'wallet with its own provider',
      { method: 'wallet', provider: 'orange' },
      'wallet',
      'orange',
      true,
      'orange',
    ],
    ['wallet without provider', { method: 'wallet' }, 'wallet', '', true, 'wallet'],
    ['code with a capital is no wallet code', { method: 'WE' }, 'WE', '', false, ''],
    ['bank without provider', { method: 'bank' }, 'bank', '', false, ''],
    ['code provider keeps its own', { method: 'orange_cash', provider: 'x' }, 'wallet', 'x', true, 'x'],
  ])('%s', (_name, json, method, provider, isWallet, effective) => {
    const a = CourierPayoutAccount.fromJson(json);
    expect([a.method, a.provider, a.isWallet, a.effectiveProvider]).toEqual([
      method,
      provider,
      isWallet,
      effective,
    ]);
  });

  // A link of one space is blank after trimming, so the number is used in its place.
  it.each([
    ['link first', { link: ' https://l ', account_number: '0100', iban: 'EG1' }, 'https://l'],
    ['then the number', { link: ' ', account_number: ' 0100 ', iban: 'EG1' }, '0100'],
    ['then the iban', { iban: ' EG1 ' }, 'EG1'],
    ['nothing', {}, ''],
  ])('destination: %s', (_name, json, destination) => {
    expect(CourierPayoutAccount.fromJson(json).destination).toBe(destination);
  });

  it.each([
    ['010 1234 5678', '•••• 5678'],
    ['0100', '0100'],
    ['a.b.c.d.e@mail.com', 'a.b.c.d.e@mail.com'],
    ['https://ipn.eg/abcdefghijklmn', 'https://ipn.…klmn'],
    ['abcdefghijklmnopqrstuvw@mail.com', 'abcdefghijkl….com'],
    ['', ''],
  ])('masks %j as %j', (number, masked) => {
    expect(CourierPayoutAccount.fromJson({ account_number: number }).maskedNumber).toBe(masked);
  });

  // Spaces go before the last four are taken, so the IBAN ending in '8000 2' shows 0002.
  it.each([
    ['an 11-digit wallet number', '01012345678', '•••• 5678'],
    ['four characters', '1234', '1234'],
    ['spaces inside a short number', '1 2 3', '123'],
    ['an IBAN with letters', 'EG38 0019 0005 0000 0000 2631 8000 2', '•••• 0002'],
    ['a snapshot that holds a payment link', 'https://ipn.eg/S/courier/instapay/ABC', 'https://ipn.…/ABC'],
  ])('one masking rule: %s', (_name, number, masked) => {
    expect(maskAccountNumber(number)).toBe(masked);
  });
});
