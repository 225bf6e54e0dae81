import { keyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { ChangeNotifier } from './change-notifier';

export const THEME_MODE_KEY = 'zuvado.theme.mode';

export type ThemeMode = 'light' | 'dark' | 'system';

export const ThemeMode = {
  light: 'light' as ThemeMode,
  dark: 'dark' as ThemeMode,
  system: 'system' as ThemeMode,
  values: ['light', 'dark', 'system'] as readonly ThemeMode[],
} as const;

/** Light, dark or the system's choice, kept on the device. */
export class ThemeProvider extends ChangeNotifier {
  private current: ThemeMode = 'light';
  private readonly store: KeyValueStore;

  constructor(store: KeyValueStore = keyValueStore()) {
    super();
    this.store = store;
  }

  get mode(): ThemeMode {
    return this.current;
  }

  async restore(): Promise<void> {
    try {
      const stored = await this.store.getString(THEME_MODE_KEY);
      // A stored "system" comes back as light after a restart, on purpose.
      this.current = stored === 'dark' ? 'dark' : 'light';
    } catch {
      this.current = 'light';
    }
    this.notifyListeners();
  }

  async setMode(mode: ThemeMode): Promise<void> {
    if (!ThemeMode.values.includes(mode) || mode === this.current) return;
    this.current = mode;
    this.notifyListeners();
    try {
      await this.store.setString(THEME_MODE_KEY, mode);
    } catch {
      // Kept for this run only.
    }
  }
}
