/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes `VITE_` variables into the client bundle as plain strings at build time, so none
   * may hold a secret; an unset one reads as undefined.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_WHATSAPP?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_SOCIAL_HANDLE?: string;
  readonly VITE_SUPPORT_X_HANDLE?: string;
  readonly VITE_PUSH_CONFIG?: string;
  readonly VITE_PUSH_VAPID_KEY?: string;
}
