import { Preferences } from '@capacitor/preferences';

/** Device preferences: strings and booleans under dotted keys. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the browser. */
export class PreferencesStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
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
    await Preferences.remove({ key });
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
  if (!current) current = new PreferencesStore();
  return current;
}

/** Tests swap the device store for a fake before anything reads it. */
export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
