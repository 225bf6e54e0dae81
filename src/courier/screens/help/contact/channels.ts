// The support channels the build provides; a channel without its setting is not offered.
import { AppConfig } from '@core/config';

export interface SupportContacts {
  readonly phone: string;
  readonly whatsapp: string;
  readonly email: string;
  /** Facebook, Instagram and TikTok share it. */
  readonly socialHandle: string;
  readonly xHandle: string;
}

export function buildContacts(): SupportContacts {
  return {
    phone: AppConfig.supportPhone,
    whatsapp: AppConfig.supportWhatsapp,
    email: AppConfig.supportEmail,
    socialHandle: AppConfig.supportSocialHandle,
    xHandle: AppConfig.supportXHandle,
  };
}

export type SocialNetwork = 'facebook' | 'instagram' | 'tiktok' | 'whatsapp' | 'x';

// A handle is one path segment: anything that would start another segment or a query is escaped.
const segment = (handle: string) => encodeURIComponent(handle.trim().replace(/^@+/, ''));

/** The page of a network, or null when the build has no handle for it. */
export function socialPageUrl(
  network: Exclude<SocialNetwork, 'whatsapp'>,
  c: SupportContacts,
): string | null {
  const handle = network === 'x' ? c.xHandle : c.socialHandle;
  if (handle.trim().replace(/^@+/, '') === '') return null;
  switch (network) {
    case 'facebook':
      return `https://www.facebook.com/${segment(handle)}`;
    case 'instagram':
      return `https://www.instagram.com/${segment(handle)}`;
    case 'tiktok':
      return `https://www.tiktok.com/@${segment(handle)}`;
    case 'x':
      return `https://x.com/${segment(handle)}`;
  }
}

/** The social buttons shown, in their fixed order. */
export function socialNetworks(c: SupportContacts): SocialNetwork[] {
  const order: SocialNetwork[] = ['facebook', 'instagram', 'tiktok', 'whatsapp', 'x'];
  return order.filter((n) => (n === 'whatsapp' ? hasWhatsapp(c) : socialPageUrl(n, c) !== null));
}

export const hasPhone = (c: SupportContacts) => c.phone.trim() !== '';
export const hasWhatsapp = (c: SupportContacts) => /[0-9]/.test(c.whatsapp);
export const hasEmail = (c: SupportContacts) => c.email.trim() !== '';
