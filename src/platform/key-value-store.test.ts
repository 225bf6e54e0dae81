/*
 * Checks BrowserStore against the localStorage of the test environment, emptied before each test,
 * both through its own methods and by looking at the raw entries.
 */
import { BROWSER_STORE_PREFIX, BrowserStore } from './key-value-store';

describe('BrowserStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values where the preferences plugin keeps them in a browser, so stored sessions carry over', async () => {
    localStorage.setItem('CapacitorStorage.zuvado.auth.token', 'kept-token');
    const store = new BrowserStore();
    expect(await store.getString('zuvado.auth.token')).toBe('kept-token');
    await store.setBool('zuvado.courier.order_alerts_enabled', false);
    // Booleans are stored as text, so the raw entry is the string 'false'.
    expect(localStorage.getItem(`${BROWSER_STORE_PREFIX}zuvado.courier.order_alerts_enabled`)).toBe('false');
    expect(await store.getBool('zuvado.courier.order_alerts_enabled')).toBe(false);
    await store.remove('zuvado.auth.token');
    expect(await store.getString('zuvado.auth.token')).toBeNull();
  });

  it('without local storage every call fails, as a broken store does', async () => {
    // The null must be explicit: an omitted argument would select the default localStorage.
    const store = new BrowserStore(null);
    await expect(store.getString('zuvado.locale')).rejects.toThrow();
  });
});
