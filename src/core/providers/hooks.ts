import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

function useSubscribe(holder: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
}

/**
 * Re-renders on every notify of the holder and returns the holder. The holder object itself stays
 * the same, so do not use it as a memo or effect dependency; select the value instead.
 */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    useSubscribe(holder),
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/**
 * Re-renders only when the picked value changes (Object.is). `pick` should return a value the
 * holder keeps (or a primitive): a fresh object from every call counts as a change on every notify.
 */
export function useSelect<T extends ChangeNotifier, R>(holder: T, pick: (holder: T) => R): R {
  const getSnapshot = useMemo(() => {
    let seen = -1;
    let value: R;
    // Picked once per notify, and the old value is kept while the new one is equal.
    return () => {
      if (holder.version !== seen) {
        const next = pick(holder);
        if (seen === -1 || !Object.is(next, value)) value = next;
        seen = holder.version;
      }
      return value;
    };
  }, [holder, pick]);
  return useSyncExternalStore(useSubscribe(holder), getSnapshot, getSnapshot);
}
