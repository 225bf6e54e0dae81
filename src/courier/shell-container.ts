import { ApiClient } from '../core/api/api-client';
import { AppContainer } from '../core/providers/container';
import { AuthProvider } from '../core/providers/auth-provider';
import { LocaleProvider } from '../core/providers/locale-provider';
import { ThemeProvider } from '../core/providers/theme-provider';
import { unregisterPushBeforeSignOut } from '../core/push/push-service';
import type { KeyValueStore } from '../platform/key-value-store';

export interface ShellContainerOptions {
  /** Where the session, theme and language are kept; the device's preferences when absent. */
  store?: KeyValueStore;
  /** Starts restoring the stored values at once (tests may restore themselves). */
  restore?: boolean;
}

/**
 * Session, theme and language: what the first page needs. The courier's per-session holders
 * join with the code loaded after it (`courierLate`), or at once in `createCourierContainer`.
 */
export function createShellContainer({ store, restore = true }: ShellContainerOptions = {}): AppContainer {
  const container = new AppContainer();
  const auth = container.register(AuthProvider, new AuthProvider(ApiClient.instance, store));
  auth.beforeSignOut(unregisterPushBeforeSignOut);
  const theme = container.register(ThemeProvider, new ThemeProvider(store));
  const locale = container.register(LocaleProvider, new LocaleProvider(store));
  if (restore) {
    void auth.restoreSession();
    void theme.restore();
    void locale.restore();
  }
  return container;
}
