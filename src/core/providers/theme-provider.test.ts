// @vitest-environment node
import { MemoryStore } from '../../platform/key-value-store';
import { THEME_MODE_KEY, ThemeProvider, type ThemeMode } from './theme-provider';

/**
 * The listener is attached before any call, so the count covers restore as well; reading it
 * through a function gives the current number.
 */
function setup(stored?: string) {
  const store = new MemoryStore();
  if (stored !== undefined) store.values.set(THEME_MODE_KEY, stored);
  const theme = new ThemeProvider(store);
  let notifies = 0;
  theme.addListener(() => notifies++);
  return { store, theme, notifies: () => notifies };
}

describe('ThemeProvider', () => {
  // Each row holds the stored text and the mode expected after restore. Only the exact text 'dark'
  // survives; anything else, a missing value included, ends as light.
  it.each<[string | undefined, ThemeMode]>([
    [undefined, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    // A stored system mode comes back as light after a restart.
    ['system', 'light'],
    ['Dark', 'light'],
  ])('restores a stored %j as %s', async (stored, expected) => {
    const { theme, notifies } = setup(stored);
    await theme.restore();
    expect([theme.mode, notifies()]).toEqual([expected, 1]);
  });

  it('a broken store restores light and still notifies', async () => {
    const { theme, store, notifies } = setup('dark');
    // With 'dark' in the store, a light result can only come from the failure branch.
    store.failing = true;
    await theme.restore();
    expect([theme.mode, notifies()]).toEqual(['light', 1]);
  });

  it('stores a new mode after notifying, and ignores the current one', async () => {
    const { theme, store, notifies } = setup();
    await theme.setMode('light');
    // Light is the initial mode, so setMode returns before both the notify and the write.
    expect([notifies(), store.values.has(THEME_MODE_KEY)]).toEqual([0, false]);
    await theme.setMode('system');
    expect([theme.mode, store.values.get(THEME_MODE_KEY), notifies()]).toEqual(['system', 'system', 1]);
  });

  it('keeps a mode in memory when the store fails', async () => {
    const { theme, store } = setup();
    store.failing = true;
    // The write error is swallowed inside setMode, so callers see a resolved promise; the mode was
    // already set before the write began.
    await expect(theme.setMode('dark')).resolves.toBeUndefined();
    expect(theme.mode).toBe('dark');
  });
});
