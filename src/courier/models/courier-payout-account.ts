import { asBool, asInt, asMap, asString, pick } from '../../core/utils/json-readers';

/** Method words of the mobile-operator e-wallets; all are kept as method "wallet". */
const MobileWalletCodes: ReadonlySet<string> = new Set([
  'vodafone_cash',
  'orange_cash',
  'etisalat_cash',
  'we_pay',
  'vodafone',
  'orange',
  'etisalat',
  'we',
]);

/** An account to which withdrawals are paid: an e-wallet, InstaPay or a bank account. */
export class CourierPayoutAccount {
  readonly id: number;
  readonly method: string;
  readonly provider: string;
  readonly accountName: string;
  readonly accountNumber: string;
  readonly iban: string;
  readonly link: string;
  readonly isDefault: boolean;

  private constructor(m: Record<string, unknown>) {
    const rawMethod = asString(pick(m, 'method', 'type'));
    const walletCode = MobileWalletCodes.has(rawMethod);
    const provider = asString(m.provider);
    this.id = asInt(m.id);
    this.method = walletCode ? 'wallet' : rawMethod;
    this.provider = provider === '' && walletCode ? rawMethod : provider;
    this.accountName = asString(pick(m, 'account_name', 'name', 'holder_name'));
    this.accountNumber = asString(pick(m, 'account_number', 'number', 'phone', 'wallet_number'));
    this.iban = asString(m.iban);
    this.link = asString(pick(m, 'link', 'instapay_link'));
    this.isDefault = asBool(pick(m, 'is_default', 'default'));
  }

  static fromJson(value: unknown): CourierPayoutAccount {
    return new CourierPayoutAccount(asMap(value));
  }

  get isWallet(): boolean {
    return this.method === 'wallet' || MobileWalletCodes.has(this.method);
  }

  get effectiveProvider(): string {
    if (this.isWallet) return this.provider !== '' ? this.provider : this.method;
    return this.provider;
  }

  /** Where the money goes: the link, else the number, else the IBAN. */
  get destination(): string {
    for (const candidate of [this.link, this.accountNumber, this.iban]) {
      const trimmed = candidate.trim();
      if (trimmed !== '') return trimmed;
    }
    return this.iban.trim();
  }

  /** The destination shortened for display (`maskAccountNumber`). */
  get maskedNumber(): string {
    return maskAccountNumber(this.destination);
  }
}

/**
 * The one masking rule of account numbers wherever they are shown masked: spaces go; up to 4
 * characters stay; an address (with "@" or starting with "http") stays whole up to 18 characters,
 * else its first 12, "…" and its last 4; any other number shows "•••• " and its last 4.
 */
export function maskAccountNumber(text: string): string {
  const chars = [...text.replace(/\s/g, '')];
  if (chars.length === 0) return '';
  if (chars.length <= 4) return chars.join('');
  const joined = chars.join('');
  const addressLike = joined.includes('@') || joined.startsWith('http');
  if (!addressLike) return `•••• ${chars.slice(-4).join('')}`;
  if (chars.length <= 18) return joined;
  return `${chars.slice(0, 12).join('')}…${chars.slice(-4).join('')}`;
}
