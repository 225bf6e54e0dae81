import { Capacitor } from '@capacitor/core';

/** Device preferences: strings and booleans under dotted keys. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

// Loaded on first use, so the first page does not wait for the plugin's code. The plugin is
// handed over in a box: it answers every property, `then` too, so awaiting it directly never ends.
const preferences = () => import('@capacitor/preferences').then((m) => ({ plugin: m.Preferences }));

/** Capacitor Preferences: the device's SharedPreferences on Android. */
export class PreferencesStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    const { value } = await (await preferences()).plugin.get({ key });
    return value;
  }
  async setString(key: string, value: string): Promise<void> {
    await (await preferences()).plugin.set({ key, value });
  }
  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }
  async remove(key: string): Promise<void> {
    await (await preferences()).plugin.remove({ key });
  }
}

/** The prefix under which Capacitor Preferences keeps its values in a browser's localStorage. */
export const BROWSER_STORE_PREFIX = 'CapacitorStorage.';

/**
 * The browser: localStorage under the same keys Capacitor Preferences uses there, read at once
 * (the stored token and language are known before the first page is drawn).
 */
export class BrowserStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
  ) {}

  private area(): Storage {
    if (!this.storage) throw new Error('no local storage');
    return this.storage;
  }
  async getString(key: string): Promise<string | null> {
    return this.area().getItem(BROWSER_STORE_PREFIX + key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.area().setItem(BROWSER_STORE_PREFIX + key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const value = await this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }
  async remove(key: string): Promise<void> {
    this.area().removeItem(BROWSER_STORE_PREFIX + key);
  }
}

/** In-memory store for tests; `failing` makes every call reject, as a broken store would. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failing = false;

  private check() {
    if (this.failing) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve();
  }
  async getString(key: string) {
    await this.check();
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    await this.check();
    this.values.set(key, value);
  }
  async getBool(key: string) {
    await this.check();
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }
  async setBool(key: string, value: boolean) {
    await this.check();
    this.values.set(key, value ? 'true' : 'false');
  }
  async remove(key: string) {
    await this.check();
    this.values.delete(key);
  }
}

let current: KeyValueStore | null = null;

export function keyValueStore(): KeyValueStore {
  if (!current) current = Capacitor.isNativePlatform() ? new PreferencesStore() : new BrowserStore();
  return current;
}

/** Tests swap the device store for a fake before anything reads it. */
export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
