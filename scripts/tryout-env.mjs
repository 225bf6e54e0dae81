// The app's build settings for the try-out (`npm start`): the stand-in server's addresses and sample
// support contacts, so the contact page offers its call, WhatsApp and e-mail channels. The contacts
// are made up: the e-mail domain is under ".test", which never resolves. No social handle: a made-up
// one could name somebody's real page. A production build gets none of this.

/** Sample support contacts; a value set in the environment wins. */
export const TRYOUT_SUPPORT = Object.freeze({
  VITE_SUPPORT_EMAIL: 'support@zuvado.test',
  VITE_SUPPORT_PHONE: '01000000900',
  VITE_SUPPORT_WHATSAPP: '201000000900',
});

/** The environment of the try-out's app server, the stand-in API at `origin`. */
export function tryoutAppEnv(env, origin) {
  return {
    ...TRYOUT_SUPPORT,
    ...env,
    VITE_API_ORIGIN: origin,
    VITE_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
  };
}
