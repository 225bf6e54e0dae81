// @ts-expect-error plain JS helper of the try-out
import { TRYOUT_SUPPORT, tryoutAppEnv } from './tryout-env.mjs';

describe("the try-out's build settings", () => {
  const origin = 'http://127.0.0.1:8787';

  it('point at the stand-in server and add sample support contacts that cannot reach anyone', () => {
    const env = tryoutAppEnv({ PATH: '/usr/bin' }, origin);
    expect(env).toMatchObject({
      PATH: '/usr/bin',
      VITE_API_ORIGIN: origin,
      VITE_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
      VITE_SUPPORT_EMAIL: 'support@zuvado.test',
    });
    // ".test" is reserved and never resolves; the numbers are in the forms the build expects.
    expect(env.VITE_SUPPORT_EMAIL).toMatch(/@[a-z.]+\.test$/);
    expect(env.VITE_SUPPORT_PHONE).toMatch(/^01\d{9}$/);
    expect(env.VITE_SUPPORT_WHATSAPP).toBe(`2${env.VITE_SUPPORT_PHONE}`);
  });

  it('keep a contact set in the environment', () => {
    const env = tryoutAppEnv({ VITE_SUPPORT_EMAIL: 'help@example.test' }, origin);
    expect(env.VITE_SUPPORT_EMAIL).toBe('help@example.test');
    expect(env.VITE_SUPPORT_PHONE).toBe(TRYOUT_SUPPORT.VITE_SUPPORT_PHONE);
  });
});
