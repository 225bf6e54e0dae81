import type { AppContainer } from '../core/providers/container';

export type Late = typeof import('./app-late');

const loads = new WeakMap<AppContainer, Promise<Late>>();

/**
 * What the splash does not need, loaded after it: the courier holders (registered into
 * `container`), the modal and snack hosts. Every screen but the splash waits for it.
 */
export function courierLate(container: AppContainer): Promise<Late> {
  let load = loads.get(container);
  if (!load) {
    load = import('./app-late').then((late) => {
      late.registerCourierHolders(container);
      return late;
    });
    // A failed fetch (a lost connection) is tried again by the next caller.
    load.catch(() => loads.delete(container));
    loads.set(container, load);
  }
  return load;
}
