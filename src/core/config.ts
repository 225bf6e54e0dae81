// Build settings. Every value can be set with a VITE_* variable at build time; none is a secret.
const env = import.meta.env ?? ({} as ImportMetaEnv);

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/**
 * Browser-test builds only: each test worker runs its own stand-in server and names it on the page
 * before the app starts. The production build drops this: MODE is fixed at build time.
 */
function testOverride(name: 'apiOrigin' | 'tileUrl'): string | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  const given = (globalThis as { zuvadoE2eConfig?: Record<string, unknown> }).zuvadoE2eConfig?.[name];
  return typeof given === 'string' ? given : undefined;
}

export const AppConfig = {
  /** The API server's origin; requests go to `${apiOrigin}/api`. */
  apiOrigin: setting(testOverride('apiOrigin') ?? env.VITE_API_ORIGIN, 'https://api.zuvado.app').replace(
    /\/+$/,
    '',
  ),
  appVersion: setting(env.VITE_APP_VERSION, '1.5.0'),
  appId: setting(env.VITE_APP_ID, 'app.zuvado.courier'),
  tileUrl: setting(
    testOverride('tileUrl') ?? env.VITE_TILE_URL,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, ''),
  supportWhatsapp: setting(env.VITE_SUPPORT_WHATSAPP, ''),
  supportPhone: setting(env.VITE_SUPPORT_PHONE, ''),
  /** The platform's page handle on Facebook, Instagram and TikTok (without "@"). */
  supportSocialHandle: setting(env.VITE_SUPPORT_SOCIAL_HANDLE, '').replace(/^@+/, ''),
  /** The platform's handle on X, which differs from the others. */
  supportXHandle: setting(env.VITE_SUPPORT_X_HANDLE, '').replace(/^@+/, ''),
  /** Push project settings as JSON; empty means the app runs without push. */
  pushConfig: setting(env.VITE_PUSH_CONFIG, ''),
  pushVapidKey: setting(env.VITE_PUSH_VAPID_KEY, ''),
  get apiBaseUrl(): string {
    return `${this.apiOrigin}/api`;
  },
};
