// @vitest-environment node
import { MemoryStore, type KeyValueStore } from '../../platform/key-value-store';
import { ORDER_ALERTS_KEY, OrderAlertSettings } from './order-alert-settings';

describe('OrderAlertSettings', () => {
  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
  ])('stored %j restores the switch to %j', async (stored, enabled) => {
    // With undefined nothing is put in the store, so the missing value falls back to on. The two
    // strings are read back as booleans.
    const store = new MemoryStore();
    if (stored) store.values.set(ORDER_ALERTS_KEY, stored);
    const settings = new OrderAlertSettings(() => store);
    await settings.restore();
    expect([settings.enabled, settings.restored, settings.restoring]).toEqual([enabled, true, false]);
  });

  it('a change made while the stored value is read wins, and restore runs once', async () => {
    const store = new MemoryStore();
    store.values.set(ORDER_ALERTS_KEY, 'true');
    let reads = 0;
    // The object inherits everything from the real store except getBool, so writes made through it
    // still reach the store checked at the end.
    const slow: KeyValueStore = Object.assign(Object.create(store) as MemoryStore, {
      getBool: async (key: string) => {
        reads += 1;
        // Changes the switch in the middle of the restore. The constant settings is assigned
        // below, before restore first runs this function.
        await settings.setEnabled(false);
        return store.getBool(key);
      },
    });
    const settings = new OrderAlertSettings(() => slow);
    await settings.restore();
    // Returns at once because the restored flag is set, which keeps reads at 1.
    await settings.restore();
    expect([settings.enabled, settings.changedByUser, reads]).toEqual([false, true, 1]);
    expect(store.values.get(ORDER_ALERTS_KEY)).toBe('false');
  });

  it('a broken store leaves the switch on and a write failure is ignored', async () => {
    const store = new MemoryStore();
    store.failing = true;
    const settings = new OrderAlertSettings(() => store);
    // The restore swallows the failure and still counts as done, so restored is true.
    await settings.restore();
    // The switch changes before the write is tried, so it ends up false although nothing could be
    // stored.
    await expect(settings.setEnabled(false)).resolves.toBeUndefined();
    expect([settings.enabled, settings.restored]).toEqual([false, true]);
  });

  it('is one shared instance', () => {
    expect(OrderAlertSettings.instance).toBe(OrderAlertSettings.instance);
  });
});
